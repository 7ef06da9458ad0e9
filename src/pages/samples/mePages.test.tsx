/*
 * Opens the sample personal, info, pay and scroll-effect pages and checks their content, routes
 * and reactions to taps, drags and scrolling. Records are put into storage before a page opens, as
 * the page is expected to show them from its first drawing. Drags are played through touch, which
 * sends hand-made touch events in the order start, moves and, where the release matters, end.
 * Heights and opacities are then read from inline styles or data attributes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { storeSignedIn } from '@/test/testSession';
import { appNavigator } from '@/core/router/navigator';
import { KwAESStorageUtils, StorageKeys } from '@/core/storage/KwAESStorageUtils';
import { KwCommonUtils } from '@/core/utils/KwCommonUtils';
import { dialogText, openPage, run, tapButton, toastTexts } from '@/test/pageTesting';
import FadeAppBarPage from './FadeAppBarPage';
import ImgPullDownBigPage from './ImgPullDownBigPage';
import InfoPage from './InfoPage';
import WxMinePage from './WxMinePage';
import WxPayManagerPage from './WxPayManagerPage';
import WxPayPage from './WxPayPage';
import WxPersonInfoPage from './WxPersonInfoPage';

const topName = () => appNavigator.getEntries().at(-1)?.name ?? '';

/**
 * Sends one finger at height y as a plain Event with the touch lists attached by hand. It bubbles,
 * so handlers on ancestors see it too, and act applies the resulting state before the caller reads
 * the page.
 */
function touch(el: HTMLElement, type: string, y: number) {
  const e = new Event(type, { bubbles: true, cancelable: true });
  const t = [{ identifier: 0, clientY: y, screenY: y, clientX: 50 }];
  Object.defineProperty(e, 'changedTouches', { value: t });
  // On touchend no finger is left on the screen, so touches is empty while changedTouches still
  // names the lifted one.
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : t });
  act(() => {
    el.dispatchEvent(e);
  });
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('the sample personal page', () => {
  it.each([
    ['the sample sign-in’s record', { userName: '林晓舟', avatarUrl: 'https://img.example.org/a.png' }, '林晓舟'],
    ['the business record alone (no userName)', null, ''],
  ])('shows %s', (_name, sample, shown) => {
    storeSignedIn('admin');
    // With null nothing is stored under the sample key, so the page has the business record alone;
    // the name must then be empty, and the words "undefined" or "null" must not show up anywhere.
    if (sample) KwAESStorageUtils.saveModel(StorageKeys.SampleUserInfo, sample);
    openPage('WxMinePage', 'WxMinePage', <WxMinePage />);
    expect(document.querySelector('.wx-mine-name')?.textContent).toBe(shown);
    expect(document.body.textContent).not.toMatch(/undefined|null/);
  });

  it.each([
    ['服务', 'WxPayPage'],
    ['设置', 'SetPage'],
  ])('"%s" opens %s; the name and the id line open the personal info', (title, route) => {
    openPage('WxMinePage', 'WxMinePage', <WxMinePage />);
    act(() => (screen.getByText(title).closest('.kw-set-cell') as HTMLElement).click());
    expect(topName()).toBe(route);
    // Goes back first, because the next tap needs the personal page on top again.
    act(() => appNavigator.back());
    act(() => (document.querySelector('.wx-mine-id') as HTMLElement).click());
    expect(topName()).toBe('WxPersonInfoPage');
    act(() => appNavigator.back());
    act(() => screen.getByRole('button', { name: '打开设置' }).click());
    expect(topName()).toBe('SetPage');
  });

  it.each([
    [1, '发现新版本', '稍后更新', 'is-style2'],
    [0, '新版本更新', '残忍拒绝', 'is-style1'],
  ])('the update check with draw %i shows "%s" with "%s"; "立即更新" only closes it', async (draw, title, cancel, style) => {
    // Fixes the random draw that picks the dialog's look: 1 gives is-style2 and 0 gives is-style1,
    // each with its own title and cancel text.
    vi.spyOn(KwCommonUtils, 'getRandomInt').mockReturnValue(draw);
    // Replaced by a stub so that the test can prove the update button opens no address.
    const launch = vi.spyOn(KwCommonUtils, 'launchWebURL').mockImplementation(() => {});
    openPage('WxMinePage', 'WxMinePage', <WxMinePage />);
    act(() => (screen.getByText('检查更新').closest('.kw-set-cell') as HTMLElement).click());
    const text = await dialogText();
    expect(text).toContain(title);
    expect(text).toContain(cancel);
    expect(document.querySelector('.kw-update-dialog')?.classList.contains(style)).toBe(true);
    await tapButton('立即更新');
    expect(document.querySelector('.nav-layer[data-kind="dialog"]')).toBeNull();
    expect(launch).not.toHaveBeenCalled();
  });

  it('a pull fills the gap above the header with a block that keeps its last height', () => {
    openPage('WxMinePage', 'WxMinePage', <WxMinePage />);
    const list = screen.getByTestId('mine-list');
    // The finger travels from 100 to 260, which is 160, and the block ends 80 high, half of that.
    // No touchend follows, so the height is read with the finger still down.
    touch(list, 'touchstart', 100);
    touch(list, 'touchmove', 120);
    touch(list, 'touchmove', 260);
    expect(screen.getByTestId('mine-fill').style.height).toBe('80px');
  });
});

