import { textOf } from '@/core/utils/values';
import { costLineText, nonZero } from '../stockLogic';

type Row = Record<string, unknown>;

/** One movement of the cost detail: its document, what came in, what went out, the balance after it. */
export function ProductCostItem({ row }: { row: Row }) {
  return (
    <div className="stockq-card stockq-cost" data-cost={textOf(row.bizBillNo)}>
      <div className="stockq-card-text">
        <div className="stockq-cost-title">{`${textOf(row.BizTypeName)} ${textOf(row.bizBillNo)}`}</div>
        {nonZero(row.inQty) && <div className="stockq-cost-line">入库:{costLineText(row.inQty, row.inPerCost, row.inCostAmount)}</div>}
        {nonZero(row.outQty) && <div className="stockq-cost-line">出库:{costLineText(row.outQty, row.outPerCost, row.outCostAmount)}</div>}
        <div className="stockq-cost-line">结余:{costLineText(row.remainQty, row.remainPerCost, row.remainCostAmount)}</div>
      </div>
    </div>
  );
}
