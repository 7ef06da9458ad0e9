/*
 * Checks the unit, warehouse and account forms from the outside: fields are filled by their
 * labels, the save control is tapped, and the logged requests, toasts and open screens are
 * compared. The tables cover the exact save bodies and the refusals before sending, and the later
 * groups cover titles, a record that failed to load, and what happens after a save. Each test
 * signs in before it opens its page, and edits wait for the record before touching a field.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/react';
import { inject } from '@mock/testing';
import { settleAnimations } from '@/test/overlayTesting';
import { actionEnabled, findOnTop, openPage, pageScreens, requestsOf, signInStored, tap, tapButton, textToasts, top } from '@/test/routeTesting';

/** How long a screen may take to show a reply. */
const WAIT = { timeout: 5000 };

/**
 * A change event replaces the whole value at once, so an empty text clears a field that started
 * filled.
 */
function type(hint: string, text: string) {
  fireEvent.change(top().getByLabelText(hint), { target: { value: text } });
}

function valueOf(hint: string): string {
  return (top().getByLabelText(hint) as HTMLInputElement).value;
}

async function flip(label: string) {
  await tap(top().getByRole('switch', { name: label }));
}

/** The form's save control: "保存" in the bar or the bottom "确定". */
async function save(text: string) {
  await tapButton(text);
}

describe('save bodies, in key order and with their types', () => {
  it.each([
    {
      name: 'a new unit',
      path: '/material/unit_add',
      // Two spaces count as a name and are sent untrimmed. A new unit starts enabled, so one flip
      // gives `status` 2.
      fill: async () => {
        type('填写单位名称', '  ');
        type('填写备注', '空格名称也可以');
        await flip('是否启用');
      },
      save: '确定',
      post: '/Unit/UnitCreate',
      body: { id: 0, unitName: '  ', status: 2, remark: '空格名称也可以' },
    },
    {
      name: 'an edited unit',
      path: '/material/unit_add?id=3',
      // Wait until the record fills the form; otherwise the test would type before the old values
      // arrive.
      wait: () => expect.poll(() => valueOf('填写单位名称'), WAIT).toBe('箱'),
      fill: async () => type('填写单位名称', '大箱'),
      save: '确定',
      post: '/Unit/UnitUpdate',
      body: { id: 3, unitName: '大箱', status: 1, remark: '整箱进出' },
    },
    {
      name: 'a new warehouse',
      path: '/material/warehouse_add',
      // The phone text is sent as typed. Here `isDefault` goes out as a boolean, unlike the
      // account form, which sends 1 or 0.
      fill: async () => {
        type('填写仓库', '城西仓');
        type('填写负责人', '赵六');
        type('填写手机号', '0571-8888');
        type('填写地址', '西湖区');
        await flip('是否默认');
      },
      save: '保存',
      post: '/Warehouse/WarehouseCreate',
      body: { id: 0, warehouseName: '城西仓', contactMan: '赵六', mobileNo: '0571-8888', address: '西湖区', remark: '', isDefault: true, status: 1 },
    },
    {
      name: 'an edited warehouse',
      path: '/material/warehouse_add?id=1',
      wait: () => expect.poll(() => valueOf('填写仓库'), WAIT).toBe('总仓'),
      // Only the switch changes, so the other fields show that loaded values come back unaltered.
      fill: async () => flip('是否启用'),
      save: '保存',
      post: '/Warehouse/WarehouseUpdate',
      body: {
        id: 1,
        warehouseName: '总仓',
        contactMan: '张三',
        mobileNo: '13900139001',
        address: '浙江省杭州市余杭区仓前街道文一西路1500号',
        remark: '进货统一入总仓',
        isDefault: true,
        status: 2,
      },
    },
    {
      name: 'a new account',
      path: '/material/balanceaccount_add',
      // The balance stays text: '100.50' keeps its last zero, which a number would lose.
      fill: async () => {
        type('填写账户名称', '支付宝');
        type('填写期初余额,数值类型', '100.50');
        await flip('是否默认');
      },
      save: '确定',
      post: '/BalanceAccount/BalanceAccountCreate',
      body: { id: 0, balanceaccountName: '支付宝', bankName: '', bankaccountNo: '', initialMoney: '100.50', isDefault: 1, status: 1, remark: '' },
    },
    {
      name: 'an edited account',
      path: '/material/balanceaccount_add?id=2',
      wait: () => expect.poll(() => valueOf('填写账户名称'), WAIT).toBe('工商银行基本户'),
      // Nothing is edited: the body must repeat the loaded record, with the balance as text and
      // `isDefault` as 0.
      fill: async () => undefined,
      save: '确定',
      post: '/BalanceAccount/BalanceAccountUpdate',
      body: {
        id: 2,
        balanceaccountName: '工商银行基本户',
        bankName: '中国工商银行杭州余杭支行',
        bankaccountNo: '6222021202001234567',
        initialMoney: '58000.5',
        isDefault: 0,
        status: 1,
        remark: '',
      },
    },
  ])('$name', async ({ path, wait, fill, save: saveText, post, body }) => {
    signInStored();
    const log = openPage(path);
    await findOnTop(/添加|编辑/);
    if (wait) await wait();
    await fill();
    await save(saveText);
    const [req] = await requestsOf(log, post);
    // `toStrictEqual` ignores key order, so the keys are compared on their own first.
    expect(Object.keys(req.body as object)).toEqual(Object.keys(body));
    expect(req.body).toStrictEqual(body);
  });
});

