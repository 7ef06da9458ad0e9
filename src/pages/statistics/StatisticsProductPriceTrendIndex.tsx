/*
 * Lists average sale and purchase prices per business day, page by page, behind a rights check.
 * The default export wraps Trend in AuthGate; Trend gets rows and list props from usePlainReport,
 * and PagedListView asks for each row by index. Figures pass through reportText, so they appear as
 * the server sent them.
 */
import { MyAppBarUI } from '@/components/appbar/MyAppBarUI';
import { PagedListView } from '@/components/lists/PagedListView';
import { AuthGate } from '@/core/auth/AuthUtils';
import { textOf } from '@/core/utils/values';
import { reportText } from './reportFigures';
import { usePlainReport } from './widgets/usePlainReport';
import { productPriceTrend } from './api';
import './statistics.css';

type TrendRow = Record<string, unknown>;

/** The rights that open the price trend: its own home-menu id, or 商品分析's. */
const TREND_RIGHTS = [1310000001361, 1310000001360] as const;

/**
 * Captions and values are paired by index, so both lists need the same order and length. The
 * caption is also the React key and must be unique within one triple.
 */
function Triple({ captions, values }: { captions: readonly string[]; values: readonly string[] }) {
  return (
    <div className="trend-triple">
      {captions.map((c, i) => (
        <div key={c} className="trend-cell">
          <span className="rpt-total-caption">{c}</span>
          <span className="trend-value">{values[i]}</span>
        </div>
      ))}
    </div>
  );
}

/** One business day: average sale and purchase prices with the amounts and quantities behind them. */
export function ProductPriceTrendItem({ row }: { row: TrendRow }) {
  // Only the quantities pass true, which turns a text "12.0" into "12"; prices and amounts keep
  // their decimals. A missing figure reads "0".
  return (
    <div className="rpt-row">
      <b className="rpt-heading">{`业务日期：${textOf(row.bizDateStr)}`}</b>
      <Triple
        captions={['销售均价(¥)', '销售开单金额(¥)', '销售开单量']}
        values={[reportText(row.outAvgPrice), reportText(row.outProductsMoney), reportText(row.outProductsQty, true)]}
      />
      <Triple
        captions={['采购均价(¥)', '采购开单金额(¥)', '采购开单量']}
        values={[reportText(row.inAvgPrice), reportText(row.inProductsMoney), reportText(row.inProductsQty, true)]}
      />
    </div>
  );
}

/**
 * A component of its own so that the paging hook runs inside AuthGate and not before the rights
 * check.
 */
function Trend() {
  const list = usePlainReport(productPriceTrend);
  return (
    <div className="rpt-page">
      <MyAppBarUI title="商品价格趋势" />
      <PagedListView {...list.listProps} className="rpt-list" itemBuilder={(i) => <ProductPriceTrendItem row={list.rows[i]} />} />
    </div>
  );
}

/** "商品价格趋势": per business day, the average sale and purchase price. */
export default function StatisticsProductPriceTrendIndex() {
  return (
    <AuthGate menuId={TREND_RIGHTS}>
      <Trend />
    </AuthGate>
  );
}
