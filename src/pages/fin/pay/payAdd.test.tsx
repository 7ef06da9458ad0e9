/*
 * Checks how a payment or receipt is filled in, validated and posted, and how its bills are
 * picked. The first block calls `paymentSave` directly; the later ones open pages by route against
 * mocked replies and read what the top layer shows. A reply the page loads on opening has to be
 * injected before the page opens, and `nextPageAnswers` has to be armed before the tap that opens
 * the next page. Chosen bills travel to the picker as Base64 in the route and come back as JSON
 * text, so both directions are tested.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { inject } from '@mock/testing';
import { layersOf, settleAnimations, topLayer } from '@/test/overlayTesting';
import { appNavigator } from '@/core/router/navigator';
import { base64OfJson } from '@/core/router/routePath';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { toastLayer } from '@/core/ui/toastLayer';
import { actionEnabled, findOnTop, openPage, openPageForResult, pageScreens, pressForToast, queryOf, requestsOf, rowText, signInStored, tap, tapButton, textToasts, top } from '@/test/routeTesting';
import { PAY_SIDE, RECEIVE_SIDE, paymentSave, type PaymentForm, type PaymentSide } from '../paymentLogic';

/**
 * Wraps a result in the success envelope for a GET; `delayMs` makes the reply arrive after the
 * user has already acted.
 */
const ok = (result: unknown, delayMs = 0) => ({ method: 'get' as const, delayMs, body: { code: 200, message: '', result } });

/** Answers the next page the form opens with `result`, as the page would by closing. */
function nextPageAnswers(result: unknown) {
  // The screen is noted before the tap, so a notification that leaves the same screen on top is
  // not taken for the opened page.
  const screen = pageScreens().at(-1);
  const off = appNavigator.subscribe(() => {
    if (pageScreens().at(-1) !== screen) {
      // Unsubscribing first limits the answer to one page; a page opened later stays open unless
      // this is armed again.
      off();
      // The return waits for a microtask so that it does not navigate from inside the navigator's
      // own notification. An `undefined` result goes back with nothing, like the back arrow.
      queueMicrotask(() => act(() => (result === undefined ? NavigatorUtils.goBack() : NavigatorUtils.goBackWithParams(result))));
    }
  });
}
function row(title: string): Element {
  // A row's text is its title followed by its value, so it is matched by its start, and just
  // within the top layer.
  const r = [...topLayer().querySelectorAll('.selected-item')].find((x) => x.textContent?.startsWith(title));
  if (!r) throw new Error(`no row ${title}`);
  return r;
}
const field = (label: string) => top().getByLabelText(label) as HTMLInputElement;
/**
 * Sets the whole text in one change event, so half-typed states such as "-" have to be entered as
 * steps of their own.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
/**
 * Resolves to the text of the toast, or to undefined when the press brought none, as when the
 * server refuses.
 */
const save = () => pressForToast('保存');

