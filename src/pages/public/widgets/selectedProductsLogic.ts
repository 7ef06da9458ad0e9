import { lineAmountCents, lineNumber, lineQty, type ProductLine } from '@/core/lines/productLine';
import { centsText, plainCentsText, quantityText } from '@/core/utils/money';
import { isRecord, textOf } from '@/core/utils/values';

/** The lines of a reply; entries that are no maps are left out. */
export function shownLinesOf(result: unknown): ProductLine[] {
  return Array.isArray(result) ? (result.filter(isRecord) as ProductLine[]) : [];
}

/**
 * Each line's amount in cents, with the price and quantity it was worked out from: the totals are
 * worked out again after every change of one line, and an exact amount is dear (decimal digits
 * multiplied as big integers), so only the changed line's is worked out again.
 */
const amountsKept = new WeakMap<ProductLine, { price: unknown; qty: number; cents: number }>();

function amountCentsOf(l: ProductLine, qty: number): number {
  const kept = amountsKept.get(l);
  if (kept && kept.price === l.productPrice && kept.qty === qty) return kept.cents;
  const cents = lineAmountCents({ productPrice: l.productPrice, qty });
  amountsKept.set(l, { price: l.productPrice, qty, cents });
  return cents;
}

/** The bottom bar of a review: kinds (lines at 0 included), quantity, and the sum of the rounded line amounts. */
export function reviewTotalsOf(lines: readonly ProductLine[]): { kinds: number; qtyText: string; amountText: string } {
  let cents = 0;
  let qty = 0;
  for (const l of lines) {
    const q = lineQty(l.qty);
    cents += amountCentsOf(l, q);
    qty += q;
  }
  return { kinds: lines.length, qtyText: quantityText(qty), amountText: plainCentsText(cents) };
}

/** A line's amount text after a change: exactly 2 decimals, in cents. */
export function amountTextOf(price: unknown, qty: unknown): string {
  return centsText(lineAmountCents({ productPrice: lineNumber(price), qty: lineQty(qty) }));
}

/** What "去结算" hands back: the 12-key map of every line above 0, `amount` = price × qty as a number. */
export function handBackOf(lines: readonly ProductLine[]): ProductLine[] {
  return lines
    .filter((l) => lineQty(l.qty) > 0)
    .map((l) => ({
      id: l.id,
      productId: l.productId,
      productSingleId: l.productSingleId,
      productPrice: lineNumber(l.productPrice),
      qty: lineQty(l.qty),
      unitId: l.unitId,
      unitName: l.unitName,
      rate: l.rate,
      amount: lineAmountCents({ productPrice: l.productPrice, qty: lineQty(l.qty) }) / 100,
      productName: l.productName,
      specAttri: l.specAttri,
      productImgUrl: l.productImgUrl,
    }));
}

/** Row 3 of a card: "￥12.5*3个=￥37.50". */
export function cardSumText(l: ProductLine): string {
  return `￥${textOf(l.productPrice)}*${textOf(l.qty)}${textOf(l.unitName)}=￥${textOf(l.amount)}`;
}
