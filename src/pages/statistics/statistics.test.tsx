/*
 * Opens the statistics pages by route against a mocked server and checks two things: the requests
 * they send and the text they show. openPage returns a log of requests, which searches reduces to
 * query strings for one path. Where a test needs its own reply, answer or answerPages puts a
 * handler in front of the default fake; this comes before the page opens when the first request
 * must already get it. Since replies arrive asynchronously, checks wait with expect.poll,
 * findOnTop or requestsOf before reading the page.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { inject, server } from '@mock/testing';
import { apiPath } from '@mock/route';
import { settleAnimations, topLayer } from '@/test/overlayTesting';
import { appNavigator } from '@/core/router/navigator';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { findOnTop, openPage, pageScreens, requestsOf, signInStored, tap, textToasts, top, userWithRights } from '@/test/routeTesting';
import { REPORT_MEMBERS } from './reportMembers';

/**
 * The toast of the client's own rights check; a refusal by the server carries another text, tested
 * with the statistics tab.
 */
const NO_RIGHT = 'Sorry，您没有操作权限！';
type Log = ReturnType<typeof openPage>;

/** The query text of the requests of a path, in order ("page=1&pageSize=10&…"). */
const searches = (log: Log, path: string) => log.filter((e) => e.path === path).map((e) => e.url.search.slice(1));

/** Answers a GET with this `result` (every request until the test ends, or once). */
function answer(path: string, result: unknown, opts: { once?: boolean; delayMs?: number } = {}) {
  // Handlers added with server.use are asked before earlier ones, so of two answers for one path
  // the later wins. With once set, a handler serves a single request and then lets the next one
  // match.
  server.use(
    http.get(
      apiPath(path),
      async () => {
        if (opts.delayMs) await delay(opts.delayMs);
        // Code 200 marks success in the reply's envelope; the failure tests send 500 in the same
        // place.
        return HttpResponse.json({ code: 200, message: '', result });
      },
      { once: opts.once ?? false },
    ),
  );
}

/** Answers a paged GET from a function of the page asked. */
function answerPages(path: string, pageOf: (page: number, query: URLSearchParams) => unknown) {
  // The query is passed on as well, since the page number alone does not tell which preset was
  // asked.
  server.use(http.get(apiPath(path), ({ request }) => {
    const q = new URL(request.url).searchParams;
    return HttpResponse.json({ code: 200, message: '', result: pageOf(Number(q.get('page')), q) });
  }));
}

/**
 * Caption and value run together in one string, such as "销售总笔数3", so one comparison covers both
 * and their order.
 */
const totalValues = () => [...topLayer().querySelectorAll('.rpt-totals .rpt-total')].map((e) => e.textContent);
const panel = (label: string) => within(top().getByRole('tabpanel', { name: label }));
const tab = (label: string) => top().getByRole('tab', { name: label });
/**
 * Limited to one preset's panel, because panels already visited keep their rows and would be
 * counted too.
 */
const rowsOf = (label: string) => [...top().getByRole('tabpanel', { name: label }).querySelectorAll('.rpt-row')];

/**
 * The whole query is compared as text, so parameter order and the empty dates matter. The type is
 * the preset's position plus 1: 今日 is 1, 本月 is 6.
 */
const LIST_QUERY = (type: number, page = 1) => `page=${page}&pageSize=10&bizDateFrom=&bizDateTo=&bizDateType=${type}`;
const TOTALS_QUERY = (type: number) => `bizDateFrom=&bizDateTo=&bizDateType=${type}`;

