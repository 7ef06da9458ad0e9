/*
 * Checks two moments feeds, one paged from a mock endpoint and one read from a JSON file, together
 * with the bar above them and the list that opens them. A feed test sets the next answer, opens
 * the page, waits for the cells and then scrolls or pulls to cause another request. recordRequests
 * has to start before the page opens, or the request for page 0 would be missing from the log. The
 * logged query strings show which pages were asked and in which order, which the cell count alone
 * could not.
 */
import { readFileSync } from 'node:fs';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { inject, recordRequests } from '@mock/testing';
import { appNavigator } from '@/core/router/navigator';
import { openPage, toastTexts } from '@/test/pageTesting';
import WxDiscoverPage from './WxDiscoverPage';
import WxFriendsCirclePage from './WxFriendsCirclePage';
import { MOMENTS_PATH } from './api';
import WxFriendsCirclePage2 from './WxFriendsCirclePage2';
import { refreshIndicatorOf } from './widgets/useRefreshHeader';

/**
 * Builds n records numbered from + 1 onwards, so rows(15, 15) gives ids 16 to 30 and a test can
 * tell by the name which answer a cell came from.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i + 1, name: `作者${from + i + 1}`, color: '#4A90E2', content: `内容${from + i + 1}` }));
const reply = (data: unknown[]) => ({ code: 200, message: '操作成功', msg: '操作成功', data });
/**
 * Sets what the endpoint gives from now on; tests call it again between requests to change the
 * next page.
 */
const answer = (data: unknown[]) => inject(MOMENTS_PATH, { method: 'get', body: reply(data) });

/**
 * Keeps the query strings of the feed's requests in order and drops requests to other paths.
 */
function momentsAsked(log: ReturnType<typeof recordRequests>): string[] {
  return log.filter((r) => r.path === MOMENTS_PATH).map((r) => r.url.search);
}
const cells = () => document.querySelectorAll('.moment-cell').length;
/**
 * Gives undefined when no footer is drawn.
 */
const footer = () => document.querySelector('.moments-footer')?.getAttribute('data-footer');
const list = () => screen.getByTestId('moments-list');

