/*
 * Drives the purchase, sale and return endpoints through the fake API and checks what each step
 * does to debts, account balances, stock and lists. Amounts are mostly checked as differences: a
 * test reads the debt or balance, acts, and reads it again. Fixed ids and bill numbers refer to
 * the seeded data, so a change to the seed means changing the expectations here. Some tests also
 * subscribe to the document events and must unsubscribe when done.
 */
import { describe, expect, it, vi } from 'vitest';
import { getApi, postApi } from '../callApi';
import { signInAs } from '../data/accounts';
import { resetDb } from '../db';
import { currentStockOf } from '../data/stockLedger';
import { stockBills } from '../data/stockInOut';
import { SEED_TRADE_PRODUCTS, onTradeDocument } from '../data/tradeDocuments';
import { productSingles, products, singlesOf } from '../data/products';
import { units } from '../data/masterData';

const admin = () => signInAs('admin').accessToken;
type Rec = Record<string, unknown>;

/**
 * The kind appears twice in the path, as in `/Supplier/SupplierOweMoney`, so one helper serves
 * both sides.
 */
const oweOf = async (token: string, kind: 'Supplier' | 'Customer', id: number) =>
  (await getApi<number>(`/${kind}/${kind}OweMoney`, { token, query: { id } })).result;
const balanceOf = async (token: string, id: number) =>
  (await getApi<Rec>('/BalanceAccount/BalanceAccountDetail', { token, query: { id } })).result.balance as number;

/**
 * A valid document whose sums agree: 5 × 10.5 = 52.5, of which 50 is paid and 2.50 stays owed.
 * `linesKey` names the field for the lines, which differs by kind. `over` is spread last, so a
 * test can replace any field, the lines included.
 */
const body = (linesKey: string, over: Rec = {}): Rec => ({
  id: 0, billNo: 'T-1', bizDate: '2026-12-20 10:20', relatedPartyId: 3, handlerId: 1, productsQty: 5, productsMoney: 52.5,
  orderDiscountType: 1, orderDiscountValue: '100', orderDiscount: 0, otherFee: '0', orderAmount: '52.50', depositDeduct: '0',
  amountGive: '50', amountNoGive: '2.50', balanceAccountId: 1, balanceAccountId2: 0, amountGive2: '0', remark: '备注', warehouseId: 2,
  referenceBillId: 0, referenceBillNo: '', billNoOld: 'T-1',
  [linesKey]: [{ id: 0, productId: 7, productSingleId: 0, qty: 5, unitId: 3, unitName: '箱', rate: 12, productPrice: 10.5, amount: 52.5, remark: '', productName: '洗洁精', specAttri: '' }],
  ...over,
});

