import { FinanceFilterSheet } from '@/components/filter/FinanceFilterSheet';
import { RecordListPage, type RowActions } from '@/components/records/RecordListPage';
import { RowCard } from '@/components/records/rowMenu';
import { CustomTag } from '@/components/widgets/CustomTag';
import { AuthGate } from '@/core/auth/AuthUtils';
import { textOf } from '@/core/utils/values';
import { DB_RIGHT, DbApi, FIRST_DB_QUERY, type DbListQuery, type DbRecord } from './dbLogic';
import { stockRowButtons } from '../widgets/StockDocParts';
import '../widgets/stock.css';

/** One transfer: number, date, "已作废" when void; its products; the two warehouses. */
export function DbItem({ row, ...a }: RowActions & { row: DbRecord }) {
  const r = row.rec;
  const products = textOf(r.Products);
  return (
    <RowCard
      label={textOf(r.BillNo)}
      onTap={a.onTap}
      menuOpen={a.menuOpen}
      menu={a.menu}
      onMenu={a.onMenu}
      onOverlay={a.onOverlay}
      menuLabel="操作菜单"
      menuKey={`in_item_menu_${a.index}`}
      buttons={stockRowButtons(a)}
    >
      <div className="stock-row-title">
        <span className="stock-row-no">{textOf(r.BillNo)}</span>
        <span className="stock-row-date">{textOf(r.bizDateStr)}</span>
        {Number(r.Status) === 2 && <CustomTag color="#999999" text="已作废" />}
      </div>
      {products !== '' && <div className="stock-row-sub">{products}</div>}
      <div className="stock-row-sub">
        <span className="stock-row-out">调出仓：{textOf(r.warehouseNameOut)}</span>
        <span>调入仓：{textOf(r.warehouseNameIn)}</span>
      </div>
    </RowCard>
  );
}

/** "调拨单": the transfers, searched and filtered by dates and handler; add, edit, void. */
export default function DbIndex() {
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
        nameOf={(row) => textOf(row.rec.billNo)}
        renderRow={(row, actions) => <DbItem row={row} {...actions} />}
      />
    </AuthGate>
  );
}
