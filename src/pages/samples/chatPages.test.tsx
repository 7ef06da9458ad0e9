/*
 * Drives the chat list and the pages it leads to, checking rows, routes and toasts. Helpers such
 * as swipeKindOf and routeOfRow are checked directly, the pages through the rendered document.
 * openPage puts a page on screen; after that, navigation is read from the top entry of
 * appNavigator and feedback from the latest overlay toast.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/router/navigator';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { openPage, run, settleAnimations, toastTexts } from '@/test/pageTesting';
import WxHomePage from './WxHomePage';
import WxMotionPage from './WxMotionPage';
import WxQQMessagePage from './WxQQMessagePage';
import WxSubscriptionNumberListPage from './WxSubscriptionNumberListPage';
import WxSubscriptionNumberPage from './WxSubscriptionNumberPage';
import { MAIL_TITLE, MAILBOX_NAME, STEP_COUNT_TITLE } from './sampleTexts';
import { routeOfRow, swipeKindOf, WX_HOME_ROWS } from './WxHomeModel';

const lastToast = () => toastTexts('overlay').at(-1);
/**
 * The name of the topmost entry tells which page is showing. At least one entry must exist, or
 * reading the name throws.
 */
const topName = () => appNavigator.getEntries().at(-1)!.name;

function chatRows(): HTMLElement[] {
  // Limited to the layer marked as top, so rows of a page underneath are not counted.
  return [...document.querySelectorAll<HTMLElement>('[data-top="true"] .kw-swipe-row')];
}

describe('the chat list', () => {
  // A kind outside 0 to 3, such as 9 or undefined, yields no actions yet keeps the 0.4 share; kind
  // 0 has a tiny share instead of zero.
  it.each([
    ['0', [], 0.00001],
    ['1', ['删除'], 0.2],
    ['2', ['标为未读', '删除'], 0.4],
    ['3', ['不再关注', '删除'], 0.4],
    ['9', [], 0.4],
    [undefined, [], 0.4],
  ])('kind %s slides open to %j over %s of the width', (type, actions, share) => {
    expect(swipeKindOf(type)).toEqual({ actions, share });
  });

  it('draws each row with the actions of its kind, the red dot on rows 2 and 3 only', () => {
    openPage('WxHomePage', 'WxHomePage', <WxHomePage />);
    const rows = chatRows();
    expect(rows).toHaveLength(9);
    const actionsOf = (row: HTMLElement) => [...row.querySelectorAll('.adm-swipe-action-action-button')].map((b) => b.textContent);
    // Read back through swipeKindOf, the nine rows are of kinds 0, 1, 1, 3, 2, 2, 2, 2, 1. The
    // shares in the next expectation follow the same order: two buttons go with 0.4, one with 0.2.
    expect(rows.map(actionsOf)).toEqual([[], ['删除'], ['删除'], ['不再关注', '删除'], ['标为未读', '删除'], ['标为未读', '删除'], ['标为未读', '删除'], ['标为未读', '删除'], ['删除']]);
    expect(rows.map((r) => r.style.getPropertyValue('--kw-swipe-share'))).toEqual(['0.00001', '0.2', '0.2', '0.4', '0.4', '0.4', '0.4', '0.4', '0.2']);
    expect(rows.map((r) => r.querySelectorAll('[data-testid="badge-dot"]').length)).toEqual([0, 1, 1, 0, 0, 0, 0, 0, 0]);
    expect(rows[1].textContent).toContain(STEP_COUNT_TITLE);
    expect(rows[3].textContent).toContain(MAIL_TITLE);
  });

  it('an action toasts without a blank and the row stays', () => {
    openPage('WxHomePage', 'WxHomePage', <WxHomePage />);
    const row = chatRows()[4];
    act(() => within(row).getByText('删除').click());
    expect(lastToast()).toBe('点击删除');
    act(() => within(row).getByText('标为未读').click());
    expect(lastToast()).toBe('点击标为未读');
    act(() => within(chatRows()[3]).getByText('不再关注').click());
    expect(lastToast()).toBe('点击不再关注');
    // The count is unchanged after tapping 删除: the action toasts and removes nothing.
    expect(chatRows()).toHaveLength(9);
  });

  it('compares the titles in order: rows 2 to 4 open their pages, rows 1 and 5 to 9 the demo list', () => {
    // The routes stand in row order, so reordering WX_HOME_ROWS means reordering this list too.
    expect(WX_HOME_ROWS.map((r) => routeOfRow(r.title))).toEqual([
      'DemoListPage',
      'WxMotionPage',
      'WxSubscriptionNumberPage',
      'WxQQMessagePage',
      'DemoListPage',
      'DemoListPage',
      'DemoListPage',
      'DemoListPage',
      'DemoListPage',
    ]);
    openPage('WxHomePage', 'WxHomePage', <WxHomePage />);
    act(() => screen.getByText(STEP_COUNT_TITLE).click());
    expect(topName()).toBe('WxMotionPage');
  });

  it('the menu: "添加朋友" opens the add-friend page, "收付款" and "发起群聊" only close it', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    openPage('WxHomePage', 'WxHomePage', <WxHomePage />);
    // The menu closes after each choice, so every round opens it again, and the animation must
    // settle before an item is tapped.
    const menu = async (text: string) => {
      act(() => screen.getByRole('button', { name: '更多' }).click());
      await settleAnimations();
      act(() => screen.getByRole('menuitem', { name: text }).click());
    };
    for (const text of ['收付款', '发起群聊']) {
      await menu(text);
      expect(topName()).toBe('WxHomePage');
      expect(screen.queryByRole('menu')).toBeNull();
    }
    await menu('添加朋友');
    expect(topName()).toBe('WxAddFriendPage');
    expect(toastTexts('overlay')).toEqual([]);
  });

  it('"扫一扫" toasts the code the scanner hands back, and nothing when it is left without one', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    openPage('WxHomePage', 'WxHomePage', <WxHomePage />);
    const scan = async () => {
      act(() => screen.getByRole('button', { name: '更多' }).click());
      await settleAnimations();
      act(() => screen.getByRole('menuitem', { name: '扫一扫' }).click());
      // The pattern fixes just the start of the name, so anything after MobileScannerPage is
      // accepted; the wait allows up to 2 seconds for the page to open.
      await waitFor(() => expect(topName()).toMatch(/^MobileScannerPage/), { timeout: 2000 });
    };
    await scan();
    // The visit without a code has to come first: the check for no toasts at all would fail once
    // the second visit has shown one.
    run(() => NavigatorUtils.goBack());
    expect(toastTexts('overlay')).toEqual([]);
    await scan();
    run(() => NavigatorUtils.goBackWithParams('BR-0042'));
    expect(lastToast()).toBe('扫码结果：BR-0042');
    expect(log).toHaveBeenCalledWith('扫码结果：BR-0042');
  });
});

