import { useEffect, useMemo, useState } from 'react';
import { MyAppBar } from '@/components/appbar/MyAppBar';
import { KwSetCell } from '@/components/form/KwSetCell';
import { AuthGate } from '@/core/auth/AuthUtils';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { jsonList } from '@/core/router/params';
import { RoleApi } from '../api';
import {
  checkAllFuns,
  funPickResult,
  givenLevel2s,
  initialFunPick,
  ROLES_RIGHT,
  toggleFun,
  type FunPick,
  type MenuFunction,
} from '../roleLogic';
import { RecordPage, CheckBox } from '@/components/records/controls';
import '../admin.css';

export interface RoleFunListProps {
  /** The level-1 menu. */
  id: number;
  /** Its title. */
  name: string;
  /** JSON list of the rights groups the form holds for that menu (zero or one). */
  level2s: string;
}

function RoleFunListBody({ id, name, given }: { id: number; name: string; given: number[] }) {
  const [functions, setFunctions] = useState<MenuFunction[] | null>(null);
  const [pick, setPick] = useState<FunPick>({ chosen: [], hidden: [], checkAll: false });

  useEffect(() => {
    let live = true;
    void RoleApi.funList(id).then((r) => {
      if (!live || !r.ok) return;
      setFunctions(r.value);
      setPick(initialFunPick(r.value, given));
    });
    return () => {
      live = false;
    };
  }, [id, given]);

  // Nothing is handed back before the list has arrived: the form keeps what it had.
  const confirm = functions ? () => NavigatorUtils.goBackWithParams(funPickResult(id, pick)) : undefined;
  const list = functions ?? [];
  return (
    <RecordPage>
      <MyAppBar centerTitle="分配权限" actionName="确定" onPressed={confirm} />
      <div className="admin-picker-head">
        <span className="admin-picker-head-title">{name}</span>
        <span>全选</span>
        <CheckBox checked={pick.checkAll} label="全选" onChange={(on) => functions && setPick((p) => checkAllFuns(p, list, on))} />
      </div>
      <div className="admin-picker-list">
        {list.map((f) => (
          <KwSetCell
            key={f.id}
            title={f.title}
            titleWidth={220}
            hideArrow
            trailing={<CheckBox checked={pick.chosen.includes(f.id)} label={f.title} onChange={(on) => setPick((p) => toggleFun(p, list, f.id, on))} />}
          />
        ))}
      </div>
    </RecordPage>
  );
}

/** The functions of one level-1 menu, to grant to a role. */
export default function RoleFunList({ id, name, level2s }: RoleFunListProps) {
  // A malformed list reaches the page's boundary, which shows the not-found page.
  const given = useMemo(() => givenLevel2s(jsonList(level2s, 'level2s')), [level2s]);
  return (
    <AuthGate menuId={ROLES_RIGHT}>
      <RoleFunListBody id={id} name={name} given={given} />
    </AuthGate>
  );
}
