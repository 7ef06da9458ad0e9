import { textOf } from '@/core/utils/values';

type Row = Record<string, unknown>;

/** A number's text without a trailing ".0" (8.0 → "8", 7.5 → "7.5"). */
function plain(v: unknown): string {
  return textOf(v).replace(/\.0+$/, '');
}

/** One alert: the product and variant, warehouse and unit, the stock now and the limit the tab is about. */
export function GoodsItem({ row, index }: { row: Row; index: number }) {
  return (
    <div className="stockq-card alert-card" data-alert={textOf(row.productName)}>
      <div className="stockq-card-text">
        <div className="alert-name">{`${textOf(row.productName)} ${textOf(row.specific)}`}</div>
        <div className="stockq-line">
          <span className="alert-cell">仓库：{textOf(row.WarehouseName)}</span>
          <span>单位：{textOf(row.unitName)}</span>
        </div>
        <div className="stockq-line">
          <span className="alert-cell">当前库存：{plain(row.currentStockQty)}</span>
          {index === 0 ? <span>最低预警值：{plain(row.minStock)}</span> : <span>最高预警值：{plain(row.maxStock)}</span>}
        </div>
      </div>
    </div>
  );
}
