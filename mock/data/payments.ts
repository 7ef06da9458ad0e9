import dayjs from 'dayjs';
import { centsOrZero, centsToNumber, toCents } from '@/core/utils/money';
import { defineTable, type Row } from '../db';
import { users } from './accounts';
import { accounts, addToAccountBalance, registerUsage } from './masterData';
import { FLOW_KINDS, inOut, registerFlowSource, type FlowRow } from './moneyFlow';
import { movePartnerDebt, partnerTables, partnersOf, registerPartnerUsage, type PartnerKind, type PartnerRow } from './partners';
import { DEMO_TENANT_ID } from './ids';
import { registerBusinessTable } from './tenantData';
import { daysAgo, numberedByDay } from './time';
import { TRADE_KIND_INFO, isPosted, tradeDocumentsOf, type TradeDocRow } from './tradeDocuments';

/**
 * Payments to suppliers (付款单) and receipts from customers (收款单), with the bills each one
 * writes off. A partner's open bills are worked out when asked: its opening debt (a bill of the
 * kind 期初欠款, known by the partner's id) and its posted, not void purchases (payments) or sales
 * (receipts) that were left owed, less what the payments or receipts that are not void wrote off.
 * A payment lowers the supplier's debt by what was paid plus the discount and takes the money out
 * of its account; a receipt does the same for the customer, the money coming in. A void takes it
 * all back, and the bills are open again by what it wrote off.
 */

export const RIGHT_PAYMENTS = 1310000001270;
export const RIGHT_RECEIPTS = 1310000001280;
export const RIGHT_PAYABLES = 1310000001210;
export const RIGHT_RECEIVABLES = 1310000001220;

export type FinSide = 'pay' | 'receive';

/** What differs between the two sides. */
export const SIDES = {
  pay: {
    partner: 'supplier' as PartnerKind,
    prefix: 'FK',
    title: '付款单',
    amountWord: '付款',
    /** The trade kind whose documents are the open bills, and the kind that lowers the debt. */
    billKind: 'purchase' as const,
    returnKind: 'purchaseReturn' as const,
    moneySign: -1 as const,
    flow: FLOW_KINDS.payment,
  },
  receive: {
    partner: 'customer' as PartnerKind,
    prefix: 'SK',
    title: '收款单',
    amountWord: '收款',
    billKind: 'sale' as const,
    returnKind: 'saleReturn' as const,
    moneySign: 1 as const,
    flow: FLOW_KINDS.receipt,
  },
};

/** The kind of the opening-debt bill of a partner (its `bizId` is the partner's id). */
export const OPENING_BILL = { id: 1, name: '期初欠款' } as const;

/** The kind of a trade document as a bill: `bizTypeName` + "单" reads "采购单", "销售单". */
const BILL_KIND_NAME: Record<'purchase' | 'sale', string> = { purchase: '采购', sale: '销售' };

/** One bill a payment or receipt wrote off. */
export interface WriteOffRow {
  bizTypeId: number;
  bizTypeName: string;
  bizId: number;
  cents: number;
}

export interface PaymentRow extends Row {
  tenantId: number;
  side: FinSide;
  billNo: string;
  bizDate: string;
  partnerId: number;
  handlerId: number;
  /** As typed (plain decimal text). */
  finAmount: string;
  discountAmount: string;
  balanceAccountId: number;
  remark: string;
  lines: WriteOffRow[];
  cancelled: boolean;
  createTime: string;
}

/** A seeded payment (supplier) or receipt (customer), written off in full against its bills. */
function seeded(id: number, side: FinSide, days: number, hm: [number, number], partnerId: number, accountId: number, paid: string, discount: string, bills: [number, string, number, number][], remark: string): PaymentRow {
  const bizDate = daysAgo(days, hm[0], hm[1]);
  return {
    id,
    tenantId: DEMO_TENANT_ID,
    side,
    billNo: '',
    bizDate,
    partnerId,
    handlerId: 1,
    finAmount: paid,
    discountAmount: discount,
    balanceAccountId: accountId,
    remark,
    lines: bills.map(([bizTypeId, bizTypeName, bizId, cents]) => ({ bizTypeId, bizTypeName, bizId, cents })),
    cancelled: false,
    createTime: bizDate,
  };
}

