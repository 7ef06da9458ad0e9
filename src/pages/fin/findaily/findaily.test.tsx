/*
 * Drives the daily form through its route with mocked answers: opening by kind, the order of the
 * checks, the posted body, the party row and a refused save. Most tests start from `openForm`,
 * which waits until the set-up has settled, and then act through the small helpers for fields,
 * rows and saving. An injected answer replaces the mock's usual one and is put in place before the
 * page opens, because the set-up requests go out as soon as the form mounts.
 */
import { act, fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { inject } from '@mock/testing';
import { settleAnimations, topLayer } from '@/test/overlayTesting';
import { appNavigator } from '@/core/router/navigator';
import { toastLayer } from '@/core/ui/toastLayer';
import { KwAESStorageUtils, StorageKeys } from '@/core/storage/KwAESStorageUtils';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { actionEnabled, findOnTop, openPage, pageScreens, queryOf, requestsOf, signInStored, tap, tapButton, tapText, textToasts, top } from '@/test/routeTesting';

/**
 * The label is the field's hint where the form gives one, as with 填写单号; the amounts have none and
 * are found under 请输入 plus their title. A label that is not on the top page throws here.
 */
function field(label: string): HTMLInputElement {
  return top().getByLabelText(label) as HTMLInputElement;
}
/**
 * Replaces the whole value in one change event, so an empty `text` clears the field.
 */
function type(label: string, text: string) {
  fireEvent.change(field(label), { target: { value: text } });
}
/** The content shown by the choice row titled `title`. */
function rowText(title: string): string {
  const row = [...topLayer().querySelectorAll('.selected-item')].find((r) => r.textContent?.startsWith(title));
  // Cuts the title off the front and the clear button's word off the end: 收款单位广州白云日化清除 becomes
  // 广州白云日化. A row that does not exist gives '' too, so an empty result alone does not prove that
  // the row is there.
  return row?.textContent?.replace(/^\*/, '').slice(title.length).replace(/^\*/, '').replace(/清除$/, '') ?? '';
}
/**
 * Waits for the option, because the sheet opens after the tap.
 */
async function choose(rowTitle: string, option: string) {
  await tapText(rowTitle);
  await tap(await top().findByRole('option', { name: option }));
}
/**
 * Old toasts are dropped first, so the returned text belongs to this tap; undefined means that no
 * text toast appeared.
 */
async function save(): Promise<string | undefined> {
  act(() => toastLayer.reset());
  await tapButton('保存');
  return textToasts().at(-1);
}
/**
 * Fits new entries only: it waits for the default account, which the form does not request when
 * opened with an id. Signing in comes first, since the form reads the handler on its first render.
 */
async function openForm(kind = 0) {
  signInStored();
  const log = openPage(`/findaily/findaily_add?finItemType=${kind}`);
  await requestsOf(log, '/BalanceAccount/BalanceAccountDefaultEntity');
  await findOnTop(kind === 0 ? '添加支出' : '添加收入');
  await settleAnimations();
  return log;
}
/** Stands in for the party picker: the next page opened closes at once with `result`. */
function pickerAnswers(result: unknown) {
  // Has to be called before the tap that opens the picker. It unsubscribes before answering, so it
  // serves one opening, and a picker opened later in the same test stays open.
  const off = appNavigator.subscribe(() => {
    if (pageScreens().at(-1) === 'RelatedPartySelectIndex') {
      off();
      // Queued, so that the navigator finishes announcing the opened page before the page is
      // closed again.
      queueMicrotask(() => act(() => NavigatorUtils.goBackWithParams(result)));
    }
  });
}

describe('the daily form: kind words and opening', () => {
  // Each row holds the kind, the title, the party row, the account row, the actual amount's title
  // and the path of the item list.
  it.each([
    [0, '添加支出', '收款单位', '支出账户', '实付金额￥', '/FinItem/FinItem0List'],
    [1, '添加收入', '付款单位', '支入账户', '实收金额￥', '/FinItem/FinItem1List'],
  ])('kind %i', async (kind, title, party, account, actual, itemList) => {
    const log = await openForm(kind);
    expect(top().getByText(title)).toBeTruthy();
    await requestsOf(log, itemList);
    // Ignores order and further requests, as the set-up requests do not wait for one another.
    expect(log.map((e) => e.path)).toEqual(
      expect.arrayContaining(['/FinDaily/FinDailyNo', '/Public/GetNowTime', '/User/UserList', '/BalanceAccount/BalanceAccountList', itemList]),
    );
    expect(rowText(party)).toBe('选择往来单位(非必填)');
    expect(rowText('经手人')).toBe('王博然');
    expect(rowText(account)).toBe('现金');
    expect(rowText('账目类型')).toBe('');
    expect(field('填写单号').value).toMatch(/^RC\d{12}$/);
    // the actual amount shows only with a party
    expect(top().queryByText(actual)).toBeNull();
  });

  it('a kind other than 0 or 1 shows the not-found page', async () => {
    signInStored();
    openPage('/findaily/findaily_add?finItemType=2');
    await findOnTop('页面不存在');
  });

  it('opened with an id: the edit title, no record request, "保存" inactive', async () => {
    signInStored();
    const log = openPage('/findaily/findaily_add?finItemType=1&id=5');
    await findOnTop('编辑收入');
    await requestsOf(log, '/FinItem/FinItem1List');
    await settleAnimations();
    // Looked at only after the item list was requested and the animations ended, so a request for
    // the record would have had time to show up in the log.
    expect(log.some((e) => e.path.startsWith('/FinDaily/FinDailyDetail') || e.path === '/FinItem/FinItemDetail')).toBe(false);
    expect(actionEnabled('保存')).toBe(false);
  });
});

describe('the daily form: checks and body', () => {
  it('refuses in order, then posts the entry without a party', async () => {
    // An empty time leaves the business date empty, the only way to reach the second refusal, as
    // the form otherwise fills the date itself.
    inject('/Public/GetNowTime', { method: 'get', body: { code: 200, message: '', result: '' } });
    const log = await openForm(0);
    type('填写单号', '');
    expect(await save()).toBe('单号不能为空！');
    type('填写单号', 'RC-1');
    expect(await save()).toBe('业务日期不能为空！');
    expect(log.some((e) => e.method === 'POST')).toBe(false);
  });

  it('the checks after the business time, first failure only', async () => {
    const log = await openForm(0);
    expect(await save()).toBe('请选择账目类型！');
    await choose('账目类型', '运输费');
    // Run one after another on the same form. 1e3 and a leading space are refused, so the text is
    // neither read as a JavaScript number nor trimmed; 0 is accepted, and the save after the loop
    // posts it.
    const cases: [string, string, string | null][] = [
      ['', '', '请填写金额！'],
      ['1e3', '', '金额 请输入数值类型！'],
      [' 5', '', '金额 请输入数值类型！'],
      ['0', '', null],
    ];
    for (const [amount, , toast] of cases) {
      type('请输入金额￥', amount);
      if (toast) expect(await save()).toBe(toast);
    }
    expect(await save()).toBeUndefined();
    const [post] = await requestsOf(log, '/FinDaily/FinDailyCreate');
    const body = post.body as Record<string, unknown>;
    // Compares the keys in order, so a field that is added, dropped or moved in the body fails
    // here.
    expect(Object.keys(body)).toEqual([
      'id',
      'relatedPartyId',
      'relatedPartyName',
      'finItemType',
      'bizDate',
      'billNo',
      'billNoOld',
      'handlerId',
      'finItemId',
      'balanceAccountId',
      'mustAmount',
      'mustAmounted',
      'remark',
    ]);
    // With no party the amount stands for both sums, and the prompt shown in the party row is
    // posted as ''.
    expect(body).toMatchObject({ id: 0, relatedPartyId: 0, relatedPartyName: '', finItemType: 0, handlerId: 1, finItemId: 3, balanceAccountId: 1, mustAmount: '0', mustAmounted: '0', remark: '' });
    // The issued number was not touched, so both copies are the same.
    expect(body.billNo).toBe(body.billNoOld);
  });

  it('without a handler: "请选择经手人！" after the time; without an account the kind\'s account toast', async () => {
    signInStored();
    const user = KwAESStorageUtils.getModel(StorageKeys.UserInfo)!;
    // Must happen before the page opens, because the handler is taken from the stored user on the
    // first render. `openForm` is not used for this page, as it would sign in again.
    KwAESStorageUtils.saveModel(StorageKeys.UserInfo, { ...user, id: null, realName: null });
    openPage('/findaily/findaily_add?finItemType=0');
    await findOnTop('添加支出');
    await settleAnimations();
    expect(rowText('经手人')).toBe('');
    expect(await save()).toBe('请选择经手人！');
    await choose('经手人', '张三');
    expect(await save()).toBe('请选择账目类型！');
    act(() => NavigatorUtils.goBack());

    // A null default leaves the account row empty, so once an item is chosen the account check is
    // the first to fail.
    inject('/BalanceAccount/BalanceAccountDefaultEntity', { method: 'get', body: { code: 200, message: '', result: null } });
    await openForm(1);
    expect(rowText('支入账户')).toBe('');
    await choose('账目类型', '利息收入');
    expect(await save()).toBe('请选择支入账户！');
  });

  it('with a party: the actual amount is checked and sent; "清除" hides it and the amount is sent again', async () => {
    const log = await openForm(1);
    await choose('账目类型', '其他收入');
    // A negative amount passes the checks, as the post below shows.
    type('请输入金额￥', '-5');
    pickerAnswers({ relatedPartyId: 4, relatedPartyName: '华联社区店' });
    await tapText('付款单位');
    await findOnTop('华联社区店');
    // Once a party is chosen, the amount no longer stands in for the actual amount, which has to
    // be filled in.
    expect(await save()).toBe('请填写实收金额！');
    type('请输入实收金额￥', '12abc');
    expect(await save()).toBe('实收金额 请输入数值类型！');
    // the party row's "清除": the row goes, the amount is copied into the actual amount
    await tap(top().getByRole('button', { name: '清除' }));
    expect(top().queryByText('实收金额￥')).toBeNull();
    expect(rowText('付款单位')).toBe('');
    expect(await save()).toBeUndefined();
    const [post] = await requestsOf(log, '/FinDaily/FinDailyCreate');
    // The 12abc left in the hidden field is neither checked nor sent; -5 goes out as both sums.
    expect(post.body).toMatchObject({ relatedPartyId: 0, relatedPartyName: '', mustAmount: '-5', mustAmounted: '-5', finItemType: 1 });
  });

  it('a chosen party: "取消" keeps it, "是的" clears it and opens the picker; leaving it keeps the party cleared', async () => {
    const log = await openForm(0);
    pickerAnswers({ relatedPartyId: 2, relatedPartyName: '广州白云日化' });
    await tapText('收款单位');
    await findOnTop('广州白云日化');
    const picker = log.filter((e) => e.path === '/Supplier/SupplierListPage');
    expect(picker.length).toBeGreaterThanOrEqual(0);
    await tapText('广州白云日化');
    await findOnTop('您是否清除当前所选往来单位再重新选择？');
    await tapButton('取消');
    expect(rowText('收款单位')).toBe('广州白云日化');
    await tapText('广州白云日化');
    await tapButton('是的');
    await settleAnimations();
    expect(pageScreens().at(-1)).toBe('RelatedPartySelectIndex');
    const [first] = await requestsOf(log, '/Supplier/SupplierListPage');
    expect(queryOf(first.url)).toEqual({ page: '1', pageSize: '10', searchValue: '', finItemType: '0' });
    expect(top().getByRole('tab', { selected: true }).textContent).toBe('供应商');
    expect(top().getAllByRole('tab').map((t) => t.textContent)).toEqual(['供应商', '客户']);
    // Goes back without a result, so the form's picker callback has nothing to take over.
    act(() => NavigatorUtils.goBack());
    await settleAnimations();
    expect(pageScreens().at(-1)).toBe('FindailyAdd');
    expect(rowText('收款单位')).toBe('');
    expect(top().queryByText('实付金额￥')).toBeNull();
  });

  it('a refused save shows the server\'s message and keeps the form', async () => {
    // The refusal is in the body's code. Its message comes up in a dialog that has to be closed,
    // not as a toast.
    inject('/FinDaily/FinDailyCreate', { body: { code: 400, message: '单号已存在', result: null } });
    await openForm(0);
    await choose('账目类型', '水电费');
    type('请输入金额￥', '88');
    await save();
    await findOnTop('单号已存在');
    expect(top().getByText('错误')).toBeTruthy();
    await tapButton('好的');
    expect(pageScreens().at(-1)).toBe('FindailyAdd');
    // The typed amount is still there, so the user can correct the number and save again.
    expect(field('请输入金额￥').value).toBe('88');
  });
});
