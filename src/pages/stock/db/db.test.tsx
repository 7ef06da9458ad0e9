/*
 * Tests the transfers from the save rules up to the pages and the fake server behind them. The
 * first group calls `dbSave` directly; the form, list and detail groups open real routes, inject
 * replies where a case needs special data, and check both the screen and the request log. The last
 * group posts to the fake server itself and compares stock before and after. Pages opened from the
 * form, such as the picker, are replaced by prepared answers from `nextPageAnswers`.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { inject } from '@mock/testing';
import { stockTransfers } from '@mock/data/stockDocuments';
import { currentStockOf } from '@mock/data/stockLedger';
import { settleAnimations, topLayer } from '@/test/overlayTesting';
import { toastLayer } from '@/core/ui/toastLayer';
import { findOnTop, nextPageAnswers, openPage, openPageForResult, pageScreens, pressForToast, queryOf, requestsOf, rowText, signInStored, tap, tapButton, tapRow, textToasts, top } from '@/test/routeTesting';
import { dbSave, type DbForm } from './dbLogic';

type Rec = Record<string, unknown>;

/**
 * Wraps a result in the server's success envelope. The method must be "post" for the paths the app
 * posts to, which include the read of the stored lines.
 */
const ok = (result: unknown, method: 'get' | 'post' = 'get', delayMs = 0) => ({ method, delayMs, body: { code: 200, message: '', result } });
/**
 * Throws when no field has the label, which one test below uses to show that a field is absent.
 */
const field = (label: string) => top().getByLabelText(label) as HTMLInputElement;
function type(label: string, text: string) {
  act(() => {
    fireEvent.change(field(label), { target: { value: text } });
  });
}
/**
 * The options exist only once the sheet is open, so the option is awaited rather than looked up at
 * once.
 */
async function choose(title: string, option: string) {
  await tapRow(title);
  await tap(await top().findByRole('option', { name: option }));
}
/**
 * Returns after the account list was requested and the animations settled. Values that come from
 * other replies may still be missing, so the tests wait for them on their own.
 */
async function openForm(path = '/db/add') {
  signInStored();
  const log = openPage(path);
  await requestsOf(log, '/BalanceAccount/BalanceAccountList');
  await settleAnimations();
  return log;
}

/**
 * A form that passes every check, so that each case below can spoil one thing and see its message
 * alone. The empty fee is valid and is saved as "0".
 */
const good: DbForm = {
  id: 0,
  billNo: 'DB1',
  billNoOld: 'DB1',
  bizDate: '2026-05-01 10:00',
  handler: { id: 1, name: '王博然' },
  out: { id: 1, name: '总仓' },
  into: { id: 2, name: '城东门店仓' },
  account: { id: 1, name: '现金' },
  fee: '',
  remark: '',
  lines: [{ productId: 1, qty: 1 }],
};

