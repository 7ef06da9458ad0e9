/*
 * Shows the searchable, filterable user list with a menu on each ordinary row. useAdminList holds
 * the rows, total and query, useRowMenu the open row, and one busy flag covers the requests that
 * the row menu starts. Forms and detail pages are opened with a callback that refreshes the list
 * when they return 'ok', while a delete made here takes out just its own row.
 */
import { useRef } from 'react';
import { MyAppBarUI } from '@/components/appbar/MyAppBarUI';
import { BzSearchBar } from '@/components/BzSearchBar';
import { KwDialog } from '@/components/KwDialog';
import { KwProgressHUD } from '@/components/KwProgressHUD';
import { PagedListView } from '@/components/PagedListView';
import { CustomTag } from '@/components/widgets/CustomTag';
import { SearchDialog } from '@/components/dialog';
import { DeleteBottomSheet } from '@/components/sheet';
import { AuthGate } from '@/core/auth/AuthUtils';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { routePath } from '@/core/router/routePath';
import { UserApi } from '../adminApi';
import { isMainAccount, resetQuestion, USERS_RIGHT, type UserRecord } from '../userLogic';
import { textOf } from '../values';
import { AdminPage, FilterBar, showFailure } from '../widgets/controls';
import { EllipsisIcon } from '../widgets/icons';
import { RowCard, RowMenuOverlay, useRowMenu } from '../widgets/rowMenu';
import { useAdminList } from '../widgets/useAdminList';

/**
 * The row keeps no state: whether its menu is open comes in as a prop, and each action goes back
 * to the list.
 */
interface UserItemProps {
  row: UserRecord;
  menuOpen: boolean;
  onTap: () => void;
  onMenu: () => void;
  onReset: () => void;
  onEdit: () => void;
  onCancel: () => void;
  onDelete: () => void;
  onOverlay: () => void;
}

/** One user: "主账号" for the main account, the account, name and remark; the menu for the others. */
export function UserItem({ row, menuOpen, onTap, onMenu, onReset, onEdit, onCancel, onDelete, onOverlay }: UserItemProps) {
  // Tested for the icon and again for the overlay, so the main account shows no menu even if
  // `menuOpen` is true.
  const main = isMainAccount(row);
  return (
    <RowCard
      label={row.account}
      onTap={onTap}
      menuIcon={
        main ? null : (
          <button
            type="button"
            className="admin-card-more"
            aria-label="操作"
            onClick={(e) => {
              // Keeps the click from bubbling up to the card, whose own tap opens the detail page.
              e.stopPropagation();
              onMenu();
            }}
          >
            <EllipsisIcon />
          </button>
        )
      }
      menu={
        menuOpen && !main ? (
          <RowMenuOverlay
            onOverlay={onOverlay}
            buttons={[
              { text: '删除', tone: 'red', onTap: onDelete },
              { text: '重置密码', tone: 'green', small: true, onTap: onReset },
              { text: '编辑', tone: 'green', onTap: onEdit },
              { text: '取消', tone: 'plain', onTap: onCancel },
            ]}
          />
        ) : null
      }
    >
      <div className="admin-card-title">
        {main && <CustomTag color="var(--app-theme-color, var(--app-primary, #3bb815))" text="主账号" />}
        <span className="admin-card-title-text">{row.account}</span>
      </div>
      <div className="admin-card-line">
        <span className="admin-card-label">真实姓名：</span>
        <span className="admin-card-value">{row.realName}</span>
        <span className="admin-card-label">备注：</span>
        <span className="admin-card-remark">{row.remark}</span>
      </div>
    </RowCard>
  );
}

