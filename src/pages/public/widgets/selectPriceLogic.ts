import { parseWholeQuantity } from '@/components/stepper/stepperCore';
import { isPurchaseKind, isSaleKind } from '@/core/lines/productLine';
import { centsText, mulCents, plainCentsText, plainNumberText, readDecimal } from '@/core/utils/money';

/** The price cell read: a plain decimal of 0 or more; anything else 0. */
export function priceOfCell(text: string): number {
  const n = readDecimal(text.trim());
  return n === null || n < 0 ? 0 : n;
}

/**
 * Why a typed price cannot be taken, or null: it must be plain decimal text (blanks around it
 * aside) of 0 or more, since the line takes its number.
 */
export function priceProblem(text: string): string | null {
  const n = readDecimal(text.trim());
  if (n === null) return '价格 请输入数值类型！';
  if (n < 0) return '价格 请输入正数值！';
  return null;
}

/** The quantity cell read: a whole number of 0 or more, read as the stepper reads it ("3.0" is 3); anything else 0. */
export function qtyOfCell(text: string): number {
  return parseWholeQuantity(text) ?? 0;
}

/**
 * Why a typed quantity cannot be taken, or null: it must be a whole number of 0 or more ("3.0"
 * is 3, blanks around it aside), since the line takes its number.
 */
export function qtyProblem(text: string): string | null {
  if (parseWholeQuantity(text) !== null) return null;
  const n = readDecimal(text.trim());
  if (n !== null && n < 0) return '数量 请输入正数值！';
  return '数量 请输入数值类型！';
}

/** The total cell after a change: exactly 2 decimals, computed in cents. */
export function totalCellOf(price: string, qty: string): string {
  return centsText(mulCents(priceOfCell(price), qtyOfCell(qty)) ?? 0);
}

/** The cells when the sheet opens: "12.0", "3", "36.0". */
export function openingCellsOf(price: number, qty: number): { price: string; qty: string; total: string } {
  const p = Number.isFinite(price) ? price : 0;
  return {
    price: plainNumberText(p),
    qty: String(Number.isFinite(qty) ? Math.trunc(qty) : 0),
    total: plainCentsText(mulCents(p, qty) ?? 0),
  };
}

/** The price a reference sets: the text after its first "：", up to a further "：". */
export function priceOfReference(title: string): string {
  const at = title.indexOf('：');
  if (at < 0) return '';
  return title.slice(at + 1).split('：')[0];
}

/** Which last-price endpoint a kind asks, with a partner chosen; null: none. */
export function lastPricePathOf(bizType: number, relatedPartyId: number): string | null {
  if (relatedPartyId <= 0) return null;
  if (isPurchaseKind(bizType)) return '/Product/GetProductLastPurchasePrice2';
  if (isSaleKind(bizType)) return '/Product/GetProductLastSalePrice2';
  return null;
}

/** The reference of a last-price reply; null for -1 or anything without a date and price. */
export function lastPriceReference(bizType: number, result: unknown): string | null {
  if (result === null || typeof result !== 'object' || Array.isArray(result)) return null;
  const r = result as Record<string, unknown>;
  if (r.bizDate === undefined || r.productPrice === undefined) return null;
  return `最近${String(r.bizDate)}${isPurchaseKind(bizType) ? '进价' : '售价'}(￥)：${String(r.productPrice)}`;
}
