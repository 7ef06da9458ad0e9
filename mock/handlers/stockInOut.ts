/*
 * Serves the stock-in and stock-out pages of the mock API: documents waiting to be moved, the
 * bills that move them, and the posting and voiding of such bills. One builder produces the same
 * set of routes for both directions, with names and wording taken from tables. A request passes
 * the rights check, which yields the tenant; rows are then read for that tenant and direction,
 * filtered, turned into page records and paged. Creating a bill runs its checks first and hands
 * over to the data layer once they have passed. What is open is taken from the waiting entry, not
 * from the request.
 */
import { fail, ok, okPaged, pageQuery, voidOnce } from '../envelope';
import { api, bodyOf, type Ctx } from '../route';
import { timeText } from '../data/masterData';
import { intOf, textOf, withRight } from '../data/rights';
import { users } from '../data/accounts';
import { TRADE_KIND_INFO } from '../data/tradeDocuments';
import {
  STOCK_DIRS,
  handlerNameOf,
  kindNameOf,
  nextStockBillNo,
  partnerNameOf,
  postStockBill,
  productNoOf,
  productsText,
  specificOfLine,
  statusNameOf,
  stockBillOf,
  stockBillsOf,
  stockBills,
  voidStockBill,
  waitingById,
  waitingList,
  warehouseName,
  type BillRequestLine,
  type StockBillRow,
  type StockDir,
  type Waiting,
} from '../data/stockInOut';

type Rec = Record<string, unknown>;

/** The names that differ by direction: entities, the quantity key, the words of the refusals. */
const NAMES = {
  in: { m: 'StockInM', d: 'StockInD', wait: 'StockInWaitVDetail', forForm: 'StockInDListVForStockIn', qty: 'qtyToStockIn' },
  out: { m: 'StockOutM', d: 'StockOutD', wait: 'StockOutWaitVDetail', forForm: 'StockOutDListVForStockOut', qty: 'qtyToStockOut' },
} as const;

/** A whole quantity of 0 or more from a number or its text ("3", 3, 3.0); null otherwise. */
function wholeQty(v: unknown): number | null {
  // Text must be digits with at most a zero fraction: "3", " 3 " and "3.0" give 3, while "1.5",
  // "-1" and "1e3" give NaN. Values of other types become NaN as well.
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+(\.0*)?\s*$/.test(v) ? Number(v) : NaN;
  // isSafeInteger drops NaN, fractions such as 1.5 and numbers too large to be exact.
  return Number.isSafeInteger(n) && n >= 0 ? n : null;
}

/** The list filters every list of these pages sends. */
function listFilter(q: URLSearchParams) {
  // A missing number, or one that intOf gives back as NaN, becomes 0, which means no filter. A -1
  // comes through as it is, which is why the type filters test for <= 0 and not for 0.
  const n = (k: string) => {
    const v = intOf(q.get(k) ?? '0');
    return Number.isNaN(v) ? 0 : v;
  };
  return {
    keyword: (q.get('searchValue') ?? '').trim(),
    bizTypeId: n('biztypeId'),
    handlerId: n('handlerId'),
    warehouseId: n('warehouseId'),
    from: (q.get('bizDateFrom') ?? '').trim(),
    to: (q.get('bizDateTo') ?? '').trim(),
  };
}

function inDates(bizDate: string, from: string, to: string): boolean {
  // Cutting off the time makes the upper bound inclusive: as text, "2026-12-20 10:20" sorts after
  // "2026-12-20" and would be lost on the last day. Text order equals date order because the parts
  // run from year to day with fixed widths.
  const day = bizDate.slice(0, 10);
  return (from === '' || day >= from) && (to === '' || day <= to);
}

/**
 * Builds the row for the waiting list and for its detail. Products names just the lines with
 * something open, so a finished line also drops out of the keyword search. Values given under two
 * spellings must stay equal, as readers may use either.
 */
function waitingRecord(dir: StockDir, w: Waiting): Rec {
  const info = TRADE_KIND_INFO[w.doc.kind];
  const partner = partnerNameOf(w.doc);
  const warehouse = warehouseName(w.doc.warehouseId);
  const handler = handlerNameOf(w.doc.handlerId);
  const kindName = kindNameOf(w.doc.kind);
  return {
    id: w.id,
    Id: w.id,
    bizTypeEnumId: info.bizType,
    BizTypeName: kindName,
    bizTypeName: kindName,
    BillNo: w.doc.billNo,
    billNo: w.doc.billNo,
    Products: productsText(w.lines.filter((l) => l.open > 0).map((l) => l.line.productName)),
    RelatedPartyName: partner,
    [NAMES[dir].qty]: w.open,
    status: w.doc.status,
    statusName: statusNameOf(w.doc.status),
    BizDate: w.doc.bizDate,
    WarehouseId: w.doc.warehouseId,
    WarehouseName: warehouse,
    HandlerId: w.doc.handlerId,
    handler,
    Remark: w.doc.remark,
    remark: w.doc.remark,
  };
}

