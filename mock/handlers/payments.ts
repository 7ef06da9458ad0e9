/*
 * Answers the mock API's requests for outgoing payments, incoming receipts and the balances owed
 * by or to partners. One set of handlers is built per side, pay or receive, and small tables
 * supply the path, right and body keys that differ. A create request goes through fieldsOf, which
 * returns either checked fields or a refusal text, and only then is a row inserted and its effect
 * applied with movePayment. Voiding applies the opposite effect and keeps the row, marked as
 * cancelled. The tables are shared by tenants, so lookups are tied to the tenant of the signed-in
 * user.
 */
import { isDecimalText, readDecimal, toCents, centsToNumber } from '@/core/utils/money';
import { fail, ok, okPaged, pageQuery, paged, voidOnce } from '../envelope';
import { api, bodyOf } from '../route';
import { users } from '../data/accounts';
import { accounts, ofTenant, timeText } from '../data/masterData';
import { partnerTables, partnersOf, type PartnerRow } from '../data/partners';
import { intOf, textOf, withRight } from '../data/rights';
import {
  RIGHT_PAYABLES,
  RIGHT_PAYMENTS,
  RIGHT_RECEIPTS,
  RIGHT_RECEIVABLES,
  SIDES,
  activePayments,
  billRecordOf,
  billStates,
  debtOf,
  owingTotals,
  linesOf,
  movePayment,
  nextPaymentNo,
  paymentCents,
  paymentDetailOf,
  paymentOf,
  paymentRowOf,
  payments,
  type FinSide,
  type PaymentRow,
  type WriteOffRow,
} from '../data/payments';

/**
 * Accepts a day alone, or a day with a time to the minute or second after one space. The list
 * filter relies on the day filling the first ten characters.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}(:\d{2})?)?$/;

/**
 * The name builds both halves of a path: for pay, `/${e}/${e}No` becomes /FinOut/FinOutNo.
 */
const ENTITY: Record<FinSide, string> = { pay: 'FinOut', receive: 'FinIn' };
const RIGHT: Record<FinSide, number> = { pay: RIGHT_PAYMENTS, receive: RIGHT_RECEIPTS };
const LINES_KEY: Record<FinSide, string> = { pay: 'finOutDList', receive: 'finInDList' };
const PARTNER_KEY: Record<FinSide, string> = { pay: 'supplierId', receive: 'customerId' };
const PARTNER_WORD: Record<FinSide, string> = { pay: '供应商', receive: '客户' };

/**
 * Amounts may arrive as JSON numbers or as text; both become text here, so one decimal check
 * serves both.
 */
const amountText = (v: unknown) => (typeof v === 'number' ? String(v) : textOf(v));

/**
 * What the request decides. Tenant, side, cancelled flag and creation time are added by the create
 * handler, so a body cannot set them.
 */
type Fields = Pick<PaymentRow, 'billNo' | 'bizDate' | 'partnerId' | 'handlerId' | 'finAmount' | 'discountAmount' | 'balanceAccountId' | 'remark' | 'lines'>;

