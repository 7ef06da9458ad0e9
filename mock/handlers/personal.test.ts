/*
 * Checks the personal pages of the mock API through its endpoints: own data, password and phone,
 * the tenant's switches, the menu with its frequent functions, and finally data reset and tenant
 * deletion. Tests sign in as the ordinary user zhangsan or the main account admin, call an
 * endpoint and read the effect back through another request. Each test expects the seeded data at
 * its start: the first one renames zhangsan, yet the next signs in under the old name. Refusals
 * are compared by code and, in most tables of cases, by exact message.
 */
import { describe, expect, it } from 'vitest';
import { getApi, postApi, signIn } from '../callApi';
import { signInAs } from '../data/accounts';
import { lastSms, lastSmsCode } from '../data/sms';
import { tradeDocuments } from '../data/tradeDocuments';

describe('personal data, password and phone', () => {
  it('answers the own detail without an id and saves the personal data into it and the user record', async () => {
    const { accessToken: token } = signInAs('zhangsan');
    // No id is sent, so the token alone decides whose detail comes back.
    const detail = await getApi<Record<string, unknown>>('/User/UserDetail', { token });
    expect(detail.result).toMatchObject({ id: 2, account: 'zhangsan', realName: '张三', sex: 1, email: 'zhangsan@example.com', avatar: null });
    expect(typeof detail.result.createTime).toBe('string');
    expect(typeof detail.result.updateTime).toBe('string');

    const saved = await postApi('/User/UserDataUpdate', {
      token,
      body: { account: 'zhangsan2', realName: '张三丰', sex: 2, email: 'zsf@example.com', avatar: 'http://localhost/files/a.png' },
    });
    expect(saved.code).toBe(200);
    // The change is read through a different endpoint than the one that saved it, which shows that
    // the user record itself was updated and not just the detail.
    const info = await getApi<Record<string, unknown>>('/api/sysAuth/userInfo', { token });
    expect(info.result).toMatchObject({ account: 'zhangsan2', realName: '张三丰', sex: 2, avatar: 'http://localhost/files/a.png' });
    // The new account name works for signing in with the unchanged password.
    await signIn('zhangsan2', '123456');
  });

  // Each body breaks one rule and keeps the other fields filled in. The name admin is taken by
  // another account, and sex 3 lies outside the values 1 and 2 used above.
  it.each([
    [{ account: '', realName: '张三', sex: 1 }, '账号不能为空'],
    [{ account: 'zhangsan', realName: '', sex: 1 }, '姓名不能为空'],
    [{ account: 'admin', realName: '张三', sex: 1 }, '账号已存在'],
    [{ account: 'zhangsan', realName: '张三', sex: 3 }, '性别无效'],
  ])('refuses the personal data %o', async (body, message) => {
    const { accessToken: token } = signInAs('zhangsan');
    expect(await postApi('/User/UserDataUpdate', { token, body })).toMatchObject({ code: 400, message });
  });

  it('changes the own password only with the old one and keeps the session', async () => {
    const { accessToken: token } = signInAs('zhangsan');
    // The order matters: the successful change must come last, because after it '123456' is no
    // longer the old password. The refusals before it are a wrong old password, another user's id
    // and an empty new password.
    const cases: [Record<string, unknown>, number][] = [
      [{ id: 2, password: 'nope', newPassword: 'abc' }, 400],
      [{ id: 3, password: '123456', newPassword: 'abc' }, 403],
      [{ id: 2, password: '123456', newPassword: '' }, 400],
      [{ id: 2, password: '123456', newPassword: 'abc' }, 200],
    ];
    for (const [body, code] of cases) {
      // The body is passed as the assertion's message, so a failure names the case in the loop.
      expect((await postApi('/User/UserUpdatePassword', { token, body })).code, JSON.stringify(body)).toBe(code);
    }
    await signIn('zhangsan', 'abc');
    // This token was issued before the password change and must still be accepted.
    expect((await getApi('/api/sysAuth/userInfo', { token })).code).toBe(200);
  });

  it('changes the phone number with the code of "/Public/VerifyCodeGet"', async () => {
    const { accessToken: token } = signInAs('zhangsan');
    const asked = await postApi<number>('/Public/VerifyCodeGet', { token, body: { mobilePhone: '13655556666' } });
    expect(asked.code).toBe(200);
    // The answer carries the token of the message, not the code; the test reads the code from the
    // SMS store, as the user would from the phone.
    expect(asked.result).toBe(lastSms('13655556666')!.token);

    // The code is right but the token is not, so the pair must be refused. The next request
    // succeeds with the same number, which shows that the failed attempt did not use up the code.
    const wrong = await postApi('/User/UserUpdatePhoneByVerifCode', {
      token,
      body: { mobilePhone: '13655556666', token: 0, code: lastSmsCode('13655556666') },
    });
    expect(wrong.code).toBe(400);

    const r = await postApi('/User/UserUpdatePhoneByVerifCode', {
      token,
      body: { mobilePhone: '13655556666', token: asked.result, code: lastSmsCode('13655556666') },
    });
    expect(r.code).toBe(200);
    expect((await getApi<{ phone: string }>('/api/sysAuth/userInfo', { token })).result.phone).toBe('13655556666');
  });

  it('sends no phone-change code for a number another account uses', async () => {
    const { accessToken: token } = signInAs('zhangsan');
    // The refusal comes when the code is requested, before any attempt to change the number.
    const r = await postApi('/Public/VerifyCodeGet', { token, body: { mobilePhone: '13800138000' } });
    expect(r).toMatchObject({ code: 400, message: '该手机号已被其他账号使用' });
  });
});

