/*
 * Draws the home page as the root page over the mock server and checks its figures, function menu,
 * top bar, help sheets, customer service and update check. A test signs in, prepares replies with
 * reply or inject, calls openHome and then settles, in that order, because the page reads storage
 * and sends its requests as it starts. Navigation is checked by the name of the top route.
 * Storage, the navigator, uinfoProvider and the first-frame flag live outside the rendered tree,
 * so tests set or reset the parts they depend on.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { signInAs } from '@mock/data/accounts';
import { setNewestVersion } from '@mock/data/version';
import { inject, recordRequests } from '@mock/testing';
import { renderOverlays, run, settleAnimations, tapOutside } from '@/test/overlayTesting';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { firstFrameDrawn, resetFirstFrameForTests } from '@/core/startup/firstFrame';
import { resetLaterWidgetsForTests } from './widgets/laterWidgets';
import { uinfoProvider } from '@/core/auth/UinfoProvider';
import { appNavigator } from '@/core/router/navigator';
import { initRoutes } from '@/app/routeTable';
import { KwAESStorageUtils } from '@/core/storage/KwAESStorageUtils';
import { KwClipboard } from '@/core/utils/KwClipboard';
import { Utils } from '@/core/utils/Utils';
import { getConfig } from '@/core/config';
import { loadDio } from '@/core/http/dioLoader';
import Index from './Index';

beforeAll(async () => {
  // The tile tests open real paths, so the route table has to exist before the first tap.
  initRoutes();
  // The client is its own chunk: load it once, so the first test's requests leave on time.
  await loadDio();
});

// The provider is one shared object; a name or avatar set by one test would otherwise show in the
// next one's bar.
beforeEach(() => {
  uinfoProvider.reset();
});

const TODAY = '/Public/TodaySaleInfo';
const WEEK = '/Public/PurchaseInfoBy7Days';
const FREQUENT = '/User/UserChangyongFunMenuList';

/**
 * The token is admin's whatever record is passed. The record changes what the page reads from
 * storage, not whom the server takes the caller for.
 */
function signIn(record: Record<string, unknown> = { id: 1, account: 'admin', realName: '王博然', avatar: null, accountType: 888, menus: [] }) {
  KwAESStorageUtils.saveString('accessToken', signInAs('admin').accessToken);
  KwAESStorageUtils.saveModel('UserInfo', record);
}

/**
 * Wraps the result in the success envelope with code 200; failures need inject itself. extra can
 * delay the reply, which the tests use to catch states in between.
 */
function reply(path: string, result: unknown, extra: { delayMs?: number; once?: boolean } = {}) {
  inject(path, { method: 'get', body: { code: 200, message: 'ok', result }, ...extra });
}

/** Draws the home page as the root page, with the overlays above it. */
function openHome() {
  // The overlay layer is mounted first, so that sheets, dialogs and toasts have a place to appear
  // once the page starts.
  renderOverlays();
  run(() => appNavigator.setRoot('/home', <Index />, { screen: 'BzTabbar' }));
}

