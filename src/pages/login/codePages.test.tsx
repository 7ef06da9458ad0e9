/*
 * Renders the registration, code sign-in and password reset pages and drives them as a user would,
 * against the mock server. A typical case starts recording overlays and requests, renders a page,
 * fills it by label, taps, and polls until the expected dialog, toast or page appears. Codes and
 * tokens are read back from the mock's text messages, so a page must have asked for a code before
 * a test can type it. The navigation stack, the storage and the mock are shared, so the hooks set
 * up the stack before each test and reset the flow after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inject } from '@mock/testing';
import { lastSms, lastSmsCode } from '@mock/data/sms';
import { userByPhone } from '@mock/data/accounts';
import { setConfigOverrides } from '@/core/config';
import { KwAESStorageUtils, StorageKeys } from '@/core/storage/KwAESStorageUtils';
import LoginRegister, { REGISTER_AGREEMENT_PROMPT } from './LoginRegister';
import LoginMobileNo from './LoginMobileNo';
import LoginForgotPwd from './LoginForgotPwd';
import { CODE_FAILED_MESSAGE, requestLoginCode, smsPath } from './accountRequests';
import { pageNames, requests, resetFlow, sleep, startOn, storedState, until, watchOverlays } from '@/test/loginTesting';

/**
 * The click has to come first, because paste goes to whichever element holds the focus. The text
 * arrives in one input event, not key by key.
 */
async function type(label: string, text: string) {
  const user = userEvent.setup();
  await user.click(screen.getByLabelText(label));
  await user.paste(text);
}

/**
 * The pattern matches both labels of the one button: "获取验证码" at rest and a count-down such as "（30
 * s）". Tests can therefore look it up again after a tap without knowing its state.
 */
function codeButton(): HTMLButtonElement {
  return screen.getByRole('button', { name: /获取验证码|s）/ }) as HTMLButtonElement;
}

