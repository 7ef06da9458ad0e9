/*
 * Describes the user record to the shared detail page: how to load it, where its form is, how to
 * delete it and when to refuse. The record and the role text are separate loads, so the page
 * renders with either still absent and shows blanks in its place.
 */
import { DetailItem } from '@/components/form/DetailItem';
import { ZulJiange } from '@/components/form/ZulJiange';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { AuthGate } from '@/core/auth/AuthUtils';
import { UserApi } from '../api';
import { isMainAccount, NO_ADMIN_ACTION, ONLY_NON_ADMIN_EDIT, rolesTextOf, sexText, USERS_RIGHT, type UserRecord } from '../userLogic';
import { RecordDetailPage, type DetailSource } from '@/components/records/RecordDetailPage';

/** The main account is neither edited nor deleted here; each refusal has its own text. */
const refuseMain = (message: string) => (user: UserRecord) => {
  // Returns false without a message for ordinary users, and true after the toast for the main
  // account.
  if (!isMainAccount(user)) return false;
  KwProgressHUD.showError(message);
  return true;
};

/**
 * Built once outside the component, so each render passes the same object.
 */
const userDetail: DetailSource<UserRecord, string> = {
  title: '用户详情',
  formPath: '/user/add',
  record: (id) => UserApi.detail(id),
  // A success is reduced to the display text, while a failure passes through unchanged. Granted
  // ids 4, 5 and 2 with 5 disabled give the names of 2 and 4, in role-list order.
  extra: (id) => UserApi.roles(id).then((r) => (r.ok ? { ok: true, value: rolesTextOf(r.value.roleList, r.value.granted) } : r)),
  refuseEdit: refuseMain(ONLY_NON_ADMIN_EDIT),
  refuseDelete: refuseMain(NO_ADMIN_ACTION),
  remove: (id) => UserApi.remove(id),
};

/** A user with the roles it holds. */
export default function UserDetail({ id }: { id: number }) {
  return (
    <AuthGate menuId={USERS_RIGHT}>
      <RecordDetailPage id={id} source={userDetail}>
        {(user, rolesText) => (
          <>
            <div className="record-form">
              <DetailItem title="账号" content={user?.account} />
              <DetailItem title="真实姓名" content={user?.realName} />
              <DetailItem title="性别" content={user ? sexText(user.sex) : ''} />
              <DetailItem title="备注" content={user?.remark} maxLines={3} />
            </div>
            <ZulJiange />
            <div className="record-form">
              <DetailItem title="角色" content={rolesText ?? ''} />
            </div>
          </>
        )}
      </RecordDetailPage>
    </AuthGate>
  );
}
