/*
 * Runs the list, detail, save and delete endpoints of units, warehouses and accounts, signed in as
 * a user with or without the rights. One generic set of handlers serves the three kinds, so a case
 * on one kind often stands for the shared path, while the opening and moved balances belong to
 * accounts alone. The saving tests write first and then read back over other endpoints. Fixed ids,
 * names and totals rely on the seeded records being restored between tests.
 */
import { describe, expect, it } from 'vitest';
import { getApi, postApi } from '../callApi';
import { signInAs } from '../data/accounts';
import { addToAccountBalance, registerUsage } from '../data/masterData';
import { DEMO_TENANT_ID } from '../data/ids';

type Page = { items: Record<string, unknown>[]; totalPages: number; total: number };

const admin = () => signInAs('admin').accessToken;

/**
 * Keeps the order of the page, so comparisons with it check the sorting as well.
 */
const names = (p: Page, key: string) => p.items.map((r) => r[key]);

describe('list pages: name keyword under its own key, searchStatus 1 or 2', () => {
  // Columns: path, the name's key (both query parameter and row field), keyword, the enabled names
  // it finds, and the names of disabled records. Of the three kinds, the seeded units alone have a
  // disabled one.
  it.each([
    ['/Unit/UnitListPage', 'unitName', '箱', ['箱'], ['打']],
    ['/Warehouse/WarehouseListPage', 'warehouseName', '仓', ['总仓', '城东门店仓', '退货周转仓'], []],
    ['/BalanceAccount/BalanceAccountListPage', 'balanceaccountName', '银行', ['工商银行基本户'], []],
  ])('%s', async (path, key, keyword, found, disabled) => {
    const token = admin();
    const hit = await getApi<Page>(path, { token, query: { page: 1, pageSize: 10, [key]: keyword, searchStatus: 1 } });
    expect(hit.code).toBe(200);
    expect(names(hit.result, key)).toEqual(found);
    const off = await getApi<Page>(path, { token, query: { page: 1, pageSize: 10, [key]: '', searchStatus: 2 } });
    expect(names(off.result, key)).toEqual(disabled);
    // searchValue is not the keyword of these lists
    const all = await getApi<Page>(path, { token, query: { page: 1, pageSize: 10, searchValue: keyword, searchStatus: 1 } });
    expect(all.result.total).toBeGreaterThanOrEqual(found.length);
  });

  it('pages the units 10 at a time', async () => {
    const token = admin();
    // Five more enabled units on top of the 8 seeded ones make 13: ten on the first page, three on
    // the second.
    for (let i = 0; i < 5; i += 1) await postApi('/Unit/UnitCreate', { token, body: { id: 0, unitName: `单位${i}`, status: 1, remark: '' } });
    const p1 = await getApi<Page>('/Unit/UnitListPage', { token, query: { page: 1, pageSize: 10, unitName: '', searchStatus: 1 } });
    const p2 = await getApi<Page>('/Unit/UnitListPage', { token, query: { page: 2, pageSize: 10, unitName: '', searchStatus: 1 } });
    expect([p1.result.items.length, p2.result.items.length, p1.result.totalPages, p1.result.total]).toEqual([10, 3, 2, 13]);
  });

  it('refuses a user without the right, and answers 401 without a session', async () => {
    // This user has a session but not the rights, so the reply carries 403 in the envelope's
    // `code`; without a session the HTTP status itself is 401.
    const token = signInAs('zhangsan').accessToken;
    for (const path of ['/Unit/UnitListPage', '/Warehouse/WarehouseListPage', '/BalanceAccount/BalanceAccountListPage']) {
      expect((await getApi(path, { token, query: { page: 1 } })).code).toBe(403);
    }
    expect((await getApi('/Unit/UnitListPage', {})).status).toBe(401);
  });
});

