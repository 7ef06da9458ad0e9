/*
 * Opens three sample pages with fixed rows and checks what a tap does: show a toast, open a route
 * or leave the page in place. No request is mocked and nothing is awaited, so each check reads the
 * result right after its tap. Toasts are compared by the latest one, since earlier ones may still
 * be listed.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '@/core/router/navigator';
import { openPage, toastTexts } from '@/test/pageTesting';
import WxAddFriendPage from './WxAddFriendPage';
import WxGroupChatPage from './WxGroupChatPage';
import WxNewFriendPage from './WxNewFriendPage';

const lastToast = () => toastTexts('overlay').at(-1);
const friendRows = () => [...document.querySelectorAll<HTMLElement>('[data-top="true"] [data-testid="friend-row"]')];
const topName = () => appNavigator.getEntries().at(-1)!.name;

describe('the friend pages', () => {
  it('new friends: rows 1 and 4 show "已添加", "接受" toasts and stays, a row toasts its title', () => {
    openPage('WxNewFriendPage', 'WxNewFriendPage', <WxNewFriendPage />);
    const rows = friendRows();
    // Reduces each row to its state; a row with neither the label nor the button gives an empty
    // string and fails the comparison.
    expect(rows.map((r) => (within(r).queryByText('已添加') ? '已添加' : within(r).queryByRole('button', { name: '接受' }) ? '接受' : ''))).toEqual([
      '已添加',
      '接受',
      '接受',
      '已添加',
      '接受',
      '接受',
    ]);
    act(() => within(rows[1]).getByRole('button', { name: '接受' }).click());
    expect(lastToast()).toBe('点击 接受');
    // The rows are queried again after the tap, which shows that accepting leaves the button in
    // place.
    expect(within(friendRows()[1]).getByRole('button', { name: '接受' })).toBeTruthy();
    act(() => within(rows[4]).getByText('哈哈哈').click());
    expect(lastToast()).toBe('点击 哈哈哈');
    act(() => screen.getByText('添加手机联系人').click());
    expect(lastToast()).toBe('点击 添加手机联系人');
    act(() => screen.getByRole('button', { name: '添加朋友' }).click());
    expect(topName()).toBe('WxAddFriendPage');
  });

  it('add friend: "扫一扫" only toasts; no row opens a page', () => {
    openPage('WxAddFriendPage', 'WxAddFriendPage', <WxAddFriendPage />);
    expect(friendRows()).toHaveLength(6);
    for (const row of friendRows()) {
      // The expected toast is built from the row's own title, so the loop needs no second list of
      // names.
      const title = row.querySelector('.wx-friend-title')!.textContent;
      act(() => row.querySelector<HTMLElement>('.wx-friend-row')!.click());
      expect(lastToast()).toBe(`点击 ${title}`);
      expect(topName()).toBe('WxAddFriendPage');
    }
    expect(screen.getByText('我的博然号：abc')).toBeTruthy();
  });

  it('group chats: six rows without subtitles, each toasts its title', () => {
    openPage('WxGroupChatPage', 'WxGroupChatPage', <WxGroupChatPage />);
    const cells = [...document.querySelectorAll<HTMLElement>('[data-top="true"] .kw-set-cell')];
    // Comparing the full text of each cell also rules out a subtitle, which would be joined to the
    // title.
    expect(cells.map((c) => c.textContent)).toEqual(['群聊一', '群聊2', '群聊3', '群聊4', '群聊666', 'HHHHHH']);
    expect(screen.queryByText('[图片]')).toBeNull();
    act(() => cells[5].click());
    expect(lastToast()).toBe('点击 HHHHHH');
  });
});
