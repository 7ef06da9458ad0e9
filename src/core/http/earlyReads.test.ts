/*
 * Checks reads that are sent ahead of need and later claimed by an ordinary HttpUtils.get for the
 * same path and parameters. The early read is sent first and shows nothing by itself; callbacks,
 * toasts and page changes start with the taker. Since a taken reply and a new one can look alike,
 * the tests count the requests recorded for one path: one means the early reply was used, two that
 * the taker sent its own. A reply can be taken once, for a limited time and under the token it was
 * asked with, so each test stores a token before it begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inject, recordRequests, server, staleAllAccessTokens } from '@mock/testing';
import { api } from '@mock/route';
import { ok } from '@mock/envelope';
import { issueTokens } from '@mock/session';
import { HttpUtils, type RequestOptions } from './HttpUtils';
import { Connectivity } from './connectivity';
import { configDio, defaultInterceptors, DioUtils } from './dioSetup';
import { EARLY_READ_KEEP_MS, readKey, sendEarlyRead } from './earlyReads';
import { setRefreshToken, setToken } from './tokens';
import { pageScreens, resetNavigator, sleep, spyHud, trace } from '@/test/httpTesting';

const PATH = '/Test/Early';
/**
 * The empty account matters: an empty text is sent and counts when two reads are compared, while
 * null and undefined do neither.
 */
const LIST = { page: 1, pageSize: 10, account: '', searchStatus: 1 };
const ROWS = { code: 200, message: '', result: { items: [{ id: 1 }], total: 1, totalPages: 1 } };

type Log = ReturnType<typeof recordRequests>;
/**
 * Leaves out other paths, so a token refresh in the log does not count as a read.
 */
const sent = (log: Log) => log.filter((r) => r.path === PATH);

/** A later GET as a screen makes it, tracing its callbacks, its loading indicator and its end. */
function later(params: Record<string, unknown> | null = LIST, options: RequestOptions = {}, loadingText?: string, t = trace()) {
  // The settled entry joins the same list as the callbacks, which makes their order visible. It
  // stands after the spread options, so it replaces any onSettled among them.
  HttpUtils.get(PATH, params, t.onSuccess, t.onFail, loadingText, { ...options, onSettled: () => t.events.push('settled') });
  return t;
}

/**
 * Waits for the end and not for a callback, because a code-401 reply calls neither callback.
 */
const settled = (t: { events: string[] }) => vi.waitFor(() => expect(t.events).toContain('settled'));

/** Lets the early read's reply arrive. */
const arrived = (log: Log, n = 1) => vi.waitFor(() => expect(sent(log)).toHaveLength(n)).then(() => sleep(50));

beforeEach(() => {
  resetNavigator();
  // The early read and its taker then share one session unless a test changes the token in
  // between.
  setToken('at.one');
});

afterEach(() => {
  // Brings back the real Date.now; a clock left in the future would make later early reads look
  // expired.
  vi.restoreAllMocks();
  // Also undoes the short time-out that one of the tests gives the client.
  configDio(defaultInterceptors());
  DioUtils.reset();
});

describe('the same read asked again', () => {
  it.each([
    { name: 'the same keys in another order', early: LIST, taker: { searchStatus: 1, account: '', pageSize: 10, page: 1 }, options: {}, requests: 1 },
    { name: 'numbers given as text', early: LIST, taker: { page: '1', pageSize: '10', account: '', searchStatus: '1' }, options: {}, requests: 1 },
    { name: 'null and undefined values, which are not sent', early: { ...LIST, a: null }, taker: { ...LIST, b: undefined }, options: {}, requests: 1 },
    { name: 'no parameters both times', early: null, taker: {}, options: {}, requests: 1 },
    { name: 'another value', early: LIST, taker: { ...LIST, searchStatus: 2 }, options: {}, requests: 2 },
    { name: 'an empty text where the early read had none', early: LIST, taker: { ...LIST, extra: '' }, options: {}, requests: 2 },
    { name: 'a key left out', early: LIST, taker: { page: 1, pageSize: 10, account: '' }, options: {}, requests: 2 },
    { name: 'a token of its own', early: LIST, taker: LIST, options: { token: 'at.other' }, requests: 2 },
  ])('$name: $requests request(s)', async ({ early, taker, options, requests }) => {
    // The reply stays in place for more than one request, so a taker that sends its own succeeds
    // just the same.
    inject(PATH, { method: 'get', body: ROWS, once: false });
    const log = recordRequests();
    sendEarlyRead(PATH, early);
    // The reply is in before the taker asks, so these rows test a kept outcome; a read still on
    // its way has its own test below.
    await arrived(log);
    const t = later(taker, options);
    await settled(t);
    expect(t.success).toEqual([ROWS]);
    // The callbacks get the same body either way, so the count is what tells a match from a miss.
    // Page 1 and page '1' match and give 1; searchStatus 2 against 1 gives 2.
    expect(sent(log)).toHaveLength(requests);
  });

  it('keys a read by path and values, not by the order of its keys', () => {
    expect(readKey(PATH, { a: 1, b: 'x', c: null })).toBe(readKey(PATH, { b: 'x', a: '1', d: undefined }));
    // The order of keys is ignored, but the order inside a list is part of its value.
    expect(readKey(PATH, { a: [1, 2] })).not.toBe(readKey(PATH, { a: [2, 1] }));
    expect(readKey(PATH, { a: 1 })).not.toBe(readKey('/Test/Other', { a: 1 }));
  });
});

