import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PAGE_FILES_META } from './pageFilesMeta';

const LIST = {
  files: ['assets/Role.js', 'assets/shared.js', 'assets/Role.css', 'assets/User.js', 'a/1.js', 'a/2.js', 'a/3.js', 'a/4.js', 'a/5.js', 'a/6.js', 'a/7.js', 'a/8.js'],
  pages: { RoleIndex: [0, 1, 2], UserIndex: [3, 1], Big: [4, 5, 6, 7, 8, 9, 10, 11] },
};

interface Call {
  url: string;
  signal?: AbortSignal | null;
  priority?: string;
  finish(ok?: boolean): void;
}

/** A fetch whose replies the test gives one by one (the list of files at once). */
function fakeFetch(list: unknown = LIST) {
  const calls: Call[] = [];
  const fn = vi.fn((url: string, init: RequestInit & { priority?: string } = {}) => {
    if (url.endsWith('page-files.json')) return Promise.resolve(new Response(JSON.stringify(list)));
    return new Promise<Response>((resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      calls.push({ url, signal: init.signal, priority: init.priority, finish: (ok = true) => resolve(new Response('x', { status: ok ? 200 : 404 })) });
    });
  });
  return { fn, calls };
}

async function load() {
  vi.resetModules();
  return (await import('./pageFiles')).warmPageFiles;
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('warming a page\'s files', () => {
  beforeEach(() => {
    const meta = document.createElement('meta');
    meta.name = PAGE_FILES_META;
    meta.content = '/assets/page-files.json';
    document.head.append(meta);
  });
  afterEach(() => {
    document.head.querySelector(`meta[name="${PAGE_FILES_META}"]`)?.remove();
    vi.unstubAllGlobals();
  });

  it('fetches every file of the page at low priority, each once across pages', async () => {
    const { fn, calls } = fakeFetch();
    vi.stubGlobal('fetch', fn);
    const warm = await load();
    const role = warm('RoleIndex', new AbortController().signal);
    await settle();
    expect(calls.map((c) => c.url)).toEqual(['/assets/Role.js', '/assets/shared.js', '/assets/Role.css']);
    expect(calls.every((c) => c.priority === 'low')).toBe(true);
    calls.forEach((c) => c.finish());
    await expect(role).resolves.toBe(true);
    const user = warm('UserIndex', new AbortController().signal);
    await settle();
    expect(calls.slice(3).map((c) => c.url)).toEqual(['/assets/User.js']);
    calls[3].finish();
    await expect(user).resolves.toBe(true);
  });

  it('keeps no more than six fetches in flight', async () => {
    const { fn, calls } = fakeFetch();
    vi.stubGlobal('fetch', fn);
    const warm = await load();
    const big = warm('Big', new AbortController().signal);
    await settle();
    expect(calls).toHaveLength(6);
    calls[0].finish();
    await settle();
    await settle();
    expect(calls).toHaveLength(7);
    for (let i = 1; i < 8; i++) {
      calls[i]?.finish();
      await settle();
      await settle();
    }
    await expect(big).resolves.toBe(true);
  });

  it('a stop cancels the fetches in flight and starts no more', async () => {
    const { fn, calls } = fakeFetch();
    vi.stubGlobal('fetch', fn);
    const warm = await load();
    const stop = new AbortController();
    const big = warm('Big', stop.signal);
    await settle();
    stop.abort();
    await expect(big).resolves.toBe(false);
    expect(calls).toHaveLength(6);
    expect(calls.every((c) => c.signal?.aborted)).toBe(true);
  });

  it.each([
    ['a page the list does not name', 'Unknown', LIST],
    ['no list (a build without one)', 'RoleIndex', null],
  ])('%s: nothing is fetched and the page loads as before', async (_, screen, list) => {
    const { fn, calls } = fakeFetch(list);
    vi.stubGlobal('fetch', fn);
    if (!list) document.head.querySelector(`meta[name="${PAGE_FILES_META}"]`)?.remove();
    const warm = await load();
    await expect(warm(screen, new AbortController().signal)).resolves.toBe(false);
    expect(calls).toEqual([]);
  });

  it('a file that fails leaves the page to load as before', async () => {
    const { fn, calls } = fakeFetch();
    vi.stubGlobal('fetch', fn);
    const warm = await load();
    const role = warm('RoleIndex', new AbortController().signal);
    await settle();
    calls[0].finish(false);
    calls.slice(1).forEach((c) => c.finish());
    await expect(role).resolves.toBe(false);
  });
});
