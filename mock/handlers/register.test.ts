/*
 * Tests sign-up, sign-in by text-message code and password reset through the API helpers, reading
 * the codes straight from the table of sent messages. Most flows have the same shape: ask for a
 * code, look it up with lastSmsCode or lastSms, then send it back to the endpoint under test. Each
 * case needs freshly seeded tables, because several register the same NEW_PHONE and one expects no
 * messages at all.
 */
import { describe, expect, it } from 'vitest';
import { getApi, postApi, signIn } from '../callApi';
import { lastSms, lastSmsCode, smsCodes } from '../data/sms';

/**
 * Must stay a number that no seeded account uses, or the registration cases fail at their first
 * step.
 */
const NEW_PHONE = '13712345678';

/**
 * Goes through sign-up in the order a form would: check the number, request the code, create the
 * tenant. The first two steps are asserted here; the answer of the last is returned for the caller
 * to judge.
 */
async function register(phone: string, password: string) {
  expect((await postApi('/Public/VerifyPhoneIfRegist', { body: { mobilePhone: phone } })).code).toBe(200);
  expect((await postApi(`/api/sysSms/sendSms/${phone}`, { body: {} })).code).toBe(200);
  const code = lastSmsCode(phone);
  expect(code).toMatch(/^\d{6}$/);
  return postApi('/Tenant/TenantCreate', { body: { phone, adminAccount: phone, password, code } });
}

describe('registration', () => {
  it('creates a tenant whose main account signs in with the phone number and gets the six switches', async () => {
    const created = await register(NEW_PHONE, 'pw-9876');
    expect(created.code).toBe(200);

    const token = await signIn(NEW_PHONE, 'pw-9876');
    const info = await getApi<Record<string, unknown>>('/api/sysAuth/userInfo', { token });
    expect(info.result).toMatchObject({ account: NEW_PHONE, phone: NEW_PHONE, accountType: 888 });
    // The new account must land in a tenant of its own and not in tenant 1.
    expect(info.result.tenantId).not.toBe(1);
    // Pins the exact size of the main account's menu, so adding or removing a menu entry means
    // changing this number.
    expect(info.result.menus).toHaveLength(46);

    const switches = await getApi<{ itemId: number; boolItemValue: boolean }[]>('/Setting/SettingList', { token });
    expect(switches.result.map((s) => s.itemId)).toEqual([1, 2, 3, 4, 5, 6]);

    // the new firm sees only its own people and its own built-in role
    const people = await getApi<{ items: { account: string }[] }>('/User/UserListPage', {
      token,
      query: { page: 1, pageSize: 10, account: '', searchStatus: 1 },
    });
    // Compares the whole list, so a single user leaking in from another tenant fails the test.
    expect(people.result.items.map((u) => u.account)).toEqual([NEW_PHONE]);
    const ownRoles = await getApi<{ code: string }[]>('/Role/RoleList', { token });
    expect(ownRoles.result.map((r) => r.code)).toEqual(['sys_admin']);
  });

  // The first column only fills the test's title; the others are the number sent and the expected
  // code and message.
  it.each([
    ['an already registered number', '13800138000', 400, '该手机号已注册，请直接登录'],
    ['a number of ten digits', '1380013800', 400, '手机号格式错误'],
    ['a fresh number', '13611112222', 200, '手机号可以注册'],
  ])('checks %s before sending a code', async (_case, phone, code, message) => {
    const r = await postApi('/Public/VerifyPhoneIfRegist', { body: { mobilePhone: phone } });
    expect(r).toMatchObject({ code, message });
  });

  it('refuses a wrong code, a code never asked for, and a code used twice', async () => {
    const body = { phone: NEW_PHONE, adminAccount: NEW_PHONE, password: 'x1', code: '000000' };
    // Nothing has been sent to this number yet, so the refusal asks for a code first instead of
    // calling this one wrong.
    expect(await postApi('/Tenant/TenantCreate', { body })).toMatchObject({ code: 400, message: '请先获取验证码' });

    await postApi(`/api/sysSms/sendSms/${NEW_PHONE}`, { body: {} });
    const right = lastSmsCode(NEW_PHONE)!;
    // The real code could happen to be 111111, in which case 222222 is used, so the wrong code is
    // never accidentally right.
    const wrong = right === '111111' ? '222222' : '111111';
    expect(await postApi('/Tenant/TenantCreate', { body: { ...body, code: wrong } })).toMatchObject({ code: 400, message: '验证码错误' });

    // The earlier wrong attempt must not use up the code: the right one still works afterwards.
    expect((await postApi('/Tenant/TenantCreate', { body: { ...body, code: right } })).code).toBe(200);
    // the number is taken now, whatever the code
    expect((await postApi('/Tenant/TenantCreate', { body: { ...body, code: right } })).code).toBe(400);
  });

  it('refuses an expired code', async () => {
    await postApi(`/api/sysSms/sendSms/${NEW_PHONE}`, { body: {} });
    const row = smsCodes.all()[smsCodes.all().length - 1];
    // Moves the sending time 11 minutes (660000 ms) into the past instead of waiting. The code
    // itself is the right one, so only its age can cause the refusal.
    smsCodes.update(row.id, { sentAt: Date.now() - 11 * 60 * 1000 });
    const r = await postApi('/Tenant/TenantCreate', {
      body: { phone: NEW_PHONE, adminAccount: NEW_PHONE, password: 'x1', code: row.code },
    });
    expect(r).toMatchObject({ code: 400, message: '验证码已过期，请重新获取' });
  });

  // Ten digits, twelve digits, and an encoded slash. The last decodes to 13800/38000, eleven
  // characters, so a check of length alone would let it through.
  it.each(['1380013800', '138001380001', '13800%2F38000'])('sends no text message to the malformed number %s', async (phone) => {
    const r = await postApi(`/api/sysSms/sendSms/${phone}`, { body: {} });
    expect(r.code).toBe(400);
    expect(smsCodes.all()).toHaveLength(0);
  });
});

