/*
 * Serves made-up contact data in place of the page's JSON file, opens the real page and checks the
 * rows, index bar, toasts and routes that result. A test first sets the answer with serveContacts,
 * then calls openContacts, which returns once the loading toast has come and gone, so later checks
 * read a settled list. The row and index helpers search inside the layer marked as top, while
 * topName asks the navigator, which the tests share with the page.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { server } from '@mock/testing';
import { appNavigator } from '@/core/router/navigator';
import { systemScheme } from '@/core/theme/systemScheme';
import { openPage, toastTexts } from '@/test/pageTesting';
import WxContactsPage from './WxContactsPage';

function serveContacts(body: unknown, status = 200) {
  // A string body goes out unserialised, which lets a test send broken JSON or a plain error text;
  // other bodies are encoded as JSON.
  server.use(http.get('*/lib/res/wx_contacts.json', () => (typeof body === 'string' ? new HttpResponse(body, { status }) : HttpResponse.json(body as JsonBodyType, { status }))));
}

const top = () => document.querySelector<HTMLElement>('[data-top="true"]')!;
const contactRows = () => [...top().querySelectorAll<HTMLElement>('[data-testid="contact-row"]')];
const indexEntries = () => [...top().querySelectorAll<HTMLElement>('.adm-index-bar-sidebar-row')].map((r) => r.dataset.index);
const topName = () => appNavigator.getEntries().at(-1)!.name;

/**
 * Names are deliberately out of order. 张三 is starred and so leaves its letter, 3号 has no letter
 * and falls under "#", and 阿明 carries an unusable colour.
 */
const FIXTURE = {
  data: [
    { id: 1, name: '王五', color: '#339AF0' },
    { id: 2, name: '3号', color: '#51CF66' },
    { id: 3, name: 'alice', color: '#F06595' },
    { id: 4, name: '张三', color: '#845EF7', isStar: true, sex: '0' },
    { id: 5, name: '阿明', color: 'nonsense' },
  ],
};

async function openContacts() {
  openPage('WxContactsPage', 'WxContactsPage', <WxContactsPage />);
  // Checked before the first await, because the toast has to be there as soon as the page opens.
  expect(toastTexts('loading')).toEqual(['加载中...']);
  await waitFor(() => expect(toastTexts('loading')).toEqual([]), { timeout: 3000 });
}

describe('the contacts page', () => {
  it('waits, reads the file, files the contacts and ends with the loading gone', async () => {
    serveContacts(FIXTURE);
    await openContacts();
    // Each row: its square's character, the name, its "备注" action; the count under the last row only.
    expect(contactRows().map((r) => r.textContent)).toEqual(['张张三备注', 'aalice备注', '阿阿明备注', '王王五备注', '33号备注5 位朋友及联系人']);
    // 张三 is listed under the star alone, so no "Z" entry appears.
    expect(indexEntries()).toEqual(['🔍', '★', 'A', 'W', '#']);
    const bars = [...top().querySelectorAll('.wx-contacts-sus')].map((b) => b.textContent);
    expect(bars).toEqual(['★ 星标朋友', 'A', 'W', '#']);
    // A colour that is no hex colour draws the fixed grey.
    const square = within(contactRows()[2]).getByText('阿');
    // The third row is 阿明; 158 is hexadecimal 9E, the grey used instead of "nonsense".
    expect(square.style.background).toBe('rgb(158, 158, 158)');
  });

  it('a contact opens the profile with its record, pinyin included; "备注" toasts without a blank', async () => {
    serveContacts(FIXTURE);
    await openContacts();
    act(() => screen.getByText('张三').click());
    const name = topName();
    expect(name.startsWith('WxUserInfoPage?jumpParams=')).toBe(true);
    // The record travels inside the route name as encoded JSON. The fixture has no namePinyin or
    // tagIndex, so the page must have added both.
    expect(JSON.parse(decodeURIComponent(name.split('jumpParams=')[1]))).toMatchObject({ id: 4, name: '张三', namePinyin: 'zhang san', tagIndex: '★', isStar: true, sex: '0' });
    appNavigator.pop();
    // contactRows reads the top layer, so the contacts page must be back on top before the next
    // tap.
    await waitFor(() => expect(topName()).toBe('WxContactsPage'));
    act(() => within(contactRows()[0]).getByText('备注').click());
    expect(toastTexts('overlay').at(-1)).toBe('点击备注');
  });

  it('the top rows: "新的朋友" and "群聊" open their pages, "标签" and "公众号" do nothing', async () => {
    serveContacts(FIXTURE);
    await openContacts();
    for (const title of ['标签', '公众号']) {
      act(() => screen.getByText(title).click());
      expect(topName()).toBe('WxContactsPage');
    }
    expect(toastTexts('overlay')).toEqual([]);
    act(() => screen.getByText('群聊').click());
    expect(topName()).toBe('WxGroupChatPage');
    appNavigator.pop();
    act(() => screen.getByText('新的朋友').click());
    expect(topName()).toBe('WxNewFriendPage');
  });

  it('the bar is the gradient one in the light look and a plain #0A0A0A one in the dark', async () => {
    serveContacts({ data: [] });
    await openContacts();
    expect(top().querySelector('.gradient-app-bar-bg')).not.toBeNull();
    act(() => systemScheme.setForTesting(true));
    try {
      await waitFor(() => expect(top().querySelector('.gradient-app-bar-bg')).toBeNull());
      expect(top().querySelector<HTMLElement>('.base-app-bar')!.style.background).toBe('rgb(10, 10, 10)');
      expect(top().querySelector('.base-app-bar-back')).toBeNull();
    } finally {
      // Runs even when an assertion fails, so the forced dark look is not left on for later tests.
      act(() => systemScheme.setForTesting(null));
    }
  });

  it('an empty list shows the header row alone, without a count line', async () => {
    serveContacts({ data: [] });
    await openContacts();
    expect(screen.getByText('新的朋友')).toBeTruthy();
    expect(contactRows()).toHaveLength(0);
    expect(top().textContent).not.toContain('位朋友及联系人');
    expect(indexEntries()).toEqual(['🔍']);
  });

  it.each([
    ['a missing file', 'Not Found', 404],
    ['a file that is no JSON', '{"data": [', 200],
  ])('%s still closes "加载中..." and shows the header row', async (_, body, status) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    serveContacts(body, status);
    // The wait inside openContacts is itself the check that the toast closes after a failed load.
    await openContacts();
    expect(screen.getByText('群聊')).toBeTruthy();
    expect(contactRows()).toHaveLength(0);
  });
});
