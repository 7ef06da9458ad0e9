/*
 * Plants settled replies on `window.__startReplies` and asks for them in two ways: with callbacks
 * through `HttpUtils.getSentAtStart` and as a promise through `getJsonSentAtStart`. The request
 * log shows whether the client sent anything itself, and in the callback tests an injected second
 * body shows which source answered. The page global and the client's setup outlive a test, so the
 * hooks put them back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { inject, recordRequests } from '@mock/testing';
import { HttpUtils } from './HttpUtils';
import { getJsonSentAtStart } from './HttpOutcome';
import { configDio, defaultInterceptors, DioUtils } from './dioSetup';
import type { StartReply } from './startReplies';
import { pageScreens, resetNavigator, sleep, spyHud, trace } from '@/test/httpTesting';

const PATH = '/Public/TodaySaleInfo';

/** The start script's reply for PATH, as it leaves it on the page. */
function sentAtStart(reply: StartReply | null | 'rejected') {
  // Replaces the whole map, so PATH is its only entry. Null arrives as a fulfilled promise and
  // 'rejected' as one that throws: two different ways of having no reply.
  window.__startReplies = { [PATH]: reply === 'rejected' ? Promise.reject(new Error('gone')) : Promise.resolve(reply) };
}

// The code 401 case ends with LoginPage above BzTabbar, while the `screens` column counts on each
// row starting from BzTabbar alone.
beforeEach(() => resetNavigator());

afterEach(() => {
  // `takeStartReply` deletes only the entry it hands out, so a reply left untaken would reach the
  // next test, and the row with nothing sent at start needs none.
  delete window.__startReplies;
  configDio(defaultInterceptors());
  DioUtils.reset();
});

/**
 * The two bodies differ only in `saleAmount`: 12 can come only from the planted reply, 34 only
 * from the injected one.
 */
const figures = { code: 200, message: 'ok', result: { saleAmount: 12 } };
const again = { code: 200, message: 'ok', result: { saleAmount: 34 } };

describe('a request the start script sent', () => {
  // A decoded JSON body under HTTP 200 is final whatever its `code`, so even code 401 there is not
  // sent again. HTTP 401, a body that is no JSON, or no reply at all leads to one request by the
  // client.
  it.each([
    { name: 'a code 200 reply succeeds, sent once', sent: { status: 200, body: figures, json: true }, sentAgain: false, success: [figures], fail: [], toast: [], screens: ['BzTabbar'] },
    { name: 'code 500 toasts and fails as any reply', sent: { status: 200, body: { code: 500, message: '服务器开小差了' }, json: true }, sentAgain: false, success: [], fail: [[500, '服务器开小差了']], toast: ['服务器开小差了'], screens: ['BzTabbar'] },
    { name: 'code 400 fails quietly', sent: { status: 200, body: { code: 400, message: '无数据' }, json: true }, sentAgain: false, success: [], fail: [[400, '无数据']], toast: [], screens: ['BzTabbar'] },
    { name: 'code 401 opens the sign-in page', sent: { status: 200, body: { code: 401, message: '请先登录' }, json: true }, sentAgain: false, success: [], fail: [], toast: ['请先登录'], screens: ['BzTabbar', 'LoginPage'] },
    { name: 'a JSON list is no envelope', sent: { status: 200, body: [1], json: true }, sentAgain: false, success: [], fail: [[1001, '数据解析错误！']], toast: [], screens: ['BzTabbar'] },
    { name: 'HTTP 401 goes again through the client (which refreshes the token)', sent: { status: 401, body: { code: 401 }, json: true }, sentAgain: true, success: [again], fail: [], toast: [], screens: ['BzTabbar'] },
    { name: 'a body that is no JSON goes again', sent: { status: 502, body: undefined, json: false }, sentAgain: true, success: [again], fail: [], toast: [], screens: ['BzTabbar'] },
    { name: 'no reply (a transport failure) goes again', sent: null, sentAgain: true, success: [again], fail: [], toast: [], screens: ['BzTabbar'] },
    { name: 'a failed promise goes again', sent: 'rejected' as const, sentAgain: true, success: [again], fail: [], toast: [], screens: ['BzTabbar'] },
    { name: 'nothing sent at start: sent now', sent: undefined, sentAgain: true, success: [again], fail: [], toast: [], screens: ['BzTabbar'] },
  ])('$name', async ({ sent, sentAgain, success, fail, toast, screens }) => {
    // Undefined plants nothing, while null plants a reply that failed.
    if (sent !== undefined) sentAtStart(sent);
    inject(PATH, { method: 'get', body: again });
    const log = recordRequests();
    const hud = spyHud();
    const t = trace();
    HttpUtils.getSentAtStart(PATH, t.onSuccess, t.onFail);
    // The code 401 row expects neither callback, so waiting for those alone would time out; its
    // toast ends the wait.
    await expect.poll(() => t.events.length + hud.showError.mock.calls.length).toBeGreaterThan(0);
    // The poll stops at the first sign of an outcome. The pause gives a second callback, toast or
    // request time to appear before the exact comparisons.
    await sleep(50);
    expect(t.success).toEqual(success);
    expect(t.fail).toEqual(fail);
    expect(hud.showError.mock.calls.map((c) => c[0])).toEqual(toast);
    expect(pageScreens()).toEqual(screens);
    expect(log.filter((r) => r.path === PATH)).toHaveLength(sentAgain ? 1 : 0);
  });

  it('is taken once: a second request of the same path is sent by the client', async () => {
    sentAtStart({ status: 200, body: figures, json: true });
    inject(PATH, { method: 'get', body: again });
    const log = recordRequests();
    const first = trace();
    const second = trace();
    // Both calls are made before either outcome is awaited, so the second must find the entry gone
    // while the first is still under way.
    HttpUtils.getSentAtStart(PATH, first.onSuccess, first.onFail);
    HttpUtils.getSentAtStart(PATH, second.onSuccess, second.onFail);
    await expect.poll(() => first.success.length + second.success.length).toBe(2);
    expect(first.success).toEqual([figures]);
    expect(second.success).toEqual([again]);
    expect(log.filter((r) => r.path === PATH)).toHaveLength(1);
  });
});

describe('a request the start script sent, as a promise of its outcome', () => {
  it.each([
    { name: 'code 200', body: figures, outcome: { ok: true, result: figures.result } },
    { name: 'code 400', body: { code: 400, message: '无数据' }, outcome: { ok: false, code: 400, message: '无数据', shown: false } },
    // The entry has opened the sign-in page and called neither callback: the promise still ends.
    { name: 'code 401', body: { code: 401, message: '请先登录' }, outcome: { ok: false, code: 401, shown: true } },
  ])('$name resolves once', async ({ body, outcome }) => {
    sentAtStart({ status: 200, body, json: true });
    const log = recordRequests();
    // The await is itself a check: a promise left pending by the code 401 row would time the test
    // out.
    const o = await getJsonSentAtStart(PATH);
    // A partial match: the code 401 row leaves the message unchecked.
    expect(o).toMatchObject(outcome);
    expect(log.filter((r) => r.path === PATH)).toHaveLength(0);
  });
});
