/*
 * Runs the income and expense items, the daily entries, the money flow and the transfers through
 * the fake API, and checks that account balances and flow rows agree. Tests that move money read
 * the balance first and compare differences, while the list tests name seeded rows and so need the
 * seed unchanged by other tests. Refusals are checked by code and exact message, starting from a
 * valid body with one field spoiled.
 */
import { describe, expect, it } from 'vitest';
import { getApi, postApi } from '../callApi';
import { signInAs } from '../data/accounts';

/**
 * Rows stay loosely typed because the endpoints spell their keys differently: the flow answers in
 * camelCase, daily entries and transfers in PascalCase, and some details in both.
 */
type Page = { items: Record<string, unknown>[]; totalPages: number; total: number };

const admin = () => signInAs('admin').accessToken;

const balanceOf = async (token: string, id: number) => {
  const r = await getApi<Record<string, unknown>>('/BalanceAccount/BalanceAccountDetail', { token, query: { id } });
  return r.result.balance as number;
};

/**
 * A valid expense of 120.5 from account 1, with the amounts as text the way a form sends them.
 * Tests replace single fields through the argument. A second create in the same test needs its own
 * billNo, since a number can be used once per tenant.
 */
const newEntry = (over: Record<string, unknown> = {}) => ({
  id: 0,
  relatedPartyId: 0,
  relatedPartyName: '',
  finItemType: 0,
  bizDate: '2026-12-20 10:20',
  billNo: 'RC202612200099',
  billNoOld: 'RC202612200099',
  handlerId: 1,
  finItemId: 1,
  balanceAccountId: 1,
  mustAmount: '120.5',
  mustAmounted: '120.5',
  remark: '',
  ...over,
});

describe('income and expense items', () => {
  it('lists by name and status, gives the enabled items of a kind, and answers the detail in both key cases', async () => {
    const token = admin();
    // Status 1 asks for the enabled items and 2 for the closed ones. The eight found here and the
    // single closed one below make up the seed.
    const on = await getApi<Page>('/FinItem/FinItemListPage', { token, query: { page: 1, pageSize: 10, finItemName: '', searchStatus: 1 } });
    expect(on.result.total).toBe(8);
    const off = await getApi<Page>('/FinItem/FinItemListPage', { token, query: { page: 1, pageSize: 10, finItemName: '', searchStatus: 2 } });
    expect(off.result.items.map((r) => r.finItemName)).toEqual(['广告宣传']);
    // The name search matches any part of the name, so '收入' finds two items and passes over
    // '废品回收', which is income as well but lacks the text.
    const hit = await getApi<Page>('/FinItem/FinItemListPage', { token, query: { page: 1, pageSize: 10, finItemName: '收入', searchStatus: 1 } });
    expect(hit.result.items.map((r) => r.finItemName)).toEqual(['利息收入', '其他收入']);
    // This list feeds a choice in the daily form, so it carries just id and name and leaves closed
    // items out. The expense list below proves the latter with the closed '广告宣传'.
    const income = await getApi<unknown[]>('/FinItem/FinItem1List', { token });
    expect(income.result).toEqual([
      { id: 7, finItemName: '废品回收' },
      { id: 8, finItemName: '利息收入' },
      { id: 9, finItemName: '其他收入' },
    ]);
    const expense = await getApi<{ finItemName: string }[]>('/FinItem/FinItem0List', { token });
    expect(expense.result.map((r) => r.finItemName)).not.toContain('广告宣传');
    const d = await getApi<Record<string, unknown>>('/FinItem/FinItemDetail', { token, query: { id: 6 } });
    expect(d.result).toMatchObject({ id: 6, finItemName: '广告宣传', finItemType: 0, status: 2, Status: 2, remark: '已停投', Remark: '已停投' });
  });

  it('creates, refuses a blank or taken name, updates, and deletes only an item no entry uses', async () => {
    const token = admin();
    // Created closed, so that the update further down can show the status changing from 2 to 1.
    const made = await postApi<number>('/FinItem/FinItemCreate', { token, body: { id: 0, finItemName: '房租', finItemType: 0, remark: '', status: 2 } });
    expect(made.code).toBe(200);
    // The second case collides with the item created just above, so it depends on that create. The
    // third uses a fresh name, which leaves the type as the one thing wrong with it.
    for (const [body, message] of [
      [{ id: 0, finItemName: '  ', finItemType: 0, remark: '', status: 1 }, '收支项名称不能为空'],
      [{ id: 0, finItemName: '房租', finItemType: 0, remark: '', status: 1 }, '收支项名称已存在'],
      [{ id: 0, finItemName: '押金', finItemType: 3, remark: '', status: 1 }, '类型无效'],
    ] as const) {
      const r = await postApi('/FinItem/FinItemCreate', { token, body });
      expect([r.code, r.message]).toEqual([400, message]);
    }
    await postApi('/FinItem/FinItemUpdate', { token, body: { id: made.result, finItemName: '房租', finItemType: 0, remark: '门店', status: 1 } });
    const d = await getApi<Record<string, unknown>>('/FinItem/FinItemDetail', { token, query: { id: made.result } });
    expect([d.result.status, d.result.Remark]).toEqual([1, '门店']);
    // Item 4 is referred to by an entry and must stay. The item made in this test has no entries,
    // so its delete goes through.
    const used = await postApi('/FinItem/FinItemDelete', { token, body: { id: 4 } });
    expect([used.code, used.message]).toEqual([400, '该收支项已被业务引用，不能删除，可以关闭启用']);
    expect((await postApi('/FinItem/FinItemDelete', { token, body: { id: made.result } })).code).toBe(200);
  });

  it('needs the items right for the list and the writes', async () => {
    const token = signInAs('zhangsan').accessToken;
    expect((await getApi('/FinItem/FinItemListPage', { token, query: { page: 1 } })).code).toBe(403);
    expect((await postApi('/FinItem/FinItemCreate', { token, body: { id: 0, finItemName: 'x', finItemType: 0, status: 1 } })).code).toBe(403);
  });
});