/** Lets the start-up replies arrive. */
async function settle(ms = 80) {
  // This waits in real time inside act, so state updates from arriving replies are flushed before
  // the assertions. A test with a delayed reply must wait longer than that delay.
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

const card = (name: string) => screen.getByRole('region', { name });
/**
 * One selector for both classes returns the texts in document order, which is why the bill count
 * stands second in the expected arrays.
 */
const valuesOf = (name: string) => [...card(name).querySelectorAll('.figure-value, .figure-count')].map((e) => e.textContent);
/**
 * The `!` only quiets the type checker: a page that is not drawn gives null, so distant pages need
 * showPage first.
 */
const menuPage = (i: number) => document.querySelector<HTMLElement>(`.menu-page[data-page="${i}"]`)!;
/** Taps the menu tab of page `i`: the menu draws the shown page and its neighbours only. */
const showPage = (i: number) => fireEvent.click(screen.getAllByRole('tab')[i]);
/**
 * hidden: true includes tiles on pages that are hidden from assistive technology. The class filter
 * leaves out other buttons, such as the one that opens the settings.
 */
const tilesOf = (el: HTMLElement) => within(el).queryAllByRole('button', { hidden: true }).filter((b) => b.classList.contains('fn-btn')).map((b) => b.textContent);
const blanksOf = (el: HTMLElement) => el.querySelectorAll('[data-blank="true"]').length;
const topRoute = () => appNavigator.topPage()?.name;

describe('the figures and the eye', () => {
  it('hides every amount and both counts at the first start; a tap shows them and is kept as "TRUE"/"FALSE"', async () => {
    signIn();
    reply(TODAY, { saleAmount: 1234.5, billCount: 3, profit: 100.0, amountGive: 0.25 });
    reply(WEEK, { purchaseAmount: 13270, billCount: 2 });
    openHome();
    // The first tile on the frequent page shows that start-up replies are coming in; the extra
    // settle gives the two figure replies time as well.
    await waitFor(() => expect(document.querySelector('.menu-page[data-page="1"] .fn-btn')).not.toBeNull());
    await settle();
    expect(valuesOf('今日概况')).toEqual(['***', '共***笔', '***', '***']);
    expect(valuesOf('采购概况')).toEqual(['***', '共***笔']);

    fireEvent.click(screen.getByRole('button', { name: '显示金额' }));
    // 100.0 is simply the number 100 in JavaScript, so it shows without a decimal, while 1234.5
    // and 0.25 keep theirs.
    expect(valuesOf('今日概况')).toEqual(['1234.5', '共3笔', '100', '0.25']);
    expect(valuesOf('采购概况')).toEqual(['13270', '共2笔']);
    // Read back as the stored text, so a change of the storage format would fail here.
    expect(KwAESStorageUtils.getString('isOpenEye')).toBe('TRUE');

    fireEvent.click(screen.getByRole('button', { name: '隐藏金额' }));
    expect(KwAESStorageUtils.getString('isOpenEye')).toBe('FALSE');
  });

  it('starts with the amounts shown after they were shown before a reload, "0" until the replies come', async () => {
    signIn();
    KwAESStorageUtils.saveBool('isOpenEye', true);
    // The delay of 150 ms leaves a moment in which the page is drawn without figures; the defaults
    // are read in it, directly after openHome.
    reply(TODAY, { saleAmount: 9, billCount: 1, profit: 2, amountGive: 3 }, { delayMs: 150 });
    openHome();
    expect(valuesOf('今日概况')).toEqual(['0', '共0笔', '0', '0']);
    await waitFor(() => expect(valuesOf('今日概况')).toEqual(['9', '共1笔', '2', '3']));
  });

  // Each row holds a name, the reply's result and the four texts expected on the card. A missing
  // key and null both end as 0, and the text '12.30' keeps its last zero, which the number 12.3
  // would lose.
  it.each([
    ['a missing key keeps its default', { saleAmount: 5, billCount: 1, profit: 1 }, ['5', '共1笔', '1', '0']],
    ['null keeps the default', { saleAmount: null, billCount: 2, profit: 0, amountGive: 7 }, ['0', '共2笔', '0', '7']],
    ['a text shows as sent', { saleAmount: '12.30', billCount: 0, profit: -3.5, amountGive: 1200 }, ['12.30', '共0笔', '-3.5', '1200']],
    ['no object at all gives the defaults', null, ['0', '共0笔', '0', '0']],
  ])('today: %s', async (_name, result, shown) => {
    signIn();
    KwAESStorageUtils.saveBool('isOpenEye', true);
    reply(TODAY, result);
    openHome();
    await settle();
    expect(valuesOf('今日概况')).toEqual(shown);
  });
});

describe('refreshing the figures', () => {
  it('shows "刷新成功" only once both replies have succeeded, in either order', async () => {
    signIn();
    KwAESStorageUtils.saveBool('isOpenEye', true);
    openHome();
    await settle();
    // Spying starts after the first load has settled, so the count covers the refresh alone.
    const success = vi.spyOn(KwProgressHUD, 'showSuccess');
    reply(TODAY, { saleAmount: 50, billCount: 5, profit: 5, amountGive: 5 }, { delayMs: 120 });
    reply(WEEK, { purchaseAmount: 60, billCount: 6 });
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    // At 60 ms the purchase reply is in but today's, delayed by 120 ms, is not, so success must
    // not be reported yet. The next wait of 150 ms passes that point.
    await settle(60);
    expect(valuesOf('采购概况')).toEqual(['60', '共6笔']);
    expect(success).not.toHaveBeenCalled();
    await settle(150);
    expect(valuesOf('今日概况')).toEqual(['50', '共5笔', '5', '5']);
    expect(success).toHaveBeenCalledTimes(1);
    expect(success).toHaveBeenCalledWith('刷新成功');
  });

  // Two of the failures carry the server's own message; the dropped connection has no body, so its
  // text has to come from the app.
  it.each([
    ['a refusal (400)', { body: { code: 400, message: '统计失败', result: null } }, '统计失败'],
    ['a server error', { body: { code: 500, message: '服务器错误', result: null } }, '服务器错误'],
    ['a dropped connection', { network: true }, '网络异常，请检查你的网络！'],
  ])('one failing reply (%s) shows its error, keeps the card and no success', async (_name, failure, message) => {
    signIn();
    KwAESStorageUtils.saveBool('isOpenEye', true);
    reply(TODAY, { saleAmount: 8, billCount: 1, profit: 1, amountGive: 1 });
    reply(WEEK, { purchaseAmount: 70, billCount: 7 });
    openHome();
    await settle();
    const success = vi.spyOn(KwProgressHUD, 'showSuccess');
    const error = vi.spyOn(KwProgressHUD, 'showError');
    // Only the purchase figures fail in the refresh; today's reply stays good, which proves that
    // one success is not enough for the success notice.
    inject(WEEK, { method: 'get', ...failure });
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await settle(120);
    expect(error).toHaveBeenCalledWith(message);
    expect(error).toHaveBeenCalledTimes(1);
    expect(success).not.toHaveBeenCalled();
    // 70 and 7 are from the first load: a failed refresh leaves the old figures and does not fall
    // back to 0.
    expect(valuesOf('采购概况')).toEqual(['70', '共7笔']);
  });
});

describe('the frequent functions', () => {
  const id = { 采购单: 1310000000910, 销售单: 1310000001010, 资金流水: 1310000001260, 库存查询: 1310000001110, 用户管理: 1310000000111, 商品价格趋势: 1310000001361, 客户: 1310000000820, 入库: 1310000001501, 出库: 1310000001502 };
  // The titles are sent empty on purpose of the check: a tile's caption must then come from the
  // app's own menu, looked up by menuId.
  const items = (...ids: number[]) => ids.map((menuId) => ({ menuId, title: '' }));

  // The page has eight slots, so blanks are 8 minus the tiles drawn: 3 tiles leave 5, and one id
  // leaves 7. An unknown id takes no slot, so three ids with one unknown give 2 tiles and 6
  // blanks, and a ninth id is cut off.
  it.each([
    ['ids in reply order give their tiles', items(id.资金流水, id.采购单, id.商品价格趋势), ['资金流水', '采购单', '商品价格趋势'], 5],
    ['a repeated id gives two tiles', items(id.采购单, id.采购单), ['采购单', '采购单'], 6],
    [
      'nine ids show eight',
      items(id.采购单, id.销售单, id.资金流水, id.库存查询, id.用户管理, id.商品价格趋势, id.客户, id.入库, id.出库),
      ['采购单', '销售单', '资金流水', '库存查询', '用户管理', '商品价格趋势', '客户', '入库'],
      0,
    ],
    ['an unknown id is skipped', items(id.客户, 1319999999999, id.入库), ['客户', '入库'], 6],
    ['ids sent as texts are read as integers', [{ menuId: String(id.出库) }], ['出库'], 7],
  ])('%s', async (_name, result, tiles, blanks) => {
    signIn();
    reply(FREQUENT, result);
    openHome();
    await settle();
    expect(tilesOf(menuPage(1))).toEqual(tiles);
    expect(blanksOf(menuPage(1))).toBe(blanks);
    expect(within(menuPage(1)).queryByText('您还没有配置常用功能')).toBeNull();
  });

  // An empty list, a server error and a result of the wrong shape look the same to the user: the
  // invitation with four blanks below it.
  it.each([
    ['an empty list', { body: { code: 200, message: 'ok', result: [] } }],
    ['a failed request', { body: { code: 500, message: '服务器错误', result: null } }],
    ['a reply that is no list', { body: { code: 200, message: 'ok', result: { menuId: 1310000000910 } } }],
  ])('%s shows the invitation and a second row of blanks', async (_name, answer) => {
    signIn();
    inject(FREQUENT, { method: 'get', ...answer });
    openHome();
    await settle();
    const page = menuPage(1);
    expect(within(page).getByText('您还没有配置常用功能')).toBeTruthy();
    expect(within(page).getByRole('button', { name: '立即配置', hidden: true })).toBeTruthy();
    expect(blanksOf(page)).toBe(4);
  });

  it('reloads when "/changyong_fun" closes with "ok", not when it is left with Back', async () => {
    signIn();
    reply(FREQUENT, []);
    openHome();
    await settle();
    // Recording begins after the start-up requests, so the log counts only reloads caused by
    // closing the settings page.
    const log = recordRequests();
    fireEvent.click(within(menuPage(1)).getByRole('button', { name: '立即配置', hidden: true }));
    expect(topRoute()).toBe('/changyong_fun');
    // Back closes the page without a result, which must not cost a request.
    run(() => appNavigator.back());
    await settle();
    expect(log.filter((r) => r.path === FREQUENT)).toHaveLength(0);
    expect(within(menuPage(1)).getByText('您还没有配置常用功能')).toBeTruthy();

    fireEvent.click(within(menuPage(1)).getByRole('button', { name: '设置常用功能', hidden: true }));
    expect(topRoute()).toBe('/changyong_fun');
    // The new list is prepared before the pop, because closing with 'ok' is what sends the
    // request.
    reply(FREQUENT, items(id.库存查询));
    run(() => appNavigator.pop('ok'));
    await settle();
    expect(log.filter((r) => r.path === FREQUENT)).toHaveLength(1);
    expect(tilesOf(menuPage(1))).toEqual(['库存查询']);
  });

  it('loads the saved list of the fake server for the signed-in user', async () => {
    signIn();
    openHome();
    // No list is injected here, so the tiles come from the mock server's own data for admin.
    await settle();
    // admin's seed: 采购单, 销售单, 库存查询, 商品管理, 客户, 资金流水.
    expect(tilesOf(menuPage(1))).toEqual(['采购单', '销售单', '库存查询', '商品管理', '客户', '资金流水']);
  });
});

describe('the function menu', () => {
  it('shows the seven tabs; a tab tap selects it and moves the pages', async () => {
    signIn();
    openHome();
    await settle();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['向导', '常用', '进销', '库存', '财务', '报表', '资料']);
    expect(tabs[0].getAttribute('aria-selected')).toBe('true');
    fireEvent.click(tabs[6]);
    await waitFor(() => expect(screen.getByRole('tab', { name: '资料' }).getAttribute('aria-selected')).toBe('true'));
    expect(screen.getByRole('tabpanel', { name: '资料' })).toBeTruthy();
    // The tab elements were taken before the tap, so this also relies on the first tab being
    // updated in place and not replaced.
    expect(tabs[0].getAttribute('aria-selected')).toBe('false');
  });

  // Rows of four are filled up to eight slots: pages with 8 tiles have no blanks, those with 6
  // have 2.
  it.each([
    [2, ['采购单', '采购单+', '采购退单', '采购退单+', '销售单', '销售单+', '销售退单', '销售退单+'], 0],
    [3, ['库存查询', '库存预警', '调拨单', '盘点单', '入库', '出库'], 2],
    [4, ['应付欠款', '应收欠款', '日常收支', '收支项目', '资金转账', '资金流水', '付款单', '收款单'], 0],
    [5, ['利润报表', '采购分析', '销售分析', '账务分析', '库存分析', '商品分析'], 2],
    [6, ['计量单位', '结算账户', '客户', '供应商', '仓库管理', '商品管理', '角色管理', '用户管理'], 0],
  ])('group page %d shows its tiles and fills the rows with blanks', async (page, tiles, blanks) => {
    signIn();
    openHome();
    await settle();
    // Group pages away from the start are not drawn at first, so the tab is tapped before the
    // tiles are read.
    showPage(page);
    expect(tilesOf(menuPage(page))).toEqual(tiles);
    expect(blanksOf(menuPage(page))).toBe(blanks);
  });

  it('draws captions of five characters smaller; blank slots are hidden from screen readers', async () => {
    signIn();
    openHome();
    await settle();
    showPage(2);
    const buttons = within(menuPage(2)).getAllByRole('button', { hidden: true });
    // A tile's button is its caption's box.
    const caption = (t: string) => buttons.find((b) => b.textContent === t)!;
    // Four characters including the plus keep the normal size; 采购退单+ has five and gets the small
    // one.
    expect(caption('采购单+').classList.contains('is-small')).toBe(false);
    expect(caption('采购退单+').classList.contains('is-small')).toBe(true);
    showPage(3);
    const blank = menuPage(3).querySelector('[data-blank="true"]')!;
    expect(blank.getAttribute('aria-hidden')).toBe('true');
    expect(blank.textContent).toBe('');
  });

  // Page 0 is the guide, whose steps are found by caption like the tiles of the group pages. The
  // top route is read straight after the click without waiting, so opening a page must change the
  // navigator at once.
  it.each([
    [2, '采购退单+', '/inr/add'],
    [6, '用户管理', '/user/index'],
    [5, '利润报表', '/profitflow/index'],
    [0, '录商品', '/material/product_add'],
    [0, '采购', '/in/add'],
    [0, '查欠款', '/mustreceive/index'],
    [0, '看报表', '/viewreport/index'],
    [0, '仓店期初', '/material/material'],
    [0, '功能设置', '/sys_setting'],
  ])('on page %d the tile "%s" opens %s', async (page, caption, route) => {
    signIn();
    openHome();
    await settle();
    showPage(page);
    fireEvent.click(within(menuPage(page)).getByRole('button', { name: caption, hidden: true }));
    expect(topRoute()).toBe(route);
  });
});