describe('tenant switches', () => {
  it('lists six rows with every key, item texts and both value keys', async () => {
    const { accessToken: token } = signInAs('zhangsan');
    const r = await getApi<Record<string, unknown>[]>('/Setting/SettingList', { token });
    expect(r.result).toHaveLength(6);
    r.result.forEach((row, i) => {
      // Sorting makes the key order irrelevant, while a missing or additional key still fails.
      expect(Object.keys(row).sort()).toEqual(['boolItemValue', 'iconUrl', 'id', 'item', 'itemDes', 'itemId', 'itemValue']);
      expect(row.itemId).toBe(i + 1);
      expect(row.itemValue).toBe(row.boolItemValue);
      expect(typeof row.itemValue).toBe('boolean');
      expect(row.item).not.toBe('');
    });
    // The starting values in row order. The next test relies on the third being true, so that
    // setting it to false is a visible change.
    expect(r.result.map((s) => s.boolItemValue)).toEqual([true, true, true, false, false, true]);
  });

  it('changes itemValue and boolItemValue together, for the whole tenant', async () => {
    const zs = signInAs('zhangsan').accessToken;
    const row3 = (await getApi<{ id: number; itemId: number }[]>('/Setting/SettingList', { token: zs })).result[2];
    const r = await postApi('/Setting/SettingUpdate', { token: zs, body: { id: row3.id, itemId: row3.itemId, itemValue: false } });
    expect(r.code).toBe(200);
    // The change was made by zhangsan and is read by admin, so a switch stored per user would fail
    // here.
    const admin = signInAs('admin').accessToken;
    const seen = (await getApi<{ itemValue: boolean; boolItemValue: boolean }[]>('/Setting/SettingList', { token: admin })).result[2];
    expect(seen).toMatchObject({ itemValue: false, boolItemValue: false });
  });

  // The text 'false' is not converted to a boolean. The second case pairs an existing row id with
  // the item id of another row.
  it.each([
    [{ id: 3, itemId: 3, itemValue: 'false' }, '设置值无效'],
    [{ id: 3, itemId: 4, itemValue: false }, '设置项不匹配'],
    [{ id: 999, itemId: 3, itemValue: false }, '设置项不存在'],
  ])('refuses the switch change %o', async (body, message) => {
    const { accessToken: token } = signInAs('admin');
    expect(await postApi('/Setting/SettingUpdate', { token, body })).toMatchObject({ code: 400, message });
  });
});