describe('daily entries', () => {
  it('hands out a new number per call', async () => {
    const token = admin();
    const a = await getApi<string>('/FinDaily/FinDailyNo', { token });
    const b = await getApi<string>('/FinDaily/FinDailyNo', { token });
    // RC and twelve digits, the same form as RC202612200099 in the entry body above.
    expect(a.result).toMatch(/^RC\d{12}$/);
    expect(b.result).not.toBe(a.result);
  });

  it('lists a kind newest first in PascalCase with id', async () => {
    const token = admin();
    const p = await getApi<Page>('/FinDaily/FinDailyListPage', { token, query: { page: 1, pageSize: 10, searchValue: '', finItemType: 0 } });
    expect(p.result.items.map((r) => r.FinItemName)).toEqual(['水电费', '运输费', '办公用品']);
    // The row joins in the names of the item and the account, which an entry stores as ids. Note
    // the small "a" in BalanceaccountName: that spelling is part of the answer.
    expect(p.result.items[1]).toMatchObject({
      id: 2,
      FinItemType: 0,
      MustAmount: 180,
      MustAmounted: 180,
      RelatedPartyName: '义乌小商品批发城',
      BalanceaccountName: '现金',
    });
    const income = await getApi<Page>('/FinDaily/FinDailyListPage', { token, query: { page: 1, pageSize: 10, searchValue: '', finItemType: 1 } });
    expect(income.result.items.map((r) => [r.FinItemName, r.MustAmounted])).toEqual([
      ['废品回收', 65],
      ['其他收入', 150],
    ]);
  });

  it('moves the account by the actual amount, shows in the money flow, and gives it back on delete', async () => {
    const token = admin();
    const before = await balanceOf(token, 1);
    const made = await postApi<number>('/FinDaily/FinDailyCreate', { token, body: newEntry() });
    expect(made.code).toBe(200);
    // An expense lowers the account by mustAmounted, the actual amount. Balances are compared with
    // toBeCloseTo because they are floating point numbers here.
    expect(await balanceOf(token, 1)).toBeCloseTo(before - 120.5, 6);
    // An income with a negative actual amount takes money out: 120.5 and then 5 more leave the
    // account 125.5 lower. The planned mustAmount of 0 differs on purpose, to prove that it does
    // not move the balance.
    const income = await postApi<number>('/FinDaily/FinDailyCreate', {
      token,
      body: newEntry({ billNo: 'RC202612200100', finItemType: 1, finItemId: 8, relatedPartyId: 2, relatedPartyName: '好邻居便利店', mustAmount: '0', mustAmounted: '-5' }),
    });
    expect(income.code).toBe(200);
    expect(await balanceOf(token, 1)).toBeCloseTo(before - 125.5, 6);
    // The search text is the common start of both bill numbers, which keeps the seeded rows out of
    // the result.
    const flow = await getApi<Page>('/FinFlow/FinFlowListVPage', {
      token,
      query: { page: 1, pageSize: 50, searchValue: 'RC20261220', bizTypeId: -1, balanceAccountId: -1, handlerId: 0, bizDateFrom: '', bizDateTo: '' },
    });
    // The income of -5 appears as 5 under finOut and not as -5 under finIn, so neither column goes
    // negative. The later entry comes first.
    expect(flow.result.items.map((r) => [r.billNo, r.bizTypeName, r.finIn, r.finOut, r.balanceaccountName, r.handler])).toEqual([
      ['RC202612200100', '日常收入', 0, 5, '现金', '王博然'],
      ['RC202612200099', '日常支出', 0, 120.5, '现金', '王博然'],
    ]);
    // Just the expense is deleted, so 120.5 comes back and the 5 of the other entry stays taken.
    // The second delete finds no row and must fail, or the amount would be given back twice.
    expect((await postApi('/FinDaily/FinDailyDelete', { token, body: { id: made.result } })).code).toBe(200);
    expect((await postApi('/FinDaily/FinDailyDelete', { token, body: { id: made.result } })).code).toBe(400);
    expect(await balanceOf(token, 1)).toBeCloseTo(before - 5, 6);
  });

  // Each case spoils one field of the valid expense. Item 6 is closed and answers like a missing
  // one, while item 7 is enabled but of the income kind. '1e3' is refused although JavaScript
  // would read it as 1000. The null message marks a number that is still free.
  it.each([
    [{ billNo: '' }, '单号不能为空'],
    [{ billNo: 'RC202612200002' }, null],
    [{ bizDate: '' }, '业务日期不能为空'],
    [{ handlerId: 0 }, '请选择经手人'],
    [{ finItemId: 0 }, '请选择账目类型'],
    [{ finItemId: 6 }, '请选择账目类型'],
    [{ finItemId: 7 }, '账目类型与收支类型不符'],
    [{ balanceAccountId: 0 }, '请选择支出账户'],
    [{ mustAmount: '1e3' }, '金额 请输入数值类型'],
    [{ mustAmounted: '12abc' }, '实付金额 请输入数值类型'],
  ])('refuses %o', async (over, message) => {
    const token = admin();
    const r = await postApi('/FinDaily/FinDailyCreate', { token, body: newEntry(over) });
    // A free number is accepted the first time, and the same body sent again meets the row just
    // stored.
    if (message === null) {
      expect(r.code).toBe(200);
      const again = await postApi('/FinDaily/FinDailyCreate', { token, body: newEntry(over) });
      expect([again.code, again.message]).toEqual([400, '单号已存在']);
    } else {
      expect([r.code, r.message]).toEqual([400, message]);
    }
  });

  it('filters the flow by kind, account, handler and dates, and starts with the opening balances', async () => {
    const token = admin();
    // These values switch each filter off: -1 for the kind and the account, 0 for the handler, and
    // empty text for the search and the dates.
    const q = { page: 1, pageSize: 50, searchValue: '', bizTypeId: -1, balanceAccountId: -1, handlerId: 0, bizDateFrom: '', bizDateTo: '' };
    const all = await getApi<Page>('/FinFlow/FinFlowListVPage', { token, query: q });
    expect(all.result.items.filter((r) => r.bizTypeName === '期初余额').map((r) => [r.balanceaccountName, r.finIn])).toEqual([
      ['现金', 2000],
      ['工商银行基本户', 58000.5],
      ['微信收款', 1280.35],
    ]);
    const cash = await getApi<Page>('/FinFlow/FinFlowListVPage', { token, query: { ...q, balanceAccountId: 1, bizTypeId: 320 } });
    // Three payments out of account 1, newest first. Account 2 has no rows of this kind, so the
    // next query has to come back empty.
    expect(cash.result.items.map((r) => r.finOut)).toEqual([300.5, 180, 86.8]);
    const bank = await getApi<Page>('/FinFlow/FinFlowListVPage', { token, query: { ...q, balanceAccountId: 2, bizTypeId: 320 } });
    expect(bank.result.total).toBe(0);
    // the balance is the opening balance plus every movement of the flow
    for (const id of [1, 2, 3]) {
      const account = await getApi<Record<string, unknown>>('/BalanceAccount/BalanceAccountDetail', { token, query: { id } });
      // The page must hold every row of the account, or the sum below would fall short. The
      // opening balance is itself a flow row, so nothing has to be added to the sum.
      const moves = await getApi<Page>('/FinFlow/FinFlowListVPage', { token, query: { ...q, pageSize: 100, balanceAccountId: id } });
      // Each row is rounded to whole cents before it is added, so fractions cannot pile up:
      // 58000.5 counts as 5800050. The balance is rounded the same way, which allows an exact
      // comparison.
      const sum = moves.result.items.reduce((s, r) => s + Math.round(((r.finIn as number) - (r.finOut as number)) * 100), 0);
      expect(Math.round((account.result.balance as number) * 100)).toBe(sum);
    }
    const sales = await getApi<Page>('/FinFlow/FinFlowListVPage', { token, query: { ...q, pageSize: 100, bizTypeId: 60 } });
    expect(sales.result.items.map((r) => r.finIn)).toContain(1280);
    const nobody = await getApi<Page>('/FinFlow/FinFlowListVPage', { token, query: { ...q, handlerId: 3 } });
    expect(nobody.result.total).toBe(0);
    const future = await getApi<Page>('/FinFlow/FinFlowListVPage', { token, query: { ...q, bizDateFrom: '2999-01-01' } });
    expect(future.result.total).toBe(0);
  });
});

