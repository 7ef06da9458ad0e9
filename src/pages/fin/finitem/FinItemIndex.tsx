/*
 * Lists the income and expense items page by page behind the ITEMS_RIGHT gate. RecordListPage runs
 * the paging, the status filter and the delete, and calls renderRow with a row and its actions;
 * FinItemItem turns these into a card with a menu. The index in the actions ends up in the data
 * keys of the menu and its buttons.
 */
import { AuthGate } from '@/core/auth/AuthUtils';
import { RecordListPage, type RowActions } from '@/components/records/RecordListPage';
import { editDeleteButtons, RowCard, rowCardProps } from '@/components/records/rowMenu';
import { FIRST_STATUS_QUERY, openStatusFilter, type StatusQuery } from '@/components/records/statusQuery';
import { ITEMS_RIGHT, kindName, type FinItemRow } from './finItemLogic';
import { FinItemApi } from '../api';

/** One item: its name and kind, the menu icon and, when open, "删除", "编辑", "取消". */
export function FinItemItem({ row, ...a }: RowActions & { row: FinItemRow }) {
  return (
    <RowCard
      {...rowCardProps(a)}
      label={row.finItemName}
      menuLabel="操作菜单"
      menuKey={`finitem_menu_item_${a.index}`}
      buttons={editDeleteButtons(a, { prefix: 'finitem', index: a.index })}
    >
      <div className="record-card-title">
        <span className="record-card-title-text">{row.finItemName}</span>
      </div>
      <div className="record-card-line">
        <span className="record-card-label">类型：</span>
        <span className="record-card-value">{kindName(row.finItemType)}</span>
      </div>
    </RowCard>
  );
}

/**
 * Fills the delete question, as in "是否确认删除 办公用品?". It stands outside the component, so the list
 * gets the same function on every render.
 */
const nameOf = (row: FinItemRow) => row.finItemName;

/** "收支项": the income and expense items, enabled ones first shown. */
export default function FinItemIndex() {
  return (
    <AuthGate menuId={ITEMS_RIGHT}>
      <RecordListPage<FinItemRow, StatusQuery>
        title="收支项"
        formPath="/finitem/finitem_add"
        detailPath="/finitem/finitem_detail"
        fetchPage={FinItemApi.listPage}
        initialQuery={FIRST_STATUS_QUERY}
        openFilter={openStatusFilter}
        remove={FinItemApi.remove}
        nameOf={nameOf}
        renderRow={(row, actions) => <FinItemItem row={row} {...actions} />}
      />
    </AuthGate>
  );
}
