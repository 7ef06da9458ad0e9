/*
 * These tests run the inline start script that `startScript` builds as a string against a DOM, a
 * `localStorage` and a stubbed `fetch`. Each run reads the start hint, the settings and the stored
 * records, then leaves its work as link elements in the head and as promises on `window`, which
 * the assertions inspect. The records are written through the app's own storage classes, so the
 * WebCrypto reading in the script is checked against the cipher the app uses. Hint, settings and
 * records must therefore be in place before the script runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KwAESStorageUtils } from '../../src/core/storage/KwAESStorageUtils.ts';
import { KwEncryptUtils } from '../../src/core/storage/KwEncryptUtils.ts';
import { startScript } from './startScript.ts';

/**
 * `r.p` lists the paths sent early and `r.k` names the record holding their token; `code` is the
 * fallback chunk, preloaded when the early requests cannot do the job.
 */
const HOME = {
  js: ['/assets/first-home.js'],
  css: [],
  pictures: [],
  code: ['/assets/dioSetup.js'],
  r: { p: ['/Public/TodaySaleInfo', '/Public/PurchaseInfoBy7Days'], k: 'accessToken' },
};
const WELCOME = { js: ['/assets/first-welcome.js'], css: [], pictures: [] };
/**
 * The key is 32 bytes and the IV 16, as `cipherTexts` requires; with other lengths it returns null
 * and the script would carry no ready-made cipher texts.
 */
const script = startScript({ home: HOME, welcome: WELCOME }, null, { build: '100', api: '', storageKey: '0123456789ABCDEFGHIJKLMNOPQRSTUV', storageIv: 'abcdefghijklmnop' });

/**
 * The addresses come in document order, so the assertions also fix that the page's chunk is asked
 * for before the fallback chunk.
 */
const preloads = () => [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'));

function run() {
  new Function(script)();
}

/**
 * Each reply settles after the script has decided about the fallback chunk, so `preloads()` is
 * final once this has been awaited. With nothing sent it gives an empty object.
 */
async function replies() {
  const all = window.__startReplies ?? {};
  return Object.fromEntries(await Promise.all(Object.entries(all).map(async ([p, r]) => [p, await r])));
}

let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(() => {
  localStorage.clear();
  document.head.innerHTML = '';
  // The hint is screen@build: `home@100` picks the home because 100 is also the build passed to
  // `startScript`.
  localStorage.setItem('brenzo.nextStart', 'home@100');
  window.__APP_CONFIG__ = { apiBaseUrl: 'https://erp.example.com/kvd/' };
  KwAESStorageUtils.saveString('accessToken', 'tok-1');
  // A response body can be read once, so each call gets a new `Response`; the two home requests
  // could not share one.
  fetchMock = vi.fn(async () => new Response(JSON.stringify({ code: 200, message: 'ok', result: 1 }), { status: 200 }));
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  vi.unstubAllGlobals();
  // The script assigns this when it sends requests and never clears it, so a leftover would break
  // the tests that expect it undefined.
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
    // The configured base ends in a slash and the paths begin with one; the script strips the
    // trailing slash, so `/kvd/` and `/Public/TodaySaleInfo` join as `/kvd/Public/TodaySaleInfo`.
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
    // Both home requests get this answer, yet the fallback chunk is expected once: the script's
    // `coded` flag ignores the second call.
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
    // Each setup stops `send` before it creates `__startReplies`: an empty address, no
    // `crypto.subtle`, an offline browser, or a 5-byte key where 32 are needed. The fallback is
    // then asked for synchronously, so nothing is awaited below.
    setUp();
    run();
    expect(window.__startReplies).toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(preloads()).toEqual(['/assets/first-home.js', '/assets/dioSetup.js']);
  });

  it('no stored token: nothing is sent, the HTTP client is asked for', async () => {
    KwAESStorageUtils.remove('accessToken');
    run();
    // Whether a token exists is known only after the records are decrypted, so the replies object
    // is already there and each path resolves to null.
    expect(await replies()).toEqual({ '/Public/TodaySaleInfo': null, '/Public/PurchaseInfoBy7Days': null });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(preloads()).toEqual(['/assets/first-home.js', '/assets/dioSetup.js']);
  });

  it('a start that will not show the home sends nothing', () => {
    // Build 99 does not match 100, so the script falls back to the welcome screen, which has no
    // requests and no other code.
    localStorage.setItem('brenzo.nextStart', 'home@99');
    run();
    expect(window.__startReplies).toBeUndefined();
    expect(preloads()).toEqual(['/assets/first-welcome.js']);
  });
});