// The stack checks below build on this single entry: opening the registration gives LoginPage plus
// "/login/signup", and a refused reset leaves LoginPage alone.
beforeEach(() => startOn('LoginPage', 'LoginPage'));
afterEach(async () => {
  await resetFlow();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('registration page', () => {
  const PHONE = '13712345678';

  it('the tick starts cleared, also after earlier sign-ins, and the prompt comes before the field checks', async () => {
    const shown = watchOverlays();
    // A stored acceptance is planted so that the cleared box below proves the page does not take
    // its tick from storage.
    KwAESStorageUtils.saveBool(StorageKeys.isAgreement, true);
    render(<LoginRegister />);
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: '注册' }));
    expect(shown.dialogs).toEqual([
      expect.objectContaining({ message: REGISTER_AGREEMENT_PROMPT, title: '提示', leftText: '不同意', rightText: '同意' }),
    ]);
    // All the fields are empty here, so a toast at this point would mean the field checks ran
    // ahead of the prompt.
    expect(shown.toasts).toEqual([]);
    // "同意" ticks the box and runs the checks.
    act(() => shown.dialogs[0].onConfirm!());
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    // Exactly one toast, although the code and password are empty as well: the checks stop at the
    // first failure.
    expect(shown.toasts).toEqual(['手机号不能为空！']);
  });

  it('the code button checks the number first and sends the text message only after that succeeded', async () => {
    watchOverlays();
    const req = requests();
    render(<LoginRegister />);
    await type('请输入手机号', PHONE);
    fireEvent.click(codeButton());
    await until(() => req.log.length === 2, 'two requests');
    // The list is compared in order, which proves that the number check went out before the text
    // message.
    expect(req.list()).toEqual([
      { method: 'POST', path: '/Public/VerifyPhoneIfRegist', body: { mobilePhone: PHONE } },
      { method: 'POST', path: `/api/sysSms/sendSms/${PHONE}`, body: {} },
    ]);
    expect(lastSms(PHONE)).toMatchObject({ purpose: 'register' });
    await until(() => codeButton().textContent === '（30 s）', 'count-down');
    expect(codeButton().disabled).toBe(true);
  });

  it('a number already in use: the dialog, no text message, and the count-down runs anyway', async () => {
    const shown = watchOverlays();
    const req = requests();
    render(<LoginRegister />);
    await type('请输入手机号', '13800138000');
    fireEvent.click(codeButton());
    await until(() => shown.dialogs.length === 1, 'dialog');
    expect(shown.dialogs.map((d) => [d.title, d.message, d.rightText])).toEqual([['错误', '该手机号已注册，请直接登录', '好的']]);
    // A request that must not happen cannot be waited for, so the test allows 20 ms for a wrongly
    // sent text message to reach the log.
    await sleep(20);
    expect(req.paths()).toEqual(['POST /Public/VerifyPhoneIfRegist']);
    // Only the ending is matched, since the seconds shown may already have moved on from 30.
    expect(codeButton().textContent).toMatch(/s）$/);
  });

  it('registers end to end: the body with the phone twice, the toast, home a second later with the fixed switches', async () => {
    const shown = watchOverlays();
    const req = requests();
    render(<LoginRegister />);
    // Ticking the box up front keeps the agreement prompt from standing in the way of the request.
    fireEvent.click(screen.getByRole('checkbox'));
    await type('请输入手机号', PHONE);
    fireEvent.click(codeButton());
    // The code exists only once the mock has handled the text message; reading it earlier would
    // give undefined.
    await until(() => lastSmsCode(PHONE) !== undefined, 'code');
    await type('请输入验证码', lastSmsCode(PHONE)!);
    await type('请输入密码', 'pw1234');
    fireEvent.click(screen.getByRole('button', { name: '注册' }));
    await until(() => shown.successes.length === 1, 'success toast');
    expect(shown.successes).toEqual(['注册成功！自动跳转...']);
    expect(req.list().at(-1)).toEqual({
      method: 'POST',
      path: '/Tenant/TenantCreate',
      body: { phone: PHONE, adminAccount: PHONE, password: 'pw1234', code: lastSmsCode(PHONE) },
    });
    // A second tap during the wait sends nothing.
    fireEvent.click(screen.getByRole('button', { name: '注册' }));
    await until(() => pageNames()[0] === '/home', 'home');
    // Counted only after home is reached, so a duplicate sent at any time during the wait would
    // show up here.
    expect(req.paths().filter((p) => p === 'POST /Tenant/TenantCreate')).toHaveLength(1);
    expect(req.paths()).not.toContain('GET /Setting/SettingList');
    // The switches come from the page itself: the check above shows that no settings list was
    // requested.
    expect(storedState().userConfigs).toEqual({ itemId1: true, itemId2: true, itemId3: true, itemId4: false, itemId5: false, itemId6: true });
    // The wait looked at the first entry only; this also rules out a sign-in or registration page
    // left on top of home.
    expect(pageNames()).toEqual(['/home']);
  });

  it('"已有账号 ? 登录" leaves for the sign-in page with the stack cleared', () => {
    render(<LoginRegister />);
    fireEvent.click(screen.getByRole('button', { name: /已有账号/ }));
    expect(pageNames()).toEqual(['/login/password']);
  });

  // The number becomes a segment of the request path, so a slash in it would address a different
  // path. Rows two and three are 11 characters long like a real number, which shows that length
  // alone is not enough; null means there is no path to send to.
  it.each([
    ['13800138000', '/api/sysSms/sendSms/13800138000'],
    ['1380013800a', null],
    ['138/0013/80', null],
    ['../../x12345', null],
  ])('the text-message path of %j is %j', (phone, path) => {
    expect(smsPath(phone)).toBe(path);
  });
});

