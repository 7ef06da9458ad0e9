/*
 * Serves stock transfers between two warehouses and stock-takings of one warehouse, keeping the
 * stored documents and the stock they move in step. A save reads the body through header and
 * readLines, which return either values or a refusal text, and writes only after every check has
 * passed. Posting and undoing are left to data/stockDocuments; this code decides when they run. A
 * transfer moves stock on each save, a stock-taking only when it is confirmed. Deleting voids a
 * document: the stock effect is undone and the row stays.
 */
import { isDecimalText, readDecimal } from '@/core/utils/money';
import { fail, ok, okPaged, pageQuery, voidOnce } from '../envelope';
import type { Row, Table } from '../db';
import { api, bodyOf, type Ctx } from '../route';
import { users } from '../data/accounts';
import { accounts, ofTenant, warehouses } from '../data/masterData';
import { products } from '../data/products';
import { lineSpecOf } from '../data/productRecords';
import { intOf, textOf, withRight } from '../data/rights';
import {
  RIGHT_STOCK_TAKINGS,
  RIGHT_STOCK_TRANSFERS,
  bookStockOf,
  nextStockTakingNo,
  nextTransferNo,
  postStockTaking,
  postTransfer,
  stockLineRecordOf,
  stockTakingRowOf,
  stockTakings,
  stockTransfers,
  transferDetailOf,
  transferRowOf,
  undoStockTaking,
  undoTransfer,
  type StockDocLine,
  type StockTakingRow,
  type TransferDocRow,
} from '../data/stockDocuments';
import { timeText } from '../data/time';

const TRANSFER = [RIGHT_STOCK_TRANSFERS];
const TAKING = [RIGHT_STOCK_TAKINGS];
/**
 * A day alone or with a time, seconds optional. Lists sort and filter these values as text, which
 * works because the year comes first and each part has a fixed width.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}(:\d{2})?)?$/;

/**
 * Turns anything that is not a whole number into 0. The list filters read 0 as "no filter", and a
 * status of 0 fails the checks on save.
 */
const int0 = (v: unknown) => {
  const n = intOf(v);
  return Number.isNaN(n) ? 0 : n;
};

/**
 * Voids the document of the body's `id` in the user's tenant: its stock movements are undone and
 * the row stays, marked voided. A second void is refused.
 */
function voidDocument<T extends Row & { tenantId: number; cancelled: boolean }>(ctx: Ctx, right: number[], table: Table<T>, word: string, undo: (d: T) => void) {
  return withRight(ctx, right, (u) => {
    const d = table.get(int0(bodyOf(ctx).id));
    // A document of another tenant is passed on as null, so it is answered just like a missing
    // one.
    return voidOnce(d && d.tenantId === u.tenantId ? d : null, word, (row) => {
      // The undo runs before the flag is set, so it works on the document as it was posted.
      undo(row);
      table.update(row.id, { cancelled: true } as Partial<T>);
    });
  });
}

/** A whole quantity of a posted line (5, "5", 5.0, "5.0"); null when it is none. */
function wholeQty(v: unknown): number | null {
  // Text must pass isDecimalText before it is converted. 5.5 is a number but not a whole one, so
  // it gives null like plain text does.
  const n = typeof v === 'number' ? v : isDecimalText(v) ? Number(v) : NaN;
  return Number.isFinite(n) && Number.isInteger(n) ? n : null;
}

/** The posted lines, or why they are refused (`min` 1 for a transfer, 0 for a count). */
function readLines(tenantId: number, list: unknown, min: number): StockDocLine[] | string {
  if (!Array.isArray(list) || list.length === 0) return '请选择至少一项商品';
  const out: StockDocLine[] = [];
  // The position is kept for the messages, which count rows from 1.
  for (const [i, raw] of list.entries()) {
    // An entry that is not an object becomes an empty line and meets the product check, instead of
    // throwing when its fields are read.
    const l = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
    const productId = int0(l.productId);
    const p = products.get(productId);
    if (!p || p.tenantId !== tenantId) return `第 ${i + 1} 行商品不存在`;
    const qty = wholeQty(l.qty);
    // Names the product as the client posted it, or as stored when no name was sent.
    if (qty === null || qty < min) return `第 ${i + 1} 行 ${textOf(l.productName) || p.productName} 数量无效`;
    // A missing or unreadable rate counts as 1, and so does zero or a negative one when the line
    // is stored, so a quantity is never multiplied by nothing.
    const rate = readDecimal(l.rate) ?? 1;
    // Posted line ids are not used: lines are numbered 1, 2, 3 in the posted order, afresh on each
    // save.
    out.push({
      id: out.length + 1,
      productId,
      productSingleId: int0(l.productSingleId),
      qty,
      unitId: int0(l.unitId),
      unitName: textOf(l.unitName),
      rate: rate > 0 ? rate : 1,
      remark: textOf(l.remark),
      productName: textOf(l.productName) || p.productName,
      specAttri: lineSpecOf(productId, int0(l.productSingleId), textOf(l.specAttri)),
      qtyOfPaper: readDecimal(l.qtyOfPaper) ?? 0,
    });
  }
  return out;
}

