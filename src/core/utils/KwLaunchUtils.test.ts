/*
 * Checks which texts are handed to the dialler or the browser, by recording the temporary link at
 * the moment it is clicked. The click is replaced, so nothing navigates, and a refused text must
 * leave `followed` empty and show its toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { KwLaunchUtils, LINK_FAILED, TEL_FAILED } from './KwLaunchUtils';
import { KwCommonUtils } from './KwCommonUtils';
import { Utils } from './Utils';

let followed: { href: string; target: string; rel: string }[];
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  followed = [];
  // A plain function and not an arrow, because `this` has to be the clicked anchor.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    followed.push({ href: this.href, target: this.target, rel: this.rel });
  });
  toast = vi.spyOn(KwProgressHUD, 'showText').mockImplementation(() => () => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the dialler', () => {
  it.each([
    ['400-820-6688', 'tel:4008206688'],
    ['+86 138 0013 8000', 'tel:+8613800138000'],
    ['13800138000', 'tel:13800138000'],
  ])('%s opens %s', (number, href) => {
    KwLaunchUtils.launchTelURL(number);
    expect(followed).toEqual([{ href, target: '', rel: '' }]);
    expect(toast).not.toHaveBeenCalled();
  });

  // "++86" fails because the pattern allows a single leading "+"; null is refused before any
  // pattern is tried.
  it.each(['', '12a3', 'javascript:alert(1)', '138;ext=1', '++86', null])('%s is refused with the dialler text', (number) => {
    Utils.launchTelURL(number);
    expect(followed).toEqual([]);
    expect(toast).toHaveBeenCalledWith(TEL_FAILED);
  });
});

describe('the browser', () => {
  // The expected values are normalised by URL parsing: a bare host gains a "/", and a relative
  // path takes the page's origin.
  it.each([
    ['https://example.com/terms?a=1', 'https://example.com/terms?a=1'],
    ['http://example.com', 'http://example.com/'],
    ['/legal/privacy.html', `${location.origin}/legal/privacy.html`],
  ])('%s opens in a new tab without access to this page', (url, href) => {
    KwLaunchUtils.launchWebURL(url);
    expect(followed).toEqual([{ href, target: '_blank', rel: 'noopener noreferrer' }]);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'ftp://example.com/a', '', '   ', null])('%s shows "打开链接失败！"', (url) => {
    KwCommonUtils.launchWebURL(url);
    expect(followed).toEqual([]);
    expect(toast).toHaveBeenCalledWith(LINK_FAILED);
  });
});