describe('the bar', () => {
  it.each([
    ['销售开单', '/out/add'],
    ['采购开单', '/in/add'],
    ['管商品', '/material/product'],
    ['查库存', '/stock/stock'],
    ['消息', '/alert'],
  ])('"%s" opens %s', async (caption, route) => {
    signIn();
    openHome();
    await settle();
    // The search is limited to the bar, so a button with the same caption elsewhere on the page
    // cannot answer for it.
    const bar = document.querySelector<HTMLElement>('.home-bar')!;
    fireEvent.click(within(bar).getByRole('button', { name: caption }));
    expect(topRoute()).toBe(route);
  });

  // Null, '' and 'a.png' must give the same drawn picture: the bar holds an inline svg and no img,
  // so nothing is requested.
  it.each([
    ['no avatar', null],
    ['an empty one', ''],
    ['a name that is no web address', 'a.png'],
  ])('with %s the bar draws the avatar\'s stand-in itself, fetching no picture', async (_name, avatar) => {
    signIn({ id: 1, account: 'admin', realName: '王博然', avatar, accountType: 888, menus: [] });
    openHome();
    await settle();
    const bar = document.querySelector<HTMLElement>('.home-bar-user')!;
    expect(bar.querySelector('img')).toBeNull();
    expect(bar.querySelector('.home-avatar svg')?.innerHTML).toContain('<circle');
  });

  it('shows the stored name while the provider holds "Welcome", the provider\'s after a sign-in; the stored avatar when the provider has none', async () => {
    signIn({ id: 1, account: 'admin', realName: '王博然', avatar: 'https://img.example.com/a.png', accountType: 888, menus: [] });
    openHome();
    await settle();
    const bar = document.querySelector<HTMLElement>('.home-bar-user')!;
    // After the reset the provider has no real user yet, so name and avatar come from the stored
    // record.
    expect(bar.textContent).toBe('王博然');
    expect(bar.querySelector('img[src^="http"]')?.getAttribute('src')).toBe('https://img.example.com/a.png');
    // The three fields are set inside act, so the bar has redrawn by the next line without a
    // reload. The provider's values now win over the stored ones.
    act(() => {
      uinfoProvider.avatar = 'https://img.example.com/b.png';
      uinfoProvider.realName = '张三';
      uinfoProvider.account = 'zhangsan';
    });
    expect(bar.textContent).toBe('张三');
    expect(bar.querySelector('img[src^="http"]')?.getAttribute('src')).toBe('https://img.example.com/b.png');
    fireEvent.click(bar);
    expect(topRoute()).toBe('/personal');
  });
});

