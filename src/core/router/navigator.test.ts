/*
 * Drives the shared navigator through `NavigatorUtils` and `KwNavUtils` with the app's real
 * routes, and checks the stack, the results handed to openers, the route-change events and the
 * paths built. Before each test the navigator is reset, leaving the app is replaced by a mock, and
 * "/home" becomes the only page. Expected stacks therefore start at "/home" unless a test clears
 * it, and a Back on the last page shows up as a call of `leave`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, isSignInScreenOnTop, type RouteChange } from './navigator';
import { NavigatorUtils } from './NavigatorUtils';
import { KwNavUtils, _NavFluroUtils } from './KwNavUtils';
import { Routes } from './Routes';
import { initRoutes } from '@/app/routeTable';

const leave = vi.fn();

beforeAll(() => {
  Routes.router.clear();
  initRoutes();
});
beforeEach(() => {
  appNavigator.reset();
  leave.mockReset();
  appNavigator.onLeaveApp = leave;
  NavigatorUtils.push('/home', true, true);
});
afterEach(() => {
  // The navigator is shared, and the history trap sets its own leave handler only where it finds
  // the default one.
  appNavigator.onLeaveApp = appNavigator.defaultLeaveApp;
});

const names = () => appNavigator.getEntries().map((e) => e.name);

describe('route results', () => {
  type Way = 'back' | 'goBack';
  // The Back key and the back arrow are separate calls, and a held result must come through either
  // of them.
  const leaveBy = (way: Way) => (way === 'back' ? appNavigator.back() : NavigatorUtils.goBack());

  // `pushResult` calls back only when there is something to hand over: an empty text counts as
  // nothing, so the expected list of calls is empty.
  it.each<[string, Way, string | undefined, unknown[]]>([
    ['pushResult, Back, nothing held', 'back', undefined, []],
    ['pushResult, Back, "ok" held', 'back', 'ok', ['ok']],
    ['pushResult, back arrow, "ok" held', 'goBack', 'ok', ['ok']],
    ['pushResult, Back, "" held', 'back', '', []],
  ])('%s', (_what, way, held, expected) => {
    const cb = vi.fn();
    NavigatorUtils.pushResult('/material/customer_detail?id=3', cb);
    // Held under the page's id while the page is still open; the opener hears of it only when the
    // page goes.
    if (held !== undefined) appNavigator.holdResult(appNavigator.topPage()!.id, held);
    leaveBy(way);
    expect(cb.mock.calls.map((c) => c[0])).toEqual(expected);
    expect(names()).toEqual(['/home']);
  });

  // `pushResult2` calls back exactly once in every row, with "zul" standing in when nothing or an
  // empty text was held.
  it.each<[string, Way, string | undefined, unknown]>([
    ['Back, nothing held', 'back', undefined, 'zul'],
    ['back arrow, nothing held', 'goBack', undefined, 'zul'],
    ['Back, "ok" held', 'back', 'ok', 'ok'],
    ['Back, "" held', 'back', '', 'zul'],
  ])('pushResult2, %s', (_what, way, held, expected) => {
    const cb = vi.fn();
    NavigatorUtils.pushResult2('/in/add', cb);
    if (held !== undefined) appNavigator.holdResult(appNavigator.topPage()!.id, held);
    leaveBy(way);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith(expected);
  });

  it('goBackWithParams hands its result over, also a record, and wins over a held one', () => {
    const cb = vi.fn();
    NavigatorUtils.pushResult('/public/selectcustomer', cb);
    NavigatorUtils.goBackWithParams('ok');
    NavigatorUtils.pushResult('/public/selectcustomer', cb);
    // The result given on closing replaces the held one; "held" must not arrive as well, before or
    // after the record.
    appNavigator.holdResult(appNavigator.topPage()!.id, 'held');
    NavigatorUtils.goBackWithParams({ relatedPartyId: 3 });
    expect(cb.mock.calls).toEqual([['ok'], [{ relatedPartyId: 3 }]]);
  });

  it('a pushResult2 page replaced by another calls back "zul" at once; the new page belongs to nobody', () => {
    const cb = vi.fn();
    NavigatorUtils.pushResult2('/in/add', cb);
    appNavigator.holdResult(appNavigator.topPage()!.id, 'ok'); // a replaced page hands over nothing
    NavigatorUtils.push('/public/succ_result?billNo=CG001', true);
    expect(cb.mock.calls).toEqual([['zul']]);
    expect(names()).toEqual(['/home', '/public/succ_result?billNo=CG001']);
    // The callback was used up by the replacement, so a result from the new page must not reach
    // it.
    NavigatorUtils.goBackWithParams('ok');
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('a pushResult page replaced by another calls nothing', () => {
    const cb = vi.fn();
    NavigatorUtils.pushResult('/in/add', cb);
    NavigatorUtils.push('/in/detail?id=1', true);
    // Closing the replacement must not call the first page's callback late either.
    appNavigator.back();
    expect(cb).not.toHaveBeenCalled();
  });

  it('delivers a result after the page is gone, so the opener can open the next page', () => {
    const seen: string[][] = [];
    NavigatorUtils.pushResult('/material/unit_add', () => {
      // Taken inside the callback: the closed page is already off the stack, so the push below
      // lands directly on "/home" and is not closed in its place.
      seen.push(names());
      NavigatorUtils.push('/material/unit');
    });
    NavigatorUtils.goBackWithParams('ok');
    expect(seen).toEqual([['/home']]);
    expect(names()).toEqual(['/home', '/material/unit']);
  });

  it('logs an error thrown in a result callback and goes on', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The callback belongs to the opener, so its error is only logged; the page it came from must
    // still be gone.
    NavigatorUtils.pushResult('/in/add', () => {
      throw new Error('boom');
    });
    expect(() => NavigatorUtils.goBackWithParams('ok')).not.toThrow();
    expect(err).toHaveBeenCalled();
    expect(names()).toEqual(['/home']);
  });
});

describe('the stack', () => {
  it('after clearStack, Back leaves the app and the page stays', () => {
    NavigatorUtils.push('/in/in');
    NavigatorUtils.push('LoginPage', false, true);
    expect(names()).toEqual(['LoginPage']);
    // False means the page did not stay in the app's hands; the history trap relies on it to leave
    // its trap unarmed.
    expect(appNavigator.back()).toBe(false);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['LoginPage']);
  });

  it('pushReplacement to "/home" leaves the tab shell alone: Back leaves the app', () => {
    NavigatorUtils.push('LoginPage', false, true);
    NavigatorUtils.push('/login/signup');
    // The stack is LoginPage and "/login/signup" here. Replacing only the top would keep LoginPage
    // under the shell, and Back would return to it.
    KwNavUtils.pushReplacement('/home');
    expect(appNavigator.getEntries().map((e) => e.screen)).toEqual(['BzTabbar']);
    appNavigator.back();
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('closing the last page with the back arrow leaves the app too', () => {
    // "/home" is the only page, so neither call may empty the stack: each asks to leave instead,
    // which makes two calls.
    NavigatorUtils.goBack();
    NavigatorUtils.goBackWithParams('ok');
    expect(leave).toHaveBeenCalledTimes(2);
    expect(names()).toEqual(['/home']);
  });

  it('closes the top dialog before its page; a page goes with the dialogs above it', () => {
    NavigatorUtils.push('/in/add');
    // Kept now, because the page is removed by its id further down, with the sheet still above it.
    const page = appNavigator.topPage()!;
    const closed = vi.fn();
    appNavigator.openModal('sheet', null, { onClosed: closed });
    appNavigator.openModal('dialog', null, { onClosed: closed, backDismiss: false });
    expect(appNavigator.back()).toBe(true); // the dialog refuses the back key
    // Home, the add page, the sheet and the dialog: the refused Back did not fall through to the
    // sheet either.
    expect(appNavigator.getEntries()).toHaveLength(4);
    NavigatorUtils.goBack(); // a dialog button: the dialog only
    expect(appNavigator.getEntries().map((e) => e.kind)).toEqual(['page', 'page', 'sheet']);
    // The dialog was closed by `goBack` and the sheet goes with its page, so `closed` runs once
    // for each.
    appNavigator.remove(page.id);
    expect(names()).toEqual(['/home']);
    expect(closed).toHaveBeenCalledTimes(2);
  });

  it('a page opened above a sheet lies above it; Back returns to the sheet', () => {
    // Pages and sheets share one stack in the order they were opened; a sheet is not lifted above
    // a later page.
    appNavigator.openModal('sheet', null);
    NavigatorUtils.push('/material/warehouse_add');
    expect(appNavigator.getEntries().map((e) => e.kind)).toEqual(['page', 'sheet', 'page']);
    appNavigator.back();
    expect(appNavigator.top()?.kind).toBe('sheet');
  });

  it('runs every back interceptor by priority; any of them keeps the page', () => {
    NavigatorUtils.push('/in/add');
    const order: string[] = [];
    // Added first but with the lower priority, so the order checked below cannot come from the
    // order of adding.
    appNavigator.addBackInterceptor('low', 1, () => {
      order.push('low');
      return false;
    });
    const off = appNavigator.addBackInterceptor('high', 9, () => {
      order.push('high');
      return true;
    });
    expect(appNavigator.back()).toBe(true);
    // "low" ran although "high" had already returned true: a Back that is taken does not cut the
    // round short.
    expect(order).toEqual(['high', 'low']);
    expect(names()).toHaveLength(2);
    // The "low" one is still there but returns false, so this Back closes the page.
    off();
    appNavigator.back();
    expect(names()).toEqual(['/home']);
  });

  it('sends route-change events synchronously, with the stack already changed', () => {
    const seen: [RouteChange['type'], string, number][] = [];
    // Records the top entry's id at the moment of each event, which shows whether the stack had
    // changed by then.
    const off = appNavigator.onRouteChange((c) => seen.push([c.type, c.entry.kind, appNavigator.top()!.id]));
    NavigatorUtils.push('/in/in');
    const inId = appNavigator.top()!.id;
    const dialog = appNavigator.openModal('dialog', null);
    // One call gives two events, the dialog's removal and then the page's replacement. Both see
    // `addId` on top, so the new page is in place before either is sent.
    NavigatorUtils.push('/in/add', true); // the dialog goes with the page it belongs to
    const addId = appNavigator.top()!.id;
    appNavigator.back();
    off();
    expect(seen).toEqual([
      ['push', 'page', inId],
      ['push', 'dialog', dialog.id],
      ['remove', 'dialog', addId],
      ['replace', 'page', addId],
      ['pop', 'page', appNavigator.top()!.id],
    ]);
  });

  it('knows a sign-in screen on top by its screen, whatever path opened it', () => {
    const cases: [string, boolean][] = [
      ['LoginPage', true],
      ['/login/password', true],
      ['/login/phonelogin', true],
      ['/login/signup', true],
      ['/home', false],
      ['/in/add', false],
      ['/nowhere', false],
    ];
    // "/nowhere" gets the not-found page, whose handler logs.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    for (const [path, expected] of cases) {
      NavigatorUtils.push(path, false, true);
      expect([path, isSignInScreenOnTop()]).toEqual([path, expected]);
    }
    NavigatorUtils.push('LoginPage', false, true);
    // The answer comes from the top page, so a dialog over the sign-in page does not hide it.
    appNavigator.openModal('dialog', null);
    expect(isSignInScreenOnTop()).toBe(true);
  });
});

describe('the helpers take the focus first and build their paths', () => {
  it.each([
    ['push', () => NavigatorUtils.push('/in/in')],
    ['pushResult', () => NavigatorUtils.pushResult('/in/in', () => {})],
    ['pushResult2', () => NavigatorUtils.pushResult2('/in/in', () => {})],
    ['goBack', () => NavigatorUtils.goBack()],
    ['KwNavUtils.pushNamed', () => KwNavUtils.pushNamed('/setting')],
    ['_NavFluroUtils.goWebViewPage', () => _NavFluroUtils.goWebViewPage('t', 'https://a.b')],
  ])('%s blurs the focused field', (_what, act) => {
    // Gives the `goBack` rows a page to close. It comes before the focus is set, since a push
    // takes the focus away itself.
    NavigatorUtils.push('/in/add');
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    // Without this the last check would pass even if the field had never held the focus.
    expect(document.activeElement).toBe(input);
    act();
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });

  it('pushNamed sends its arguments as jumpParams, and a record arrives decoded', () => {
    KwNavUtils.pushNamed('WxUserInfoPage', { name: '李四 & 王五', id: 2 });
    const top = appNavigator.topPage()!;
    // The record travels as percent-encoded JSON, so the "&" in the name cannot split the query.
    expect(top.name).toBe(`WxUserInfoPage?jumpParams=${encodeURIComponent('{"name":"李四 & 王五","id":2}')}`);
    expect(Routes.lookup(top.name).page.values).toEqual({ data: { name: '李四 & 王五', id: 2 } });
  });

  it('pushNamedResult calls back only with a result; goWebViewPage encodes title and address', () => {
    const cb = vi.fn();
    KwNavUtils.pushNamedResult('QrCodeGridScannerPage', null, cb);
    // With null arguments no `jumpParams` is added to the path.
    expect(appNavigator.topPage()!.name).toBe('QrCodeGridScannerPage');
    // Nothing was held, so this Back must not call `cb`; the single call checked below comes from
    // the second page.
    appNavigator.back();
    KwNavUtils.pushNamedResult('MobileScannerPage', {}, cb);
    _NavFluroUtils.goBackWithParams('6901234567892');
    expect(cb.mock.calls).toEqual([['6901234567892']]);
    _NavFluroUtils.goWebViewPage('帮助&说明', 'https://example.com/a?b=1&c=2');
    // Both "&" characters survive: the one in the title, and the one in the address that would
    // otherwise start a new parameter.
    expect(Routes.lookup(appNavigator.topPage()!.name).page.values).toEqual({ title: '帮助&说明', url: 'https://example.com/a?b=1&c=2' });
  });
});
