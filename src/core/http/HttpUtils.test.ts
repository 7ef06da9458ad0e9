/*
 * Drives `HttpUtils` against injected replies and checks what a screen would notice: which
 * callback runs, with what arguments, and which toasts, pages and loading indicator appear.
 * Callbacks are recorded in a trace and the HUD is spied on; some tests let both write into one
 * list, so that their order can be compared. The shared client takes its configuration when it is
 * created, so tests that change the configuration also reset the client before sending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { inject, injectRaw, recordRequests, server } from '@mock/testing';
import { apiPath } from '@mock/route';
import { setConfigOverrides } from '@/core/config';
import { HttpUtils } from './HttpUtils';
import { Connectivity } from './connectivity';
import { configDio, defaultInterceptors, DioUtils } from './dioSetup';
import { pageScreens, resetNavigator, sleep, spyHud, trace } from '@/test/httpTesting';

/** Sends one GET and waits until it has visibly ended (a callback or a toast), plus a little. */
async function get(path: string, params?: Record<string, unknown> | null, loadingText?: string) {
  // `HttpUtils.get` reports through callbacks, so the trace is returned while the request may
  // still be running. Callers wait with `ended` or `vi.waitFor` before they assert.
  const t = trace();
  HttpUtils.get(path, params, t.onSuccess, t.onFail, loadingText);
  return t;
}

/**
 * A toast counts as an end too, because a 401 runs neither callback. Pass a HUD spy that does not
 * write into the trace: a recorded "loading" would satisfy the wait before the reply is there.
 */
async function ended(t: { events: string[] }, hud: ReturnType<typeof spyHud>) {
  await vi.waitFor(() => expect(t.events.length + hud.showError.mock.calls.length).toBeGreaterThan(0));
  // The extra pause gives a wrong second callback or toast time to show up; without it the exact
  // counts checked afterwards could pass too early.
  await sleep();
}

beforeEach(() => resetNavigator());

// Undoes a test's own settings, such as the 60 ms time-out below. Both calls are needed: the first
// restores the configuration, the second drops the client that was built from the old one.
afterEach(() => {
  configDio(defaultInterceptors());
  DioUtils.reset();
});