describe('the date-preset frame (sales by date)', () => {
  it('opens on 今日; 本月 then 今日 asks totals 6 and 1 and one list; the selected label sends nothing; 今日 keeps its rows', async () => {
    signInStored();
    const log = openPage('/statistics/outdate/index');
    await findOnTop('销售分析-按日期');
    // Waits for the first list request; reading the log right after opening could find it empty.
    await requestsOf(log, '/Analyse/RptOutByDate');
    expect(searches(log, '/Analyse/RptOutByDate_Total')).toEqual([TOTALS_QUERY(1)]);
    expect(searches(log, '/Analyse/RptOutByDate')).toEqual([LIST_QUERY(1)]);
    // the fake's today: three sales (one more is void) and a return, which the count of sales leaves out; quantities in base units
    await panel('今日').findByText('3715.5');
    // Polled separately from the row because the totals come from a request of their own.
    await expect.poll(totalValues).toEqual(['销售总额(￥)3715.5', '销售总笔数3', '销售总量1926']);
    expect(rowsOf('今日')).toHaveLength(1);

    await tap(tab('本月'));
    // The number counts all requests of that path so far: the opening one for 今日 and this one for
    // 本月.
    await requestsOf(log, '/Analyse/RptOutByDate', 2);
    await tap(tab('今日'));
    await requestsOf(log, '/Analyse/RptOutByDate_Total', 3);
    // The label is already selected, so this tap must add nothing to the log checked below.
    await tap(tab('今日'));
    await settleAnimations();
    // Totals are asked again on each change of preset, as all presets share one totals box.
    expect(searches(log, '/Analyse/RptOutByDate_Total')).toEqual([TOTALS_QUERY(1), TOTALS_QUERY(6), TOTALS_QUERY(1)]);
    // 今日 appears once although it was shown twice: its list kept its rows.
    expect(searches(log, '/Analyse/RptOutByDate')).toEqual([LIST_QUERY(1), LIST_QUERY(6)]);
    expect(rowsOf('今日')).toHaveLength(1);
    expect(tab('今日').getAttribute('aria-selected')).toBe('true');
  });

  it('a 本月 totals reply that arrives after 今日\'s is dropped; old totals stay until a reply comes', async () => {
    signInStored();
    const log = openPage('/statistics/outdate/index');
    // The first totals must be on screen before the handler is replaced, or they would come from
    // the new one.
    await expect.poll(totalValues, { timeout: 10000 }).toEqual(['销售总额(￥)3715.5', '销售总笔数3', '销售总量1926']);
    // from now on 本月's totals come late, 今日's at once
    server.use(
      http.get(apiPath('/Analyse/RptOutByDate_Total'), async ({ request }) => {
        const month = new URL(request.url).searchParams.get('bizDateType') === '6';
        // Long enough for the reply of 今日, asked later, to arrive first.
        if (month) await delay(1200);
        // 99999 is a marker: if it ever shows, the late reply has overwritten the newer one.
        return HttpResponse.json({ code: 200, message: '', result: { productsMoneyFinalTotal: month ? 99999 : 1, recordQtyFinalTotal: 1, productsQtyFinalTotal: 1 } });
      }),
    );
    act(() => (tab('本月') as HTMLElement).click());
    await requestsOf(log, '/Analyse/RptOutByDate_Total', 2);
    // the old totals stay while the reply is on its way
    expect(totalValues()[0]).toBe('销售总额(￥)3715.5');
    act(() => (tab('今日') as HTMLElement).click());
    await requestsOf(log, '/Analyse/RptOutByDate_Total', 3);
    await expect.poll(totalValues).toEqual(['销售总额(￥)1', '销售总笔数1', '销售总量1']);
    // Outlasts the 1200 ms delay, so the late reply has arrived when the totals are read again.
    // Without this wait the last check would pass before anything could go wrong.
    await act(() => delay(1300));
    expect(totalValues()).toEqual(['销售总额(￥)1', '销售总笔数1', '销售总量1']);
  });

  it('a pull asks page 1 again and no totals; next pages follow the shared paging', async () => {
    signInStored();
    // Pads the day to two digits, so 3 gives "2026-01-03", and the rows can be told apart by date.
    const row = (i: number) => ({ bizDateStr: `2026-01-${String(i).padStart(2, '0')}`, productsMoneyFinal: i });
    // Numbers run on across pages: page 1 gives 1 to 10, and page 2 starts at (2 - 1) * 10 + 0 + 1
    // = 11 and ends at 20.
    answerPages('/Analyse/RptOutByDate', (page) => ({ items: Array.from({ length: 10 }, (_, i) => row((page - 1) * 10 + i + 1)), totalPages: 2, total: 20 }));
    const log = openPage('/statistics/outdate/index');
    await panel('今日').findByText('2026-01-10');
    const list = top().getByRole('tabpanel', { name: '今日' }).querySelector('[data-testid="paged-list"]')!;
    fireEvent.scroll(list);
    await panel('今日').findByText('2026-01-20');
    expect(searches(log, '/Analyse/RptOutByDate')).toEqual([LIST_QUERY(1), LIST_QUERY(1, 2)]);
    // A downward drag from 100 to 300 and the release after it make the pull that reloads the
    // list.
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 160 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(list, { touches: [] });
    await requestsOf(log, '/Analyse/RptOutByDate', 3);
    // Twenty rows fall back to ten: the reload replaces the loaded pages and does not add to them.
    await expect.poll(() => rowsOf('今日').length).toBe(10);
    expect(searches(log, '/Analyse/RptOutByDate_Total')).toHaveLength(1);
  });
});

