/*
 * Checks how overlay toasts share Back with the page stack and how they end: by their dismiss
 * callback, by Back or by their one-second timer. Each test starts with a login page pushed above
 * home, so a Back press that reaches the pages shows as a change of the top page. The clock is
 * faked, which lets the timer be tested to the millisecond.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { appNavigator } from '@/core/router/navigator';
import { KwToast, kwtoast } from './KwToast';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { renderOverlays, run, toastTexts, withFakeClock } from '@/test/overlayTesting';

withFakeClock();
beforeEach(() => {
  renderOverlays();
  run(() => appNavigator.pushPage('/login', <div>登录页</div>, { screen: 'LoginPage' }));
});

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const topPage = () => appNavigator.topPage()?.name;

describe('kwtoast', () => {
  it('Back closes a loading toast instead of the page; its dismiss callback does nothing afterwards', async () => {
    const dismiss = run(() => KwToast.showIOSLoadingText('正在登录...'));
    expect(toastTexts('overlay')).toEqual(['正在登录...']);
    expect(screen.getByTestId('toast-blocker')).toBeTruthy();

    run(() => appNavigator.back());
    expect(toastTexts('overlay')).toEqual([]);
    expect(topPage()).toBe('/login');

    // A later toast must not be closed by the first one's callback.
    run(() => kwtoast._showToast('点击 设置'));
    // Back has already cleared this toast's close function, so both calls return early and the
    // newer toast stays.
    await act(async () => {
      await dismiss();
      await dismiss();
    });
    expect(toastTexts('overlay')).toEqual(['点击 设置']);

    // With no toast left, Back leaves the page as usual.
    advance(1000);
    // The second has run out, so the text toast has closed and taken its back interceptor with it;
    // this press reaches the page.
    run(() => appNavigator.back());
    expect(topPage()).toBe('/home');
  });

  it('one Back press closes every toast that shows', () => {
    run(() => {
      KwToast.showIOSLoadingText('正在退出...');
      KwToast.showIOSLoadingText('正在登录...');
    });
    expect(toastTexts('overlay')).toHaveLength(2);
    // Each toast registered an interceptor of its own, yet a single press must dismiss both and
    // still leave the page alone.
    run(() => appNavigator.back());
    expect(toastTexts('overlay')).toEqual([]);
    expect(topPage()).toBe('/login');
  });

  it('showSuccess disappears after one second and then completes', async () => {
    let done = false;
    run(() => {
      void KwToast.showSuccess('登录成功').then(() => {
        done = true;
      });
    });
    expect(toastTexts('overlay')).toEqual(['登录成功']);
    advance(999);
    expect(toastTexts('overlay')).toEqual(['登录成功']);
    // An async act is needed here: the timer resolves the promise through a chained then, and
    // those microtasks must run before done is read.
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(toastTexts('overlay')).toEqual([]);
    expect(done).toBe(true);
  });

  it('is not closed by page changes, unlike a loading indicator', () => {
    run(() => {
      KwToast.showIOSLoadingText('正在注册...');
      KwProgressHUD.showLoadingText();
    });
    // Popping the login page clears the loading indicator, while the overlay toast stays until it
    // is dismissed.
    run(() => appNavigator.pop());
    expect(toastTexts('overlay')).toEqual(['正在注册...']);
    expect(toastTexts('loading')).toEqual([]);
  });
});