describe('code sign-in and password reset', () => {
  it('signs in with the token and code of "/Public/VerifyCodeGet2"', async () => {
    const asked = await postApi<number>('/Public/VerifyCodeGet2', { body: { mobilePhone: '13900139001' } });
    expect(asked.code).toBe(200);
    expect(Number.isInteger(asked.result)).toBe(true);
    // The number handed to the client is the token stored with the message, and the sign-in has to
    // send it back with the code.
    expect(asked.result).toBe(lastSms('13900139001')!.token);

    const login = await postApi<{ accessToken: string; refreshToken: string }>('/Auth/LoginByMobileNo', {
      body: { mobileNo: '13900139001', token: asked.result, code: lastSmsCode('13900139001') },
    });
    expect(login.code).toBe(200);
    const info = await getApi<{ account: string }>('/api/sysAuth/userInfo', { token: login.result.accessToken });
    expect(info.result.account).toBe('zhangsan');
  });

  // The bodies are functions because token and code exist only after the request inside the test;
  // values read while this table is built would be undefined.
  it.each([
    ['token 0 (no code asked for)', () => ({ token: 0, code: lastSmsCode('13900139001') }), '请先获取验证码'],
    ['another token', () => ({ token: lastSms('13900139001')!.token + 1, code: lastSmsCode('13900139001') }), '请先获取验证码'],
    ['a wrong code', () => ({ token: lastSms('13900139001')!.token, code: 'abc' }), '验证码错误'],
  ])('refuses the code sign-in with %s', async (_case, make, message) => {
    await postApi('/Public/VerifyCodeGet2', { body: { mobilePhone: '13900139001' } });
    const r = await postApi('/Auth/LoginByMobileNo', { body: { mobileNo: '13900139001', ...make() } });
    expect(r).toMatchObject({ code: 400, message });
  });

  it('refuses a code for a number that no account uses', async () => {
    const r = await postApi('/Public/VerifyCodeGet2', { body: { mobilePhone: '13612340000' } });
    expect(r).toMatchObject({ code: 400, message: '该手机号未注册，请先注册' });
    // The refusal must also leave no message behind for the number.
    expect(lastSmsCode('13612340000')).toBeUndefined();
  });

  it('resets the password by code: the new one works, the old one and the old sessions do not', async () => {
    // This session is opened before the reset so that its token can be shown to stop working
    // afterwards.
    const old = await signIn('zhangsan', '123456');
    const token = (await postApi<number>('/Public/VerifyCodeGet2', { body: { mobilePhone: '13900139001' } })).result;
    // Sends different values as password and newPassword; the sign-in below shows that newPassword
    // is the one that takes effect.
    const r = await postApi('/User/UserUpdatePasswordByVerifCode', {
      body: { mobilePhone: '13900139001', token, code: lastSmsCode('13900139001'), password: 'abcdef', newPassword: 'n3w-pw' },
    });
    expect(r.code).toBe(200);
    expect((await postApi('/api/sysAuth/login', { body: { account: 'zhangsan', password: '123456' } })).code).toBe(400);
    await signIn('zhangsan', 'n3w-pw');
    // A dead session shows in the HTTP status, whereas the refused login above is read from the
    // code in the answer's body.
    expect((await getApi('/api/sysAuth/userInfo', { token: old })).status).toBe(401);
  });
});
