/*
 * Checks how the stored theme choice and the system's dark setting combine into a colour, a mode
 * and a full look, and how that look reaches the document. The first group writes the choice to
 * storage, sets the system scheme and reads the provider's answers back. The second group mounts
 * the app root and changes the theme under it, reading attributes and CSS variables from the html
 * element. Storage, the system scheme, the theme provider and the navigator are shared by the
 * tests, so a test sets its inputs before it reads.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { KwAESStorageUtils } from '@/core/storage/KwAESStorageUtils';
import { appNavigator } from '@/core/router/navigator';
import { ThemeColors, ThemeMethod, currentAppTheme, themeProvider } from '@/core/theme/ThemeProvider';
import { systemScheme } from '@/core/theme/systemScheme';
import { KColors, ThemeExtension, ThemeUtils } from '@/core/theme/themeHelpers';
import { lookName, themeStylesCss } from '@/core/theme/themeLooks';
import { lookInForce } from '@/core/theme/lookInForce';
import { KwColorUtils } from '@/core/utils/KwColorUtils';
import { App } from '../App';

const G = ThemeColors.green;

/**
 * Writes the choice straight to storage, going around setTheme, so the provider has to pick it up
 * from there. Null removes the key, which is a different case from storing an empty string.
 */
function stored(name: string | null) {
  if (name === null) KwAESStorageUtils.remove('AppTheme');
  else KwAESStorageUtils.saveString('AppTheme', name);
}

// The navigator is shared, so pages opened by one test would otherwise still be on its stack in
// the next.
afterEach(() => appNavigator.reset());
// The app root loads the server entry and the toasts' view once its first frame is drawn: they
// have come before the test environment goes.
afterAll(() => Promise.all([import('@/core/http/HttpUtils'), import('@/components/overlays/ToastLayer')]));

describe('ThemeProvider', () => {
  // The mode alone does not tell whether the system is followed: "Blue" has mode 'system' yet
  // isFollowSystem is false, and it stays light on a dark system. An unknown name such as "Teal"
  // behaves like no choice at all. "Dark" is the row where theme colour and accent part: the
  // colour and the bar are 0xff0a0a0a while the accent stays green.
  it.each([
    // stored, system dark, colour, mode, follows system, dark look, accent, bar
    [null, false, G, 'system', true, false, G, G],
    [null, true, G, 'system', true, true, G, 0xff0a0a0a],
    ['System', true, G, 'system', true, true, G, 0xff0a0a0a],
    ['Light', true, G, 'light', false, false, G, G],
    ['Dark', false, 0xff0a0a0a, 'dark', false, true, G, 0xff0a0a0a],
    ['Dark', true, 0xff0a0a0a, 'dark', false, true, G, 0xff0a0a0a],
    ['Blue', true, 0xff4688fa, 'system', false, false, 0xff4688fa, 0xff4688fa],
    ['Purple', true, 0xff9c27b0, 'system', false, false, 0xff9c27b0, 0xff9c27b0],
    ['Teal', true, G, 'system', true, true, G, 0xff0a0a0a],
  ] as const)('"%s" with a dark system %s', (name, sysDark, color, mode, follows, dark, accent, bar) => {
    stored(name);
    systemScheme.setForTesting(sysDark);
    expect(themeProvider.getThemeColor()).toBe(color);
    expect(themeProvider.getThemeMode()).toBe(mode);
    expect(themeProvider.isFollowSystem).toBe(follows);
    expect(themeProvider.isDark()).toBe(dark);
    const t = currentAppTheme();
    expect(t.isDark).toBe(dark);
    expect(t.data.isDark).toBe(dark);
    expect(t.data.accentColor).toBe(accent);
    expect(t.data.appBarBackground).toBe(bar);
    // The page background depends on darkness alone: "Blue" on a dark system still expects
    // 0xfff8f8f8.
    expect(t.data.pageBackground).toBe(dark ? 0xff111111 : 0xfff8f8f8);
  });

  it('names on the document the look the full theme gives, for every choice and system scheme', () => {
    // Nine names under two schemes give 18 combinations. 'constructor' is an unknown name that
    // plain objects inherit as a property, so a bare lookup by name would find something for it.
    for (const name of [null, '', 'System', 'Light', 'Dark', 'Blue', 'Purple', 'Teal', 'constructor']) {
      for (const sysDark of [false, true]) {
        stored(name);
        systemScheme.setForTesting(sysDark);
        const full = currentAppTheme();
        // The name comes back as stored, even when unknown, with null turned into an empty string;
        // only the look and colours come from the fallback. The message tells which combination
        // failed.
        expect(lookInForce(), `"${name}", dark system ${sysDark}`).toEqual({
          name: name ?? '',
          look: lookName(full.data),
          isDark: full.isDark,
          barColor: KwColorUtils.toCss(full.data.appBarBackground),
        });
      }
    }
  });

  it('gives the same light look for both looks of a fixed colour theme other than "Dark"', () => {
    stored('Blue');
    // Asking for the dark variant changes nothing under "Blue"; only "Dark" below yields a dark
    // look.
    expect(themeProvider.getThemeData({ isDarkMode: true })).toEqual(themeProvider.getThemeData());
    stored('Dark');
    expect(themeProvider.getThemeData({ isDarkMode: true }).isDark).toBe(true);
  });

  it('setTheme stores the choice by name and tells its listeners', () => {
    const heard = vi.fn();
    const off = themeProvider.subscribe(heard);
    themeProvider.setTheme(ThemeMethod.themeSystem);
    expect(KwAESStorageUtils.getString('AppTheme')).toBe('System');
    themeProvider.setTheme(ThemeMethod.themePurple);
    expect(KwAESStorageUtils.getString('AppTheme')).toBe('Purple');
    expect(heard).toHaveBeenCalledTimes(2);
    // The provider outlives this test, so the listener is taken off before later tests change the
    // theme.
    off();
  });

  it('lists the four themes of the theme page in order', () => {
    // The array is compared by position, so a changed order fails too. Following the system is a
    // choice setTheme accepts but is not an entry here.
    expect(themeProvider.getThemeList()).toEqual([
      { label: '浅色', value: 0xff3bb815, themeMode: 'Light' },
      { label: '深色', value: 0xff0a0a0a, themeMode: 'Dark' },
      { label: '蓝色', value: 0xff4688fa, themeMode: 'Blue' },
      { label: '紫色', value: 0xff9c27b0, themeMode: 'Purple' },
    ]);
  });

  it('colour helpers follow the look, and a missing dark colour keeps the light one', () => {
    stored('Dark');
    const t = currentAppTheme();
    expect(KColors.dynamicColor(t, '#ffffff')).toBe('#ffffff');
    expect(KColors.dynamicColor(t, '#ffffff', '#191919')).toBe('#191919');
    expect(ThemeUtils.getDialogTextFieldColor(t)).toBe('#242526');
    expect(ThemeUtils.getIconColor(t)).toBe('#b8b8b8');
    expect(ThemeExtension.backgroundColor(t)).toBe('#111111');
    stored('Light');
    // These two calls pass no theme, so they must work out the look from the choice just stored.
    expect(ThemeUtils.isDark()).toBe(false);
    expect(ThemeUtils.getKeyboardActionsColor()).toBe('#eeeeee');
  });
});

