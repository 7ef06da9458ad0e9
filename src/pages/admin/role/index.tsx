/*
 * Shows the role list behind the roles right and keeps it in step with what happens to single
 * roles. The state from `useAdminList` feeds the search bar, the total and the cards; a submitted
 * keyword, a filter choice or an "ok" from a pushed page goes back into it as a refresh. The cards
 * share one open-menu id, so opening the menu of one closes that of another. A delete runs from
 * the row menu through a confirming sheet to the server and then takes the row out locally.
 */
import { useRef } from 'react';
import { MyAppBarUI } from '@/components/appbar/MyAppBarUI';
import { BzSearchBar } from '@/components/BzSearchBar';
import { PagedListView } from '@/components/PagedListView';
import { SearchDialog } from '@/components/dialog';
import { DeleteBottomSheet } from '@/components/sheet';
import { AuthGate } from '@/core/auth/AuthUtils';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { routePath } from '@/core/router/routePath';
import { RoleApi, type RoleRow } from '../adminApi';
import { ROLES_RIGHT } from '../roleLogic';
import { AdminPage, FilterBar, showFailure } from '../widgets/controls';
import { EllipsisIcon } from '../widgets/icons';
import { RowCard, RowMenuOverlay, useRowMenu } from '../widgets/rowMenu';
import { useAdminList } from '../widgets/useAdminList';

interface RoleItemProps {
  row: RoleRow;
  menuOpen: boolean;
  onTap: () => void;
  onMenu: () => void;
  onDelete: () => void;
  onEdit: () => void;
  onCancel: () => void;
  onOverlay: () => void;
}

/** One role: its name, its remark, the menu icon and, when open, the row menu. */
export function RoleItem({ row, menuOpen, onTap, onMenu, onDelete, onEdit, onCancel, onOverlay }: RoleItemProps) {
  return (
    <RowCard
      label={row.name}
      onTap={onTap}
      menuIcon={
        <button
          type="button"
          className="admin-card-more"
          aria-label="操作"
          onClick={(e) => {
            // Keeps the click from bubbling to the card around the button, so opening the menu
            // does not also count as a tap on the card.
            e.stopPropagation();
            onMenu();
          }}
        >
          <EllipsisIcon />
        </button>
      }
      menu={
        menuOpen ? (
          <RowMenuOverlay
            onOverlay={onOverlay}
            buttons={[
              { text: '删除', tone: 'red', onTap: onDelete },
              { text: '编辑', tone: 'green', onTap: onEdit },
              { text: '取消', tone: 'plain', onTap: onCancel },
            ]}
          />
        ) : null
      }
    >
      <div className="admin-card-title">
        <span className="admin-card-title-text">{row.name}</span>
      </div>
      <div className="admin-card-line">
        <span className="admin-card-label">备注：</span>
        <span className="admin-card-remark">{row.remark}</span>
      </div>
    </RowCard>
  );
}

function RoleIndexBody() {
  const list = useAdminList<RoleRow>(RoleApi.listPage);
  const menu = useRowMenu();
  // A ref rather than state: the sheet's callback reads the current value at once, even if it was
  // created in an earlier render.
  const deleting = useRef(false);

  // Anything but the exact string 'ok' leaves the list as it is, so closing a page without a
  // change costs no request.
  const refreshOnOk = (r: unknown) => {
    if (r === 'ok') void list.refresh();
  };

  const remove = (row: RoleRow) => {
    DeleteBottomSheet.show({
      kind: '删除',
      name: row.name,
      onTapDelete: () => {
        // One flag serves the whole page: while a delete is on its way, a confirm for another row
        // is dropped too.
        if (deleting.current) return;
        deleting.current = true;
        void RoleApi.remove(row.id).then((o) => {
          deleting.current = false;
          // The flag is already cleared here, so a refused delete can be tried again. Code 401
          // shows no message from this page.
          if (o.ok) list.removeById(row.id);
          else if (o.code !== 401) showFailure(o.message);
        });
      },
    });
  };

  const openFilter = () => {
    SearchDialog.show(list.query.filter, (index) => {
      void list.refresh({ filter: index === 1 ? 1 : 0 });
    });
  };

  return (
    <AdminPage className="admin-list-page">
      <MyAppBarUI title="角色管理" onAdd={() => NavigatorUtils.pushResult('/role/add', refreshOnOk)} />
      <BzSearchBar
        text={list.query.keyword}
        onChanged={(text, submitted) => {
          // Unsubmitted text arrives here as well and must not reach the server.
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
            <RoleItem
              row={row}
              menuOpen={menu.openId === row.id}
              onMenu={() => menu.open(row.id)}
              onCancel={menu.close}
              onOverlay={menu.close}
              onDelete={() => {
                // The menu closes first, so it is not still open when the sheet or a pushed page
                // goes away.
                menu.close();
                remove(row);
              }}
              onEdit={() => {
                menu.close();
                NavigatorUtils.pushResult(routePath('/role/add', { id: row.id }), refreshOnOk);
              }}
              onTap={() => {
                menu.close();
                NavigatorUtils.pushResult(routePath('/role/detail', { id: row.id }), refreshOnOk);
              }}
            />
          );
        }}
      />
    </AdminPage>
  );
}

/** The role list. */
export default function RoleIndex() {
  // The list hooks live in the body, so no list state exists until the gate renders its children.
  return (
    <AuthGate menuId={ROLES_RIGHT}>
      <RoleIndexBody />
    </AuthGate>
  );
}
