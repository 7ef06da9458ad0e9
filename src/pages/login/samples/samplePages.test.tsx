/*
 * Mounts the three sample pages on a real page stack and drives them by placeholder, label and
 * button name, as a user would. The code sign-in runs against the fake server, with replies
 * injected per case, and is judged by the page stack, the toasts, the stored records and the
 * request log. The register and reset pages must log no request at all, so their tests are about
 * timing: what happens before, during and after the one-second wait.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { inject, recordRequests } from '@mock/testing';
import { storeSignedIn } from '@/test/testSession';
import { setConfigOverrides } from '@/core/config';
import { Connectivity } from '@/core/http/connectivity';
import { appNavigator } from '@/core/router/navigator';
import { Routes } from '@/core/router/Routes';
import { KwAESStorageUtils, StorageKeys } from '@/core/storage/KwAESStorageUtils';
import { openPage, pageStack, toastTexts } from '@/test/pageTesting';
import CodeLoginPage from './CodeLoginPage';
import FindPwdPage from './FindPwdPage';
import RegisterPage from './RegisterPage';

/**
 * Waits in real time, but inside act, so state updates made by timers that fire meanwhile are
 * flushed before the next expectation.
 */
const tick = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

/**
 * Error toasts are read from the document by their data attribute, separately from the overlay
 * toasts, so a case can expect one kind and rule out the other.
 */
function errorToasts(): string[] {
  return [...document.querySelectorAll('[data-toast-kind="error"]')].map((el) => el.textContent ?? '');
}

/**
 * The route table outlives a single test, so '/home' is defined once for the whole run of this
 * module, by the first beforeEach.
 */
let homeDefined = false;
beforeEach(() => {
  if (!homeDefined) {
    homeDefined = true;
    Routes.router.define('/home', () => ({ screen: 'BzTabbar', element: <div>标签页</div> }));
  }
  // Differs from the phone and code typed by openCodeLogin, so the posted body shows which of the
  // two sources was used.
  setConfigOverrides({ sampleUserName: 'sample_tester', samplePassword: '135790' });
});

