/*
 * Drives the stock-in and stock-out endpoints through the mock API and checks what they leave in
 * the stock ledger, the trade document's status and the waiting lists. The usual path is to post a
 * trade document, find its waiting row by bill number, fetch the lines still open, post a stock
 * bill against the row's id, and then void it. Later steps need ids from earlier ones, so the
 * order inside a test matters. Where the seed's own quantity is of no interest, stock is compared
 * with a figure read beforehand. The exact seed numbers in the last test hold only if documents
 * posted by earlier tests are gone.
 */
import { describe, expect, it } from 'vitest';
import { getApi, postApi } from '../callApi';
import { signInAs } from '../data/accounts';
import { currentStockOf, stockMovesOf } from '../data/stockLedger';
import { voidTradeDocument } from '../data/tradeDocuments';

type Rec = Record<string, unknown>;
const admin = () => signInAs('admin').accessToken;

/**
 * These values switch the filters off: a biztypeId of 0 or below, a handlerId or warehouseId of 0,
 * and empty texts let rows pass.
 */
const LIST_QUERY = { searchValue: '', biztypeId: -1, handlerId: 0, warehouseId: 0, isCancelled: false, bizDateFrom: '', bizDateTo: '', field: 'createtime', order: 'descend' };

/** A trade document of two lines into warehouse 2: 5 箱 of product 7 (12 a box) and 4 个 of product 6. */
function tradeBody(entity: 'InM' | 'OutM' | 'OutrM' | 'InrM', billNo: string, over: Rec = {}): Rec {
  // Each entity takes its lines under a key of its own. The four keys share the ending DList,
  // which the void test uses to find the lines in a finished body.
  const linesKey = { InM: 'inDList', OutM: 'outDList', OutrM: 'outrDList', InrM: 'inrDList' }[entity];
  return {
    id: 0, billNo, bizDate: '2026-12-20 10:20', relatedPartyId: entity === 'InM' || entity === 'InrM' ? 3 : 1, handlerId: 1, productsQty: 9,
    productsMoney: 72.5, orderDiscountType: 1, orderDiscountValue: '100', orderDiscount: 0, otherFee: '0', orderAmount: '72.50', depositDeduct: '0',
    amountGive: '0', amountNoGive: '72.50', balanceAccountId: 1, balanceAccountId2: 0, amountGive2: '0', remark: '', warehouseId: 2,
    referenceBillId: 0, referenceBillNo: '', billNoOld: billNo, status: -1, draft: 0,
    [linesKey]: [
      { id: 0, productId: 7, productSingleId: 0, qty: 5, unitId: 3, unitName: '箱', rate: 12, productPrice: 10.5, amount: 52.5, remark: '', productName: '家用切片菜刀', specAttri: '' },
      { id: 0, productId: 6, productSingleId: 0, qty: 4, unitId: 1, unitName: '个', rate: 1, productPrice: 5, amount: 20, remark: '', productName: '不锈钢加厚汤勺', specAttri: '' },
    ],
    ...over,
  };
}

/** Posts such a document; gives its id. */
async function trade(token: string, entity: 'InM' | 'OutM' | 'OutrM' | 'InrM', billNo: string) {
  // The 200 is checked here, so a refused document fails at its cause and not later as a missing
  // waiting row.
  const r = await postApi<{ id: number }>(`/${entity}/${entity}Create`, { token, body: tradeBody(entity, billNo) });
  expect(r.code).toBe(200);
  return r.result.id;
}

/**
 * Reads the first page of ten rows, so a lookup by bill number works while the wanted document is
 * among them.
 */
async function waitingRows(token: string, m: 'StockInM' | 'StockOutM') {
  return (await getApi<{ items: Rec[]; total: number }>(`/${m}/${m}WaitVPage`, { token, query: { page: 1, pageSize: 10, ...LIST_QUERY } })).result;
}