describe("the start script's reading of the stored records", () => {
  // The build's own key pair comes with the cipher texts of the names and values the start
  // writes: the browser decrypts only what else is stored and encrypts nothing. A deployment's
  // own pair has them all worked out in the browser.
  it.each([
    ["the build's own key pair", {}, { decrypts: 2, encrypts: 0 }],
    ["the build's own key pair, the settings naming another build", { buildNumber: '101' }, { decrypts: 2, encrypts: 1 }],
    ["a deployment's own key pair", { storageKey: 'ZYXWVUTSRQPONMLKJIHGFEDCBA987654', storageIv: 'ponmlkjihgfedcba' }, { decrypts: 7, encrypts: 15 }],
  ])('%s: reads every record of the app with WebCrypto; the app then reads and writes them before its cipher has loaded', async (_name, pair, work) => {
    const { prepareStorage } = await import('../../src/core/storage/startRecords.ts');
    const { loadCipher, unloadCipherForTests, isCipherLoaded } = await import('../../src/core/storage/KwEncryptUtils.ts');
    const { resetStorageForTests } = await import('../../src/core/storage/KwAESStorageUtils.ts');
    // The token saved by `beforeEach` goes first: the records below must be the whole store, under
    // the key pair now set, for the decrypt and encrypt counts to hold.
    localStorage.clear();
    localStorage.setItem('brenzo.nextStart', 'home@100');
    window.__APP_CONFIG__ = { ...window.__APP_CONFIG__, ...pair };
    unloadCipherForTests();
    await loadCipher();
    KwAESStorageUtils.saveString('accessToken', 'tok-1');
    KwAESStorageUtils.saveModel('UserInfo', { id: 1, realName: '王博然' });
    KwAESStorageUtils.saveBool('isOpenEye', true);
    // `%` is outside the base64 alphabet, so the script marks this value as bad without calling
    // `decrypt`.
    localStorage.setItem(KwEncryptUtils.encryptStrict('LoginAccount'), '%%broken');
    // The hyphens keep this name from passing as base64, so the script skips the record, again
    // without a `decrypt` call.
    localStorage.setItem('fake-server-table', '{"rows":[]}');
    const stored = (name: string) => localStorage.getItem(KwEncryptUtils.encryptStrict(name));
    unloadCipherForTests();
    // The spies are set after the records are written and still call through, so they count the
    // work of the start itself.
    const decrypt = vi.spyOn(crypto.subtle, 'decrypt');
    const encrypt = vi.spyOn(crypto.subtle, 'encrypt');
    try {
      run();
      const later: (() => void)[] = [];
      // The callback handed over is kept instead of run, which holds the test in the state before
      // the cipher loads.
      await prepareStorage((fn) => later.push(fn));
      expect(isCipherLoaded()).toBe(false);
      expect(KwAESStorageUtils.getModel('UserInfo')).toEqual({ id: 1, realName: '王博然' });
      expect(KwAESStorageUtils.getBool('isOpenEye')).toBe(true);
      expect(KwAESStorageUtils.getString('accessToken')).toBe('tok-1');
      // A value that does not decrypt reads as absent; a record never stored reads as absent.
      expect(KwAESStorageUtils.getString('LoginAccount')).toBeNull();
      expect(KwAESStorageUtils.getString('AppTheme')).toBeNull();
      // A write of texts the start script worked out goes at once; another waits for the cipher
      // and reads back meanwhile.
      KwAESStorageUtils.saveBool('isOpenEye', false);
      expect(stored('isOpenEye')).toBe(KwEncryptUtils.encryptStrict('FALSE'));
      KwAESStorageUtils.saveString('AppTheme', 'Blue');
      expect(KwAESStorageUtils.getString('AppTheme')).toBe('Blue');
      expect(stored('AppTheme')).toBeNull();
      expect(localStorage.getItem('fake-server-table')).toBe('{"rows":[]}');
      // With a deployment's pair, four names and three well-formed values make 7 decrypts, and
      // `START_TEXTS` plus the build number make 15 encrypts. With the build's pair the names and
      // `TRUE` are known, leaving the token and the user record: 2. Build number 101 has no ready
      // cipher text, hence 1 encrypt.
      expect({ decrypts: decrypt.mock.calls.length, encrypts: encrypt.mock.calls.length }).toEqual(work);
      expect(later).toHaveLength(1);
      later[0]();
      await loadCipher();
      expect(isCipherLoaded()).toBe(true);
      expect(KwEncryptUtils.decryptStrict(stored('AppTheme')!)).toBe('Blue');
      expect(KwAESStorageUtils.getBool('isOpenEye')).toBe(false);
    } finally {
      decrypt.mockRestore();
      encrypt.mockRestore();
      resetStorageForTests();
      // The next `beforeEach` saves a token without waiting, so the cipher is loaded again even
      // when an assertion failed.
      await loadCipher();
    }
  });
});