function UserIndexBody() {
  const list = useAdminList<UserRecord>(UserApi.listPage);
  // There is a single open id, compared with each row's id, so opening one menu closes another.
  const menu = useRowMenu();
  // Shared by all rows and by both delete and reset. It is a ref because two quick taps can come
  // before a render.
  const busy = useRef(false);

  const refreshOnOk = (r: unknown) => {
    // Going back without a change returns something else, and the list then keeps its rows as they
    // are.
    if (r === 'ok') void list.refresh();
  };

  /** Runs one request of the row menu at a time. */
  const once = <T,>(run: () => Promise<T>, then: (v: T) => void) => {
    // A request made while another is running is dropped, not queued.
    if (busy.current) return;
    busy.current = true;
    void run().then((v) => {
      // Released before `then` runs, so the callback is free to start a request of its own; the
      // other way round, such a request would be dropped.
      busy.current = false;
      then(v);
    });
  };

  const remove = (row: UserRecord) => {
    // Only asks; the request is sent from the sheet's own button, and cancelling sends nothing.
    DeleteBottomSheet.show({
      kind: '删除',
      name: row.account,
      onTapDelete: () =>
        once(
          () => UserApi.remove(row.id),
          (o) => {
            // The row is taken out by id without fetching the list again. A 401 shows no message
            // here.
            if (o.ok) list.removeById(row.id);
            else if (o.code !== 401) showFailure(o.message);
          },
        ),
    });
  };

  // Fetches the default password, asks with it, then resets. `once` is free while the question is
  // open, because the first request has already finished.
  const reset = (row: UserRecord) =>
    once(
      () => UserApi.defaultPassword(),
      (o) => {
        // Without the default password the menu stays open and nothing is asked.
        if (!o.ok) return;
        // Closed only now that the password is known; closing it earlier would leave the user with
        // neither menu nor question after a failed fetch.
        menu.close();
        KwDialog.show(resetQuestion(row.account, textOf(o.result)), '提示', {
          leftText: '取消',
          rightText: '确定',
          onConfirm: () =>
            once(
              () => UserApi.resetPassword(row.id),
              (r) => {
                // The list shows nothing that a reset changes, so a toast is enough and no refresh
                // follows.
                if (r.ok) KwProgressHUD.showSuccess('重置成功！');
                else if (r.code !== 401) showFailure(r.message);
              },
            ),
        });
      },
    );

  const openFilter = () => {
    SearchDialog.show(list.query.filter, (index) => {
      // Index 1 gives filter 1, and other indexes give 0.
      void list.refresh({ filter: index === 1 ? 1 : 0 });
    });
  };

  return (
    <AdminPage className="admin-list-page">
      <MyAppBarUI title="用户管理" onAdd={() => NavigatorUtils.pushResult('/user/add', refreshOnOk)} />
      <BzSearchBar
        text={list.query.keyword}
        onChanged={(text, submitted) => {
          // Typing alone does not search; the list is fetched when the text is submitted.
          if (submitted) void list.refresh({ keyword: text });
        }}
      />
      <FilterBar total={list.total} onFilter={openFilter} />
      <PagedListView
        {...list.listProps}
        itemKey={(i) => list.rows[i].id}
        itemBuilder={(i) => {
          const row = list.rows[i];
          return (
            <UserItem
              row={row}
              menuOpen={menu.openId === row.id}
              onMenu={() => menu.open(row.id)}
              onCancel={menu.close}
              onOverlay={menu.close}
              onReset={() => reset(row)}
              onDelete={() => {
                // The menu closes first, so it does not lie open beneath the sheet.
                menu.close();
                remove(row);
              }}
              onEdit={() => {
                menu.close();
                NavigatorUtils.pushResult(routePath('/user/add', { id: row.id }), refreshOnOk);
              }}
              onTap={() => {
                // Also closed before leaving, otherwise the menu would still be open on return.
                // The detail page answers 'ok' after a delete, and the refresh then drops the row.
                menu.close();
                NavigatorUtils.pushResult(routePath('/user/detail', { id: row.id }), refreshOnOk);
              }}
            />
          );
        }}
      />
    </AdminPage>
  );
}

/** The user list. */
export default function UserIndex() {
  // The body is a component of its own, so its hooks and its first fetch start only when the gate
  // renders it.
  return (
    <AuthGate menuId={USERS_RIGHT}>
      <UserIndexBody />
    </AuthGate>
  );
}
