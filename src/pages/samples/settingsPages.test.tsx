/*
 * Drives the sample settings, profile, theme and language pages through their buttons and checks
 * what the user's taps leave behind. Each test prepares storage or configuration first, then opens
 * a page, taps, and reads the page stack, the toasts, the recorded requests or the stored values.
 * The two sign-out routes share one set of expectations, because they must end in the same state.
 * The tests run on real time, so the sign-out ones wait for the delay to pass.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordRequests } from '@mock/testing';
import { storeSignedIn } from '@/test/testSession';
import { setConfigOverrides } from '@/core/config';
import { appNavigator } from '@/core/router/navigator';
import { KwAESStorageUtils, StorageKeys } from '@/core/storage/KwAESStorageUtils';
import { ThemeColors, themeProvider } from '@/core/theme/ThemeProvider';
import { dialogText, openPage, pageStack, tapButton, toastTexts } from '@/test/pageTesting';
import LocalePage from './LocalePage';
import MinePage from './MinePage';
import SetPage, { PERSON_CENTRE_TITLE, titleData } from './SetPage';
import ThemePage from './ThemePage';

/**
 * The keys a sign-out has to empty and a cancelled one has to leave filled. `LoginAccount` is not
 * listed because it must survive: the stored account name is still expected afterwards.
 */
const LEAVING = [StorageKeys.UserInfo, StorageKeys.accessToken, StorageKeys.refreshToken, StorageKeys.UserConfigs, StorageKeys.SampleUserInfo];

/**
 * The name of the topmost navigator entry, or an empty text with no entries. For a page opened
 * with parameters the name includes the query, as the web link test below relies on.
 */
function topName(): string {
  return appNavigator.getEntries().at(-1)?.name ?? '';
}

/**
 * Fills the keys of `LEAVING`, so that finding them null later proves a removal. The returned
 * session supplies the access token that the logout request is compared with.
 */
