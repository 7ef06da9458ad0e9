import { expect, test, type Locator, type Page } from '@playwright/test';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { openFresh, top } from './helpers';
import { seedRecords } from './records';
import { signInSession } from './session';
import { RETURNING_DEVICE } from './signinHelpers';

/**
 * The first screen's code arrives with the entry. The built page (dist/index.html) names, for
 * each first screen, the chunks, styles and pictures a start showing it needs; at a start those
 * are asked for while the page is still being read, before any of the app's code has run, so no
 * chunk of the first screen is found only once another chunk has run.
 */

interface Files {
  js: string[];
  css: string[];
  pictures: string[];
}

const DIST = 'dist';
/** The build's own notes (its manifest, the first screens' report), kept out of dist/ (scripts/build/buildReport.ts). */
const REPORT = 'node_modules/.cache/build-report';

/** What the page's start script names: files per first screen, and the fake server's chunk. */
function namedAtStart(): { screens: Record<string, Files>; fake: Files | null } {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const data = /<script data-first-screens>\(function\(\)\{try\{var d=(\{.*?\}),c=window/s.exec(html)?.[1];
  if (!data) throw new Error('dist/index.html has no start script');
  const d = JSON.parse(data) as { s: Record<string, Files>; f: Files | null };
  return { screens: d.s, fake: d.f };
}

/** The files the page names in its own tags (the entry, its styles and its preloads). */
function taggedInPage(): string[] {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  return [...html.matchAll(/(?:src|href)="(\/[^"]+)"/g)].map((m) => m[1]);
}

/**
 * Chunks a start loads by design before its screen shows without drawing them, with their style
 * sheets: the HTTP client, the demo's test hooks, the navigator's guards (asked for once the
 * entry runs, so they do not share the link with it).
 */
function startExtras(): string[] {
  const manifest = JSON.parse(readFileSync(join(REPORT, 'manifest.json'), 'utf8')) as Record<string, { file: string; imports?: string[]; css?: string[] }>;
  const files = new Set<string>();
  const walk = (key: string) => {
    const c = manifest[key];
    if (!c || files.has(`/${c.file}`)) return;
    files.add(`/${c.file}`);
    // with the style sheets of their chunks
    (c.css ?? []).forEach((f) => files.add(`/${f}`));
    (c.imports ?? []).forEach(walk);
  };
  ['src/core/http/dioSetup.ts', 'src/core/router/testHooks.tsx', 'src/core/router/navigationGuards.ts'].forEach(walk);
  return [...files];
}

interface Loaded {
  path: string;
  kind: string;
  /** Asked for while the page was being read, before the app's code ran. */
  whileParsing: boolean;
  /** Asked for before the first screen was drawn (what loads after it is not the first screen's). */
  beforeFirstFrame: boolean;
}

/** What the page fetched so far from its own origin. */
function fetched(page: Page): Promise<Loaded[]> {
  return page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const drawn = performance.getEntriesByName('brenzo:first-frame')[0]?.startTime ?? Infinity;
    return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((r) => new URL(r.name).origin === location.origin)
      .map((r) => ({ path: new URL(r.name).pathname, kind: r.initiatorType, whileParsing: r.startTime < nav.domInteractive, beforeFirstFrame: r.startTime < drawn }));
  });
}

/**
 * A start with the HTTP cache off (`open`, or a reload): what was fetched by the time `shown`
 * is visible.
 */
async function startOnce(page: Page, shown: Locator, open: () => Promise<unknown> = () => page.reload()): Promise<Loaded[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await open();
  await expect(shown).toBeVisible();
  await expect.poll(() => page.evaluate(() => performance.getEntriesByName('brenzo:first-frame').length)).toBe(1);
  return fetched(page);
}

function check(loaded: Loaded[], files: Files, fake: Files | null): void {
  const early = new Set(loaded.filter((l) => l.whileParsing).map((l) => l.path));
  const named = [...files.js, ...files.css, ...files.pictures, ...(fake ? [...fake.js, ...fake.css] : [])];
  // Everything named is asked for while the page is read.
  for (const f of named) expect(early.has(f), `${f} asked for while the page is read`).toBe(true);
  // Every chunk and style fetched before the screen was drawn was named, or is one of the start's own extras.
  const allowed = new Set([...named, ...taggedInPage(), ...startExtras()]);
  const late = loaded.filter((l) => l.beforeFirstFrame).map((l) => l.path).filter((p) => /\.(js|css)$/.test(p) && p.startsWith('/assets/') && !allowed.has(p));
  expect(late, 'chunks found only after other code ran').toEqual([]);
  // The chunks and style sheets the pages share come with the pages, not before a first frame,
  // the demo's fake server included.
  expect(loaded.filter((l) => l.beforeFirstFrame && l.path.startsWith('/assets/shared-')).map((l) => l.path)).toEqual([]);
}

test('every first screen is named with code, and its pictures exist', () => {
  const { screens, fake } = namedAtStart();
  expect(Object.keys(screens).sort()).toEqual(['home', 'signIn', 'welcome']);
  for (const [name, files] of Object.entries(screens)) {
    expect(files.js.length, `${name} names its chunks`).toBeGreaterThan(0);
    for (const f of [...files.js, ...files.css, ...files.pictures]) expect(existsSync(join(DIST, f)), `${name}: ${f}`).toBe(true);
  }
  // The fake server's chunk needs only the entry beside it: its own code, no style sheet.
  expect(fake?.js).toEqual([expect.stringMatching(/^\/assets\/browser-[\w-]{8}\.js$/)]);
  expect(fake?.css).toEqual([]);
  const manifest = JSON.parse(readFileSync(join(REPORT, 'manifest.json'), 'utf8')) as Record<string, { imports?: string[]; css?: string[] }>;
  expect(manifest['mock/browser.ts']).toMatchObject({ imports: ['index.html'] });
  expect(manifest['mock/browser.ts'].css ?? []).toEqual([]);
  // What only another screen needs stays out: no screen names another screen's own chunk.
  for (const a of Object.keys(screens)) {
    for (const b of Object.keys(screens)) {
      const own = new RegExp(`^/assets/first-${b}-[\\w-]{8}\\.js$`);
      if (a !== b) expect(screens[a].js.filter((f) => own.test(f)), `${a} names ${b}'s own chunk`).toEqual([]);
    }
  }
});

test('no first screen loads the popups\' animations, the HTTP client, the route table or what only its taps open before it is drawn', () => {
  const report = JSON.parse(readFileSync(join(REPORT, 'first-screens.json'), 'utf8')) as Record<string, { modules: string[] }>;
  expect(Object.keys(report).sort()).toEqual(['home', 'signIn', 'welcome']);
  for (const [name, { modules }] of Object.entries(report)) {
    expect(modules.some((m) => m.includes('src/app/startup.tsx')), `${name}: the entry is listed`).toBe(true);
    const heavy = modules.filter((m) => /node_modules\/(@react-spring|axios|@use-gesture)\/|src\/app\/routeTable\.ts|\/router\.tsx$/.test(m));
    // The dialogs and the sign-in's requests come with the taps' code, after the first frame.
    const tapsOnly = modules.filter((m) => /\/(signInFlow|accountRequests|showDialog|showModalBottomSheet|HelpDialog|CallPhoneDialog|KwDialog)\.tsx?$|\/dialog\/[^/]*\.css$/.test(m));
    expect(tapsOnly, name).toEqual([]);
    expect(heavy, name).toEqual([]);
  }
});

test('what a start loads as its first screen is drawn is compiled as it streams in, a later page is not', () => {
  const report = JSON.parse(readFileSync(join(REPORT, 'first-screens.json'), 'utf8')) as Record<string, { files: string[] }>;
  const manifest = JSON.parse(readFileSync(join(REPORT, 'manifest.json'), 'utf8')) as Record<string, { file: string }>;
  const hinted = (file: string) => readFileSync(join(DIST, file), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n');
  const chunkOf = (test: RegExp) => Object.values(manifest).find((c) => test.test(c.file))?.file;
  // the first screens' files; what loads once the frame is drawn; the guards and the HTTP client
  const atStart = [
    ...new Set(Object.values(report).flatMap((r) => r.files)),
    chunkOf(/^assets\/later-[\w-]{8}\.js$/),
    manifest['src/core/router/navigationGuards.ts']?.file,
    manifest['src/core/http/dioSetup.ts']?.file,
  ];
  expect(atStart.length).toBeGreaterThan(6);
  for (const f of atStart) {
    expect(f && hinted(f), f).toBe(true);
    // the compressed copies are of the file as served
    expect(gunzipSync(readFileSync(join(DIST, `${f}.gz`))).equals(readFileSync(join(DIST, f!))), `${f}.gz`).toBe(true);
  }
  // a page's chunk, and the pieces many pages share
  const later = [manifest['src/pages/admin/role/RoleIndex.tsx']?.file, chunkOf(/^assets\/shared-[\w-]+\.js$/)];
  for (const f of later) expect(!!f && !atStart.includes(f) && !hinted(f), f).toBe(true);
});

test('the build holds only the app; every text file and the scanner\'s .wasm has its brotli and gzip copy, and the preview sends them', async ({ request }) => {
  const all = (dir: string): string[] => readdirSync(dir, { withFileTypes: true }).flatMap((d) => (d.isDirectory() ? all(join(dir, d.name)) : [join(dir, d.name)]));
  // Only the app is in the build: the browser tests build their own pages elsewhere, the
  // build's own notes lie outside it.
  const files = all(DIST);
  expect(files.map((f) => relative(DIST, f)).filter((f) => f.split(/[\\/]/).some((part) => part.startsWith('__') || part === '.vite'))).toEqual([]);
  const text = files.filter((f) => /\.(html|js|css|svg|json|wasm)$/.test(f) && !f.endsWith('app-config.js'));
  const wasm = text.filter((f) => f.endsWith('.wasm')).map((f) => `/${relative(DIST, f).split(/[\\/]/).join('/')}`);
  expect(wasm).toHaveLength(1);
  expect(text.length).toBeGreaterThan(50);
  const missing = text.filter((f) => !existsSync(`${f}.br`) || !existsSync(`${f}.gz`)).map((f) => relative(DIST, f));
  expect(missing).toEqual([]);
  // The deployment's settings file is edited in place: no copy that could go stale.
  expect(existsSync(join(DIST, 'app-config.js.br')) || existsSync(join(DIST, 'app-config.js.gz'))).toBe(false);
  const entry = taggedInPage().find((f) => /\/assets\/index-[\w-]+\.js$/.test(f))!;
  for (const [file, type] of [[entry, 'javascript'], [wasm[0], 'application/wasm']]) {
    for (const [accept, encoding] of [['gzip, deflate, br', 'br'], ['gzip, deflate', 'gzip']]) {
      const res = await request.get(file, { headers: { 'Accept-Encoding': accept } });
      expect(res.headers()['content-encoding'], `${file} ${accept}`).toBe(encoding);
      expect(res.headers()['content-type']).toContain(type);
      expect(Number(res.headers()['content-length'])).toBe(readFileSync(join(DIST, `${file}.${encoding === 'br' ? 'br' : 'gz'}`)).length);
    }
  }
  // the scanner's reader is sent in about a third of its size
  expect(readFileSync(join(DIST, `${wasm[0]}.br`)).length).toBeLessThan(readFileSync(join(DIST, wasm[0])).length / 2.5);
});

test.describe('a start asks for its screen while the page is read', () => {
  test('the first-run pages (a new device: nothing stored, no hint)', async ({ page }) => {
    const { screens, fake } = namedAtStart();
    check(await startOnce(page, top(page).locator('.nf-slide[data-index="0"] img'), () => openFresh(page)), screens.welcome, fake);
  });

  test('the sign-in page (a device that has signed out)', async ({ page }) => {
    await seedRecords(page, RETURNING_DEVICE);
    await page.goto('/?resetDemo=1');
    const signIn = top(page).getByRole('button', { name: '登 录' });
    await expect(signIn).toBeVisible();
    const { screens, fake } = namedAtStart();
    check(await startOnce(page, signIn), screens.signIn, fake);
  });

  test('the home (a signed-in device), its first requests going out beside its code', async ({ page }) => {
    await signInSession(page, { extra: { isOpenEye: 'TRUE' } });
    await expect(top(page).getByRole('region', { name: '今日概况' })).toBeVisible();
    const { screens, fake } = namedAtStart();
    check(await startOnce(page, top(page).getByRole('region', { name: '今日概况' })), screens.home, fake);
    // The unseen boxes the home's sheet lays out while its code comes are gone once it is drawn.
    const pseudo = (which: string) => page.evaluate((w) => getComputedStyle(document.getElementById('root')!, w).content, which);
    expect([await pseudo('::before'), await pseudo('::after')]).toEqual(['none', 'none']);
    // Its first requests went out once.
    const sent = async () => (await fetched(page)).filter((l) => l.path.endsWith('/Public/TodaySaleInfo')).length;
    await expect.poll(sent).toBe(1);
    await page.waitForTimeout(500);
    expect(await sent()).toBe(1);
  });
});
