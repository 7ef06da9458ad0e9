/*
 * Exercises the password sign-in page: the consent of the first start, the form with its agreement
 * prompt, and the links to other pages. Most tests replace the overlays by recorders and press
 * dialog buttons by calling the recorded callbacks, while requests are answered by the mock
 * server. The last block draws the real navigator and toast layer instead. Storage decides what
 * the page shows when it mounts, so each test prepares it before rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inject } from '@mock/testing';
import { KwDialog } from '@/components/overlays/KwDialog';
import { ToastLayer } from '@/components/overlays/ToastLayer';
import { toastLayer } from '@/core/ui/toastLayer';
import { settleAnimations, toastTexts, topLayer } from '@/test/overlayTesting';
import { appNavigator } from '@/core/router/navigator';
import { NavigatorHost } from '@/core/router/NavigatorHost';
import { KwLaunchUtils } from '@/core/utils/KwLaunchUtils';
import { setConfigOverrides } from '@/core/config';
import { KwAESStorageUtils, StorageKeys } from '@/core/storage/KwAESStorageUtils';
import type { ReactNode } from 'react';
import LoginPage from './LoginPage';
import { CONSENT_TEXT } from './consent';
import { AGREEMENT_PROMPT } from './passwordSignInTaps';
import { pageNames, requests, resetFlow, sleep, startOn, storedState, until, watchOverlays } from '@/test/loginTesting';

type Consent = { content: unknown; onCancel: () => void; onConfirm: () => void };

function watchConsent(): Consent[] {
  const calls: Consent[] = [];
  vi.spyOn(KwDialog, 'showCustomDialog').mockImplementation((content, onCancel, onConfirm) => {
    calls.push({ content, onCancel, onConfirm });
  });
  return calls;
}

function checkbox(): HTMLElement {
  return screen.getByRole('checkbox');
}

/**
 * The text is pasted in one piece instead of key by key, with its blanks kept; the click first
 * puts the focus where the paste lands.
 */
async function type(label: string, text: string) {
  const user = userEvent.setup();
  const input = screen.getByLabelText(label);
  await user.click(input);
  await user.paste(text);
}

// Runs before the `beforeEach` of a nested block, so what that block stores is written after
// startOn.
beforeEach(() => startOn());
// The flow is reset while the spies still stand; only afterwards do the real methods come back.
afterEach(async () => {
  await resetFlow();
  vi.restoreAllMocks();
});

describe('the consent of the first start', () => {
  it('opens once after the layout; "同意继续" stores only "isFirstAgreement" and ticks the box', async () => {
    watchOverlays();
    const consent = watchConsent();
    render(<LoginPage />);
    // The page asks from a timer and through code loaded on demand, so the dialog cannot be
    // expected right after render.
    await until(() => consent.length > 0, 'the consent');
    expect(consent).toHaveLength(1);
    expect(checkbox().getAttribute('aria-checked')).toBe('false');

    act(() => consent[0].onConfirm());
    expect(checkbox().getAttribute('aria-checked')).toBe('true');
    expect(KwAESStorageUtils.getBool(StorageKeys.isFirstAgreement)).toBe(true);
    // The tick given by the consent lives in the page's state; the stored `isAgreement` is a
    // separate key and must stay unset here.
    expect(KwAESStorageUtils.getString(StorageKeys.isAgreement)).toBeNull();
    // Ticking the box renders the page again, which runs the consent effect again. The pause gives
    // a second dialog time to appear if the stored flag did not stop it.
    await sleep(10);
    expect(consent).toHaveLength(1);
  });

  it('"不同意且退出" asks the browser to close the app and stores nothing, so it comes back next time', async () => {
    watchOverlays();
    const consent = watchConsent();
    // Stubbed so that the call is counted and the test's own window stays open.
    const close = vi.spyOn(window, 'close').mockImplementation(() => {});
    const { unmount } = render(<LoginPage />);
    await until(() => consent.length > 0, 'the consent');
    consent[0].onCancel();
    expect(close).toHaveBeenCalledTimes(1);
    expect(KwAESStorageUtils.getString(StorageKeys.isFirstAgreement)).toBeNull();
    unmount();
    // A second mount plays the next start. The list is shared by both mounts, so a length of 2
    // means one dialog for each.
    render(<LoginPage />);
    await until(() => consent.length > 1, 'the consent again');
    expect(consent).toHaveLength(2);
  });

  it('does not open once accepted on this device', async () => {
    const consent = watchConsent();
    KwAESStorageUtils.saveBool(StorageKeys.isFirstAgreement, true);
    render(<LoginPage />);
    // An absence cannot be polled for, so the test waits longer than the page's zero-delay timer.
    await sleep(10);
    expect(consent).toEqual([]);
  });

  it('its body holds the welcome text and links that open the configured pages', async () => {
    const consent = watchConsent();
    const launch = vi.spyOn(KwLaunchUtils, 'launchWebURL').mockImplementation(() => {});
    // These addresses differ from the defaults expected by the agreement row's test below, which
    // shows that the links follow the configuration.
    setConfigOverrides({ termsUrl: 'https://example.com/terms', privacyUrl: 'https://example.com/privacy' });
    render(<LoginPage />);
    await until(() => consent.length > 0, 'the consent');
    // The recorder kept the body without drawing it, so it is rendered here on its own, next to
    // the page.
    const { unmount } = render(<>{consent[0].content as ReactNode}</>);
    expect(screen.getByText(CONSENT_TEXT)).toBeTruthy();
    // The page's agreement row has links with the same names. The body was rendered second and
    // stands later in the document, so the last match is the one in the dialog.
    fireEvent.click(screen.getAllByRole('button', { name: '《服务协议》' }).at(-1)!);
    fireEvent.click(screen.getAllByRole('button', { name: '《隐私政策》' }).at(-1)!);
    expect(launch.mock.calls).toEqual([['https://example.com/terms'], ['https://example.com/privacy']]);
    unmount();
  });
});

