/*
 * Checks the pure functions behind the master-data forms and pages, with no rendering and no mock
 * server. The save functions take a form draft and give either a `refused` message or a path and
 * body to post; the readers turn loose server replies into complete records. The cases pin the
 * order of the checks, the create or update choice and the fallbacks for absent keys.
 */
import { describe, expect, it } from 'vitest';
import { accountSave, readAccount, readAccountRow } from './balanceaccount/balanceaccountLogic';
import { unitSave } from './unit/unitLogic';
import { readWarehouseForDetail, readWarehouseForForm, warehouseSave } from './warehouse/warehouseLogic';

/**
 * A draft that passes all checks, so each case changes just the fields it is about.
 */
const account = { id: 0, balanceaccountName: '支付宝', bankName: '', bankaccountNo: '', initialMoney: '0', isDefault: false, enabled: true, remark: '' };

describe('the account checks, in order', () => {
  // The first row breaks two rules at once and expects the name message, which proves that the
  // name is checked before the balance. The numeric rows rule out forms that `Number` would
  // accept, such as "0x10", "1e3" and a lone blank.
  it.each<[Partial<typeof account>, string | null]>([
    [{ balanceaccountName: '', initialMoney: '' }, '账户名称不能为空！'],
    [{ initialMoney: '' }, '期初余额不能为空！'],
    [{ initialMoney: 'abc' }, '期初余额 请输入数值类型！'],
    [{ initialMoney: '12abc' }, '期初余额 请输入数值类型！'],
    [{ initialMoney: ' ' }, '期初余额 请输入数值类型！'],
    [{ initialMoney: '0x10' }, '期初余额 请输入数值类型！'],
    [{ initialMoney: 'Infinity' }, '期初余额 请输入数值类型！'],
    [{ initialMoney: '1e3' }, '期初余额 请输入数值类型！'],
    [{ initialMoney: '-1' }, '期初余额 请输入正数值！'],
    [{ initialMoney: '-0.01' }, '期初余额 请输入正数值！'],
    [{ initialMoney: '0' }, null],
    [{ initialMoney: '-0' }, null],
    [{ initialMoney: '100.50' }, null],
    [{ balanceaccountName: ' ' }, null],
  ])('%j → %j', (change, refused) => {
    const s = accountSave({ ...account, ...change });
    expect(s.refused).toBe(refused);
    // An accepted balance is sent as the typed text: "100.50" keeps its last zero and "-0" its
    // sign.
    if (s.refused === null) expect((s.body as { initialMoney: unknown }).initialMoney).toBe(change.initialMoney ?? '0');
  });

  // An id below 1 means a new record and is sent as 0, so -3 becomes 0. The flag `enabled` turns
  // into status 1 or 2.
  it('creates below id 1 and updates from 1 on, with isDefault 1 or 0', () => {
    expect(accountSave({ ...account, id: -3, isDefault: true })).toMatchObject({ path: '/BalanceAccount/BalanceAccountCreate', body: { id: 0, isDefault: 1, status: 1 } });
    expect(accountSave({ ...account, id: 4, enabled: false })).toMatchObject({ path: '/BalanceAccount/BalanceAccountUpdate', body: { id: 4, isDefault: 0, status: 2 } });
  });
});

describe('names of only blanks pass; an empty name is refused', () => {
  it.each([
    ['unit', (n: string) => unitSave({ id: 0, unitName: n, enabled: true, remark: '' }), '单位名称不能为空！'],
    [
      'warehouse',
      (n: string) =>
        warehouseSave({ id: 0, warehouseName: n, contactMan: '', mobileNo: '', address: '', remark: '', isDefault: false, enabled: true }),
      '仓库名称不能为空！',
    ],
  ] as const)('%s', (_kind, save, refused) => {
    expect(save('').refused).toBe(refused);
    // Two blanks are enough to pass, so the check compares with the empty text and does not trim.
    expect(save('  ').refused).toBeNull();
  });
});

describe('replies with missing or null keys', () => {
  it('read as empty texts, false and "0.0" on the account card', () => {
    expect(readAccountRow({ id: 3, balanceaccountName: null, initialMoney: null, isDefault: 1 })).toEqual({
      id: 3,
      balanceaccountName: '',
      initialMoney: '0.0',
      balance: undefined,
      isDefault: true,
    });
    // A numeric amount becomes text, without added decimals.
    expect(readAccountRow({ initialMoney: 5000 })?.initialMoney).toBe('5000');
    // The form reader leaves a missing opening balance empty, unlike the card's "0.0", and turns
    // the text "1" into the number 1.
    expect(readAccount({ status: '1' })).toEqual({ balanceaccountName: '', bankName: '', bankaccountNo: '', initialMoney: '', remark: '', status: 1, isDefault: false });
  });

  it('the warehouse detail reads PascalCase with `id`, the form camelCase; the detail needs an integer id', () => {
    // Both spellings are present with different values, so the result shows which one a reader
    // took: "W" with status 1, or "w" with status 2.
    const reply = { id: 2, warehouseName: 'w', WarehouseName: 'W', Status: 1, status: 2, IsDefault: true };
    expect(readWarehouseForDetail(reply)).toMatchObject({ id: 2, warehouseName: 'W', status: 1, isDefault: true, remark: '' });
    expect(readWarehouseForForm(reply)).toMatchObject({ warehouseName: 'w', status: 2, isDefault: false });
    expect(readWarehouseForDetail({ WarehouseName: 'W' })).toBeNull();
  });
});
