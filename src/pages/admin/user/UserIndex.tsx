/*
 * Lists users through the shared list page, which gets the fetch, the delete, the paths and a row
 * renderer from here. What is special to users is the password reset and the main account, whose
 * row has no menu. A reset takes two requests with a question between them, both sent through the
 * `once` the list page supplies.
 */
import { KwDialog } from '@/components/overlays/KwDialog';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { CustomTag } from '@/components/widgets/CustomTag';
import { AuthGate } from '@/core/auth/AuthUtils';
import { UserApi } from '../api';
import { isMainAccount, resetQuestion, USERS_RIGHT, type UserRecord } from '../userLogic';
import { textOf } from '@/core/utils/values';
import { RecordListPage, type RowActions, type RowTools } from '@/components/records/RecordListPage';
import { settleWrite } from '@/components/dialog/showErrorDialog';
import { RowCard, rowCardProps } from '@/components/records/rowMenu';
import { FIRST_STATUS_QUERY, openStatusFilter, type StatusQuery } from '@/components/records/statusQuery';

/**
 * RowActions brings the handlers the shared page supplies; the reset is added because it belongs
 * to users alone.
 */
interface UserItemProps extends RowActions {
  row: UserRecord;
  onReset: () => void;
}

/** One user: "主账号" for the main account, the account, name and remark; the menu for the others. */
export function UserItem({ row, onReset, onEdit, onCancel, onDelete, ...card }: UserItemProps) {
  // For the main account the buttons are null, which leaves its card without the menu icon as
  // well, so reset, edit and delete are out of reach there.
  const main = isMainAccount(row);
  return (
    <RowCard
      {...rowCardProps(card)}
      label={row.account}
      buttons={
        main
          ? null
          : [
              { text: '删除', tone: 'red', onTap: onDelete },
              { text: '重置密码', tone: 'green', small: true, onTap: onReset },
              { text: '编辑', tone: 'green', onTap: onEdit },
              { text: '取消', tone: 'plain', onTap: onCancel },
            ]
      }
    >
      <div className="record-card-title">
        {main && <CustomTag color="var(--app-theme-color, var(--app-primary, #3bb815))" text="主账号" />}
        <span className="record-card-title-text">{row.account}</span>
      </div>
      <div className="record-card-line">
        <span className="record-card-label">真实姓名：</span>
        <span className="record-card-value">{row.realName}</span>
        <span className="record-card-label">备注：</span>
        <span className="record-card-remark">{row.remark}</span>
      </div>
    </RowCard>
  );
}

/** "重置密码": asks with the default password, then resets; one request of the menu at a time. */
function resetPassword(row: UserRecord, { once, closeMenu }: RowTools) {
  once(
    () => UserApi.defaultPassword(),
    (o) => {
      // Without the default password the menu stays open and nothing is asked.
      if (!o.ok) return;
      // Closed before the question appears, so answering "取消" returns to a list with no menu open.
      closeMenu();
      // The question names both the account and the password it will get, for example zhangsan and
      // 123456, which is why the default has to be fetched first.
      KwDialog.show(resetQuestion(row.account, textOf(o.result)), '提示', {
        leftText: '取消',
        rightText: '确定',
        // The reset itself is a new request and goes through `once` again; the first call covered
        // only the fetch of the default password. The success toast is a callback, so settleWrite
        // decides from the answer whether it runs.
        onConfirm: () =>
          once(
            () => UserApi.resetPassword(row.id),
            (r) => settleWrite(r, () => KwProgressHUD.showSuccess('重置成功！')),
          ),
      });
    },
  );
}

/**
 * Kept outside the component so its identity does not change between renders; the delete sheet
 * names the user by this account.
 */
const userName = (row: UserRecord) => row.account;

/** The user list. */
export default function UserIndex() {
  return (
    <AuthGate menuId={USERS_RIGHT}>
      <RecordListPage<UserRecord, StatusQuery>
        title="用户管理"
        formPath="/user/add"
        detailPath="/user/detail"
        fetchPage={UserApi.listPage}
        initialQuery={FIRST_STATUS_QUERY}
        openFilter={openStatusFilter}
        remove={UserApi.remove}
        nameOf={userName}
        renderRow={(row, actions, tools) => <UserItem row={row} {...actions} onReset={() => resetPassword(row, tools)} />}
      />
    </AuthGate>
  );
}