describe('the help sheets', () => {
  // Each row gives the help button, the card's title, its description, the related tiles, the tile
  // to tap and the route it opens.
  it.each([
    ['今日概况说明', '今日概况', '今日经营概况数据', ['销售单', '销售单+', '资金流水'], '资金流水', '/finflow/index'],
    ['采购概况说明', '采购概况', '近7日采购的概况统计及趋势，从整体上把握采购采购情况。', ['采购单', '采购单+'], '采购单+', '/in/add'],
  ])('"%s" opens the sheet "%s"; a related function opens above it and the sheet is there on return', async (button, title, description, related, tap, route) => {
    signIn();
    openHome();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await settleAnimations();
    const sheet = screen.getByRole('region', { name: `${title}说明` });
    expect(within(sheet).getByText(description)).toBeTruthy();
    expect(within(sheet).getByText('主要栏位取值规则')).toBeTruthy();
    expect(tilesOf(sheet)).toEqual(related);
    fireEvent.click(within(sheet).getByRole('button', { name: tap }));
    expect(topRoute()).toBe(route);
    // The function's page lies above the sheet and does not replace it; that is why going back
    // makes the sheet the top entry again, and closing it uncovers the home page.
    expect(appNavigator.top()?.kind).toBe('page');
    run(() => appNavigator.back());
    expect(appNavigator.top()?.kind).toBe('sheet');
    expect(screen.getByRole('region', { name: `${title}说明` })).toBeTruthy();
    fireEvent.click(within(screen.getByRole('region', { name: `${title}说明` })).getByRole('button', { name: '关闭' }));
    expect(appNavigator.top()?.kind).toBe('page');
  });

  it('lists the five rules of today\'s card on lines of their own', async () => {
    signIn();
    openHome();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '今日概况说明' }));
    await settleAnimations();
    // textContent adds no break for br or block elements, so splitting on '\n' works only if the
    // rules are one text with real newlines.
    const rules = document.querySelector('.help-box-rules')!.textContent!;
    expect(rules.split('\n')).toEqual(['销售额：扣除退货后的销售额', '笔数：扣除退货后的销售笔数', '毛利：扣除退货后的销售毛利', '资金入账：资金账户收入金额', '昨日对比：对应数据相较昨日提升或降低的幅度']);
  });
});