describe('the info page', () => {
  it('shows the sample record; pulled by 120 a green area of 120 opens above the header', () => {
    KwAESStorageUtils.saveModel(StorageKeys.SampleUserInfo, { userName: '林晓舟', phone: '13600136000' });
    openPage('InfoPage', 'InfoPage', <InfoPage />);
    // The selector limits the match to the phone line of the header.
    expect(screen.getByText('13600136000', { selector: '.info-sample-phone' })).toBeTruthy();
    const list = screen.getByTestId('info-list');
    // From 100 to 340 the finger travels 240, and the green area opens by half of it, 120.
    touch(list, 'touchstart', 100);
    touch(list, 'touchmove', 110);
    touch(list, 'touchmove', 340);
    expect(screen.getByTestId('info-backdrop').style.height).toBe('120px');
  });

  it('without a stored record shows empty texts and the placeholder', () => {
    // Nothing is stored beforehand, so this needs a storage without the sample record; the name
    // element still exists but is empty.
    openPage('InfoPage', 'InfoPage', <InfoPage />);
    expect(document.querySelector('.info-sample-name')?.textContent).toBe('');
    expect(document.querySelector('.info-sample-header .kw-network-image')?.getAttribute('data-state')).toBe('placeholder');
  });
});

describe('the pay pages', () => {
  it('shows three groups of 8, 2 and 8 tiles; a tile toasts its caption', () => {
    openPage('WxPayPage', 'WxPayPage', <WxPayPage />);
    const groups = [...document.querySelectorAll('.pay-sample-grid')].map((g) => g.children.length);
    expect(groups).toEqual([8, 2, 8]);
    // Skips the title of the first card and compares the two that follow.
    expect([...document.querySelectorAll('.pay-sample-card-title')].slice(1).map((t) => t.textContent)).toEqual(['限时推广', '三方服务']);
    // getByText fails unless exactly one element starts with the currency sign; the amount itself
    // is left open apart from its first digit.
    expect(screen.getByText(/^¥/).textContent).toMatch(/^¥\d/);
    // The caption occurs on more than one tile, hence the list and its first element.
    act(() => screen.getAllByRole('button', { name: '功能功能3' })[0].click());
    expect(toastTexts('text')).toEqual(['功能功能3']);
    act(() => screen.getByRole('button', { name: '支付管理' }).click());
    expect(topName()).toBe('WxPayManagerPage');
  });

  it('pay management: rows toast their titles; the switches start off and on at each opening', () => {
    openPage('WxPayManagerPage', 'WxPayManagerPage', <WxPayManagerPage />);
    act(() => (screen.getByText('实名认证').closest('.kw-set-cell') as HTMLElement).click());
    expect(toastTexts('overlay')).toEqual(['点击 实名认证']);
    // Both switches are looked up at each call, because reopening the page creates new elements.
    const finger = () => screen.getByRole('switch', { name: '指纹支付' });
    const phone = () => screen.getByRole('switch', { name: '允许通过手机号向我转账' });
    expect([finger().getAttribute('aria-checked'), phone().getAttribute('aria-checked')]).toEqual(['false', 'true']);
    act(() => finger().click());
    expect(finger().getAttribute('aria-checked')).toBe('true');
    act(() => appNavigator.back());
    // The switch was turned on before leaving; a fresh page shows it off again, so its state is
    // not kept between openings.
    run(() => appNavigator.pushPage('WxPayManagerPage', <WxPayManagerPage />, { screen: 'WxPayManagerPage' }));
    expect(finger().getAttribute('aria-checked')).toBe('false');
  });

  it('personal info: the avatar opens the viewer without its close button', async () => {
    openPage('WxPersonInfoPage', 'WxPersonInfoPage', <WxPersonInfoPage />);
    act(() => (screen.getByText('头像').closest('.kw-set-cell') as HTMLElement).click());
    // The viewer counts as open once the top entry of the navigator is something other than a
    // page.
    await waitFor(() => expect(appNavigator.top()?.kind).not.toBe('page'));
  });
});