describe('the checks of the payment and the receipt', () => {
  // Passes every check on both sides: 150 + 5 makes a total of 155, which covers the 60 written
  // off. Each case below spoils it by one change.
  const good: PaymentForm = {
    billNo: 'FK1',
    billNoOld: 'FK1',
    bizDate: '2024-05-01 10:20:00',
    handler: { id: 1, name: '王博然' },
    partner: { id: 12, name: '某供应商' },
    account: { id: 1, name: '现金' },
    finAmount: '150',
    discountAmount: '5',
    remark: '',
    lines: [{ bizTypeId: 10, bizTypeName: '采购', bizId: 31, writeOffAmount: '60.0' }],
  };
  // The columns are the name, the change, then the refusal expected for a payment and for a
  // receipt; null means the save goes through. The bills case sits one cent over the limit: 100 +
  // 5 = 105 against 105.01.
  it.each<[string, Partial<PaymentForm>, string | null, string | null]>([
    ['no number', { billNo: '' }, '单号不能为空！', '单号不能为空！'],
    ['no date', { bizDate: '' }, '业务日期不能为空！', '业务日期不能为空！'],
    ['no handler', { handler: { id: 0, name: '' } }, '请选择经手人！', '请选择经手人！'],
    ['no partner', { partner: { id: 0, name: '' } }, '请选择供应商！', '请选择客户！'],
    ['no amount', { finAmount: '' }, '请输入付款金额！', '请输入收款金额！'],
    ['amount 1.2.3', { finAmount: '1.2.3' }, '本次付款金额 请输入数值类型！', '本次收款金额 请输入数值类型！'],
    ['amount 1e3', { finAmount: '1e3' }, '本次付款金额 请输入数值类型！', '本次收款金额 请输入数值类型！'],
    ['amount " " (not trimmed)', { finAmount: ' ' }, '本次付款金额 请输入数值类型！', '本次收款金额 请输入数值类型！'],
    ['amount 0', { finAmount: '0' }, '本次付款金额 请输入正数值！', '本次收款金额 请输入正数值！'],
    ['amount -5', { finAmount: '-5' }, '本次付款金额 请输入正数值！', '本次收款金额 请输入正数值！'],
    ['discount x', { discountAmount: 'x' }, '优惠金额 请输入数值类型！', '优惠金额 请输入数值类型！'],
    ['discount -1', { discountAmount: '-1' }, '优惠金额 请输入正数值！', '优惠金额 请输入正数值！'],
    ['discount 0 passes, then no account', { discountAmount: '0', account: { id: 0, name: '' } }, '请选择结算账户！', '请选择结算账户！'],
    ['bills above the total', { finAmount: '100', lines: [{ bizTypeId: 10, bizTypeName: '采购', bizId: 31, writeOffAmount: '105.01' }] }, '合计核销金额不能大于合计金额！', '合计核销金额不能大于合计金额！'],
    ['everything there', {}, null, null],
    ['only the first failure', { billNo: '', finAmount: '' }, '单号不能为空！', '单号不能为空！'],
  ])('%s', (_name, change, payToast, receiveToast) => {
    // The same form goes through both sides, so a check that drifts apart between payment and
    // receipt shows here.
    expect(paymentSave(PAY_SIDE, { ...good, ...change }).refused).toBe(payToast);
    expect(paymentSave(RECEIVE_SIDE, { ...good, ...change }).refused).toBe(receiveToast);
  });

  it('an empty discount becomes "0" once the paid amount passed; the sums go out in cents', () => {
    // Counts the calls of the callback, through which the form learns that its empty discount has
    // to become "0".
    let settled = 0;
    const s = paymentSave(PAY_SIDE, { ...good, finAmount: '0.1', discountAmount: '', lines: [] }, () => (settled += 1));
    expect(settled).toBe(1);
    // The `refused === null` test narrows the union to reach `body`; a refusal would yield false
    // and fail the match. The amounts stay text as typed, while the three sums are numbers.
    expect(s.refused === null && s.body).toMatchObject({ finAmount: '0.1', discountAmount: '0', orderAmount: 0.1, writeOffAmountTotal: 0, preGiveAmount: 0.1 });
    // The empty paid amount is refused before the discount is reached, so the callback is not
    // called again and the count stays 1.
    paymentSave(PAY_SIDE, { ...good, finAmount: '', discountAmount: '' }, () => (settled += 1));
    expect(settled).toBe(1);
    const r = paymentSave(RECEIVE_SIDE, good);
    // Comparing arrays of keys fixes their order as well as their names.
    expect(r.refused === null && Object.keys(r.body)).toEqual([
      'billNo', 'bizDate', 'customerId', 'handlerId', 'finAmount', 'discountAmount', 'orderAmount', 'balanceAccountId', 'remark', 'billNoOld', 'writeOffAmountTotal', 'preGiveAmount', 'finInDList',
    ]);
  });
});

