/*
 * Sets up the role list by handing the shared `RecordListPage` its requests, routes, filter and
 * row layout. That page passes each row back to `renderRow` along with its actions, and `RoleItem`
 * turns both into a card with edit and delete buttons. Access is gated by the right to manage
 * roles.
 */
import { AuthGate } from '@/core/auth/AuthUtils';
import { RoleApi, type RoleRow } from '../api';
import { ROLES_RIGHT } from '../roleLogic';
import { RecordListPage, type RowActions } from '@/components/records/RecordListPage';
import { editDeleteButtons, RowCard, rowCardProps } from '@/components/records/rowMenu';
import { FIRST_STATUS_QUERY, openStatusFilter, type StatusQuery } from '@/components/records/statusQuery';

interface RoleItemProps extends RowActions {
  row: RoleRow;
}

/** One role: its name, its remark, the menu icon and, when open, the row menu. */
export function RoleItem({ row, ...a }: RoleItemProps) {
  // The row is split off first, so `a` holds just the actions that the card properties and the
  // buttons are built from.
  return (
    <RowCard
      {...rowCardProps(a)}
      label={row.name}
      buttons={editDeleteButtons(a)}
    >
      <div className="record-card-title">
        <span className="record-card-title-text">{row.name}</span>
      </div>
      <div className="record-card-line">
        <span className="record-card-label">备注：</span>
        <span className="record-card-remark">{row.remark}</span>
      </div>
    </RowCard>
  );
}

/**
 * Defined outside the component, so it is the same function on each render.
 */
const roleName = (row: RoleRow) => row.name;

/** The role list. */
export default function RoleIndex() {
  // `listPage` and `remove` are passed without their object, which works because neither of them
  // uses `this`.
  return (
    <AuthGate menuId={ROLES_RIGHT}>
      <RecordListPage<RoleRow, StatusQuery>
        title="角色管理"
        formPath="/role/add"
        detailPath="/role/detail"
        fetchPage={RoleApi.listPage}
        initialQuery={FIRST_STATUS_QUERY}
        openFilter={openStatusFilter}
        remove={RoleApi.remove}
        nameOf={roleName}
        renderRow={(row, actions) => <RoleItem row={row} {...actions} />}
      />
    </AuthGate>
  );
}