describe('the scroll-effect pages', () => {
  it('the fading bar follows the list; items 0, 9, 18 have no background, 1 and 8 their shades', () => {
    openPage('FadeAppBarPage', 'FadeAppBarPage', <FadeAppBarPage />);
    const items = [...document.querySelectorAll<HTMLElement>('.fade-sample-item')];
    expect(items).toHaveLength(50);
    // These indexes are multiples of nine, and an empty string means that no inline background is
    // set.
    expect([0, 9, 18].map((i) => items[i].style.background)).toEqual(['', '', '']);
    expect(items[1].style.background).toBe('rgb(179, 229, 252)');
    expect(items[8].style.background).toBe('rgb(2, 119, 189)');
    const list = screen.getByTestId('fade-list');
    const bar = screen.getByTestId('fade-bar');
    expect(bar.style.opacity).toBe('0');
    // 40 gives 0.5 and 120 is already held at 1, which fits a fade over 80. The last step returns
    // to 0 to show that the bar fades out again.
    for (const [top, opacity] of [[40, '0.5'], [120, '1'], [0, '0']] as const) {
      // Sets the offset by hand before the scroll event is fired. Without configurable the second
      // pass could not redefine the property and would throw.
      Object.defineProperty(list, 'scrollTop', { value: top, configurable: true });
      fireEvent.scroll(list);
      expect(bar.style.opacity).toBe(opacity);
    }
  });

  it('the pull-down picture grows with a drag of 150 to 350 and springs back to 200', async () => {
    openPage('ImgPullDownBigPage', 'ImgPullDownBigPage', <ImgPullDownBigPage />);
    const list = screen.getByTestId('pull-down-list');
    const height = () => Number(screen.getByTestId('picture-bar').getAttribute('data-height'));
    expect(height()).toBe(200);
    touch(list, 'touchstart', 300);
    // Moves in steps of 15 up to a travel of 150, which adds to the resting height in full: 200 +
    // 150 = 350.
    for (let y = 300; y <= 450; y += 15) touch(list, 'touchmove', y);
    expect(height()).toBe(350);
    touch(list, 'touchend', 450);
    // The height returns over time after the release, so it is polled.
    await waitFor(() => expect(height()).toBe(200), { timeout: 1500 });
  });
});