describe('the eight members', () => {
  // The cases come from the table itself, so a new member is tested without an edit here, and a
  // route missing from the router fails at the title.
  it.each(Object.values(REPORT_MEMBERS).map((m) => [m.route, m.title, m.path, m.totals.map((t) => t.caption)] as const))(
    '%s: "%s", %s and its totals',
    async (route, title, path, captions) => {
      signInStored();
      const log = openPage(route);
      await findOnTop(title);
      await requestsOf(log, path);
      expect(searches(log, `${path}_Total`)).toEqual([TOTALS_QUERY(1)]);
      expect(searches(log, path)).toEqual([LIST_QUERY(1)]);
      // Strips the number at the end and keeps the caption: "销售总笔数3" becomes "销售总笔数". The values
      // themselves are not checked here.
      expect(totalValues().map((t) => t!.replace(/-?[\d.]+$/, ''))).toEqual(captions);
    },
  );

  // The first two cases send the same "3.0" and differ in the member's dropZero flag. The third
  // leaves out the sales total, which must read 0.
  it.each([
    // route, row or totals reply, what shows, what does not
    ['/statistics/outdate/index', { recordQtyFinalTotal: '3.0' }, ['销售总笔数3']],
    ['/statistics/outwarehouse/index', { recordQtyFinalTotal: '3.0' }, ['销售总笔数3.0']],
    ['/statistics/stock/inoutcompare/index', { outProfitFinalTotal: -12.5, inProductsMoneyFinalTotal: 100.0 }, ['总毛利(￥)-12.5', '采购总额(￥)100', '销售总额(￥)0']],
  ] as const)('totals of %s', async (route, totals, shown) => {
    const member = Object.values(REPORT_MEMBERS).find((m) => m.route === route)!;
    // Set before the page opens, since the totals are asked for at once.
    answer(`${member.path}_Total`, totals);
    signInStored();
    openPage(route);
    // Counts the totals that match an expected text and ignores the rest, so a case names just the
    // figures it is about.
    await expect.poll(() => totalValues().filter((t) => (shown as readonly string[]).includes(t!)).length, { timeout: 10000 }).toBe(shown.length);
  });

  // Shows the three count modes: "sent" keeps "2.0", "drop" makes it 2, and "none" leaves the
  // count out, so "笔数" must not appear in the row at all.
  it.each([
    ['/statistics/indate/index', { bizDateStr: '2026-05-01', recordQty: '2.0', productsQty: '7.0', productsMoney: 100.0 }, ['采购开单笔数:2.0', '采购开单量:7', '采购开单额¥:100'], []],
    ['/statistics/insupplier/index', { supplierName: '晨光文具', recordQty: '2.0', productsQtyReturn: '10.05' }, ['采购开单笔数:2', '采购退单量:10.05', '采购笔数:0'], []],
    ['/statistics/outsupplier/index', { customerName: '华联超市', productsMoneyFinal: 12.5 }, ['销售额¥:12.5'], []],
    ['/statistics/outwarehouse/index', { WarehouseName: '总仓', recordQty: 3 }, ['销售开单额¥:0', '销售开单量:0'], ['笔数']],
    ['/statistics/outproduct/index', { productName: '中性笔', specAttri: '', unitName: '盒' }, ['单位：盒'], ['规格属性：', '笔数']],
    ['/statistics/inproduct/index', { productName: '中性笔', specAttri: '黑色', unitName: '盒' }, ['规格属性：黑色', '单位：盒'], ['笔数']],
    ['/statistics/stock/inoutcompare/index', { productName: '中性笔', inProductsQtyReturn: '4.0', outProductsMoney: -3.5 }, ['采购退单量:4', '销售开单额¥:-3.5', '销售退单量:0'], ['笔数']],
  ] as const)('a row of %s', async (route, row, shown, absent) => {
    const member = Object.values(REPORT_MEMBERS).find((m) => m.route === route)!;
    answer(member.path, { items: [row], totalPages: 1, total: 1 });
    signInStored();
    openPage(route);
    await expect.poll(() => rowsOf('今日').length, { timeout: 10000 }).toBe(1);
    // Takes the text of each figure on its own, so "采购开单量:7" has to match whole and "采购开单量:7.0"
    // would fail.
    const text = [...rowsOf('今日')[0].querySelectorAll('.rpt-figure, .rpt-product > span')].map((e) => e.textContent);
    for (const s of shown) expect(text).toContain(s);
    const whole = rowsOf('今日')[0].textContent ?? '';
    // Searched as a part of the whole row, because an unwanted word may sit inside a longer
    // caption.
    for (const s of absent) expect(whole).not.toContain(s);
    // The sample rows leave out many keys; these must read as 0 or be left out, not leak as words.
    expect(whole).not.toMatch(/undefined|null/);
  });
});

