/*
 * Runs the page-side preloader against a fake Worker and a stubbed file list, with the real
 * fetching code of pageFileFetch in between. A test stubs the globals first and only then loads
 * the module. An ask travels through postMessage to fileFetcher, whose fetches stay pending until
 * the test calls come() on them, and the answer returns through onmessage. Messages and replies
 * are asynchronous, so a test lets timers run or awaits the outcome before it checks which URLs
 * were asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fileFetcher, type FromFetcher, type ToFetcher } from './pageFileFetch';
import { PAGE_FILES_META } from './pageFilesMeta';

/**
 * Pages name their files by index into `files`: UserIndex [3, 1] means User.js, then shared.js.
 * Index 1 is also in RoleIndex, which gives the tests a shared file, and Big has eight files, more
 * than the three fetched at once.
 */
const LIST = {
  files: ['assets/Role.js', 'assets/shared.js', 'assets/Role.css', 'assets/User.js', 'a/1.js', 'a/2.js', 'a/3.js', 'a/4.js', 'a/5.js', 'a/6.js', 'a/7.js', 'a/8.js'],
  pages: { RoleIndex: [0, 1, 2], UserIndex: [3, 1], Big: [4, 5, 6, 7, 8, 9, 10, 11] },
};

/** A file the worker is fetching; the test lets it come or fail. */
interface Coming {
  url: string;
  init: RequestInit & { priority?: string };
  /**
   * Turns true only when the body is asked for, which tells a fetch read to its end from one that
   * merely got its headers.
   */
  read: boolean;
  come(ok?: boolean): void;
}

/**
 * The worker as the browser runs it, on this thread: its own code answers the page's messages,
 * its fetches wait for the test. `loads: false` is a worker whose script never came.
 */
function fakeWorker(loads = true) {
  // Kept in the order the fetches started and never shortened, so coming[2] stays the third fetch
  // for the whole test.
  const coming: Coming[] = [];
  const made: FakeWorker[] = [];
  const get = ((url: string, init: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      const c: Coming = {
        url,
        init,
        read: false,
        come: (ok = true) => {
          // Rejects as a network failure does; fetchFiles catches it and ends the ask as 'failed'.
          if (!ok) return reject(new TypeError('Failed to fetch'));
          const res = new Response(`/* ${url} */`);
          // Bound before the method is replaced: the wrapper below would otherwise call itself,
          // and arrayBuffer throws when called without its Response.
          const read = res.arrayBuffer.bind(res);
          res.arrayBuffer = () => ((c.read = true), read());
          resolve(res);
        },
      };
      coming.push(c);
    })) as typeof fetch;
  class FakeWorker {
    onmessage: ((e: MessageEvent<FromFetcher>) => void) | null = null;
    onerror: ((e: Event) => void) | null = null;
    terminated = false;
    /**
     * Looks up onmessage when an answer is posted, so a handler assigned after construction is
     * still found.
     */
    private answer = fileFetcher((m) => this.onmessage?.(new MessageEvent('message', { data: m })), get);
    constructor(readonly url: URL) {
      made.push(this);
      // Fires from a timer because the maker can set onerror only once the constructor has
      // returned.
      if (!loads) setTimeout(() => this.onerror?.(new Event('error')), 0);
    }
    postMessage(m: ToFetcher) {
      // The timer and structuredClone imitate a real worker: the message arrives later, as a copy.
      // When the script never loads the message is dropped, so the error event is the only thing
      // that comes back.
      if (loads) setTimeout(() => this.answer(structuredClone(m)), 0);
    }
    terminate() {
      this.terminated = true;
    }
  }
  vi.stubGlobal('Worker', FakeWorker);
  return { coming, made, urls: () => coming.map((c) => c.url) };
}

/** The list of files comes from the page's own fetch. */
function fakeList(list: unknown = LIST) {
  // Any URL but the list's is rejected, so a page file asked for on this thread cannot succeed
  // unnoticed.
  vi.stubGlobal('fetch', vi.fn((url: string) => (url.endsWith('page-files.json') ? Promise.resolve(new Response(JSON.stringify(list))) : Promise.reject(new Error(url)))));
}

async function load() {
  // Clears the module registry so that the import evaluates the module afresh; files remembered by
  // one test would otherwise change what the next one fetches.
  vi.resetModules();
  return import('./pageFiles');
}