describe('the app root under a theme change', () => {
  const html = document.documentElement;
  // The stylesheet the build writes; the app root names the look in force on the document.
  const sheet = document.createElement('style');
  sheet.textContent = themeStylesCss();
  // The variables' values live in this sheet, so it has to be in the document before cssVar reads
  // them.
  beforeAll(() => document.head.append(sheet));
  afterAll(() => sheet.remove());
  const cssVar = (name: string) => getComputedStyle(html).getPropertyValue(name);

  function TypingPage() {
    // The input is uncontrolled: the typed text lives only in the DOM element, and remounting the
    // page would lose it.
    return <input aria-label="备注" defaultValue="" />;
  }

  it('restyles the app while an open page keeps its typed text', () => {
    appNavigator.setRoot('/home', <p>首页</p>, { screen: 'BzTabbar' });
    appNavigator.pushPage('/in/add', <TypingPage />, { screen: 'InAdd' });
    render(
      <StrictMode>
        <App />
      </StrictMode>,
    );
    const input = screen.getByLabelText('备注') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '到货后付款' } });
    expect(cssVar('--adm-color-primary')).toBe('#3bb815');

    // Run inside act so that React has applied the change before the document is read.
    act(() => themeProvider.setTheme(ThemeMethod.themeDark));
    expect(html.getAttribute('data-prefers-color-scheme')).toBe('dark');
    expect(cssVar('--app-bar-bg')).toBe('#0a0a0a');
    expect(cssVar('--app-page-bg')).toBe('#111111');
    expect(getComputedStyle(html).colorScheme).toBe('dark');
    // Controls stay green on the near-black look.
    expect(cssVar('--adm-color-primary')).toBe('#3bb815');

    act(() => themeProvider.setTheme(ThemeMethod.themeBlue));
    // A light look removes the attribute instead of setting it to another value.
    expect(html.hasAttribute('data-prefers-color-scheme')).toBe(false);
    expect(cssVar('--adm-color-primary')).toBe('#4688fa');
    expect(getComputedStyle(html).colorScheme).toBe('light');

    // The same element, not just an equal one, proves that neither theme change remounted the
    // page.
    expect(screen.getByLabelText('备注')).toBe(input);
    expect(input.value).toBe('到货后付款');
  });

  it('follows the system switching to dark only while no colour theme is chosen', () => {
    render(<App />);
    act(() => systemScheme.setForTesting(true));
    expect(html.getAttribute('data-prefers-color-scheme')).toBe('dark');
    act(() => themeProvider.setTheme(ThemeMethod.themeBlue));
    expect(html.hasAttribute('data-prefers-color-scheme')).toBe(false);
    expect(cssVar('--app-bar-bg')).toBe('#4688fa');
    // The system is light again before "Dark" is chosen, so the dark attribute can come only from
    // the choice.
    act(() => systemScheme.setForTesting(false));
    act(() => themeProvider.setTheme(ThemeMethod.themeDark));
    expect(html.getAttribute('data-prefers-color-scheme')).toBe('dark');
  });
});