describe('the transfer save checks', () => {
  // The cases with two faults fix the order of the checks: a bad fee is reported before missing
  // lines, and a missing number before a missing account. The fee takes plain decimals only, so
  // "1e3" and " 5" are refused although `Number` would read both.
  it.each<[string, Partial<DbForm>, string | null]>([
    ['no number', { billNo: '' }, '单号不能为空！'],
    ['no time', { bizDate: '' }, '业务日期不能为空！'],
    ['no handler', { handler: { id: 0, name: '' } }, '请选择经手人！'],
    ['no out warehouse', { out: { id: 0, name: '请选择出库仓库' } }, '请选择出库仓库！'],
    ['no in warehouse', { into: { id: 0, name: '请选择入库仓库' } }, '请选择入库仓库！'],
    ['equal warehouses', { into: { id: 1, name: '总仓' } }, '出库仓库不能和入库仓库一样！'],
    ['no account', { account: { id: 0, name: '' } }, '请选择结算账户！'],
    ['fee -5, before the missing lines', { fee: '-5', lines: [] }, '其它费用 请输入正数值！'],
    ['fee abc, before the missing lines', { fee: 'abc', lines: [] }, '其它费用 请输入数值类型！'],
    ['fee 1e3 is no plain decimal', { fee: '1e3' }, '其它费用 请输入数值类型！'],
    ['fee " 5" with a blank', { fee: ' 5' }, '其它费用 请输入数值类型！'],
    ['no lines', { lines: [] }, '请选择至少一项商品！'],
    ['all there, fee 0', { fee: '0' }, null],
    ['all there, fee 12.5', { fee: '12.5' }, null],
    ['only the first failure shows', { billNo: '', account: { id: 0, name: '' } }, '单号不能为空！'],
  ])('%s', (_name, change, toast) => {
    // `refused` holds the message of the first failed check, or null when the form may be saved.
    expect(dbSave({ ...good, ...change }).refused).toBe(toast);
  });

  it('the body: keys in order, "0" for an empty fee, quantities counted whole, lines with their defaults and nothing more', () => {
    // Three kinds of line: a complete one with extra keys, one that lacks its unit and has a text
    // quantity, and one whose unit fields are null.
    const s = dbSave({
      ...good,
      lines: [
        { id: 1, productId: 1, productSingleId: 0, qty: 5, qtyOfPaper: 120, productPrice: 3, amount: 15, unitId: 4, unitName: '瓶', rate: 1, productName: '洗衣液', specAttri: '', productImgUrl: 'x' },
        { id: 22, productId: 9, productSingleId: 22, qty: '3', qtyOfPaper: '48' },
        { id: 8, productId: 8, productSingleId: 0, qty: 2.0, unitId: null, unitName: null, rate: null } as Rec,
      ],
    });
    // Also narrows the type: after this line the compiler knows that `path` and `body` exist.
    if (s.refused !== null) throw new Error(s.refused);
    expect(s.fee).toBe('0');
    expect(s.path).toBe('/DbM/DbMCreate');
    // `Object.keys` compares the order of the keys as well as their names.
    expect(Object.keys(s.body)).toEqual(['id', 'billNo', 'bizDate', 'handlerId', 'productsQty', 'otherFee', 'balanceAccountId', 'remark', 'warehouseIdOut', 'warehouseIdIn', 'billNoOld', 'dbDList']);
    // 5 + "3" + 2 = 10: the text quantity is added as a number, not joined as text.
    expect(s.body.productsQty).toBe(10);
    expect(s.body.otherFee).toBe('0');
    // Missing and null unit fields get the same defaults: 0, "" and rate 1. The quantity "3" goes
    // out as text, as it came, and `qtyOfPaper`, the prices and the image are dropped.
    expect(s.body.dbDList).toEqual([
      { id: 1, productId: 1, productSingleId: 0, qty: 5, unitId: 4, unitName: '瓶', rate: 1, remark: '', productName: '洗衣液', specAttri: '' },
      { id: 22, productId: 9, productSingleId: 22, qty: '3', unitId: 0, unitName: '', rate: 1, remark: '', productName: '', specAttri: '' },
      { id: 8, productId: 8, productSingleId: 0, qty: 2, unitId: 0, unitName: '', rate: 1, remark: '', productName: '', specAttri: '' },
    ]);
    // If the first save were refused, `expect` would receive false and fail. So this checks two
    // things: an edit passes with an empty `billNoOld`, and an id above 0 chooses the update path.
    expect(dbSave({ ...good, id: 9, billNoOld: '' }).refused === null && dbSave({ ...good, id: 9 })).toMatchObject({ path: '/DbM/DbMUpdate' });
  });
});