/**
 * Accepts a line of any origin that has these fields, so trade lines and bill lines come out in
 * one shape; callers add the id and the quantities. A rate of 0 becomes 1.
 */
function lineBase(l: { productId: number; productSingleId: number; specAttri: string; unitId: number; unitName: string; rate: number; productName: string; productImgUrl: string }) {
  return {
    productId: l.productId,
    productSingleId: l.productSingleId,
    unitId: l.unitId,
    unitName: l.unitName,
    rate: l.rate || 1,
    productName: l.productName,
    specific: specificOfLine(l),
    specAttri: l.specAttri,
    productNo: productNoOf(l.productId),
    productImgUrl: l.productImgUrl ?? '',
  };
}

/**
 * Builds a bill for the list and the detail. The reference number and the partner come from the
 * waiting entry behind the bill, and a type that matches no trade kind gives an empty name.
 */
function billRecord(b: StockBillRow): Rec {
  const kind = kindOf(b);
  const reference = referenceOf(b);
  return {
    id: b.id,
    Id: b.id,
    BillNo: b.billNo,
    billNo: b.billNo,
    stockProducts: productsText(b.lines.map((l) => l.productName)),
    referenceBillNo: reference.billNo,
    ReferenceBillNo: reference.billNo,
    stockProductQty: b.qty,
    BizDate: b.bizDate,
    WarehouseId: b.warehouseId,
    WarehouseName: warehouseName(b.warehouseId),
    HandlerId: b.handlerId,
    handler: handlerNameOf(b.handlerId),
    RelatedPartyName: reference.partner,
    bizTypeEnumId: b.bizTypeId,
    bizTypeEnumName: kind ? kindNameOf(kind) : '',
    Remark: b.remark,
    remark: b.remark,
    CreateTime: b.createTime,
  };
}

/**
 * Goes from the type number on a bill back to the trade kind; undefined if no kind has that
 * number.
 */
function kindOf(b: StockBillRow) {
  return Object.values(TRADE_KIND_INFO).find((k) => k.bizType === b.bizTypeId)?.kind;
}

/**
 * Gives empty texts when the waiting entry is not found, so such a bill can still be listed and
 * searched.
 */
function referenceOf(b: StockBillRow): { billNo: string; partner: string } {
  const w = waitingById(b.tenantId, b.dir, b.waitingId);
  return w ? { billNo: w.doc.billNo, partner: partnerNameOf(w.doc) } : { billNo: '', partner: '' };
}

/** The bill's lines of a create, combined per trade line, or the refusal. */
function requestedLines(dir: StockDir, w: Waiting, list: unknown): BillRequestLine[] | string {
  const word = STOCK_DIRS[dir].word;
  const key = NAMES[dir].qty;
  // Keyed by trade line id, so repeated entries for one line add up before they are compared with
  // what is open.
  const wanted = new Map<number, number>();
  // A list that is no array counts as empty and ends in the refusal for having no goods. An entry
  // that is no object becomes {} and goes through the same line lookup.
  for (const x of Array.isArray(list) ? list : []) {
    const r = (x && typeof x === 'object' ? x : {}) as Rec;
    // Both ids must match, so a valid line id sent with another product's id is refused too.
    const line = w.lines.find((l) => l.line.id === intOf(r.id) && l.line.productId === intOf(r.productId));
    if (!line) return '商品明细不存在，请重新打开';
    const qty = wholeQty(r[key]);
    if (qty === null) return `${word}数量必须是整数`;
    // A 0 leaves the line for a later bill; if no line asks for more, the size check below refuses
    // the request.
    if (qty === 0) continue;
    wanted.set(line.line.id, (wanted.get(line.line.id) ?? 0) + qty);
  }
  if (wanted.size === 0) return `请至少${word}一项商品`;
  // Checked after adding up: two entries of 3 for a line with 5 open would each pass alone, but
  // together they make 6 and are refused.
  for (const [id, qty] of wanted) {
    const line = w.lines.find((l) => l.line.id === id)!;
    if (qty > line.open) return `${line.line.productName} ${word}数量不能超过未${word}数量`;
  }
  // Quantities stay in the document's unit here; the rate is not applied.
  return [...wanted].map(([tradeLineId, qty]) => ({ tradeLineId, qty }));
}

