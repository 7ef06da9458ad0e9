import { lineQty, linesTotalCents, type ProductLine } from '@/core/lines/productLine';
import { centsText, centsToNumber, plainCentsText, plainNumberText, readDecimal, scaleCents, toCents } from '@/core/utils/money';
import { storedSwitch } from '@/core/settings/switches';
import type { TradeAmounts, TradeKind } from './tradeDocument';

/**
 * The running totals of a trade entry form: goods amount, quantity, discount, fee, document
 * amount, the proposed paid (or received) amount and what stays owed. Every amount is counted in
 * whole cents, so goods + fee − discount is the document amount to the cent and the goods amount is
 * the sum of the rounded line amounts. Each step takes the totals and gives new ones.
 *
 * Text forms: the document amount is written with two decimals; the paid and owed texts take the
 * form of the step that wrote them (two decimals, or plain number text: "100.0", "12.5").
 */

export interface DiscountKind {
  id: 0 | 1;
  title: string;
}

/** The two discount kinds, in the order of the kind sheet. */
export const DISCOUNT_KINDS: readonly DiscountKind[] = [
  { id: 0, title: '折扣额 元' },
  { id: 1, title: '折扣率 %' },
];

export function discountTitleOf(kind: number): string {
  return (DISCOUNT_KINDS.find((k) => k.id === kind) ?? DISCOUNT_KINDS[1]).title;
}

/** The unit shown behind the discount field: the part of the title after the blank. */
export function discountUnitOf(title: string): string {
  return title.split(' ')[1] ?? '';
}

export interface TradeTotals {
  goodsCents: number;
  productsQty: number;
  lineCount: number;
  /** The lines' pictures, in order (the strip shows the first six). */
  pictures: string[];
  discountType: 0 | 1;
  discountTitle: string;
  /** The discount field: a rate in percent (kind 1) or an amount (kind 0). */
  discountValue: string;
  discountCents: number;
  fee: string;
  /** The document amount field; empty until the first totalling. */
  orderAmount: string;
  paid: string;
  owed: string;
  deposit: string;
  paid2: string;
}

export const START_TOTALS: TradeTotals = {
  goodsCents: 0,
  productsQty: 0,
  lineCount: 0,
  pictures: [],
  discountType: 1,
  discountTitle: '折扣率 %',
  discountValue: '100',
  discountCents: 0,
  fee: '0',
  orderAmount: '',
  paid: '',
  owed: '',
  deposit: '0',
  paid2: '0',
};

/** The tenant switches as the forms read them; a missing switch is off. */
export type TradeSwitches = Partial<Record<'itemId1' | 'itemId2' | 'itemId3', unknown>>;

export function switchOn(configs: TradeSwitches | null | undefined, key: keyof TradeSwitches): boolean {
  return storedSwitch(Number(key.slice('itemId'.length)), (configs ?? null) as Record<string, unknown> | null) === true;
}

/** How a kind proposes the paid amount. */
export interface PaidRule {
  /** After a change of lines or discount: the full amount (switch on) or "0". */
  full: boolean;
  /** After a change of the fee: the full amount, or "0". */
  fullAfterFee: boolean;
  /** A discount text that is no number changes nothing else (the sale forms); else the totals are proposed again. */
  foreignDiscountKeeps?: boolean;
}

/**
 * The purchase reads `itemId1`, the other kinds `itemId2`; after a fee change the purchase return
 * always proposes the full amount.
 */
export function paidRuleOf(kind: TradeKind, configs: TradeSwitches | null | undefined): PaidRule {
  const full = switchOn(configs, kind.paidSwitch);
  const sale = kind.name === 'sale' || kind.name === 'saleReturn';
  return { full, fullAfterFee: kind.name === 'purchaseReturn' ? true : full, foreignDiscountKeeps: sale };
}

function feeCents(t: TradeTotals): number {
  return toCents(t.fee) ?? 0;
}

function amountCents(t: TradeTotals): number {
  return toCents(t.orderAmount) ?? 0;
}

/** Discount cents of a rate: goods × (100 − rate) / 100; null when the rate is no number. */
function rateDiscount(goodsCents: number, rate: string): number | null {
  const r = toCents(rate);
  if (r === null) return null;
  return scaleCents(goodsCents, 10000 - r, 10000);
}

/** The discount cents the field means; null when its text is no number (the discount stays). */
function discountOf(t: TradeTotals, value: string): number | null {
  if (value === '') return 0;
  if (t.discountType === 1) return rateDiscount(t.goodsCents, value);
  return toCents(value);
}

/** Document amount, then paid and owed as proposed after a change of lines or discount. */
function propose(t: TradeTotals, full: boolean): TradeTotals {
  const amount = t.goodsCents + feeCents(t) - t.discountCents;
  const orderAmount = centsText(amount);
  const paid = full ? orderAmount : '0';
  const owed = plainCentsText(amount - (toCents(paid) ?? 0) - (toCents(t.deposit) ?? 0));
  return { ...t, orderAmount, paid, owed };
}

/** Totalling of the lines (after lines were merged, replaced or loaded). */
export function totalLines(t: TradeTotals, lines: readonly ProductLine[], rule: PaidRule): TradeTotals {
  const goodsCents = linesTotalCents(lines);
  let productsQty = 0;
  const pictures: string[] = [];
  for (const l of lines) {
    productsQty += lineQty(l.qty);
    const pic = l.productImgUrl;
    if (typeof pic === 'string' && pic !== '') pictures.push(pic);
  }
  let next: TradeTotals = { ...t, goodsCents, productsQty, pictures, lineCount: lines.length };
  if (next.discountType === 1) {
    const d = discountOf(next, next.discountValue);
    next = { ...next, discountCents: d ?? next.discountCents };
  }
  return propose(next, rule.full);
}