describe('the sample code sign-in', () => {
  function openCodeLogin() {
    const view = openPage('CodeLoginPage', 'CodeLoginPage', <CodeLoginPage />);
    fireEvent.change(screen.getByPlaceholderText('请输入手机号'), { target: { value: '13912345678' } });
    fireEvent.change(screen.getByPlaceholderText('请输入验证码'), { target: { value: '4321' } });
    return view;
  }
  const tapLogin = () => act(() => screen.getByRole('button', { name: '登 录' }).click());

  it('posts the configured account, not the typed texts, without the bearer', async () => {
    // A business session exists, so a bearer would be at hand; the null Authorization header below
    // proves it was left off for this path and not merely missing.
    storeSignedIn('admin');
    const log = recordRequests();
    openCodeLogin();
    tapLogin();
    expect(toastTexts('overlay')).toEqual(['正在登录...']);
    // The sign-in page is replaced, not covered: only the tab shell is left on the stack.
    await waitFor(() => expect(pageStack()).toEqual(['BzTabbar']));
    const post = log.filter((r) => r.path === '/mock/login');
    expect(post).toHaveLength(1);
    expect(post[0].body).toEqual({ userName: 'sample_tester', pwd: '135790' });
    expect(post[0].headers.get('Authorization')).toBeNull();
  });

  const record = { userID: '7', userName: '样例用户', avatarUrl: 'https://img.example.com/a.png' };
  // The rows follow the branches of the page. 'another msg' has data, so it reaches the comparison
  // with the success text and fails there with the fixed error, not the server's msg. 'no data'
  // returns before that comparison, so it shows no toast of any kind. In 'a refusal' the error
  // shown is the server's own message.
  it.each([
    { name: 'success', body: { code: 200, msg: '登录成功', data: record }, stored: record, toast: '登录成功', error: [], stack: ['BzTabbar'] },
    { name: 'another msg', body: { code: 200, msg: '账号不存在', data: {} }, stored: null, toast: null, error: ['用户名或密码错误'], stack: ['BzTabbar', 'CodeLoginPage'] },
    { name: 'no data', body: { code: 200, msg: '登录成功' }, stored: null, toast: null, error: [], stack: ['BzTabbar', 'CodeLoginPage'] },
    { name: 'a refusal', body: { code: 500, message: '服务器错误' }, stored: null, toast: null, error: ['服务器错误'], stack: ['BzTabbar', 'CodeLoginPage'] },
  ])('reply with $name', async ({ body, stored, toast, error, stack }) => {
    const { info } = storeSignedIn('admin');
    inject('/mock/login', { body });
    openCodeLogin();
    tapLogin();
    // The loading toast is up right after the tap, so its disappearance marks the moment the reply
    // was handled; checking storage earlier would pass for the failing rows without proving
    // anything.
    await waitFor(() => expect(toastTexts('overlay')).not.toContain('正在登录...'));
    await waitFor(() => expect(pageStack()).toEqual(stack));
    expect(KwAESStorageUtils.getModel(StorageKeys.SampleUserInfo)).toEqual(stored);
    // The business session is untouched in every case.
    expect(KwAESStorageUtils.getModel(StorageKeys.UserInfo)).toEqual(info);
    expect(toastTexts('overlay')).toEqual(toast ? [toast] : []);
    expect(errorToasts()).toEqual(error);
    // Two entries on the stack mean the sign-in page is still open, which holds for every row but
    // the successful one.
    if (stack.length === 2) {
      // The page is usable again: its fields keep what was typed.
      expect((screen.getByPlaceholderText('请输入手机号') as HTMLInputElement).value).toBe('13912345678');
      expect((screen.getByRole('button', { name: '登 录' }) as HTMLButtonElement).disabled).toBe(false);
    }
  });

  // Three ways to get no usable reply. Each must still settle the login promise, since the page
  // hides the toast and frees the button in its then handler.
  it.each([
    ['no network', () => Connectivity.setProbe(() => false)],
    ['a dropped connection', () => inject('/mock/login', { network: true })],
    ['code 401', () => inject('/mock/login', { status: 401, body: { code: 401, message: '登录已过期，请重新登录' } })],
  ])('after %s the loading toast goes and the page stays', async (_name, arrange) => {
    arrange();
    openCodeLogin();
    tapLogin();
    await waitFor(() => expect(toastTexts('overlay')).toEqual([]));
    expect(pageStack()).toEqual(['BzTabbar', 'CodeLoginPage']);
    expect(KwAESStorageUtils.getModel(StorageKeys.SampleUserInfo)).toBeNull();
    expect((screen.getByRole('button', { name: '登 录' }) as HTMLButtonElement).disabled).toBe(false);
  });

  it('sends one request however often the button is tapped while it runs', async () => {
    // The delay keeps the first request open long enough for Back and both further taps to happen
    // before its reply.
    inject('/mock/login', { delayMs: 150, body: { code: 200, msg: '账号不存在', data: {} } });
    const log = recordRequests();
    openCodeLogin();
    tapLogin();
    act(() => appNavigator.back()); // Back hides the loading toast only
    expect(toastTexts('overlay')).toEqual([]);
    // With the toast gone nothing covers the button any more, so only the page's own busy state
    // holds these two taps back.
    tapLogin();
    tapLogin();
    await waitFor(() => expect(errorToasts()).toEqual(['用户名或密码错误']));
    expect(log.filter((r) => r.path === '/mock/login')).toHaveLength(1);
  });
});

