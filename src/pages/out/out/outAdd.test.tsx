/*
 * Drives the sale and sales-return forms through their routes and checks the sums shown, the
 * refusal texts, the posted bodies and the mock server's records. A case opens a form with
 * openForm, which signs in, stores the switches and waits for the defaults. Lines and customers
 * come from nextPageAnswers, which closes the next pushed page with a prepared result, so it must
 * be armed before the tap that opens that page. submit then returns the last toast, which is how
 * both refusals and successes are read.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { inject } from '@mock/testing';
import { customers } from '@mock/data/partners';
import { tradeDocuments } from '@mock/data/tradeDocuments';
import { settleAnimations, topLayer } from '@/test/overlayTesting';
import { appNavigator } from '@/core/router/navigator';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { KwAESStorageUtils, StorageKeys } from '@/core/storage/KwAESStorageUtils';
import { toastLayer } from '@/core/ui/toastLayer';
import { findOnTop, openPage, pageScreens, requestsOf, signInStored, tapButton, textToasts, top } from '@/test/routeTesting';

type Rec = Record<string, unknown>;

/**
 * Looks the input up on the top page at each call, so no stale element is kept across renders.
 */
const field = (label: string) => top().getByLabelText(label) as HTMLInputElement;
function type(label: string, text: string) {
  act(() => {
    fireEvent.change(field(label), { target: { value: text } });
  });
}
/**
 * Returns the value part of a form row. A star before or after the title is stripped, so "*客户散客"
 * gives "散客" for "客户". The first row starting with the title wins, and a missing row gives "".
 */
function rowText(title: string): string {
  const row = [...topLayer().querySelectorAll('.selected-item')].find((r) => r.textContent?.replace(/^\*/, '').startsWith(title));
  return row?.textContent?.replace(/^\*/, '').slice(title.length).replace(/^\*/, '') ?? '';
}
/**
 * Finds the row as rowText does, but throws when there is none. The async act lets promise work
 * started by the click settle before the animations are awaited.
 */
async function tapRow(title: string) {
  const row = [...topLayer().querySelectorAll('.selected-item')].find((r) => r.textContent?.replace(/^\*/, '').startsWith(title)) as HTMLElement;
  await act(async () => {
    row.click();
  });
  await settleAnimations();
}
/**
 * Clears earlier toasts first, so the text returned belongs to this tap; undefined means that the
 * tap raised no toast.
 */
async function submit(name = '确认结算'): Promise<string | undefined> {
  act(() => toastLayer.reset());
  await tapButton(name);
  return textToasts().at(-1);
}
/**
 * Answers the next page pushed over `screen` with `result`. Notifications that arrive while
 * `screen` is still on top are ignored.
 */
function nextPageAnswers(screen: string, result: unknown) {
  const off = appNavigator.subscribe(() => {
    if (pageScreens().at(-1) !== screen) {
      // Unsubscribes before going back, so the pop cannot trigger a second answer. The microtask
      // lets the current navigation call finish before the pop begins.
      off();
      queueMicrotask(() => act(() => NavigatorUtils.goBackWithParams(result)));
    }
  });
}
/**
 * The switches are stored before the page opens, with all three off unless the caller overrides
 * them. The form counts as ready once the accounts are requested and the warehouse row reads "总仓";
 * returns label that row as incoming, sales as outgoing.
 */
async function openForm(path: string, switches: Rec = {}) {
  signInStored();
  KwAESStorageUtils.saveModel(StorageKeys.UserConfigs, { itemId1: false, itemId2: false, itemId3: false, ...switches });
  const log = openPage(path);
  await requestsOf(log, '/BalanceAccount/BalanceAccountList');
  await waitFor(() => expect(rowText(path.startsWith('/outr') ? '入库仓库' : '出库仓库')).toBe('总仓'));
  await settleAnimations();
  return log;
}
/**
 * Feeds lines in as the picker's result, so the picker page opens but is never operated.
 */
async function addLines(screen: string, lines: Rec[]) {
  nextPageAnswers(screen, lines);
  await tapButton(/选择商品/);
  await settleAnimations();
}
/**
 * The quantity is a text and the price a repeating decimal, so conversion and rounding both get
 * exercised.
 */
const goods = { id: 1, productId: 5, productSingleId: 0, qty: '3', productPrice: 200 / 3, productName: '洗衣液' };