describe('the reply envelope', () => {
  // `extra` lies outside the usual envelope fields, so comparing the whole body shows that nothing
  // is stripped. `code` is unknown so that rows can pass a text or a fraction.
  const reply = (code: unknown, message = '') => ({ code, message, result: { id: 7, name: '可乐' }, extra: 'kept' });

  // The envelope's code decides, not the HTTP status: 200 inside an HTTP 500 succeeds, while 500
  // inside an HTTP 200 fails. A body without an integer code ends as 1001 with no toast, and 400
  // is left to the screen to show.
  it.each([
    { name: 'code 200 reaches success whole', status: 200, body: reply(200, '操作成功'), success: true, toast: null, fail: null },
    { name: 'code 200 with HTTP 500 still succeeds', status: 500, body: reply(200, '操作成功'), success: true, toast: null, fail: null },
    { name: 'code 400 fails without a toast', status: 200, body: reply(400, '名称已存在'), success: false, toast: null, fail: [400, '名称已存在'] },
    { name: 'code 500 with HTTP 200 toasts and fails', status: 200, body: reply(500, '服务器开小差了'), success: false, toast: '服务器开小差了', fail: [500, '服务器开小差了'] },
    { name: 'code 500 with HTTP 500 toasts and fails', status: 500, body: reply(500, '数据库错误'), success: false, toast: '数据库错误', fail: [500, '数据库错误'] },
    { name: 'another code toasts and fails', status: 200, body: reply(403, '无权访问'), success: false, toast: '无权访问', fail: [403, '无权访问'] },
    { name: 'a failing code without a message still says something', status: 200, body: { code: 500 }, success: false, toast: '服务器异常，请稍后重试！', fail: [500, '服务器异常，请稍后重试！'] },
    { name: 'a JSON list is no envelope', status: 200, body: [1, 2], success: false, toast: null, fail: [1001, '数据解析错误！'] },
    { name: 'a code written as text is no envelope', status: 200, body: reply('200'), success: false, toast: null, fail: [1001, '数据解析错误！'] },
    { name: 'a fractional code is no envelope', status: 200, body: reply(200.5), success: false, toast: null, fail: [1001, '数据解析错误！'] },
    { name: 'a body without code is no envelope', status: 200, body: { message: 'ok', result: 1 }, success: false, toast: null, fail: [1001, '数据解析错误！'] },
  ])('$name', async ({ status, body, success, toast, fail }) => {
    const hud = spyHud();
    inject('/Test/Envelope', { method: 'get', status, body });
    const t = await get('/Test/Envelope', { id: 7 });
    await ended(t, hud);
    // Comparing the whole list checks the content and also that the callback ran exactly once.
    if (success) expect(t.success).toEqual([body]);
    else expect(t.success).toEqual([]);
    expect(t.fail).toEqual(fail ? [fail] : []);
    expect(hud.showError.mock.calls.map((c) => c[0])).toEqual(toast ? [toast] : []);
    // None of these replies may open the sign-in page; that is kept for code 401.
    expect(pageScreens()).toEqual(['BzTabbar']);
  });

  it('treats an error page that is not JSON as a parse failure without a toast', async () => {
    const hud = spyHud();
    // The client parses JSON silently, so the HTML stays a plain string instead of raising an
    // error. It then fails as a body that is no envelope, which gives 1001 in spite of the HTTP
    // 502.
    injectRaw('/Test/Proxy', { method: 'get', status: 502, text: '<html><body>502 Bad Gateway</body></html>' });
    const t = await get('/Test/Proxy');
    await ended(t, hud);
    expect(t.fail).toEqual([[1001, '数据解析错误！']]);
    expect(hud.showError).not.toHaveBeenCalled();
  });

  it('code 401 toasts, opens the sign-in page once and calls no failure callback', async () => {
    const hud = spyHud();
    // Two requests are answered by this injection, hence `once: false`.
    inject('/Test/Session', { method: 'get', body: { code: 401, message: '登录已过期，请重新登录', result: null }, once: false });
    const first = await get('/Test/Session');
    await ended(first, hud);
    expect(hud.showError).toHaveBeenCalledWith('登录已过期，请重新登录');
    expect(pageScreens()).toEqual(['BzTabbar', 'LoginPage']);
    // With neither callback run, a caller that must know the request is over has to use
    // `onSettled`, as `settle` in HttpOutcome does.
    expect(first.events).toEqual([]);

    // While the sign-in page is on top, a further 401 shows its message and opens nothing more.
    const second = await get('/Test/Session');
    await ended(second, hud);
    // The spy is the same for both requests, so two calls mean one toast for each 401.
    expect(hud.showError).toHaveBeenCalledTimes(2);
    expect(pageScreens()).toEqual(['BzTabbar', 'LoginPage']);
    expect(second.events).toEqual([]);
  });

  it.each(['LoginPage', 'LoginRegister', 'LoginMobileNo', 'LoginForgotPwd', 'CodeLoginPage'])(
    'code 401 opens nothing while %s is the top page, whatever its route',
    async (screen) => {
      // The screen under test becomes the only page, so any page opened by the 401 would show up
      // as a second entry in the list below.
      resetNavigator(screen);
      const hud = spyHud();
      inject('/Test/Session', { method: 'get', body: { code: 401, message: '请先登录', result: null } });
      const t = await get('/Test/Session');
      await ended(t, hud);
      expect(hud.showError).toHaveBeenCalledWith('请先登录');
      expect(pageScreens()).toEqual([screen]);
    },
  );

  it('posts the body as JSON with the two default headers and reads the reply the same way', async () => {
    const log = recordRequests();
    // The handler echoes the parsed body as `result`, so one comparison covers both directions:
    // the number 3.5 and the list must survive being written and read as JSON.
    server.use(http.post(apiPath('/Test/Save'), async ({ request }) => HttpResponse.json({ code: 200, message: '保存成功', result: await request.json() })));
    const t = trace();
    HttpUtils.post('/Test/Save', { name: '可口可乐', price: 3.5, list: [1, 2] }, t.onSuccess, t.onFail);
    await vi.waitFor(() => expect(t.success).toHaveLength(1));
    expect(t.success[0].result).toEqual({ name: '可口可乐', price: 3.5, list: [1, 2] });
    expect(log[0].method).toBe('POST');
    // An exact match, so a charset suffix would fail here as well.
    expect(log[0].headers.get('content-type')).toBe('application/json');
    expect(log[0].headers.get('accept')).toBe('application/json,*/*');
  });

  it('sends query parameters with their values and repeats list values', async () => {
    const log = recordRequests();
    inject('/Test/List', { method: 'get', body: { code: 200, message: '', result: [] } });
    // The space, the `&` and the Chinese text need escaping: a bare `&` would cut the value off
    // after "A". The list has to arrive as `ids=3&ids=4`, which the client's `indexes: null`
    // setting produces, and an undefined value must leave no key behind.
    const t = await get('/Test/List', { page: 1, searchValue: '苹果 A&B', ids: [3, 4], none: undefined });
    await vi.waitFor(() => expect(t.success).toHaveLength(1));
    const q = log[0].url.searchParams;
    expect([q.get('page'), q.get('searchValue'), q.getAll('ids'), q.has('none')]).toEqual(['1', '苹果 A&B', ['3', '4'], false]);
  });

  it('talks to the configured server address', async () => {
    setConfigOverrides({ apiBaseUrl: 'https://erp.example.com/kvd/' });
    // The base address is worked out when the client is created, so the override takes effect only
    // with a new client. Its trailing slash is dropped before the path is appended, which gives a
    // single slash between "kvd" and "Test".
    DioUtils.reset();
    const log = recordRequests();
    inject('/Test/Where', { method: 'get', body: { code: 200, message: '', result: null } });
    const t = await get('/Test/Where');
    await vi.waitFor(() => expect(t.success).toHaveLength(1));
    expect(log[0].url.href).toBe('https://erp.example.com/kvd/Test/Where');
  });
});

