import type { SaveRequest } from '@/components/records/RecordFormPage';
import { centsToNumber, isDecimalText, plainNumberText, readDecimal, toCents } from '@/core/utils/money';
import { intOf, isRecord, textOf } from '@/core/utils/values';

/** The rights of the payments and the receipts (their forms and details check the list's right). */
export const PAY_RIGHT = 1310000001270;
export const RECEIVE_RIGHT = 1310000001280;

/** Everything in which the payment screens and the receipt screens differ. */
export interface PaymentSide {
  right: number;
  addTitle: string;
  editTitle: string;
  billNoTitle: string;
  billNoHint: string;
  numberPath: string;
  /** The default partner's request; absent: the partner stays unchosen until picked. */
  defaultPartnerPath?: string;
  partnerTitle: string;
  partnerPrompt: string;
  partnerPicker: string;
  /** The key of the partner's id in the body, and of the name in the default partner's reply. */
  partnerKey: 'supplierId' | 'customerId';
  partnerNameKey: 'supplierName' | 'customerName';
  oweTitle: string;
  amountTitle: string;
  amountHint: string;
  /** The word of the amount checks: "付款" or "收款". */
  amountWord: string;
  billRowTitle: string;
  noPartnerToast: string;
  prepaymentTitle: string;
  savePath: string;
  linesKey: 'finOutDList' | 'finInDList';
  pickerPath: string;
  pickerTitle: string;
  billsPath: string;
}

export const PAY_SIDE: PaymentSide = {
  right: PAY_RIGHT,
  addTitle: '添加付款单',
  editTitle: '编辑付款单',
  billNoTitle: '付款单号',
  billNoHint: '填写付款单号',
  numberPath: '/FinOut/FinOutNo',
  defaultPartnerPath: '/Supplier/SupplierDefaultEntity',
  partnerTitle: '供应商',
  partnerPrompt: '请选择供应商',
  partnerPicker: '/public/selectsupplier',
  partnerKey: 'supplierId',
  partnerNameKey: 'supplierName',
  oweTitle: '应付欠款￥',
  amountTitle: '本次付款￥',
  amountHint: '请输入本次付款金额',
  amountWord: '付款',
  billRowTitle: '选择应付单据',
  noPartnerToast: '请先选择供应商',
  prepaymentTitle: '本次预付￥',
  savePath: '/FinOut/FinOutCreate',
  linesKey: 'finOutDList',
  pickerPath: '/pay/pay_mustpaybill',
  pickerTitle: '选择应付单据',
  billsPath: '/FinOut/BillToWriteOffFinOutList',
};

export const RECEIVE_SIDE: PaymentSide = {
  right: RECEIVE_RIGHT,
  addTitle: '添加收款单',
  editTitle: '编辑收款单',
  billNoTitle: '收款单号',
  billNoHint: '填写收款单号',
  numberPath: '/FinIn/FinInNo',
  partnerTitle: '客户',
  partnerPrompt: '请选择客户',
  partnerPicker: '/public/selectcustomer',
  partnerKey: 'customerId',
  partnerNameKey: 'customerName',
  oweTitle: '应收欠款￥',
  amountTitle: '本次收款￥',
  amountHint: '请输入本次收款金额',
  amountWord: '收款',
  billRowTitle: '选择应收单据',
  noPartnerToast: '请先选择客户',
  prepaymentTitle: '本次预收￥',
  savePath: '/FinIn/FinInCreate',
  linesKey: 'finInDList',
  pickerPath: '/receive/receive_mustreceivebill',
  pickerTitle: '选择应收单据',
  billsPath: '/FinIn/BillToWriteOffFinInList',
};

/** One bill a payment or receipt writes off, as the bill pickers hand it back and the forms post it. */
export interface WriteOffLine {
  bizTypeId: unknown;
  bizTypeName: unknown;
  bizId: unknown;
  /** The amount as text. */
  writeOffAmount: string;
}