/**
 * The default path can read `side` because parameters are evaluated from left to right. Replies
 * for the opening have to be injected before this is called.
 */
async function openForm(side: PaymentSide = PAY_SIDE, path = side === PAY_SIDE ? '/pay/pay_add' : '/receive/receive_add') {
  signInStored();
  const log = openPage(path);
  await findOnTop(side.addTitle);
  await requestsOf(log, '/BalanceAccount/BalanceAccountDefaultEntity');
  // The request having been sent is not enough: until its reply has filled the account row, a save
  // could be refused for lack of an account.
  await waitFor(() => expect(rowText('结算账户')).toBe('现金'));
  await settleAnimations();
  return log;
}

describe('the payment form', () => {
  it('opens with the number, the time, the handler, the default supplier with its debt and the account', async () => {
    const log = await openForm();
    expect(field('填写付款单号').value).toMatch(/^FK\d{12}$/);
    expect(rowText('经手人')).toBe('王博然');
    expect(rowText('供应商')).toBe('义乌小商品批发城');
    // what the default supplier's reply says it is owed (3200 opening, 1000 paid), as the purchase form's 累计欠款 shows it
    await waitFor(() => expect(rowText('应付欠款￥')).toBe('2200.0'));
    expect(rowText('合计金额￥')).toBe('0.0');
    expect(rowText('本次预付￥')).toBe('0.0');
    expect(rowText('选择应付单据')).toBe('');
    expect(rowText('业务日期')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // `arrayContaining` asks for these requests in whatever order they went out and allows others
    // beside them.
    expect(log.map((e) => e.path)).toEqual(
      expect.arrayContaining(['/User/UserList', '/BalanceAccount/BalanceAccountList', '/FinOut/FinOutNo', '/Public/GetNowTime', '/Supplier/SupplierDefaultEntity']),
    );
  });

  it('a late number or time never replaces what was typed or picked; a null default supplier leaves the prompt', async () => {
    signInStored();
    // The number comes 300 ms late, which leaves time to type one first.
    inject('/FinOut/FinOutNo', ok('FK202405010001', 300));
    inject('/Supplier/SupplierDefaultEntity', ok(null));
    const log = openPage('/pay/pay_add');
    await findOnTop('添加付款单');
    type('填写付款单号', 'MY-1');
    await requestsOf(log, '/FinOut/FinOutNo');
    // Waiting 400 ms goes past the 300 ms delay, so the late number has arrived by the time the
    // field is read.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(field('填写付款单号').value).toBe('MY-1');
    expect(rowText('供应商')).toBe('请选择供应商');
    // The amount is still empty too, so this toast also fixes that the supplier is checked before
    // the amount.
    expect(await save()).toBe('请选择供应商！');
  });

  it('the bill row: first a supplier; then the picker with the list as Base64; each return replaces the bills', async () => {
    await openForm();
    // the default supplier is there: the picker opens with an empty list
    const paths: string[] = [];
    // The picker is closed again as soon as it opens, so its path is gone after the tap;
    // collecting the entry names on the way keeps it.
    const off = appNavigator.subscribe(() => {
      const e = appNavigator.getEntries().at(-1);
      if (e && !paths.includes(e.name)) paths.push(e.name);
    });
    // Armed before the tap; the text stands for what the picker hands back, the amounts being text
    // inside the JSON.
    nextPageAnswers(JSON.stringify([{ bizTypeId: 10, bizTypeName: '采购', bizId: 31, writeOffAmount: '60.0' }, { bizTypeId: 10, bizTypeName: '采购', bizId: 32, writeOffAmount: '70.5' }]));
    await tap(row('选择应付单据'));
    await waitFor(() => expect(rowText('选择应付单据')).toBe('已选 2 条单据'));
    off();
    // `W10=` is the Base64 of "[]", its "=" escaped as %3D for the query.
    expect(paths.find((p) => p.startsWith('/pay/pay_mustpaybill'))).toBe('/pay/pay_mustpaybill?relatedPartyId=1&finOutDList=W10%3D');
    expect(rowText('合计核销￥')).toBe('130.5');
    type('请输入本次付款金额', '150');
    type('请输入优惠金额', '5');
    expect(rowText('合计金额￥')).toBe('155.0');
    // The prepayment is the total less the bills: 155 - 130.5 = 24.5.
    expect(rowText('本次预付￥')).toBe('24.5');
    // the back arrow keeps them; "[]" empties them
    nextPageAnswers(undefined);
    await tap(row('选择应付单据'));
    // The row reads the same before and after a plain return, so the wait is for the form to be on
    // top again.
    await waitFor(() => expect(pageScreens().at(-1)).toBe('PayAdd'));
    expect(rowText('选择应付单据')).toBe('已选 2 条单据');
    nextPageAnswers('[]');
    await tap(row('选择应付单据'));
    await waitFor(() => expect(rowText('选择应付单据')).toBe(''));
    expect(rowText('合计核销￥')).toBe('0.0');
    // With no bills left, the whole 155 counts as prepaid.
    expect(rowText('本次预付￥')).toBe('155.0');
  });

  it('another supplier drops the bills, the same one keeps them; bills above the total are refused', async () => {
    const log = await openForm();
    nextPageAnswers(JSON.stringify([{ bizTypeId: 10, bizTypeName: '采购', bizId: 31, writeOffAmount: '130.5' }]));
    await tap(row('选择应付单据'));
    await waitFor(() => expect(rowText('合计核销￥')).toBe('130.5'));
    type('请输入本次付款金额', '100');
    expect(await save()).toBe('合计核销金额不能大于合计金额！');
    // the empty discount has become "0" and stays so
    expect(field('请输入优惠金额').value).toBe('0');
    // The total of 100 + 0 falls short of the bills by 30.5; the row shows the negative value
    // rather than stopping at 0.
    expect(rowText('本次预付￥')).toBe('-30.5');
    type('请输入优惠金额', '5');
    expect(rowText('本次预付￥')).toBe('-25.5');
    expect(await save()).toBe('合计核销金额不能大于合计金额！');
    // Both refusals happen before anything is posted.
    expect(log.some((e) => e.path === '/FinOut/FinOutCreate')).toBe(false);
    // The same supplier id with another debt: the debt row follows the answer while the chosen
    // bill stays.
    nextPageAnswers({ relatedPartyId: 1, relatedPartyName: '义乌小商品批发城', oweMoney: 3200 });
    await tap(row('供应商'));
    await waitFor(() => expect(rowText('应付欠款￥')).toBe('3200.0'));
    expect(rowText('选择应付单据')).toBe('已选 1 条单据');
    // The new id 4 drops the bills, since they belonged to supplier 1. The amounts typed stay, so
    // the prepayment becomes 100 + 5 = 105.
    nextPageAnswers({ relatedPartyId: 4, relatedPartyName: '上海日用百货总汇', oweMoney: 1300.25 });
    await tap(row('供应商'));
    await waitFor(() => expect(rowText('供应商')).toBe('上海日用百货总汇'));
    expect(rowText('应付欠款￥')).toBe('1300.25');
    expect(rowText('选择应付单据')).toBe('');
    expect(rowText('合计核销￥')).toBe('0.0');
    expect(rowText('本次预付￥')).toBe('105.0');
  });

  it('adds in cents; while a text reads as no number the sums stay', async () => {
    const log = await openForm();
    type('请输入本次付款金额', '0.1');
    type('请输入优惠金额', '0.2');
    // Adding the floats would give 0.30000000000000004; as cents it is 10 + 20 = 30, hence 0.3.
    expect(rowText('合计金额￥')).toBe('0.3');
    // A lone "-" is not yet a number, so the sums keep their last value. An empty text, tried
    // next, counts as 0 and does change them.
    type('请输入优惠金额', '-');
    expect(rowText('合计金额￥')).toBe('0.3');
    expect(rowText('本次预付￥')).toBe('0.3');
    type('请输入优惠金额', '');
    expect(rowText('合计金额￥')).toBe('0.1');
    type('请输入优惠金额', '0.2');
    await tapButton('保存');
    const body = (await requestsOf(log, '/FinOut/FinOutCreate'))[0].body as Record<string, unknown>;
    // The texts go out as typed, and the sums as exact numbers without a float remainder.
    expect(body).toMatchObject({ finAmount: '0.1', discountAmount: '0.2', orderAmount: 0.3, preGiveAmount: 0.3, writeOffAmountTotal: 0, finOutDList: [] });
  });

  it('a refused save shows "错误" with the message and keeps everything; "保存" works again', async () => {
    const log = await openForm();
    type('请输入本次付款金额', '100');
    // Injected after the form has opened, since it concerns the save and not the loading.
    inject('/FinOut/FinOutCreate', { body: { code: 400, message: '单号重复', result: null } });
    // The server's refusal comes as a dialog, not a toast, so no toast text is returned here.
    expect(await save()).toBeUndefined();
    await findOnTop('单号重复');
    expect(top().getByText('错误')).toBeTruthy();
    await tapButton('好的');
    expect(field('请输入本次付款金额').value).toBe('100');
    // The discount was never typed: the save turned it into "0", and the refusal does not undo
    // that.
    expect(field('请输入优惠金额').value).toBe('0');
    expect(actionEnabled('保存')).toBe(true);
    await tapButton('保存');
    // Two posts in the log prove that the second press really sent one; this time it succeeds and
    // the form leaves the top.
    await requestsOf(log, '/FinOut/FinOutCreate', 2);
    await waitFor(() => expect(pageScreens().at(-1)).not.toBe('PayAdd'));
  });

  it('with an id it is "编辑付款单", loads only the two lists and cannot save', async () => {
    signInStored();
    const log = openPage('/pay/pay_add?id=5');
    await findOnTop('编辑付款单');
    await requestsOf(log, '/BalanceAccount/BalanceAccountList');
    // A request that must not be sent gives nothing to wait for, so a fixed 100 ms gives it the
    // chance to appear in the log.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    // Sorted because the two lists load in no promised order; an exact match also rules out a
    // number, time or default request.
    expect(log.map((e) => e.path).sort()).toEqual(['/BalanceAccount/BalanceAccountList', '/User/UserList']);
    expect(rowText('经手人')).toBe('');
    expect(actionEnabled('保存')).toBe(false);
  });
});

describe("the default supplier's debt", () => {
  // A number and its text are both accepted; text that is no number, or a missing debt, shows as
  // 0.0 instead of leaving the row blank.
  it.each([
    ['a number', 2200, '2200.0'],
    ['its text', '811.5', '811.5'],
    ['no number', 'abc', '0.0'],
    ['none', undefined, '0.0'],
  ])('the form shows the debt the default supplier comes with: %s', async (_case, oweMoney, shown) => {
    inject('/Supplier/SupplierDefaultEntity', ok({ id: 1, supplierName: '义乌小商品批发城', oweMoney }));
    await openForm();
    await waitFor(() => expect(rowText('供应商')).toBe('义乌小商品批发城'));
    expect(rowText('应付欠款￥')).toBe(shown);
  });

  it('a supplier the user already chose keeps its own debt when the default arrives late', async () => {
    signInStored();
    // Delayed by 400 ms so that supplier 2 is chosen before the default supplier 1 arrives.
    inject('/Supplier/SupplierDefaultEntity', ok({ id: 1, supplierName: '义乌小商品批发城', oweMoney: 2200 }, 400));
    openPage('/pay/pay_add');
    await findOnTop('添加付款单');
    nextPageAnswers({ relatedPartyId: 2, relatedPartyName: '广州白云日化', oweMoney: 280 });
    await tap(row('供应商'));
    await waitFor(() => expect(rowText('应付欠款￥')).toBe('280.0'));
    // 500 ms outlasts the delay, so the default has arrived and had its chance to overwrite the
    // choice.
    await act(() => new Promise((r) => setTimeout(r, 500)));
    // Name and debt are compared together, as a late reply could replace one and leave the other.
    expect([rowText('供应商'), rowText('应付欠款￥')]).toEqual(['广州白云日化', '280.0']);
  });
});

describe('the receipt form', () => {
  it('asks its own number, names no customer, answers "请先选择客户" and posts customerId and finInDList', async () => {
    const log = await openForm(RECEIVE_SIDE);
    expect(log.some((e) => e.path === '/Supplier/SupplierDefaultEntity')).toBe(false);
    expect(field('填写收款单号').value).toMatch(/^SK\d{12}$/);
    expect(rowText('客户')).toBe('请选择客户');
    expect(rowText('应收欠款￥')).toBe('0.0');
    // Clears earlier toasts, so the last one read below comes from this tap.
    act(() => toastLayer.reset());
    await tap(row('选择应收单据'));
    expect(textToasts().at(-1)).toBe('请先选择客户');
    // Without a customer the tap opens no picker: its query needs the id of the party.
    expect(pageScreens().at(-1)).toBe('ReceiveAdd');
    nextPageAnswers({ relatedPartyId: 2, relatedPartyName: '好邻居便利店', oweMoney: 857 });
    await tap(row('客户'));
    await waitFor(() => expect(rowText('应收欠款￥')).toBe('857.0'));
    nextPageAnswers(JSON.stringify([{ bizTypeId: 60, bizTypeName: '销售', bizId: 2, writeOffAmount: '56.5' }]));
    await tap(row('选择应收单据'));
    await waitFor(() => expect(rowText('选择应收单据')).toBe('已选 1 条单据'));
    type('请输入本次收款金额', '56.5');
    // 56.5 received, with an empty discount counting as 0, less the 56.5 written off leaves 0.0.
    expect(rowText('本次预收￥')).toBe('0.0');
    await tapButton('保存');
    const body = (await requestsOf(log, '/FinIn/FinInCreate'))[0].body as Record<string, unknown>;
    expect(body).toMatchObject({ customerId: 2, finAmount: '56.5', discountAmount: '0', orderAmount: 56.5, finInDList: [{ bizTypeId: 60, bizTypeName: '销售', bizId: 2, writeOffAmount: '56.5' }] });
    // The payment's field names must not slip into a receipt, which `toMatchObject` above would
    // let pass.
    expect(body).not.toHaveProperty('supplierId');
    expect(body).not.toHaveProperty('finOutDList');
    await waitFor(() => expect(pageScreens().at(-1)).not.toBe('ReceiveAdd'));
  });
});

/**
 * Builds a bill of which nothing has been written off yet, so its whole amount is open.
 */
const bill = (bizTypeId: number, bizId: number, billNo: string, open: number) => ({
  bizId,
  bizTypeId,
  bizTypeName: bizTypeId === 10 ? '采购' : '期初欠款',
  billNo,
  bizDate: '2024-04-01 10:00:00',
  amountNoGive: open,
  writeOffAmount: 0,
  unWriteOffAmount: open,
});
/**
 * CG31 and QC31 share `bizId` 31 and differ in kind, so matching by id alone would tick both. The
 * open amounts add up to 380.
 */
const BILLS = [bill(10, 31, 'CG31', 80), bill(10, 32, 'CG32', 100), bill(1, 31, 'QC31', 200)];
/**
 * Base64 may contain "+", "/" and "=", so it is escaped before it goes into the query.
 */
const pickerPath = (list: unknown) => `/pay/pay_mustpaybill?relatedPartyId=12&finOutDList=${encodeURIComponent(base64OfJson(list))}`;
const sumText = () => topLayer().querySelector('.bill-bar-sum')?.textContent ?? '';
const tick = (billNo: string) => top().getByRole('checkbox', { name: `选择${billNo}` });

/**
 * Waits for CG31 to show, so a caller passing its own bills has to include that number. `results`
 * gathers what the picker hands back on closing.
 */
async function openPicker(list: unknown, bills: unknown[] = BILLS) {
  signInStored();
  inject('/FinOut/BillToWriteOffFinOutList', ok({ items: bills }));
  const r = openPageForResult(pickerPath(list));
  await findOnTop('CG31');
  return r;
}

describe('the bill picker', () => {
  it('restores only the bill of the same kind and id; a chosen bill no longer open is dropped', async () => {
    // Bill 31 is restored with its earlier 50 instead of the open 80. Bill 99 is not among the
    // loaded bills, so it counts neither in the sum nor in the result.
    const { log, results } = await openPicker([
      { bizTypeId: 10, bizTypeName: '采购', bizId: 31, writeOffAmount: '50' },
      { bizTypeId: 10, bizTypeName: '采购', bizId: 99, writeOffAmount: '5' },
    ]);
    expect(queryOf((await requestsOf(log, '/FinOut/BillToWriteOffFinOutList'))[0].url)).toEqual({ relatedPartyId: '12', searchStatus: '1' });
    expect(tick('CG31').getAttribute('aria-checked')).toBe('true');
    expect(tick('QC31').getAttribute('aria-checked')).toBe('false');
    expect(tick('CG32').getAttribute('aria-checked')).toBe('false');
    expect(top().getByRole('checkbox', { name: '全选' }).getAttribute('aria-checked')).toBe('false');
    expect(sumText()).toBe('已选核销合计：1单 ￥50.0');
    expect(top().getByText('采购单', { selector: '[data-bill="10:31"] *' })).toBeTruthy();
    await tapButton('确定');
    // The restored amount goes back as the same text "50", not rewritten as "50.0".
    expect(results).toEqual([JSON.stringify([{ bizTypeId: 10, bizTypeName: '采购', bizId: 31, writeOffAmount: '50' }])]);
  });

  it('the dialog writes plain number text, typing in place keeps the text; both count at once', async () => {
    const { results } = await openPicker([]);
    await tap(tick('CG31'));
    await tap(tick('CG32'));
    // A freshly ticked bill starts with its full open amount: 80 + 100 = 180.
    expect(sumText()).toBe('已选核销合计：2单 ￥180.0');
    await tap(field('CG31核销金额'));
    await findOnTop('修改 CG31 核销金额');
    const input = top().getByPlaceholderText('输入新核销金额…');
    fireEvent.change(input, { target: { value: '60' } });
    await tapButton('确定');
    // The dialog turns the text into a number and writes it back, so "60" becomes "60.0"; typing
    // in place below leaves the text alone.
    await waitFor(() => expect(field('CG31核销金额').value).toBe('60.0'));
    fireEvent.change(field('CG32核销金额'), { target: { value: '70.5' } });
    expect(sumText()).toBe('已选核销合计：2单 ￥130.5');
    fireEvent.change(field('CG32核销金额'), { target: { value: '7x' } });
    // While its text is no number, the ticked CG32 drops out of both the count and the sum,
    // leaving CG31 with 60.
    expect(sumText()).toBe('已选核销合计：1单 ￥60.0');
    fireEvent.change(field('CG32核销金额'), { target: { value: '70.5' } });
    await tapButton('确定');
    expect(results).toEqual([
      JSON.stringify([
        { bizTypeId: 10, bizTypeName: '采购', bizId: 31, writeOffAmount: '60.0' },
        { bizTypeId: 10, bizTypeName: '采购', bizId: 32, writeOffAmount: '70.5' },
      ]),
    ]);
  });

  // 200 exceeds the open 80. "abc" becomes 0.0 in the dialog and so meets the same refusal as 0.
  it.each<[string, string, string]>([
    ['200 on an open 80', '200', 'CG31 核销金额不能大于未核销金额！'],
    ['0', '0', 'CG31 核销金额必须大于0！'],
    ['abc (0.0)', 'abc', 'CG31 核销金额必须大于0！'],
  ])('"确定" refuses %s', async (_name, text, toast) => {
    const { results } = await openPicker([]);
    await tap(tick('CG31'));
    await tap(field('CG31核销金额'));
    fireEvent.change(top().getByPlaceholderText('输入新核销金额…'), { target: { value: text } });
    // This press confirms the dialog; the second one, after the toasts are cleared, confirms the
    // picker and brings the refusal.
    await tapButton('确定');
    act(() => toastLayer.reset());
    await tapButton('确定');
    expect(textToasts().at(-1)).toBe(toast);
    // A refusal hands nothing back and leaves the picker open, so the amount can be corrected.
    expect(results).toEqual([]);
    expect(pageScreens().at(-1)).toBe('Mustpaybill');
  });

  it('"确定" refuses an amount typed in place that is no number as one that is not above 0', async () => {
    const { results } = await openPicker([]);
    await tap(tick('CG31'));
    // Typing in place skips the dialog's conversion, so "7x" itself reaches the check of "确定".
    fireEvent.change(field('CG31核销金额'), { target: { value: '7x' } });
    await tapButton('确定');
    expect(textToasts().at(-1)).toBe('CG31 核销金额必须大于0！');
    expect(results).toEqual([]);
    expect(pageScreens().at(-1)).toBe('Mustpaybill');
  });

  it('select-all ticks every bill and clears them; nothing ticked hands back "[]"', async () => {
    const { results } = await openPicker([]);
    await tap(top().getByRole('checkbox', { name: '全选' }));
    expect(sumText()).toBe('已选核销合计：3单 ￥380.0');
    await tap(top().getByRole('checkbox', { name: '全选' }));
    expect(sumText()).toBe('已选核销合计：0单 ￥0.0');
    await tapButton('确定');
    // "[]" is a real answer that empties the form's bills, unlike the back arrow, which gives no
    // result and leaves them as they were.
    expect(results).toEqual(['[]']);
  });

  it('a failed load keeps "确定" inactive; the back arrow hands back nothing', async () => {
    signInStored();
    inject('/FinOut/BillToWriteOffFinOutList', { method: 'get', body: { code: 400, message: '加载失败了', result: null } });
    const { log, results } = openPageForResult(pickerPath([]));
    await findOnTop('选择应付单据');
    await requestsOf(log, '/FinOut/BillToWriteOffFinOutList');
    await waitFor(() => expect(document.body.textContent).toContain('加载失败了'));
    // If "确定" worked after a failed load, it could hand back an empty list and wipe the bills
    // chosen before.
    await waitFor(() => expect((top().getByRole('button', { name: '确定' }) as HTMLButtonElement).disabled).toBe(true));
    await act(() => NavigatorUtils.goBack());
    expect(results).toEqual([]);
    expect(layersOf('page').length).toBeGreaterThan(0);
  });

  // The three fail at different steps: "%%%" is no valid escape or Base64, the second decodes to
  // an object instead of a list, and the third decodes to text that is not JSON. The receipt's
  // route is used here, so its list parameter is covered too.
  it.each(['%%%', encodeURIComponent(btoa('{"a":1}')), encodeURIComponent(btoa('not json'))])('a bad list %s is the not-found page', async (v) => {
    signInStored();
    openPage(`/receive/receive_mustreceivebill?relatedPartyId=2&finInDList=${v}`);
    await findOnTop('页面不存在');
  });
});
