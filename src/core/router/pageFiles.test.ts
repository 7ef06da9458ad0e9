import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PAGE_FILES_META } from './pageFilesMeta';

const LIST = {
  files: ['assets/Role.js', 'assets/shared.js', 'assets/Role.css', 'assets/User.js', 'a/1.js', 'a/2.js', 'a/3.js', 'a/4.js', 'a/5.js', 'a/6.js', 'a/7.js', 'a/8.js'],
  pages: { RoleIndex: [0, 1, 2], UserIndex: [3, 1], Big: [4, 5, 6, 7, 8, 9, 10, 11] },
};

/** The list of files comes from a fake fetch; the files are asked for by links in the head. */
function fakeList(list: unknown = LIST) {
  const fn = vi.fn((url: string) => (url.endsWith('page-files.json') ? Promise.resolve(new Response(JSON.stringify(list))) : Promise.reject(new Error(url))));
  vi.stubGlobal('fetch', fn);
  return fn;
}

/** The preload links asked for so far (a test lets each one load or fail). */
const links = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[fetchpriority="low"]')];
const hrefs = () => links().map((l) => l.getAttribute('href'));
const finish = (l: HTMLLinkElement, ok = true) => l.dispatchEvent(new Event(ok ? 'load' : 'error'));

async function load() {
  vi.resetModules();
  return (await import('./pageFiles')).preloadPageFiles;
}

const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
const free = () => false;

describe("preloading a page's files", () => {
  beforeEach(() => {
    const meta = document.createElement('meta');
    meta.name = PAGE_FILES_META;
    meta.content = '/assets/page-files.json';
    document.head.append(meta);
  });
  afterEach(() => {
    document.head.querySelectorAll(`meta[name="${PAGE_FILES_META}"], link`).forEach((e) => e.remove());
    vi.unstubAllGlobals();
  });

  it('asks for each file once, as the page will import it (scripts as module preloads, styles as style preloads), at low priority, none the document has already', async () => {
    fakeList();
    const preload = await load();
    const started = document.createElement('link');
    started.rel = 'stylesheet';
    started.href = '/assets/Role.css';
    document.head.append(started);
    const role = preload('RoleIndex', free);
    await settle();
    expect(hrefs()).toEqual(['/assets/Role.js', '/assets/shared.js']);
    expect(links().map((l) => [l.rel, l.crossOrigin])).toEqual([
      ['modulepreload', ''],
      ['modulepreload', ''],
    ]);
    links().forEach((l) => finish(l));
    await expect(role).resolves.toBe(true);
    const user = preload('UserIndex', free);
    await settle();
    expect(hrefs()).toEqual(['/assets/Role.js', '/assets/shared.js', '/assets/User.js']);
    finish(links()[2]);
    await expect(user).resolves.toBe(true);
    // A style is preloaded as a style.
    started.remove();
    void preload('RoleIndex', free);
    await settle();
    expect(links().map((l) => [l.getAttribute('href'), l.rel, l.as]).at(-1)).toEqual(['/assets/Role.css', 'preload', 'style']);
  });

  it('keeps no more than three files in flight, and asks for no more while held (those in flight still come)', async () => {
    fakeList();
    const preload = await load();
    let hold = false;
    const big = preload('Big', () => hold);
    await settle();
    expect(hrefs()).toEqual(['/a/1.js', '/a/2.js', '/a/3.js']);
    finish(links()[0]);
    await settle();
    expect(hrefs()).toHaveLength(4);
    hold = true;
    links().slice(1).forEach((l) => finish(l));
    await expect(big).resolves.toBe(false);
    expect(hrefs()).toHaveLength(4);
    // Taken up again, it asks for the rest.
    hold = false;
    const again = preload('Big', () => hold);
    await settle();
    expect(hrefs()).toEqual(['/a/1.js', '/a/2.js', '/a/3.js', '/a/4.js', '/a/5.js', '/a/6.js', '/a/7.js']);
    links().slice(4).forEach((l) => finish(l));
    await settle();
    links().slice(7).forEach((l) => finish(l));
    await expect(again).resolves.toBe(true);
  });

  it.each([
    ['a page the list does not name', 'Unknown', LIST],
    ['no list (a build without one)', 'RoleIndex', null],
  ])('%s: nothing is asked for and the page loads as before', async (_, screen, list) => {
    fakeList(list);
    if (!list) document.head.querySelector(`meta[name="${PAGE_FILES_META}"]`)?.remove();
    const preload = await load();
    await expect(preload(screen, free)).resolves.toBe(false);
    expect(hrefs()).toEqual([]);
  });

  it('a file that fails leaves the page to load as before, and is asked for again next time', async () => {
    fakeList();
    const preload = await load();
    const role = preload('RoleIndex', free);
    await settle();
    finish(links()[0], false);
    links().forEach((l) => finish(l));
    await expect(role).resolves.toBe(false);
    expect(hrefs()).toEqual(['/assets/shared.js', '/assets/Role.css']);
    void preload('RoleIndex', free);
    await settle();
    expect(hrefs()).toEqual(['/assets/shared.js', '/assets/Role.css', '/assets/Role.js']);
  });
});