describe('the report menus', () => {
  it.each([
    ['/statistics/in/index', '采购分析报表', ['采购分析-按日期', '采购分析-按商品', '采购分析-按供应商']],
    ['/statistics/out/index', '销售分析报表', ['销售分析-按日期', '销售分析-按商品', '销售分析-按客户', '销售分析-按仓库']],
    ['/statistics/fin/index', '账务分析', ['经营状况', '利润报表']],
    ['/statistics/stock/index', '库存分析报表', ['进销对比', '库存分布']],
    ['/statistics/product/index', '商品分析', ['商品价格趋势']],
  ])('%s: "%s" with its cards', async (route, title, cards) => {
    signInStored();
    openPage(route);
    await findOnTop(title);
    // Compared as a list, so the order of the cards counts as well as their titles.
    expect([...topLayer().querySelectorAll('.rpt-menu-title')].map((e) => e.textContent)).toEqual(cards);
  });

  it('the sales menu\'s fourth card uses picture set 1 and opens sales by warehouse', async () => {
    signInStored();
    openPage('/statistics/out/index');
    await findOnTop('销售分析-按仓库');
    const cards = [...topLayer().querySelectorAll<HTMLElement>('.rpt-menu-card')];
    // Index 3 is the fourth card. Its set is 1, like the first card's, so both pictures come from
    // the "bg1" pair.
    expect(cards[3].style.backgroundImage).toContain('aasset/app/bg1.svg');
    expect(cards[3].querySelector('img')!.getAttribute('src')).toContain('aasset/app/bg1_icon.svg');
    await tap(cards[3]);
    await findOnTop('销售分析-按仓库');
    // Card and report carry the same title, so finding the text does not prove the page changed;
    // the screen name does.
    expect(pageScreens().at(-1)).toBe('StatisticsOutWarehouseIndex');
  });
});