const settle = async () => {
  // One timer turn is not enough: a message needs its own timer, and the promise steps before and
  // after it run between turns.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

describe("preloading a page's files", () => {
  beforeEach(() => {
    const meta = document.createElement('meta');
    meta.name = PAGE_FILES_META;
    meta.content = '/assets/page-files.json';
    document.head.append(meta);
  });
  afterEach(() => {
    // Links go too, since a leftover Role.css stylesheet would count as already loaded in a later
    // test.
    document.head.querySelectorAll(`meta[name="${PAGE_FILES_META}"], link`).forEach((e) => e.remove());
    vi.unstubAllGlobals();
  });

  it('fetches each file once in a worker, at low priority and read to its end, none the document has already', async () => {
    fakeList();
    const w = fakeWorker();
    const { preloadPageFiles } = await load();
    // A style on the page, and a chunk an import of the page has loaded.
    const started = document.createElement('link');
    started.rel = 'stylesheet';
    started.href = '/assets/Role.css';
    document.head.append(started);
    const entries = vi.spyOn(performance, 'getEntriesByType').mockReturnValue([{ name: `${location.origin}/assets/Role.js` } as PerformanceEntry]);
    const role = preloadPageFiles('RoleIndex');
    await settle();
    // Of RoleIndex's three files, Role.css is in the document and Role.js is among the resource
    // entries, which leaves shared.js.
    expect(w.urls()).toEqual(['/assets/shared.js']);
    expect(w.coming.map((c) => c.init.priority)).toEqual(['low']);
    entries.mockRestore();
    w.coming.forEach((c) => c.come());
    await expect(role).resolves.toBe('done');
    expect(w.coming.map((c) => c.read)).toEqual([true]);
    // Another page fetches only what it does not share with the first.
    const user = preloadPageFiles('UserIndex');
    await settle();
    expect(w.urls()).toEqual(['/assets/shared.js', '/assets/User.js']);
    w.coming[1].come();
    await expect(user).resolves.toBe('done');
    // A page whose files have all come fetches nothing.
    await expect(preloadPageFiles('UserIndex')).resolves.toBe('done');
    expect(w.made).toHaveLength(1);
    expect(document.head.querySelectorAll('link[rel="modulepreload"], link[rel="preload"]')).toHaveLength(0);
  });

  it('a chunk the page loads later is not fetched again, also once the browser\'s list of fetches is full', async () => {
    fakeList();
    const w = fakeWorker();
    // The browser's list stays as it was when it filled up; its observers still see every fetch.
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue([]);
    const seen: PerformanceEntry[] = [];
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        static supportedEntryTypes = ['resource'];
        observe() {}
        /**
         * Empties the list as it returns it, so each record is handed out once, as with a real
         * observer.
         */
        takeRecords = () => seen.splice(0);
      },
    );
    const { preloadPageFiles } = await load();
    const user = preloadPageFiles('UserIndex');
    await settle();
    w.coming.forEach((c) => c.come());
    await expect(user).resolves.toBe('done');
    // The page opens the role list: its import loads the role chunk.
    seen.push({ name: `${location.origin}/assets/Role.js` } as PerformanceEntry);
    const role = preloadPageFiles('RoleIndex');
    await settle();
    // The role page adds only Role.css: shared.js came with the user page and Role.js is known
    // from the observer's record.
    expect(w.urls()).toEqual(['/assets/User.js', '/assets/shared.js', '/assets/Role.css']);
    w.coming[2].come();
    await expect(role).resolves.toBe('done');
    vi.restoreAllMocks();
  });

  it('keeps no more than three files in flight, and starts no more while held (those in flight still come)', async () => {
    fakeList();
    const w = fakeWorker();
    const { preloadPageFiles, holdPageFiles } = await load();
    const big = preloadPageFiles('Big');
    await settle();
    expect(w.urls()).toEqual(['/a/1.js', '/a/2.js', '/a/3.js']);
    w.coming[0].come();
    await settle();
    // The lane freed by a/1.js takes a/4.js, making four started and three still in flight.
    expect(w.urls()).toHaveLength(4);
    holdPageFiles(60_000);
    await settle();
    // Files 2 to 4 are let through; a lane then takes a/5.js, finds the hold and ends as 'held'
    // without fetching it.
    w.coming.slice(1).forEach((c) => c.come());
    await expect(big).resolves.toBe('held');
    expect(w.urls()).toHaveLength(4);
    // Taken up again once the hold is over, it fetches the rest.
    vi.spyOn(performance, 'now').mockReturnValue(performance.now() + 61_000);
    // The clock now stands 61,000 ms on, past the 60,000 ms hold. Files 1 to 4 have come, so 5, 6
    // and 7 start and a/8.js waits for a free lane.
    const again = preloadPageFiles('Big');
    await settle();
    expect(w.urls()).toEqual(['/a/1.js', '/a/2.js', '/a/3.js', '/a/4.js', '/a/5.js', '/a/6.js', '/a/7.js']);
    w.coming.slice(4).forEach((c) => c.come());
    await settle();
    w.coming.slice(7).forEach((c) => c.come());
    await expect(again).resolves.toBe('done');
    vi.restoreAllMocks();
  });

  it.each([
    ['a page the list does not name', 'Unknown', LIST],
    ['no list (a build without one)', 'RoleIndex', null],
  ])('%s: nothing is fetched and the page loads as before', async (_, screen, list) => {
    fakeList(list);
    const w = fakeWorker();
    if (!list) document.head.querySelector(`meta[name="${PAGE_FILES_META}"]`)?.remove();
    const { preloadPageFiles } = await load();
    await expect(preloadPageFiles(screen)).resolves.toBe('failed');
    expect(w.made).toEqual([]);
  });

  it('a file that fails leaves the page to load as before, and is fetched again next time', async () => {
    fakeList();
    const w = fakeWorker();
    const { preloadPageFiles } = await load();
    const role = preloadPageFiles('RoleIndex');
    await settle();
    // Fails Role.js while the other two are already in flight; they are still read and reported as
    // fetched, so the second ask below repeats only Role.js.
    w.coming[0].come(false);
    await settle();
    w.coming.slice(1).forEach((c) => c.come());
    await expect(role).resolves.toBe('failed');
    expect(w.urls()).toEqual(['/assets/Role.js', '/assets/shared.js', '/assets/Role.css']);
    void preloadPageFiles('RoleIndex');
    await settle();
    expect(w.urls().slice(3)).toEqual(['/assets/Role.js']);
  });

  it('a worker whose script does not come ends its page as failed; the next page makes a new one', async () => {
    fakeList();
    const w = fakeWorker(false);
    const { preloadPageFiles } = await load();
    await expect(preloadPageFiles('RoleIndex')).resolves.toBe('failed');
    expect(w.made.map((m) => m.terminated)).toEqual([true]);
    void preloadPageFiles('RoleIndex');
    // Only the number of workers matters here, so the second preload's outcome is not awaited.
    await settle();
    expect(w.made).toHaveLength(2);
  });
});