// The first account case leaves both name and balance empty and expects only the name's message,
// as the checks stop at the first refusal. '-1' passes the decimal check and is refused by the
// sign check after it.
describe('the checks, in order', () => {
  it.each([
    ['/material/unit_add', '确定', [], '单位名称不能为空！'],
    ['/material/warehouse_add', '保存', [], '仓库名称不能为空！'],
    ['/material/balanceaccount_add', '确定', [['填写期初余额,数值类型', '']], '账户名称不能为空！'],
    ['/material/balanceaccount_add', '确定', [['填写账户名称', '支付宝'], ['填写期初余额,数值类型', '']], '期初余额不能为空！'],
    ['/material/balanceaccount_add', '确定', [['填写账户名称', '支付宝'], ['填写期初余额,数值类型', 'abc']], '期初余额 请输入数值类型！'],
    ['/material/balanceaccount_add', '确定', [['填写账户名称', '支付宝'], ['填写期初余额,数值类型', '-1']], '期初余额 请输入正数值！'],
  ] as const)('%s, saved by "%s" with %j: the toast %s, nothing sent', async (path, saveText, fields, toast) => {
    signInStored();
    const log = openPage(path);
    await findOnTop(/添加/);
    // The cases that need an empty balance clear it explicitly, because a new account starts with
    // "0".
    for (const [hint, text] of fields) type(hint, text);
    await save(saveText);
    await expect.poll(() => textToasts(), { timeout: 5000 }).toContain(toast);
    expect(log.filter((e) => e.method === 'POST')).toEqual([]);
    // Two screens, the tab bar and the form: the refusal left the form open.
    expect(pageScreens().length).toBe(2);
  });

  it('a new account starts with the opening balance "0" on the decimal keyboard', async () => {
    signInStored();
    openPage('/material/balanceaccount_add');
    const field = (await top().findByLabelText('填写期初余额,数值类型')) as HTMLInputElement;
    expect(field.value).toBe('0');
    expect(field.inputMode).toBe('decimal');
  });
});

// The unit and account forms keep the same title with an `id`, while the warehouse form switches
// from "添加" to "编辑".
describe('titles and the save control', () => {
  it.each([
    ['/material/unit_add?id=3', '添加计量单位', '确定'],
    ['/material/balanceaccount_add?id=2', '添加结算账号', '确定'],
    ['/material/warehouse_add', '添加仓库', '保存'],
    ['/material/warehouse_add?id=1', '编辑仓库', '保存'],
  ])('%s reads %s and saves by %s', async (path, title, saveText) => {
    signInStored();
    openPage(path);
    await findOnTop(title);
    // Polled, since the title can show before the save control is enabled.
    await expect.poll(() => actionEnabled(saveText), WAIT).toBe(true);
  });
});

describe('an edit whose record did not arrive', () => {
  it('cannot be saved and says so; nothing is posted', async () => {
    signInStored();
    // The failure is in the reply's own `code`; with no record, saving could overwrite the stored
    // account with blanks.
    inject('/BalanceAccount/BalanceAccountDetail', { method: 'get', body: { code: 500, message: '服务器错误', result: null } });
    const log = openPage('/material/balanceaccount_add?id=2');
    await findOnTop('加载失败，不能保存，请返回后重试');
    expect(actionEnabled('确定')).toBe(false);
    // Tapped although disabled, to prove that the tap sends nothing.
    await tapButton('确定');
    await settleAnimations();
    expect(log.filter((e) => e.method === 'POST')).toEqual([]);
  });
});

describe('after the save', () => {
  it('a refused save shows the "错误" dialog and keeps the input', async () => {
    signInStored();
    openPage('/material/unit_add');
    // This name is already taken in the mock data, so the server refuses it.
    type('填写单位名称', '个');
    await save('确定');
    await findOnTop('单位名称已存在');
    await tapButton('好的');
    // Read after the dialog is closed, when the form is the top layer again.
    expect(valueOf('填写单位名称')).toBe('个');
    expect(pageScreens()).toEqual(['BzTabbar', 'UnitAdd']);
  });

  it('a saved unit closes the form with "ok" and the list reloads its first page', async () => {
    signInStored();
    const log = openPage('/material/unit');
    await findOnTop('个');
    await tapButton('新增');
    await findOnTop('添加计量单位');
    type('填写单位名称', '托');
    await save('确定');
    await expect.poll(() => pageScreens(), WAIT).toEqual(['BzTabbar', 'Unit']);
    // The first list request came from opening the page, so the second one proves the reload.
    await requestsOf(log, '/Unit/UnitListPage', 2);
    await findOnTop('托');
    // The count includes the unit just added.
    expect(top().getByText('9条记录')).toBeTruthy();
  });
});