describe("the start script's style sheets", () => {
  const SIGN_IN = { js: ['/assets/first-signIn.js'], css: ['/assets/first-shared.css', '/assets/first-signIn.css'], pictures: [] };
  const FAKE = { js: ['/assets/browser.js'], css: ['/assets/later.css'], pictures: [] };
  const withStyles = startScript({ signIn: SIGN_IN, welcome: WELCOME }, FAKE, { build: '100', api: '', storageKey: '0123456789ABCDEFGHIJKLMNOPQRSTUV', storageIv: 'abcdefghijklmnop' });
  const sheets = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')];
  // The zero timeout runs after all pending promise callbacks, so false means the promise is
  // really still waiting, not merely late by a few microtasks.
  const settled = async (p: Promise<unknown> | undefined) => {
    let done = false;
    void p?.then(() => (done = true));
    await new Promise((r) => setTimeout(r, 0));
    return done;
  };

  afterEach(() => delete window.__startStyles);

  it("puts the screen's styles on the page at once; the start waits for them; a failed one is taken off for the import to ask again", async () => {
    localStorage.setItem('brenzo.nextStart', 'signIn@100');
    // An empty server address also makes the script ask for the `FAKE` files, as preloads.
    window.__APP_CONFIG__ = { apiBaseUrl: '' };
    new Function(withStyles)();
    expect(sheets().map((l) => [l.getAttribute('href'), l.crossOrigin])).toEqual([
      ['/assets/first-shared.css', ''],
      ['/assets/first-signIn.css', ''],
    ]);
    // The demo's own files are only fetched ahead, not applied.
    expect([...document.head.querySelectorAll('link[rel="preload"]')].map((l) => l.getAttribute('href'))).toEqual(['/assets/later.css']);
    const [shared, own] = sheets();
    shared.dispatchEvent(new Event('load'));
    expect(await settled(window.__startStyles)).toBe(false);
    // The error handler removes the link and resolves instead of rejecting, so one failed sheet
    // cannot leave the start waiting or make it fail.
    own.dispatchEvent(new Event('error'));
    expect(await settled(window.__startStyles)).toBe(true);
    expect(sheets()).toEqual([shared]);
  });
});
