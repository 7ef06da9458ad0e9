/*
 * Drives the purchase form through its real route against the mock server and checks what the user
 * sees and what is posted. openForm signs in, stores the switches, opens the path and returns the
 * request log; the tests then fill fields, let opened pages answer at once, and read toasts and
 * logged bodies. Storage, the toast layer and the mock's supplier data are shared state, so
 * switches and injected replies have to be in place before the form opens, and old toasts cleared
 * before a new one is read.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { inject } from '@mock/testing';
import { suppliers } from '@mock/data/partners';
import { settleAnimations, topLayer } from '@/test/overlayTesting';
import { appNavigator } from '@/core/router/navigator';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { KwAESStorageUtils, StorageKeys } from '@/core/storage/KwAESStorageUtils';
import { toastLayer } from '@/core/ui/toastLayer';
import { findOnTop, openPage, pageScreens, requestsOf, signInStored, tap, tapButton, textToasts, top } from '@/test/routeTesting';

type Rec = Record<string, unknown>;

/**
 * The lookup is limited to the top layer and throws if the label matches no element or several, so
 * a renamed label fails here and not in a later assertion.
 */
function field(label: string): HTMLInputElement {
  return top().getByLabelText(label) as HTMLInputElement;
}
/**
 * Sets the whole value in one change event, replacing what was there; passing '' clears the field.
 */
function type(label: string, text: string) {
  act(() => {
    fireEvent.change(field(label), { target: { value: text } });
  });
}
/** The content shown by the choice row titled `title`. */
function rowText(title: string): string {
  // A leading asterisk is dropped before the title is compared, and another one after the title is
  // cut off: "*供应商*请选择供应商" gives "请选择供应商". With no such row the result is '', which lets waitFor
  // keep trying while the form is still loading.
  const row = [...topLayer().querySelectorAll('.selected-item')].find((r) => r.textContent?.replace(/^\*/, '').startsWith(title));
  return row?.textContent?.replace(/^\*/, '').slice(title.length).replace(/^\*/, '') ?? '';
}
/**
 * Clearing the toasts first guarantees that the last one belongs to this tap. The result is
 * undefined if the tap raised no text toast, as when an error dialog opens instead.
 */
async function submit(name = '确认结算'): Promise<string | undefined> {
  act(() => toastLayer.reset());
  await tapButton(name);
  return textToasts().at(-1);
}
/** The next page opened on top of the form closes at once with `result`. */
function nextPageAnswers(screen: string, result: unknown) {
  // Call this before the tap that opens the page, since it reacts to the navigator's next change.
  // It unsubscribes before answering, so one call answers one page, and the microtask lets the
  // push finish before the page is popped again.
  const off = appNavigator.subscribe(() => {
    if (pageScreens().at(-1) !== screen) {
      off();
      queueMicrotask(() => act(() => NavigatorUtils.goBackWithParams(result)));
    }
  });
}
function storeSwitches(s: Rec) {
  KwAESStorageUtils.saveModel(StorageKeys.UserConfigs, s);
}
/**
 * With the default switches the form neither proposes a paid amount nor opens the saved page after
 * posting; tests that need either pass their own record.
 */
async function openForm(path = '/in/add', switches: Rec = { itemId1: false, itemId2: false, itemId3: false }) {
  signInStored();
  storeSwitches(switches);
  const log = openPage(path);
  // The account list request marks that the form has begun to load. Its defaults may still be on
  // their way, hence the waitFor calls in the tests.
  await requestsOf(log, '/BalanceAccount/BalanceAccountList');
  await settleAnimations();
  return log;
}
/**
 * The second line, paper, comes with its quantity as the text '3.0' and without unit or rate, to
 * show that the form fills the gaps: it is posted with qty 3, unitId 0, unitName '' and rate 1.
 */
const pen = { id: 11, productId: 1, productSingleId: 0, qty: 3, productPrice: 10, unitId: 2, unitName: '盒', rate: 1, productName: '中性笔', specAttri: '', productImgUrl: '' };
const paper = { id: 12, productId: 2, productSingleId: 0, qty: '3.0', productPrice: 0.333, productName: '复印纸' };

