import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KwAESStorageUtils } from '../../src/core/storage/KwAESStorageUtils.ts';
import { startScript } from './firstScreens.ts';

const HOME = {
  js: ['/assets/first-home.js'],
  css: [],
  pictures: [],
  masks: [],
  code: ['/assets/dioSetup.js'],
  r: { p: ['/Public/TodaySaleInfo', '/Public/PurchaseInfoBy7Days'], k: 'accessToken' },
};
const WELCOME = { js: ['/assets/first-welcome.js'], css: [], pictures: [], masks: [] };
const script = startScript({ home: HOME, welcome: WELCOME }, null, { build: '100', api: '', storageKey: '0123456789ABCDEFGHIJKLMNOPQRSTUV', storageIv: 'abcdefghijklmnop' });

const preloads = () => [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'));

function run() {
  new Function(script)();
}

async function replies() {
  const all = window.__startReplies ?? {};
  return Object.fromEntries(await Promise.all(Object.entries(all).map(async ([p, r]) => [p, await r])));
}

let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(() => {
  localStorage.clear();
  document.head.innerHTML = '';
  localStorage.setItem('brenzo.nextStart', 'home@100');
  window.__APP_CONFIG__ = { apiBaseUrl: 'https://erp.example.com/kvd/' };
  KwAESStorageUtils.saveString('accessToken', 'tok-1');
  fetchMock = vi.fn(async () => new Response(JSON.stringify({ code: 200, message: 'ok', result: 1 }), { status: 200 }));
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  vi.unstubAllGlobals();
  delete window.__startReplies;
  delete window.__APP_CONFIG__;
});

describe("the start script's early requests", () => {
  it('sends each request once with the stored token and leaves the replies; the HTTP client is not asked for', async () => {
    run();
    expect(await replies()).toEqual({
      '/Public/TodaySaleInfo': { status: 200, body: { code: 200, message: 'ok', result: 1 }, json: true },
      '/Public/PurchaseInfoBy7Days': { status: 200, body: { code: 200, message: 'ok', result: 1 }, json: true },
    });
    expect(fetchMock.mock.calls.map((c) => [c[0], (c[1] as RequestInit).headers])).toEqual(
      HOME.r.p.map((p) => [`https://erp.example.com/kvd${p}`, { Accept: 'application/json,*/*', Authorization: 'Bearer tok-1' }]),
    );
    expect(preloads()).toEqual(['/assets/first-home.js']);
  });

  it.each([
    ['a 401', async () => new Response('{"code":401}', { status: 401 }), { status: 401, body: { code: 401 }, json: true }],
    ['a body that is no JSON', async () => new Response('<html>502</html>', { status: 502 }), { status: 502, body: undefined, json: false }],
    ['a transport failure', async () => Promise.reject(new TypeError('Failed to fetch')), null],
  ])('%s: the reply says so and the HTTP client is asked for', async (_name, answer, reply) => {
    fetchMock.mockImplementation(answer);
    run();
    expect((await replies())['/Public/TodaySaleInfo']).toEqual(reply);
    expect(preloads()).toEqual(['/assets/first-home.js', '/assets/dioSetup.js']);
  });

  it.each([
    ['no server configured (the demo)', () => (window.__APP_CONFIG__ = { apiBaseUrl: '' })],
    ['no WebCrypto (plain http)', () => vi.stubGlobal('crypto', {})],
    ['no network', () => vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)],
    ['a key pair of the wrong length', () => (window.__APP_CONFIG__ = { apiBaseUrl: 'https://erp.example.com/kvd', storageKey: 'short' })],
  ])('%s: nothing is sent and the HTTP client is asked for at once', (_name, setUp) => {
    setUp();
    run();
    expect(window.__startReplies).toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(preloads()).toEqual(['/assets/first-home.js', '/assets/dioSetup.js']);
  });

  it('no stored token: nothing is sent, the HTTP client is asked for', async () => {
    KwAESStorageUtils.remove('accessToken');
    run();
    expect(await replies()).toEqual({ '/Public/TodaySaleInfo': null, '/Public/PurchaseInfoBy7Days': null });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(preloads()).toEqual(['/assets/first-home.js', '/assets/dioSetup.js']);
  });

  it('a start that will not show the home sends nothing', () => {
    localStorage.setItem('brenzo.nextStart', 'home@99');
    run();
    expect(window.__startReplies).toBeUndefined();
    expect(preloads()).toEqual(['/assets/first-welcome.js']);
  });
});
