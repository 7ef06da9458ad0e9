/*
 * Runs the bearer header and the token refresh end to end: requests go out through HttpUtils and
 * the shared client to a mock server, and the checks read the recorded requests, the stored
 * tokens, the callbacks, the toasts and the open pages. Most refresh cases begin with a stored
 * token pair whose access token the server no longer accepts, so the first request meets a 401 and
 * sets the interceptor to work. Handlers must be in place before the request is made. Interceptors
 * are made anew after each test, because a token interceptor keeps its reply queue and its refresh
 * client for life.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { inject, recordRequests, server, staleAllAccessTokens } from '@mock/testing';
import { api, apiPath, publicApi } from '@mock/route';
import { ok } from '@mock/envelope';
import { issueTokens } from '@mock/session';
import { users } from '@mock/data/accounts';
import { HttpUtils } from './HttpUtils';
import { configDio, defaultInterceptors, DioUtils } from './dioSetup';
import { getRefreshToken, getToken, setRefreshToken, setToken } from './tokens';
import { pageScreens, resetNavigator, sleep, spyHud, trace } from '@/test/httpTesting';

/** An endpoint that needs a valid session and tells who asked. */
function echo(path = '/Test/Echo') {
  // The reply hands the Authorization header back, so the result alone tells which bearer the
  // answered request carried.
  server.use(api.get(path, ({ session, request }) => ok({ userId: session.userId, auth: request.headers.get('Authorization') })));
}

/** A signed-in user whose access token has gone stale. */
function staleSession() {
  const pair = issueTokens(1, 1);
  setToken(pair.accessToken);
  setRefreshToken(pair.refreshToken);
  // Must follow the issuing, so that the pair just stored goes stale too. The refresh token stays
  // good, which is what lets a refresh succeed.
  staleAllAccessTokens();
  return pair;
}

const refreshes = (log: ReturnType<typeof recordRequests>) => log.filter((r) => r.path === '/mock/refreshToken');

beforeEach(() => resetNavigator());
afterEach(() => {
  configDio(defaultInterceptors());
  DioUtils.reset();
});

describe('the bearer header', () => {
  it.each([
    { name: 'a stored token is sent as the bearer', stored: 'at.stored', path: '/Test/Any', token: undefined, expected: 'Bearer at.stored' },
    { name: 'no stored token sends no header', stored: null, path: '/Test/Any', token: undefined, expected: null },
    { name: 'the sample sign-in goes without it', stored: 'at.stored', path: '/mock/login', token: undefined, expected: null },
    { name: 'a token given for one request replaces the stored one', stored: 'at.stored', path: '/Test/Any', token: 'at.fresh', expected: 'Bearer at.fresh' },
  ])('$name', async ({ stored, path, token, expected }) => {
    // The row without a stored token writes nothing, so it relies on the token store being empty
    // when the test starts.
    if (stored) setToken(stored);
    const log = recordRequests();
    inject(path, { body: { code: 200, message: '', result: null } });
    const t = trace();
    HttpUtils.post(path, {}, t.onSuccess, t.onFail, token ? { token } : undefined);
    await vi.waitFor(() => expect(t.success).toHaveLength(1));
    // A missing header reads as null, so the null rows check that no header went out, not that an
    // empty one did.
    expect(log[0].headers.get('authorization')).toBe(expected);
  });
});