describe('transport failures', () => {
  it('without a network fails with 1000 and sends nothing', async () => {
    Connectivity.setProbe(() => false);
    const log = recordRequests();
    const hud = spyHud();
    // A loading text is passed on purpose: the indicator must be closed even though the request
    // ends before anything is sent.
    const t = await get('/Test/Anything', { a: 1 }, '加载中...');
    await ended(t, hud);
    expect(t.fail).toEqual([[1000, '网络异常，请检查你的网络！']]);
    expect(log).toEqual([]);
    expect(hud.showError).not.toHaveBeenCalled();
    expect(hud.dismissLoading).toHaveBeenCalledTimes(1);
  });

  it('reads the browser flag when nothing replaces the check', () => {
    // Replaces the getter itself, since `onLine` is read-only. Both values are tried in one test,
    // which also shows that the flag is read anew on each call.
    const spy = vi.spyOn(window.navigator, 'onLine', 'get');
    spy.mockReturnValue(false);
    expect(Connectivity.isOnline()).toBe(false);
    spy.mockReturnValue(true);
    expect(Connectivity.isOnline()).toBe(true);
  });

  it.each([
    { name: 'a dropped connection', setup: () => inject('/Test/T', { method: 'get', network: true }), code: 1002, message: '网络异常，请检查你的网络！' },
    {
      name: 'a time-out',
      // The reply never comes, so the shortened receive time of 60 ms ends the request. The reset
      // must come before sending, or an existing client would keep its longer time-out.
      setup: () => {
        configDio(defaultInterceptors(), { receiveTimeout: 60 });
        DioUtils.reset();
        inject('/Test/T', { method: 'get', delayMs: 'infinite' });
      },
      code: 1006,
      message: '响应超时！',
    },
  ])('$name fails with $code and shows nothing', async ({ setup, code, message }) => {
    setup();
    const hud = spyHud();
    const t = await get('/Test/T');
    await ended(t, hud);
    expect(t.fail).toEqual([[code, message]]);
    expect(t.success).toEqual([]);
    expect(hud.showError).not.toHaveBeenCalled();
  });

  // After 1002 or 1006 the server may already have stored the data, so a saving POST gets a
  // message telling the user to check first. The code stays the same; only the text changes.
  describe('a save whose reply was lost', () => {
    // Written out instead of imported, so a changed wording in the error table fails these tests.
    const UNKNOWN = '网络异常，保存结果未知，请刷新列表确认后再提交';
    const dropped = (method: 'get' | 'post') => inject('/Test/T', { method, network: true });
    const timedOut = (method: 'get' | 'post') => {
      configDio(defaultInterceptors(), { receiveTimeout: 60 });
      DioUtils.reset();
      inject('/Test/T', { method, delayMs: 'infinite' });
    };
    const post = (options?: { savesNothing?: boolean }) => {
      const t = trace();
      HttpUtils.post('/Test/T', { amount: '77.77' }, t.onSuccess, t.onFail, options);
      return t;
    };

    // The same two failures run through a saving POST, a POST marked `savesNothing` and a GET.
    // Only the first has its message replaced; the other two keep the text of the table.
    it.each([
      { name: 'a POST whose connection dropped', setup: () => dropped('post'), send: () => post(), fail: [1002, UNKNOWN] },
      { name: 'a POST that timed out', setup: () => timedOut('post'), send: () => post(), fail: [1006, UNKNOWN] },
      { name: 'a POST that saves nothing, dropped', setup: () => dropped('post'), send: () => post({ savesNothing: true }), fail: [1002, '网络异常，请检查你的网络！'] },
      { name: 'a POST that saves nothing, timed out', setup: () => timedOut('post'), send: () => post({ savesNothing: true }), fail: [1006, '响应超时！'] },
      { name: 'a GET whose connection dropped', setup: () => dropped('get'), send: () => get('/Test/T'), fail: [1002, '网络异常，请检查你的网络！'] },
      { name: 'a GET that timed out', setup: () => timedOut('get'), send: () => get('/Test/T'), fail: [1006, '响应超时！'] },
    ])('$name fails with $fail', async ({ setup, send, fail }) => {
      setup();
      const hud = spyHud();
      // `post` returns its trace directly and `get` returns a promise of one; awaiting handles
      // both.
      const t = await send();
      await ended(t, hud);
      expect(t.fail).toEqual([fail]);
      expect(hud.showError).not.toHaveBeenCalled();
    });

    // Code 1000 is reported before anything leaves the browser, so the outcome is certain and the
    // plain network message stays.
    it('a POST without a network was never sent and says so', async () => {
      Connectivity.setProbe(() => false);
      const t = post();
      await vi.waitFor(() => expect(t.fail).toEqual([[1000, '网络异常，请检查你的网络！']]));
    });

    // Here a reply did arrive, so it is known that the server refused the save, and its reason
    // must reach the screen unchanged.
    it('a refusal of a POST keeps the server\'s message', async () => {
      inject('/Test/T', { method: 'post', body: { code: 400, message: '单号已存在', result: null } });
      const t = post();
      await vi.waitFor(() => expect(t.fail).toEqual([[400, '单号已存在']]));
    });
  });

  it('a cancelled request fails with 1007', async () => {
    // The handler never answers, which leaves the abort as the thing that ends the request.
    server.use(http.get(apiPath('/Test/Slow'), async () => {
      await delay('infinite');
      return HttpResponse.json({});
    }));
    const ac = new AbortController();
    const t = trace();
    HttpUtils.get('/Test/Slow', null, t.onSuccess, t.onFail, undefined, { signal: ac.signal });
    // Lets the request get under way, so that the abort hits a running request and not one still
    // to be started.
    await sleep(20);
    ac.abort();
    await vi.waitFor(() => expect(t.fail).toEqual([[1007, '取消请求']]));
  });
});