describe('the register and reset samples', () => {
  it.each([
    { screenName: 'RegisterPage', element: <RegisterPage />, button: '注 册', loading: '正在注册...' },
    { screenName: 'FindPwdPage', element: <FindPwdPage />, button: '重 置', loading: '正在重置...' },
  ])('$screenName: the button sends nothing and closes the page after a second', async ({ screenName, element, button, loading }) => {
    const log = recordRequests();
    openPage(screenName, screenName, element);
    act(() => screen.getByRole('button', { name: button }).click());
    expect(toastTexts('overlay')).toEqual([loading]);
    // Half of the 1000 ms wait: the page must still be open here, so an action that closed it at
    // once would fail.
    await tick(500);
    expect(pageStack()).toEqual(['BzTabbar', screenName]);
    await waitFor(() => expect(pageStack()).toEqual(['BzTabbar']));
    expect(toastTexts('overlay')).toEqual([]);
    expect(log).toHaveLength(0);
  });

  it('Back during "正在重置..." hides only the toast; the page still closes when the second is up', async () => {
    openPage('FindPwdPage', 'FindPwdPage', <FindPwdPage />);
    act(() => screen.getByRole('button', { name: '重 置' }).click());
    act(() => appNavigator.back());
    expect(toastTexts('overlay')).toEqual([]);
    expect(pageStack()).toEqual(['BzTabbar', 'FindPwdPage']);
    // Inactive meanwhile: a second tap starts nothing.
    expect((screen.getByRole('button', { name: '重 置' }) as HTMLButtonElement).disabled).toBe(true);
    await waitFor(() => expect(pageStack()).toEqual(['BzTabbar']));
  });

  // Two Backs unmount the page long before its timer is due, and the cleanup in useTimedClose
  // cancels that timer. Another page is then on top; 1200 ms is past the 1000 ms mark, so a timer
  // still alive would have fired by the time the stack is compared.
  it('a page closed before its second is up closes nothing else', async () => {
    openPage('RegisterPage', 'RegisterPage', <RegisterPage />);
    act(() => screen.getByRole('button', { name: '注 册' }).click());
    act(() => appNavigator.back()); // the toast
    act(() => appNavigator.back()); // the page
    act(() => appNavigator.pushPage('/other', <div>别的页</div>, { screen: 'Other' }));
    await tick(1200);
    expect(pageStack()).toEqual(['BzTabbar', 'Other']);
  });

  it('register: the fields keep their limits, the code button counts down and sends nothing', async () => {
    const log = recordRequests();
    openPage('RegisterPage', 'RegisterPage', <RegisterPage />);
    const phone = screen.getByLabelText('手机号') as HTMLInputElement;
    fireEvent.change(phone, { target: { value: '13912345678' } });
    // Twelve digits against a limit of eleven. The first eleven equal the earlier value, so the
    // expectation holds whether the field cuts the text or refuses the change; the code field is
    // tried the same way with seven digits against six.
    fireEvent.change(phone, { target: { value: '139123456789' } });
    expect(phone.value).toBe('13912345678');
    const code = screen.getByLabelText('验证码') as HTMLInputElement;
    fireEvent.change(code, { target: { value: '123456' } });
    fireEvent.change(code, { target: { value: '1234567' } });
    expect(code.value).toBe('123456');
    // An async act, so that work the button does after its requestCode callback has answered is
    // also flushed before the count-down text is looked up.
    await act(async () => screen.getByRole('button', { name: '获取验证码' }).click());
    expect(screen.getByRole('button', { name: '重新获取(10s)' })).toBeTruthy();
    act(() => screen.getByRole('button', { name: '《xxx服务协议》' }).click());
    expect(toastTexts('overlay')).toEqual(['点击服务协议']);
    expect(log).toHaveLength(0);
  });

  it('reset: the focused field’s label is marked and the eye shows the password', () => {
    openPage('FindPwdPage', 'FindPwdPage', <FindPwdPage />);
    const pwd = screen.getByPlaceholderText('请输入密码') as HTMLInputElement;
    act(() => pwd.focus());
    // The class sits on the label around the input, so both checks climb from the input to its
    // field; the second proves that focus marks one field and not both.
    expect(pwd.closest('.sample-plain-field')?.classList.contains('is-focused')).toBe(true);
    expect(screen.getByPlaceholderText('请输入用户名').closest('.sample-plain-field')?.classList.contains('is-focused')).toBe(false);
    expect(pwd.type).toBe('password');
    act(() => screen.getByRole('button', { name: '显示密码' }).click());
    expect(pwd.type).toBe('text');
  });
});
