import { centsToNumber, isDecimalText, readDecimal, toCents } from '@/core/utils/money';
import { fail, ok, okPaged, pageQuery } from '../envelope';
import { api, bodyOf, type Ctx } from '../route';
import { users } from '../data/accounts';
import { accounts, ofTenant, warehouses } from '../data/masterData';
import { partnerTables } from '../data/partners';
import { products } from '../data/products';
import { lineSpecOf } from '../data/productRecords';
import { intOf, textOf, withRight } from '../data/rights';
import { openCentsOf, writeOffHoldOf, writtenOffCentsOf } from '../data/payments';
import { stockBillHoldOf } from '../data/stockInOut';
import { timeText } from '../data/time';
import {
  TRADE_KIND_INFO,
  createTradeDocument,
  isPosted,
  kindOfBizType,
  nextTradeNo,
  partnerNameOf,
  tradeDocumentOf,
  tradeDocuments,
  updateTradeDocument,
  voidTradeDocument,
  deleteTradeDraft,
  warehouseNameOf,
  type TradeDocFields,
  type TradeDocRow,
  type TradeKindInfo,
  type TradeLineRow,
} from '../data/tradeDocuments';

/** The list's right and the menu's "+" right of each kind. */
const RIGHTS: Record<string, number[]> = {
  InM: [1310000000910, 1310000000911],
  InrM: [1310000000920, 1310000000921],
  OutM: [1310000001010, 1310000001011],
  OutrM: [1310000001020, 1310000001021],
};

const LINES_KEY: Record<string, string> = { InM: 'inDList', InrM: 'inrDList', OutM: 'outDList', OutrM: 'outrDList' };

function pascal(key: string): string {
  return key.charAt(0).toUpperCase() + key.slice(1);
}

/** The stored document under both key cases (the forms read camelCase amounts, the detail pages PascalCase). */
export function tradeDetailOf(d: TradeDocRow): Record<string, unknown> {
  const camel: Record<string, unknown> = {
    billNo: d.billNo,
    bizDate: d.bizDate,
    handlerId: d.handlerId,
    handlerName: users.get(d.handlerId)?.realName ?? '',
    relatedPartyId: d.relatedPartyId,
    relatedPartyName: partnerNameOf(d),
    warehouseId: d.warehouseId,
    warehouseName: warehouseNameOf(d.warehouseId),
    balanceAccountId: d.balanceAccountId,
    balanceaccountName: accounts.get(d.balanceAccountId)?.balanceaccountName ?? '',
    productsQty: d.productsQty,
    productsMoney: d.productsMoney,
    orderDiscountType: d.orderDiscountType,
    orderDiscountValue: d.orderDiscountValue,
    orderDiscount: d.orderDiscount,
    otherFee: d.otherFee,
    orderAmount: d.orderAmount,
    depositDeduct: d.depositDeduct,
    amountGive: d.amountGive,
    amountNoGive: d.amountNoGive,
    remark: d.remark,
    status: d.status,
    createTime: d.createTime,
  };
  const out: Record<string, unknown> = { id: d.id, Id: d.id, ...camel };
  for (const [k, v] of Object.entries(camel)) out[pascal(k)] = v;
  // The display keys of the detail pages and receipts: amounts as numbers, the second account,
  // the referenced order and what payments have settled of the document.
  const num = (v: unknown) => readDecimal(v) ?? 0;
  Object.assign(out, {
    BizDateStr: d.bizDate.slice(0, 10),
    ProductsMoney: num(d.productsMoney),
    OrderDiscountValue: num(d.orderDiscountValue),
    OtherFee: num(d.otherFee),
    OrderAmount: num(d.orderAmount),
    DepositDeduct: num(d.depositDeduct),
    AmountGive: num(d.amountGive),
    // what is still open of it: what it left owed less the live write-offs and the returns set against it
    AmountNoGive: centsToNumber(openCentsOf(d)),
    BalanceaccountName: camel.balanceaccountName,
    BalanceAccountName: camel.balanceaccountName,
    AmountGive2: 0,
    BalanceAccountName2: '',
    BalanceaccountName2: '',
    ReferenceBillId: d.referenceBillId ?? 0,
    ReferenceBillNo: d.referenceBillId ? (tradeDocuments.get(d.referenceBillId)?.billNo ?? '') : '',
    WriteOffAmount: centsToNumber(writtenOffCentsOf(d)),
  });
  return out;
}

/** The goods of a document in one line ("晨光按动中性笔0.5mm 黑色×40盒，…"). */
function productsText(d: TradeDocRow): string {
  return d.lines
    .map((l) => `${l.productName}${l.specAttri ? ` ${l.specAttri}` : ''}×${l.qty}${l.unitName}`)
    .join('，');
}