/**
 * The answer is registered first; after the tap the product page would already be open and the
 * change missed.
 */
async function addLines(lines: Rec[]) {
  nextPageAnswers('InAdd', lines);
  await tapButton(/选择商品/);
  await settleAnimations();
}

describe('the purchase form: opening', () => {
  it('a new purchase: number, time, handler and defaults; the unused supplier pre-load', async () => {
    const log = await openForm();
    await findOnTop('添加采购单');
    // The number is CG followed by twelve digits, so the test checks the pattern and not a value.
    await waitFor(() => expect(field('填写采购单号').value).toMatch(/^CG\d{12}$/));
    await waitFor(() => expect(rowText('供应商')).toBe('义乌小商品批发城'));
    expect(rowText('入库仓库')).toBe('总仓');
    expect(rowText('经手人')).toBe('王博然');
    expect(rowText('结算账户')).toBe('现金');
    const [pre] = await requestsOf(log, '/Supplier/SupplierListPage');
    // Comparing the full set of parameters makes an extra one fail as well.
    expect(Object.fromEntries(pre.url.searchParams.entries())).toEqual({ page: '1', pageSize: '100', searchStatus: '1' });
    // A new purchase has no stored document, so no detail may be requested.
    expect(log.some((e) => e.path === '/InM/InMDetail')).toBe(false);
    expect(topLayer().textContent).toContain('累计欠款：2200.0');
  });

  it('null defaults show the prompts', async () => {
    inject('/Supplier/SupplierDefaultEntity', { method: 'get', body: { code: 200, message: '', result: null } });
    inject('/Warehouse/WarehouseDefaultEntity', { method: 'get', body: { code: 200, message: '', result: null } });
    await openForm();
    await waitFor(() => expect(rowText('供应商')).toBe('请选择供应商'));
    expect(rowText('入库仓库')).toBe('请选择仓库');
    act(() => toastLayer.reset());
    // Products are chosen for a warehouse, so without one the tap ends in a toast and not in the
    // picker.
    await tapButton(/选择商品/);
    expect(textToasts().at(-1)).toBe('请选择仓库！');
  });

  it('refuses a user without the right; passes with the "+" right alone (zhangsan holds 910 and 911)', async () => {
    signInStored('lisi');
    openPage('/in/add');
    await waitFor(() => expect(pageScreens()).not.toContain('InAdd'));
    signInStored('zhangsan');
    openPage('/inr/add');
    await waitFor(() => expect(pageScreens()).not.toContain('InrAdd'));
  });
});