describe('rights', () => {
  // Each user holds a nearby right that must not be enough. The purchase menu needs 1310000001320,
  // and holding 1310000001321, the right of one report listed in it, does not open it.
  it.each([
    ['a menu page', '/statistics/in/index', [1310000001321]],
    ['the profit report', '/profitflow/index', [1310000001320]],
    ['the business overview', '/viewreport/index', [1310000001310]],
    ['a date report', '/statistics/indate/index', [1310000001322, 1310000001330]],
    ['the price trend', '/statistics/product/pricetrend/index', [1310000001352]],
    ['the stock distribution', '/statistics/stock/fenbu/index', [1310000001360]],
  ])('%s is refused without its right and sends nothing', async (_name, route, rights) => {
    // Route length and first right make the user name, which differs from case to case: the first
    // one is "u201310000001321".
    signInStored(userWithRights(`u${route.length}${rights[0]}`, rights));
    const log = openPage(route);
    await expect.poll(() => textToasts(), { timeout: 5000 }).toContain(NO_RIGHT);
    await settleAnimations();
    // The shell alone remains, so the refused page is not left in the history.
    expect(pageScreens()).toEqual(['BzTabbar']);
    // The entire log must be empty, not just the report's path: the check comes before any
    // request.
    expect(log).toEqual([]);
  });

  // One right is enough, and it may be either of a page's two: purchases by date opens here with
  // its menu's right, the price trend with its own.
  it.each([
    ['/profitflow/index', [1310000001310], '/Analyse/ProfitFlow'],
    ['/statistics/indate/index', [1310000001320], '/Analyse/RptInByDate'],
    ['/statistics/stock/fenbu/index', [1310000001350], '/Analyse/RptStockWarehouse'],
    ['/statistics/product/pricetrend/index', [1310000001361], '/Analyse/RptProductPriceTrend'],
  ])('%s opens with %j alone', async (route, rights, path) => {
    signInStored(userWithRights(`p${rights[0]}`, rights));
    const log = openPage(route);
    await requestsOf(log, path);
    // Read after the request has gone out, when the rights check is already over.
    expect(textToasts()).not.toContain(NO_RIGHT);
  });
});

describe('the 统计 tab', () => {
  /** The shell with the 统计 tab chosen. */
  async function openTab() {
    const log = openPage('/home');
    await tap(await top().findByRole('tab', { name: '统计' }));
    return log;
  }
  // Looked up at each call, so a test that leaves the tab and comes back does not hold on to an
  // old element.
  const tabPage = () => topLayer().querySelector('.stat-page') as HTMLElement;
  // Goes from the label up to the half that contains it and then down to its value, so equal
  // values elsewhere cannot be mixed up.
  const valueOf = (label: string) => within(tabPage()).getByText(label).closest('.stat-half')!.querySelector('.stat-half-value')!.textContent;
  const tiles = () => [...topLayer().querySelectorAll('.stat-tile-value')].map((e) => e.textContent);

  it('shows zeros first, then the rounded amounts and the counts', async () => {
    signInStored();
    // the reply waits until the zeros were looked at
    let release!: () => void;
    // A promise runs its executor at once, so release is set by the time the test calls it.
    const held = new Promise<void>((r) => (release = r));
    // Most amounts need rounding: 99.999 carries over to 100.0, and 1.005 must go up to 1.01. The
    // negative quantity must keep its sign.
    const result = {
      totalPurchaseAmount: 1200,
      totalSaleAmount: 99.999,
      totalStockAmount: 0.126,
      totalStockQty: -3.5,
      totalAmountOfPay: 1.005,
      totalAmountOfReceive: 12.345678,
      totalRelatedparty: 15,
      totalSupplier: 6,
      totalCustomer: 9,
    };
    server.use(
      http.get(apiPath('/Analyse/AppStatisticDigits'), async () => {
        await held;
        return HttpResponse.json({ code: 200, message: '', result });
      }),
    );
    const log = await openTab();
    await findOnTop('应收应付');
    // The start value is "0" without decimals; a reply of zero would read "0.0".
    expect(tiles()).toEqual(['0', '0', '0']);
    expect([valueOf('应收欠款'), valueOf('应付欠款'), valueOf('库存总额'), valueOf('库存总数量'), valueOf('供应商'), valueOf('客户')]).toEqual(['￥0', '￥0', '￥0', '0', '0', '0']);
    expect(within(tabPage()).getByText('(0)')).toBeTruthy();
    release();
    await expect.poll(tiles).toEqual(['1200.0', '100.0', '0.13']);
    expect([valueOf('应收欠款'), valueOf('应付欠款'), valueOf('库存总额'), valueOf('库存总数量'), valueOf('供应商'), valueOf('客户')]).toEqual(['￥12.35', '￥1.01', '￥0.13', '-3.5', '6', '9']);
    expect(within(tabPage()).getByText('(15)')).toBeTruthy();
    // A single empty string: one request for the whole tab, sent without parameters.
    expect(searches(log, '/Analyse/AppStatisticDigits')).toEqual(['']);
  });

  it('a user without a report right: the request goes out and the fake\'s refusal shows as a failed load', async () => {
    signInStored('zhangsan');
    const log = await openTab();
    await requestsOf(log, '/Analyse/AppStatisticDigits');
    // The refusal text comes from the server's reply, as the tab itself has no rights check in
    // front of it.
    await expect.poll(() => textToasts()).toContain('没有操作权限，请联系主账号分配');
    // Still "0" and not "0.0", which shows that the failed reply was not turned into figures.
    expect(tiles()).toEqual(['0', '0', '0']);
  });

  it('each tap icon opens its list', async () => {
    signInStored();
    await openTab();
    await findOnTop('应收应付');
    for (const [label, route] of [
      ['应收欠款', '/mustreceive/index'],
      ['应付欠款', '/mustpay/index'],
      ['库存', '/stock/stock'],
      ['供应商', '/material/supplier'],
      ['客户', '/material/customer'],
    ] as const) {
      // The icon has no visible text; the button is found by its aria-label, which repeats the
      // caption beside it.
      await tap(within(tabPage()).getByRole('button', { name: label }));
      await expect.poll(() => appNavigator.getEntries().at(-1)?.name).toBe(route);
      // Returns to the tab, or the next icon in the loop would be looked for on the page just
      // opened.
      await act(async () => NavigatorUtils.goBack());
      await settleAnimations();
    }
  });
});