describe('the transfer form', () => {
  it('a new transfer: defaults, the guards of "选择商品" and "扫条码添加", then a save that moves the stock', async () => {
    const log = await openForm();
    await findOnTop('添加调拨单');
    // The default warehouse comes with a reply, so the row is polled until it shows. The in
    // warehouse has no default and keeps its prompt.
    await waitFor(() => expect(rowText('出库仓库')).toBe('总仓'));
    expect(rowText('入库仓库')).toBe('请选择入库仓库');
    await waitFor(() => expect(rowText('结算账户')).toBe('现金'));
    expect(field('请输入其它费用￥').value).toBe('0');
    // The out warehouse is already set by default, so the first check passes and the second one
    // answers.
    expect(await pressForToast('选择商品')).toBe('请选择入库仓库！');
    expect(await pressForToast('扫条码添加')).toBe('请选择入库仓库！');
    // The same warehouse as the out one. The picker has its own wording for this, while the scan
    // and the save share the other.
    await choose('入库仓库', '总仓');
    expect(await pressForToast('选择商品')).toBe('入库仓库不能和出库仓库相同！');
    expect(await pressForToast('扫条码添加')).toBe('出库仓库不能和入库仓库一样！');
    expect(await pressForToast('确认调拨')).toBe('出库仓库不能和入库仓库一样！');
    await choose('入库仓库', '城东门店仓');
    // no box and no remark without lines
    expect(topLayer().textContent).not.toContain('已选商品');
    expect(() => field('请输入备注')).toThrow();
    // These lines stand for what the picker page returns when it closes. Their quantities 5, "3"
    // and 2 add up to the 10 pieces awaited below, in 3 kinds.
    const picker = nextPageAnswers([
      { id: 1, productId: 1, productSingleId: 0, qtyOfPaper: '120', qty: 5, unitId: 4, unitName: '瓶', rate: 1, productName: '蓝月亮深层洁净洗衣液3kg', specAttri: '', productImgUrl: '' },
      { id: 2, productId: 2, productSingleId: 0, qtyOfPaper: '200', qty: '3', unitId: 5, unitName: '袋', rate: 1, productName: '立白超洁薰香洗衣粉1.5kg', specAttri: '', productImgUrl: '' },
      { id: 3, productId: 3, productSingleId: 0, qtyOfPaper: '144', qty: 2.0, unitId: 4, unitName: '瓶', rate: 1, productName: '白猫柠檬红茶洗洁精1.29kg', specAttri: '', productImgUrl: '' },
    ]);
    await pressForToast('选择商品');
    await waitFor(() => expect(topLayer().textContent).toContain('共3种10件'));
    expect(picker.path).toContain('/public/addproductDb');
    const opened = new URL(picker.path, 'http://x').searchParams;
    // The picker is opened for the out warehouse (1), not for the in warehouse (2) chosen last.
    expect([opened.get('bizType'), opened.get('warehouseId')]).toEqual(['150', '1']);
    expect(topLayer().textContent).toContain('城东门店仓');
    // Emptied on purpose: the body must still carry the fee "0".
    type('请输入其它费用￥', '');
    // Read before the save, so that the check at the end measures only what this transfer moved.
    const stockOut = currentStockOf(1, 1, 1);
    const results: unknown[] = [];
    // the list below the form hears "ok"
    act(() => toastLayer.reset());
    await tapButton('确认调拨');
    const [create] = await requestsOf(log, '/DbM/DbMCreate');
    const body = create.body as Rec;
    expect(Object.keys(body)).toEqual(['id', 'billNo', 'bizDate', 'handlerId', 'productsQty', 'otherFee', 'balanceAccountId', 'remark', 'warehouseIdOut', 'warehouseIdIn', 'billNoOld', 'dbDList']);
    expect(body).toMatchObject({ id: 0, handlerId: 1, productsQty: 10, otherFee: '0', balanceAccountId: 1, warehouseIdOut: 1, warehouseIdIn: 2 });
    // On a new transfer both numbers are the one proposed by the server, as nobody has changed it
    // here.
    expect(body.billNo).toBe(body.billNoOld);
    // The picker's `qtyOfPaper` and `productImgUrl` must not reach the request.
    for (const l of body.dbDList as Rec[]) expect(Object.keys(l)).toEqual(['id', 'productId', 'productSingleId', 'qty', 'unitId', 'unitName', 'rate', 'remark', 'productName', 'specAttri']);
    // A successful save closes the form, so it is no longer the top screen.
    await waitFor(() => expect(pageScreens().at(-1)).not.toBe('DbAdd'));
    expect(textToasts()).toEqual([]);
    expect(results).toEqual([]);
    // The 5 bottles of product 1 leave warehouse 1 and arrive in warehouse 2, which held 36
    // before.
    expect(currentStockOf(1, 1, 1)).toBe(stockOut - 5);
    expect(currentStockOf(1, 2, 1)).toBe(36 + 5);
  });

  it('without a default warehouse: "请选择出库仓库" in the row, and picking, scanning and saving ask for it first', async () => {
    // A null result means that there is no default warehouse, so the out row falls back to its
    // prompt.
    inject('/Warehouse/WarehouseDefaultEntity', ok(null));
    await openForm();
    await waitFor(() => expect(rowText('出库仓库')).toBe('请选择出库仓库'));
    expect(rowText('入库仓库')).toBe('请选择入库仓库');
    const before = pageScreens().length;
    expect(await pressForToast('选择商品')).toBe('请选择出库仓库！');
    expect(await pressForToast('扫条码添加')).toBe('请选择出库仓库！');
    // The number must have arrived before the save is pressed, because a missing number is refused
    // ahead of a missing warehouse and would give the other message.
    await waitFor(() => expect(field('填写调拨单号').value).toMatch(/^DB\d{12}$/));
    expect(await pressForToast('确认调拨')).toBe('请选择出库仓库！');
    // Leaves time for a page that would open late; the count of screens then shows that the
    // refused buttons opened none.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    expect(pageScreens()).toHaveLength(before);
  });

  it('the list reloads on the form\'s "ok" only', async () => {
    signInStored();
    const log = openPage('/db/db');
    await requestsOf(log, '/DbM/DbMListPage');
    const [first] = log.filter((e) => e.path === '/DbM/DbMListPage');
    // The whole query of a first, unfiltered page: handler 0 and empty dates are sent rather than
    // left out.
    expect(first.url.search).toBe('?page=1&pageSize=10&searchValue=&handlerId=0&bizDateFrom=&bizDateTo=');
    // The form closing without an answer must leave the log at one list request; only the "ok"
    // below adds the second.
    nextPageAnswers(undefined);
    await tap(await top().findByRole('button', { name: '新增' }));
    await settleAnimations();
    expect(log.filter((e) => e.path === '/DbM/DbMListPage')).toHaveLength(1);
    nextPageAnswers('ok');
    await tap(top().getByRole('button', { name: '新增' }));
    await requestsOf(log, '/DbM/DbMListPage', 2);
  });

  it('an edit: the detail, then its lines, "编辑调拨单", the fee from the detail; saved to the update with an empty billNoOld', async () => {
    // The edit finds the fee under `otherFee` and the account under `balanceaccountName`, while
    // the detail page reads `OtherFee` and `BalanceaccountName`.
    inject('/DbM/DbMDetail', ok({ id: 9, BillNo: 'DB0009', BizDate: '2026-05-02 09:30', HandlerId: 1, HandlerName: '王博然', warehouseIdOut: 1, warehouseNameOut: '总仓', warehouseIdIn: 2, warehouseNameIn: '城东门店仓', BalanceAccountId: 2, balanceaccountName: '工商银行基本户', Remark: '补货', otherFee: 12.5 }));
    // The delay of 150 ms keeps the lines behind the detail, so the fee has to wait for them.
    inject('/Product/ProductForSelected', ok([{ id: 31, productId: 1, productSingleId: 0, qty: 5.0, qtyOfPaper: 120, productPrice: 0, unitId: 4, unitName: '瓶', rate: 1, amount: 0, productName: '蓝月亮深层洁净洗衣液3kg', specAttri: '', productImgUrl: '' }], 'post', 150));
    inject('/DbM/DbMUpdate', ok(null, 'post'));
    const log = await openForm('/db/add?id=9');
    await findOnTop('编辑调拨单');
    const [lines] = await requestsOf(log, '/Product/ProductForSelected');
    expect(lines.body).toEqual({ bizType: 150, billId: 9 });
    // The place in the log shows the order: the lines are asked after the detail.
    expect(log.findIndex((e) => e.path === '/DbM/DbMDetail')).toBeLessThan(log.findIndex((e) => e.path === '/Product/ProductForSelected'));
    await waitFor(() => expect(field('请输入其它费用￥').value).toBe('12.5'));
    expect([rowText('出库仓库'), rowText('入库仓库'), rowText('结算账户')]).toEqual(['总仓', '城东门店仓', '工商银行基本户']);
    expect(field('填写调拨单号').value).toBe('DB0009');
    expect(field('请输入备注').value).toBe('补货');
    expect(topLayer().textContent).toContain('共1种5件');
    await pressForToast('确认调拨');
    const [update] = await requestsOf(log, '/DbM/DbMUpdate');
    // `billNoOld` is empty on an edit, unlike on a new transfer, where it repeats the number.
    expect(update.body).toMatchObject({ id: 9, billNo: 'DB0009', billNoOld: '', otherFee: '12.5', remark: '补货', productsQty: 5 });
  });

  it('an edit whose lines failed to load shows the error and never posts (the stored fee is not overwritten)', async () => {
    inject('/DbM/DbMDetail', ok({ id: 9, BillNo: 'DB0009', BizDate: '2026-05-02 09:30', HandlerId: 1, HandlerName: '王博然', warehouseIdOut: 1, warehouseNameOut: '总仓', warehouseIdIn: 2, warehouseNameIn: '城东门店仓', BalanceAccountId: 1, balanceaccountName: '现金', otherFee: 30 }));
    // The detail loads and the lines fail, which leaves the form half filled.
    inject('/Product/ProductForSelected', { method: 'post', body: { code: 500, message: '明细加载失败', result: null } });
    const log = await openForm('/db/add?id=9');
    await findOnTop('明细加载失败');
    await tapButton('好的');
    // The stored fee is 30, but it is only filled in with the lines, so the field still holds its
    // initial "0". A save now would replace 30 with 0, which is why the button must stay disabled.
    expect(field('请输入其它费用￥').value).toBe('0');
    const submit = top().getByRole('button', { name: '确认调拨' }) as HTMLButtonElement;
    expect(submit.disabled).toBe(true);
    expect(log.some((e) => e.path === '/DbM/DbMUpdate')).toBe(false);
  });

  it('scanned lines join the lines: a held product adds its quantity, another is appended, lines at 0 dropped', async () => {
    await openForm();
    await waitFor(() => expect(rowText('出库仓库')).toBe('总仓'));
    await choose('入库仓库', '城东门店仓');
    // 2 + 1 = 3 pieces of 2 kinds, the start for the scan below.
    nextPageAnswers([
      { id: 1, productId: 1, productSingleId: 0, qty: 2, unitId: 4, unitName: '瓶', productName: 'A' },
      { id: 22, productId: 9, productSingleId: 22, qty: 1, unitId: 4, unitName: '瓶', productName: 'B' },
    ]);
    await pressForToast('选择商品');
    await waitFor(() => expect(topLayer().textContent).toContain('共2种3件'));
    // Product 1 is already held and grows from 2 to 3, product 8 is new with 1, and product 7 is
    // dropped for its quantity 0. With the 1 of product 9 that makes 3 kinds and 5 pieces.
    nextPageAnswers([
      { id: 1, productId: 1, productSingleId: 0, qty: 1, unitId: 4, unitName: '瓶', productName: 'A' },
      { id: 8, productId: 8, productSingleId: 0, qty: 1, unitId: 4, unitName: '瓶', productName: 'C' },
      { id: 7, productId: 7, productSingleId: 0, qty: 0, unitId: 1, unitName: '个', productName: 'D' },
    ]);
    await pressForToast('扫条码添加');
    // Waits longer than the library's default of one second for the scanned lines to be merged.
    await waitFor(() => expect(topLayer().textContent).toContain('共3种5件'), { timeout: 3000 });
  });
});