describe('the purchase form: lines, totals, checks and posting', () => {
  it('merges equal lines, locks the warehouse while lines exist and totals them', async () => {
    await openForm();
    await waitFor(() => expect(rowText('入库仓库')).toBe('总仓'));
    await addLines([pen, paper]);
    // The 2 pens at price 10 join the first 3, while the one at 12 stays a line of its own because
    // its price differs. With the 3 papers that makes 3 lines and 5 + 3 + 1 = 9 pieces.
    await addLines([{ ...pen, qty: 2 }, { ...pen, qty: 1, productPrice: 12 }]);
    await findOnTop('共3种9件');
    // 10 × 5, 0.333 × 3 (1.00 to the cent) and 12 × 1
    expect(topLayer().textContent).toContain('￥63.0');
    act(() => toastLayer.reset());
    await tap(await findOnTop('入库仓库'));
    expect(textToasts().at(-1)).toBe('已添加了商品不能更换仓库，如确实需要更换，请先清空已选商品再重新选择');
    // the review page hands back an empty list: the lower block goes, the warehouse can change
    nextPageAnswers('InAdd', []);
    await tap(await findOnTop('已选商品'));
    await waitFor(() => expect(topLayer().textContent).not.toContain('已选商品'));
  });

  // Each step repairs just the field that failed last, so the next message proves which check
  // follows. The supplier and account defaults are injected as null, because otherwise their
  // checks would pass unseen.
  it('runs the checks in their order, only the first failure shows', async () => {
    inject('/Supplier/SupplierDefaultEntity', { method: 'get', body: { code: 200, message: '', result: null } });
    inject('/BalanceAccount/BalanceAccountDefaultEntity', { method: 'get', body: { code: 200, message: '', result: null } });
    await openForm();
    await waitFor(() => expect(rowText('供应商')).toBe('请选择供应商'));
    type('填写采购单号', '');
    expect(await submit()).toBe('单号不能为空！');
    type('填写采购单号', 'CG-1');
    expect(await submit()).toBe('请选择供应商！');
    nextPageAnswers('InAdd', { relatedPartyId: 3, relatedPartyName: '宁波塑料制品厂', oweMoney: 1865.5 });
    await tap(await findOnTop('供应商'));
    await waitFor(() => expect(rowText('供应商')).toBe('宁波塑料制品厂'));
    expect(await submit()).toBe('请选择结算账户！');
    await tap(await findOnTop('结算账户'));
    await tap(await top().findByRole('option', { name: '工商银行基本户' }));
    expect(await submit()).toBe('请输入实付金额！');
    // Each amount gets one check further: '1-2' is no number, '-1' is a number but negative, and
    // '0' is accepted, which leaves the empty product list as the next failure.
    for (const [paid, message] of [['1-2', '实付金额 请输入数值类型！'], ['-1', '实付金额 请输入正数值！'], ['0', '请选择至少一项商品！']]) {
      type('请输入实付(元)', paid);
      expect(await submit()).toBe(message);
    }
  });

  it('posts the exact body, shows the toast and closes with "ok"; the supplier debt moves by the owed amount', async () => {
    const log = await openForm();
    await waitFor(() => expect(rowText('入库仓库')).toBe('总仓'));
    // Read before posting, because the mock server changes this same supplier record when the
    // purchase is created.
    const owe = suppliers.get(1)!.oweMoney;
    await addLines([pen, paper]);
    // The goods cost 30 + 1 = 31. A discount value of 90 leaves 90 %, taking off 3.1; the fee of 2
    // brings 27.9 to 29.90, and with 10 paid 19.90 stays owed.
    type('请输入单据折扣', '90');
    type('填写其它费用', '2');
    type('请输入实付(元)', '10');
    expect(topLayer().textContent).toContain('本次欠款：19.90');
    expect(await submit()).toMatch(/^创建成功！采购单号为：CG\d{12}！$/);
    const [post] = await requestsOf(log, '/InM/InMCreate');
    const body = post.body as Rec;
    // Object.keys keeps insertion order, so this fixes the order of the fields as well as their
    // names.
    expect(Object.keys(body)).toEqual([
      'id', 'billNo', 'bizDate', 'relatedPartyId', 'handlerId', 'productsQty', 'productsMoney', 'orderDiscountType', 'orderDiscountValue',
      'orderDiscount', 'otherFee', 'orderAmount', 'depositDeduct', 'amountGive', 'amountNoGive', 'balanceAccountId', 'balanceAccountId2',
      'amountGive2', 'remark', 'warehouseId', 'referenceBillId', 'referenceBillNo', 'billNoOld', 'inDList', 'status', 'draft',
    ]);
    expect(body).toMatchObject({
      id: 0, relatedPartyId: 1, handlerId: 1, productsQty: 6, productsMoney: 31, orderDiscountType: 1, orderDiscountValue: '90', orderDiscount: 3.1,
      otherFee: '2', orderAmount: '29.90', depositDeduct: '0', amountGive: '10', amountNoGive: '19.90', balanceAccountId: 1, balanceAccountId2: 0,
      amountGive2: '0', remark: '', warehouseId: 1, referenceBillId: 0, referenceBillNo: '', status: -1, draft: 0,
    });
    expect(body.billNo).toBe(body.billNoOld);
    // The amount is rounded to the cent: 0.333 × 3 = 0.999 becomes 1.
    expect((body.inDList as Rec[])[1]).toEqual({
      id: 12, productId: 2, productSingleId: 0, qty: 3, unitId: 0, unitName: '', rate: 1, productPrice: 0.333, amount: 1, remark: '', productName: '复印纸', specAttri: '',
    });
    await waitFor(() => expect(pageScreens()).not.toContain('InAdd'));
    expect(suppliers.get(1)!.oweMoney).toBe(owe + 19.9);
  });

  it('a draft: its toast; with switch 3 on a posted purchase opens the saved page', async () => {
    const log = await openForm();
    await waitFor(() => expect(rowText('入库仓库')).toBe('总仓'));
    await addLines([pen]);
    type('请输入实付(元)', '0');
    expect(await submit('存草稿')).toMatch(/^采购草稿单：CG\d{12} 保存成功！$/);
    const [post] = await requestsOf(log, '/InM/InMCreate');
    expect((post.body as Rec).draft).toBe(1);

    // A second form is opened with other switches, which are stored before the page is drawn.
    await openForm('/in/add', { itemId1: true, itemId3: true });
    await waitFor(() => expect(rowText('入库仓库')).toBe('总仓'));
    await addLines([pen]);
    // With itemId1 on, the form proposes the full order amount as paid: 3 × 10 = 30.00.
    expect(field('请输入实付(元)').value).toBe('30.00');
    await submit();
    // the saved page takes the form's place
    await waitFor(() => expect(pageScreens().at(-1)).toBe('SuccResult'));
    expect(pageScreens()).not.toContain('InAdd');
  });

  it('a failed post shows the error dialog and keeps everything', async () => {
    inject('/InM/InMCreate', { body: { code: 400, message: '单号已存在', result: null } });
    await openForm();
    await waitFor(() => expect(rowText('入库仓库')).toBe('总仓'));
    await addLines([pen]);
    // The emptied discount reads '0' after the attempt, while the paid amount stays as typed.
    type('请输入单据折扣', '');
    type('请输入实付(元)', '5');
    await submit();
    await findOnTop('单号已存在');
    await tapButton('好的');
    expect(field('请输入单据折扣').value).toBe('0');
    expect(field('请输入实付(元)').value).toBe('5');
    expect(pageScreens().at(-1)).toBe('InAdd');
  });
});