/**
 * The demo's payments and receipts, each written off in full against seeded bills, numbered by day;
 * the history posts them (`seedHistory.ts`).
 */
export function seededPayments(): PaymentRow[] {
  return numberedByDay(
    [
      // 义乌小商品批发城: 1000 of its opening debt, from the bank
      seeded(1, 'pay', 3, [15, 10], 1, 2, '1000', '0', [[OPENING_BILL.id, OPENING_BILL.name, 1, 100000]], '结算部分期初欠款'),
      // 宁波塑料制品厂: 865.5 of its opening debt, 800 paid from the bank and 65.5 granted
      seeded(2, 'pay', 2, [10, 30], 3, 2, '800', '65.5', [[OPENING_BILL.id, OPENING_BILL.name, 3, 86550]], '抹零结清'),
      // 华联社区店: what sale XS20250990 left owed, in cash
      seeded(3, 'receive', 1, [16, 0], 4, 1, '520', '0', [[60, '销售', 7, 52000]], ''),
      // 鑫源超市: 500 of its opening debt into the bank, today
      seeded(4, 'receive', 0, [9, 20], 1, 2, '500', '0', [[OPENING_BILL.id, OPENING_BILL.name, 1, 50000]], '银行转账'),
    ],
    (r) => SIDES[r.side].prefix,
    (r) => r.bizDate,
  );
}

export const payments = defineTable<PaymentRow>('finPayments', () => []);
registerBusinessTable(payments);

/* ---------- amounts ---------- */

export function paymentCents(r: Pick<PaymentRow, 'finAmount' | 'discountAmount' | 'lines'>) {
  const paid = centsOrZero(r.finAmount);
  const discount = centsOrZero(r.discountAmount);
  const writeOff = r.lines.reduce((s, l) => s + l.cents, 0);
  return { paid, discount, order: paid + discount, writeOff, preGive: paid + discount - writeOff };
}

/** Moves (1) or takes back (−1) what a payment or receipt moves: the partner's debt and the account. */
export function movePayment(r: PaymentRow, sign: 1 | -1): void {
  const side = SIDES[r.side];
  const c = paymentCents(r);
  movePartnerDebt(side.partner, r.partnerId, centsToNumber(-sign * c.order));
  addToAccountBalance(r.tenantId, r.balanceAccountId, sign * side.moneySign * c.paid);
}

export function activePayments(tenantId: number, side: FinSide): PaymentRow[] {
  return payments
    .filter((r) => r.tenantId === tenantId && r.side === side && !r.cancelled)
    .sort((a, b) => (a.bizDate === b.bizDate ? b.id - a.id : a.bizDate < b.bizDate ? 1 : -1));
}

export function paymentOf(tenantId: number, side: FinSide, id: number): PaymentRow | undefined {
  const r = Number.isSafeInteger(id) ? payments.get(id) : undefined;
  return r && r.tenantId === tenantId && r.side === side ? r : undefined;
}

/** A new number: "FK" or "SK" + the day + a running number not taken yet. */
export function nextPaymentNo(tenantId: number, side: FinSide, now: Date = new Date()): string {
  const stem = SIDES[side].prefix + dayjs(now).format('YYYYMMDD');
  const taken = new Set(payments.filter((r) => r.tenantId === tenantId).map((r) => r.billNo));
  let n = payments.filter((r) => r.tenantId === tenantId && r.billNo.startsWith(stem)).length;
  let no: string;
  do {
    n += 1;
    no = stem + String(n).padStart(4, '0');
  } while (taken.has(no));
  return no;
}

/* ---------- bills ---------- */

/** An open (or once open) bill of a partner, before the write-offs. */
export interface Bill {
  bizTypeId: number;
  bizTypeName: string;
  bizId: number;
  billNo: string;
  bizDate: string;
  partnerId: number;
  /** What the bill left owed. */
  owedCents: number;
}

