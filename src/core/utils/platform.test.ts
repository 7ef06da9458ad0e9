/*
 * Checks the core utilities against fixed expectations: bar styles, picture paths, package data
 * from the configuration, a random bit and a screen measure. Most cases call a helper directly and
 * compare its return value. The browser bar colour is the exception: it is written later to the
 * document's `theme-color` meta tag, so that case drives a fake clock and reads the tag back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setConfigOverrides } from '@/core/config';
import { KwStatusBarUtils } from './KwStatusBarUtils';
import { ImageUtils, KwImageUtils } from './KwImageUtils';
import { KwDeviceUtils, Device } from './KwDeviceUtils';
import { KwCommonUtils } from './KwCommonUtils';
import { KwScreenUtils } from './KwScreenUtils';
import { isValidElement, type ReactElement } from 'react';

// One case switches to fake timers. Restoring them here, not at the end of that case, also covers
// a failed assertion, so later cases never run on a stopped clock.
afterEach(() => vi.useRealTimers());

describe('status and navigation bars', () => {
  it.each([
    [true, undefined, 'light', 'dark'],
    [false, undefined, 'light', 'dark'],
    [false, 'dark', 'dark', 'light'],
    [true, 'dark', 'light', 'dark'],
  ] as const)('dark %s, brightness %s: icons %s', (isDark, brightness, icons, bar) => {
    // Only a light theme with an explicit `dark` brightness gives dark icons; a dark theme ignores
    // the option. The bar brightness is the opposite of the icons in each row.
    const s = KwStatusBarUtils.getStatusBarStyle(isDark, brightness ? { brightness } : {});
    expect(s).toEqual({ statusBarColor: 'transparent', statusBarIconBrightness: icons, statusBarBrightness: bar });
  });

  it('colours the browser bar 200 ms later, the newest call winning', () => {
    vi.useFakeTimers();
    KwStatusBarUtils.setSystemNavigationBarStyle(false, '#3bb815');
    vi.advanceTimersByTime(100);
    KwStatusBarUtils.setSystemNavigationBarStyle(true, '#0a0a0a');
    // The second call came at 100 ms and is due at 300 ms. This step brings the clock to 299 ms,
    // and the last one to exactly 300 ms.
    vi.advanceTimersByTime(199);
    const meta = () => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;
    expect(meta()).not.toBe('#0a0a0a');
    vi.advanceTimersByTime(1);
    expect(meta()).toBe('#0a0a0a');
  });
});

describe('image paths', () => {
  it('name the files under the two picture folders', () => {
    expect(KwImageUtils.getImgPath('tab/nav_tab_3')).toBe('/assets/images/tab/nav_tab_3.svg');
    expect(ImageUtils.getImgPath('statistic_bg1')).toBe('/assets/bz/img/statistic_bg1.svg');
    expect(KwImageUtils.getImgPath('logo', 'png')).toBe('/assets/images/logo.png');
  });

  it.each([
    ['', '/assets/images/ic_placeholder.svg'],
    [null, '/assets/images/ic_placeholder.svg'],
    ['https://img.example.com/a.jpg', 'https://img.example.com/a.jpg'],
  ])('loadImage(%s) shows %s', (url, src) => {
    const el = KwImageUtils.loadImage(url) as ReactElement<{ src: string }>;
    expect(isValidElement(el)).toBe(true);
    expect(el.props.src).toBe(src);
  });
});

describe('package and device information', () => {
  it('comes from the configuration', () => {
    setConfigOverrides({ versionName: '2.3.4', buildNumber: '234' });
    expect(KwDeviceUtils.getPackageInfo()).toEqual({ appName: 'Brenzo进销存', packageName: 'brenzo-jxc', version: '2.3.4', buildNumber: '234' });
    expect(KwDeviceUtils.version()).toBe('2.3.4');
    expect(Device.getAndroidSdkInt()).toBe(-1);
  });
});

describe('small helpers', () => {
  it('getRandomInt gives only 0 and 1', () => {
    // For a fair bit, 200 draws miss one of the two values with a chance of 2^-199, so the case is
    // stable in practice. The set drops repeats, and sorting removes the order of first
    // appearance.
    const seen = new Set(Array.from({ length: 200 }, () => KwCommonUtils.getRandomInt()));
    expect([...seen].sort()).toEqual([0, 1]);
  });

  it('the navigation bar height is the top inset plus 56', () => {
    expect(KwScreenUtils.navigationBarHeight).toBe(KwScreenUtils.mediaQuery.padding.top + 56);
  });
});