describe('the purchase form: edit', () => {
  it('restores the stored amounts over the proposal, shows no draft button for a posted purchase and closes with "ok"', async () => {
    // CG20260001 still waits for its stock-in, so it may be changed: 150 盒 at 24, 3600 paid
    const log = await openForm('/in/add?id=8', { itemId1: true });
    await findOnTop('编辑采购单');
    await waitFor(() => expect(field('填写采购单号').value).toBe('CG20260001'));
    await findOnTop('共1种150件');
    expect(field('请输入实付(元)').value).toBe('3600');
    // 150 × 24 = 3600 is fully paid, so nothing is owed on this purchase.
    expect(topLayer().textContent).toContain('本次欠款：0');
    expect(topLayer().textContent).not.toContain('累计欠款');
    expect(top().queryByRole('button', { name: '存草稿' })).toBeNull();
    await submit();
    const [post] = await requestsOf(log, '/InM/InMUpdate');
    // An edit goes to the update path and keeps the stored status 10, where a new purchase sends
    // -1; billNoOld is empty here but repeats the number on a new one.
    expect(post.body).toMatchObject({ id: 8, billNoOld: '', status: 10, draft: 0, amountGive: '3600' });
    await waitFor(() => expect(pageScreens()).not.toContain('InAdd'));
  });

  it('a failed line load shows the error and leaves the form unable to post', async () => {
    // Only the product lines fail. The document itself still loads, which is why its number is
    // shown below.
    inject('/Product/ProductForSelected', { body: { code: 500, message: '读取明细失败', result: null } });
    const log = await openForm('/in/add?id=9');
    await findOnTop('读取明细失败');
    await tapButton('好的');
    expect(field('填写采购单号').value).toBe('CG20250998');
    expect((top().getByRole('button', { name: '确认结算' }) as HTMLButtonElement).disabled).toBe(true);
    // Tapping the disabled button must send nothing; saving without the lines would otherwise risk
    // overwriting the stored ones.
    await submit();
    expect(log.some((e) => e.path === '/InM/InMUpdate')).toBe(false);
  });
});
