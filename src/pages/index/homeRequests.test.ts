/*
 * Runs the home's early requests against a mocked server, with the first frame declared by hand.
 * Each case signs in, sets the server's answer, resets the first-frame state, sends for a fresh
 * owner and takes the early reply for today's figures. The recorded log then tells whether the
 * outcome came from the start script's reply or from a real request. Start replies have to be in
 * place before the sending, because `EarlyReply` looks for them in its constructor.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { signInAs } from '@mock/data/accounts';
import { inject, recordRequests } from '@mock/testing';
import { KwAESStorageUtils } from '@/core/storage/KwAESStorageUtils';
import { loadDio } from '@/core/http/dioLoader';
import type { StartReply } from '@/core/http/startReplies';
import { firstFrameDrawn, resetFirstFrameForTests } from '@/core/startup/firstFrame';
import { earlyReplyIn, HOME_REQUESTS, sendHomeRequestsEarly, takeEarlyHomeRequests } from './homeRequests';

const TODAY = HOME_REQUESTS.today;
const FIGURES = { saleAmount: 12.5, amountGive: 1, billCount: 2, profit: 3 };
/**
 * Raised before each sending: `sendHomeRequestsEarly` remembers the last owner and sends nothing
 * when the same one comes again.
 */
let owner = 100;

beforeAll(async () => {
  await loadDio();
});

afterEach(() => {
  delete window.__startReplies;
  // Releases work still waiting for the first frame, such as the update check, so that it does not
  // carry over into the next case.
  firstFrameDrawn();
});

/** The start script's replies: the given one to today's figures, plain successes to the others. */
function startReplies(today: StartReply) {
  const ok = (result: unknown): StartReply => ({ status: 200, json: true, body: { code: 200, message: 'ok', result } });
  window.__startReplies = {
    [TODAY]: Promise.resolve(today),
    [HOME_REQUESTS.week]: Promise.resolve(ok({ purchaseAmount: 1, billCount: 1 })),
    [HOME_REQUESTS.frequent]: Promise.resolve(ok([])),
  };
}

const settledWithin = (p: Promise<unknown>, ms: number) => Promise.race([p.then(() => true), new Promise((r) => setTimeout(() => r(false), ms))]);

describe("the start script's replies to the home's requests", () => {
  // Each row gives the start script's reply, whether the first frame may draw it, the final
  // outcome and how many requests for today's figures reach the server.
  it.each([
    ['a success is drawn in the first frame', { status: 200, json: true, body: { code: 200, message: 'ok', result: FIGURES } }, true, { ok: true, result: FIGURES }, 0],
    ['a refusal is not drawn; the server entry gives its code and message', { status: 200, json: true, body: { code: 500, message: '服务器错误' } }, false, { ok: false, code: 500, message: '服务器错误' }, 0],
    ['an HTTP 401 is not drawn; the server entry asks again', { status: 401, json: true, body: { code: 401, message: '' } }, false, { ok: true, result: FIGURES }, 1],
    ['a body that is no JSON is not drawn; the server entry asks again', { status: 200, json: false, body: null }, false, { ok: true, result: FIGURES }, 1],
  ])('%s', async (_name, reply: StartReply, drawn, outcome, asked) => {
    KwAESStorageUtils.saveString('accessToken', signInAs('admin').accessToken);
    // The server would answer with a success, so the code 500 expected in the refusal row can only
    // come from the start script's reply.
    inject(TODAY, { method: 'get', body: { code: 200, message: 'ok', result: FIGURES } });
    startReplies(reply);
    const log = recordRequests();
    resetFirstFrameForTests();
    owner += 1;
    // The replies are already resolved promises, so they are read before the zero timer ends the
    // wait, and `earlyReplyIn` can be checked straight away.
    await sendHomeRequestsEarly(owner);
    // What the first frame draws: read from the reply as it came, nothing taken.
    expect(earlyReplyIn(owner, 'today')?.result ?? null).toEqual(drawn ? FIGURES : null);
    const early = takeEarlyHomeRequests(owner)!.get('today')!;
    // The server entry takes the reply only once that frame is drawn.
    expect(await settledWithin(early.outcome, 50)).toBe(false);
    firstFrameDrawn();
    expect(await early.outcome).toMatchObject(outcome);
    expect(log.filter((r) => r.path === TODAY)).toHaveLength(asked);
  });

  it('without a reply of the start script the request leaves at once, before the first frame', async () => {
    KwAESStorageUtils.saveString('accessToken', signInAs('admin').accessToken);
    inject(TODAY, { method: 'get', body: { code: 200, message: 'ok', result: FIGURES } });
    const log = recordRequests();
    resetFirstFrameForTests();
    owner += 1;
    await sendHomeRequestsEarly(owner);
    const early = takeEarlyHomeRequests(owner)!.get('today')!;
    // The first frame is not declared drawn in this case, so a request that waited for it would
    // never settle here.
    expect(await early.outcome).toMatchObject({ ok: true, result: FIGURES });
    expect(log.filter((r) => r.path === TODAY)).toHaveLength(1);
  });
});