describe('an early read and its taker', () => {
  it('a taker while the read is on its way sends nothing and gets its reply; a second identical GET sends again', async () => {
    // The handler given last answers first.
    inject(PATH, { method: 'get', body: { ...ROWS, message: 'second' } });
    inject(PATH, { method: 'get', body: ROWS, delayMs: 150 });
    const log = recordRequests();
    sendEarlyRead(PATH, LIST);
    // The taker comes about 20 ms into a reply delayed by 150 ms, so it has to wait for the read
    // in flight.
    await sleep(20);
    const first = later(LIST, {}, '加载中...');
    await settled(first);
    expect(first.success).toEqual([ROWS]);
    expect(sent(log)).toHaveLength(1);
    // The parameters go out in the order they were given, with the empty account kept.
    expect(log[0].url.searchParams.toString()).toBe('page=1&pageSize=10&account=&searchStatus=1');

    const second = later();
    await settled(second);
    expect(sent(log)).toHaveLength(2);
    // The other message shows that this reply came from a new request: the first taker used up the
    // early outcome.
    expect(second.success[0].message).toBe('second');
  });

  it('a taker after the window sends anew', async () => {
    inject(PATH, { method: 'get', body: ROWS, once: false });
    const log = recordRequests();
    sendEarlyRead(PATH, LIST);
    await arrived(log);
    const now = Date.now();
    // Moves the clock one millisecond past the keep time instead of waiting. Timers still run, as
    // the requests and the waiting need them.
    vi.spyOn(Date, 'now').mockReturnValue(now + EARLY_READ_KEEP_MS + 1);
    const t = later();
    await settled(t);
    expect(t.success).toEqual([ROWS]);
    expect(sent(log)).toHaveLength(2);
  });

  it('a taker of another session sends anew', async () => {
    inject(PATH, { method: 'get', body: ROWS, once: false });
    const log = recordRequests();
    sendEarlyRead(PATH, LIST);
    await arrived(log);
    // The parameters stay the same and only the token changes, so a second request can come from
    // nothing but the change of session.
    setToken('at.two');
    const t = later();
    await settled(t);
    expect(sent(log)).toHaveLength(2);
    expect(log[1].headers.get('authorization')).toBe('Bearer at.two');
  });

  it.each([
    { name: 'a dropped connection', fault: { network: true } },
    { name: 'a time-out', fault: { delayMs: 'infinite' as const }, timeout: 60 },
  ])('after $name of the early read the taker sends anew and reports only its own outcome', async ({ fault, timeout }) => {
    if (timeout) {
      // The faulty reply would be delayed without end; a limit of 60 ms turns it into a time-out
      // within the test. It has to be set before the early read is sent.
      configDio(defaultInterceptors(), { receiveTimeout: timeout });
      DioUtils.reset();
    }
    inject(PATH, { method: 'get', body: ROWS, once: false });
    // Given last, so it answers first: the early read meets the fault and the taker's own request
    // gets the rows.
    inject(PATH, { method: 'get', ...fault });
    const log = recordRequests();
    const hud = spyHud();
    sendEarlyRead(PATH, LIST);
    await arrived(log);
    const t = later();
    await settled(t);
    // One success and no failure: the lost early read is not reported to the taker.
    expect(t.events).toEqual(['success', 'settled']);
    expect(t.success).toEqual([ROWS]);
    expect(sent(log)).toHaveLength(2);
    expect(hud.showError).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'a refusal (code 500) reaches the failure callback with its toast',
      body: { code: 500, message: '服务器开小差了', result: null },
      events: ['loading', 'dismiss', 'fail', 'settled'],
      toast: '服务器开小差了',
      pages: ['BzTabbar'],
    },
    {
      name: 'a quiet refusal (code 400) reaches the failure callback alone',
      body: { code: 400, message: '不行', result: null },
      events: ['loading', 'dismiss', 'fail', 'settled'],
      toast: null,
      pages: ['BzTabbar'],
    },
    {
      name: 'a code 401 toasts and opens the sign-in page, as the taker’s own reply would',
      body: { code: 401, message: '登录已过期，请重新登录', result: null },
      events: ['loading', 'dismiss', 'settled'],
      toast: '登录已过期，请重新登录',
      pages: ['BzTabbar', 'LoginPage'],
    },
  ])('$name, and nothing shows before it is taken', async ({ body, events, toast, pages }) => {
    inject(PATH, { method: 'get', body });
    const log = recordRequests();
    const t = trace();
    // The indicator's calls go into the same list as the callbacks, so one comparison covers the
    // whole order.
    const hud = spyHud(t.events);
    sendEarlyRead(PATH, LIST);
    await arrived(log);
    // The reply has already arrived here, yet its toast and page change wait for a taker.
    expect(hud.showError).not.toHaveBeenCalled();
    expect(pageScreens()).toEqual(['BzTabbar']);
    later(LIST, {}, '加载中...', t);
    await settled(t);
    await sleep();
    // The code-401 row has no failure entry, since that code calls neither callback, but the
    // request still settles.
    expect(t.events).toEqual(events);
    expect(hud.showError.mock.calls.map((c) => c[0])).toEqual(toast ? [toast] : []);
    expect(pageScreens()).toEqual(pages);
    // A refusal is a reply all the same, so the taker accepts it; only a transport failure makes
    // it send again.
    expect(sent(log)).toHaveLength(1);
  });

  it('an early read met by an HTTP 401 refreshes the token on its way; the taker gets the re-sent reply', async () => {
    const pair = issueTokens(1, 1);
    setToken(pair.accessToken);
    setRefreshToken(pair.refreshToken);
    staleAllAccessTokens();
    server.use(api.get(PATH, ({ session }) => ok({ userId: session.userId })));
    const log = recordRequests();
    sendEarlyRead(PATH, LIST);
    // Waits for two requests to the path, the one refused with 401 and the one re-sent after the
    // refresh.
    await arrived(log, 2);
    expect(log.map((r) => r.path)).toEqual([PATH, '/mock/refreshToken', PATH]);
    const t = later();
    await settled(t);
    expect(t.success.map((r) => r.result)).toEqual([{ userId: 1 }]);
    // Still the three requests from before the taker, which therefore sent nothing.
    expect(log).toHaveLength(3);
  });

  it('a taker cancelled before the reply ends as a cancelled request, once; the reply then reaches nobody', async () => {
    inject(PATH, { method: 'get', body: ROWS, delayMs: 150 });
    const log = recordRequests();
    sendEarlyRead(PATH, LIST);
    const ac = new AbortController();
    const t = trace();
    const hud = spyHud(t.events);
    later(LIST, { signal: ac.signal }, '加载中...', t);
    await sleep(20);
    ac.abort();
    await settled(t);
    await arrived(log);
    // Outlasts the 150 ms delay, so the late reply has had its chance to reach the callbacks
    // before they are checked.
    await sleep(200);
    // A single failure and a single end: the reply that follows the cancellation adds nothing.
    expect(t.events).toEqual(['loading', 'dismiss', 'fail', 'settled']);
    expect(t.fail).toEqual([[1007, '取消请求']]);
    expect(hud.showError).not.toHaveBeenCalled();
    // The early read had no signal of its own, and cancelling its taker does not cause another
    // request.
    expect(sent(log)).toHaveLength(1);
  });

  it('an outcome nobody takes shows nothing, even a code 401, and is dropped after the window', async () => {
    inject(PATH, { method: 'get', body: { code: 401, message: '请先登录', result: null } });
    inject('/Test/Other', { method: 'get', body: { code: 500, message: '服务器错误', result: null } });
    const log = recordRequests();
    const hud = spyHud();
    sendEarlyRead(PATH, LIST);
    sendEarlyRead('/Test/Other', null);
    await vi.waitFor(() => expect(log).toHaveLength(2));
    // Lets both refusals arrive, so the silence checked next is not just a reply still on its way.
    await sleep(100);
    expect(hud.showError).not.toHaveBeenCalled();
    expect(hud.showLoadingText).not.toHaveBeenCalled();
    expect(pageScreens()).toEqual(['BzTabbar']);

    inject(PATH, { method: 'get', body: ROWS });
    const now = Date.now();
    vi.spyOn(Date, 'now').mockReturnValue(now + EARLY_READ_KEEP_MS + 1);
    const t = later();
    await settled(t);
    expect(t.success).toEqual([ROWS]);
    // The dropped code 401 must not surface through the later taker, which reports its own reply
    // alone.
    expect(hud.showError).not.toHaveBeenCalled();
  });

  it('the same read asked early twice is sent once', async () => {
    inject(PATH, { method: 'get', body: ROWS, once: false });
    const log = recordRequests();
    sendEarlyRead(PATH, LIST);
    // A copy with equal values, so the match rests on the contents and not on being the same
    // object.
    sendEarlyRead(PATH, { ...LIST });
    await arrived(log);
    expect(sent(log)).toHaveLength(1);
  });

  it('without a network nothing is sent early, and the taker fails as it would', async () => {
    Connectivity.setProbe(() => false);
    const log = recordRequests();
    sendEarlyRead(PATH, LIST);
    const t = later();
    await settled(t);
    // The taker finds no early outcome and fails its own network check with code 1000.
    expect(t.fail).toEqual([[1000, '网络异常，请检查你的网络！']]);
    Connectivity.setProbe(null);
    inject(PATH, { method: 'get', body: ROWS });
    const again = later();
    await settled(again);
    expect(again.success).toEqual([ROWS]);
    // The one request is that of the last taker, sent once the browser's flag was back in use.
    // Neither the early read nor the first taker sent anything.
    expect(sent(log)).toHaveLength(1);
  });
});
