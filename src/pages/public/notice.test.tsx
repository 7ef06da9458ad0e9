/*
 * Drives the notices list and detail through the router with mocked replies, judging them by what
 * is on screen and by the request log. A test signs in first, injects any special reply next and
 * opens the page last, because the list asks for its data on opening. The log that openPage
 * returns keeps growing through a test, so counts taken from it are running totals. The list stays
 * mounted under an opened detail, which lets a test read a row's mark while the detail lies on
 * top.
 */
import { act, fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { inject } from '@mock/testing';
import { settleAnimations } from '@/test/overlayTesting';
import { appNavigator } from '@/core/router/navigator';
import { routePath, base64Of } from '@/core/router/routePath';
import { findOnTop, openPage, pageScreens, requestsOf, signInStored, tap, tapButton, tapText, textToasts, top, userWithRights } from '@/test/routeTesting';
import { topLayer } from '@/test/overlayTesting';

/**
 * A literal instead of NOTICES_RIGHT from noticeLogic: if the right changes there alone, the user
 * given this one no longer gets in and the last test fails.
 */
const NOTICES = 1310000000850;
/**
 * The seed notice with id 1, unread for the main account, so tapping it sends a read mark.
 */
const NEWEST = 'Brenzo进销存 3.6 版本更新公告';
/** Read by the main account in the seed. */
const READ = '五一劳动节客服值班安排';

/**
 * Rows in the envelope of a list reply. totalPages stays 1, so no further page is announced, and
 * total follows the array: page([]) reports 0.
 */
function page(items: unknown[]) {
  return { body: { code: 200, message: '', result: { items, totalPages: 1, total: items.length } } };
}

/** The mark at the right of the row with this title. */
function markOf(title: string): string {
  // Searches the whole document, not just the top layer, so the mark can be read under an open
  // detail. The title must match exactly; a row or mark that is not found reads as ''.
  const row = [...document.querySelectorAll('.notice-item')].find((r) => r.querySelector('.notice-item-title')?.textContent === title);
  return row?.querySelector('.notice-item-mark')?.textContent ?? '';
}

describe('the notices list', () => {
  it('sends page, pageSize, title and type in this order: type null on "全部", 1 on "通知", 2 on "公告"', async () => {
    signInStored();
    const log = openPage('/public/notice');
    await findOnTop(NEWEST);
    expect(top().getByText('11条记录')).toBeTruthy();
    // Bodies are compared as JSON text because toEqual on objects would accept the keys in any
    // order.
    const bodies = async (n: number) => (await requestsOf(log, '/api/sysNotice/pageReceived', n)).map((e) => JSON.stringify(e.body));
    expect(await bodies(1)).toEqual([JSON.stringify({ page: 1, pageSize: 10, title: '', type: null })]);

    // n is the running count of list requests: opening the page made the first, so the choices
    // bring 2, 3 and 4, and index n - 1 is the newest. Ending on "全部" also shows type going back
    // to null.
    for (const [choice, type, n] of [['通知', 1, 2], ['公告', 2, 3], ['全部', null, 4]] as const) {
      await tapButton('筛选');
      expect(top().getByText('类型')).toBeTruthy();
      expect(top().getAllByRole('radio').map((r) => r.textContent)).toEqual(['全部', '通知', '公告']);
      // Nine tenths of the window height, rounded: 768 gives 691px.
      expect((topLayer().querySelector('.kw-sheet-surface') as HTMLElement).style.height).toBe(`${Math.round(window.innerHeight * 0.9)}px`);
      await tap(top().getByRole('radio', { name: choice }));
      await tapButton('确定');
      expect((await bodies(n))[n - 1]).toBe(JSON.stringify({ page: 1, pageSize: 10, title: '', type }));
    }

    // The sheet's close icon changes nothing.
    await tapButton('筛选');
    // Chosen but not confirmed, so closing has to drop it and the count stays at 4.
    await tap(top().getByRole('radio', { name: '公告' }));
    await tapButton('关闭');
    await settleAnimations();
    expect(log.filter((e) => e.path === '/api/sysNotice/pageReceived')).toHaveLength(4);

    const field = top().getByRole('textbox');
    fireEvent.change(field, { target: { value: '维护' } });
    fireEvent.keyDown(field, { key: 'Enter', code: 'Enter' });
    // type is null here, so the "公告" tapped before closing did not reach the filter either.
    expect((await bodies(5))[4]).toBe(JSON.stringify({ page: 1, pageSize: 10, title: '维护', type: null }));
    await findOnTop('1条记录');
    expect(top().queryByText(NEWEST)).toBeNull();
  });

  it('an unread row sends one read mark and opens the detail at once; "已读" shows after success', async () => {
    signInStored();
    // The delay holds the reply back long enough to see the detail open while the row still says
    // "未读".
    inject('/api/sysNotice/setRead', { delayMs: 1500, body: { code: 200, message: '', result: null } });
    const log = openPage('/public/notice');
    await findOnTop(NEWEST);
    expect(markOf(NEWEST)).toBe('未读');
    await tapText(NEWEST);
    expect(pageScreens()).toEqual(['BzTabbar', 'Notice', 'NoticeDetail']);
    expect(markOf(NEWEST)).toBe('未读');
    expect((await requestsOf(log, '/api/sysNotice/setRead')).map((e) => e.body)).toEqual([{ id: 1 }]);
    // The default poll timeout of one second would run out before the 1500 ms reply.
    await expect.poll(() => markOf(NEWEST), { timeout: 5000 }).toBe('已读');

    // void drops what back() returns, so act gets a synchronous callback and needs no await.
    act(() => void appNavigator.back());
    await settleAnimations();
    // A read row sends nothing.
    await tapText(READ);
    expect(pageScreens()).toEqual(['BzTabbar', 'Notice', 'NoticeDetail']);
    await settleAnimations();
    // The one entry is the first row's mark; the read row added none.
    expect(log.filter((e) => e.path === '/api/sysNotice/setRead')).toHaveLength(1);
  });

  it('a refused read mark leaves the row "未读" and says why; the detail opens all the same', async () => {
    signInStored();
    inject('/api/sysNotice/setRead', { body: { code: 400, message: '通知不存在', result: null } });
    openPage('/public/notice');
    await tapText(NEWEST);
    expect(pageScreens().at(-1)).toBe('NoticeDetail');
    await expect.poll(() => textToasts(), { timeout: 3000 }).toContain('通知不存在');
    expect(markOf(NEWEST)).toBe('未读');
  });

  it('a notice without readStatus shows "未读" and sends no read mark', async () => {
    signInStored();
    // Without readStatus the value is neither 1 nor 0, so noticeRow gives read false and
    // sendsReadMark false.
    inject('/api/sysNotice/pageReceived', page([{ noticeId: 9, sysNotice: { type: 1, title: '无状态', content: '内容。', publicTime: '2026-05-01 08:00:00' } }]));
    const log = openPage('/public/notice');
    await findOnTop('无状态');
    expect(markOf('无状态')).toBe('未读');
    await tapText('无状态');
    expect(pageScreens().at(-1)).toBe('NoticeDetail');
    await settleAnimations();
    expect(log.filter((e) => e.path === '/api/sysNotice/setRead')).toEqual([]);
  });

  it('an empty first page shows the placeholder and 0条记录', async () => {
    signInStored();
    inject('/api/sysNotice/pageReceived', page([]));
    openPage('/public/notice');
    await findOnTop('暂无数据');
    expect(top().getByText('0条记录')).toBeTruthy();
  });
});

describe('the notice detail', () => {
  it('shows the content as text only: tags and entities removed, nothing of it read as markup', async () => {
    signInStored();
    const content = '<p>第一句&nbsp;<b>加粗</b>。</p><img src="x" onerror="window.__noticeRan = 1"><script>window.__noticeRan = 2</script>第二句&lt;末&gt;。';
    inject('/api/sysNotice/pageReceived', page([{ noticeId: 3, readStatus: 1, sysNotice: { type: 2, title: '<i>标题</i>', content, publicTime: '' } }]));
    openPage('/public/notice');
    expect(markOf('<i>标题</i>')).toBe('');
    await tapText('<i>标题</i>');
    expect(pageScreens().at(-1)).toBe('NoticeDetail');
    const text = topLayer().querySelector('.detail-item-content') as HTMLElement;
    // Two "。" split the content into three pieces, the last one empty, hence the closing line
    // breaks. The script's text remains as plain words.
    expect(text.textContent).toBe('\n\n第一句加粗。\n\nwindow.__noticeRan = 2第二句末。\n\n');
    expect(text.childElementCount).toBe(0);
    expect(topLayer().querySelector('img[src="x"], script, b, i')).toBeNull();
    // Both the onerror handler and the script would set this, so undefined means neither ran.
    expect((window as unknown as { __noticeRan?: number }).__noticeRan).toBeUndefined();
    // Unlike the content, the title keeps its tags, shown as literal characters.
    expect(top().getByRole('heading').textContent).toBe('<i>标题</i>');
    // Without pre-wrap the line breaks put before each sentence would collapse into spaces.
    expect(getComputedStyle(text).whiteSpace).toBe('pre-wrap');
    expect(text.style.webkitLineClamp).toBe('100');
  });
});

describe('rights', () => {
  it.each([
    ['the list', '/public/notice'],
    ['the detail', routePath('/public/notice_detail', { id: 1, title: base64Of('标题'), content: base64Of('内容') })],
  ])('%s needs 1310000000850: refused, it closes before any request', async (_label, path) => {
    signInStored('zhangsan');
    const log = openPage(path);
    await expect.poll(() => textToasts(), { timeout: 5000 }).toContain('Sorry，您没有操作权限！');
    await settleAnimations();
    expect(pageScreens()).toEqual(['BzTabbar']);
    // The whole log is empty, not just the notice paths: the right is checked before anything is
    // asked.
    expect(log).toEqual([]);
  });

  it('a user holding only the warehouse right opens the notices', async () => {
    signInStored(userWithRights('cangguan', [NOTICES]));
    openPage('/public/notice');
    await findOnTop(NEWEST);
  });
});