describe('details in the key cases their readers use', () => {
  it('a warehouse in camelCase for the form and PascalCase for the detail page', async () => {
    const r = await getApi<Record<string, unknown>>('/Warehouse/WarehouseDetail', { token: admin(), query: { id: 1 } });
    expect(r.result).toMatchObject({
      id: 1,
      warehouseName: '总仓',
      contactMan: '张三',
      mobileNo: '13900139001',
      isDefault: true,
      status: 1,
      WarehouseName: '总仓',
      ContactMan: '张三',
      MobileNo: '13900139001',
      Address: '浙江省杭州市余杭区仓前街道文一西路1500号',
      IsDefault: true,
      Status: 1,
      Remark: '进货统一入总仓',
    });
  });

  it('an account with its opening balance and its balance as numbers', async () => {
    const token = admin();
    // The amount is in cents: 1280.35 less 0.35 gives the balance 1280, while the opening balance
    // stays as it was.
    expect(addToAccountBalance(DEMO_TENANT_ID, 3, -35)).toBe(true);
    const r = await getApi<Record<string, unknown>>('/BalanceAccount/BalanceAccountDetail', { token, query: { id: 3 } });
    expect(r.result).toMatchObject({ balanceaccountName: '微信收款', initialMoney: 1280.35, balance: 1280, isDefault: false, status: 1 });
  });

  it('a unit', async () => {
    const r = await getApi('/Unit/UnitDetail', { token: admin(), query: { id: 3 } });
    expect(r.result).toEqual({ id: 3, unitName: '箱', status: 1, remark: '整箱进出' });
    expect((await getApi('/Unit/UnitDetail', { token: admin(), query: { id: 999 } })).code).toBe(400);
  });
});

describe('saving', () => {
  it('one default per kind: saving a default clears the other', async () => {
    const token = admin();
    // Creating answers the new record's id, needed below to recognise it; an update answers null.
    const id = (
      await postApi<number>('/Warehouse/WarehouseCreate', {
        token,
        body: { id: 0, warehouseName: '城西仓', contactMan: '', mobileNo: '', address: '', remark: '', isDefault: true, status: 1 },
      })
    ).result;
    const def = await getApi('/Warehouse/WarehouseDefaultEntity', { token });
    expect(def.result).toEqual({ id, warehouseName: '城西仓', WarehouseName: '城西仓' });
    const old = await getApi<Record<string, unknown>>('/Warehouse/WarehouseDetail', { token, query: { id: 1 } });
    // Warehouse 1 was not sent here: saving the new default cleared its flag.
    expect(old.result.isDefault).toBe(false);

    // Accounts send the flag as 1 where warehouses send true; both are read as set.
    await postApi('/BalanceAccount/BalanceAccountUpdate', {
      token,
      body: { id: 3, balanceaccountName: '微信收款', bankName: '', bankaccountNo: '', initialMoney: '1280.35', isDefault: 1, status: 1, remark: '' },
    });
    const acc = await getApi<Record<string, unknown>>('/BalanceAccount/BalanceAccountDefaultEntity', { token });
    expect(acc.result).toMatchObject({ id: 3, balanceaccountName: '微信收款' });
    const list = await getApi<Page>('/BalanceAccount/BalanceAccountListPage', { token, query: { page: 1, searchStatus: 1 } });
    expect(list.result.items.filter((r) => r.isDefault).map((r) => r.id)).toEqual([3]);
  });

  it('a disabled default is no default; without one the default entity is null', async () => {
    const token = admin();
    // The flag stays on while status 2 disables the record. Saving it still clears the flag
    // elsewhere, so no enabled default is left, and the answer is a successful reply with null.
    await postApi('/Warehouse/WarehouseUpdate', {
      token,
      body: { id: 1, warehouseName: '总仓', contactMan: '', mobileNo: '', address: '', remark: '', isDefault: true, status: 2 },
    });
    expect((await getApi('/Warehouse/WarehouseDefaultEntity', { token })).result).toBeNull();
    const list = await getApi<{ id: number; warehouseName: string }[]>('/Warehouse/WarehouseList', { token });
    expect(list.result.map((w) => w.warehouseName)).toEqual(['城东门店仓', '退货周转仓']);
  });

  // The checks run in a fixed order: blank name, opening balance, status, and last the name
  // already taken. '1e3' is refused although JavaScript reads it as 1000, because the balance must
  // be plain decimal text.
  it.each<[string, Record<string, unknown>, string]>([
    ['empty', { initialMoney: '' }, '期初余额不能为空'],
    ['no number', { initialMoney: '12abc' }, '期初余额 请输入数值类型'],
    ['an exponent', { initialMoney: '1e3' }, '期初余额 请输入数值类型'],
    ['negative', { initialMoney: '-1' }, '期初余额 请输入正数值'],
    ['a name of blanks', { balanceaccountName: '  ' }, '账户名称不能为空'],
    ['a taken name', { balanceaccountName: '现金' }, '账户名称已存在'],
    ['an odd status', { status: 3 }, '状态无效'],
  ])('refuses an account with %s', async (_case, change, message) => {
    // The base body would be accepted, so the one changed field decides the message.
    const body = { id: 0, balanceaccountName: '支付宝', bankName: '', bankaccountNo: '', initialMoney: '0', isDefault: 0, status: 1, remark: '', ...change };
    const r = await postApi('/BalanceAccount/BalanceAccountCreate', { token: admin(), body });
    expect([r.code, r.message]).toEqual([400, message]);
  });

  it('keeps the opening balance as typed and the balance that moved since', async () => {
    const token = admin();
    // what the seeded documents moved stays; the opening balance is replaced
    const before = await getApi<Record<string, number>>('/BalanceAccount/BalanceAccountDetail', { token, query: { id: 2 } });
    // Works out in cents what the seeded documents moved; rounding removes the float error of the
    // subtraction.
    const moved = Math.round((before.result.balance - before.result.initialMoney) * 100);
    addToAccountBalance(DEMO_TENANT_ID, 2, 1000);
    // The opening balance in the body comes with a moved amount of 0, but `keep` is spread after
    // it and puts the old amount back. With nothing moved by the seeds, the result would be 100.50
    // + 10.00 = 110.50.
    await postApi('/BalanceAccount/BalanceAccountUpdate', {
      token,
      body: { id: 2, balanceaccountName: '工商银行基本户', bankName: '', bankaccountNo: '', initialMoney: '100.50', isDefault: 0, status: 1, remark: '' },
    });
    const r = await getApi<Record<string, unknown>>('/BalanceAccount/BalanceAccountDetail', { token, query: { id: 2 } });
    expect(r.result).toMatchObject({ initialMoney: 100.5, balance: (10050 + moved + 1000) / 100 });
  });
});