describe('the transfer list and detail', () => {
  // Carries the number under both spellings, `BillNo` and `billNo`, because the list code reads
  // the second for the void question.
  const row = { id: 9, Id: 9, BillNo: 'DB0001', billNo: 'DB0001', bizDateStr: '2026-05-01', Status: 1, Products: '洗衣液', warehouseNameOut: '总仓', warehouseNameIn: '城东门店仓' };

  it('a row: "已作废" for Status 2, no products line when empty; the void asks with the number and posts the id', async () => {
    // The second row differs only by Status 2 and its empty products, so any difference between
    // the two cards comes from these.
    inject('/DbM/DbMListPage', ok({ items: [row, { ...row, id: 10, BillNo: 'DB0002', billNo: 'DB0002', Status: 2, Products: '' }], totalPages: 1, total: 2 }));
    inject('/DbM/DbMDelete', ok(null, 'post'));
    signInStored();
    const log = openPage('/db/db');
    await findOnTop('DB0002');
    const cards = [...topLayer().querySelectorAll('.record-card')];
    expect(cards[1].textContent).toContain('已作废');
    expect(cards[0].textContent).not.toContain('已作废');
    expect(cards[0].textContent).toContain('调出仓：总仓调入仓：城东门店仓');
    // The void entry sits in the row's menu, so the menu has to be opened first. The 0 in both
    // keys is the row's index.
    await tap(topLayer().querySelector('[data-key="in_item_menu_0"]')!);
    await tap(topLayer().querySelector('[data-key="in_item_delete_0"]')!);
    await findOnTop('是否确认作废 DB0001?');
    await tapButton('确认作废');
    const [del] = await requestsOf(log, '/DbM/DbMDelete');
    expect(del.body).toEqual({ id: 9 });
    // The voided row leaves the list, and the count drops from 2 to 1 with it.
    await waitFor(() => expect(topLayer().textContent).toContain('1条记录'));
    expect(topLayer().textContent).not.toContain('DB0001');
  });

  it('the filter sends the handler and the dates', async () => {
    signInStored();
    const log = openPage('/db/db');
    await requestsOf(log, '/DbM/DbMListPage');
    await tap(top().getByRole('button', { name: '筛选' }));
    await tapRow('经手人');
    await tap(await top().findByRole('option', { name: '张三' }));
    await tapButton('确定');
    const [, second] = await requestsOf(log, '/DbM/DbMListPage', 2);
    // Confirming the filter asks for page 1 again, now with the id 2 of the chosen handler; the
    // untouched dates stay empty.
    expect(queryOf(second.url)).toMatchObject({ page: '1', handlerId: String(2), bizDateFrom: '', bizDateTo: '' });
  });

  // Ten lines are the last count that fits without the link, eleven the first that needs it.
  it.each([
    [10, 10, false],
    [11, 10, true],
  ])('a detail with %i lines shows %i cards, the link: %s; its void closes it with "ok"', async (count, shown, more) => {
    inject('/DbM/DbMDetail', ok({ id: 9, BillNo: 'DB0009', BizDate: '2026-05-02 09:30', HandlerName: '王博然', warehouseNameOut: '总仓', warehouseNameIn: '城东门店仓', ProductsQty: 12.0, OtherFee: 5, BalanceaccountName: '现金' }));
    inject('/Product/ProductForSelected', ok(Array.from({ length: count }, (_, i) => ({ id: i + 1, productName: `商品${i + 1}`, specific: '', productNo: `N${i}`, unitName: '瓶', qty: 5.0 })), 'post'));
    inject('/DbM/DbMDelete', ok(null, 'post'));
    signInStored();
    const { log, results } = openPageForResult('/db/detail?id=9');
    // The tenth line is the last one shown in both cases, so once it is there the cards can be
    // counted.
    await findOnTop('商品10');
    expect(topLayer().querySelectorAll('.stock-line-card')).toHaveLength(shown);
    expect(!!top().queryByText('查看更多……')).toBe(more);
    expect(rowText('调拨商品')).toBe('合计数量：12');
    expect(rowText('其它费用¥')).toBe('5');
    // The injected detail has no `Remark`, and the row shows a dash for it.
    expect(rowText('备注')).toBe('-');
    expect(topLayer().textContent).toContain('调拨数量：5');
    await tapButton('作废');
    await findOnTop('是否确认作废该条记录？');
    await tapButton('确认');
    const [del] = await requestsOf(log, '/DbM/DbMDelete');
    expect(del.body).toEqual({ id: 9 });
    // The "ok" is what the page that opened the detail receives.
    await waitFor(() => expect(results).toEqual(['ok']));
  });
});