describe('the sale form', () => {
  it('opens with the customer default and its texts', async () => {
    const log = await openForm('/out/add');
    await findOnTop('添加销售单');
    await waitFor(() => expect(field('填写销售单号').value).toMatch(/^XS\d{12}$/));
    await waitFor(() => expect(rowText('客户')).toBe('散客'));
    const [pre] = await requestsOf(log, '/Customer/CustomerListPage');
    expect(Object.fromEntries(pre.url.searchParams.entries())).toEqual({ page: '1', pageSize: '100', searchStatus: '1' });
  });

  it('follows switch 2: rate 90 on 200, a fee of 5 proposes "185.0" and owed "0"; a paid change writes two decimals', async () => {
    await openForm('/out/add', { itemId1: false, itemId2: true });
    await addLines('OutAdd', [{ ...goods, qty: 1, productPrice: 200 }]);
    type('请输入单据折扣', '90');
    // 200 at rate 90 gives 180.00, and the paid amount follows the total.
    expect([field('请输入实收(元)').value, field('请输入单据总额￥').value]).toEqual(['180.00', '180.00']);
    expect(topLayer().textContent).toContain('本次欠款：0.0');
    type('填写其它费用', '5');
    // 180 plus the fee of 5 is proposed as paid, leaving nothing owed. Paying 100 instead leaves
    // 185 - 100 = 85.00.
    expect(field('请输入实收(元)').value).toBe('185.0');
    expect(topLayer().textContent).toContain('本次欠款：0');
    type('请输入实收(元)', '100');
    expect(topLayer().textContent).toContain('本次欠款：85.00');
  });

  it('runs the checks with the sale texts, in order', async () => {
    // Without a default customer the row stays on its placeholder, which makes the first check
    // reachable. Each correction below then uncovers the next check, down to the missing goods.
    inject('/Customer/CustomerDefaultEntity', { method: 'get', body: { code: 200, message: '', result: null } });
    await openForm('/out/add');
    await waitFor(() => expect(rowText('客户')).toBe('请选择客户'));
    expect(await submit()).toBe('请选择客户！');
    nextPageAnswers('OutAdd', { relatedPartyId: 1, relatedPartyName: '鑫源超市', oweMoney: 1500 });
    await tapRow('客户');
    await waitFor(() => expect(rowText('客户')).toBe('鑫源超市'));
    type('请输入实收(元)', '');
    expect(await submit()).toBe('请输入实收金额！');
    type('请输入实收(元)', '1..2');
    expect(await submit()).toBe('实收金额 请输入数值类型！');
    type('请输入实收(元)', '-1');
    expect(await submit()).toBe('实收金额 请输入正数值！');
    // Zero passes the sign check, so the refusal moves on to the empty goods list.
    type('请输入实收(元)', '0');
    expect(await submit()).toBe('请选择至少一项商品！');
  });

  it('a draft saved, then posted from the draft: the customer debt moves only then', async () => {
    const log = await openForm('/out/add');
    await waitFor(() => expect(rowText('客户')).toBe('散客'));
    // Both lines are the same product at the same price, so 3 and 2 merge into one kind with 5
    // pieces.
    await addLines('OutAdd', [goods, { ...goods, qty: 2 }]);
    await findOnTop('共1种5件');
    type('请输入实收(元)', '300');
    expect(await submit('存草稿')).toMatch(/^销售草稿单：XS\d{12} 保存成功！$/);
    const [post] = await requestsOf(log, '/OutM/OutMCreate');
    const body = post.body as Rec;
    expect(Object.keys(body).slice(-3)).toEqual(['outDList', 'status', 'draft']);
    // 5 × 66.666… rounds to 333.33, and 300 paid leaves 33.33 owed. Quantity and goods money
    // travel as numbers, the order amounts as texts.
    expect(body).toMatchObject({ productsQty: 5, productsMoney: 333.33, orderAmount: '333.33', amountGive: '300', amountNoGive: '33.33', status: -1, draft: 1 });
    expect(typeof body.orderDiscountValue).toBe('string');
    expect(typeof body.orderDiscount).toBe('number');
    expect((body.outDList as Rec[])[0]).toMatchObject({ qty: 5, unitId: 0, unitName: '', rate: 1 });
    await waitFor(() => expect(pageScreens()).not.toContain('OutAdd'));
    const draft = tradeDocuments.all().find((d) => d.billNo === body.billNo)!;
    // The draft is sent with status -1 but stored with status 3, which is the status the later
    // update sends back.
    expect(draft.status).toBe(3);
    // Read after the draft is stored and before it is posted, so the final comparison isolates
    // what posting adds.
    const owe = customers.get(5)!.oweMoney;

    const again = await openForm(`/out/add?id=${draft.id}`);
    await findOnTop('编辑销售单');
    await findOnTop('共1种5件');
    expect(field('请输入实收(元)').value).toBe('300');
    expect(top().getByRole('button', { name: '存草稿' })).toBeTruthy();
    // No toast at all is expected when the draft is posted, unlike when it was saved.
    expect(await submit()).toBeUndefined();
    const [upd] = await requestsOf(again, '/OutM/OutMUpdate');
    expect(upd.body).toMatchObject({ id: draft.id, status: 3, draft: 0, billNoOld: '' });
    await waitFor(() => expect(pageScreens()).not.toContain('OutAdd'));
    expect(tradeDocuments.get(draft.id)!.status).toBe(20);
    // Only the unpaid 33.33 is added to the debt, not the full 333.33.
    expect(customers.get(5)!.oweMoney).toBe(owe + 33.33);
  });
});

describe('the sales-return form', () => {
  it('the worked example: 2 × 10.5 and 1 × 3 at rate 90; no draft; its body and toast', async () => {
    const log = await openForm('/outr/add');
    await findOnTop('添加销售退单');
    expect(top().queryByRole('button', { name: '存草稿' })).toBeNull();
    await addLines('OutrAdd', [
      { id: 1, productId: 5, productSingleId: 0, qty: 2, productPrice: 10.5 },
      { id: 2, productId: 6, productSingleId: 0, qty: 1, productPrice: 3 },
    ]);
    type('请输入单据折扣', '90');
    // The struck amount is the sum before the discount: 2 × 10.5 + 3 = 24. At rate 90 it becomes
    // 21.60.
    expect(topLayer().querySelector('.trade-form-struck')?.textContent).toBe('￥24.0');
    expect(topLayer().textContent).toContain('￥21.60');
    expect(field('请输入单据总额￥').value).toBe('21.60');
    expect(topLayer().textContent).toContain('本次欠款：21.6');
    // the return lowers the customer's debt
    expect(topLayer().textContent).toContain('累计欠款：-21.6');
    expect(await submit()).toMatch(/^创建成功！销售退单号为：XT\d{12}！$/);
    const [post] = await requestsOf(log, '/OutrM/OutrMCreate');
    // A return has no draft state, so neither key may appear in its body.
    expect(post.body).not.toHaveProperty('status');
    expect(post.body).not.toHaveProperty('draft');
    expect(Object.keys(post.body as Rec)).toContain('outrDList');
  });
});
