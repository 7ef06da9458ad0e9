/*
 * Lets the caller tick roles and hands the ticked ids back as `{ roles: [...] }` to the page that
 * opened it. The current choice arrives as an encoded route value, is decoded once and becomes the
 * first set of ticks when the role list loads. Ticks stay local until "确定", so going back discards
 * them.
 */
import { useEffect, useMemo, useState } from 'react';
import { MyAppBar } from '@/components/appbar/MyAppBar';
import { KwSetCell } from '@/components/form/KwSetCell';
import { AuthGate } from '@/core/auth/AuthUtils';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { jsonObject } from '@/core/router/params';
import { roleList } from '../api';
import { initialRolePick, readRoleChoice, toggleRole, USERS_RIGHT, type RoleChoice, type RoleEntry } from '../userLogic';
import { RecordPage, CheckBox } from '@/components/records/controls';
import '../admin.css';

function UserRoleListBody({ choice }: { choice: RoleChoice | null }) {
  // Null means not loaded, which keeps "确定" disabled; a loaded but empty list is an array and can
  // be confirmed.
  const [list, setList] = useState<RoleEntry[] | null>(null);
  const [chosen, setChosen] = useState<number[]>([]);

  // Depends on `choice`, which the page memoizes. A new object on each render would reload the
  // list and overwrite the user's ticks.
  useEffect(() => {
    let live = true;
    void roleList(true).then((r) => {
      if (!live || !r.ok) return;
      setList(r.value);
      // Set together with the list, because the first ticks are worked out from both the loaded
      // roles and the choice passed in.
      setChosen(initialRolePick(r.value, choice));
    });
    return () => {
      live = false;
    };
  }, [choice]);

  // Nothing is handed back before the list has arrived: the form keeps its roles.
  const confirm = list ? () => NavigatorUtils.goBackWithParams({ roles: chosen }) : undefined;
  return (
    <RecordPage>
      <MyAppBar centerTitle="分配角色" actionName="确定" onPressed={confirm} />
      <div className="admin-picker-list">
        {(list ?? []).map((r) => (
          <KwSetCell
            key={r.id}
            title={r.name}
            titleWidth={220}
            hideArrow
            trailing={<CheckBox checked={chosen.includes(r.id)} label={r.name} onChange={(on) => setChosen((c) => toggleRole(c, r.id, on))} />}
          />
        ))}
      </div>
    </RecordPage>
  );
}

/** The enabled roles, to give to a user. */
export default function UserRoleList({ roles }: { roles: string }) {
  // A malformed value reaches the page's boundary, which shows the not-found page.
  const choice = useMemo(() => readRoleChoice(jsonObject(roles, 'roles')), [roles]);
  return (
    <AuthGate menuId={USERS_RIGHT}>
      <UserRoleListBody choice={choice} />
    </AuthGate>
  );
}