describe('the message pages', () => {
  it('the mail page: its bar half ends in "（2）"; taps toast "点击 " and the text', () => {
    openPage('WxQQMessagePage', 'WxQQMessagePage', <WxQQMessagePage />);
    expect(screen.getByRole('heading').textContent).toBe(MAIL_TITLE);
    expect(screen.getByRole('button', { name: `${MAILBOX_NAME}（2）` })).toBeTruthy();
    for (const [tap, toast] of [
      ['写邮件', '点击 写邮件'],
      [`${MAILBOX_NAME}（2）`, `点击 ${MAILBOX_NAME}`],
      ['消息2', '点击 消息2'],
      ['更多', '点击 更多'],
    ]) {
      // Buttons are looked up by their exact name. That misses the 消息2 card, whose name also
      // includes its subtitle, so its text is found instead and the click bubbles up to the card.
      act(() => (screen.queryByRole('button', { name: tap }) ?? screen.getByText(tap)).click());
      expect(lastToast()).toBe(toast);
    }
  });

  it('the subscription cards alternate full and compact, and "more" opens the account list', () => {
    openPage('WxSubscriptionNumberPage', 'WxSubscriptionNumberPage', <WxSubscriptionNumberPage />);
    const cards = [...document.querySelectorAll<HTMLElement>('.wx-sub-card')];
    expect(cards.map((c) => c.dataset.layout)).toEqual(['full', 'compact', 'full', 'compact', 'full', 'compact', 'full', 'compact']);
    expect(cards.map((c) => c.querySelectorAll('.wx-sub-headline').length)).toEqual([1, 0, 1, 0, 1, 0, 1, 0]);
    expect(cards[2].querySelector('.wx-sub-headline')!.textContent).toBe('程序员面试现场发生了什么？？？');
    // A compact card has neither subtitle nor time: its text is the title 开发助手 followed directly
    // by text2.
    expect(cards[1].textContent).toBe('开发助手欢迎欢迎');
    act(() => cards[1].click());
    expect(lastToast()).toBe('点击 开发助手');
    act(() => screen.getByRole('button', { name: '更多' }).click());
    expect(topName()).toBe('WxSubscriptionNumberListPage');
  });

  it('the account list holds exactly the 50 rows title0 … title49 every time it opens', () => {
    openPage('WxSubscriptionNumberListPage', 'WxSubscriptionNumberListPage', <WxSubscriptionNumberListPage />);
    run(() => appNavigator.pop());
    // The second visit is what matters here: rows collected in a list shared between visits would
    // number 100, not 50.
    run(() => appNavigator.pushPage('WxSubscriptionNumberListPage', <WxSubscriptionNumberListPage />, { screen: 'WxSubscriptionNumberListPage' }));
    const titles = [...document.querySelectorAll('[data-top="true"] .wx-list-row-title')].map((t) => t.textContent);
    expect(titles).toEqual(Array.from({ length: 50 }, (_, i) => `title${i}`));
    expect(document.querySelector('[data-top="true"] .wx-list-row-subtitle')!.textContent).toBe('这是内容'.repeat(15));
    act(() => screen.getByText('title7').click());
    expect(lastToast()).toBe('点击 title7');
  });
});

describe('the step-count notices', () => {
  it('draw every text of a card in its colour, open the ranking, and "步数排行榜" only toasts', () => {
    openPage('WxMotionPage', 'WxMotionPage', <WxMotionPage />);
    expect(screen.getByRole('heading').textContent).toBe(STEP_COUNT_TITLE);
    const cards = [...document.querySelectorAll<HTMLElement>('.wx-motion-card')];
    // The document reports inline colours in rgb form, so the expected values use it whatever
    // notation the page has.
    expect(cards.map((c) => c.style.color)).toEqual(['rgb(0, 174, 91)', 'rgb(255, 139, 34)', 'rgb(255, 139, 34)', 'rgb(0, 174, 91)', 'rgb(255, 139, 34)']);
    expect(cards[0].textContent).toContain('夺得05月08日排行榜冠军');
    expect(cards[1].textContent).toContain('夺得6月6日排行榜冠军');
    act(() => screen.getByText('步数排行榜').click());
    expect(lastToast()).toBe('点击 步数排行榜');
    // The bar button is named 更多, but its toast says 设置.
    act(() => screen.getByRole('button', { name: '更多' }).click());
    expect(lastToast()).toBe('点击 设置');
    act(() => cards[3].click());
    expect(topName()).toBe('WxMotionTopPage');
  });
});
