/*
 * Renders the personal tab on a root page and checks its card, phone cell and shortcuts against
 * the stored user record. The tests store a signed-in user, may rewrite the record, open the tab,
 * then tap an entry and read the navigator's top page. Order matters: a rewrite before openTab
 * sets the starting data, while a later one reaches the screen only through a reload. Old text
 * still on screen therefore proves that the tab has not read the record again.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TabbarContext, TabbarProvider } from '@/core/router/TabbarProvider';
import { storeSignedIn } from '@/test/testSession';
import { appNavigator } from '@/core/router/navigator';
import { KwAESStorageUtils, StorageKeys } from '@/core/storage/KwAESStorageUtils';
import { openPage, run } from '@/test/pageTesting';
import BzMyPage from './BzMyPage';

/**
 * Merges the changes over the stored record, so keys not named survive, and a key passed as
 * undefined replaces the stored value.
 */
function rewriteRecord(changes: Record<string, unknown>) {
  const r = KwAESStorageUtils.getModel(StorageKeys.UserInfo) ?? {};
  KwAESStorageUtils.saveModel(StorageKeys.UserInfo, { ...r, ...changes });
}

/** The tab drawn as the shell draws it, above the root page. */
function openTab(tabs = new TabbarProvider()) {
  tabs.currentIndex = 2;
  openPage(
    '/home#mine',
    'MyPage',
    <TabbarContext.Provider value={tabs}>
      <BzMyPage />
    </TabbarContext.Provider>,
  );
  return tabs;
}

/**
 * The label has to exist, as getByText throws without it; the later steps fall back to an empty
 * text.
 */
const phoneCell = () => screen.getByText('更改手机号').closest('.kw-set-cell')?.querySelector('.kw-set-cell-text')?.textContent ?? '';
const sexIcon = () => document.querySelector('.bz-my-sex [data-icon]')?.getAttribute('data-icon');

/** Closes the page above the tab with a result, as the opened page would. */
function closeTop(result?: unknown) {
  run(() => appNavigator.pop(result));
}

describe('the personal tab', () => {
  it('shows the stored user on the card and the phone in its cell', () => {
    storeSignedIn('admin');
    openTab();
    expect(screen.getByText('王博然')).toBeTruthy();
    expect(screen.getByText('账号：admin')).toBeTruthy();
    expect(phoneCell()).toBe('13800138000');
  });

  // The number and its text form must give the same icon, because saving personal data writes the
  // sex into the record as text.
  it.each([
    [1, 'male'],
    ['1', 'male'],
    [2, 'female'],
    ['2', 'female'],
    [undefined, 'female'],
  ])('sex %j shows the %s icon', (sex, icon) => {
    storeSignedIn('admin');
    rewriteRecord({ sex });
    openTab();
    expect(sexIcon()).toBe(icon);
  });

  it('shows an empty card without a stored record', () => {
    openTab();
    expect(screen.getByText('账号：')).toBeTruthy();
    expect(sexIcon()).toBe('female');
    expect(phoneCell()).toBe('');
  });

  it('opens the phone page with the number and shows the new one after "ok"', () => {
    storeSignedIn('admin');
    openTab();
    act(() => screen.getByText('更改手机号').click());
    expect(appNavigator.topPage()?.name).toBe('/mobileno?phone=13800138000');
    // Stands for what the phone page stores before it closes; the "ok" then makes the tab read the
    // record again.
    rewriteRecord({ phone: '13700137000' });
    closeTop('ok');
    expect(phoneCell()).toBe('13700137000');
  });

  it('opens the phone page with an empty number when the record has none', () => {
    storeSignedIn('admin');
    // A missing phone has to reach the route as an empty value, not as the word "undefined".
    rewriteRecord({ phone: undefined });
    openTab();
    act(() => screen.getByText('更改手机号').click());
    expect(appNavigator.topPage()?.name).toBe('/mobileno?phone=');
  });

  it.each([
    ['the name line', () => screen.getByText('王博然')],
    ['the account line', () => screen.getByText('账号：admin')],
    ['"账号资料"', () => screen.getByText('账号资料')],
  ])('%s opens the personal data and reloads the card only on "ok"', (_name, target) => {
    storeSignedIn('admin');
    openTab();
    act(() => target().click());
    expect(appNavigator.topPage()?.name).toBe('/personal');
    rewriteRecord({ realName: '王总', sex: '2' });
    // Closing without a result keeps the old name although the record already holds the new one.
    // The second visit ends with "ok" and shows it.
    closeTop();
    expect(screen.getByText('王博然')).toBeTruthy();
    act(() => target().click());
    closeTop('ok');
    expect(screen.getByText('王总')).toBeTruthy();
    expect(sexIcon()).toBe('female');
  });

  it('reads the record again when the tab is shown again, not on other rebuilds', () => {
    storeSignedIn('admin');
    const tabs = openTab();
    rewriteRecord({ realName: '王总' });
    act(() => {
      tabs.currentIndex = 2;
    });
    expect(screen.queryByText('王总')).toBeNull();
    // Leaving and returning are separate act calls, so index 0 takes effect before 2 is set again.
    // Setting 2 over 2 earlier was no new showing.
    act(() => {
      tabs.currentIndex = 0;
    });
    act(() => {
      tabs.currentIndex = 2;
    });
    expect(screen.getByText('王总')).toBeTruthy();
  });

  it.each([
    ['客户', '/material/customer'],
    ['结算账户', '/material/balanceaccount'],
    ['角色管理', '/role/index'],
    ['计量单位', '/material/unit'],
  ])('the shortcut %s opens %s', (text, route) => {
    storeSignedIn('admin');
    openTab();
    act(() => screen.getByText(text).click());
    expect(appNavigator.topPage()?.name).toBe(route);
  });

  it.each([
    ['修改密码', '/pwd'],
    ['设置', '/setting'],
  ])('"%s" opens %s', (text, route) => {
    storeSignedIn('admin');
    openTab();
    // Takes the first match, since getByText would throw if the text stood on the page more than
    // once.
    act(() => screen.getAllByText(text)[0].click());
    expect(appNavigator.topPage()?.name).toBe(route);
  });
});
