/*
 * Lists the transfers by configuring the shared `RecordListPage`, which does the paging, searching
 * and voiding through `DbApi`. Each row is drawn by `DbItem`, which adds the two warehouses to the
 * common stock card. A confirmed filter sheet hands back a map that is copied into the query, and
 * the next page request is built from it.
 */
import { FinanceFilterSheet } from '@/components/filter/FinanceFilterSheet';
import { RecordListPage, type RowActions } from '@/components/records/RecordListPage';
import { AuthGate } from '@/core/auth/AuthUtils';
import { textOf } from '@/core/utils/values';
import { DB_RIGHT, DbApi, FIRST_DB_QUERY, type DbListQuery, type DbRecord } from './dbLogic';
import { StockRowCard } from '../widgets/StockDocParts';
import '../widgets/stock.css';

/** One transfer: number, date, "已作废" when void; its products; the two warehouses. */
export function DbItem({ row, ...a }: RowActions & { row: DbRecord }) {
  const r = row.rec;
  return (
    <StockRowCard rec={r} actions={a}>
      <div className="stock-row-sub">
        <span className="stock-row-out">调出仓：{textOf(r.warehouseNameOut)}</span>
        <span>调入仓：{textOf(r.warehouseNameIn)}</span>
      </div>
    </StockRowCard>
  );
}

/** "调拨单": the transfers, searched and filtered by dates and handler; add, edit, void. */
export default function DbIndex() {
  // The void question names a row by `billNo` with a small b, so list rows need that key; the
  // detail reads the number from `BillNo`.
  return (
    <AuthGate menuId={DB_RIGHT}>
      <RecordListPage<DbRecord, DbListQuery>
        title="调拨单"
        formPath="/db/add"
        detailPath="/db/detail"
        fetchPage={DbApi.listPage}
        initialQuery={FIRST_DB_QUERY}
        openFilter={(q, apply) => FinanceFilterSheet.show(q.filter, (filter) => apply({ filter: { ...filter } }))}
        remove={DbApi.remove}
        removeKind="作废"
        menuLayerWhileOpening="ignore"
        nameOf={(row) => textOf(row.rec.billNo)}
        renderRow={(row, actions) => <DbItem row={row} {...actions} />}
      />
    </AuthGate>
  );
}