function storeBothSessions() {
  const s = storeSignedIn('admin');
  KwAESStorageUtils.saveModel(StorageKeys.SampleUserInfo, { userID: '10086', userName: '林晓舟' });
  return s;
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('the sample settings list', () => {
  it('lists its fourteen titles in order, the sixth one its own', () => {
    openPage('SetPage', 'SetPage', <SetPage />);
    // The page has other buttons too, such as the sign-out one; the class keeps just the list
    // rows.
    const rows = screen.getAllByRole('button').filter((b) => b.classList.contains('kw-text-list-row'));
    expect(rows.map((r) => r.textContent)).toEqual([...titleData]);
    expect(titleData).toHaveLength(14);
    expect(titleData[5]).toBe(PERSON_CENTRE_TITLE);
    // Titles must differ because the tests find a row by its name, and `getByRole` throws when two
    // buttons match.
    expect(new Set(titleData).size).toBe(14);
  });

  it.each([
    ['原我的界面', 'MinePage'],
    ['个人信息', 'InfoPage'],
    ['图片下拉放大', 'ImgPullDownBigPage'],
    ['图片下拉放大2', 'ImgPullDownBigPage2'],
    ['图片下拉放大3 - 图片固定顶部', 'ImgPullDownBigPage3'],
    [PERSON_CENTRE_TITLE, 'PersonCenterPage'],
    ['个人主页2', 'PersonCenterPage2'],
    ['导航条渐变显隐', 'FadeAppBarPage'],
    ['主题设置', 'ThemePage'],
    ['多语言', 'LocalePage'],
    ['关于', 'AboutPage'],
    ['关于iOS', 'AboutIOSPage'],
  ])('"%s" opens %s', (title, route) => {
    openPage('SetPage', 'SetPage', <SetPage />);
    // A string name has to match in full, so "图片下拉放大" does not also pick the row "图片下拉放大2".
    act(() => screen.getByRole('button', { name: title }).click());
    expect(topName()).toBe(route);
  });

  // An address that is empty or has the `javascript:` scheme opens nothing and gives a toast. The
  // https one opens the web view with the address percent-encoded, so its own `:` and `/` cannot
  // be mistaken for parts of the route.
  it.each([
    ['', null],
    ['javascript:alert(1)', null],
    ['https://demo.example.org/kw/', '/webView?title=kw_sample_demo&url=https%3A%2F%2Fdemo.example.org%2Fkw%2F'],
  ])('"web版" with the address %j', (url, opened) => {
    setConfigOverrides({ sampleWebUrl: url });
    openPage('SetPage', 'SetPage', <SetPage />);
    act(() => screen.getByRole('button', { name: 'web版' }).click());
    if (opened) {
      expect(topName()).toBe(opened);
    } else {
      expect(pageStack()).toEqual(['BzTabbar', 'SetPage']);
      expect(toastTexts('text')).toEqual(['打开链接失败！']);
    }
  });
});

describe('the sample sign-outs', () => {
  // Must be called right after the confirming tap: its first two checks need the notice on screen
  // and the logout request not yet sent.
  async function expectSignedOut(log: ReturnType<typeof recordRequests>, accessToken: string) {
    expect(toastTexts('overlay')).toEqual(['正在退出...']);
    expect(log.some((r) => r.path === '/api/sysAuth/logout')).toBe(false);
    // `waitFor` gives up after one second by default, which the notice alone would use up, hence
    // the longer limit.
    await waitFor(() => expect(pageStack()).toEqual(['LoginPage']), { timeout: 4000 });
    const logout = log.filter((r) => r.path === '/api/sysAuth/logout');
    expect(logout).toHaveLength(1);
    // The request must still carry the old token although that token is gone from storage at the
    // end, so the logout has to take it before the keys are cleared.
    expect(logout[0].headers.get('Authorization')).toBe(`Bearer ${accessToken}`);
    LEAVING.forEach((key) => expect(KwAESStorageUtils.getString(key), key).toBeNull());
    expect(KwAESStorageUtils.getString(StorageKeys.LoginAccount)).toBe('admin');
    await waitFor(() => expect(toastTexts('overlay')).toEqual([]));
  }

  it('SetPage: "退出登录", the sheet, "正在退出..." for a second, the logout, then the sign-in page alone', async () => {
    const { accessToken } = storeBothSessions();
    const log = recordRequests();
    openPage('SetPage', 'SetPage', <SetPage />);
    act(() => screen.getByRole('button', { name: '退出登录' }).click());
    // The sheet's entry bears the same text as the page's own button. Waiting for the sheet layer
    // makes sure the entry exists before the next tap.
    await waitFor(() => expect(document.querySelector('.nav-layer[data-kind="sheet"]')?.textContent).toContain('请选择操作'));
    await tapButton('退出登录');
    await expectSignedOut(log, accessToken);
  });

  it('MinePage: "退出", "您确定要退出登录吗？", "确认" signs out the same way', async () => {
    const { accessToken } = storeBothSessions();
    const log = recordRequests();
    openPage('MinePage', 'MinePage', <MinePage />);
    act(() => screen.getByRole('button', { name: '退出' }).click());
    const text = await dialogText();
    expect(text).toContain('提示');
    expect(text).toContain('您确定要退出登录吗？');
    await tapButton('确认');
    await expectSignedOut(log, accessToken);
  });

  it.each([
    ['SetPage', () => <SetPage />, '退出登录'],
    ['MinePage', () => <MinePage />, '退出'],
  ])('%s: "取消" only closes the question', async (screenName, element, button) => {
    storeBothSessions();
    const log = recordRequests();
    openPage(screenName, screenName, element());
    act(() => screen.getByRole('button', { name: button }).click());
    await tapButton('取消');
    // Outlasts the one-second notice, so a sign-out started by mistake would have sent its request
    // or changed the stack by now.
    await new Promise((r) => setTimeout(r, 1200));
    expect(pageStack()).toEqual(['BzTabbar', screenName]);
    expect(log).toHaveLength(0);
    expect(toastTexts('overlay')).toEqual([]);
    LEAVING.forEach((key) => expect(KwAESStorageUtils.getString(key), key).not.toBeNull());
  });
});

describe('the theme and language choices', () => {
  function blocks() {
    // `queryAllByRole` returns an empty list where `getAllByRole` throws, so having no blocks can
    // be counted as 0 while the switch is on.
    return screen.queryAllByRole('button').filter((b) => b.classList.contains('theme-sample-block'));
  }
  function checked() {
    return blocks()
      .filter((b) => b.getAttribute('aria-pressed') === 'true')
      .map((b) => b.textContent);
  }
  const followSwitch = () => screen.getByRole('switch', { name: '跟随系统' });

  // Nothing stored counts as "System": the switch is on and the blocks are absent. Any of the
  // named themes here turns it off and shows four blocks with one pressed.
  it.each([
    [null, 'true', []],
    ['System', 'true', []],
    ['Blue', 'false', ['蓝色']],
    ['Light', 'false', ['浅色']],
    ['Purple', 'false', ['紫色']],
  ])('stored %j: the switch is on %s, the check on %j', (stored, on, marks) => {
    if (stored) KwAESStorageUtils.saveString(StorageKeys.AppTheme, stored);
    openPage('ThemePage', 'ThemePage', <ThemePage />);
    expect(followSwitch().getAttribute('aria-checked')).toBe(on);
    expect(blocks()).toHaveLength(on === 'true' ? 0 : 4);
    expect(checked()).toEqual(marks);
  });

  it('turning the switch off stores "Light" whatever was chosen; on again stores "System"; a block stores its theme', () => {
    openPage('ThemePage', 'ThemePage', <ThemePage />);
    act(() => followSwitch().click());
    expect(KwAESStorageUtils.getString(StorageKeys.AppTheme)).toBe('Light');
    expect(blocks().map((b) => b.textContent)).toEqual(['浅色', '深色', '蓝色', '紫色']);
    expect(checked()).toEqual(['浅色']);
    act(() => screen.getByRole('button', { name: '紫色' }).click());
    expect(KwAESStorageUtils.getString(StorageKeys.AppTheme)).toBe('Purple');
    // The choice has to reach the running theme provider as well as storage.
    expect(themeProvider.getThemeColor()).toBe(ThemeColors.purple);
    expect(checked()).toEqual(['紫色']);
    act(() => followSwitch().click());
    expect(KwAESStorageUtils.getString(StorageKeys.AppTheme)).toBe('System');
    expect(blocks()).toHaveLength(0);
    // Purple was chosen before the switch went on, yet turning it off gives "Light" again: the
    // earlier block is not remembered.
    act(() => followSwitch().click());
    expect(KwAESStorageUtils.getString(StorageKeys.AppTheme)).toBe('Light');
  });

  it.each([
    [null, '跟随系统'],
    ['zhCN', '简体中文'],
    ['enUS', 'English'],
  ])('LocalePage with %j stored checks %s; choosing English stores "enUS"', (stored, mark) => {
    if (stored) KwAESStorageUtils.saveString(StorageKeys.AppLocale, stored);
    openPage('LocalePage', 'LocalePage', <LocalePage />);
    // A function, so that the pressed buttons are looked up afresh after the tap. Comparing the
    // whole list also proves that the former choice lost its mark.
    const marked = () => screen.getAllByRole('button').filter((b) => b.getAttribute('aria-pressed') === 'true').map((b) => b.textContent);
    expect(marked()).toEqual([mark]);
    act(() => screen.getByRole('button', { name: 'English' }).click());
    expect(KwAESStorageUtils.getString(StorageKeys.AppLocale)).toBe('enUS');
    expect(marked()).toEqual(['English']);
  });
});
