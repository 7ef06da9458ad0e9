import { centsToNumber } from '@/core/utils/money';
import { moneyInCents } from './moneyFlow';
import { presetRange, saleInfo } from './reports';
import { netTrade } from './tradeFigures';

/**
 * The trade figures of the home screen ("/Public/TodaySaleInfo", "/Public/PurchaseInfoBy7Days"):
 * the reports' figures of the same span (./tradeFigures.ts says what a document counts), so the
 * today card reads as 经营状况's 日报 and the purchase card as 采购分析's 近7天.
 */

/**
 * Today's sales less returns (amount after the discounts, count, gross profit) and 资金入账: the
 * money that came into the accounts today by sales, receipts and daily income, less the refunds
 * of sales returns (`moneyInCents`).
 */
export function todaySaleInfo(
  tenantId: number,
  now: Date = new Date(),
): { saleAmount: number; billCount: number; profit: number; amountGive: number } {
  const today = presetRange(1, now)!;
  const s = saleInfo(tenantId, today);
  return { saleAmount: s.saleAmount, billCount: s.billCount, profit: s.profit, amountGive: centsToNumber(moneyInCents(tenantId, today)) };
}

/** The purchases of today and the six days before, less returns: amount after the discounts and count. */
export function purchaseInfoBy7Days(tenantId: number, now: Date = new Date()): { purchaseAmount: number; billCount: number } {
  const t = netTrade(tenantId, 'in', presetRange(4, now)!);
  return { purchaseAmount: centsToNumber(t.amount), billCount: t.count };
}
