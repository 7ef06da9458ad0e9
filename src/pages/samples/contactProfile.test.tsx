/*
 * Checks that the profile and its settings page read a contact map alike. openProfile starts each
 * test and openSettings pushes the settings on top, each given its own map, so both can be
 * compared for the same record. Switches changed in the settings are not kept: reopening the page
 * shows the record's values again.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/router/navigator';
import { openPage, run, settleAnimations, toastTexts } from '@/test/pageTesting';
import WxInfoSetPage from './WxInfoSetPage';
import WxUserInfoPage from './WxUserInfoPage';

function cellText(title: string): string {
  const cell = screen.getByText(title).closest('.kw-set-cell');
  // A missing cell or text element reads as an empty string, the same as an empty one.
  return cell?.querySelector('.kw-set-cell-text')?.textContent ?? '';
}

function openProfile(data: Record<string, unknown>) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return openPage('WxUserInfoPage', 'WxUserInfoPage', <WxUserInfoPage data={data} />);
}

function openSettings(data: Record<string, unknown>) {
  return run(() => appNavigator.pushPage('WxInfoSetPage', <WxInfoSetPage data={data} />, { screen: 'WxInfoSetPage' }));
}

/**
 * Sex and star are left out, so a test either adds them or checks what their absence does.
 */
const base = { id: 3, name: '张三', namePinyin: 'zhang san', phone: '13800000001', region: '浙江 杭州', label: '老同学', color: '#3BB815' };

describe('the contact profile and its settings', () => {
  // "0" gives the male icon and wording; both "1" and a missing sex give the female ones.
  it.each([
    ['"0"', { sex: '0' }, '男', '把他推荐给朋友'],
    ['"1"', { sex: '1' }, '女', '把她推荐给朋友'],
    ['missing', {}, '女', '把她推荐给朋友'],
  ])('sex %s shows the %s icon and "%s"', (_, sex, icon, recommend) => {
    openProfile({ ...base, ...sex });
    expect(screen.getByRole('img', { name: icon })).toBeTruthy();
    openSettings({ ...base, ...sex });
    expect(screen.getByText(recommend)).toBeTruthy();
  });

  // The star works against the text of 朋友权限: a starred contact has none there, one without a star
  // shows the restriction.
  it.each([
    [true, '', true],
    [false, '不看他的朋友圈和视频动态', false],
  ])('starred %s: star %s, "朋友权限" "%s", switch on %s', (isStar, permission, on) => {
    openProfile({ ...base, isStar });
    expect(screen.queryAllByRole('img', { name: '星标朋友' })).toHaveLength(isStar ? 1 : 0);
    expect(cellText('朋友权限')).toBe(permission);
    openSettings({ ...base, isStar });
    expect(screen.getByRole('switch', { name: '设为星标朋友' }).getAttribute('aria-checked')).toBe(String(on));
  });

  it('shows the record’s lines and opens the settings with the map it received', () => {
    openProfile({ ...base, isStar: true, extra: 'kept' });
    expect(screen.getByTestId('user-name').textContent).toBe('张三');
    expect(screen.getByText('昵称：zhang san')).toBeTruthy();
    expect(screen.getByText('手机号：13800000001')).toBeTruthy();
    expect(screen.getByText('地区：浙江 杭州')).toBeTruthy();
    expect(cellText('备注和标签')).toBe('老同学');
    act(() => screen.getByRole('button', { name: '更多' }).click());
    const name = appNavigator.getEntries().at(-1)!.name;
    expect(name.startsWith('WxInfoSetPage?jumpParams=')).toBe(true);
    // The entry's name carries the map as URL-encoded JSON. The extra key checks that the received
    // map itself is passed on, not one rebuilt from the displayed fields.
    expect(JSON.parse(decodeURIComponent(name.split('jumpParams=')[1]))).toEqual({ ...base, isStar: true, extra: 'kept' });
  });

  it('a record without colour, pinyin or region shows no "null" or "undefined"', () => {
    openProfile({ name: '李四', isStar: false });
    expect(document.body.textContent).not.toMatch(/null|undefined/);
    expect(screen.getByText('地区：')).toBeTruthy();
  });

  it('every row and button only toasts "点击 " and its title', async () => {
    openProfile({ ...base });
    for (const title of ['备注和标签', '朋友圈', '发消息', '音视频通话']) {
      act(() => screen.getByText(title).click());
      expect(toastTexts('overlay').at(-1)).toBe(`点击 ${title}`);
    }
    openSettings({ ...base });
    act(() => screen.getByText('删除').click());
    expect(toastTexts('overlay').at(-1)).toBe('点击 删除');
    await settleAnimations();
  });

  it('"加入黑名单" turned on is off again when the page is opened anew, and the star switch follows the record', () => {
    openProfile({ ...base, isStar: false });
    openSettings({ ...base, isStar: false });
    // A function, because reopening the page creates a new switch; an element kept from the first
    // visit would be out of date.
    const blacklist = () => screen.getByRole('switch', { name: '加入黑名单' });
    act(() => blacklist().click());
    expect(blacklist().getAttribute('aria-checked')).toBe('true');
    act(() => screen.getByRole('switch', { name: '设为星标朋友' }).click());
    run(() => appNavigator.pop());
    openSettings({ ...base, isStar: false });
    expect(blacklist().getAttribute('aria-checked')).toBe('false');
    // The star switch was tapped before leaving, yet the record still says false, so the reopened
    // page shows it off.
    expect(screen.getByRole('switch', { name: '设为星标朋友' }).getAttribute('aria-checked')).toBe('false');
  });
});