/** The chosen bills of a picker's hand-back or of the route: the entries that are records. */
export function writeOffLinesOf(list: unknown): WriteOffLine[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((e) => ({ bizTypeId: e.bizTypeId, bizTypeName: e.bizTypeName, bizId: e.bizId, writeOffAmount: textOf(e.writeOffAmount) }));
}

/** The written-off total of chosen bills, in cents; amounts that are no number count 0. */
export function writeOffCents(lines: readonly WriteOffLine[]): number {
  return lines.reduce((s, l) => s + (toCents(l.writeOffAmount) ?? 0), 0);
}

/** "已选 2 条单据", or nothing for no bills. */
export function chosenBillsText(lines: readonly WriteOffLine[]): string {
  return lines.length > 0 ? `已选 ${lines.length} 条单据` : '';
}

/** The cents of a typed amount: 0 when empty, null while it reads as no number. */
export function typedCents(text: string): number | null {
  if (text === '') return 0;
  return isDecimalText(text) ? toCents(text) : null;
}

/** 合计金额 and the prepayment in cents. */
export interface FormSums {
  order: number;
  preGive: number;
}

/**
 * 合计金额 = paid + discount, the prepayment = 合计金额 − the written-off total; while the paid
 * or the discount text reads as no number, the last sums stay.
 */
export function changeAmount(last: FormSums, paid: string, discount: string, writeOff: number): FormSums {
  const p = typedCents(paid);
  const d = typedCents(discount);
  if (p === null || d === null) return last;
  return { order: p + d, preGive: p + d - writeOff };
}

/** A partner's debt as a reply or the partner picker carries it: a number or its text; anything else 0. */
export function oweOf(value: unknown): number {
  return readDecimal(value) ?? 0;
}

/** The owed amount a partner picker handed over, as plain number text ("0.0" for none). */
export function oweText(oweMoney: number): string {
  return plainNumberText(oweMoney);
}

export interface Choice {
  id: number;
  name: string;
}

export interface PaymentForm {
  billNo: string;
  billNoOld: string;
  bizDate: string;
  handler: Choice;
  partner: Choice;
  account: Choice;
  finAmount: string;
  discountAmount: string;
  remark: string;
  lines: readonly WriteOffLine[];
}

/**
 * The save's checks in order, the first failure refusing it. Once the paid amount has passed, an
 * empty discount becomes "0" (`onDiscountSettled` puts it into the field). Texts go out as typed;
 * the sums are worked out from them in cents.
 */
export function paymentSave(side: PaymentSide, f: PaymentForm, onDiscountSettled?: () => void): SaveRequest {
  const refuse = (text: string): SaveRequest => ({ refused: text });
  const word = side.amountWord;
  if (f.billNo === '') return refuse('单号不能为空！');
  if (f.bizDate === '') return refuse('业务日期不能为空！');
  if (!(f.handler.id > 0)) return refuse('请选择经手人！');
  if (!(f.partner.id > 0)) return refuse(`${side.partnerPrompt}！`);
  if (f.finAmount === '') return refuse(`请输入${word}金额！`);
  if (!isDecimalText(f.finAmount)) return refuse(`本次${word}金额 请输入数值类型！`);
  if (!((readDecimal(f.finAmount) ?? 0) > 0)) return refuse(`本次${word}金额 请输入正数值！`);
  const discount = f.discountAmount === '' ? '0' : f.discountAmount;
  if (f.discountAmount === '') onDiscountSettled?.();
  if (!isDecimalText(discount)) return refuse('优惠金额 请输入数值类型！');
  if ((readDecimal(discount) ?? 0) < 0) return refuse('优惠金额 请输入正数值！');
  if (!(f.account.id > 0)) return refuse('请选择结算账户！');
  const order = (toCents(f.finAmount) ?? 0) + (toCents(discount) ?? 0);
  const writeOff = writeOffCents(f.lines);
  if (writeOff > order) return refuse('合计核销金额不能大于合计金额！');
  return {
    refused: null,
    path: side.savePath,
    body: {
      billNo: f.billNo,
      bizDate: f.bizDate,
      [side.partnerKey]: f.partner.id,
      handlerId: f.handler.id,
      finAmount: f.finAmount,
      discountAmount: discount,
      orderAmount: centsToNumber(order),
      balanceAccountId: f.account.id,
      remark: f.remark,
      billNoOld: f.billNoOld,
      writeOffAmountTotal: centsToNumber(writeOff),
      preGiveAmount: centsToNumber(order - writeOff),
      [side.linesKey]: f.lines.map((l) => ({ bizTypeId: l.bizTypeId, bizTypeName: l.bizTypeName, bizId: l.bizId, writeOffAmount: l.writeOffAmount })),
    },
  };
}