/** The body's fields in the form's order of checks, or the refusal. */
function fieldsOf(tenantId: number, side: FinSide, b: Record<string, unknown>): Fields | string {
  const word = SIDES[side].amountWord;
  const billNo = textOf(b.billNo);
  if (billNo === '') return '单号不能为空';
  // Neither side nor the cancelled flag is looked at, so payments and receipts share one set of
  // numbers and a voided document keeps its own.
  if (payments.all().some((r) => r.tenantId === tenantId && r.billNo === billNo)) return '单号重复';
  const bizDate = textOf(b.bizDate).trim();
  if (!DATE_TIME.test(bizDate)) return '业务日期不能为空';
  // The id alone could find a user of another tenant, hence the tenant check that follows; the
  // partner is treated the same way.
  const handler = users.get(intOf(b.handlerId));
  if (!handler || handler.tenantId !== tenantId) return '请选择经手人';
  const partner = partnerTables[SIDES[side].partner].get(intOf(b[PARTNER_KEY[side]]));
  if (!partner || partner.tenantId !== tenantId) return `请选择${PARTNER_WORD[side]}`;
  const finAmount = amountText(b.finAmount);
  if (finAmount === '') return `请输入${word}金额`;
  if (!isDecimalText(finAmount)) return `本次${word}金额 请输入数值类型`;
  // Zero is refused here, whereas the discount below may be zero, and a missing discount counts as
  // '0'.
  if (!((readDecimal(finAmount) ?? 0) > 0)) return `本次${word}金额 请输入正数值`;
  const discountAmount = amountText(b.discountAmount) || '0';
  if (!isDecimalText(discountAmount)) return '优惠金额 请输入数值类型';
  if ((readDecimal(discountAmount) ?? 0) < 0) return '优惠金额 请输入正数值';
  const account = ofTenant(accounts, tenantId, intOf(b.balanceAccountId));
  if (!account || account.status !== 1) return '请选择结算账户';

  const raw = b[LINES_KEY[side]];
  // A missing or null list means a payment with nothing written off. Another value that is no
  // array becomes null and is refused.
  const list = Array.isArray(raw) ? raw : raw === undefined || raw === null ? [] : null;
  if (list === null) return '核销单据无效';
  // Only bills of the chosen partner are in the map, so a line naming another partner's bill finds
  // nothing. The key joins type and id, so both must match.
  const open = new Map(billStates(tenantId, side, partner.id).map((x) => [`${x.bizTypeId}:${x.bizId}`, x]));
  const seen = new Set<string>();
  const lines: WriteOffRow[] = [];
  for (const v of list) {
    const l = v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
    const key = `${intOf(l.bizTypeId)}:${intOf(l.bizId)}`;
    const bill = open.get(key);
    if (!bill || bill.openCents <= 0) return `单据不是该${PARTNER_WORD[side]}未核销的单据`;
    // Each line is compared with the full open amount. Without this check, two lines of 60 on a
    // bill with 100 open would both pass and write off 120.
    if (seen.has(key)) return `${bill.billNo} 不能重复核销`;
    seen.add(key);
    const text = amountText(l.writeOffAmount);
    const cents = isDecimalText(text) ? toCents(text) : null;
    if (cents === null) return `${bill.billNo} 核销金额 请输入数值类型`;
    if (cents <= 0) return `${bill.billNo} 核销金额必须大于0`;
    if (cents > bill.openCents) return `${bill.billNo} 核销金额不能大于未核销金额`;
    // Type and id are copied from the bill found, not from the body, so the stored name cannot
    // differ from the bill's.
    lines.push({ bizTypeId: bill.bizTypeId, bizTypeName: bill.bizTypeName, bizId: bill.bizId, cents });
  }
  const f: Fields = {
    billNo,
    bizDate,
    partnerId: partner.id,
    handlerId: handler.id,
    finAmount,
    discountAmount,
    balanceAccountId: account.id,
    remark: textOf(b.remark),
    lines,
  };
  // The loop limits each line to its own bill; this limits the lines together to the document's
  // total.
  const c = paymentCents(f);
  if (c.writeOff > c.order) return '合计核销金额不能大于合计金额';
  return f;
}

