import { MyAppBarUI } from '@/components/appbar/MyAppBarUI';
import { PagedListView } from '@/components/lists/PagedListView';
import { MyCard } from '@/components/widgets/MyCard';
import { AuthGate } from '@/core/auth/AuthUtils';
import { textOf } from '@/core/utils/values';
import { reportText } from './reportFigures';
import { usePlainReport } from './widgets/usePlainReport';
import { stockByWarehouse } from './api';
import './statistics.css';

type StockRow = Record<string, unknown>;

/** The rights that open the stock distribution: its own home-menu id, or 库存分析's. */
const FENBU_RIGHTS = [1310000001352, 1310000001350] as const;

/** One warehouse: its name, stock quantity and stock value. */
export function StockFenbuStockItem({ row }: { row: StockRow }) {
  return (
    <div className="fenbu-row">
      <span>{textOf(row.WarehouseName)}</span>
      <span>{reportText(row.currentStockQty, true)}</span>
      <span>{reportText(row.totalAmount)}</span>
    </div>
  );
}

function Fenbu() {
  const list = usePlainReport(stockByWarehouse);
  return (
    <div className="rpt-page">
      <MyAppBarUI title="库存分布" />
      <MyCard className="fenbu-head">
        <span>仓库</span>
        <span>库存数量</span>
        <span>库存金额(￥)</span>
      </MyCard>
      <PagedListView {...list.listProps} className="rpt-list" itemBuilder={(i) => <StockFenbuStockItem row={list.rows[i]} />} />
    </div>
  );
}

/** "库存分布": stock quantity and value of every warehouse. */
export default function StatisticsStockFenbuIndex() {
  return (
    <AuthGate menuId={FENBU_RIGHTS}>
      <Fenbu />
    </AuthGate>
  );
}