describe('stock-in and stock-out', () => {
  it('a posted purchase waits under its own id; stock-in in two batches moves the ledger, the status and the open quantities; a void undoes it', async () => {
    const token = admin();
    // Stock of tenant 1 in warehouse 2 before anything moves; the later checks are differences
    // from it and do not depend on the seed's figures.
    const before7 = currentStockOf(1, 2, 7);
    const before6 = currentStockOf(1, 2, 6);
    const tradeId = await trade(token, 'InM', 'CG-T1');
    const row = (await waitingRows(token, 'StockInM')).items.find((r) => r.BillNo === 'CG-T1')!;
    // qtyToStockIn adds the quantities as the lines state them, 5 boxes + 4 pieces = 9; the rate
    // of 12 plays no part until goods reach the ledger.
    expect(row).toMatchObject({ bizTypeEnumId: 10, BizTypeName: '采购单', qtyToStockIn: 9, statusName: '未入库', WarehouseName: '城东门店仓', RelatedPartyName: '宁波塑料制品厂' });
    expect(row.Products).toBe('家用切片菜刀,不锈钢加厚汤勺');
    // The waiting row has an id of its own. The stock-in calls take this one, while the purchase's
    // detail is read with tradeId.
    const id = row.id as number;

    const detail = (await getApi<Rec>('/StockInM/StockInWaitVDetail', { token, query: { id } })).result;
    expect(detail).toMatchObject({ bizTypeEnumId: 10, bizTypeName: '采购单', BillNo: 'CG-T1', handler: '王博然', qtyToStockIn: 9 });
    // mid carries the waiting row's id. With nothing moved yet, the open quantity and its Old twin
    // both equal the document's quantity.
    const lines = (await getApi<Rec[]>('/StockInD/StockInDListVForStockIn', { token, query: { bizTypeId: 10, mid: id } })).result;
    expect(lines.map((l) => [l.productName, l.qtyToStockIn, l.qtyToStockInOld, l.productNo])).toEqual([
      ['家用切片菜刀', 5, 5, 'CF002'],
      ['不锈钢加厚汤勺', 4, 4, 'CF001'],
    ]);
    // Type 60 is a sale and this document is a purchase of type 10, so the lines are refused even
    // though the id exists.
    expect((await getApi('/StockInD/StockInDListVForStockIn', { token, query: { bizTypeId: 60, mid: id } })).code).toBe(400);

    // the first batch: 3 boxes (as the quantity page hands them back: text, no code or variant text) and all 4 spoons
    const no = (await getApi<string>('/StockInM/StockInMNo', { token })).result;
    expect(no).toMatch(/^RK\d{8}0001$/);
    // Posts a batch against the same waiting row. stockProductQty stays at 7 whatever the lines
    // say; the second batch is still listed with 2, so the bill's quantity comes from listD.
    const post = (listD: Rec[], billNo = no) =>
      postApi<{ billNo: string; id: number }>('/StockInM/StockInMCreate', {
        token,
        body: { bizTypeEnumId: 10, billId: id, billNo, bizDate: '2026-12-21 09:00', handlerId: 1, stockProductQty: 7, remark: '', billNoOld: no, listD },
      });
    // id and productId together pick the trade line, so both must come back unchanged. qty is
    // unknown so that text and numbers can both be sent.
    const back = (l: Rec, qty: unknown) => ({ id: l.id, productId: l.productId, productSingleId: 0, qtyToStockIn: qty, unitId: l.unitId, unitName: l.unitName, rate: l.rate, productName: l.productName, specAttri: '', productImgUrl: '', qtyToStockInOld: l.qtyToStockInOld });
    // The text '3' and the number 4 are both read as whole quantities. In the ledger they become 3
    // × 12 = 36 and 4 × 1 = 4 pieces.
    const first = await post([back(lines[0], '3'), back(lines[1], 4.0)]);
    expect([first.code, first.result.billNo]).toEqual([200, no]);
    expect(currentStockOf(1, 2, 7)).toBe(before7 + 36);
    expect(currentStockOf(1, 2, 6)).toBe(before6 + 4);
    // The ledger's price is per piece: 10.5 a box / 12 = 0.875, and 5 / 1 = 5. The source joins RK
    // with the bill's id, not with its number.
    expect(stockMovesOf(1, { source: `RK:${first.result.id}` }).map((m) => [m.productId, m.qty, m.price, m.bizTypeId, m.billNo])).toEqual([
      [7, 36, 0.875, 10, no],
      [6, 4, 5, 10, no],
    ]);
    // 11 is the partly stocked status, as 7 of 9 have moved; it turns to 12 once nothing is open.
    expect((await getApi<Rec>('/InM/InMDetail', { token, query: { id: tradeId } })).result.status).toBe(11);

    // This list keeps finished lines: the spoons read 4 ordered, 0 open, 4 moved. The form's list
    // below drops them, so its first entry is the knife line with 2 boxes open.
    const wait = (await getApi<Rec[]>('/StockInD/StockInDWaitListV', { token, query: { bizTypeId: 10, mid: id } })).result;
    expect(wait.map((l) => [l.qty, l.qtyToStockIn, l.qtyStocked])).toEqual([[5, 2, 3], [4, 0, 4]]);
    const open = (await getApi<Rec[]>('/StockInD/StockInDListVForStockIn', { token, query: { bizTypeId: 10, mid: id } })).result;
    expect(open.map((l) => [l.productName, l.qtyToStockIn])).toEqual([['家用切片菜刀', 2]]);
    expect((await waitingRows(token, 'StockInM')).items.find((r) => r.id === id)).toMatchObject({ qtyToStockIn: 2, statusName: '部分入库' });

    // more than is open is refused; the rest completes the document, which leaves the waiting list
    expect((await post([back(open[0], 3)], 'RK-2')).message).toBe('家用切片菜刀 入库数量不能超过未入库数量');
    const second = await post([back(open[0], 2)], 'RK-2');
    expect(second.code).toBe(200);
    expect((await getApi<Rec>('/InM/InMDetail', { token, query: { id: tradeId } })).result.status).toBe(12);
    expect((await waitingRows(token, 'StockInM')).items.some((r) => r.id === id)).toBe(false);

    const posted = (await getApi<{ items: Rec[] }>('/StockInM/StockInMListVPage', { token, query: { page: 1, pageSize: 10, ...LIST_QUERY } })).result.items;
    // The newest bill comes first. Quantities are in the document's units: 2 boxes, then 3 boxes +
    // 4 pieces = 7.
    expect(posted.slice(0, 2).map((r) => [r.BillNo, r.billNo, r.referenceBillNo, r.stockProductQty])).toEqual([
      ['RK-2', 'RK-2', 'CG-T1', 2],
      [no, no, 'CG-T1', 7],
    ]);
    const bill = (await getApi<Rec>('/StockInM/StockInMVDetail', { token, query: { id: first.result.id } })).result;
    expect(bill).toMatchObject({ BillNo: no, handler: '王博然', RelatedPartyName: '宁波塑料制品厂', stockProductQty: 7, WarehouseName: '城东门店仓', bizTypeEnumName: '采购单', ReferenceBillNo: 'CG-T1' });
    // Here mid is the stock bill's id, not the waiting row's, and the quantities are what this
    // bill moved: 3 of the 5 boxes.
    const billLines = (await getApi<Rec[]>('/StockInD/StockInDListV', { token, query: { mid: first.result.id } })).result;
    expect(billLines.map((l) => [l.productName, l.qtyToStockIn, l.unitName])).toEqual([['家用切片菜刀', 3, '箱'], ['不锈钢加厚汤勺', 4, '个']]);

    // a void takes the movements back and the document waits again; a second void is refused
    expect((await postApi('/StockInM/StockInMDelete', { token, body: { id: first.result.id } })).code).toBe(200);
    // The two batches brought 36 + 24 = 60 pieces; voiding the first takes 36 back and leaves the
    // 24 of RK-2.
    expect(currentStockOf(1, 2, 7)).toBe(before7 + 24);
    expect(currentStockOf(1, 2, 6)).toBe(before6);
    // The status stays at 11 and does not fall back to untouched, because RK-2 is still live with
    // its 2 boxes.
    expect((await getApi<Rec>('/InM/InMDetail', { token, query: { id: tradeId } })).result.status).toBe(11);
    // Open again are 5 - 2 = 3 boxes and 4 spoons, together 7.
    expect((await waitingRows(token, 'StockInM')).items.find((r) => r.id === id)).toMatchObject({ qtyToStockIn: 7 });
    // Without this refusal a repeated void could take the same 36 pieces off the stock twice.
    expect((await postApi('/StockInM/StockInMDelete', { token, body: { id: first.result.id } })).message).toBe('该入库单已作废');
  });

  it('a sale waits for stock-out; the bill lowers the stock at the recorded cost and is numbered CK', async () => {
    const token = admin();
    const before = currentStockOf(1, 2, 6);
    await trade(token, 'OutM', 'XS-T1');
    const row = (await waitingRows(token, 'StockOutM')).items.find((r) => r.BillNo === 'XS-T1')!;
    expect(row).toMatchObject({ bizTypeEnumId: 60, BizTypeName: '销售单', qtyToStockOut: 9, statusName: '未出库' });
    // The kind of document decides the direction, so a sale must not turn up among the goods
    // expected in.
    expect((await waitingRows(token, 'StockInM')).items.some((r) => r.BillNo === 'XS-T1')).toBe(false);
    const lines = (await getApi<Rec[]>('/StockOutD/StockOutDListVForStockOut', { token, query: { bizTypeId: 60, mid: row.id as number } })).result;
    const no = (await getApi<string>('/StockOutM/StockOutMNo', { token })).result;
    // the seed's two sales of today left through CK…0001 and CK…0002
    expect(no).toMatch(/^CK\d{8}0003$/);
    // The spoon line goes back as the form delivered it, with its quantity preset to the 4 that
    // are open. The knife line is left out and stays open.
    const r = await postApi<{ billNo: string; id: number }>('/StockOutM/StockOutMCreate', {
      token,
      body: { bizTypeEnumId: 60, billId: row.id, billNo: no, bizDate: '2026-12-21 09:00', handlerId: 1, stockProductQty: 4, remark: '', billNoOld: no, listD: [lines[1]] },
    });
    expect(r.code).toBe(200);
    expect(currentStockOf(1, 2, 6)).toBe(before - 4);
    // Outgoing movements are negative in the ledger, so 4 pieces leave as -4. Their source starts
    // with CK instead of RK.
    const [move] = stockMovesOf(1, { source: `CK:${r.result.id}` });
    expect([move.qty, move.bizTypeId, move.bizTypeName]).toEqual([-4, 60, '销售出库']);
    expect(move.price).toBeGreaterThan(0);
    // 9 - 4 = 5 remain, the boxes of the line left out, so the document goes on waiting as partly
    // moved.
    expect((await getApi<Rec>('/StockOutM/StockOutWaitVDetail', { token, query: { id: row.id as number } })).result).toMatchObject({ qtyToStockOut: 5, statusName: '部分出库' });
  });

  it('a voided trade document leaves the waiting list', async () => {
    const token = admin();
    // A sales return brings goods back, so it waits for stock-in even though its entity name
    // starts with Out.
    const tradeId = await trade(token, 'OutrM', 'XT-T1');
    const row = (await waitingRows(token, 'StockInM')).items.find((r) => r.BillNo === 'XT-T1')!;
    expect(row).toMatchObject({ bizTypeEnumId: 20, BizTypeName: '销售退货单' });
    // Voids directly in the data layer, without the cancel endpoint. row.id was read before, so
    // the last check can ask for an id that no longer waits.
    voidTradeDocument(tradeId);
    expect((await waitingRows(token, 'StockInM')).items.some((r) => r.BillNo === 'XT-T1')).toBe(false);
    expect((await getApi('/StockInM/StockInWaitVDetail', { token, query: { id: row.id as number } })).code).toBe(400);
  });

  // Types 10 and 20 bring goods in, 60 and 70 take them out. The refusal names the stock bill that
  // must be voided first, so its wording follows the direction.
  it.each([
    ['InM', 'StockInM', 10, '该单据已有入库记录，请先作废对应的入库单！'],
    ['OutrM', 'StockInM', 20, '该单据已有入库记录，请先作废对应的入库单！'],
    ['OutM', 'StockOutM', 60, '该单据已有出库记录，请先作废对应的出库单！'],
    ['InrM', 'StockOutM', 70, '该单据已有出库记录，请先作废对应的出库单！'],
  ] as const)('%s is neither voided nor changed while a live %s bill holds its goods; once that bill is void, it is', async (entity, m, bizType, message) => {
    const token = admin();
    const billNo = `T-VOID-${entity}`;
    const tradeId = await trade(token, entity, billNo);
    const row = (await waitingRows(token, m)).items.find((r) => r.BillNo === billNo)!;
    const d = m === 'StockInM' ? 'StockInD' : 'StockOutD';
    const forMove = m === 'StockInM' ? 'StockInDListVForStockIn' : 'StockOutDListVForStockOut';
    const lines = (await getApi<Rec[]>(`/${d}/${forMove}`, { token, query: { bizTypeId: bizType, mid: row.id as number } })).result;
    const before = currentStockOf(1, 2, 6);
    // Moves just the second line, 4 pieces of product 6 at rate 1. One moved line is enough to
    // block changes to the whole trade document.
    const bill = await postApi<{ id: number }>(`/${m}/${m}Create`, {
      token,
      body: { bizTypeEnumId: bizType, billId: row.id, billNo: `B-${entity}`, bizDate: '2026-12-21 09:00', handlerId: 1, stockProductQty: 4, remark: '', billNoOld: '', listD: lines.slice(1) },
    });
    expect(bill.code).toBe(200);
    const moved = currentStockOf(1, 2, 6);
    expect(moved).toBe(before + (m === 'StockInM' ? 4 : -4));
    // Reads the status afresh on each call, so the same helper can show that refusals leave it
    // alone and that the cancel sets it to 2.
    const detail = async () => (await getApi<Rec>(`/${entity}/${entity}Detail`, { token, query: { id: tradeId } })).result.status;
    const status = await detail();

    const refused = await postApi(`/${entity}/${entity}Cancel`, { token, body: { id: tradeId } });
    expect([refused.code, refused.message]).toEqual([400, message]);
    // an edit (here: 3 instead of 4 of the moved line) is refused alike; the books keep what the stock shows
    const edit = tradeBody(entity, billNo, { id: tradeId, status, remark: '改' });
    // The key of the lines differs by entity, so it is found by its ending.
    const editLines = Object.entries(edit).find(([k]) => k.endsWith('DList'))!;
    // The first line stays as it is; the second drops to 3 pieces and its amount follows: 3 × 5 =
    // 15.
    edit[editLines[0]] = (editLines[1] as Rec[]).map((l, i) => (i === 1 ? { ...l, qty: 3, amount: 15 } : l));
    const refusedEdit = await postApi(`/${entity}/${entity}Update`, { token, body: edit });
    expect([refusedEdit.code, refusedEdit.message]).toEqual([400, message]);
    // Reads the stored lines back: 5 and 4 show that the refused edit, which asked for 3, wrote
    // nothing.
    const lineList = (await postApi<Rec[]>('/Product/ProductForSelected', { token, body: { bizType, billId: tradeId } })).result;
    expect(lineList.map((l) => l.qty)).toEqual([5, 4]);
    // Status, stock and the bill's single movement are compared together, so a partial write by
    // either refusal would show.
    expect([await detail(), currentStockOf(1, 2, 6), stockMovesOf(1, { source: `${m === 'StockInM' ? 'RK' : 'CK'}:${bill.result.id}` }).length]).toEqual([status, moved, 1]);

    // The order matters: once the stock bill is void the very same edit body passes, and the
    // cancel comes last because it ends the document.
    expect((await postApi(`/${m}/${m}Delete`, { token, body: { id: bill.result.id } })).code).toBe(200);
    expect((await postApi(`/${entity}/${entity}Update`, { token, body: edit })).code).toBe(200);
    expect((await postApi(`/${entity}/${entity}Cancel`, { token, body: { id: tradeId } })).code).toBe(200);
    // Stock is back at its first figure: voiding the bill reversed the 4 pieces, and the edit and
    // the cancel left the ledger's total alone.
    expect([await detail(), currentStockOf(1, 2, 6)]).toEqual([2, before]);
  });

  // A row changes one field of an otherwise valid request. The checks run in a fixed order, so the
  // other fields must be valid for the expected message to be reached.
  it.each([
    [{ billNo: '' }, '单号不能为空'],
    [{ bizDate: '' }, '业务日期不能为空'],
    [{ handlerId: 0 }, '请选择经手人'],
    [{ bizTypeEnumId: 60 }, '关联业务不符'],
    [{ billId: 999 }, '待入库单不存在或已作废'],
    [{ listD: [] }, '请至少入库一项商品'],
    [{ listD: 'x' }, '请至少入库一项商品'],
    [{ listD: [{ id: 99, productId: 7, qtyToStockIn: '1' }] }, '商品明细不存在，请重新打开'],
    [{ listD: [{ id: 1, productId: 7, qtyToStockIn: '1.5' }] }, '入库数量必须是整数'],
  ] as [Rec, string][])('a stock-in is refused for %j', async (over, message) => {
    const token = admin();
    await trade(token, 'InM', 'CG-T2');
    const row = (await waitingRows(token, 'StockInM')).items.find((r) => r.BillNo === 'CG-T2')!;
    const lines = (await getApi<Rec[]>('/StockInD/StockInDListVForStockIn', { token, query: { bizTypeId: 10, mid: row.id as number } })).result;
    const body = { bizTypeEnumId: 10, billId: row.id, billNo: 'RK-X', bizDate: '2026-12-21 09:00', handlerId: 1, stockProductQty: 9, remark: '', billNoOld: '', listD: lines };
    // An id of 1 in the table stands for the first real line, whose id is known only now; 99 is
    // kept and matches no line. A listD that is no array, such as 'x', is passed on unchanged, and
    // a missing one becomes the fetched lines.
    const fixed = { ...body, ...over, listD: Array.isArray(over.listD) ? (over.listD as Rec[]).map((l) => ({ ...l, id: l.id === 1 ? lines[0].id : l.id })) : (over.listD ?? lines) };
    const r = await postApi('/StockInM/StockInMCreate', { token, body: fixed });
    expect([r.code, r.message]).toEqual([400, message]);
  });

  it('checks the right of each direction', async () => {
    // This user has neither right. One list per direction is enough, because the routes of a
    // direction share the same right.
    const zs = signInAs('zhangsan').accessToken;
    expect((await getApi('/StockInM/StockInMWaitVPage', { token: zs, query: LIST_QUERY })).code).toBe(403);
    expect((await getApi('/StockOutM/StockOutMListVPage', { token: zs, query: LIST_QUERY })).code).toBe(403);
  });
});

it('the seeded documents: the ones still to move wait, the ones moved before do not', async () => {
  const token = admin();
  const numbers = async (m: 'StockInM' | 'StockOutM') => (await waitingRows(token, m)).items.map((r) => r.BillNo);
  // Sorted before comparing, because the check is about which documents wait and not about their
  // order.
  expect((await numbers('StockInM')).sort()).toEqual(['CG20260001', 'XT20260001']);
  expect(await numbers('StockOutM')).toEqual(['XS20260003']);
});