describe('customer service', () => {
  it('comes below the figures once the first frame of the start is on the screen', async () => {
    // Both flags outlive a rendered page, so they are reset to bring back the state of a fresh
    // start, in which customer service is held back.
    resetFirstFrameForTests();
    resetLaterWidgetsForTests();
    signIn();
    openHome();
    await settle();
    expect(card('今日概况')).toBeTruthy();
    expect(screen.queryByRole('region', { name: '客服' })).toBeNull();
    act(() => firstFrameDrawn());
    const service = await screen.findByRole('region', { name: '客服' });
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the service region
    // comes after the purchase card in the document.
    expect(card('采购概况').compareDocumentPosition(service) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  // `as const` keeps the configuration keys as literal types, which a plain array would widen to
  // string.
  it.each([
    ['QQ客服', 'supportQQ', '复制成功，请到QQ中添加客服吧！'],
    ['微信客服', 'supportWechat', '复制成功，请到微信中添加客服吧！'],
  ] as const)('"%s" copies the configured contact with its toast', async (button, key, toast) => {
    signIn();
    openHome();
    await settle();
    // The mock reports success without touching a real clipboard, so the call's arguments are what
    // is checked.
    const copy = vi.spyOn(KwClipboard, 'copy').mockResolvedValue(true);
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(copy).toHaveBeenCalledWith(getConfig(key), toast);
  });

  it('asks before calling; a tap outside keeps the question, "拨打" dials the configured number and closes', async () => {
    signIn();
    openHome();
    await settle();
    // Dialling is replaced by an empty function, so the test sees the number without opening a
    // phone link.
    const dial = vi.spyOn(Utils, 'launchTelURL').mockImplementation(() => {});
    fireEvent.click(screen.getByRole('button', { name: '电话咨询' }));
    await settleAnimations();
    expect(screen.getByText(`是否拨打：${getConfig('supportPhone')} ?`)).toBeTruthy();
    // The question has to survive a tap beside it: the top entry is still the dialog, and the call
    // button below can still be used.
    await tapOutside();
    expect(appNavigator.top()?.kind).toBe('dialog');
    fireEvent.click(screen.getByRole('button', { name: '拨打' }));
    expect(dial).toHaveBeenCalledWith(getConfig('supportPhone'));
    expect(appNavigator.top()?.kind).toBe('page');
  });
});

describe('the update check at set-up', () => {
  it('opens the update dialog when the server announces a newer build', async () => {
    signIn();
    // One above the configured build is newer whatever build is set. Number() keeps the plus an
    // addition even for a text: '12' gives 13 and not '121'. It is announced before openHome
    // because the check runs as the page is set up.
    setNewestVersion({ versionCode: Number(getConfig('buildNumber')) + 1, versionName: '9.9.9', versionDes: '修复问题。优化性能。' });
    openHome();
    await waitFor(() => expect(screen.getByText('发现新版本')).toBeTruthy());
    expect(screen.getByText('9.9.9')).toBeTruthy();
  });
});