describe('the profit report', () => {
  // Skips hidden panels, because presets shown earlier stay in the document with their old
  // figures.
  const tileValues = () => [...topLayer().querySelectorAll('[role="tabpanel"]:not([aria-hidden]) .profit-summary .rpt-total-value')].map((e) => e.textContent);
  // Joins title and amount into one string, so a value under the wrong title fails the comparison.
  const rows = () =>
    [...topLayer().querySelectorAll('[role="tabpanel"]:not([aria-hidden]) .detail-item')].map(
      (e) => `${e.querySelector('.detail-item-title')!.textContent}${e.querySelector('.detail-item-content')!.textContent}`,
    );

  it('reads each entry by its position; a short list leaves the rest at 0', async () => {
    signInStored();
    // handlers added later are asked first: the reply of 上一年 goes in before that of 今日
    answer('/Analyse/ProfitFlow', [0, 1, 2, 3, 4].map((i) => ({ amount: i + 100 })), { once: true });
    // Each amount equals its position, so the page's text tells which entry a figure was read
    // from: "转账手续费￥8" comes from entry 8.
    answer('/Analyse/ProfitFlow', Array.from({ length: 11 }, (_, i) => ({ bizType: `e${i}`, amount: i, finType: 0, proportion: '0', sort: i })), { once: true });
    const log = openPage('/profitflow/index');
    // Total profit comes from entry 10, income from entry 0 and expense from entry 5.
    await expect.poll(tileValues, { timeout: 10000 }).toEqual(['10', '0', '5']);
    expect(rows()).toEqual(['收入类￥0', '销售毛利￥1', '日常收入￥2', '销售之其它费用￥3', '支出类￥5', '日常支出￥6', '进货之其它费用￥4', '转账手续费￥8', '销售退货之其他费用￥9']);

    await tap(tab('上一年'));
    // The five entries end at position 4, so income still reads 100 while profit (10) and expense
    // (5) fall back to 0.
    await expect.poll(tileValues).toEqual(['0', '100', '0']);
    expect(rows()).toEqual(['收入类￥100', '销售毛利￥101', '日常收入￥102', '销售之其它费用￥103', '支出类￥0', '日常支出￥0', '进货之其它费用￥104', '转账手续费￥0', '销售退货之其他费用￥0']);
    // 上一年 is the ninth preset and is sent as 9.
    expect(searches(log, '/Analyse/ProfitFlow')).toEqual(['bizDateFrom=&bizDateTo=&bizDateType=1', 'bizDateFrom=&bizDateTo=&bizDateType=9']);
    await tap(tab('今日'));
    // Going back to a preset already loaded adds no request.
    expect(searches(log, '/Analyse/ProfitFlow')).toHaveLength(2);
  });

  it('the captions carry "¥" and a blank; the profit pages cannot be swiped', async () => {
    signInStored();
    openPage('/profitflow/index');
    await findOnTop('利润报表');
    const captions = [...topLayer().querySelectorAll('.profit-summary .rpt-total-caption')].map((e) => e.textContent);
    // The blank at the end is part of each caption; an editor that trims strings would break this.
    expect(captions).toEqual(['总利润(¥) ', '总收入(¥) ', '总支出(¥) ']);
    expect(topLayer().querySelector('.kw-tabs')!.classList.contains('is-fixed')).toBe(true);
  });
});

