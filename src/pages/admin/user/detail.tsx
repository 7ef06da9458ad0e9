/*
 * Shows one user with its roles and offers editing and deleting. The record and the role text load
 * in parallel under a shared generation number, and a saved edit runs the same load again. Both
 * actions wait for the record, because they must know whether it is the main account before doing
 * anything. A finished edit or delete is signalled with 'ok', the value on which the user list
 * refreshes.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { MyAppBar } from '@/components/appbar/MyAppBar';
import { MyButton } from '@/components/button/MyButton';
import { DetailItem } from '@/components/form/DetailItem';
import { MyScrollView } from '@/components/form/MyScrollView';
import { ZulJiange } from '@/components/form/ZulJiange';
import { KwDialog } from '@/components/KwDialog';
import { KwProgressHUD } from '@/components/KwProgressHUD';
import { AuthGate } from '@/core/auth/AuthUtils';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { routePath } from '@/core/router/routePath';
import { UserApi } from '../adminApi';
import { isMainAccount, NO_ADMIN_ACTION, ONLY_NON_ADMIN_EDIT, rolesTextOf, sexText, USERS_RIGHT, type UserRecord } from '../userLogic';
import { AdminPage, showFailure } from '../widgets/controls';

export const DELETE_QUESTION = '确认要删除该条记录吗？';

function UserDetailBody({ id }: { id: number }) {
  const [user, setUser] = useState<UserRecord | null>(null);
  const [rolesText, setRolesText] = useState('');
  // Becomes 'ok' after a saved edit and goes to the app bar as its back result, so the list can
  // learn of the change.
  const [backResult, setBackResult] = useState('');
  const [deleting, setDeleting] = useState(false);
  // A ref changes at once, while the `deleting` state changes only with the next render; the ref
  // guards the request and the state disables the button.
  const deletingNow = useRef(false);
  // Number of the latest load; answers that carry an older number are dropped.
  const generation = useRef(0);

  const load = useCallback(() => {
    // Written as a negation so that NaN is turned away along with 0 and negative ids.
    if (!(id > 0)) return;
    // The first load is 1 and the reload after an edit is 2; a slow answer from load 1 then no
    // longer matches and cannot put old data back.
    const gen = ++generation.current;
    void UserApi.detail(id).then((r) => {
      // A failed reload leaves the record already on screen in place.
      if (gen === generation.current && r.ok && r.value) setUser(r.value);
    });
    void UserApi.roles(id).then((r) => {
      if (gen === generation.current && r.ok) setRolesText(rolesTextOf(r.value.roleList, r.value.granted));
    });
  }, [id]);

  useEffect(() => load(), [load]);

  const toEdit = () => {
    if (!user) return;
    // Checked before navigating, so the form never opens from here for the main account.
    if (isMainAccount(user)) {
      KwProgressHUD.showError(ONLY_NON_ADMIN_EDIT);
      return;
    }
    NavigatorUtils.pushResult(routePath('/user/add', { id: user.id }), (r) => {
      // Leaving the form without saving gives another result, and then neither the reload nor the
      // back result is needed.
      if (r !== 'ok') return;
      load();
      setBackResult('ok');
    });
  };

  const remove = () => {
    if (!user || deletingNow.current) return;
    if (isMainAccount(user)) {
      KwProgressHUD.showError(NO_ADMIN_ACTION);
      return;
    }
    KwDialog.show(DELETE_QUESTION, '提示', {
      leftText: '取消',
      rightText: '确认',
      onConfirm: () => {
        // The check in `remove` ran before the dialog opened, so it is repeated at the moment of
        // sending.
        if (deletingNow.current) return;
        deletingNow.current = true;
        setDeleting(true);
        void UserApi.remove(user.id).then((o) => {
          // Released before the outcome is examined, so a refused delete can be tried again.
          deletingNow.current = false;
          setDeleting(false);
          // The record is gone, so the page leaves at once. Of the failures, a 401 shows no
          // message here.
          if (o.ok) NavigatorUtils.goBackWithParams('ok');
          else if (o.code !== 401) showFailure(o.message);
        });
      },
    });
  };

  const ready = user !== null;
  return (
    <AdminPage>
      <MyAppBar title="用户详情" actionName="编辑" onPressed={ready ? toEdit : undefined} backResult={backResult} />
      <MyScrollView
        crossAxisAlignment="stretch"
        bottomButton={
          <div className="admin-delete-wrap">
            <MyButton
              className="admin-delete-btn"
              text="删除"
              fontSize={16}
              radius={4}
              style={{ height: 44 }}
              textColor="#E03E4E"
              backgroundColor="#FFFFFF"
              side="0.8px solid var(--app-theme-color, var(--app-primary, #3bb815))"
              disabled={!ready || deleting}
              onPressed={remove}
            />
          </div>
        }
      >
        <div className="admin-form">
          <DetailItem title="账号" content={user?.account} />
          <DetailItem title="真实姓名" content={user?.realName} />
          <DetailItem title="性别" content={user ? sexText(user.sex) : ''} />
          <DetailItem title="备注" content={user?.remark} maxLines={3} />
        </div>
        <ZulJiange />
        <div className="admin-form">
          <DetailItem title="角色" content={rolesText} />
        </div>
      </MyScrollView>
    </AdminPage>
  );
}

/** A user with the roles it holds. */
export default function UserDetail({ id }: { id: number }) {
  return (
    <AuthGate menuId={USERS_RIGHT}>
      <UserDetailBody id={id} />
    </AuthGate>
  );
}