/** A list row: PascalCase for what the row shows, the id and the number in both cases. */
function listRowOf(d: TradeDocRow): Record<string, unknown> {
  const name = partnerNameOf(d);
  return {
    Id: d.id,
    id: d.id,
    BillNo: d.billNo,
    billNo: d.billNo,
    Status: d.status,
    status: d.status,
    Products: productsText(d),
    RelatedPartyId: d.relatedPartyId,
    RelatedPartyName: name,
    OrderAmount: readDecimal(d.orderAmount) ?? 0,
    AmountNoGive: readDecimal(d.amountNoGive) ?? 0,
    BizDate: d.bizDate.slice(0, 16),
    bizDateStr: d.bizDate.slice(0, 10),
    WarehouseId: d.warehouseId,
    WarehouseName: warehouseNameOf(d.warehouseId),
    HandlerName: users.get(d.handlerId)?.realName ?? '',
    CreateTime: d.createTime,
  };
}

/** The sort key of the list's `field`. */
function sortKey(field: string, d: TradeDocRow): string {
  if (field === 'billNo') return d.billNo;
  if (field === 'supplierName' || field === 'customerName') return partnerNameOf(d);
  return d.createTime;
}

function dayOf(text: string): string {
  return /^\d{4}-\d{2}-\d{2}/.test(text) ? text.slice(0, 10) : '';
}

/**
 * One page of a kind's list. `searchStatus`: -1 every document but void ones (and drafts), 3 the
 * drafts, any other status that status; `searchValue` matches the number, the partner, the
 * goods and the remark; dates compare the business day.
 */
function listPage(info: TradeKindInfo, tenantId: number, q: URLSearchParams) {
  const status = q.get('searchStatus') === null || q.get('searchStatus') === '' ? -1 : intOf(q.get('searchStatus'));
  const handlerId = intOf(q.get('handlerId') ?? 0) || 0;
  const warehouseId = intOf(q.get('warehouseId') ?? 0) || 0;
  const from = dayOf(q.get('bizDateFrom') ?? '');
  const to = dayOf(q.get('bizDateTo') ?? '');
  const word = (q.get('searchValue') ?? '').trim().toLowerCase();
  const field = q.get('field') ?? 'createtime';
  const asc = q.get('order') === 'asc';
  const rows = tradeDocuments
    .filter((d) => d.tenantId === tenantId && d.kind === info.kind)
    .filter((d) => (status === -1 ? d.status !== 2 && d.status !== 3 : d.status === status))
    .filter((d) => handlerId === 0 || d.handlerId === handlerId)
    .filter((d) => warehouseId === 0 || d.warehouseId === warehouseId)
    .filter((d) => (from === '' || d.bizDate.slice(0, 10) >= from) && (to === '' || d.bizDate.slice(0, 10) <= to))
    .filter((d) => word === '' || [d.billNo, partnerNameOf(d), productsText(d), d.remark].some((t) => t.toLowerCase().includes(word)))
    .sort((a, b) => {
      const ka = sortKey(field, a);
      const kb = sortKey(field, b);
      const c = ka === kb ? a.id - b.id : ka < kb ? -1 : 1;
      return asc ? c : -c;
    });
  return okPaged(rows, pageQuery(q), listRowOf);
}

/** The stored lines as the forms read them back. */
function lineRecordOf(l: TradeLineRow): Record<string, unknown> {
  return {
    id: l.id,
    productId: l.productId,
    productSingleId: l.productSingleId,
    qty: l.qty,
    productPrice: l.productPrice,
    unitId: l.unitId,
    unitName: l.unitName,
    rate: l.rate,
    amount: l.amount,
    productName: l.productName,
    specAttri: l.specAttri,
    specific: l.specAttri,
    productNo: products.get(l.productId)?.productNo ?? '',
    productImgUrl: l.productImgUrl,
    remark: l.remark,
  };
}

type Read = { ok: true; doc: TradeDocFields } | { ok: false; message: string };