describe('the sign-in page', () => {
  // With the consent already accepted the page's effect returns early, and no consent dialog mixes
  // with the dialogs counted in this block.
  beforeEach(() => {
    KwAESStorageUtils.saveBool(StorageKeys.isFirstAgreement, true);
  });

  it('fills the account from "LoginAccount", starts with an empty password and the stored tick', () => {
    KwAESStorageUtils.saveString(StorageKeys.LoginAccount, '13800138000');
    KwAESStorageUtils.saveBool(StorageKeys.isAgreement, true);
    render(<LoginPage />);
    expect((screen.getByLabelText('手机/账号') as HTMLInputElement).value).toBe('13800138000');
    expect((screen.getByLabelText('密码') as HTMLInputElement).value).toBe('');
    expect(checkbox().getAttribute('aria-checked')).toBe('true');
  });

  it('with the box cleared asks for the agreement after the field checks; "同意" ticks it and signs in at once', async () => {
    const shown = watchOverlays();
    const req = requests();
    render(<LoginPage />);
    await type('手机/账号', 'admin');
    await type('密码', '123456');
    fireEvent.click(screen.getByRole('button', { name: '登 录' }));
    // Checked in the same tick as the click: the taps' code must have arrived while the fields
    // were being filled. No `isAgreement` is stored, so the box began cleared.
    expect(shown.dialogs).toEqual([
      expect.objectContaining({ message: AGREEMENT_PROMPT, title: '提示', leftText: '不同意', rightText: '同意' }),
    ]);
    // Leaves time for a request that would wrongly go out before the user agrees.
    await sleep(20);
    expect(req.log).toEqual([]);

    // The button is not pressed again: this one callback has to tick the box and carry on with the
    // sign-in.
    act(() => shown.dialogs[0].onConfirm!());
    expect(checkbox().getAttribute('aria-checked')).toBe('true');
    await until(() => pageNames()[0] === '/home', 'home');
    // Only the first request is pinned down; others may follow it on the way home.
    expect(req.list()[0]).toEqual({ method: 'POST', path: '/api/sysAuth/login', body: { account: 'admin', password: '123456' } });
    expect(storedState()).toMatchObject({ loginAccount: 'admin', isAgreement: 'TRUE' });
  });

  // Nothing is trimmed: a password of one blank has length 1, so it passes as filled in and is
  // posted as it is.
  it('blanks count as text: the account and password are posted as typed', async () => {
    watchOverlays();
    KwAESStorageUtils.saveBool(StorageKeys.isAgreement, true);
    const req = requests();
    render(<LoginPage />);
    await type('手机/账号', ' admin ');
    await type('密码', ' ');
    fireEvent.click(screen.getByRole('button', { name: '登 录' }));
    await until(() => req.log.length > 0, 'request');
    expect(req.list()[0].body).toEqual({ account: ' admin ', password: ' ' });
  });

  it('a refused sign-in keeps the typed texts and the tick; a double tap posts once', async () => {
    const shown = watchOverlays();
    KwAESStorageUtils.saveBool(StorageKeys.isAgreement, true);
    // The delay keeps the first request unanswered while the second tap arrives; with an instant
    // reply the double tap would prove little.
    inject('/api/sysAuth/login', { delayMs: 50, body: { code: 400, message: '账号或密码错误', result: null } });
    const req = requests();
    render(<LoginPage />);
    await type('手机/账号', 'admin');
    await type('密码', 'wrong');
    const button = screen.getByRole('button', { name: '登 录' });
    fireEvent.click(button);
    fireEvent.click(button);
    await until(() => shown.dialogs.length > 0, 'dialog');
    // The whole list is compared, so a second post from the double tap would fail here.
    expect(req.paths()).toEqual(['POST /api/sysAuth/login']);
    expect(shown.dialogs.map((d) => [d.title, d.message])).toEqual([['错误', '账号或密码错误']]);
    expect((screen.getByLabelText('手机/账号') as HTMLInputElement).value).toBe('admin');
    expect((screen.getByLabelText('密码') as HTMLInputElement).value).toBe('wrong');
    expect(checkbox().getAttribute('aria-checked')).toBe('true');
    expect(storedState().isAgreement).toBe('TRUE');
    // Usable again.
    fireEvent.click(button);
    // The refusal must release the submit guard: one request from the double tap plus one from
    // this tap make 2.
    await until(() => req.log.length === 2, 'second request');
  });

  it.each([
    ['注册', '/login/signup'],
    ['  验证码登录', '/login/phonelogin'],
    ['忘记密码  ', '/login/forgotpwd'],
  ])('"%s" opens %s on top', (text, path) => {
    render(<LoginPage />);
    // The labels carry blanks for spacing, but accessible names are matched without them at the
    // ends, hence the trim.
    fireEvent.click(screen.getByRole('button', { name: text.trim() }));
    expect(pageNames()).toEqual(['LoginPage', path]);
  });

  it('the eye shows the typed password and hides it again, its picture drawn in the page (no file to fetch)', async () => {
    render(<LoginPage />);
    await type('密码', 'secret');
    const input = screen.getByLabelText('密码') as HTMLInputElement;
    // Looked up afresh each time, because the button's label changes with the state; the pattern
    // matches both labels.
    const eye = () => screen.getByRole('button', { name: /显示密码|隐藏密码/ });
    // The circle tells the two pictures apart: none in the closed eye, one in the open eye.
    expect([input.type, eye().getAttribute('aria-label'), eye().querySelectorAll('circle').length]).toEqual(['password', '显示密码', 0]);
    fireEvent.click(eye());
    expect([input.type, eye().getAttribute('aria-label'), eye().querySelectorAll('circle').length]).toEqual(['text', '隐藏密码', 1]);
    fireEvent.click(eye());
    expect([input.type, eye().getAttribute('aria-label')]).toEqual(['password', '显示密码']);
    expect(input.value).toBe('secret');
    expect(document.querySelectorAll('img')).toHaveLength(0);
  });

  it('the agreement row opens the configured terms and privacy pages', () => {
    const launch = vi.spyOn(KwLaunchUtils, 'launchWebURL').mockImplementation(() => {});
    render(<LoginPage />);
    fireEvent.click(screen.getByRole('button', { name: '《服务协议》' }));
    fireEvent.click(screen.getByRole('button', { name: '《隐私政策》' }));
    // No override is set in this test, so these are the default addresses.
    expect(launch.mock.calls).toEqual([['/legal/terms.html'], ['/legal/privacy.html']]);
  });
});