describe('trade documents', () => {
  it('proposes numbers of each kind', async () => {
    const token = admin();
    // The pattern is the kind's prefix, eight digits and then 0001, the first number of a series.
    // The backslash is doubled because the pattern is built from a string.
    for (const [e, prefix] of [['InM', 'CG'], ['InrM', 'CT'], ['OutM', 'XS'], ['OutrM', 'XT']]) {
      expect((await getApi<string>(`/${e}/${e}No`, { token })).result).toMatch(new RegExp(`^${prefix}\\d{8}0001$`));
    }
  });

  it('a posted purchase waits for stock-in, raises the supplier debt by its owed amount, pays from the account and moves no stock by itself', async () => {
    const token = admin();
    const seen: string[] = [];
    // Records each event with its bill number; the order is checked further down, and `off` ends
    // the subscription.
    const off = onTradeDocument((what, d) => seen.push(`${what}:${d.billNo}`));
    const owe = await oweOf(token, 'Supplier', 3);
    const cash = await balanceOf(token, 1);
    const stock = currentStockOf(1, 2, 7);
    const created = await postApi<{ billNo: string; id: number }>('/InM/InMCreate', { token, body: body('inDList', { status: -1, draft: 0 }) });
    expect(created.code).toBe(200);
    expect(created.result.billNo).toBe('T-1');
    const id = created.result.id;
    // Only the unpaid 2.50 becomes debt, not the full 52.50; the 50 paid leaves account 1 in the
    // next check.
    expect(await oweOf(token, 'Supplier', 3)).toBe(owe + 2.5);
    expect(await balanceOf(token, 1)).toBe(cash - 50);
    // Stock stays as it was, because posting a purchase only makes the goods wait for a stock-in.
    expect(currentStockOf(1, 2, 7)).toBe(stock);

    const detail = (await getApi<Rec>('/InM/InMDetail', { token, query: { id } })).result;
    // The reply mixes spellings, and `toMatchObject` ignores keys not listed here. The document
    // was sent with status -1 and is stored with 10.
    expect(detail).toMatchObject({
      id, BillNo: 'T-1', BizDate: '2026-12-20 10:20', HandlerId: 1, HandlerName: '王博然', RelatedPartyId: 3, RelatedPartyName: '宁波塑料制品厂',
      WarehouseId: 2, WarehouseName: '城东门店仓', BalanceAccountId: 1, balanceaccountName: '现金',
      otherFee: '0', amountNoGive: '2.50', amountGive: '50', orderAmount: '52.50', orderDiscountType: 1, orderDiscountValue: '100', orderDiscount: 0,
      status: 10, remark: '备注',
    });
    const lines = (await postApi<Rec[]>('/Product/ProductForSelected', { token, body: { bizType: 10, billId: id } })).result;
    expect(lines[0]).toMatchObject({ productId: 7, qty: 5, unitName: '箱', rate: 12, productPrice: 10.5, amount: 52.5 });

    // an update undoes the old document first
    const upd = await postApi('/InM/InMUpdate', { token, body: body('inDList', { id, billNoOld: '', amountGive: '52.5', amountNoGive: '0', status: 10, draft: 0 }) });
    expect(upd.code).toBe(200);
    expect(await oweOf(token, 'Supplier', 3)).toBe(owe);
    // Without the undo the account would have paid twice, 50 + 52.5 = 102.5. With it the first 50
    // comes back, and the debt returns to where it started.
    expect(await balanceOf(token, 1)).toBe(cash - 52.5);
    expect(currentStockOf(1, 2, 7)).toBe(stock);
    expect(seen).toEqual(['post:T-1', 'undo:T-1', 'post:T-1']);
    off();

    // T-1 is still held by the document above, so a new one with that number is refused.
    expect((await postApi('/InM/InMCreate', { token, body: body('inDList', { status: -1, draft: 0 }) })).message).toBe('单号已存在');
    expect((await postApi('/InM/InMUpdate', { token, body: body('inDList', { id, status: 10, draft: 1 }) })).message).toBe('已结算的单据不能存为草稿');
  });

  it('a draft moves nothing until it is posted; a return lowers the debt and waits for stock-out', async () => {
    const token = admin();
    const owe = await oweOf(token, 'Customer', 1);
    // `draft: 1` decides the outcome: the document is stored with status 3 although -1 was sent,
    // and the customer's debt does not move.
    const draft = await postApi<{ id: number }>('/OutM/OutMCreate', { token, body: body('outDList', { billNo: 'S-1', relatedPartyId: 1, warehouseId: 1, status: -1, draft: 1 }) });
    const id = draft.result.id;
    expect((await getApi<Rec>('/OutM/OutMDetail', { token, query: { id } })).result.status).toBe(3);
    expect(await oweOf(token, 'Customer', 1)).toBe(owe);
    // Posting a draft is an update with `draft: 0`. The debt rises only now, by the unpaid 2.50.
    await postApi('/OutM/OutMUpdate', { token, body: body('outDList', { id, billNo: 'S-1', relatedPartyId: 1, warehouseId: 1, status: 3, draft: 0 }) });
    expect((await getApi<Rec>('/OutM/OutMDetail', { token, query: { id } })).result.Status).toBe(20);
    expect(await oweOf(token, 'Customer', 1)).toBe(owe + 2.5);

    // Nothing is paid back in this return, so its whole 52.50 comes off the debt: 2.5 - 52.5
    // leaves the customer 50 below the starting point.
    const ret = await postApi('/OutrM/OutrMCreate', { token, body: body('outrDList', { billNo: 'R-1', relatedPartyId: 1, warehouseId: 1, amountGive: '0', amountNoGive: '52.5' }) });
    expect(ret.code).toBe(200);
    expect(await oweOf(token, 'Customer', 1)).toBe(owe + 2.5 - 52.5);
  });

  it.each([
    [{ billNo: '' }, '单号不能为空'],
    [{ relatedPartyId: 99 }, '请选择供应商'],
    [{ warehouseId: 0 }, '请选择入库仓库'],
    [{ amountGive: '-1' }, '实付金额 请输入正数值'],
    [{ amountGive: '1-2' }, '实付金额 请输入数值类型'],
    [{ inDList: [] }, '请选择至少一项商品'],
  ])('refuses %j', async (over, message) => {
    // Each case spoils one field of an otherwise valid purchase. `over` comes after the default
    // number, so the case with an empty `billNo` wins over X-1. Code and message are compared as a
    // pair, so a failure shows both.
    const r = await postApi('/InM/InMCreate', { token: admin(), body: body('inDList', { billNo: 'X-1', ...over }) });
    expect([r.code, r.message]).toEqual([400, message]);
  });

  it('checks the right of the kind: the "+" right suffices', async () => {
    const zs = signInAs('zhangsan').accessToken;
    // This user holds a right for purchases but none for sales, so the same kind of request passes
    // for one and is refused for the other.
    expect((await getApi('/InM/InMNo', { token: zs })).code).toBe(200);
    expect((await getApi('/OutM/OutMNo', { token: zs })).code).toBe(403);
  });
});