function openingBill(p: PartnerRow): Bill | null {
  const owed = toCents(p.initDebt) ?? 0;
  if (owed <= 0) return null;
  return { bizTypeId: OPENING_BILL.id, bizTypeName: OPENING_BILL.name, bizId: p.id, billNo: `QC${p.no || p.id}`, bizDate: p.createTime, partnerId: p.id, owedCents: owed };
}

function documentBill(d: TradeDocRow): Bill | null {
  const owed = toCents(d.amountNoGive) ?? 0;
  if (!isPosted(d) || owed <= 0) return null;
  const info = TRADE_KIND_INFO[d.kind];
  const name = d.kind === 'purchase' || d.kind === 'sale' ? BILL_KIND_NAME[d.kind] : info.title;
  return { bizTypeId: info.bizType, bizTypeName: name, bizId: d.id, billNo: d.billNo, bizDate: d.bizDate, partnerId: d.relatedPartyId, owedCents: owed };
}

/** Every bill of the side's partners (of one partner when given), opening debts first. */
export function billsOf(tenantId: number, side: FinSide, partnerId?: number): Bill[] {
  const s = SIDES[side];
  const out: Bill[] = [];
  for (const p of partnersOf(s.partner, tenantId)) {
    if (partnerId !== undefined && p.id !== partnerId) continue;
    const b = openingBill(p);
    if (b) out.push(b);
  }
  const docs = tradeDocumentsOf(tenantId, s.billKind)
    .filter((d) => partnerId === undefined || d.relatedPartyId === partnerId)
    .sort((a, b) => (a.bizDate === b.bizDate ? a.id - b.id : a.bizDate < b.bizDate ? -1 : 1));
  for (const d of docs) {
    const b = documentBill(d);
    if (b) out.push(b);
  }
  return out;
}

const billKey = (bizTypeId: number, bizId: number) => `${bizTypeId}:${bizId}`;

/** The cents written off each bill by the side's payments that are not void (one left out when given). */
export function writtenOff(tenantId: number, side: FinSide, exceptId?: number): Map<string, number> {
  const m = new Map<string, number>();
  for (const r of activePayments(tenantId, side)) {
    if (r.id === exceptId) continue;
    for (const l of r.lines) {
      const k = billKey(l.bizTypeId, l.bizId);
      m.set(k, (m.get(k) ?? 0) + l.cents);
    }
  }
  return m;
}

export interface BillState extends Bill {
  writtenCents: number;
  openCents: number;
}

/**
 * Every bill with what the live payments wrote off and what is still open. A return on account
 * (what a purchase return or sales return left owed back) lowers the open amount of the bill it
 * references, and what is left of it the partner's oldest open bills, so the open bills add up to
 * the partner's debt whenever nothing was paid ahead.
 */
export function billStates(tenantId: number, side: FinSide, partnerId?: number): BillState[] {
  const done = writtenOff(tenantId, side);
  const states = billsOf(tenantId, side, partnerId).map((b) => {
    const w = done.get(billKey(b.bizTypeId, b.bizId)) ?? 0;
    return { ...b, writtenCents: w, openCents: b.owedCents - w };
  });
  const s = SIDES[side];
  const billType = TRADE_KIND_INFO[s.billKind].bizType;
  const returns = tradeDocumentsOf(tenantId, s.returnKind)
    .filter((r) => isPosted(r) && (partnerId === undefined || r.relatedPartyId === partnerId))
    .sort((a, b) => (a.bizDate === b.bizDate ? a.id - b.id : a.bizDate < b.bizDate ? -1 : 1));
  for (const r of returns) {
    let left = toCents(r.amountNoGive) ?? 0;
    const open = states.filter((b) => b.partnerId === r.relatedPartyId);
    const referenced = open.filter((b) => b.bizTypeId === billType && b.bizId === r.referenceBillId);
    for (const b of [...referenced, ...open]) {
      if (left <= 0) break;
      const take = Math.min(left, Math.max(0, b.openCents));
      b.openCents -= take;
      left -= take;
    }
  }
  return states;
}

