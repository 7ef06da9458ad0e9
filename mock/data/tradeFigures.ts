import dayjs, { type Dayjs } from 'dayjs';
import { toCents } from '@/core/utils/money';
import { isPosted, lineCostCents, tradeDocumentsOf, type TradeDocRow, type TradeKind, type TradeLineRow } from './tradeDocuments';

/**
 * The one rule for what a trade document counts in the figures (the home, 经营状况, 利润报表,
 * 进销对比, the date-preset reports, the price trend and the 统计 tab):
 *
 * - its **amount** is the goods after the document's discount: the document amount less the other
 *   fee (`orderAmount` − `otherFee`). The other fee belongs to no goods: it counts in the profit
 *   report as 销售之其它费用 / 进货之其它费用 (…), never in a sales or purchase amount.
 * - a line's amount is its share of that amount, in proportion to the line amounts, the cents the
 *   shares leave over going to the last lines, so the lines add up to the document.
 * - the **cost** of a sale or sales return is the cost its lines recorded when it was posted; its
 *   **gross profit** is its amount less that cost. Purchases have neither.
 *
 * Returns count against their side (`sign` −1). Only posted documents count (not drafts, not void
 * ones). Every figure is in cents.
 */

export type Side = 'in' | 'out';

export const SIDE_OF: Record<TradeKind, { side: Side; isReturn: boolean }> = {
  purchase: { side: 'in', isReturn: false },
  purchaseReturn: { side: 'in', isReturn: true },
  sale: { side: 'out', isReturn: false },
  saleReturn: { side: 'out', isReturn: true },
};

export interface LineFigures {
  line: TradeLineRow;
  /** Quantity in base units. */
  qty: number;
  /** The line's share of the document's amount after the discount. */
  amount: number;
  cost: number;
  profit: number;
}

export interface DocumentFigures {
  /** The lines' amounts added up. */
  goods: number;
  /** What the document took off the goods. */
  discount: number;
  fee: number;
  /** The goods after the discount: what the sales and purchase figures count. */
  amount: number;
  cost: number;
  profit: number;
  lines: LineFigures[];
  /** +1 a purchase or sale, −1 a return. */
  sign: 1 | -1;
}

const cents = (v: unknown) => toCents(v) ?? 0;

export function documentFigures(d: TradeDocRow): DocumentFigures {
  const lineCents = d.lines.map((l) => cents(l.amount));
  const goods = lineCents.reduce((s, c) => s + c, 0);
  const fee = cents(d.otherFee);
  const amount = cents(d.orderAmount) - fee;
  // the shares rounded down; the cents they leave over (fewer than the lines) go one each to the last lines
  const shares = lineCents.map((c) => (goods === 0 ? 0 : Math.floor((c * amount) / goods)));
  let left = amount - shares.reduce((s, c) => s + c, 0);
  if (goods === 0 && shares.length > 0) shares[shares.length - 1] += left;
  else for (let i = shares.length - 1; left > 0 && i >= 0; i -= 1, left -= 1) shares[i] += 1;
  const costed = d.kind === 'sale' || d.kind === 'saleReturn';
  const lines = d.lines.map((line, i) => {
    const qty = line.qty * (line.rate || 1);
    const cost = costed ? lineCostCents(line) : 0;
    return { line, qty, amount: shares[i], cost, profit: costed ? shares[i] - cost : 0 };
  });
  const cost = lines.reduce((s, l) => s + l.cost, 0);
  return {
    goods,
    discount: goods + fee - cents(d.orderAmount),
    fee,
    amount,
    cost,
    profit: costed ? amount - cost : 0,
    lines,
    sign: SIDE_OF[d.kind].isReturn ? -1 : 1,
  };
}

export interface Span {
  from: Dayjs;
  to: Dayjs;
}

/** Whether a business time lies in [from, to). */
export function inSpan(bizDate: string, r: Span): boolean {
  const t = dayjs(bizDate);
  return t.isValid() && !t.isBefore(r.from) && t.isBefore(r.to);
}

/** The posted documents of a side within a span. */
export function postedDocuments(tenantId: number, side: Side, span: Span): TradeDocRow[] {
  return tradeDocumentsOf(tenantId).filter((d) => isPosted(d) && SIDE_OF[d.kind].side === side && inSpan(d.bizDate, span));
}

/** A side's documents less its returns over a span: amount, gross profit (sales); the count of its documents, returns left out. */
export function netTrade(tenantId: number, side: Side, span: Span): { amount: number; profit: number; count: number } {
  let amount = 0;
  let profit = 0;
  let count = 0;
  for (const d of postedDocuments(tenantId, side, span)) {
    const f = documentFigures(d);
    amount += f.sign * f.amount;
    profit += f.sign * f.profit;
    // a count of sales counts sales (of purchases purchases): returns never subtract
    if (f.sign === 1) count += 1;
  }
  return { amount, profit, count };
}