describe('trade document lists, void and delete', () => {
  type Page = { items: Rec[]; totalPages: number; total: number };
  // Sends a full set of filters with neutral values, and `query` overrides single ones. The
  // default token is made anew on each call that gives none.
  const list = async (e: string, query: Rec = {}, token = admin()) =>
    (await getApi<Page>(`/${e}/${e}ListPage`, { token, query: { page: 1, pageSize: 10, searchValue: '', searchStatus: -1, handlerId: 0, warehouseId: 0, bizDateFrom: '', bizDateTo: '', field: 'createtime', order: 'descend', ...query } })).result;
  const numbers = (p: Page) => p.items.map((r) => r.BillNo);

  // Each row holds a title, the document kind, the filters and the expected numbers in their exact
  // order. With the neutral status -1 the void XS20260004 is left out; it appears only when status
  // 2 is asked for. Sales and purchase returns are filtered by stock-out states, purchases and
  // sales returns by stock-in states.
  it.each<[string, string, Rec, string[]]>([
    ['sales but void, newest first', 'OutM', {}, ['XS20260003', 'XS20260002', 'XS20260001', 'XS20250991', 'XS20250990']],
    ['only the void sales', 'OutM', { searchStatus: 2 }, ['XS20260004']],
    ['a stock-out state of the sales', 'OutM', { searchStatus: 22 }, ['XS20260002', 'XS20260001', 'XS20250991', 'XS20250990']],
    ['the sale still to leave the warehouse', 'OutM', { searchStatus: 20 }, ['XS20260003']],
    ['a stock-in state matches no sale', 'OutM', { searchStatus: 12 }, []],
    ['by number ascending', 'OutM', { field: 'billNo', order: 'asc' }, ['XS20250990', 'XS20250991', 'XS20260001', 'XS20260002', 'XS20260003']],
    ['the keyword matches the goods', 'InM', { searchValue: '收纳箱' }, ['CG20250995']],
    ['the keyword matches the partner', 'OutM', { searchValue: '好邻居' }, ['XS20260002']],
    ['the purchase returns in their stock-out states', 'InrM', { searchStatus: 22 }, ['CT20250990']],
    ['the sales returns in their stock-in states', 'OutrM', { searchStatus: 10 }, ['XT20260001']],
    ['a warehouse without documents', 'InM', { warehouseId: 2 }, []],
    ['a handler without documents', 'InM', { handlerId: 2 }, []],
  ])('%s', async (_what, e, query, expected) => {
    expect(numbers(await list(e, query))).toEqual(expected);
  });

  it.each([
    ['just after midnight', 0, 20],
    ['before the day\'s first sale', 7, 0],
    ['between the first and the second', 9, 0],
    ['between the second and the third', 10, 0],
    ['after the last', 12, 0],
  ])('keeps the seeded sales newest first at any hour: %s', async (_when, hour, minute) => {
    // Only `Date` is faked, so timers that the requests may rely on keep running. Months count
    // from 0, which makes 11 December.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 27, hour, minute) });
    try {
      // The reset must follow the fake clock; seeding before it would leave the data dated by the
      // real time, and the hour of the case would have no effect.
      resetDb();
      expect(numbers(await list('OutM'))).toEqual(['XS20260003', 'XS20260002', 'XS20260001', 'XS20250991', 'XS20250990']);
    } finally {
      // Runs even when the expectation fails; otherwise the faked date would leak into the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('pages, filters by business day and gives each row both spellings of id and number', async () => {
    const p = await list('InM', { pageSize: 2 });
    // Five purchases at two per page make three pages, the last holding a single row, as the final
    // check of this test confirms.
    expect([p.total, p.totalPages, p.items.length]).toEqual([5, 3, 2]);
    expect(p.items[0]).toMatchObject({ Id: 8, id: 8, BillNo: 'CG20260001', billNo: 'CG20260001', Status: 10, OrderAmount: 3600, WarehouseName: '总仓', Products: '晨光按动中性笔0.5mm 黑色×150盒' });
    // The day is read from a document and not written out, so the test does not depend on a fixed
    // date. Using it for both ends shows that the range includes its first and last day.
    const day = (await getApi<Rec>('/InM/InMDetail', { token: admin(), query: { id: 10 } })).result.BizDateStr as string;
    expect(numbers(await list('InM', { bizDateFrom: day, bizDateTo: day }))).toEqual(['CG20250995']);
    expect((await list('InM', { page: 3, pageSize: 2 })).items.map((r) => r.BillNo)).toEqual(['CG20250970']);
  });

  it('keeps drafts out of the documents and lists them under status 3; only a draft can be deleted', async () => {
    const token = admin();
    const draft = await postApi<{ id: number }>('/InM/InMCreate', { token, body: body('inDList', { billNo: 'D-1', status: -1, draft: 1 }) });
    // Drafts appear only when asked for by status 3; the list without a status filter leaves them
    // out.
    expect(numbers(await list('InM', { searchStatus: 3 }))).toEqual(['D-1']);
    expect(numbers(await list('InM'))).not.toContain('D-1');
    // Id 8 is the posted CG20260001, so this shows that a settled document can be voided but not
    // deleted.
    expect((await postApi('/InM/InMDelete', { token, body: { id: 8 } })).message).toBe('只有草稿可以删除，已结算的单据请作废');
    expect((await postApi('/InM/InMDelete', { token, body: { id: draft.result.id } })).code).toBe(200);
    expect((await list('InM', { searchStatus: 3 })).total).toBe(0);
  });

  it('a void takes back the debt and the money once and tells the listeners; a second void is refused', async () => {
    const token = admin();
    const seen: string[] = [];
    const off = onTradeDocument((what, d) => seen.push(`${what}:${d.billNo}`));
    const owe = await oweOf(token, 'Customer', 2);
    const cash = await balanceOf(token, 1);
    // XS20260002: 356.50, 300 received, 56.50 owed; its goods left through a seeded stock-out, voided first
    const shipped = stockBills.find((b) => b.tradeId === 2 && !b.cancelled)!;
    // The order matters: while the stock-out stands, the void is refused, and it goes through once
    // that bill has been voided.
    expect((await postApi('/OutM/OutMCancel', { token, body: { id: 2 } })).message).toBe('该单据已有出库记录，请先作废对应的出库单！');
    expect((await postApi('/StockOutM/StockOutMDelete', { token, body: { id: shipped.id } })).code).toBe(200);
    expect((await postApi('/OutM/OutMCancel', { token, body: { id: 2 } })).code).toBe(200);
    // The void reverses both halves of the 356.50: 56.50 of debt and, in the next check, the 300
    // received.
    expect(await oweOf(token, 'Customer', 2)).toBeCloseTo(owe - 56.5, 2);
    expect(await balanceOf(token, 1)).toBeCloseTo(cash - 300, 2);
    expect(numbers(await list('OutM', { searchStatus: 2 }))).toEqual(['XS20260004', 'XS20260002']);
    // The debt is read again after the refusal to prove that the second attempt did not take off
    // another 56.50.
    const again = await postApi('/OutM/OutMCancel', { token, body: { id: 2 } });
    expect([again.code, again.message]).toEqual([400, '该单据已作废，不能重复作废']);
    expect(await oweOf(token, 'Customer', 2)).toBeCloseTo(owe - 56.5, 2);
    // One event for three attempts: neither the void blocked by the stock-out nor the repeated one
    // told the listeners.
    expect(seen).toEqual(['undo:XS20260002']);
    off();
    // a purchase return lowered the supplier's debt: its void raises it again
    const sup = await oweOf(token, 'Supplier', 3);
    const sent = stockBills.find((b) => b.tradeId === 11 && !b.cancelled)!;
    expect((await postApi('/StockOutM/StockOutMDelete', { token, body: { id: sent.id } })).code).toBe(200);
    expect((await postApi('/InrM/InrMCancel', { token, body: { id: 11 } })).code).toBe(200);
    expect(await oweOf(token, 'Supplier', 3)).toBe(sup);
    expect((await postApi('/OutrM/OutrMCancel', { token, body: { id: 999 } })).message).toBe('单据不存在');
  });

  it('needs the list right for the list, the void and the delete', async () => {
    const zs = signInAs('zhangsan').accessToken;
    expect((await getApi('/InM/InMListPage', { token: zs })).code).toBe(200);
    expect((await getApi('/OutM/OutMListPage', { token: zs })).code).toBe(403);
    // Return 11 exists in the seed, so the 403 comes from the missing right and not from an
    // unknown id.
    expect((await postApi('/InrM/InrMCancel', { token: zs, body: { id: 11 } })).code).toBe(403);
  });
});

describe('trade document details and lines', () => {
  it('the detail carries the display keys of the detail pages and receipts', async () => {
    const d = (await getApi<Rec>('/OutM/OutMDetail', { token: admin(), query: { id: 2 } })).result;
    // The name is compared with its camelCase twin from the same reply, which proves that both are
    // present and equal without fixing the text. The PascalCase amounts are numbers, such as
    // `OrderAmount` 356.5, while the first test expects text such as '52.50' in `orderAmount`.
    expect(d).toMatchObject({
      id: 2, Id: 2, BillNo: 'XS20260002', relatedPartyId: 2, RelatedPartyName: d.relatedPartyName, ProductsQty: 10, ProductsMoney: 356.5,
      OrderDiscountType: 1, OrderDiscountValue: 100, OtherFee: 0, OrderAmount: 356.5, DepositDeduct: 0, BalanceaccountName: '现金',
      AmountGive: 300, AmountNoGive: 56.5, AmountGive2: 0, BalanceAccountName2: '', BalanceaccountName2: '', ReferenceBillId: 0, WriteOffAmount: 0, Remark: '',
    });
    expect(d.BizDateStr).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('the lines of a document carry the product number and the variant text', async () => {
    const lines = (await postApi<Rec[]>('/Product/ProductForSelected', { token: admin(), body: { bizType: 60, billId: 1 } })).result;
    // `toEqual` on the array demands exactly one line, while `objectContaining` leaves room for
    // further keys in it. The amount fits the quantity: 40 × 32 = 1280.
    expect(lines).toEqual([
      expect.objectContaining({ productId: 17, productSingleId: 26, productName: '晨光按动中性笔0.5mm', specAttri: '黑色', specific: '黑色', productNo: 'WJ001', unitName: '盒', rate: 12, qty: 40, amount: 1280 }),
    ]);
  });

  it('a line that posts no variant text is named from its variant: the lines, the list row and the stock-in', async () => {
    const token = admin();
    // Relies on the order of the variants: white first, then grey. The expected texts below follow
    // it.
    const [white, grey] = singlesOf(1, { productId: 19 });
    // `specAttri` is left empty on purpose, so any variant text in the replies must have been
    // looked up through `productSingleId`. Two white and one grey at 6.5 make 13 + 6.5 = 19.5, the
    // total posted below.
    const towel = (s: { id: number }, qty: number) => ({ id: 0, productId: 19, productSingleId: s.id, qty, unitId: 1, unitName: '个', rate: 1, productPrice: 6.5, amount: 6.5 * qty, remark: '', productName: '纯棉加厚毛巾', specAttri: '' });
    const made = await postApi<{ id: number }>('/InM/InMCreate', {
      token,
      body: body('inDList', { billNo: 'T-TOWEL', billNoOld: 'T-TOWEL', productsQty: 3, productsMoney: 19.5, orderAmount: '19.50', amountGive: '0', amountNoGive: '19.50', status: -1, draft: 0, inDList: [towel(white, 2), towel(grey, 1)] }),
    });
    expect(made.code).toBe(200);
    const lines = (await postApi<Rec[]>('/Product/ProductForSelected', { token, body: { bizType: 10, billId: made.result.id } })).result;
    expect(lines.map((l) => [l.specAttri, l.specific])).toEqual([['白色', '白色'], ['灰色', '灰色']]);
    const row = (await getApi<{ items: Rec[] }>('/InM/InMListPage', { token, query: { page: 1, pageSize: 10, searchValue: 'T-TOWEL' } })).result.items[0];
    expect(row.Products).toBe('纯棉加厚毛巾 白色×2个，纯棉加厚毛巾 灰色×1个');
    // The waiting list is searched by bill number to get the id that the open lines are then
    // requested with, so the name is also checked on the stock-in side.
    const waiting = (await getApi<{ items: Rec[] }>('/StockInM/StockInMWaitVPage', { token, query: { page: 1, pageSize: 10, searchValue: 'T-TOWEL' } })).result.items[0];
    const open = (await getApi<Rec[]>('/StockInD/StockInDListVForStockIn', { token, query: { bizTypeId: 10, mid: waiting.id as number } })).result;
    expect(open.map((l) => [l.specAttri, l.specific])).toEqual([['白色', '白色'], ['灰色', '灰色']]);
  });

  it('the seeded documents trade in the seeded products, with their units, rates and variants', () => {
    // Ties two seeds together: the trade documents repeat names, units and rates of the products,
    // and a change on one side alone fails here. A product without variants must have exactly one
    // entry of its own and an empty text.
    for (const p of Object.values(SEED_TRADE_PRODUCTS)) {
      const product = products.get(p.productId)!;
      expect(product.productName).toBe(p.name);
      // a product without variants is named by itself (variant 0)
      if (p.productSingleId === 0) expect([singlesOf(1, { productId: p.productId }).length, p.spec]).toEqual([1, '']);
      else expect([productSingles.get(p.productSingleId)!.productId, productSingles.get(p.productSingleId)!.specific]).toEqual([p.productId, p.spec]);
      // Rate 1 means the line is in the product's main unit; any other rate must belong to its
      // second unit.
      const unitIds = p.rate === 1 ? [product.unitId] : [product.unitId2];
      expect(unitIds).toContain(p.unitId);
      // The product keeps its rate as text, so the number is converted before comparing: 12
      // becomes '12'.
      if (p.rate !== 1) expect(product.rate2).toBe(String(p.rate));
      expect(units.get(p.unitId)!.unitName).toBe(p.unit);
    }
  });
});