/**
 * Reads the fields both kinds of document share, or returns the refusal text. The caller supplies
 * the test for a taken bill number, since each kind is numbered within its own table.
 */
function header(tenantId: number, b: Record<string, unknown>, taken: (no: string) => boolean) {
  const billNo = textOf(b.billNo).trim();
  if (billNo === '') return '单号不能为空';
  if (taken(billNo)) return '单号已存在';
  const bizDate = textOf(b.bizDate).trim();
  // An empty date and a malformed one get the same message.
  if (!DATE_TIME.test(bizDate)) return '业务日期不能为空';
  const handler = users.get(int0(b.handlerId));
  if (!handler || handler.tenantId !== tenantId) return '请选择经手人';
  return { billNo, bizDate, handlerId: handler.id, remark: textOf(b.remark) };
}

/**
 * Gives undefined for a disabled warehouse as well as for an unknown one, so an old document
 * cannot be saved again until its warehouse is enabled or replaced.
 */
const enabledWarehouse = (tenantId: number, id: number) => {
  const w = ofTenant(warehouses, tenantId, id);
  return w && w.status === 1 ? w : undefined;
};

/* ---------- transfers ---------- */

function saveTransfer(ctx: Ctx, create: boolean) {
  return withRight(ctx, TRANSFER, (u) => {
    const b = bodyOf(ctx);
    const id = int0(b.id);
    const old = create ? undefined : stockTransfers.get(id);
    if (!create && (!old || old.tenantId !== u.tenantId)) return fail(400, '记录不存在');
    if (old?.cancelled) return fail(400, '已作废的调拨单不能修改');
    // On update the document's own number does not count as taken. Voided transfers are still in
    // the table, so their numbers cannot be used again.
    const h = header(u.tenantId, b, (no) => stockTransfers.all().some((d) => d.tenantId === u.tenantId && d.billNo === no && d.id !== id));
    if (typeof h === 'string') return fail(400, h);
    const out = enabledWarehouse(u.tenantId, int0(b.warehouseIdOut));
    if (!out) return fail(400, '请选择出库仓库');
    const into = enabledWarehouse(u.tenantId, int0(b.warehouseIdIn));
    if (!into) return fail(400, '请选择入库仓库');
    if (out.id === into.id) return fail(400, '出库仓库不能和入库仓库一样');
    const account = ofTenant(accounts, u.tenantId, int0(b.balanceAccountId));
    if (!account || account.status !== 1) return fail(400, '请选择结算账户');
    // A fee left out or empty is stored as "0". The value stays text, as posted, and is turned
    // into a number only for the sign check below.
    const fee = b.otherFee === undefined || b.otherFee === '' ? '0' : textOf(b.otherFee);
    if (!isDecimalText(fee)) return fail(400, '其它费用 请输入数值类型');
    if ((readDecimal(fee) ?? 0) < 0) return fail(400, '其它费用 请输入正数值');
    // A transfer line must move at least one unit, hence the minimum of 1.
    const lines = readLines(u.tenantId, b.dbDList, 1);
    if (typeof lines === 'string') return fail(400, lines);
    const fields = { ...h, warehouseIdOut: out.id, warehouseIdIn: into.id, balanceAccountId: account.id, otherFee: fee, lines };
    if (old) {
      // The old movement must be taken back while the old lines and warehouses are still at hand.
      // When a line goes from 10 to 4, the 10 return first and then 4 are moved; updating first
      // would lose what has to be undone.
      undoTransfer(old);
      const d = stockTransfers.update(old.id, fields) as TransferDocRow;
      postTransfer(d);
      return ok(null);
    }
    const d = stockTransfers.insert({ ...fields, tenantId: u.tenantId, cancelled: false, createTime: timeText() });
    postTransfer(d);
    // Creating returns the new id and bill number, while an update returns null.
    return ok({ id: d.id, billNo: d.billNo });
  });
}

