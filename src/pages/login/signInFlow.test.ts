/*
 * Runs runSignIn, registerTenant and switchesFromRows against the fake server and checks four
 * things after each flow: the requests sent, the overlays shown, the stored state and the page
 * stack. Every test starts from startOn and ends with resetFlow, because storage, navigation and
 * injected replies are shared between tests. The successful flows come first, then the settings
 * rows, then failures that must leave the previous session as it was, and last registration, which
 * signs in by itself after a wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inject } from '@mock/testing';
import { lastSmsCode } from '@mock/data/sms';
import { users } from '@mock/data/accounts';
import { Connectivity } from '@/core/http/connectivity';
import { KwAESStorageUtils, StorageKeys } from '@/core/storage/KwAESStorageUtils';
import { uinfoProvider } from '@/core/auth/UinfoProvider';
import { postApi } from '@mock/callApi';
import {
  NO_TOKEN_MESSAGE,
  NO_USER_MESSAGE,
  REGISTER_SWITCHES,
  registerTenant,
  runSignIn,
  switchesFromRows,
  type SignInVariant,
} from './signInFlow';
import { pageNames, requests, resetFlow, startOn, storedState, storePreviousSession, until, watchOverlays, sleep } from '@/test/loginTesting';

const ADMIN = { account: 'admin', password: '123456' };

/**
 * Passes the same text as posted account and as loginAccount, the value that is remembered after a
 * success. Without arguments it is a sign-in the fake server accepts.
 */
function passwordSignIn(account = ADMIN.account, password = ADMIN.password) {
  return runSignIn({ variant: 'password', body: { account, password }, loginAccount: account });
}

