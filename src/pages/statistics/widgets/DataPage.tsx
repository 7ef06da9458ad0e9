/*
 * Loads the totals for one `dayType` and then the matching daily averages, and shows both in a
 * single card. Both requests write into one `Figures` state, each merging its own three fields so
 * the other three survive. The second request starts inside the first one's handler, because the
 * month and year averages divide the totals that reply delivered. One AbortController covers the
 * pair, so a change of `dayType` or an unmount cancels whichever is running.
 */
import { useEffect, useState } from 'react';
import { MyCard } from '@/components/widgets/MyCard';
import { daysForStatistic, saleInfo } from '../api';
import { intOf, isRecord } from '@/core/utils/values';
import { averageText, reportText } from '../reportFigures';
import { ReportFigure } from './ReportFigure';

interface Figures {
  saleAmount: string;
  profit: string;
  billCount: string;
  avgSaleAmount: string;
  avgProfit: string;
  avgBillCount: string;
}

const ZEROS: Figures = { saleAmount: '0', profit: '0', billCount: '0', avgSaleAmount: '0', avgProfit: '0', avgBillCount: '0' };

/** The `dayType` of the last seven days, which 日报 divides by 7 for its averages. */
const LAST_SEVEN_DAYS = 4;

/** The three averages of totals over `days`; null when there is nothing to divide by. */
export function averagesOf(totals: Record<string, unknown>, days: number): Pick<Figures, 'avgSaleAmount' | 'avgProfit' | 'avgBillCount'> | null {
  // Null, unlike zeros, tells the caller to leave the averages on show untouched.
  if (days === 0) return null;
  const avg = (v: unknown) => averageText(v, days) ?? '0';
  return { avgSaleAmount: avg(totals.saleAmount), avgProfit: avg(totals.profit), avgBillCount: avg(totals.billCount) };
}

/**
 * One period of the business overview (0 日报, 1 月报, 2 年报): its totals, then the daily
 * averages from a second request sent once the first reply arrived.
 */
export function DataPage({ dayType }: { dayType: 0 | 1 | 2 }) {
  // Starts from '0' texts, so the card is complete before a reply arrives; a failed reply changes
  // nothing.
  const [f, setF] = useState<Figures>(ZEROS);
  const labelPrefix = dayType === 0 ? '近7' : '';

  useEffect(() => {
    const controller = new AbortController();
    // Tested again in each handler, since a reply may already be on its way to `then` when the
    // abort happens.
    const live = () => !controller.signal.aborted;
    void saleInfo(dayType, controller.signal).then((first) => {
      if (!live() || !first.ok) return;
      const r = isRecord(first.result) ? first.result : {};
      const totals = { saleAmount: reportText(r.saleAmount), profit: reportText(r.profit), billCount: reportText(r.billCount) };
      setF((old) => ({ ...old, ...totals }));
      if (dayType === 0) {
        void saleInfo(LAST_SEVEN_DAYS, controller.signal).then((second) => {
          if (!live() || !second.ok) return;
          const week = isRecord(second.result) ? second.result : {};
          // A missing field counts as 0. The divisor is fixed at 7, so the zero-day case can't
          // arise here.
          const avg = averagesOf({ saleAmount: week.saleAmount ?? 0, profit: week.profit ?? 0, billCount: week.billCount ?? 0 }, 7);
          if (avg) setF((old) => ({ ...old, ...avg }));
        });
      } else {
        void daysForStatistic(dayType, controller.signal).then((second) => {
          if (!live() || !second.ok) return;
          const days = intOf(isRecord(second.result) ? second.result.days : undefined);
          // An unreadable or negative day count gives null here, and 0 gives null inside
          // `averagesOf`. With `days` 30, the sale total text '3000' is averaged over 30; with 0
          // the earlier averages stay.
          const avg = Number.isNaN(days) || days < 0 ? null : averagesOf(totals, days);
          if (avg) setF((old) => ({ ...old, ...avg }));
        });
      }
    });
    return () => controller.abort();
  }, [dayType]);

  return (
    <div className="overview-page">
      <MyCard className="overview-card">
        <div className="overview-row">
          <ReportFigure caption="销售额(¥) " value={f.saleAmount} />
          <ReportFigure caption="销售毛利(¥) " value={f.profit} />
        </div>
        <div className="overview-row">
          <ReportFigure caption="销售笔数" value={f.billCount} />
          <ReportFigure caption={`${labelPrefix}日均销售额(¥) `} value={f.avgSaleAmount} />
        </div>
        <div className="overview-row">
          <ReportFigure caption={`${labelPrefix}日均销售毛利(¥) `} value={f.avgProfit} />
          <ReportFigure caption={`${labelPrefix}日均销售笔数`} value={f.avgBillCount} />
        </div>
      </MyCard>
    </div>
  );
}