function transfersOf(tenantId: number): TransferDocRow[] {
  // Newest first by date text, and for equal dates the later id first. Voided transfers are listed
  // too.
  return stockTransfers.filter((d) => d.tenantId === tenantId).sort((a, b) => b.bizDate.localeCompare(a.bizDate) || b.id - a.id);
}

function inDates(bizDate: string, from: string, to: string): boolean {
  // The time is cut off so that the end day is included: "2026-03-15 18:00:00" compared whole
  // would come after "2026-03-15" and drop out. An empty bound leaves that side open.
  const day = bizDate.slice(0, 10);
  return (!from || day >= from) && (!to || day <= to);
}

const transferHandlers = [
  api.get('/DbM/DbMNo', (ctx) => withRight(ctx, TRANSFER, (u) => ok(nextTransferNo(u.tenantId)))),
  api.get('/DbM/DbMListPage', (ctx) =>
    withRight(ctx, TRANSFER, (u) => {
      const q = ctx.query;
      const keyword = (q.get('searchValue') ?? '').trim();
      const handlerId = int0(q.get('handlerId'));
      const from = q.get('bizDateFrom') ?? '';
      const to = q.get('bizDateTo') ?? '';
      // The keyword filter comes after the mapping because it searches product and warehouse
      // names, which exist only on the finished row. Paging comes last, so it counts the matching
      // rows.
      const rows = transfersOf(u.tenantId)
        .filter((d) => !handlerId || d.handlerId === handlerId)
        .filter((d) => inDates(d.bizDate, from, to))
        .map(transferRowOf)
        .filter((r) => !keyword || [r.BillNo, r.Products, r.Remark, r.warehouseNameOut, r.warehouseNameIn].some((t) => String(t).includes(keyword)));
      return okPaged(rows, pageQuery(q));
    }),
  ),
  api.get('/DbM/DbMDetail', (ctx) =>
    withRight(ctx, TRANSFER, (u) => {
      const d = stockTransfers.get(int0(ctx.query.get('id')));
      return d && d.tenantId === u.tenantId ? ok(transferDetailOf(d)) : fail(400, '记录不存在');
    }),
  ),
  api.post('/DbM/DbMCreate', (ctx) => saveTransfer(ctx, true)),
  api.post('/DbM/DbMUpdate', (ctx) => saveTransfer(ctx, false)),
  api.post('/DbM/DbMDelete', (ctx) => voidDocument(ctx, TRANSFER, stockTransfers, '调拨单', undoTransfer)),
];

/* ---------- stock-takings ---------- */

function saveStockTaking(ctx: Ctx, create: boolean) {
  return withRight(ctx, TAKING, (u) => {
    const b = bodyOf(ctx);
    const id = int0(b.id);
    const old = create ? undefined : stockTakings.get(id);
    if (!create && (!old || old.tenantId !== u.tenantId)) return fail(400, '记录不存在');
    if (old?.cancelled) return fail(400, '已作废的盘点单不能修改');
    // 50 is the draft status. A confirmed stock-taking has already changed the stock, so it can be
    // voided but no longer edited.
    if (old && old.status !== 50) return fail(400, '只有草稿状态下的盘点单才能编辑');
    const status = int0(b.status);
    // A save either keeps a draft (50) or confirms it (1); the same route does both.
    if (status !== 50 && status !== 1) return fail(400, '盘点状态无效');
    const h = header(u.tenantId, b, (no) => stockTakings.all().some((d) => d.tenantId === u.tenantId && d.billNo === no && d.id !== id));
    if (typeof h === 'string') return fail(400, h);
    const warehouse = enabledWarehouse(u.tenantId, int0(b.warehouseId));
    if (!warehouse) return fail(400, '请选择盘点仓库');
    // The minimum is 0 because counting none of a product is a valid result.
    const lines = readLines(u.tenantId, b.pdDList, 0);
    if (typeof lines === 'string') return fail(400, lines);
    const fields = { ...h, warehouseId: warehouse.id, status, lines };
    // The row is stored before any posting, as postStockTaking works on the stored document. For a
    // draft this is the only write and no stock moves.
    const d = old ? (stockTakings.update(old.id, fields) as StockTakingRow) : stockTakings.insert({ ...fields, tenantId: u.tenantId, cancelled: false, createTime: timeText() });
    // confirming books the counts against the stock of the warehouse now
    if (status === 1) stockTakings.update(d.id, { lines: postStockTaking(d) });
    return ok(old ? null : { id: d.id, billNo: d.billNo });
  });
}

