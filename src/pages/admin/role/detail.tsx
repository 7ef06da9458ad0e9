/*
 * Shows one role with its rights and lets the user edit or delete it. `load` requests the record
 * and the rights in parallel, and a generation counter makes replies of an older load harmless. A
 * successful edit reloads the page and sets the result the app bar takes back; a successful delete
 * leaves at once with the same `ok`. Both actions need a loaded role and are refused for the
 * built-in one.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { MyAppBar } from '@/components/appbar/MyAppBar';
import { MyButton } from '@/components/button/MyButton';
import { BzNavTitle } from '@/components/form/BzNavTitle';
import { DetailItem } from '@/components/form/DetailItem';
import { MyScrollView } from '@/components/form/MyScrollView';
import { KwDialog } from '@/components/KwDialog';
import { KwProgressHUD } from '@/components/KwProgressHUD';
import { AuthGate } from '@/core/auth/AuthUtils';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { routePath } from '@/core/router/routePath';
import { RoleApi } from '../adminApi';
import { BUILT_IN_REFUSAL, isBuiltInRole, rightsTexts, ROLES_RIGHT, type Level1Menu, type RoleRecord } from '../roleLogic';
import { AdminPage, showFailure } from '../widgets/controls';

export const DELETE_QUESTION = '确认要删除该条记录吗？';

function RoleDetailBody({ id }: { id: number }) {
  const [role, setRole] = useState<RoleRecord | null>(null);
  const [rights, setRights] = useState<{ tree: Level1Menu[]; texts: Record<string, string> } | null>(null);
  // Stays empty until an edit succeeded, so the page below can tell a changed role from one that
  // was merely viewed.
  const [backResult, setBackResult] = useState('');
  const [deleting, setDeleting] = useState(false);
  // A ref changes at once, while the `deleting` state is visible only after the next render. The
  // ref stops a quick second tap; the state greys out the button.
  const deletingNow = useRef(false);
  // Number of the newest load. If load 1 is still open when an edit starts load 2, the replies of
  // load 1 no longer match and are dropped.
  const generation = useRef(0);

  const load = useCallback(() => {
    // Written as a negation so that NaN is turned away too; `id <= 0` would let it through.
    if (!(id > 0)) return;
    const gen = ++generation.current;
    void RoleApi.detail(id).then((r) => {
      // A failed or unreadable reply leaves the role that is already shown in place.
      if (gen === generation.current && r.ok && r.value) setRole(r.value);
    });
    void RoleApi.rights(id).then((r) => {
      if (gen === generation.current && r.ok) setRights({ tree: r.value.tree, texts: rightsTexts(r.value.tree, r.value.ownIds) });
    });
  }, [id]);

  // `load` changes only with the id, so this runs on opening and again for another id.
  useEffect(() => load(), [load]);

  const builtIn = role !== null && isBuiltInRole(role.code);

  const toEdit = () => {
    if (!role) return;
    if (builtIn) {
      KwProgressHUD.showText(BUILT_IN_REFUSAL);
      return;
    }
    NavigatorUtils.pushResult(routePath('/role/add', { id: role.id }), (r) => {
      // Other results, such as leaving the form without saving, cause no reload.
      if (r !== 'ok') return;
      load();
      setBackResult('ok');
    });
  };

  const remove = () => {
    // Without a role there is no id to delete, and while a delete is running no second dialog
    // opens.
    if (!role || deletingNow.current) return;
    if (builtIn) {
      KwProgressHUD.showText(BUILT_IN_REFUSAL);
      return;
    }
    KwDialog.show(DELETE_QUESTION, '提示', {
      leftText: '取消',
      rightText: '确认',
      onConfirm: () => {
        // Checked again because time passes between opening the dialog and confirming it, and a
        // second confirmation would post the delete twice.
        if (deletingNow.current) return;
        deletingNow.current = true;
        setDeleting(true);
        void RoleApi.remove(role.id).then((o) => {
          // Released on success and failure alike, before the outcome is handled, so that a failed
          // delete can be tried again.
          deletingNow.current = false;
          setDeleting(false);
          if (o.ok) NavigatorUtils.goBackWithParams('ok');
          else if (o.code !== 401) showFailure(o.message);
        });
      },
    });
  };

  // Editing and deleting wait for the role alone, because they need its id and code. Missing
  // rights do not block them.
  const ready = role !== null;
  return (
    <AdminPage>
      <MyAppBar title="角色详情" actionName="编辑" onPressed={ready ? toEdit : undefined} backResult={backResult} />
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
          <DetailItem title="角色名称" content={role?.name} />
          <DetailItem title="编码" content={role?.code} />
          <DetailItem title="备注" content={role?.remark} maxLines={3} />
        </div>
        <BzNavTitle title="权限集" />
        <div className="admin-form">
          {rights?.tree.map((m) => <DetailItem key={m.id} title={`${m.title}：`} content={rights.texts[String(m.id)]} maxLines={10} />)}
        </div>
      </MyScrollView>
    </AdminPage>
  );
}

/** A role with the rights it grants per level-1 menu. */
export default function RoleDetail({ id }: { id: number }) {
  // The body is a component of its own, so its loads start only once `AuthGate` renders it.
  return (
    <AuthGate menuId={ROLES_RIGHT}>
      <RoleDetailBody id={id} />
    </AuthGate>
  );
}
