/*
 * Drives the debouncers on a fake clock, so the 500 ms limit is tested to the millisecond, and
 * opens the scanners against a navigator filled with stub screens. The app-wide debounce keeps its
 * waiting action in module state, which is why it is cancelled after each case.
 */
import { act } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/router/navigator';
import { Routes } from '@/core/router/Routes';
import { cancelDebounce, debounce, debounceInput } from './KwCommonUtils';
import { KwQrCodeUtils } from './KwQrCodeUtils';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Cancelled while the fake clock is still installed, because the waiting timer was created by
  // that clock.
  cancelDebounce();
  vi.useRealTimers();
});

describe('debounce', () => {
  it('of two calls 100 ms apart runs only the second, 500 ms after it', () => {
    const ran: string[] = [];
    debounce(() => ran.push('first'));
    vi.advanceTimersByTime(100);
    debounce(() => ran.push('second'));
    vi.advanceTimersByTime(499);
    // The clock stands at 599 ms. The first action would have been due at 500, so the empty list
    // also proves that it was cancelled.
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['second']);
  });

  it('is one timer for the whole app: a call from elsewhere replaces the waiting one', () => {
    const a = vi.fn();
    const b = vi.fn();
    debounce(a);
    debounce(b);
    vi.advanceTimersByTime(500);
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);
    // A thrown action does not break the next one.
    debounce(() => {
      throw new Error('boom');
    });
    // Silenced before the clock moves: `debounce` catches the thrown error inside its timer and
    // passes it to console.error.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.advanceTimersByTime(500);
    debounce(a);
    vi.advanceTimersByTime(500);
    expect(a).toHaveBeenCalledTimes(1);
  });
});

describe('debounceInput', () => {
  it('runs with the last value once the input has been still for 500 ms; each function has its own timer', () => {
    const one = vi.fn();
    const two = vi.fn();
    const f = debounceInput<string>(one);
    const g = debounceInput<string>(two);
    // Calls to `f` at 0, 300 and 600 ms leave it due at 1100; `g`, called once at 300, runs at
    // 800. At 1099 only `two` has therefore run.
    f('a');
    vi.advanceTimersByTime(300);
    f('ab');
    g('x');
    vi.advanceTimersByTime(300);
    f('abc');
    vi.advanceTimersByTime(499);
    expect(one).not.toHaveBeenCalled();
    expect(two.mock.calls).toEqual([['x']]);
    vi.advanceTimersByTime(1);
    expect(one.mock.calls).toEqual([['abc']]);
  });
});

describe('KwQrCodeUtils', () => {
  beforeEach(() => {
    Routes.router.define('QrCodeGridScannerPage', () => ({ screen: 'QrCodeGridScannerPage', element: createElement('div') }));
    Routes.router.define('MobileScannerPage', (p) => ({ screen: 'MobileScannerPage', element: createElement('div', null, p.jumpParams?.[0]) }));
    appNavigator.setRoot('/home', createElement('div'), { screen: 'BzTabbar' });
  });
  afterEach(() => {
    appNavigator.reset();
    Routes.router.clear();
  });

  // The names differ because `jumpScan` passes null as arguments while `jumpScan2` passes an empty
  // object, which appears in the page name as the encoded "{}".
  it.each([
    ['jumpScan', 'QrCodeGridScannerPage', 'QrCodeGridScannerPage'],
    ['jumpScan2', 'MobileScannerPage', 'MobileScannerPage?jumpParams=%7B%7D'],
  ] as const)('%s opens %s at once and passes the result on as text', (op, screen, name) => {
    const cb = vi.fn();
    act(() => KwQrCodeUtils[op](cb));
    const page = appNavigator.topPage()!;
    expect([page.screen, page.name]).toEqual([screen, name]);
    // Removing the page with a value stands in for a successful scan: the value becomes the result
    // of the push and reaches the callback.
    act(() => void appNavigator.remove(page.id, 'CODE-1'));
    expect(cb.mock.calls).toEqual([['CODE-1']]);
  });

  it('a scanner closed without a code calls nothing', () => {
    const cb = vi.fn();
    KwQrCodeUtils.jumpScan(cb);
    act(() => vi.advanceTimersByTime(500));
    act(() => void appNavigator.back());
    expect(appNavigator.topPage()?.screen).toBe('BzTabbar');
    expect(cb).not.toHaveBeenCalled();
  });
});