describe('transfers', () => {
  // A valid transfer of 500 from account 1 to account 3 with a fee of 2. With feeGiver 1 the
  // receiving side bears the fee, with 0 the sending side does.
  const body = (over: Record<string, unknown> = {}) => ({
    id: 0,
    transferOutBalanceAccountId: 1,
    transferOutDate: '2024-05-01 10:20:00',
    transferInBalanceAccountId: 3,
    transferInDate: '2024-05-03 09:00',
    amount: '500',
    handlerId: 3,
    fee: '2',
    feeGiver: 1,
    remark: '',
    ...over,
  });
  const q = { page: 1, pageSize: 10, searchValue: '', handlerId: 0, bizDateFrom: '', bizDateTo: '' };

  it('moves both accounts (the fee on its payer), lists and details in both spellings, shows two flow rows, and a void takes it all back once', async () => {
    const token = admin();
    const [cash, wechat] = [await balanceOf(token, 1), await balanceOf(token, 3)];
    const made = await postApi<number>('/FinTransfer/FinTransferCreate', { token, body: body() });
    expect(made.code).toBe(200);
    // The sender loses the full 500 and the receiver gains 500 - 2 = 498.
    expect(await balanceOf(token, 1)).toBeCloseTo(cash - 500, 6);
    expect(await balanceOf(token, 3)).toBeCloseTo(wechat + 498, 6);
    // May 2024 together with handler 3 singles out the new transfer from the seeded ones.
    const page = await getApi<Page>('/FinTransfer/FinTransferListPage', { token, query: { ...q, handlerId: 3, bizDateFrom: '2024-05-01', bizDateTo: '2024-05-31' } });
    expect(page.result.items).toHaveLength(1);
    // The account name is answered under two spellings, BalanceAccountName and BalanceaccountName,
    // and both must stay filled.
    expect(page.result.items[0]).toMatchObject({
      Id: made.result,
      TransferOutBalanceAccountName: '现金',
      TransferOutBalanceaccountName: '现金',
      TransferInBalanceAccountName: '微信收款',
      TransferInDateStr: '2024-05-03 09:00',
      Amount: 500,
      Fee: 2,
      FeeGiver: 1,
      Handler: '李四',
    });
    const d = await getApi<Record<string, unknown>>('/FinTransfer/FinTransferDetail', { token, query: { id: made.result } });
    expect([d.result.id, d.result.Id, d.result.TransferInBalanceaccountName]).toEqual([made.result, made.result, '微信收款']);
    const flow = await getApi<Page>('/FinFlow/FinFlowListVPage', {
      token,
      query: { ...q, bizTypeId: -1, balanceAccountId: -1, bizDateFrom: '2024-05-01', bizDateTo: '2024-05-31' },
    });
    // One transfer gives two flow rows, each with its own date. The incoming one of 3 May stands
    // before the outgoing one of 1 May, and it shows 498, the amount after the fee.
    expect(flow.result.items.map((r) => [r.bizTypeName, r.balanceaccountName, r.finIn, r.finOut])).toEqual([
      ['转账转入', '微信收款', 498, 0],
      ['转账转出', '现金', 0, 500],
    ]);
    expect((await postApi('/FinTransfer/FinTransferDelete', { token, body: { id: made.result } })).code).toBe(200);
    // The second void must be refused, since the balances checked next may be restored just once.
    const again = await postApi('/FinTransfer/FinTransferDelete', { token, body: { id: made.result } });
    expect([again.code, again.message]).toEqual([400, '该转账已作废']);
    expect(await balanceOf(token, 1)).toBeCloseTo(cash, 6);
    expect(await balanceOf(token, 3)).toBeCloseTo(wechat, 6);
    const after = await getApi<Page>('/FinTransfer/FinTransferListPage', { token, query: { ...q, bizDateFrom: '2024-05-01', bizDateTo: '2024-05-31' } });
    expect(after.result.total).toBe(0);
    // A voided transfer cannot be revived by an update either.
    const upd = await postApi('/FinTransfer/FinTransferUpdate', { token, body: body({ id: made.result }) });
    expect(upd.code).toBe(400);
  });

  it('an update moves the difference', async () => {
    const token = admin();
    const cash = await balanceOf(token, 1);
    const made = await postApi<number>('/FinTransfer/FinTransferCreate', { token, body: body({ feeGiver: 0 }) });
    // Here the sender bears the fee: 500 + 2 = 502.
    expect(await balanceOf(token, 1)).toBeCloseTo(cash - 502, 6);
    // The old 502 is given back and the new 100 taken, which leaves the account 100 below its
    // start. The body falls back to feeGiver 1, but with a fee of 0 the payer makes no difference.
    await postApi('/FinTransfer/FinTransferUpdate', { token, body: body({ id: made.result, amount: '100', fee: '0' }) });
    expect(await balanceOf(token, 1)).toBeCloseTo(cash - 100, 6);
  });

  // Empty text, text that is no number and a number out of range have separate messages. An amount
  // must be above zero, while a fee may be zero, as the update test shows. Account 1 as the
  // receiver equals the sender of the default body.
  it.each([
    [{ transferOutBalanceAccountId: 0 }, '请选择转出账号'],
    [{ transferOutDate: '' }, '转出日期不能为空'],
    [{ transferInBalanceAccountId: 0 }, '请选择转入账号'],
    [{ transferInBalanceAccountId: 1 }, '转出账户和转入账户不能相同'],
    [{ transferInDate: '' }, '转入日期不能为空'],
    [{ amount: '' }, '请输入金额'],
    [{ amount: '1e3' }, '金额 请输入数值类型'],
    [{ amount: '0' }, '金额 请输入正数值'],
    [{ fee: '' }, '请输入手续费'],
    [{ fee: 'x' }, '手续费 请输入数值类型'],
    [{ fee: '-1' }, '手续费 请输入正数值'],
    [{ handlerId: 0 }, '请选择经手人'],
  ])('refuses %o', async (over, message) => {
    const r = await postApi('/FinTransfer/FinTransferCreate', { token: admin(), body: body(over) });
    expect([r.code, r.message]).toEqual([400, message]);
  });

  it('lists the seeds newest first and searches account names and remarks', async () => {
    const token = admin();
    const all = await getApi<Page>('/FinTransfer/FinTransferListPage', { token, query: q });
    expect(all.result.items.map((r) => r.Remark)).toEqual(['营业款存入', '取现备用']);
    // '取现' occurs in the remark of one seeded transfer.
    const hit = await getApi<Page>('/FinTransfer/FinTransferListPage', { token, query: { ...q, searchValue: '取现' } });
    expect(hit.result.total).toBe(1);
    expect((await getApi('/FinTransfer/FinTransferListPage', { token: signInAs('zhangsan').accessToken, query: q })).code).toBe(403);
  });
});