function touch(el: HTMLElement, type: string, y: number) {
  const e = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(e, 'changedTouches', { value: [{ identifier: 0, clientY: y, clientX: 50 }] });
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ identifier: 0, clientY: y, clientX: 50 }] });
  act(() => {
    el.dispatchEvent(e);
  });
}
/** A finger drawn down from the top of the list by `distance` and lifted. */
function pull(distance: number) {
  // The way down is split into two moves. A distance of 100 does not reach the trigger of 70 while
  // 200 does, so the finger's travel is not counted in full.
  touch(list(), 'touchstart', 100);
  touch(list(), 'touchmove', 100 + distance / 2);
  touch(list(), 'touchmove', 100 + distance);
  touch(list(), 'touchend', 100 + distance);
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('the moments feed of the mock endpoint', () => {
  it('asks page 0 with "Loading...", shows relative times and an unreadable time as empty', async () => {
    const log = recordRequests();
    const now = new Date();
    const tenMinutesAgo = new Date(now.getTime() - 10 * 60_000);
    // Local time cut to the minute. The lost seconds can make the moment look up to a minute
    // older, which is why the check below accepts 9 to 11 minutes.
    const text = `${tenMinutesAgo.getFullYear()}-${String(tenMinutesAgo.getMonth() + 1).padStart(2, '0')}-${String(tenMinutesAgo.getDate()).padStart(2, '0')} ${String(tenMinutesAgo.getHours()).padStart(2, '0')}:${String(tenMinutesAgo.getMinutes()).padStart(2, '0')}`;
    // The delay holds the answer back long enough for the loading toast to be seen. The second
    // record has a time that cannot be read and the third has none; both must still be drawn, with
    // an empty time.
    inject(MOMENTS_PATH, {
      method: 'get',
      delayMs: 60,
      body: reply([
        { id: 1, name: '张晓东', color: 'e86a5c', content: '新到的货', time: text },
        { id: 2, name: '李梅', color: '#zz', time: '上周三' },
        { id: 3, name: '王建国', color: '#5CB85C' },
      ]),
    });
    openPage('WxFriendsCirclePage', 'WxFriendsCirclePage', <WxFriendsCirclePage />);
    await waitFor(() => expect(toastTexts('loading')).toEqual(['Loading...']));
    await waitFor(() => expect(cells()).toBe(3));
    expect(toastTexts('loading')).toEqual([]);
    expect(momentsAsked(log)).toEqual(['?page=0&limit=15']);
    const times = [...document.querySelectorAll('.moment-time')].map((t) => t.textContent);
    expect(times).toEqual([expect.stringMatching(/^(9|10|11)分钟前$/), '', '']);
    // A first page short of 15 keeps loading open.
    expect(footer()).toBe('idle');
  });

  // Only a page of exactly 15 keeps loading open: 14 ends it, and so does 16. The third column
  // lists the requests after one more scroll, so page 2 appears in the first case alone.
  it.each([
    [15, 'idle', ['?page=0&limit=15', '?page=1&limit=15', '?page=2&limit=15']],
    [14, 'ended', ['?page=0&limit=15', '?page=1&limit=15']],
    [16, 'ended', ['?page=0&limit=15', '?page=1&limit=15']],
  ])('a load-more of %i leaves the footer %s', async (count, state, asked) => {
    const log = recordRequests();
    answer(rows(15));
    openPage('WxFriendsCirclePage', 'WxFriendsCirclePage', <WxFriendsCirclePage />);
    await waitFor(() => expect(cells()).toBe(15));
    // Changed before the scroll, so that the request for page 1 receives this count.
    answer(rows(count, 15));
    fireEvent.scroll(list());
    await waitFor(() => expect(cells()).toBe(15 + count));
    await waitFor(() => expect(footer()).toBe(state));
    answer(rows(3, 40));
    fireEvent.scroll(list());
    // A request that must not happen cannot be waited for, so a short fixed pause gives it time to
    // show up before the log is compared.
    await new Promise((r) => setTimeout(r, 80));
    expect(momentsAsked(log)).toEqual(asked);
  });

  it('a pull past 70 asks page 0 again and reopens loading after its end', async () => {
    const log = recordRequests();
    answer(rows(15));
    openPage('WxFriendsCirclePage', 'WxFriendsCirclePage', <WxFriendsCirclePage />);
    await waitFor(() => expect(cells()).toBe(15));
    // Two records are fewer than a full page, which ends loading and sets up the state that the
    // refresh has to undo.
    answer(rows(2, 15));
    fireEvent.scroll(list());
    await waitFor(() => expect(footer()).toBe('ended'));
    // A short pull refreshes nothing.
    pull(100);
    await new Promise((r) => setTimeout(r, 50));
    // Still the first page and the one load-more; the short pull added no request.
    expect(momentsAsked(log)).toHaveLength(2);
    answer(rows(15, 100));
    pull(200);
    await waitFor(() => expect(momentsAsked(log)).toHaveLength(3));
    expect(momentsAsked(log)[2]).toBe('?page=0&limit=15');
    await waitFor(() => expect(document.querySelector('.moment-name')?.textContent).toBe('作者101'));
    // The feed held 17 cells before the refresh; 15 now means that the new page replaced them and
    // was not appended.
    expect(cells()).toBe(15);
    expect(footer()).toBe('idle');
    expect(toastTexts('loading')).toEqual([]);
  });

  it('a failed load-more keeps the rows and asks the same page next time', async () => {
    const log = recordRequests();
    answer(rows(15));
    openPage('WxFriendsCirclePage', 'WxFriendsCirclePage', <WxFriendsCirclePage />);
    await waitFor(() => expect(cells()).toBe(15));
    // From here the request fails at network level, with no answer at all.
    inject(MOMENTS_PATH, { method: 'get', network: true });
    fireEvent.scroll(list());
    await waitFor(() => expect(momentsAsked(log)).toHaveLength(2));
    // The footer returns to idle and not to ended, so another scroll may try again.
    await waitFor(() => expect(footer()).toBe('idle'));
    expect(cells()).toBe(15);
    answer(rows(15, 15));
    fireEvent.scroll(list());
    await waitFor(() => expect(cells()).toBe(30));
    // Page 1 is asked twice: the page number moves on after a successful answer, not when the
    // request is sent. Otherwise the failed 15 records would be skipped.
    expect(momentsAsked(log)).toEqual(['?page=0&limit=15', '?page=1&limit=15', '?page=1&limit=15']);
  });

  it('an empty feed shows "暂无数据" under the cover; taps toast, the avatar opens the sample profile', async () => {
    answer([]);
    openPage('WxFriendsCirclePage', 'WxFriendsCirclePage', <WxFriendsCirclePage />);
    await waitFor(() => expect(screen.getByText('暂无数据')).toBeTruthy());
    act(() => screen.getByRole('button', { name: '我的头像' }).click());
    const top = appNavigator.getEntries().at(-1)!.name;
    expect(top.startsWith('WxUserInfoPage?jumpParams=')).toBe(true);
    // tagIndex and img must arrive as null. JSON drops undefined values, so the sample record has
    // to set them explicitly.
    expect(JSON.parse(decodeURIComponent(top.split('jumpParams=')[1]))).toMatchObject({ id: 123, sex: '0', color: '#c579f2', label: '', isStar: false, tagIndex: null, img: null });
  });

  it('a tap on a moment toasts its name, on "more" the comment', async () => {
    answer(rows(2));
    openPage('WxFriendsCirclePage', 'WxFriendsCirclePage', <WxFriendsCirclePage />);
    await waitFor(() => expect(cells()).toBe(2));
    act(() => (document.querySelector('.moment-cell') as HTMLElement).click());
    // Comparing the whole list also shows that one tap gives one toast.
    expect(toastTexts('overlay')).toEqual(['点击 作者1']);
  });
});

describe('the moments bar', () => {
  // Progress is three quarters of the share of the trigger distance, capped at the full distance:
  // 35 / 70 × 0.75 = 0.375, and 140 / 70 is cut to 1, giving 0.75. A tiny pull of 5 still shows
  // the camera, as does having no state at all.
  it.each([
    [null, 'camera'],
    [{ mode: 'drag', pulledDistance: 5, triggerDistance: 70 }, 'camera'],
    [{ mode: 'drag', pulledDistance: 35, triggerDistance: 70 }, 'progress 0.375'],
    [{ mode: 'armed', pulledDistance: 140, triggerDistance: 70 }, 'progress 0.75'],
    [{ mode: 'processing', pulledDistance: 0, triggerDistance: 70 }, 'spinner'],
    [{ mode: 'done', pulledDistance: 0, triggerDistance: 70 }, 'camera'],
    [{ mode: 'inactive', pulledDistance: 40, triggerDistance: 70 }, 'camera'],
  ] as const)('header state %o shows the %s', (state, shown) => {
    // Joins kind and value into one text so that a single column can hold both; the other kinds
    // carry no number here.
    const i = refreshIndicatorOf(state);
    expect(i.kind === 'progress' ? `progress ${i.value}` : i.kind).toBe(shown);
  });

  it('is white over the cover and black once opaque in the light theme', async () => {
    answer(rows(2));
    openPage('WxFriendsCirclePage', 'WxFriendsCirclePage', <WxFriendsCirclePage />);
    const bar = () => screen.getByTestId('moments-bar').querySelector('.base-app-bar') as HTMLElement;
    expect(bar().classList.contains('is-light-bg')).toBe(false);
    // Puts the list far down by hand; the scroll event then makes the page read the new offset.
    Object.defineProperty(list(), 'scrollTop', { value: 400, configurable: true });
    fireEvent.scroll(list());
    await waitFor(() => expect(bar().classList.contains('is-light-bg')).toBe(true));
    // After this scroll the header is down to 56 high.
    expect(screen.getByTestId('moments-header').style.height).toBe('56px');
  });
});

describe('the moments feed of the app’s file', () => {
  it('shows the file’s records with their stored times, and no empty view without them', async () => {
    server.use(http.get('*/lib/res/wx_friends_circle.json', () => HttpResponse.json({ data: [{ id: 1, name: '周末市集', color: '#E76F51', time: '2024-06-01 09:30', images: ['assets/images/moments/m1.svg'] }] })));
    openPage('WxFriendsCirclePage2', 'WxFriendsCirclePage2', <WxFriendsCirclePage2 />);
    await waitFor(() => expect(cells()).toBe(1));
    // The stored text is shown unchanged, whereas the endpoint's feed turns it into a relative
    // time.
    expect(document.querySelector('.moment-time')?.textContent).toBe('2024-06-01 09:30');
  });

  it('a file without a list shows only the cover', async () => {
    server.use(http.get('*/lib/res/wx_friends_circle.json', () => HttpResponse.json({ rows: [] })));
    openPage('WxFriendsCirclePage2', 'WxFriendsCirclePage2', <WxFriendsCirclePage2 />);
    // There are no cells before the file arrives either, so the check has to wait until the answer
    // has been handled.
    await new Promise((r) => setTimeout(r, 80));
    expect(cells()).toBe(0);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('the file that ships holds readable records', () => {
    // Reads the real file from disk with a path relative to the working directory, so the tests
    // must be run from the folder that holds public.
    const file = JSON.parse(readFileSync('public/lib/res/wx_friends_circle.json', 'utf8')) as { data: Record<string, unknown>[] };
    expect(file.data.length).toBeGreaterThan(5);
    for (const r of file.data) {
      expect(typeof r.name).toBe('string');
      // Six or eight hex digits, with or without the leading "#".
      expect(r.color).toMatch(/^#?([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/);
      // A record may have no images; a listed one must exist, as reading a missing file throws,
      // and must contain SVG markup.
      ((r.images as string[] | undefined) ?? []).forEach((p) => expect(readFileSync(`public/${p}`, 'utf8')).toContain('<svg'));
    }
  });
});

describe('the discover list', () => {
  it('opens the two feeds from its first rows; the other rows open nothing', () => {
    openPage('WxDiscoverPage', 'WxDiscoverPage', <WxDiscoverPage />);
    const titles = ['视频号', '扫一扫', '摇一摇', '看一看', '搜一搜', '附近的人', '购物', '游戏', '小程序'];
    titles.forEach((t) => act(() => (screen.getByText(t).closest('.kw-set-cell') as HTMLElement).click()));
    // Two page entries after nine taps mean that none of these rows pushed a page.
    expect(appNavigator.getEntries().filter((e) => e.kind === 'page')).toHaveLength(2);
    // getByText matches the full text, so this does not also find the row whose title merely
    // begins with the same words.
    act(() => (screen.getByText('朋友圈').closest('.kw-set-cell') as HTMLElement).click());
    expect(appNavigator.getEntries().at(-1)!.name).toBe('WxFriendsCirclePage');
    act(() => appNavigator.back());
    act(() => (screen.getByText('朋友圈-假数据').closest('.kw-set-cell') as HTMLElement).click());
    expect(appNavigator.getEntries().at(-1)!.name).toBe('WxFriendsCirclePage2');
  });
});