/** One bill as the bill pickers list it (`WriteOffBill`, camelCase). */
export function billRecordOf(b: BillState) {
  return {
    bizId: b.bizId,
    bizTypeId: b.bizTypeId,
    bizTypeName: b.bizTypeName,
    billNo: b.billNo,
    bizDate: b.bizDate,
    amountNoGive: centsToNumber(b.owedCents),
    writeOffAmount: centsToNumber(b.writtenCents),
    unWriteOffAmount: centsToNumber(b.openCents),
  };
}

/** The lines of a payment or receipt with their bills (camelCase, the detail's bill list). */
export function linesOf(r: PaymentRow) {
  const states = new Map(billStates(r.tenantId, r.side, r.partnerId).map((b) => [billKey(b.bizTypeId, b.bizId), b]));
  return r.lines.map((l) => {
    const b = states.get(billKey(l.bizTypeId, l.bizId));
    return {
      bizTypeId: l.bizTypeId,
      bizTypeName: l.bizTypeName,
      bizId: l.bizId,
      billNo: b?.billNo ?? '',
      bizDate: b?.bizDate ?? '',
      amountNoGive: centsToNumber(b?.owedCents ?? 0),
      unWriteOffAmount: centsToNumber(b?.openCents ?? 0),
      writeOffAmount: centsToNumber(l.cents),
    };
  });
}

/* ---------- records ---------- */

const partnerName = (side: FinSide, id: number) => partnerTables[SIDES[side].partner].get(id)?.name ?? '';
const accountName = (id: number) => accounts.get(id)?.balanceaccountName ?? '';
const userName = (id: number) => users.get(id)?.realName ?? '';

/* ---------- what the documents show of their write-offs ---------- */

const sideOfKind = (d: TradeDocRow): FinSide => (TRADE_KIND_INFO[d.kind].partner === 'supplier' ? 'pay' : 'receive');

/** What is still open of a trade document: what it left owed less the write-offs and the returns set against it. */
export function openCentsOf(d: TradeDocRow): number {
  const b = billStates(d.tenantId, sideOfKind(d), d.relatedPartyId).find((x) => x.bizTypeId === TRADE_KIND_INFO[d.kind].bizType && x.bizId === d.id);
  return b ? b.openCents : (toCents(d.amountNoGive) ?? 0) - writtenOffCentsOf(d);
}

/** The cents the live payments (receipts) write off a trade document. */
export function writtenOffCentsOf(d: TradeDocRow): number {
  return writtenOff(d.tenantId, sideOfKind(d)).get(billKey(TRADE_KIND_INFO[d.kind].bizType, d.id)) ?? 0;
}

/**
 * Why a trade document may be neither voided nor changed: a live payment (receipt) writes it off,
 * and has to be voided first (it would otherwise write off a bill that no longer stands). `undefined` if none.
 */
export function writeOffHoldOf(d: TradeDocRow): string | undefined {
  if (writtenOffCentsOf(d) === 0) return undefined;
  return sideOfKind(d) === 'pay' ? '该单据已有付款核销记录，请先作废对应的付款单！' : '该单据已有收款核销记录，请先作废对应的收款单！';
}

/** A list row: `id`, `billNo` and `BillNo`, the partner's name (camelCase), `OrderAmount`, `BizDate`. */
export function paymentRowOf(r: PaymentRow) {
  const c = paymentCents(r);
  const name = partnerName(r.side, r.partnerId);
  return {
    id: r.id,
    billNo: r.billNo,
    BillNo: r.billNo,
    ...(r.side === 'pay' ? { supplierName: name } : { customerName: name }),
    OrderAmount: centsToNumber(c.order),
    BizDate: r.bizDate,
    HandlerName: userName(r.handlerId),
  };
}