function stockTakingsOf(tenantId: number): StockTakingRow[] {
  return stockTakings.filter((d) => d.tenantId === tenantId).sort((a, b) => b.bizDate.localeCompare(a.bizDate) || b.id - a.id);
}

const stockTakingHandlers = [
  api.get('/PdM/PdMNo', (ctx) => withRight(ctx, TAKING, (u) => ok(nextStockTakingNo(u.tenantId)))),
  api.get('/PdM/PdMListPage', (ctx) =>
    withRight(ctx, TAKING, (u) => {
      const q = ctx.query;
      const keyword = (q.get('searchValue') ?? '').trim();
      const warehouseId = int0(q.get('warehouseId'));
      const handlerId = int0(q.get('handlerId'));
      const from = q.get('bizDateFrom') ?? '';
      const to = q.get('bizDateTo') ?? '';
      // As with transfers, the id and date filters run on the stored documents and the keyword on
      // the mapped rows.
      const rows = stockTakingsOf(u.tenantId)
        .filter((d) => !warehouseId || d.warehouseId === warehouseId)
        .filter((d) => !handlerId || d.handlerId === handlerId)
        .filter((d) => inDates(d.bizDate, from, to))
        .map(stockTakingRowOf)
        .filter((r) => !keyword || [r.BillNo, r.Products, r.Remark, r.WarehouseName].some((t) => String(t).includes(keyword)));
      return okPaged(rows, pageQuery(q));
    }),
  ),
  api.get('/PdM/PdMDetail', (ctx) =>
    withRight(ctx, TAKING, (u) => {
      const d = stockTakings.get(int0(ctx.query.get('id')));
      return d && d.tenantId === u.tenantId ? ok(stockTakingRowOf(d)) : fail(400, '记录不存在');
    }),
  ),
  api.post('/PdM/PdMCreate', (ctx) => saveStockTaking(ctx, true)),
  api.post('/PdM/PdMUpdate', (ctx) => saveStockTaking(ctx, false)),
  api.post('/PdM/PdMDelete', (ctx) => voidDocument(ctx, TAKING, stockTakings, '盘点单', undoStockTaking)),
];

/**
 * The stored lines of a transfer (150) or a stock-taking (200) for "/Product/ProductForSelected"
 * with `billId`: a transfer's book stock is the out warehouse's now, a stock-taking's the one kept
 * with the line.
 */
export function stockDocumentLines(ctx: Ctx, bizType: number, billId: number): Response | Promise<Response> {
  // Every type other than 150 is treated as a stock-taking, so the caller must pass only the two
  // types named above. The right that is checked follows the type.
  if (bizType === 150) {
    return withRight(ctx, TRANSFER, (u) => {
      const d = stockTransfers.get(billId);
      if (!d || d.tenantId !== u.tenantId) return fail(400, '单据不存在');
      // The book stock is looked up on each call, so the same transfer can show other figures
      // after later postings.
      return ok(d.lines.map((l) => stockLineRecordOf(l, bookStockOf(u.tenantId, d.warehouseIdOut, l))));
    });
  }
  return withRight(ctx, TAKING, (u) => {
    const d = stockTakings.get(billId);
    if (!d || d.tenantId !== u.tenantId) return fail(400, '单据不存在');
    // The kept figure is used so that a confirmed count still shows the stock it was compared
    // with, whatever has moved since.
    return ok(d.lines.map((l) => stockLineRecordOf(l, l.qtyOfPaper)));
  });
}

export const handlers = [...transferHandlers, ...stockTakingHandlers];