function readLines(list: unknown): TradeLineRow[] | string {
  if (!Array.isArray(list) || list.length === 0) return '请选择至少一项商品';
  const out: TradeLineRow[] = [];
  for (const [i, raw] of list.entries()) {
    const l = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
    const qty = readDecimal(l.qty);
    const price = readDecimal(l.productPrice);
    const productId = intOf(l.productId);
    if (!(productId > 0)) return '商品无效';
    if (qty === null || !Number.isInteger(qty) || qty <= 0) return '数量必须大于0';
    if (price === null || price < 0) return '单价无效';
    const rate = l.rate === undefined ? 1 : readDecimal(l.rate);
    out.push({
      id: i + 1,
      productId,
      productSingleId: intOf(l.productSingleId ?? 0) || 0,
      qty,
      unitId: intOf(l.unitId ?? 0) || 0,
      unitName: textOf(l.unitName),
      rate: rate && rate > 0 ? rate : 1,
      productPrice: price,
      amount: centsToNumber((toCents(price * qty) ?? 0)),
      remark: textOf(l.remark),
      productName: textOf(l.productName),
      specAttri: lineSpecOf(productId, intOf(l.productSingleId ?? 0) || 0, textOf(l.specAttri)),
      productImgUrl: textOf(l.productImgUrl),
      costPrice: 0,
    });
  }
  return out;
}

function amountText(v: unknown, label: string): string | { message: string } {
  const t = typeof v === 'number' && Number.isFinite(v) ? String(v) : textOf(v);
  if (t === '') return '0';
  return isDecimalText(t) ? t : { message: `${label} 请输入数值类型` };
}

function readBody(info: TradeKindInfo, tenantId: number, b: Record<string, unknown>, status: number): Read {
  const billNo = textOf(b.billNo).trim();
  if (billNo === '') return { ok: false, message: '单号不能为空' };
  const bizDate = textOf(b.bizDate).trim();
  if (bizDate === '') return { ok: false, message: '业务日期不能为空' };
  const handler = users.get(intOf(b.handlerId));
  if (!handler || handler.tenantId !== tenantId) return { ok: false, message: '请选择经手人' };
  const partner = ofTenant(partnerTables[info.partner], tenantId, intOf(b.relatedPartyId));
  if (!partner) return { ok: false, message: info.partner === 'supplier' ? '请选择供应商' : '请选择客户' };
  const warehouse = ofTenant(warehouses, tenantId, intOf(b.warehouseId));
  if (!warehouse) return { ok: false, message: info.stockSign > 0 ? '请选择入库仓库' : '请选择出库仓库' };
  const account = ofTenant(accounts, tenantId, intOf(b.balanceAccountId));
  if (!account) return { ok: false, message: '请选择结算账户' };
  const lines = readLines(b[LINES_KEY[info.entity]]);
  if (typeof lines === 'string') return { ok: false, message: lines };
  const paidLabel = info.moneySign < 0 ? '实付金额' : '实收金额';
  const texts: Record<string, string> = {};
  for (const [key, label] of [
    ['orderDiscountValue', '单据折扣'],
    ['otherFee', '其他费用'],
    ['orderAmount', '单据总额'],
    ['depositDeduct', '订金'],
    ['amountGive', paidLabel],
    ['amountNoGive', '欠款'],
  ] as const) {
    const t = amountText(b[key], label);
    if (typeof t !== 'string') return { ok: false, message: t.message };
    texts[key] = t;
  }
  if ((readDecimal(texts.amountGive) ?? 0) < 0) return { ok: false, message: `${paidLabel} 请输入正数值` };
  const type = intOf(b.orderDiscountType);
  return {
    ok: true,
    doc: {
      billNo,
      bizDate,
      relatedPartyId: partner.id,
      handlerId: handler.id,
      warehouseId: warehouse.id,
      balanceAccountId: account.id,
      productsQty: lines.reduce((s, l) => s + l.qty, 0),
      productsMoney: readDecimal(b.productsMoney) ?? 0,
      orderDiscountType: type === 0 ? 0 : 1,
      orderDiscountValue: texts.orderDiscountValue,
      orderDiscount: readDecimal(b.orderDiscount) ?? 0,
      otherFee: textOf(b.otherFee),
      orderAmount: texts.orderAmount,
      depositDeduct: texts.depositDeduct,
      amountGive: texts.amountGive,
      amountNoGive: texts.amountNoGive,
      remark: textOf(b.remark),
      status,
      lines,
      referenceBillId: intOf(b.referenceBillId ?? 0) || 0,
    },
  };
}

/** A kind with drafts decides by `draft`: 1 keeps a draft, anything else posts (waiting for stock). */
function statusOf(info: TradeKindInfo, b: Record<string, unknown>): number {
  return info.hasDrafts && intOf(b.draft) === 1 ? 3 : info.waitingStatus;
}

/** What keeps a document from being voided or changed: a live write-off, then a live stock bill. */
function holdOf(d: TradeDocRow): string | undefined {
  return writeOffHoldOf(d) ?? stockBillHoldOf(d);
}

function numberTaken(tenantId: number, info: TradeKindInfo, billNo: string, exceptId: number): boolean {
  return tradeDocuments.all().some((d) => d.tenantId === tenantId && d.kind === info.kind && d.billNo === billNo && d.id !== exceptId);
}