describe('deleting', () => {
  it('refuses records in use and deletes the others', async () => {
    const token = admin();
    expect((await postApi('/Warehouse/WarehouseDelete', { token, body: { id: 1 } })).message).toBe('该仓库已被业务单据引用，不能删除，可以关闭启用');
    expect((await postApi('/BalanceAccount/BalanceAccountDelete', { token, body: { id: 2 } })).code).toBe(400);
    // The seeded products use 个; 件 (2) is free but for the test's own usage.
    expect((await postApi('/Unit/UnitDelete', { token, body: { id: 1 } })).code).toBe(400);
    // Claims unit 2 as used until `release` is called; the deletion further down succeeds only
    // because the claim is withdrawn first.
    const release = registerUsage('test-products', 'unit', (_t, id) => id === 2);
    expect((await postApi('/Unit/UnitDelete', { token, body: { id: 2 } })).code).toBe(400);
    release();

    expect((await postApi('/Warehouse/WarehouseDelete', { token, body: { id: 3 } })).code).toBe(200);
    expect((await postApi('/BalanceAccount/BalanceAccountDelete', { token, body: { id: 3 } })).code).toBe(200);
    expect((await postApi('/Unit/UnitDelete', { token, body: { id: 2 } })).code).toBe(200);
    // The second deletion of the same unit finds no record and is refused.
    expect((await postApi('/Unit/UnitDelete', { token, body: { id: 2 } })).code).toBe(400);
    const left = await getApi<{ id: number }[]>('/Warehouse/WarehouseList', { token });
    expect(left.result.map((w) => w.id)).toEqual([1, 2]);
  });

  it('the data reset empties the three tables', async () => {
    const token = admin();
    // This endpoint empties the tables, unlike the reset between tests, which brings the seeded
    // records back. The session survives it, since the same token serves the reads that follow.
    expect((await postApi('/Setting/SettingResetSystem', { token })).code).toBe(200);
    expect((await getApi('/Unit/UnitList', { token })).result).toEqual([]);
    expect((await getApi('/Warehouse/WarehouseDefaultEntity', { token })).result).toBeNull();
    expect((await getApi('/BalanceAccount/BalanceAccountList', { token })).result).toEqual([]);
  });
});