beforeEach(() => {
  startOn();
});
afterEach(async () => {
  await resetFlow();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('password sign-in, end to end against the fake server', () => {
  it('posts the credentials, reads the record with the new bearer alone, stores everything together and replaces the stack by /home', async () => {
    const shown = watchOverlays();
    const req = requests();
    // A leftover token is in storage before the sign-in starts, so the user record request must
    // switch to the token just received instead of sending what was stored.
    KwAESStorageUtils.saveString(StorageKeys.accessToken, 'at.stale-from-before');

    await expect(passwordSignIn()).resolves.toBe(true);
    // runSignIn resolves before the settings reply has been handled, so the switches have to be
    // polled for; reading them straight away could still find null.
    await until(() => storedState().userConfigs !== null, 'switches');

    // Compares the complete list, so an extra, repeated or reordered request fails as well. The
    // user record has to come after the login, because it needs the token of that reply.
    expect(req.list()).toEqual([
      { method: 'POST', path: '/api/sysAuth/login', body: { account: 'admin', password: '123456' } },
      { method: 'GET', path: '/api/sysAuth/userInfo', body: null },
      { method: 'GET', path: '/Setting/SettingList', body: null },
    ]);
    const state = storedState();
    expect(req.bearerOf('/api/sysAuth/userInfo')).toBe(`Bearer ${state.accessToken}`);
    expect(req.bearerOf('/Setting/SettingList')).toBe(`Bearer ${state.accessToken}`);
    expect(state.accessToken).toMatch(/^at\./);
    expect(state.refreshToken).toMatch(/^rt\./);
    expect(state.userInfo).toMatchObject({ id: 1, account: 'admin', realName: '王博然', accountType: 888, avatar: null });
    expect(state.loginAccount).toBe('admin');
    // Nothing was stored for the eye state beforehand, so it gets its default; the next test
    // stores true first and expects it to survive. Booleans are kept as the texts 'TRUE' and
    // 'FALSE'.
    expect(state.isOpenEye).toBe('FALSE');
    expect(state.isAgreement).toBe('TRUE');
    expect(state.userConfigs).toEqual({ itemId1: true, itemId2: true, itemId3: true, itemId4: false, itemId5: false, itemId6: true });
    // The stored record keeps avatar as null, while the provider turns it into an empty string.
    expect({ avatar: uinfoProvider.avatar, account: uinfoProvider.account, realName: uinfoProvider.realName }).toEqual({
      avatar: '',
      account: 'admin',
      realName: '王博然',
    });
    expect(pageNames()).toEqual(['/home']);
    expect(shown.loading).toEqual(['正在登录...']);
    expect(shown.openLoading()).toBe(0);
    expect(shown.dialogs).toEqual([]);
  });

  it('keeps a stored eye state, and signs in by phone number too', async () => {
    watchOverlays();
    KwAESStorageUtils.saveBool(StorageKeys.isOpenEye, true);
    await expect(passwordSignIn('13800138000', '123456')).resolves.toBe(true);
    // The remembered account is the text used to sign in, here the phone number, not the account
    // name of the user record.
    expect(storedState()).toMatchObject({ isOpenEye: 'TRUE', loginAccount: '13800138000' });
  });

  // The previous session has a refresh token and this reply brings only an access token. Keeping
  // the old one would pair tokens of two different sessions, so null is expected.
  it('removes an old refresh token when the reply carries none', async () => {
    watchOverlays();
    storePreviousSession();
    inject('/api/sysAuth/login', { body: { code: 200, message: '', result: { accessToken: 'at.only' } } });
    inject('/api/sysAuth/userInfo', { method: 'get', body: { code: 200, message: '', result: { id: 5, account: 'x', realName: 'X', avatar: 'http://p/a.png' } } });
    inject('/Setting/SettingList', { method: 'get', body: { code: 200, message: '', result: [] } });
    await expect(passwordSignIn()).resolves.toBe(true);
    expect(storedState()).toMatchObject({ accessToken: 'at.only', refreshToken: null });
    expect(uinfoProvider.avatar).toBe('http://p/a.png');
  });

  it('the code sign-in stores the phone number as the account', async () => {
    watchOverlays();
    // The order matters: this request makes the fake server create a code and returns the number
    // that belongs to it; only then can lastSmsCode find the code. Both values go into the sign-in
    // body.
    const token = (await postApi<number>('/Public/VerifyCodeGet2', { body: { mobilePhone: '13900139001' } })).result;
    const code = lastSmsCode('13900139001')!;
    const req = requests();
    await expect(runSignIn({ variant: 'code', body: { mobileNo: '13900139001', token, code }, loginAccount: '13900139001' })).resolves.toBe(true);
    expect(req.list()[0]).toEqual({ method: 'POST', path: '/Auth/LoginByMobileNo', body: { mobileNo: '13900139001', token, code } });
    expect(storedState()).toMatchObject({ loginAccount: '13900139001', userInfo: expect.objectContaining({ account: 'zhangsan' }) });
  });
});

describe('switches from the settings rows', () => {
  // Builds a settings row in which only the id and the value vary; the value is put into itemValue
  // and boolItemValue alike.
  const row = (itemId: unknown, boolItemValue: unknown) => ({ id: 90, itemId, item: '', itemDes: '', itemValue: boolItemValue, boolItemValue, iconUrl: '' });
  // The first case lists the ids backwards, from 6 to 1: its first row is (6, false), so reading
  // by position would give that false to itemId1, where true is expected. In the last case '3' is
  // read as id 3, the text 'true' and the number 1 both count as false, and the ids null and 'x'
  // produce no switch at all.
  it.each([
    ['by itemId, not by position', [row(6, false), row(5, true), row(4, true), row(3, false), row(2, false), row(1, true)], { itemId1: true, itemId2: false, itemId3: false, itemId4: true, itemId5: true, itemId6: false }],
    ['a seventh switch is kept', [row(1, true), row(2, true), row(3, true), row(4, true), row(5, true), row(6, true), row(7, true)], { itemId1: true, itemId2: true, itemId3: true, itemId4: true, itemId5: true, itemId6: true, itemId7: true }],
    ['missing switches are false', [row(2, true)], { itemId1: false, itemId2: true, itemId3: false, itemId4: false, itemId5: false, itemId6: false }],
    ['only a true boolean counts; an id as digit text is read', [row('3', true), row(1, 'true'), row(2, 1), row(null, true), row('x', true)], { itemId1: false, itemId2: false, itemId3: true, itemId4: false, itemId5: false, itemId6: false }],
  ])('%s', (_what, rows, expected) => {
    expect(switchesFromRows(rows)).toEqual(expected);
  });

  // null stands apart from a set of switches that are all false: an empty object or a text is not
  // a list, so there is nothing to store.
  it.each([[null], [{}], ['rows']])('a reply that is no list (%j) gives nothing', (v) => {
    expect(switchesFromRows(v)).toBeNull();
  });

  it('the previous tenant\'s switches are gone until the new ones arrive, and stay gone when the request fails', async () => {
    watchOverlays();
    storePreviousSession();
    inject('/Setting/SettingList', { method: 'get', body: { code: 500, message: '设置读取失败', result: null } });
    // Still true although the settings request fails: the switches are not part of what makes a
    // sign-in succeed.
    await expect(passwordSignIn()).resolves.toBe(true);
    // Leaves time for the injected failure to be handled, so null afterwards means the old
    // switches were not put back.
    await sleep(50);
    expect(storedState().userConfigs).toBeNull();
  });

  it('a settings reply that arrives after a sign-out is dropped', async () => {
    watchOverlays();
    // The reply is held back for 80 ms, so the sign-in resolves and both session keys are removed
    // while it is still on its way. The 150 ms wait below outlasts it; switches written then would
    // belong to a session that has ended.
    inject('/Setting/SettingList', { method: 'get', delayMs: 80, body: { code: 200, message: '', result: [row(1, true)] } });
    await expect(passwordSignIn()).resolves.toBe(true);
    KwAESStorageUtils.remove(StorageKeys.UserInfo);
    KwAESStorageUtils.remove(StorageKeys.accessToken);
    await sleep(150);
    expect(storedState().userConfigs).toBeNull();
  });
});

describe('failures leave the page usable and the previous state as it was', () => {
  // One failure and its visible result. A null dialog or errorToast means that none may appear,
  // not that it goes unchecked; a missing variant means a password sign-in.
  type Case = {
    what: string;
    arrange: () => void;
    dialog: [title: string, message: string] | null;
    errorToast: string | null;
    variant?: SignInVariant;
  };
  const cases: Case[] = [
    {
      what: 'sign-in refused with code 400: the dialog only',
      arrange: () => inject('/api/sysAuth/login', { body: { code: 400, message: '账号或密码错误', result: null } }),
      dialog: ['错误', '账号或密码错误'],
      errorToast: null,
    },
    {
      what: 'sign-in answered with code 500: the toast and the dialog',
      arrange: () => inject('/api/sysAuth/login', { body: { code: 500, message: '服务器开小差了', result: null } }),
      dialog: ['错误', '服务器开小差了'],
      errorToast: '服务器开小差了',
    },
    {
      what: 'offline: nothing sent, the network message',
      // Connectivity is switched off through its probe, which stays in force until it is cleared;
      // the shared test body does that before the retry.
      arrange: () => Connectivity.setProbe(() => false),
      dialog: ['错误', '网络异常，请检查你的网络！'],
      errorToast: null,
    },
    {
      what: 'the connection drops',
      // The wording of the message for a broken connection is left open: the matcher accepts any
      // string, and the cast only fits it into the tuple type.
      arrange: () => inject('/api/sysAuth/login', { network: true }),
      dialog: ['错误', expect.any(String) as unknown as string],
      errorToast: null,
    },
    {
      what: 'code 200 without a token',
      // Code 200 alone is no success: an empty accessToken is treated as a failure with its own
      // message.
      arrange: () => inject('/api/sysAuth/login', { body: { code: 200, message: '', result: { accessToken: '' } } }),
      dialog: ['错误', NO_TOKEN_MESSAGE],
      errorToast: null,
    },
    {
      what: 'the user record fails after a password sign-in: titled with the blank',
      // The login itself has succeeded here, so a new token was already received when the flow
      // fails. The title has a blank between its two characters, unlike the title for a refused
      // login.
      arrange: () => inject('/api/sysAuth/userInfo', { method: 'get', body: { code: 400, message: '用户不存在', result: null } }),
      dialog: ['错 误', '用户不存在'],
      errorToast: null,
    },
    {
      what: 'the user record fails after a code sign-in: titled without the blank',
      variant: 'code',
      // Injects the login reply too, so the flow gets past its first step without a code having
      // been requested, and fails at the user record like the case above. Only the title differs
      // between the two variants.
      arrange: () => {
        inject('/Auth/LoginByMobileNo', { body: { code: 200, message: '', result: { accessToken: 'at.new', refreshToken: 'rt.new' } } });
        inject('/api/sysAuth/userInfo', { method: 'get', body: { code: 400, message: '用户不存在', result: null } });
      },
      dialog: ['错误', '用户不存在'],
      errorToast: null,
    },
    {
      what: 'the user record of code 200 is null',
      arrange: () => inject('/api/sysAuth/userInfo', { method: 'get', body: { code: 200, message: '', result: null } }),
      dialog: ['错 误', NO_USER_MESSAGE],
      errorToast: null,
    },
    {
      what: 'the user record answers code 401 (neither callback runs)',
      // The failure is announced by the error toast alone. Since neither callback runs, the flow
      // needs another way to close its loading toast and resolve to false, which the shared body
      // checks.
      arrange: () => inject('/api/sysAuth/userInfo', { method: 'get', body: { code: 401, message: '登录已过期，请重新登录', result: null } }),
      dialog: null,
      errorToast: '登录已过期，请重新登录',
    },
    {
      what: 'the sign-in answers code 401 (neither callback runs)',
      arrange: () => inject('/api/sysAuth/login', { body: { code: 401, message: '未授权', result: null } }),
      dialog: null,
      errorToast: '未授权',
    },
  ];

  it.each(cases)('$what', async ({ arrange, dialog, errorToast, variant = 'password' }) => {
    const shown = watchOverlays();
    // A full session is stored and remembered before the fault is set up, so the later comparison
    // covers every stored value, including tokens a half-finished sign-in might have replaced.
    const before = storePreviousSession();
    const req = requests();
    arrange();
    // For the code variant the token and code are fillers: the login reply is injected, so nothing
    // compares them.
    const body = variant === 'code' ? { mobileNo: '13800138000', token: 0, code: '123456' } : { account: 'admin', password: '123456' };
    await expect(runSignIn({ variant, body, loginAccount: 'admin' })).resolves.toBe(false);

    expect(shown.dialogs.map((d) => [d.title, d.message])).toEqual(dialog ? [dialog] : []);
    if (dialog) expect(shown.dialogs[0]).toMatchObject({ rightText: '好的', hiddenCancel: true });
    expect(shown.errors).toEqual(errorToast ? [errorToast] : []);
    expect(shown.openLoading()).toBe(0);
    // The loading toast closes before the dialog opens.
    if (dialog) expect(shown.events.indexOf('loading-closed')).toBeLessThan(shown.events.findIndex((e) => e.startsWith('dialog:')));
    // Proves that nothing is written until the user record has arrived: in the cases that fail at
    // that step a new access token was received, yet the old one is still stored.
    expect(storedState()).toEqual(before);
    expect(pageNames()).toEqual(['LoginPage']);
    expect(req.paths()).not.toContain('GET /Setting/SettingList');
    // The page is usable again: the next attempt runs.
    Connectivity.setProbe(null);
    // The retry needs the fake server's normal replies, so the injected fault must have been used
    // up by the first attempt.
    await expect(passwordSignIn()).resolves.toBe(true);
    // Waits for the settings reply so that it does not arrive during the next test.
    await until(() => storedState().userConfigs !== null, 'switches');
  });

  it('a second tap while a sign-in runs posts nothing more', async () => {
    watchOverlays();
    const req = requests();
    inject('/api/sysAuth/login', { delayMs: 60, body: { code: 400, message: '账号或密码错误', result: null } });
    // Both calls are made before either is awaited, so the first must claim the flow
    // synchronously. The second gets false without a request, the first gets false from the
    // refusal 60 ms later.
    const first = passwordSignIn();
    const second = passwordSignIn();
    await expect(second).resolves.toBe(false);
    await expect(first).resolves.toBe(false);
    expect(req.paths().filter((p) => p === 'POST /api/sysAuth/login')).toHaveLength(1);
  });
});

describe('registration with its automatic sign-in', () => {
  const PHONE = '13712345678';

  // The code exists only after the fake server has handled the send request, hence the await
  // before it is read.
  async function sendRegisterCode(): Promise<string> {
    await postApi(`/api/sysSms/sendSms/${PHONE}`, { body: {} });
    return lastSmsCode(PHONE)!;
  }

  it('creates the tenant with the phone twice, waits a second, signs in with what was submitted and stores the fixed switches', async () => {
    const shown = watchOverlays();
    const code = await sendRegisterCode();
    const req = requests();
    // Held in a variable because it is changed right after the call: the login a second later must
    // still send 'pw1234', so the values have to be taken when registerTenant is called.
    const form = { phone: PHONE, code, password: 'pw1234' };
    // Not awaited yet, so the test can look at the state between the created tenant and the
    // automatic sign-in.
    const done = registerTenant(form);
    // What the fields hold a moment later does not matter.
    form.password = 'changed';
    await until(() => shown.successes.length > 0, 'success toast');
    // Taken when polling notices the toast, which can be slightly after it appeared; that is why
    // the lower bound further down is 950 ms and not a full second.
    const createdAt = Date.now();
    expect(shown.successes).toEqual(['注册成功！自动跳转...']);
    expect(shown.loading).toEqual(['正在注册...']);
    expect(shown.openLoading()).toBe(0);
    expect(req.paths()).toEqual(['POST /Tenant/TenantCreate']);
    // While waiting, another attempt sends nothing.
    await expect(registerTenant({ phone: PHONE, code, password: 'x' })).resolves.toBe(false);
    // An ordinary sign-in is turned away as well, so registration and sign-in share one guard, and
    // it is held during the wait too.
    await expect(runSignIn({ variant: 'password', body: ADMIN, loginAccount: 'admin' })).resolves.toBe(false);
    await sleep(800);
    expect(req.paths()).toEqual(['POST /Tenant/TenantCreate']);
    await until(() => req.log.length > 1, 'automatic sign-in');
    expect(Date.now() - createdAt).toBeGreaterThanOrEqual(950);
    await expect(done).resolves.toBe(true);

    expect(req.list()).toEqual([
      { method: 'POST', path: '/Tenant/TenantCreate', body: { phone: PHONE, adminAccount: PHONE, password: 'pw1234', code } },
      { method: 'POST', path: '/api/sysAuth/login', body: { account: PHONE, password: 'pw1234' } },
      { method: 'GET', path: '/api/sysAuth/userInfo', body: null },
    ]);
    // A settings request would go out in the background, so it gets a moment to show up before its
    // absence is checked. Registration stores REGISTER_SWITCHES instead of asking the server.
    await sleep(30);
    expect(req.paths()).not.toContain('GET /Setting/SettingList');
    expect(storedState()).toMatchObject({
      loginAccount: PHONE,
      isAgreement: 'TRUE',
      userConfigs: { ...REGISTER_SWITCHES },
      userInfo: expect.objectContaining({ account: PHONE, accountType: 888 }),
    });
    // Still the single entry from the registration: the automatic sign-in adds no loading toast of
    // its own.
    expect(shown.loading).toEqual(['正在注册...']);
    expect(pageNames()).toEqual(['/home']);
    expect(users.find((u) => u.account === PHONE)).toBeTruthy();
  });

  // A null in the second column means that no reply is injected and the network is switched off
  // instead.
  it.each([
    ['refused', { body: { code: 400, message: '验证码错误', result: null } }, '验证码错误'],
    ['offline', null, '网络异常，请检查你的网络！'],
  ] as const)('a %s registration shows the dialog and signs nobody in', async (_what, injected, message) => {
    const shown = watchOverlays();
    const req = requests();
    if (injected) inject('/Tenant/TenantCreate', injected);
    else Connectivity.setProbe(() => false);
    await expect(registerTenant({ phone: PHONE, code: '000000', password: 'pw' })).resolves.toBe(false);
    expect(shown.dialogs.map((d) => [d.title, d.message])).toEqual([['错误', message]]);
    expect(shown.successes).toEqual([]);
    expect(shown.openLoading()).toBe(0);
    // Longer than the one-second wait before the automatic sign-in, so one scheduled in spite of
    // the failure would be in the log by now.
    await sleep(1100);
    expect(req.paths().filter((p) => p.includes('sysAuth'))).toEqual([]);
  });

  // The tenant is created before the sign-in begins, and a failure at the user record does not
  // undo it. The blank in the title shows that the automatic sign-in reports this failure like a
  // password sign-in.
  it('the automatic sign-in failing on the user record shows "错 误" and keeps the tenant', async () => {
    const shown = watchOverlays();
    const code = await sendRegisterCode();
    inject('/api/sysAuth/userInfo', { method: 'get', body: { code: 500, message: '读取失败', result: null } });
    await expect(registerTenant({ phone: PHONE, code, password: 'pw1234' })).resolves.toBe(false);
    expect(shown.dialogs.map((d) => [d.title, d.message])).toEqual([['错 误', '读取失败']]);
    expect(storedState().userInfo).toBeNull();
    expect(users.find((u) => u.account === PHONE)).toBeTruthy();
  });
});