/**
 * Builds the routes of one direction. What differs between the two is read from NAMES and
 * STOCK_DIRS, so a change to a route here reaches both.
 */
function handlersOf(dir: StockDir) {
  const n = NAMES[dir];
  const right = [STOCK_DIRS[dir].right];
  const word = STOCK_DIRS[dir].word;
  // The tenant comes from the signed-in user and not from the request; the lookups below rely on
  // this to stay within one tenant.
  const guard = (ctx: Ctx, fn: (tenantId: number) => Response) => withRight(ctx, right, (u) => fn(u.tenantId));
  const waitingFor = (tenantId: number, q: URLSearchParams, key = 'id') => waitingById(tenantId, dir, intOf(q.get(key) ?? ''));

  // The number from the first route is a suggestion: Create takes the number in the body, whatever
  // it is, as long as it is not in use.
  return [
    api.get(`/${n.m}/${n.m}No`, (ctx) => guard(ctx, (t) => ok(nextStockBillNo(t, dir)))),

    api.get(`/${n.m}/${n.m}WaitVPage`, (ctx) =>
      guard(ctx, (t) => {
        const f = listFilter(ctx.query);
        // The keyword filter runs after the mapping because the partner and product texts exist
        // just on the finished record. It finds parts of a text and minds upper and lower case.
        const rows = waitingList(t, dir)
          .filter((w) => f.bizTypeId <= 0 || TRADE_KIND_INFO[w.doc.kind].bizType === f.bizTypeId)
          .filter((w) => f.handlerId === 0 || w.doc.handlerId === f.handlerId)
          .filter((w) => f.warehouseId === 0 || w.doc.warehouseId === f.warehouseId)
          .filter((w) => inDates(w.doc.bizDate, f.from, f.to))
          .map((w) => waitingRecord(dir, w))
          .filter((r) => f.keyword === '' || [r.BillNo, r.RelatedPartyName, r.Products].some((v) => String(v).includes(f.keyword)));
        return okPaged(rows, pageQuery(ctx.query));
      }),
    ),

    api.get(`/${n.m}/${n.wait}`, (ctx) =>
      guard(ctx, (t) => {
        const w = waitingFor(t, ctx.query);
        return w ? ok(waitingRecord(dir, w)) : fail(400, '单据不存在');
      }),
    ),

    // The form's lines: what is still open, preset to all of it.
    api.get(`/${n.d}/${n.forForm}`, (ctx) =>
      guard(ctx, (t) => {
        const w = waitingFor(t, ctx.query, 'mid');
        // The type sent must agree with the document's own: asking for a purchase's lines as type
        // 60 is answered like an unknown id.
        if (!w || TRADE_KIND_INFO[w.doc.kind].bizType !== intOf(ctx.query.get('bizTypeId') ?? '')) return fail(400, '单据不存在');
        return ok(
          w.lines
            .filter((l) => l.open > 0)
            .map((l) => ({ id: l.line.id, ...lineBase(l.line), [n.qty]: l.open, [`${n.qty}Old`]: l.open })),
        );
      }),
    ),

    // The waiting detail's lines: the document's quantity, what is open and what has moved.
    api.get(`/${n.d}/${n.d}WaitListV`, (ctx) =>
      guard(ctx, (t) => {
        const w = waitingFor(t, ctx.query, 'mid');
        if (!w || TRADE_KIND_INFO[w.doc.kind].bizType !== intOf(ctx.query.get('bizTypeId') ?? '')) return fail(400, '单据不存在');
        // Finished lines stay in, unlike in the form's list. With 3 of 5 boxes moved, a line reads
        // qty 5, open 2 and qtyStocked 3.
        return ok(w.lines.map((l) => ({ id: l.line.id, ...lineBase(l.line), qty: l.qty, [n.qty]: l.open, qtyStocked: l.moved })));
      }),
    ),

    api.post(`/${n.m}/${n.m}Create`, (ctx) =>
      withRight(ctx, right, (u) => {
        // Each refusal returns before postStockBill, so a refused request stores no bill. The
        // order decides which message appears when several fields are wrong: number, date,
        // handler, document, type, open quantity, lines.
        const b = bodyOf(ctx);
        const billNo = textOf(b.billNo).trim();
        if (billNo === '') return fail(400, '单号不能为空');
        // A number must be new within its tenant and direction, so a stock-in and a stock-out may
        // share one. The search does not look at cancelled, so a voided bill keeps its number.
        if (stockBills.find((x) => x.tenantId === u.tenantId && x.dir === dir && x.billNo === billNo)) return fail(400, '单号已存在');
        const bizDate = textOf(b.bizDate).trim();
        // Accepts a date alone or with a time, seconds optional. The leading yyyy-mm-dd matters
        // later, as inDates compares those ten characters as text.
        if (!/^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}(:\d{2})?)?$/.test(bizDate)) return fail(400, '业务日期不能为空');
        const handler = users.get(intOf(b.handlerId));
        // A handler from another tenant is answered like none at all.
        if (!handler || handler.tenantId !== u.tenantId) return fail(400, '请选择经手人');
        const w = waitingById(u.tenantId, dir, intOf(b.billId));
        if (!w) return fail(400, `待${word}单不存在或已作废`);
        if (TRADE_KIND_INFO[w.doc.kind].bizType !== intOf(b.bizTypeEnumId)) return fail(400, '关联业务不符');
        // With nothing open, a positive quantity would fail in requestedLines as too much; this
        // gives the clearer message first.
        if (w.open <= 0) return fail(400, `该单据已全部${word}`);
        const lines = requestedLines(dir, w, b.listD);
        // A string from requestedLines is the text of a refusal; an array holds the lines to post.
        if (typeof lines === 'string') return fail(400, lines);
        // The data layer gets the checked lines and the waiting entry they belong to. The total
        // quantity sent in the body is not read.
        const bill = postStockBill(w, { billNo, bizDate, handlerId: handler.id, remark: textOf(b.remark), createTime: timeText() }, lines);
        return ok({ billNo: bill.billNo, id: bill.id }, `${word}成功`);
      }),
    ),

    api.get(`/${n.m}/${n.m}ListVPage`, (ctx) =>
      guard(ctx, (t) => {
        const f = listFilter(ctx.query);
        // Searching follows the mapping here as well, because the reference number and the partner
        // are looked up by billRecord.
        const rows = stockBillsOf(t, dir)
          .filter((b) => f.bizTypeId <= 0 || b.bizTypeId === f.bizTypeId)
          .filter((b) => f.handlerId === 0 || b.handlerId === f.handlerId)
          .filter((b) => f.warehouseId === 0 || b.warehouseId === f.warehouseId)
          .filter((b) => inDates(b.bizDate, f.from, f.to))
          .map(billRecord)
          .filter((r) => f.keyword === '' || [r.BillNo, r.referenceBillNo, r.stockProducts, r.RelatedPartyName].some((v) => String(v).includes(f.keyword)));
        return okPaged(rows, pageQuery(ctx.query));
      }),
    ),

    api.post(`/${n.m}/${n.m}Delete`, (ctx) =>
      guard(ctx, (t) => {
        // voidOnce receives the bill, or nothing if the id is unknown, together with the step that
        // undoes it, so a repeated void is refused and the movements are not taken back twice.
        return voidOnce(stockBillOf(t, dir, intOf(bodyOf(ctx).id)), `${word}单`, voidStockBill, '作废成功', '单据不存在');
      }),
    ),

    api.get(`/${n.m}/${n.m}VDetail`, (ctx) =>
      guard(ctx, (t) => {
        const bill = stockBillOf(t, dir, intOf(ctx.query.get('id') ?? ''));
        // IsCancelled is added here and not in billRecord, so the rows of the list do not carry
        // it.
        return bill ? ok({ ...billRecord(bill), IsCancelled: bill.cancelled }) : fail(400, '单据不存在');
      }),
    ),

    api.get(`/${n.d}/${n.d}ListV`, (ctx) =>
      guard(ctx, (t) => {
        const bill = stockBillOf(t, dir, intOf(ctx.query.get('mid') ?? ''));
        if (!bill) return fail(400, '单据不存在');
        // The quantity is what this bill moved, under the same key that holds the open quantity in
        // the form's lines.
        return ok(bill.lines.map((l) => ({ id: l.id, ...lineBase(l), [n.qty]: l.qty })));
      }),
    ),
  ];
}

export const handlers = [...handlersOf('in'), ...handlersOf('out')];
