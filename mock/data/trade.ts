import dayjs from 'dayjs';

/**
 * The trade figures of the home screen ("/Public/TodaySaleInfo", "/Public/PurchaseInfoBy7Days")
 * are computed here, from one list of trade facts. The trade documents (./tradeDocuments.ts)
 * hand theirs in with `setTradeFactSource`.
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

type Source = (tenantId: number) => TradeFact[];
let source: Source | null = null;

/**
 * Hands in the real documents (call it when the document tables' module loads): from then on the
 * figures are computed from them alone. Null leaves no facts. Gives the previous source,
 * so a test can put it back.
 */
export function setTradeFactSource(fn: Source | null): Source | null {
  const previous = source;
  source = fn;
  return previous;
}

/** Every trade fact of a tenant. */
export function tradeFacts(tenantId: number): TradeFact[] {
  return source ? source(tenantId) : [];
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