describe('the token refresh', () => {
  it('refreshes with both stored tokens, stores the new pair and re-sends once with the new bearer', async () => {
    const old = staleSession();
    echo();
    const log = recordRequests();
    const t = trace();
    HttpUtils.get('/Test/Echo', { q: 'x' }, t.onSuccess, t.onFail);
    await vi.waitFor(() => expect(t.events).toHaveLength(1));
    // Gives a surplus request time to reach the log before the exact list is compared.
    await sleep();

    expect(log.map((r) => r.path)).toEqual(['/Test/Echo', '/mock/refreshToken', '/Test/Echo']);
    const [first, refresh, again] = log;
    expect(refresh.body).toEqual({ accessToken: old.accessToken, refreshToken: old.refreshToken });
    // The refresh goes out with the stale bearer as well as with both tokens in its body.
    expect(refresh.headers.get('authorization')).toBe(`Bearer ${old.accessToken}`);
    expect(first.headers.get('authorization')).toBe(`Bearer ${old.accessToken}`);

    const fresh = getToken();
    expect(fresh).not.toBe(old.accessToken);
    expect(getRefreshToken()).not.toBe(old.refreshToken);
    // A refresh token that was merely cleared would also differ from the old one; this rules that
    // out.
    expect(getRefreshToken()).not.toBe('');
    expect(again.headers.get('authorization')).toBe(`Bearer ${fresh}`);
    // The interceptor re-sends the config of the failed request, so the query must survive with
    // only the bearer changed.
    expect(again.url.searchParams.get('q')).toBe('x');
    // The caller sees only the re-sent reply.
    expect(t.success).toEqual([{ code: 200, message: '操作成功', result: { userId: 1, auth: `Bearer ${fresh}` } }]);
  });

  it.each([
    { name: 'the refresh token is unknown', setup: () => setRefreshToken('rt.unknown') },
    { name: 'the refresh answers another code', setup: () => inject('/mock/refreshToken', { body: { code: 500, message: '刷新失败' } }) },
    { name: 'the refresh answers 200 without tokens', setup: () => inject('/mock/refreshToken', { body: { code: 200, message: '', result: null } }) },
    { name: 'the refresh answers 200 with empty tokens', setup: () => inject('/mock/refreshToken', { body: { code: 200, accessToken: '', refreshToken: 'rt.x' } }) },
    { name: 'the refresh gets no reply', setup: () => inject('/mock/refreshToken', { network: true }) },
    { name: 'the user was disabled since', setup: () => users.update(1, { status: 2 }) },
  ])('when $name, the original 401 goes to the envelope and nothing is stored', async ({ setup }) => {
    staleSession();
    // Runs after the stale session is stored, since one row overwrites the refresh token that
    // session has just set.
    setup();
    // Read after the setup, so a token the setup itself put there counts as unchanged.
    const before = [getToken(), getRefreshToken()];
    echo();
    const hud = spyHud();
    const log = recordRequests();
    const t = trace();
    HttpUtils.get('/Test/Echo', null, t.onSuccess, t.onFail);
    // This is the message of the first 401. A refresh that fails with 刷新失败 must not put its own
    // message in the toast's place.
    await vi.waitFor(() => expect(hud.showError).toHaveBeenCalledWith('登录已过期，请重新登录'));
    await sleep();
    // Two entries and no third: without new tokens the failed request is not sent again.
    expect(log.map((r) => r.path)).toEqual(['/Test/Echo', '/mock/refreshToken']);
    expect([getToken(), getRefreshToken()]).toEqual(before);
    // Envelope code 401 calls neither callback; the toast and the sign-in page are the whole
    // outcome.
    expect(t.events).toEqual([]);
    expect(pageScreens()).toEqual(['BzTabbar', 'LoginPage']);
  });

  it('does not refresh the re-sent request again, whatever it answers', async () => {
    staleSession();
    // This handler looks at no token, so the re-sent request gets a 401 even with a fresh bearer.
    server.use(http.get(apiPath('/Test/Always401'), () => HttpResponse.json({ code: 401, message: '没有权限', result: null }, { status: 401 })));
    const hud = spyHud();
    const log = recordRequests();
    const t = trace();
    HttpUtils.get('/Test/Always401', null, t.onSuccess, t.onFail);
    await vi.waitFor(() => expect(hud.showError).toHaveBeenCalled());
    await sleep();
    // The re-send goes through the refresh client, which has no interceptors, so its 401 is passed
    // on instead of starting a second refresh.
    expect(log.map((r) => r.path)).toEqual(['/Test/Always401', '/mock/refreshToken', '/Test/Always401']);
    expect(hud.showError).toHaveBeenCalledWith('没有权限');
  });

  it('a re-send that gets no reply fails with the transport error', async () => {
    staleSession();
    let n = 0;
    server.use(
      http.get(apiPath('/Test/Flaky'), () => {
        n += 1;
        // The first call gets the 401 that starts the refresh; the second, the re-send, has its
        // connection dropped.
        return n === 1 ? HttpResponse.json({ code: 401, message: '过期' }, { status: 401 }) : HttpResponse.error();
      }),
    );
    const t = trace();
    HttpUtils.get('/Test/Flaky', null, t.onSuccess, t.onFail);
    // The re-send's rejection ends the request as a transport failure with code 1002; the earlier
    // 401 reaches neither the toast nor the sign-in page through it.
    await vi.waitFor(() => expect(t.fail).toEqual([[1002, '网络异常，请检查你的网络！']]));
  });

  it('holds a 200 that arrives during a refresh until the re-sent reply has been delivered', async () => {
    staleSession();
    echo();
    let release!: () => void;
    // The promise runs its function at once, so release is set before anything can call it.
    const gate = new Promise<void>((r) => (release = r));
    let refreshStarted = false;
    let quickAnswered = false;
    server.use(
      // Falls through to the real refresh once the gate opens.
      http.post(apiPath('/mock/refreshToken'), async () => {
        refreshStarted = true;
        await gate;
        return undefined;
      }),
      publicApi.get('/Test/Quick', () => {
        quickAnswered = true;
        return ok('quick');
      }),
    );
    const order: string[] = [];
    HttpUtils.get('/Test/Echo', null, () => order.push('echo'), () => order.push('echo failed'));
    await vi.waitFor(() => expect(refreshStarted).toBe(true));
    // Sent once the refresh is under way, so its reply finds the echo's still queued ahead of it.
    // The route is public because the stored token is still stale and a 401 here would queue a
    // refresh of its own.
    HttpUtils.get('/Test/Quick', null, () => order.push('quick'), () => order.push('quick failed'));
    await vi.waitFor(() => expect(quickAnswered).toBe(true));
    // The flag is set while the server is still building its reply. The pause lets that reply
    // reach the client, so an empty list means it is held back, not merely late.
    await sleep(50);
    expect(order).toEqual([]);
    release();
    await vi.waitFor(() => expect(order).toHaveLength(2));
    expect(order).toEqual(['echo', 'quick']);
  });

  it('two requests failing with 401 at the same time each refresh, one after the other', async () => {
    const old = staleSession();
    echo('/Test/A');
    echo('/Test/B');
    const log = recordRequests();
    const done: string[] = [];
    HttpUtils.get('/Test/A', null, () => done.push('A'));
    HttpUtils.get('/Test/B', null, () => done.push('B'));
    await vi.waitFor(() => expect(done).toHaveLength(2));
    const [r1, r2] = refreshes(log);
    // Both requests left with the stale token. The second 401 is not compared with the newly
    // stored token, so it costs a refresh of its own.
    expect(refreshes(log)).toHaveLength(2);
    expect((r1.body as { refreshToken: string }).refreshToken).toBe(old.refreshToken);
    // The second refresh starts from the tokens the first one stored.
    expect((r2.body as { refreshToken: string }).refreshToken).not.toBe(old.refreshToken);
    expect(r2.headers.get('authorization')).not.toBe(`Bearer ${old.accessToken}`);
  });

  it('leaves no bearer in the client defaults: after a refresh the sample sign-in still goes without one', async () => {
    staleSession();
    echo();
    const t = trace();
    HttpUtils.get('/Test/Echo', null, t.onSuccess, t.onFail);
    await vi.waitFor(() => expect(t.success).toHaveLength(1));
    // Recording starts after the refresh is over, so the first entry is the sign-in.
    const log = recordRequests();
    server.use(publicApi.post('/mock/login', () => ok({})));
    const login = trace();
    HttpUtils.post('/mock/login', { account: 'admin' }, login.onSuccess, login.onFail);
    await vi.waitFor(() => expect(login.success).toHaveLength(1));
    expect(log[0].headers.get('authorization')).toBeNull();
    // A bearer left in either place of the defaults would travel with later requests, the sign-in
    // included.
    expect(DioUtils.instance.dio.defaults.headers.common.Authorization).toBeUndefined();
    expect(DioUtils.instance.dio.defaults.headers.Authorization).toBeUndefined();
  });

  it('never refreshes a request that carried its own token', async () => {
    staleSession();
    const log = recordRequests();
    echo();
    const hud = spyHud();
    const t = trace();
    // The server does not know this token and answers 401. The stored pair could be refreshed, so
    // the absence of a refresh comes from the request's own token alone.
    HttpUtils.get('/Test/Echo', null, t.onSuccess, t.onFail, undefined, { token: 'at.not-yet-stored' });
    await vi.waitFor(() => expect(hud.showError).toHaveBeenCalled());
    await sleep();
    expect(refreshes(log)).toEqual([]);
  });
});
