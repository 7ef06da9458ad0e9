/*
 * Shows the profit breakdown of one date preset: a summary of three figures above a list of
 * captioned rows. The reply is an array whose meaning lies in its positions, and `profitAmounts`
 * turns it into eleven texts that the summary and `ROWS` pick from by index. Because that array
 * has its full length from the first render, the lookups need no checks.
 */
import { useEffect, useState } from 'react';
import { DetailItem } from '@/components/form/DetailItem';
import { profitFlow } from '../api';
import { isRecord } from '@/core/utils/values';
import { reportText } from '../reportFigures';
import { ReportFigure } from './ReportFigure';

/** The rows under the summary: caption, entry position, section row or item row, title width. */
const ROWS: readonly (readonly [string, number, boolean, number])[] = [
  ['收入类', 0, true, 90],
  ['销售毛利', 1, false, 90],
  ['日常收入', 2, false, 90],
  ['销售之其它费用', 3, false, 120],
  ['支出类', 5, true, 90],
  ['日常支出', 6, false, 90],
  ['进货之其它费用', 4, false, 120],
  ['转账手续费', 8, false, 90],
  ['销售退货之其他费用', 9, false, 130],
];

/** The amount texts of a "/Analyse/ProfitFlow" reply, by position; an entry missing reads as 0. */
export function profitAmounts(result: unknown): string[] {
  // Anything but an array is treated as an empty one, giving eleven zero texts.
  const list = Array.isArray(result) ? result : [];
  // Eleven entries because the highest position read is 10, the total profit. A reply holding one
  // record with amount 5 gives the text of 5 at position 0 and the text of 0 at positions 1 to 10.
  return Array.from({ length: 11 }, (_, i) => reportText(isRecord(list[i]) ? list[i].amount : 0));
}

/** The profit of one preset, loaded when the preset is first shown. */
export function ProfitflowTab({ bizDateType }: { bizDateType: number }) {
  // An empty reply supplies the starting texts, so they are formatted the same way as loaded ones.
  const [amounts, setAmounts] = useState<string[]>(() => profitAmounts([]));

  useEffect(() => {
    const controller = new AbortController();
    void profitFlow(bizDateType, controller.signal).then((o) => {
      if (!controller.signal.aborted && o.ok) setAmounts(profitAmounts(o.result));
    });
    // Aborting on a preset change keeps a slow reply for the old preset from overwriting the new
    // one's amounts.
    return () => controller.abort();
  }, [bizDateType]);

  return (
    <div className="profit-tab">
      <div className="profit-summary">
        <ReportFigure caption="总利润(¥) " value={amounts[10]} className="is-main" />
        <div className="profit-summary-row">
          <ReportFigure caption="总收入(¥) " value={amounts[0]} />
          <ReportFigure caption="总支出(¥) " value={amounts[5]} />
        </div>
      </div>
      {ROWS.map(([title, pos, section, width]) => (
        <DetailItem
          key={title}
          title={title}
          titleWidth={width}
          content={`￥${amounts[pos]}`}
          textAlign="right"
          maxLines={1}
          backgroundColor={section ? 'var(--app-strip, #f1f1f1)' : 'var(--app-card-tint, #ebfff4)'}
          contentStyle={{ fontWeight: 'bold', fontSize: section ? 16 : 14 }}
        />
      ))}
      <div style={{ height: 50 }} />
    </div>
  );
}
