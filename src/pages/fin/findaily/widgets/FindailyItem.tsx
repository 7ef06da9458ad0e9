/*
 * Draws one entry of the daily list as a card. It holds no state and sends nothing: the delete
 * button just calls `onDelete`, and the question and the request belong to the caller.
 */
import { MyCard } from '@/components/widgets/MyCard';
import { kindWords, textOf } from '../findailyLogic';

/** One daily entry: item and number with "删除", the amounts, the party and the account. */
export function FindailyItem({ row, onDelete }: { row: Record<string, unknown>; onDelete: () => void }) {
  // Only the number 0 reads as expense. A missing kind or the text '0' gets the income words, so
  // its sums read 实收金额.
  const w = kindWords(row.FinItemType === 0 ? 0 : 1);
  return (
    <MyCard className="fin-card findaily-item">
      <div className="fin-line">
        <span className="fin-title">{`${textOf(row.FinItemName)} ${textOf(row.BillNo)}`}</span>
        <button type="button" className="fin-link-delete" onClick={onDelete}>
          删除
        </button>
      </div>
      <div className="fin-line">
        <span className="fin-cell-112">{`金额¥：${textOf(row.MustAmount)}`}</span>
        <span className="fin-grow">{`往来单位：${textOf(row.RelatedPartyName)}`}</span>
      </div>
      <div className="fin-line">
        <span className="fin-cell-112">{`${w.actual}金额¥：${textOf(row.MustAmounted)}`}</span>
        <span className="fin-grow">{`${w.rowAccount}账户：${textOf(row.BalanceaccountName)}`}</span>
      </div>
    </MyCard>
  );
}