function sideHandlers(side: FinSide) {
  const e = ENTITY[side];
  const right = [RIGHT[side]];
  const title = SIDES[side].title;
  const find = (tenantId: number, v: unknown) => paymentOf(tenantId, side, intOf(v));
  return [
    api.get(`/${e}/${e}No`, (ctx) => withRight(ctx, right, (u) => ok(nextPaymentNo(u.tenantId, side)))),
    api.get(`/${e}/BillToWriteOff${e}List`, (ctx) =>
      withRight(ctx, right, (u) => {
        const q = ctx.query;
        const partnerId = intOf(q.get('relatedPartyId') ?? '');
        // searchStatus 1: the bills still open; anything else every bill of the partner
        const onlyOpen = (q.get('searchStatus') ?? '1') === '1';
        // An unreadable partner id gives an empty list, not a refusal.
        const bills = Number.isNaN(partnerId) ? [] : billStates(u.tenantId, side, partnerId).filter((b) => !onlyOpen || b.openCents > 0);
        const items = bills.map(billRecordOf);
        // The bills are sent as one page, or as zero pages when there are none.
        return ok({ items, totalPages: items.length > 0 ? 1 : 0, total: items.length });
      }),
    ),
    api.get(`/${e}/${e}ListPage`, (ctx) =>
      withRight(ctx, right, (u) => {
        const q = ctx.query;
        const k = (q.get('searchValue') ?? '').trim();
        const handler = intOf(q.get('handlerId') ?? '0');
        const from = (q.get('bizDateFrom') ?? '').trim();
        const to = (q.get('bizDateTo') ?? '').trim();
        // Both day limits are inclusive. Cutting bizDate to ten characters keeps a document with a
        // time on the last day, which would otherwise sort after the limit. The text search
        // follows the mapping because partner names exist only on the mapped row.
        const rows = activePayments(u.tenantId, side)
          .filter((r) => Number.isNaN(handler) || handler === 0 || r.handlerId === handler)
          .filter((r) => from === '' || r.bizDate.slice(0, 10) >= from)
          .filter((r) => to === '' || r.bizDate.slice(0, 10) <= to)
          .map(paymentRowOf)
          .filter((r) => k === '' || r.billNo.includes(k) || textOf('supplierName' in r ? r.supplierName : r.customerName).includes(k));
        return okPaged(rows, pageQuery(q));
      }),
    ),
    api.get(`/${e}/${e}Detail`, (ctx) =>
      withRight(ctx, right, (u) => {
        const r = find(u.tenantId, ctx.query.get('id'));
        return r ? ok(paymentDetailOf(r)) : fail(400, '记录不存在');
      }),
    ),
    api.get(`/${e}/${e}DList`, (ctx) =>
      withRight(ctx, right, (u) => {
        const r = find(u.tenantId, ctx.query.get('mid'));
        return r ? ok(linesOf(r)) : fail(400, '记录不存在');
      }),
    ),
    api.post(`/${e}/${e}Create`, (ctx) =>
      withRight(ctx, right, (u) => {
        const f = fieldsOf(u.tenantId, side, bodyOf(ctx));
        // A string is the refusal, and nothing has been stored yet at this point.
        if (typeof f === 'string') return fail(400, f);
        const row = payments.insert({ ...f, tenantId: u.tenantId, side, cancelled: false, createTime: timeText() });
        movePayment(row, 1);
        return ok({ id: row.id, billNo: row.billNo }, '保存成功');
      }),
    ),
    api.post(`/${e}/${e}Delete`, (ctx) =>
      withRight(ctx, right, (u) => {
        // Runs through voidOnce. The -1 takes back what the create handler applied with 1.
        const voided = (r: PaymentRow) => {
          movePayment(r, -1);
          payments.update(r.id, { cancelled: true });
        };
        return voidOnce(find(u.tenantId, bodyOf(ctx).id), title, voided, '作废成功');
      }),
    ),
  ];
}

/** A partner's card of the payables or receivables: texts but for `amountUnPaid`. */
function debtRowOf(tenantId: number, side: FinSide, p: PartnerRow) {
  // The sums are in cents and are converted only for output. The owed sum goes out under a key
  // that depends on the side.
  const d = debtOf(tenantId, side, p);
  const t = (cents: number) => String(centsToNumber(cents));
  return {
    id: p.id,
    ...(side === 'pay' ? { supplierName: p.name } : { customerName: p.name }),
    contactMan: p.contactMan,
    mobileNo: p.mobileNo,
    initDebt: t(d.opening),
    amountUnPaid: centsToNumber(d.added),
    paidAmount: t(d.paid),
    discountAmount: t(d.discount),
    ...(side === 'pay' ? { mustPayAmount: t(d.owed) } : { mustReceiveAmount: t(d.owed) }),
  };
}

function debtHandler(side: FinSide) {
  const path = side === 'pay' ? '/MustPay/MustPayListPage' : '/MustReceive/MustReceiveListPage';
  const right = [side === 'pay' ? RIGHT_PAYABLES : RIGHT_RECEIVABLES];
  return api.get(path, (ctx) =>
    withRight(ctx, right, (u) => {
      const k = (ctx.query.get('searchValue') ?? '').trim();
      const partners = partnersOf(SIDES[side].partner, u.tenantId)
        .filter((p) => k === '' || [p.name, p.no, p.contactMan, p.mobileNo].some((x) => x.includes(k)))
        .sort((a, b) => a.id - b.id);
      // Totals cover every partner that matches the search, taken before paging, so they stay the
      // same from page to page.
      const owing = owingTotals(u.tenantId, side, partners);
      const page = paged(partners.map((p) => debtRowOf(u.tenantId, side, p)), pageQuery(ctx.query));
      return ok({ ...page, totalQty: owing.count, totalAmount: centsToNumber(owing.cents) });
    }),
  );
}

export const handlers = [...sideHandlers('pay'), ...sideHandlers('receive'), debtHandler('pay'), debtHandler('receive')];