describe('the loading indicator and the callbacks', () => {
  // `last` names the callback expected after the indicator has closed; it is null for 401, which
  // runs none.
  it.each([
    { name: 'a success', setup: () => inject('/Test/L', { method: 'get', body: { code: 200, message: '', result: 1 } }), last: 'success' },
    { name: 'a code 400', setup: () => inject('/Test/L', { method: 'get', body: { code: 400, message: '不行' } }), last: 'fail' },
    { name: 'a code 401', setup: () => inject('/Test/L', { method: 'get', body: { code: 401, message: '请先登录' } }), last: null },
    { name: 'a transport failure', setup: () => inject('/Test/L', { method: 'get', network: true }), last: 'fail' },
    { name: 'no network', setup: () => Connectivity.setProbe(() => false), last: 'fail' },
  ])('shows the loading text and closes it once, before the callback, on $name', async ({ setup, last }) => {
    setup();
    const t = trace();
    // HUD calls and callbacks go into the same list, so a single comparison checks their order as
    // well as their number.
    const hud = spyHud(t.events);
    HttpUtils.get('/Test/L', null, t.onSuccess, t.onFail, '正在加载...');
    // Waits for the closing and not for a callback, because the 401 row would otherwise never
    // finish. The pause after it leaves room for the callback that follows.
    await vi.waitFor(() => expect(t.events).toContain('dismiss'));
    await sleep();
    expect(hud.showLoadingText).toHaveBeenCalledWith('正在加载...');
    expect(t.events).toEqual(last ? ['loading', 'dismiss', last] : ['loading', 'dismiss']);
  });

  // An empty text counts as no text. As nothing is closed either, a request without an indicator
  // cannot close one that another request has opened.
  it.each([[''], [undefined]])('a loading text of %j shows and closes nothing', async (text) => {
    inject('/Test/L', { method: 'get', body: { code: 200, message: '', result: 1 } });
    const t = trace();
    const hud = spyHud(t.events);
    HttpUtils.get('/Test/L', null, t.onSuccess, t.onFail, text);
    await vi.waitFor(() => expect(t.success).toHaveLength(1));
    expect(hud.showLoadingText).not.toHaveBeenCalled();
    expect(hud.dismissLoading).not.toHaveBeenCalled();
  });

  // The indicator is already closed when the callback runs, so a throwing screen cannot leave it
  // open. The error must not be taken for a failed request either, or the caller would get both
  // callbacks.
  it('an exception in the success callback is logged, reaches no failure callback and leaves no loading indicator', async () => {
    inject('/Test/L', { method: 'get', body: { code: 200, message: '', result: 1 } });
    const events: string[] = [];
    const hud = spyHud(events);
    // Keeps the expected error out of the test output and records that it was logged.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const fail = vi.fn();
    HttpUtils.get(
      '/Test/L',
      null,
      () => {
        // Recorded before the throw, so the list proves that the callback was really entered.
        events.push('success');
        throw new Error('screen fault');
      },
      fail,
      '加载中...',
    );
    await vi.waitFor(() => expect(events).toContain('success'));
    await sleep();
    expect(events).toEqual(['loading', 'dismiss', 'success']);
    expect(fail).not.toHaveBeenCalled();
    expect(hud.dismissLoading).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalled();
  });

  it('an exception in the failure callback is logged and goes no further', async () => {
    inject('/Test/L', { method: 'post', body: { code: 400, message: '不行' } });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const success = vi.fn();
    let calls = 0;
    HttpUtils.post('/Test/L', {}, success, () => {
      calls += 1;
      throw new Error('screen fault');
    });
    await vi.waitFor(() => expect(calls).toBe(1));
    await sleep();
    // Checked again after the pause: the exception must not lead to a second failure report.
    expect(calls).toBe(1);
    expect(success).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalled();
  });

  // `settled` comes last and once, after the callback if there is one. `settle` in HttpOutcome
  // relies on that order: it keeps the first outcome it gets and reads a bare `settled` as a 401,
  // so an earlier one would turn a success into a failure.
  it.each([
    { name: 'a success', setup: () => inject('/Test/S', { body: { code: 200, message: '', result: 1 } }), events: ['success', 'settled'] },
    { name: 'a code 401, which calls neither callback', setup: () => inject('/Test/S', { body: { code: 401, message: '请先登录' } }), events: ['settled'] },
    { name: 'no envelope', setup: () => inject('/Test/S', { body: 'text' }), events: ['fail', 'settled'] },
    { name: 'no network', setup: () => Connectivity.setProbe(() => false), events: ['fail', 'settled'] },
  ])('tells the caller once that the request has ended, after $name', async ({ setup, events }) => {
    setup();
    const t = trace();
    HttpUtils.post('/Test/S', {}, t.onSuccess, t.onFail, { onSettled: () => t.events.push('settled') });
    await vi.waitFor(() => expect(t.events).toContain('settled'));
    await sleep();
    expect(t.events).toEqual(events);
  });
});