describe('the fake transfer', () => {
  it('an update undoes the old transfer first; a void moves the stock back and a second void is refused', async () => {
    // Product 8 in warehouses 1 and 2, in this order; the checks below are all relative to these
    // two values.
    const before = [currentStockOf(1, 1, 8), currentStockOf(1, 2, 8)];
    await openForm();
    const { postApi, getApi } = await import('@mock/callApi');
    const { signInAs } = await import('@mock/data/accounts');
    const token = signInAs('admin').accessToken;
    // The line's quantity is in its own unit, and the rate turns it into stock pieces: 2 cartons
    // at rate 24 move 48.
    const body = { id: 0, billNo: 'DBT1', bizDate: '2026-05-01 10:00', handlerId: 1, productsQty: 2, otherFee: '0', balanceAccountId: 1, remark: '', warehouseIdOut: 1, warehouseIdIn: 2, billNoOld: '', dbDList: [{ id: 0, productId: 8, productSingleId: 0, qty: 2, unitId: 3, unitName: '箱', rate: 24, remark: '', productName: '农夫山泉', specAttri: '' }] };
    const made = await postApi('/DbM/DbMCreate', { token, body });
    expect(made.code).toBe(200);
    const id = (made.result as Rec).id as number;
    expect([currentStockOf(1, 1, 8), currentStockOf(1, 2, 8)]).toEqual([before[0] - 48, before[1] + 48]);
    // Down to 1 carton. The old 48 are returned before the new 24 are moved, so 24 are missing in
    // the end and not 72.
    expect((await postApi('/DbM/DbMUpdate', { token, body: { ...body, id, dbDList: [{ ...body.dbDList[0], qty: 1 }] } })).code).toBe(200);
    expect([currentStockOf(1, 1, 8), currentStockOf(1, 2, 8)]).toEqual([before[0] - 24, before[1] + 24]);
    const lines = await postApi('/Product/ProductForSelected', { token, body: { bizType: 150, billId: id } });
    // The stock here is given in the line's unit, so the out warehouse's remaining pieces are
    // divided by the rate 24.
    expect(lines.result).toMatchObject([{ productId: 8, qty: 1, rate: 24, unitName: '箱', qtyOfPaper: (before[0] - 24) / 24, productNo: 'YL001' }]);
    const detail = await getApi('/DbM/DbMDetail', { token, query: { id } });
    // The fee and the account name are answered in both spellings, since the edit and the detail
    // page read different ones.
    expect(detail.result).toMatchObject({ BillNo: 'DBT1', warehouseNameOut: '总仓', warehouseNameIn: '城东门店仓', balanceaccountName: '现金', BalanceaccountName: '现金', otherFee: 0, OtherFee: 0, Status: 1 });
    expect((await postApi('/DbM/DbMDelete', { token, body: { id } })).code).toBe(200);
    expect([currentStockOf(1, 1, 8), currentStockOf(1, 2, 8)]).toEqual(before);
    // A second void must not move the stock again, and a void transfer can no longer be updated
    // either.
    expect(await postApi('/DbM/DbMDelete', { token, body: { id } })).toMatchObject({ code: 400, message: '该调拨单已作废' });
    expect(await postApi('/DbM/DbMUpdate', { token, body: { ...body, id } })).toMatchObject({ code: 400 });
    expect(stockTransfers.get(id)?.cancelled).toBe(true);
  });

  it.each([150, 200])('the barcode lookup for tp %i gives a line of 1 with the book stock of the warehouse it names and the purchase price', async (tp) => {
    const { getApi } = await import('@mock/callApi');
    const { signInAs } = await import('@mock/data/accounts');
    const token = signInAs('admin').accessToken;
    // `tp` takes the same two values as the document kinds: 150 for a transfer, 200 for a
    // stock-taking. Only the latter adds the counting result: 1 scanned against 256 in the books
    // is 255 short.
    const r = await getApi('/Product/ProductGetByBarcode', { token, query: { barcode: '6901234567892', tp, warehouseId: 1 } });
    // 总仓 holds 256: 120 opening, the seeded purchase's 176 in, the seeded sale's 40 out
    expect(r.result).toEqual([
      expect.objectContaining({ id: 1, productId: 1, productSingleId: 0, qtyOfPaper: 256, qty: 1, productPrice: 32.5, unitName: '瓶', productName: '蓝月亮深层洁净洗衣液3kg', productNo: 'XYY001', ...(tp === 200 ? { checkPd: true, pdStatus: '盘亏 255' } : {}) }),
    ]);
  });
});