function save(ctx: Ctx, info: TradeKindInfo, creating: boolean) {
  return withRight(ctx, RIGHTS[info.entity], (u) => {
    const b = bodyOf(ctx);
    const old = creating ? undefined : tradeDocumentOf(u.tenantId, info.kind, intOf(b.id));
    if (!creating) {
      if (!old) return fail(400, '单据不存在');
      if (old.status === 2) return fail(400, '单据已作废，不能修改');
      // a document a live payment writes off, or whose goods moved through a live stock bill, stays
      // as it is until that payment or bill is voided
      const held = holdOf(old);
      if (held) return fail(400, held);
    }
    const status = statusOf(info, b);
    if (old && isPosted(old) && status === 3) return fail(400, '已结算的单据不能存为草稿');
    const read = readBody(info, u.tenantId, b, status);
    if (!read.ok) return fail(400, read.message);
    if (numberTaken(u.tenantId, info, read.doc.billNo, old?.id ?? 0)) return fail(400, '单号已存在');
    if (old) {
      // a posted document keeps how far its goods have moved
      const kept = isPosted(old) && status !== 3 ? { ...read.doc, status: old.status } : read.doc;
      updateTradeDocument(old.id, kept);
      return ok(null, '保存成功');
    }
    const row = createTradeDocument({ ...read.doc, tenantId: u.tenantId, kind: info.kind, createTime: timeText() });
    return ok({ billNo: row.billNo, id: row.id }, '保存成功');
  });
}

/** The stored lines of a document (`{bizType, billId}` of "/Product/ProductForSelected"), for the forms that edit it. */
export function documentLines(ctx: Ctx) {
  const b = bodyOf(ctx);
  const info = kindOfBizType(intOf(b.bizType));
  if (!info) return fail(400, '业务类型无效');
  return withRight(ctx, RIGHTS[info.entity], (u) => {
    const d = tradeDocumentOf(u.tenantId, info.kind, intOf(b.billId));
    return d ? ok(d.lines.map(lineRecordOf)) : fail(400, '单据不存在');
  });
}

function handlersOf(info: TradeKindInfo) {
  const e = info.entity;
  const rights = RIGHTS[e];
  return [
    api.get(`/${e}/${e}No`, (ctx) => withRight(ctx, rights, (u) => ok(nextTradeNo(u.tenantId, info.kind)))),
    api.get(`/${e}/${e}Detail`, (ctx) =>
      withRight(ctx, rights, (u) => {
        const d = tradeDocumentOf(u.tenantId, info.kind, intOf(ctx.query.get('id')));
        return d ? ok(tradeDetailOf(d)) : fail(400, '单据不存在');
      }),
    ),
    api.post(`/${e}/${e}Create`, (ctx) => save(ctx, info, true)),
    api.post(`/${e}/${e}Update`, (ctx) => save(ctx, info, false)),
    api.get(`/${e}/${e}ListPage`, (ctx) => withRight(ctx, rights.slice(0, 1), (u) => listPage(info, u.tenantId, ctx.query))),
    // Void: takes back what the document moved (debt, account, and through the listeners the rest);
    // refused while a live payment writes it off or a live stock bill holds goods of it (an update alike).
    api.post(`/${e}/${e}Cancel`, (ctx) =>
      withRight(ctx, rights.slice(0, 1), (u) => {
        const d = tradeDocumentOf(u.tenantId, info.kind, intOf(bodyOf(ctx).id));
        if (!d) return fail(400, '单据不存在');
        if (d.status === 2) return fail(400, '该单据已作废，不能重复作废');
        const held = holdOf(d);
        if (held) return fail(400, held);
        voidTradeDocument(d.id);
        return ok(null, '作废成功');
      }),
    ),
    ...(info.hasDrafts
      ? [
          // Only a draft is deleted; a posted document is voided instead.
          api.post(`/${e}/${e}Delete`, (ctx) =>
            withRight(ctx, rights.slice(0, 1), (u) => {
              const d = tradeDocumentOf(u.tenantId, info.kind, intOf(bodyOf(ctx).id));
              if (!d) return fail(400, '单据不存在');
              if (d.status !== 3) return fail(400, '只有草稿可以删除，已结算的单据请作废');
              deleteTradeDraft(d.id);
              return ok(null, '删除成功');
            }),
          ),
        ]
      : []),
  ];
}

// "/Product/ProductForSelected" lives in ./lines.ts, which hands a `billId` to `documentLines`.
export const handlers = Object.values(TRADE_KIND_INFO).flatMap(handlersOf);
