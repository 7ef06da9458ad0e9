import { AuthGate } from '@/core/auth/AuthUtils';
import { RoleApi, type RoleRow } from '../adminApi';
import { ROLES_RIGHT } from '../roleLogic';
import { AdminListPage, type RowActions } from '../widgets/AdminListPage';
import { RowCard } from '../widgets/rowMenu';

interface RoleItemProps extends RowActions {
  row: RoleRow;
}

/** One role: its name, its remark, the menu icon and, when open, the row menu. */
export function RoleItem({ row, menuOpen, onTap, onMenu, onDelete, onEdit, onCancel, onOverlay }: RoleItemProps) {
  return (
    <RowCard
      label={row.name}
      onTap={onTap}
      menuOpen={menuOpen}
      onMenu={onMenu}
      onOverlay={onOverlay}
      buttons={[
        { text: '删除', tone: 'red', onTap: onDelete },
        { text: '编辑', tone: 'green', onTap: onEdit },
        { text: '取消', tone: 'plain', onTap: onCancel },
      ]}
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

const roleName = (row: RoleRow) => row.name;

/** The role list. */
export default function RoleIndex() {
  return (
    <AuthGate menuId={ROLES_RIGHT}>
      <AdminListPage<RoleRow>
        title="角色管理"
        formPath="/role/add"
        detailPath="/role/detail"
        fetchPage={RoleApi.listPage}
        remove={RoleApi.remove}
        nameOf={roleName}
        renderRow={(row, actions) => <RoleItem row={row} {...actions} />}
      />
    </AuthGate>
  );
}