describe('code sign-in page', () => {
  const PHONE = '13900139001';

  it('without a code asked for, signs in with the token 0', async () => {
    const shown = watchOverlays();
    const req = requests();
    render(<LoginMobileNo />);
    await type('请输入手机号', PHONE);
    await type('请输入验证码', 'ab12');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await until(() => shown.dialogs.length === 1, 'dialog');
    // The token is 0 because useLoginCode starts its ref at 0 and nothing has replaced it. The
    // code "ab12" also shows that this page accepts letters.
    expect(req.list()).toEqual([{ method: 'POST', path: '/Auth/LoginByMobileNo', body: { mobileNo: PHONE, token: 0, code: 'ab12' } }]);
    expect(shown.loading).toEqual(['正在登录...']);
    // A loading overlay was shown once, and none may still be open when the error dialog appears.
    expect(shown.openLoading()).toBe(0);
    expect(shown.dialogs[0]).toMatchObject({ title: '错误', rightText: '好的', hiddenCancel: true });
  });

  it('sends the token of the code reply, and the phone number becomes "LoginAccount"', async () => {
    watchOverlays();
    const req = requests();
    render(<LoginMobileNo />);
    await type('请输入手机号', PHONE);
    fireEvent.click(codeButton());
    await until(() => lastSms(PHONE) !== undefined, 'code');
    const sent = lastSms(PHONE)!;
    await until(() => codeButton().textContent === '（30 s）', 'count-down');
    await type('请输入验证码', sent.code);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await until(() => pageNames()[0] === '/home', 'home');
    // Looked up by path, because the log also holds the earlier request for the code.
    expect(req.list().find((r) => r.path === '/Auth/LoginByMobileNo')!.body).toEqual({ mobileNo: PHONE, token: sent.token, code: sent.code });
    // The stored login account is the phone number as typed, even though the signed-in user's own
    // account name is "zhangsan".
    expect(storedState()).toMatchObject({ loginAccount: PHONE, userInfo: expect.objectContaining({ account: 'zhangsan' }) });
  });

  // The second row reports code 200 but carries "12ab", which is not an integer, so it counts as a
  // failure and gets the fixed message instead of the reply's empty one.
  it.each([
    ['a refusal', { body: { code: 400, message: '该手机号未注册，请先注册', result: null } }, '该手机号未注册，请先注册'],
    ['a reply without an integer', { body: { code: 200, message: '', result: '12ab' } }, CODE_FAILED_MESSAGE],
  ] as const)('only a successful code reply changes the token: %s keeps it and shows the dialog', async (_what, injected, message) => {
    const shown = watchOverlays();
    const tokens: number[] = [];
    // No page is rendered: the request function is called directly, with the callback collecting
    // each token it hands over.
    expect(requestLoginCode(PHONE, (t) => tokens.push(t))).toBe(true);
    await until(() => tokens.length === 1, 'first token');
    inject('/Public/VerifyCodeGet2', injected);
    expect(requestLoginCode(PHONE, (t) => tokens.push(t))).toBe(true);
    await until(() => shown.dialogs.length === 1, 'dialog');
    // A single entry after two requests shows that the callback did not run for the failed reply,
    // so a holder such as useLoginCode keeps its earlier token.
    expect(tokens).toEqual([lastSms(PHONE)!.token]);
    expect(shown.dialogs[0]).toMatchObject({ title: '错误', message, rightText: '好的' });
  });

  it('" 注册" opens the registration on top', () => {
    render(<LoginMobileNo />);
    fireEvent.click(screen.getByRole('button', { name: '注册' }));
    // The registration is pushed, not swapped in, so going back returns to the page below.
    expect(pageNames()).toEqual(['LoginPage', '/login/signup']);
  });
});

describe('password reset page', () => {
  // The reset changes the stored password of this number's account, which is a different one from
  // the account of the code sign-in tests.
  const PHONE = '13900139002';

  it('sends the configured placeholder and the typed password, says "重置密码成功!" and returns to the sign-in page alone', async () => {
    const shown = watchOverlays();
    // An unusual value proves that the body's "password" is read from the configuration; without
    // the override, the refused reset below sends "abcdef".
    setConfigOverrides({ resetPlaceholderPassword: 'qwerty' });
    const req = requests();
    render(<LoginForgotPwd />);
    await type('请输入手机号', PHONE);
    fireEvent.click(codeButton());
    await until(() => lastSms(PHONE) !== undefined, 'code');
    const { code, token } = lastSms(PHONE)!;
    await type('请输入验证码', code);
    await type('请输入新密码', 'n');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // The second tap comes before the first reply, so the single request expected below shows that
    // the page sends one at a time.
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await until(() => shown.toasts.length === 1, 'toast');
    expect(shown.toasts).toEqual(['重置密码成功!']);
    expect(shown.loading).toEqual([]);
    expect(req.list().filter((r) => r.path === '/User/UserUpdatePasswordByVerifCode')).toEqual([
      {
        method: 'POST',
        path: '/User/UserUpdatePasswordByVerifCode',
        body: { mobilePhone: PHONE, token, code, password: 'qwerty', newPassword: 'n' },
      },
    ]);
    expect(pageNames()).toEqual(['/login/password']);
    // Checks the effect in the mock's accounts, not just the toast. A one-character password
    // passes, so the page sets no minimum length.
    expect(userByPhone(PHONE)!.password).toBe('n');
    // A reset does not sign the user in: no user info is stored, and the new password has to be
    // entered on the sign-in page.
    expect(KwAESStorageUtils.getString(StorageKeys.UserInfo)).toBeNull();
  });

  it('a refused reset shows the dialog and keeps the page and its fields', async () => {
    const shown = watchOverlays();
    const req = requests();
    render(<LoginForgotPwd />);
    await type('请输入手机号', PHONE);
    await type('请输入验证码', '000000');
    await type('请输入新密码', 'secret');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await until(() => shown.dialogs.length === 1, 'dialog');
    // The reset is the first request in the log because no code was asked for, which is also why
    // its token is still 0.
    expect(req.list()[0].body).toMatchObject({ token: 0, password: 'abcdef' });
    expect(shown.dialogs[0]).toMatchObject({ title: '错误', message: '请先获取验证码', rightText: '好的' });
    // The typed password survives the refusal, so the user can get a code and try again without
    // filling in the page anew.
    expect((screen.getByLabelText('请输入新密码') as HTMLInputElement).value).toBe('secret');
    expect(pageNames()).toEqual(['LoginPage']);
  });
});