/** A keystroke in the discount field. */
export function changeDiscount(t: TradeTotals, value: string, rule: PaidRule): TradeTotals {
  const d = discountOf(t, value);
  if (d === null && rule.foreignDiscountKeeps) return { ...t, discountValue: value };
  return propose({ ...t, discountValue: value, discountCents: d ?? t.discountCents }, rule.full);
}

/**
 * Choice of the discount kind: the field is rewritten to mean the same discount in the new kind;
 * the amounts stay. A rate over a goods amount of 0 is "100".
 */
export function changeDiscountKind(t: TradeTotals, kind: 0 | 1): TradeTotals {
  const title = discountTitleOf(kind);
  if (kind === t.discountType) return { ...t, discountTitle: title };
  let discountValue: string;
  if (kind === 1) {
    if (t.discountCents === 0 || t.goodsCents === 0) discountValue = '100';
    else {
      // 100 − discount × 100 / goods, in hundredths of a percent
      const share = scaleCents(t.discountCents, 10000, t.goodsCents) ?? 0;
      discountValue = centsText(10000 - share);
    }
  } else {
    discountValue = centsText(t.discountCents);
  }
  return { ...t, discountType: kind, discountTitle: title, discountValue };
}

/** A keystroke in the fee field. */
export function changeFee(t: TradeTotals, fee: string, rule: PaidRule): TradeTotals {
  const next = { ...t, fee };
  const amount = next.goodsCents + feeCents(next) - next.discountCents;
  const orderAmount = centsText(amount);
  const deposit = toCents(next.deposit) ?? 0;
  if (rule.fullAfterFee) return { ...next, orderAmount, paid: plainCentsText(amount - deposit), owed: '0', paid2: '0' };
  return { ...next, orderAmount, paid: '0', owed: plainCentsText(amount - deposit), paid2: '0' };
}

/**
 * A keystroke in the paid field: owed = amount − paid − second paid − deposit, two decimals. While
 * no totalling has run, or when the text is no number, the owed amount stays.
 */
export function changePaid(t: TradeTotals, paid: string): TradeTotals {
  const next = { ...t, paid };
  if (t.orderAmount === '') return next;
  const p = paid === '' ? 0 : toCents(paid);
  if (p === null) return next;
  const owed = amountCents(t) - p - (toCents(t.paid2) ?? 0) - (toCents(t.deposit) ?? 0);
  return { ...next, owed: centsText(owed) };
}

/** What "累计欠款：" shows: the partner's debt plus the owed amount; a return lowers it. */
export function cumulativeDebt(kind: TradeKind, partnerDebt: number, owed: string): string {
  const debt = toCents(partnerDebt) ?? 0;
  const o = toCents(owed) ?? 0;
  const returns = kind.name === 'purchaseReturn' || kind.name === 'saleReturn';
  return plainCentsText(returns ? debt - o : debt + o);
}

/** The text of a stored value: texts as they are, numbers as plain number text. */
function storedText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return plainNumberText(v);
  return '';
}

/** The stored amounts of a loaded document replace what the totalling proposed. */
export function restoreAmounts(t: TradeTotals, detail: Record<string, unknown>): TradeTotals {
  const kind = detail.orderDiscountType === 0 ? 0 : 1;
  return {
    ...t,
    fee: storedText(detail.otherFee),
    owed: storedText(detail.amountNoGive),
    paid: storedText(detail.amountGive),
    orderAmount: storedText(detail.orderAmount),
    discountType: kind,
    discountTitle: discountTitleOf(kind),
    discountValue: storedText(detail.orderDiscountValue),
    discountCents: toCents(detail.orderDiscount) ?? 0,
  };
}

/** At saving an empty discount field is no discount: "0" of the amount kind. */
export function settleEmptyDiscount(t: TradeTotals): TradeTotals {
  if (t.discountValue !== '') return t;
  return { ...t, discountValue: '0', discountType: 0, discountTitle: discountTitleOf(0), discountCents: 0 };
}

/**
 * The discount and fee checks made after the form's own checks: a text that is no number, a rate
 * outside 0 to 100, a discount above goods + fee. Null when all pass.
 */
export function discountFeeProblem(t: TradeTotals): string | null {
  if (t.discountValue !== '' && readDecimal(t.discountValue) === null) return '单据折扣 请输入数值类型！';
  if (t.fee !== '' && readDecimal(t.fee) === null) return '其他费用 请输入数值类型！';
  if (t.discountType === 1 && t.discountValue !== '') {
    const r = readDecimal(t.discountValue) ?? 0;
    if (r < 0 || r > 100) return '折扣率 请输入0到100之间的数值！';
  }
  if (t.discountCents > t.goodsCents + feeCents(t)) return '折扣额 不能大于商品金额与其他费用之和！';
  return null;
}

/** The amount fields of the posted body. */
export function amountsOf(t: TradeTotals): TradeAmounts {
  return {
    productsQty: t.productsQty,
    productsMoney: centsToNumber(t.goodsCents),
    orderDiscountType: t.discountType,
    orderDiscountValue: t.discountValue,
    orderDiscount: centsToNumber(t.discountCents),
    otherFee: t.fee,
    orderAmount: t.orderAmount,
    depositDeduct: t.deposit,
    amountGive: t.paid,
    amountNoGive: t.owed,
    amountGive2: t.paid2,
  };
}

/** "￥" and the goods amount as plain number text (the struck price of the lines card). */
export function goodsText(t: TradeTotals): string {
  return plainCentsText(t.goodsCents);
}

/** Goods less discount, two decimals (the price under the struck one). */
export function discountedGoodsText(t: TradeTotals): string {
  return centsText(t.goodsCents - t.discountCents);
}