/** The detail: PascalCase with `id`; receipts carry the customer's name as `customerName` too. */
export function paymentDetailOf(r: PaymentRow) {
  const c = paymentCents(r);
  const name = partnerName(r.side, r.partnerId);
  return {
    id: r.id,
    Id: r.id,
    BillNo: r.billNo,
    BizDate: r.bizDate,
    HandlerId: r.handlerId,
    HandlerName: userName(r.handlerId),
    ...(r.side === 'pay' ? { SupplierId: r.partnerId, SupplierName: name } : { CustomerId: r.partnerId, CustomerName: name, customerName: name }),
    FinAmount: centsToNumber(c.paid),
    DiscountAmount: centsToNumber(c.discount),
    OrderAmount: centsToNumber(c.order),
    WriteOffAmountTotal: centsToNumber(c.writeOff),
    PreGiveAmount: centsToNumber(c.preGive),
    BalanceAccountId: r.balanceAccountId,
    BalanceaccountName: accountName(r.balanceAccountId),
    Remark: r.remark,
    IsCancelled: r.cancelled,
    CreateTime: r.createTime,
  };
}

/* ---------- payables and receivables ---------- */

/** One partner's debt: the opening debt, what documents added, what was paid back and granted. */
export function debtOf(tenantId: number, side: FinSide, p: PartnerRow) {
  const s = SIDES[side];
  let added = 0;
  for (const d of tradeDocumentsOf(tenantId)) {
    if (d.relatedPartyId !== p.id || !isPosted(d)) continue;
    if (d.kind === s.billKind) added += toCents(d.amountNoGive) ?? 0;
    else if (d.kind === s.returnKind) added -= toCents(d.amountNoGive) ?? 0;
  }
  let paid = 0;
  let discount = 0;
  for (const r of activePayments(tenantId, side)) {
    if (r.partnerId !== p.id) continue;
    const c = paymentCents(r);
    paid += c.paid;
    discount += c.discount;
  }
  const opening = toCents(p.initDebt) ?? 0;
  return { opening, added, paid, discount, owed: opening + added - paid - discount };
}

/**
 * What the side's partners owe the firm (receivables) or the firm owes them (payables), by one
 * rule for the lists and the 统计 tab: each partner's debt is `debtOf`; the totals take the
 * partners whose debt is above 0. A debt below 0 is money paid (or received) ahead: the partner
 * shows it, but it is nobody's debt, so it neither counts a partner nor lowers the total.
 * Over the given partners (the list's search), else every partner of the side; in cents.
 */
export function owingTotals(tenantId: number, side: FinSide, partners: PartnerRow[] = partnersOf(SIDES[side].partner, tenantId)) {
  let count = 0;
  let cents = 0;
  for (const p of partners) {
    const owed = debtOf(tenantId, side, p).owed;
    if (owed <= 0) continue;
    count += 1;
    cents += owed;
  }
  return { count, cents };
}

/* ---------- flow, usage ---------- */

for (const side of ['pay', 'receive'] as const) {
  registerFlowSource(`finPayments:${side}`, (tenantId): FlowRow[] =>
    activePayments(tenantId, side).map((r) => {
      const c = paymentCents(r);
      return {
        bizTypeId: SIDES[side].flow.id,
        bizTypeName: SIDES[side].flow.name,
        billNo: r.billNo,
        bizRelatedUnitName: partnerName(side, r.partnerId),
        ...inOut(SIDES[side].moneySign * c.paid),
        balanceAccountId: r.balanceAccountId,
        balanceaccountName: accountName(r.balanceAccountId),
        handlerId: r.handlerId,
        handler: userName(r.handlerId),
        bizDate: r.bizDate,
        remark: r.remark,
      };
    }),
  );
  registerPartnerUsage(SIDES[side].partner, (tenantId, id) => payments.all().some((r) => r.tenantId === tenantId && r.side === side && !r.cancelled && r.partnerId === id));
}

registerUsage('finPayments:account', 'account', (tenantId, id) => payments.all().some((r) => r.tenantId === tenantId && !r.cancelled && r.balanceAccountId === id));