/* ---------- the bill picker ---------- */

/** One open bill as the picker lists it (`WriteOffBill`). */
export interface OpenBill {
  /** The bill's kind and id together: bills are told apart by both. */
  key: string;
  rec: Record<string, unknown>;
}

export function billKeyOf(bizTypeId: unknown, bizId: unknown): string {
  return `${textOf(bizTypeId)}:${textOf(bizId)}`;
}

export function openBillsOf(items: unknown): OpenBill[] {
  if (!Array.isArray(items)) return [];
  return items.filter(isRecord).map((rec) => ({ key: billKeyOf(rec.bizTypeId, rec.bizId), rec }));
}

/** A bill's tick and its write-off amount as text. */
export interface BillChoice {
  ticked: boolean;
  amount: string;
}

/**
 * The choices at opening: every bill unticked with its open amount as sent; a bill that exactly
 * one chosen-before entry names (same kind, same id) ticked with that entry's amount.
 */
export function restoreChoices(bills: readonly OpenBill[], chosen: readonly WriteOffLine[]): Map<string, BillChoice> {
  const m = new Map<string, BillChoice>();
  for (const b of bills) {
    const matches = chosen.filter((c) => billKeyOf(c.bizTypeId, c.bizId) === b.key);
    m.set(b.key, matches.length === 1 ? { ticked: true, amount: matches[0].writeOffAmount } : { ticked: false, amount: textOf(b.rec.unWriteOffAmount) });
  }
  return m;
}

/** The count and the sum (cents) of the ticked bills whose amount reads as a number. */
export function tickedSums(bills: readonly OpenBill[], choices: ReadonlyMap<string, BillChoice>): { count: number; cents: number; all: boolean } {
  let count = 0;
  let cents = 0;
  let all = bills.length > 0;
  for (const b of bills) {
    const c = choices.get(b.key);
    if (!c?.ticked) {
      all = false;
      continue;
    }
    const v = isDecimalText(c.amount) ? toCents(c.amount) : null;
    if (v === null) continue;
    count += 1;
    cents += v;
  }
  return { count, cents, all };
}

/** What the amount dialog makes of its text: the number's plain text, 0 for no number (80 → "80.0"). */
export function dialogAmount(text: string): string {
  return plainNumberText(readDecimal(text) ?? 0);
}

/** "确定": the ticked bills as chosen bills, or the first ticked bill's refusal. */
export function pickedLines(bills: readonly OpenBill[], choices: ReadonlyMap<string, BillChoice>): { refused: string } | { refused: null; lines: WriteOffLine[] } {
  const lines: WriteOffLine[] = [];
  for (const b of bills) {
    const c = choices.get(b.key);
    if (!c?.ticked) continue;
    const no = textOf(b.rec.billNo);
    const cents = isDecimalText(c.amount) ? toCents(c.amount) : null;
    // An amount that is no number is refused as one of 0 or less.
    if (cents === null || cents <= 0) return { refused: `${no} 核销金额必须大于0！` };
    const open = toCents(b.rec.unWriteOffAmount);
    if (open !== null && cents > open) return { refused: `${no} 核销金额不能大于未核销金额！` };
    lines.push({ bizTypeId: b.rec.bizTypeId, bizTypeName: b.rec.bizTypeName, bizId: b.rec.bizId, writeOffAmount: c.amount });
  }
  return { refused: null, lines };
}

/** An id of a reply's record: an integer, 0 when it is none. */
export function idOf(v: unknown): number {
  const n = intOf(v);
  return Number.isNaN(n) ? 0 : n;
}