describe('on the real overlays', () => {
  it('consent, then a refused sign-in: "正在登录..." while it runs, then the dialog "错误" with the single button "好的"', async () => {
    // Navigator and toast layer are shared by the whole module, so leftovers of earlier tests are
    // cleared before the page becomes the root.
    appNavigator.reset();
    toastLayer.reset();
    appNavigator.setRoot('LoginPage', <LoginPage />, { screen: 'LoginPage' });
    render(
      <>
        <NavigatorHost />
        <ToastLayer />
      </>,
    );
    await settleAnimations();
    expect(topLayer().textContent).toContain('服务协议和隐私政策');
    // Searching inside the top layer keeps controls of the page beneath from matching.
    fireEvent.click(within(topLayer()).getByRole('button', { name: '同意继续' }));
    await settleAnimations();
    expect(topLayer().dataset.kind).toBe('page');

    // The delay holds the reply back long enough to see the loading toast before the dialog
    // replaces it.
    inject('/api/sysAuth/login', { delayMs: 80, body: { code: 400, message: '账号或密码错误', result: null } });
    const user = userEvent.setup();
    await user.click(within(topLayer()).getByLabelText('手机/账号'));
    await user.paste('admin');
    await user.click(within(topLayer()).getByLabelText('密码'));
    await user.paste('nope');
    fireEvent.click(within(topLayer()).getByRole('button', { name: '登 录' }));
    await until(() => toastTexts('overlay').includes('正在登录...'), 'loading toast');
    await until(() => topLayer().dataset.kind === 'dialog', 'dialog');
    await settleAnimations();
    // The loading toast has to be gone once the dialog stands, or it would cover the error.
    expect(toastTexts('overlay')).toEqual([]);
    const dialog = topLayer();
    expect(dialog.textContent).toContain('错误');
    expect(dialog.textContent).toContain('账号或密码错误');
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['好的']);
    fireEvent.click(within(dialog).getByRole('button', { name: '好的' }));
    await settleAnimations();
    expect(topLayer().dataset.kind).toBe('page');
    // The dialog lay over the page without remounting it, so the refused password is still in its
    // field.
    expect((within(topLayer()).getByLabelText('密码') as HTMLInputElement).value).toBe('nope');
  });
});