describe('the business overview', () => {
  // Pairs the first child's text, the caption, with the last child's, the value, for the visible
  // period.
  const figures = () =>
    [...topLayer().querySelectorAll('[role="tabpanel"]:not([aria-hidden]) .overview-card .rpt-total')].map((e) => [e.firstChild!.textContent, e.lastChild!.textContent]);

  it('日报: today\'s totals, averages of the last seven days over 7, captions with "近7"', async () => {
    signInStored();
    server.use(
      http.get(apiPath('/Public/SaleInfo'), ({ request }) => {
        const dayType = new URL(request.url).searchParams.get('dayType');
        // Type 4 brings the sums behind the averages: 100 / 7 gives 14.29, 12.5 / 7 gives 1.79 and
        // 21 / 7 gives 3.00.
        const result = dayType === '4' ? { saleAmount: 100, profit: 12.5, billCount: 21 } : { saleAmount: 3715.5, profit: 879.2, billCount: 2 };
        return HttpResponse.json({ code: 200, message: '', result });
      }),
    );
    const log = openPage('/viewreport/index');
    // The fourth figure is the first average and depends on the second reply, so the totals are
    // there too once it shows.
    await expect.poll(() => figures()[3]?.[1], { timeout: 10000 }).toBe('14.29');
    expect(figures()).toEqual([
      ['销售额(¥) ', '3715.5'],
      ['销售毛利(¥) ', '879.2'],
      ['销售笔数', '2'],
      ['近7日均销售额(¥) ', '14.29'],
      ['近7日均销售毛利(¥) ', '1.79'],
      ['近7日均销售笔数', '3.00'],
    ]);
    expect(searches(log, '/Public/SaleInfo')).toEqual(['dayType=0&theDate=', 'dayType=4&theDate=']);
    // The daily period divides by a fixed 7 and does not ask the server for a number of days.
    expect(searches(log, '/Public/GetDaysForStatistic')).toEqual([]);
  });

  // With 10 days, 1234.5 becomes 123.45 and 3 becomes 0.30. With 0 days there is nothing to divide
  // by, and the averages show a plain "0" rather than "0.00".
  it.each([
    [10, ['123.45', '0.30', '0.30']],
    [0, ['0', '0', '0']],
  ])('月报 with days %i', async (days, averages) => {
    signInStored();
    answer('/Public/SaleInfo', { saleAmount: 1234.5, profit: 3, billCount: 3 });
    answer('/Public/GetDaysForStatistic', { days });
    const log = openPage('/viewreport/index');
    await findOnTop('经营状况报表');
    // Lets both requests of 日报 go out first, so the count at the end of the test is fixed.
    await requestsOf(log, '/Public/SaleInfo', 2);
    await tap(tab('月报'));
    await requestsOf(log, '/Public/GetDaysForStatistic');
    await settleAnimations();
    const f = figures();
    expect(f[3][0]).toBe('日均销售额(¥) ');
    await expect.poll(() => figures().slice(3).map((x) => x[1])).toEqual(averages);
    expect(searches(log, '/Public/GetDaysForStatistic')).toEqual(['dayType=1&theDate=']);
    // kept alive: back to 日报 sends nothing
    await tap(tab('日报'));
    // Two requests from 日报 and one from 月报; a reload on return would make it more.
    expect(searches(log, '/Public/SaleInfo')).toHaveLength(3);
  });

  it('a failed first request sends no second and leaves the zeros', async () => {
    signInStored();
    inject('/Public/SaleInfo', { method: 'get', body: { code: 500, message: '统计失败', result: null } });
    const log = openPage('/viewreport/index');
    await expect.poll(() => textToasts(), { timeout: 10000 }).toContain('统计失败');
    // Gives a wrongly sent second request time to reach the log before it is counted.
    await act(() => delay(100));
    expect(searches(log, '/Public/SaleInfo')).toHaveLength(1);
    expect(figures().map((x) => x[1])).toEqual(['0', '0', '0', '0', '0', '0']);
  });
});

