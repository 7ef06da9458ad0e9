import dayjs from 'dayjs';
import { defineTable, type Row } from '../db';
import { DEMO_TENANT_ID } from './ids';
import { daysAgo } from './time';
import { registerBusinessTable } from './tenantData';

/**
 * The trade figures of the home screen ("/Public/TodaySaleInfo", "/Public/PurchaseInfoBy7Days")
 * are computed here, from one list of trade facts. Until the document tables of purchasing and
 * sales exist, the facts come from a small table of sample documents; those tables hand their
 * documents in with `setTradeFactSource`, after which the samples no longer count.
 */

export type TradeKind = 'sale' | 'saleReturn' | 'purchase' | 'purchaseReturn';

/** What the figures need of one trade document. */
export interface TradeFact {
  tenantId: number;
  kind: TradeKind;
  /** Business time, "YYYY-MM-DD HH:mm:ss". */
  bizDate: string;
  /** The document amount (positive, also for returns). */
  amount: number;
  /** Gross profit of a sale or sales return (positive, also for returns); 0 for purchases. */
  profit: number;
  /** Money that moved with the document: received on a sale, refunded on a sales return, paid on a purchase. */
  settled: number;
  /** A void document does not count; neither does a draft. */
  cancelled: boolean;
}

export interface TradeSampleRow extends Row, TradeFact {
  billNo: string;
  partnerName: string;
}

function sample(
  id: number,
  kind: TradeKind,
  billNo: string,
  days: number,
  hour: number,
  minute: number,
  partnerName: string,
  amount: number,
  profit: number,
  settled: number,
  cancelled = false,
): TradeSampleRow {
  return { id, tenantId: DEMO_TENANT_ID, kind, billNo, bizDate: daysAgo(days, hour, minute), partnerName, amount, profit, settled, cancelled };
}

/** Sample documents, dated relative to the day the demo data was first used. */
export const tradeSamples = defineTable<TradeSampleRow>('tradeSamples', () => [
  // today
  sample(1, 'sale', 'XS20260001', 0, 8, 35, '鑫源超市', 1280, 316.8, 1280),
  sample(2, 'sale', 'XS20260002', 0, 9, 50, '好邻居便利店', 356.5, 88.3, 300),
  sample(3, 'sale', 'XS20260003', 0, 10, 12, '永辉生活广场店', 2199, 502.6, 2199),
  sample(4, 'saleReturn', 'XT20260001', 0, 10, 40, '好邻居便利店', 120, 28.5, 120),
  sample(5, 'sale', 'XS20260004', 0, 11, 5, '散客', 88, 21, 88, true),
  // earlier days
  sample(6, 'sale', 'XS20250991', 1, 15, 20, '鑫源超市', 960, 230.4, 960),
  sample(7, 'sale', 'XS20250990', 2, 16, 45, '华联社区店', 1520, 364.8, 1000),
  // purchases of the last week
  sample(8, 'purchase', 'CG20260001', 0, 9, 0, '义乌小商品批发城', 3600, 0, 3600),
  sample(9, 'purchase', 'CG20250998', 1, 14, 30, '广州白云日化', 5280, 0, 5000),
  sample(10, 'purchase', 'CG20250995', 3, 10, 15, '宁波塑料制品厂', 1865.5, 0, 1865.5),
  sample(11, 'purchaseReturn', 'CT20250990', 3, 16, 0, '宁波塑料制品厂', 215.5, 0, 215.5),
  sample(12, 'purchase', 'CG20250990', 6, 11, 20, '上海日用百货总汇', 2740, 0, 2000),
  sample(13, 'purchase', 'CG20250989', 5, 9, 40, '广州白云日化', 980, 0, 980, true),
  // older than a week: outside the purchase card
  sample(14, 'purchase', 'CG20250970', 9, 10, 0, '义乌小商品批发城', 4200, 0, 4200),
]);

registerBusinessTable(tradeSamples);

type Source = (tenantId: number) => TradeFact[];
let source: Source | null = null;

/**
 * Hands in the real documents (call it when the document tables' module loads): from then on the
 * figures are computed from them alone. Null goes back to the samples. Gives the previous source,
 * so a test can put it back.
 */
export function setTradeFactSource(fn: Source | null): Source | null {
  const previous = source;
  source = fn;
  return previous;
}

/** Every trade fact of a tenant. */
export function tradeFacts(tenantId: number): TradeFact[] {
  if (source) return source(tenantId);
  return tradeSamples.filter((r) => r.tenantId === tenantId);
}

/** Rounds to cents, half away from zero. */
function cents(n: number): number {
  const r = Math.round((Math.abs(n) + Number.EPSILON) * 100) / 100;
  return n < 0 ? -r : r;
}

function within(fact: TradeFact, from: dayjs.Dayjs, to: dayjs.Dayjs): boolean {
  const t = dayjs(fact.bizDate);
  return !fact.cancelled && t.isValid() && !t.isBefore(from) && t.isBefore(to);
}

/**
 * Today's figures: sales less returns (amount, count, gross profit) and the money received on
 * them less refunds.
 */
export function todaySaleInfo(
  tenantId: number,
  now: Date = new Date(),
): { saleAmount: number; billCount: number; profit: number; amountGive: number } {
  const from = dayjs(now).startOf('day');
  const to = from.add(1, 'day');
  let saleAmount = 0;
  let billCount = 0;
  let profit = 0;
  let amountGive = 0;
  for (const f of tradeFacts(tenantId)) {
    if (!within(f, from, to)) continue;
    const sign = f.kind === 'sale' ? 1 : f.kind === 'saleReturn' ? -1 : 0;
    if (!sign) continue;
    saleAmount += sign * f.amount;
    billCount += sign;
    profit += sign * f.profit;
    amountGive += sign * f.settled;
  }
  return { saleAmount: cents(saleAmount), billCount, profit: cents(profit), amountGive: cents(amountGive) };
}

/** The purchases of today and the six days before, less returns: amount and count. */
export function purchaseInfoBy7Days(tenantId: number, now: Date = new Date()): { purchaseAmount: number; billCount: number } {
  const to = dayjs(now).startOf('day').add(1, 'day');
  const from = to.subtract(7, 'day');
  let purchaseAmount = 0;
  let billCount = 0;
  for (const f of tradeFacts(tenantId)) {
    if (!within(f, from, to)) continue;
    const sign = f.kind === 'purchase' ? 1 : f.kind === 'purchaseReturn' ? -1 : 0;
    if (!sign) continue;
    purchaseAmount += sign * f.amount;
    billCount += sign;
  }
  return { purchaseAmount: cents(purchaseAmount), billCount };
}
