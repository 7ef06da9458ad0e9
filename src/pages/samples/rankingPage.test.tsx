/*
 * Checks the ranking twice: first its plain functions for order, step colour, star and layout,
 * then the page that puts them on screen. The function tests need no page and pin down the exact
 * limits. The page tests set the file's answer with serveRanking before opening the page, wait for
 * rows or a logged failure, and then tap and scroll.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { server } from '@mock/testing';
import { openPage, toastTexts } from '@/test/pageTesting';
import WxMotionTopPage from './WxMotionTopPage';
import { arrangeRanking, motionTopLayout, stepsColor, toggleStar } from './WxMotionModel';

function serveRanking(body: unknown, status = 200) {
  server.use(http.get('*/lib/res/wx_motion_top.json', () => (typeof body === 'string' ? new HttpResponse(body, { status }) : HttpResponse.json(body as JsonBodyType, { status }))));
}

const rows = () => [...document.querySelectorAll<HTMLElement>('[data-top="true"] [data-testid="rank-row"]')];

describe('the ranking rules', () => {
  // Own entries are moved to the front one by one, so the later one ends up first: 乙 goes ahead,
  // then 丁 goes ahead of 乙. The rest keep their order. An id of 0 is kept, so an entry is dropped
  // for a missing id and not for a falsy one.
  it('puts the own entries first (the last walked ahead) and leaves out entries without id or colour', () => {
    const list = arrangeRanking([
      { id: 0, name: '甲', color: '#111111' },
      { id: 1, name: '乙', color: '#111111', isOwn: true },
      { id: 2, name: '丙', color: '#111111' },
      { id: 3, name: '丁', color: '#111111', isOwn: true },
      { name: '无号', color: '#111111' },
      { id: 5, name: '无色' },
      'x',
    ]);
    expect(list.map((e) => e.name)).toEqual(['丁', '乙', '甲', '丙']);
    // The function takes the bare list; an object wrapped around one gives an empty result.
    expect(arrangeRanking({ data: [] })).toEqual([]);
  });

  // 10000 itself is still green, and missing steps are treated like a low count.
  it.each([
    [10000, '#00AE5B'],
    [10001, 'orange'],
    [undefined, '#00AE5B'],
  ])('steps %s are drawn in %s', (steps, color) => {
    expect(stepsColor(steps)).toBe(color);
  });

  it('the heart flips the star and moves the count with it', () => {
    const once = toggleStar({ id: 1, color: '#111111', starNum: 3 });
    expect(once).toMatchObject({ isStar: true, starNum: 4 });
    expect(toggleStar(once)).toMatchObject({ isStar: false, starNum: 3 });
    // A missing count starts from 0, so the first star makes it 1.
    expect(toggleStar({ id: 1, color: '#111111' })).toMatchObject({ isStar: true, starNum: 1 });
  });

  // The header is 300 minus the offset but not below 80, so 219 gives 81 and 900 stays at 80; a
  // negative offset makes it grow. The opacity is offset / 80 kept between 0 and 1.
  it.each([
    // offset, header, bar opacity, with navHeight 80 (so the header stops at 300 − 80 = 220)
    [0, 300, 0],
    [-50, 350, 0],
    [40, 260, 0.5],
    [80, 220, 1],
    [219, 81, 1],
    [220, 80, 1],
    [900, 80, 1],
  ])('offset %i: header %i high, bar opacity %s', (offset, imgHeight, appbarOpacity) => {
    expect(motionTopLayout(offset, 80)).toEqual({ imgHeight, appbarOpacity });
  });
});

describe('the ranking page', () => {
  it('shows place id + 1, a 10-high line under the own entry, "0" for missing steps; a heart tap survives a redraw', async () => {
    serveRanking({
      data: [
        { id: 0, name: '周晓峰', color: '#F06595', steps: 23560, starNum: 12 },
        { id: 4, name: '我', color: '#339AF0', steps: 10000, starNum: 3, isOwn: true },
        { id: 7, name: '李思涵', color: '#51CF66' },
      ],
    });
    openPage('WxMotionTopPage', 'WxMotionTopPage', <WxMotionTopPage />);
    await waitFor(() => expect(rows()).toHaveLength(3));
    const [own, first, third] = rows();
    // The own entry comes second in the file and is drawn first, yet shows 5: the place comes from
    // its id, 4 + 1, not from its position.
    expect(own.querySelector('.wx-rank-place')!.textContent).toBe('5');
    expect((own.querySelector('.wx-rank-rule') as HTMLElement).style.height).toBe('10px');
    expect((first.querySelector('.wx-rank-rule') as HTMLElement).style.height).toBe('1px');
    expect(third.querySelector('.wx-rank-steps')!.textContent).toBe('0');
    // Looked up again at each call, so that the checks after a redraw read the current button.
    const heart = () => rows()[0].querySelector<HTMLButtonElement>('.wx-rank-star')!;
    act(() => heart().click());
    expect(heart().textContent).toBe('4');
    expect(heart().getAttribute('aria-pressed')).toBe('true');
    // The tap on the heart must not also count as a tap on the row, which would show a toast.
    expect(toastTexts('overlay')).toEqual([]);
    // A scroll draws the page again (header and bar follow the offset); the star stays.
    const list = document.querySelector<HTMLElement>('[data-top="true"] .wx-rank-list')!;
    Object.defineProperty(list, 'scrollTop', { value: 150, configurable: true });
    act(() => {
      list.dispatchEvent(new Event('scroll'));
    });
    // 300 − 150 = 150, and an offset past 80 makes the bar fully opaque.
    expect(document.querySelector<HTMLElement>('[data-top="true"] .wx-rank-header')!.style.height).toBe('150px');
    expect(document.querySelector<HTMLElement>('[data-top="true"] .wx-rank-bar')!.dataset.opacity).toBe('1');
    expect(heart().textContent).toBe('4');
    act(() => heart().click());
    expect(heart().textContent).toBe('3');
    expect(heart().getAttribute('aria-pressed')).toBe('false');
    act(() => rows()[1].click());
    expect(toastTexts('overlay').at(-1)).toBe('点击 周晓峰');
  });

  it.each([
    ['a missing file', 'Not Found', 404],
    ['a file that is no JSON', '{"data": [', 200],
    ['a file without a list', { data: 'none' }, 200],
  ])('%s leaves the ranking empty under the header and bar', async (_, body, status) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    serveRanking(body, status);
    openPage('WxMotionTopPage', 'WxMotionTopPage', <WxMotionTopPage />);
    // The list is empty from the start, so the logged message is the sign that the bad answer has
    // been handled and the empty result is final.
    await waitFor(() => expect(log).toHaveBeenCalled());
    expect(rows()).toHaveLength(0);
    expect(screen.getByRole('heading').textContent).toBe('排行榜');
  });
});