describe('the price trend and the stock distribution', () => {
  it('pages 2 and 3, then stops; a failed page 2 is asked again; a pull shows page 1 alone', async () => {
    signInStored();
    let failNext = true;
    server.use(
      http.get(apiPath('/Analyse/RptProductPriceTrend'), ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'));
        // Fails page 2 the first time only; the flag is cleared before replying, so the repeated
        // request succeeds.
        if (page === 2 && failNext) {
          failNext = false;
          return HttpResponse.json({ code: 500, message: '服务器错误', result: null });
        }
        const items = Array.from({ length: 10 }, (_, i) => ({ bizDateStr: `P${page}-${i}`, outAvgPrice: 12.5, outProductsQty: '12.0', inProductsMoney: 100 }));
        return HttpResponse.json({ code: 200, message: '', result: { items, totalPages: 3, total: 30 } });
      }),
    );
    const log = openPage('/statistics/product/pricetrend/index');
    await findOnTop('业务日期：P1-0');
    const list = topLayer().querySelector('[data-testid="paged-list"]')!;
    const pages = () => log.filter((e) => e.path === '/Analyse/RptProductPriceTrend').map((e) => e.url.searchParams.get('page'));
    fireEvent.scroll(list);
    await expect.poll(() => textToasts()).toContain('服务器错误');
    // The same scroll after the failure must ask for page 2 again and not move on to 3.
    fireEvent.scroll(list);
    await findOnTop('业务日期：P2-9');
    fireEvent.scroll(list);
    await findOnTop('业务日期：P3-9');
    // Page 3 is the last by totalPages, so this scroll must send nothing.
    fireEvent.scroll(list);
    await settleAnimations();
    expect(pages()).toEqual(['1', '2', '2', '3']);
    const first = topLayer().querySelector('.rpt-row')!;
    // Sales come first, then purchases, each as price, amount, quantity. The text "12.0" loses its
    // ".0", and the three keys left out of the reply read 0.
    expect([...first.querySelectorAll('.trend-value')].map((e) => e.textContent)).toEqual(['12.5', '0', '12', '0', '100', '0']);
    expect(first.textContent).toContain('销售均价(¥)');

    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 160 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(list, { touches: [] });
    await expect.poll(() => topLayer().querySelectorAll('.rpt-row').length).toBe(10);
    // The last 1 is the pull: it starts over at the first page, and 30 rows shrink to 10.
    expect(pages()).toEqual(['1', '2', '2', '3', '1']);
  });

  it('12 warehouses give 12 rows over two pages', async () => {
    signInStored();
    // The first quantity is the text "10.0", to show that its ".0" is dropped; the others are
    // plain numbers.
    const all = Array.from({ length: 12 }, (_, i) => ({ WarehouseName: `仓库${i + 1}`, currentStockQty: i === 0 ? '10.0' : i, totalAmount: 100.5 }));
    // Page 2 slices from 10 to 20 and gets the two rows left, 11 and 12.
    answerPages('/Analyse/RptStockWarehouse', (page) => ({ items: all.slice((page - 1) * 10, page * 10), totalPages: 2, total: 12 }));
    openPage('/statistics/stock/fenbu/index');
    await findOnTop('仓库10');
    expect(top().getByText('库存金额(￥)')).toBeTruthy();
    fireEvent.scroll(topLayer().querySelector('[data-testid="paged-list"]')!);
    await findOnTop('仓库12');
    expect(topLayer().querySelectorAll('.fenbu-row')).toHaveLength(12);
    // Three cells read without gaps: "仓库1", "10" and "100.5".
    expect(topLayer().querySelector('.fenbu-row')!.textContent).toBe('仓库110100.5');
  });
});