describe('menu tree and frequent functions', () => {
  // Written out by hand instead of being read from the menu data, so an entry lost or added there
  // makes the comparison fail.
  const CATALOGUE = [
    1310000000910, 1310000000911, 1310000000920, 1310000000921, 1310000001010, 1310000001011, 1310000001020, 1310000001021,
    1310000000810, 1310000000840, 1310000000820, 1310000000830, 1310000000850, 1310000000860, 1310000001110, 1310000001120,
    1310000001130, 1310000001140, 1310000001501, 1310000001502, 1310000001210, 1310000001220, 1310000001230, 1310000001240,
    1310000001250, 1310000001260, 1310000001270, 1310000001280, 1310000001310, 1310000001320, 1310000001321, 1310000001322,
    1310000001323, 1310000001330, 1310000001331, 1310000001332, 1310000001333, 1310000001334, 1310000001340, 1310000001350,
    1310000001351, 1310000001352, 1310000001360, 1310000001361, 1310000000131, 1310000000111,
  ];
  type Tree = { id: number; title: string; children: { id: number; title: string; isChangyong: boolean }[] }[];

  it('holds exactly the 46 catalogue functions as level-2 entries, each once', async () => {
    const { accessToken: token } = signInAs('admin');
    const tree = (await getApi<Tree>('/Menu/MenuList', { token })).result;
    const ids = tree.flatMap((m) => m.children.map((c) => c.id));
    expect(ids).toHaveLength(46);
    // Both lists are copied before sorting, since sort changes an array in place and CATALOGUE is
    // used by other tests. The ids all have the same number of digits, so the default text order
    // suits them.
    expect([...ids].sort()).toEqual([...CATALOGUE].sort());
    tree.forEach((m) => {
      expect(CATALOGUE).not.toContain(m.id);
      expect(m.title).not.toBe('');
    });
  });

  it('marks the frequent functions and saves a new choice in its order', async () => {
    const { accessToken: token } = signInAs('zhangsan');
    // Collects ids in tree order, which need not be the order the user chose.
    const marked = (t: Tree) => t.flatMap((m) => m.children.filter((c) => c.isChangyong).map((c) => c.id));
    expect(marked((await getApi<Tree>('/Menu/MenuList', { token })).result)).toEqual([1310000000910, 1310000001110]);

    // The ids run from high to low, so a server that sorted them ascending would fail the exact
    // comparison of the list. The marks in the tree carry no order and are compared sorted.
    const choice = [1310000001361, 1310000000910, 1310000000111];
    expect((await postApi('/User/UserChangyongCreate2', { token, body: { menuIds: choice } })).code).toBe(200);
    const list = await getApi<{ menuId: number }[]>('/User/UserChangyongFunMenuList', { token });
    expect(list.result.map((x) => x.menuId)).toEqual(choice);
    expect(marked((await getApi<Tree>('/Menu/MenuList', { token })).result).sort()).toEqual([...choice].sort());

    // another user's frequent functions are their own
    const admin = signInAs('admin').accessToken;
    expect((await getApi<unknown[]>('/User/UserChangyongFunMenuList', { token: admin })).result).toHaveLength(6);
  });

  // Nine existing functions exceed the limit of eight, so only the count can cause the last
  // refusal.
  it.each([
    [{ menuIds: [1, 2] }, '功能不存在'],
    [{ menuIds: 'x' }, '参数错误'],
    [{ menuIds: CATALOGUE.slice(0, 9) }, '最多添加8项常用功能'],
  ])('refuses the frequent functions %o', async (body, message) => {
    const { accessToken: token } = signInAs('zhangsan');
    expect(await postApi('/User/UserChangyongCreate2', { token, body })).toMatchObject({ code: 400, message });
  });

  it('lists the functions of one level-1 menu for the rights picker', async () => {
    const { accessToken: token } = signInAs('admin');
    const r = await getApi<{ id: number; title: string }[]>('/Menu/FunList', { token, query: { rootValue: 1310000000900 } });
    expect(r.result).toEqual([
      { id: 1310000000910, title: '采购单' },
      { id: 1310000000911, title: '采购单+' },
      { id: 1310000000920, title: '采购退单' },
      { id: 1310000000921, title: '采购退单+' },
    ]);
    // An unknown root gives an empty list and not an error.
    expect((await getApi('/Menu/FunList', { token, query: { rootValue: 42 } })).result).toEqual([]);
  });
});

describe('data reset and tenant deletion', () => {
  it('empties the business data for the main account only', async () => {
    const zs = signInAs('zhangsan').accessToken;
    expect((await postApi('/Setting/SettingResetSystem', { token: zs })).code).toBe(403);
    // Shows that the refused reset removed nothing, and that the later check for zero documents
    // starts from a filled table.
    expect(tradeDocuments.all().length).toBeGreaterThan(0);

    const admin = signInAs('admin').accessToken;
    expect((await postApi('/Setting/SettingResetSystem', { token: admin })).code).toBe(200);
    expect(tradeDocuments.all()).toHaveLength(0);
    // With no documents left the summary still answers, with zeros in its four fields.
    expect((await getApi('/Public/TodaySaleInfo', { token: admin })).result).toEqual({ saleAmount: 0, billCount: 0, profit: 0, amountGive: 0 });
    // accounts and switches stay
    await signIn('zhangsan', '123456');
    expect((await getApi<unknown[]>('/Setting/SettingList', { token: admin })).result).toHaveLength(6);
  });

  it('deletes the tenant: its sessions end and its accounts can no longer sign in', async () => {
    // This session is opened before the deletion so that the test can see it end along with the
    // one that deletes the tenant.
    const zs = signInAs('zhangsan').accessToken;
    expect((await postApi('/Tenant/DeleteTenant', { token: zs })).code).toBe(403);

    const admin = await signIn('admin', '123456');
    expect((await postApi('/Tenant/DeleteTenant', { token: admin })).code).toBe(200);
    // Ended sessions are checked by status, whereas the refusals elsewhere in these tests are
    // checked by code.
    expect((await getApi('/api/sysAuth/userInfo', { token: admin })).status).toBe(401);
    expect((await getApi('/api/sysAuth/userInfo', { token: zs })).status).toBe(401);
    // The password is the right one, so the refusal comes from the account being gone.
    expect((await postApi('/api/sysAuth/login', { body: { account: 'admin', password: '123456' } })).code).toBe(400);
    // the sign-out that follows still succeeds
    expect((await postApi('/api/sysAuth/logout', { token: admin })).code).toBe(200);
    // and the number can register again
    expect((await postApi('/Public/VerifyPhoneIfRegist', { body: { mobilePhone: '13800138000' } })).code).toBe(200);
  });
});
