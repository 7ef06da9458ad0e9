// The measures of the start-up benchmark: the probe each waits for, the browser contexts, the cold starts and the taps.
import { writeFileSync } from 'node:fs';
import { devices } from '@playwright/test';
import { STUB_FIGURES, STUB_ROLE_NAME } from './server.mjs';
import { args, ORIGIN, serving, PROFILE } from './options.mjs';
import { encrypt, SIGNED_IN } from './records.mjs';
import { ms } from './figures.mjs';

// ---- what each measurement waits for ---------------------------------------------------------
// Runs in the page before its scripts; records in window.__bench.done the time (ms since the
// navigation started) at which the first frame that shows the target has been drawn. It looks
// once a frame, as the frame begins (before its style, layout and paint); when the target shows,
// it posts from there a task of the highest priority, which runs once that frame's work on the
// main thread (style, layout, paint and the hand-over to the compositor) is done, and takes the
// time (a message or a timer would wait behind the tasks queued before it, such as React's own).
// So a figure holds the frame that shows the target, and what is timed after it holds nothing of
// that frame. window.__bench.frameAt keeps when that frame began. It costs the page one small
// query a frame.
export function installProbe(target) {
  const shows = {
    signIn: () => {
      const r = document.evaluate("//*[text()='登 录']", document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null);
      const el = r.singleNodeValue;
      return !!el && el.getClientRects().length > 0;
    },
    home: () => {
      const card = document.querySelector('.home-page .today-card');
      const text = card ? card.textContent ?? '' : '';
      return text.includes('今日概况') && text.includes(target.figure);
    },
    // The demo's home: its figures are the fake server's, so any amount will do.
    homeDemo: () => {
      const value = document.querySelector('.home-page .today-card .figure-value');
      return !!value && /\d/.test(value.textContent ?? '');
    },
    rolePage: () => {
      const layer = document.querySelector('.nav-layer[data-top="true"][data-route="/role/index"]');
      return !!layer && !layer.querySelector('.nav-loading') && (layer.textContent ?? '').includes('角色管理');
    },
    roleRows: () => {
      const layer = document.querySelector('.nav-layer[data-top="true"][data-route="/role/index"]');
      return !!layer && (layer.textContent ?? '').includes(target.roleRow);
    },
    welcome: () => {
      const img = document.querySelector('.nf-slide[data-index="0"] img');
      return !!img && img.complete && img.naturalWidth > 0 && img.getClientRects().length > 0;
    },
  };
  const bench = (window.__bench = { done: null, frameAt: null, tapAt: null, target: target.kind });
  // It stops looking once the target shows (an idle page then draws no frames), until rearmed;
  // `armed` counts the rearms, so a mark due for the target before does not land on the next.
  let looking = false;
  let armed = 0;
  const frame = () => {
    if (bench.done === null && bench.frameAt === null && !bench.stopped && document.body && shows[bench.target]()) {
      bench.frameAt = performance.now();
      const of = armed;
      scheduler.postTask(() => of === armed && (bench.done = performance.now()), { priority: 'user-blocking' });
    }
    // A measure of the main thread's own work stops looking (`bench.stop()`).
    if (bench.frameAt === null && !bench.stopped) requestAnimationFrame(frame);
    else looking = false;
  };
  const look = () => {
    if (looking) return;
    looking = true;
    requestAnimationFrame(frame);
  };
  look();
  bench.stop = () => (bench.stopped = true);
  bench.rearm = (kind) => {
    armed++;
    bench.target = kind;
    bench.done = null;
    bench.frameAt = null;
    bench.tapAt = null;
    look();
  };
  addEventListener('touchstart', (e) => (bench.tapAt ??= e.timeStamp), { capture: true });
}

const PROBE_FIGURE = String(STUB_FIGURES.saleAmount);
export const PROBE = { figure: PROBE_FIGURE, roleRow: STUB_ROLE_NAME };

export async function newContext(browser, { records, storageState, serviceWorkers = 'block' } = {}) {
  const device = devices['Pixel 7'];
  const context = await browser.newContext({
    ...device,
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    // The demo's fake server is a service worker; the app against a server needs none.
    serviceWorkers,
    storageState,
  });
  if (records) {
    const items = Object.entries(records).map(([k, v]) => [encrypt(k), encrypt(v)]);
    await context.addInitScript((pairs) => {
      if (localStorage.getItem('__bench_seeded')) return;
      localStorage.setItem('__bench_seeded', '1');
      for (const [k, v] of pairs) localStorage.setItem(k, v);
    }, items);
  }
  return context;
}

/**
 * What an earlier visit leaves in the browser: the records are stored, the app starts once
 * (unthrottled) and stores what it stores; gives the context's storage (no HTTP cache).
 */
export async function earlierVisit(browser, { url, records, kind }) {
  const context = await newContext(browser, { records });
  try {
    await context.addInitScript(installProbe, { kind, ...PROBE });
    const page = await context.newPage();
    await page.goto(url);
    await waitDone(page);
    await page.waitForTimeout(300);
    // The page goes away as it does when the user leaves it.
    await page.close({ runBeforeUnload: true });
    return await context.storageState();
  } finally {
    await context.close();
  }
}

export async function waitDone(page, timeout = 60_000) {
  await page.waitForFunction(() => window.__bench && window.__bench.done !== null, null, { timeout, polling: 50 });
  return page.evaluate(() => window.__bench.done);
}

export async function throttle(cdp, network) {
  await cdp.send('Network.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpu });
  if (network) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PROFILE.latency,
      downloadThroughput: PROFILE.down,
      uploadThroughput: PROFILE.up,
    });
  }
}

/**
 * One cold start: a new browser context (empty HTTP cache) holding what an earlier visit stored,
 * timed on the profile. Gives the ms from navigation to the target's first frame.
 */
export async function coldStart(browser, { url, records, kind, brotli = false, fresh = false, waterfall = false, trace = false }) {
  serving.brotli = brotli;
  // A first visit has nothing stored: no earlier visit.
  const storageState = fresh ? undefined : await earlierVisit(browser, { url, records, kind });
  const context = await newContext(browser, { storageState });
  try {
    await context.addInitScript(installProbe, { kind, ...PROBE });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await throttle(cdp, true);
    const requests = waterfall ? recordRequests(cdp) : null;
    const done = await profiled(page, trace && kind, async (before, after) => {
      await before();
      await page.goto(url, { waitUntil: 'commit' });
      const t = await waitDone(page);
      await after();
      return t;
    });
    if (requests) printWaterfall(requests, done);
    return done;
  } finally {
    await context.close();
  }
}

/** Collects the requests of the next load: start and end in ms since its first request. */
function recordRequests(cdp) {
  const list = new Map();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!list.has(e.requestId)) list.set(e.requestId, { url: e.request.url, start: e.timestamp, end: null, size: 0 });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = list.get(e.requestId);
    if (r) Object.assign(r, { end: e.timestamp, size: e.encodedDataLength });
  });
  return list;
}

function printWaterfall(list, done) {
  const rows = [...list.values()].sort((a, b) => a.start - b.start);
  const t0 = rows[0]?.start ?? 0;
  for (const r of rows) {
    const at = (t) => (t === null ? '   …' : String(Math.round((t - t0) * 1000)).padStart(5));
    console.log(`${at(r.start)} → ${at(r.end)}  ${String(Math.round(r.size / 102.4) / 10).padStart(6)} KB  ${r.url.replace(ORIGIN, '')}`);
  }
  console.log(`target shown at ${Math.round(done)} ms after navigation\n`);
}

/** The requests in flight around a tap, in ms since the touch (from the page's resource timing). */
async function printTapWaterfall(page) {
  const { rows, tapAt, done } = await page.evaluate(() => ({
    tapAt: window.__bench.tapAt,
    done: window.__bench.done,
    rows: performance.getEntriesByType('resource').map((r) => ({
      url: r.name,
      start: r.startTime,
      end: r.responseEnd,
      size: r.encodedBodySize,
    })),
  }));
  for (const r of rows.filter((r) => r.end >= tapAt - 300).sort((a, b) => a.start - b.start)) {
    const at = (t) => String(Math.round(t - tapAt)).padStart(6);
    console.log(`${at(r.start)} → ${at(r.end)}  ${String(Math.round(r.size / 102.4) / 10).padStart(6)} KB  ${r.url.replace(/^https?:\/\/[^/]+/, '')}`);
  }
  console.log(`first row shown at ${Math.round(done - tapAt)} ms after the touch\n`);
}

/** The menu's tab that shows the 角色管理 tile, and the tile. */
function roleTileOf(page) {
  const shell = page.locator('.nav-layer[data-top="true"]');
  return { tab: shell.locator('.menu-tabs').getByRole('tab', { name: '资料' }), tile: shell.locator('.menu-page[data-page="6"]').getByRole('button', { name: '角色管理' }) };
}

/** Taps the 角色管理 tile of the home menu; gives the ms from the touch to the role list's first frame. */
async function tapRoleTile(page, before = () => undefined, after = () => undefined, tapped = () => undefined, kind = 'rolePage') {
  const { tab, tile } = roleTileOf(page);
  await tab.click();
  await tile.waitFor({ state: 'visible' });
  await page.waitForFunction(() => !document.querySelector('.menu-page[data-page="6"]')?.hasAttribute('inert'));
  // The menu's swiper, asked for by the tab, has taken over (it draws all seven pages; until it
  // comes the menu draws three), so its arrival does not fall into the tap.
  await page.waitForFunction(() => document.querySelectorAll('.menu-pages .menu-page').length === 7);
  // The menu has stopped moving (a tap on a moving swiper is taken as a drag).
  let last = null;
  for (let still = 0; still < 3; ) {
    await page.waitForTimeout(100);
    const box = await tile.boundingBox();
    still = last && box && Math.abs(box.x - last.x) < 0.5 ? still + 1 : 0;
    last = box;
  }
  await page.waitForTimeout(200);
  await page.evaluate((k) => window.__bench.rearm(k), kind);
  await before();
  await tile.tap();
  tapped();
  await waitDone(page, 20_000);
  await after();
  return page.evaluate(() => window.__bench.done - window.__bench.tapAt);
}

/**
 * A cold start of the home at 4× CPU on the local network; `onRequest` hears every request.
 * `saveData`: the browser tells the page the user asked it to save data (the home preloads nothing).
 */
async function homeAtFullSpeedNetwork(browser, origin, onRequest = () => undefined, saveData = false) {
  const storageState = await earlierVisit(browser, { url: origin + '/', records: SIGNED_IN, kind: 'home' });
  const context = await newContext(browser, { storageState });
  await context.addInitScript(installProbe, { kind: 'home', ...PROBE });
  if (saveData) await context.addInitScript(() => navigator.connection && Object.defineProperty(navigator.connection, 'saveData', { get: () => true }));
  const page = await context.newPage();
  page.on('request', onRequest);
  await throttle(await context.newCDPSession(page), false);
  await page.goto(origin + '/', { waitUntil: 'commit' });
  await waitDone(page);
  return { context, page };
}

const homeOwn = new Map();

/**
 * The scripts the home loads for itself once it is drawn (the route table, the menu's later pages
 * and its swiper, the update check), by their paths: a cold start of the home that preloads
 * nothing (the browser asked to save data), the 资料 tab tapped, until no script has been asked
 * for 1.5 s. Once per origin.
 */
async function homeOwnScripts(browser, origin) {
  if (homeOwn.has(origin)) return homeOwn.get(origin);
  const scripts = new Set();
  let lastRequest = Date.now();
  const heard = (request) => {
    const url = new URL(request.url());
    if (url.origin !== origin || !url.pathname.endsWith('.js')) return;
    scripts.add(url.pathname);
    lastRequest = Date.now();
  };
  const { context, page } = await homeAtFullSpeedNetwork(browser, origin, heard, true);
  try {
    const { tab, tile } = roleTileOf(page);
    await tab.click();
    await tile.waitFor({ state: 'visible' });
    const until = Date.now() + 30_000;
    while (Date.now() - lastRequest < 1500 && Date.now() < until) await page.waitForTimeout(250);
  } finally {
    await context.close();
  }
  homeOwn.set(origin, scripts);
  return scripts;
}

/**
 * The taps, at 4× CPU on the local network, after a cold start of the home: first with the
 * server holding back, from the home's first frame until the finger touches, every script but
 * those the home loads for itself (so the tapped page's files, none of them preloaded, arrive
 * only after the tap), then, back on the home, the same tap with the chunk loaded.
 */
export async function taps(browser, hold, origin, profile = false) {
  hold.except = await homeOwnScripts(browser, origin);
  const { context, page } = await homeAtFullSpeedNetwork(browser, origin);
  try {
    hold.scripts = true;
    // The held scripts go once the tap was sent. Not from inside the page: the home's preloads,
    // held, can take every connection the browser opens to the server, and a release sent from
    // the page would wait behind them for ever.
    const uncached = await profiled(page, profile && 'uncached', (before, after) => tapRoleTile(page, before, after, () => hold.release()));
    hold.scripts = false;
    await page.locator('.nav-layer[data-top="true"] [aria-label="返回"]').first().click();
    await page.locator('.nav-layer[data-top="true"][data-screen="BzTabbar"]').waitFor();
    const cached = await profiled(page, profile && 'cached', (before, after) => tapRoleTile(page, before, after));
    return { uncached, cached };
  } catch (e) {
    // What the page still waits for, when a step gave up.
    const waiting = hold.waiting();
    if (waiting.length) e.message = `${e.message.split('\n')[0]}; held: ${waiting.join(', ')}`;
    throw e;
  } finally {
    hold.release();
    hold.except = undefined;
    await context.close();
  }
}

/** The functions that ran longest (self time, and total time for functions of the app's chunks). */
function printProfile(profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const self = new Map();
  const total = new Map();
  const label = (f) => `${f.functionName || '(anonymous)'} ${f.url.replace(/.*\//, '')}:${f.lineNumber}:${f.columnNumber}`;
  profile.samples.forEach((id, i) => {
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const f = byId.get(id).callFrame;
    self.set(label(f), (self.get(label(f)) ?? 0) + dt);
    const seen = new Set();
    for (let n = id; n !== undefined; n = parent.get(n)) {
      const k = label(byId.get(n).callFrame);
      if (seen.has(k)) continue;
      seen.add(k);
      total.set(k, (total.get(k) ?? 0) + dt);
    }
  });
  const top = (m, filter) => [...m.entries()].filter(([k]) => filter(k)).sort((a, b) => b[1] - a[1]).slice(0, Number(args.top ?? 15));
  console.log('  self time (ms):');
  top(self, (k) => !/^\((idle|program)\)/.test(k)).forEach(([k, v]) => console.log(`    ${v.toFixed(1).padStart(6)}  ${k}`));
  console.log('  total time of app functions (ms):');
  top(total, (k) => /assets\/|-[\w-]{8}\.js/.test(k) || /\.js:/.test(k)).forEach(([k, v]) => console.log(`    ${v.toFixed(1).padStart(6)}  ${k}`));
}

/**
 * Where the probe's mark fell: the main thread's work for the frame that showed the target (from
 * its start to its last paint and commit) and the mark after it, in ms since that frame began.
 */
export function printFrameMark(events) {
  const frame = events.find((e) => e.name === 'bench:frame');
  const drawn = events.find((e) => e.name === 'bench:drawn');
  if (!frame || !drawn) return;
  const inFrame = events.filter((e) => e.pid === frame.pid && e.tid === frame.tid && e.ph === 'X' && e.ts >= frame.ts && e.ts + (e.dur ?? 0) <= drawn.ts);
  const end = (names) => Math.max(...inFrame.filter((e) => names.includes(e.name)).map((e) => e.ts + e.dur), -Infinity);
  const at = (t) => (Number.isFinite(t) ? `+${((t - frame.ts) / 1000).toFixed(1)} ms` : 'none');
  console.log(`  the frame that showed the target: style and layout done ${at(end(['UpdateLayoutTree', 'Layout']))}, paint ${at(end(['Paint', 'PrePaint']))}, commit ${at(end(['Commit', 'Layerize', 'UpdateLayer']))}; the mark ${at(drawn.ts)}`);
}

/**
 * With `name`, traces the tap (from just before the touch to the page's first frame) and prints
 * the main thread's time by kind of work and the longest tasks.
 */
export async function profiled(page, name, step) {
  if (!name) return step(() => undefined, () => undefined);
  const cdp = await page.context().newCDPSession(page);
  const events = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
  const finished = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  let profile = null;
  const result = await step(
    async () => {
      await cdp.send('Tracing.start', { categories: args['trace-categories'] ?? 'devtools.timeline,blink.user_timing', transferMode: 'ReportEvents' });
      await cdp.send('Profiler.start');
    },
    async () => {
      // The probe's times into the trace: where the frame that showed the target began, and the mark.
      await page.evaluate(() => {
        const b = window.__bench;
        if (b?.frameAt == null || b.done == null) return;
        performance.mark('bench:frame', { startTime: b.frameAt });
        performance.mark('bench:drawn', { startTime: b.done });
      });
      profile = (await cdp.send('Profiler.stop')).profile;
      await cdp.send('Tracing.end');
    },
  );
  await finished;
  // The trace and the profile for a closer look (`--trace-file=PATH`).
  if (args['trace-file']) writeFileSync(args['trace-file'], JSON.stringify({ events, profile }));
  printProfile(profile);
  printFrameMark(events);
  const main = events.filter((e) => e.ph === 'X' && e.dur && e.name !== 'ThreadControllerImpl::RunTask' && e.cat.includes('devtools.timeline'));
  const tid = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')?.tid;
  const kinds = new Map();
  for (const e of main.filter((x) => x.tid === tid)) kinds.set(e.name, (kinds.get(e.name) ?? 0) + e.dur / 1000);
  console.log(`— ${name}: ${Math.round(result)} ms; main-thread time by kind (ms, nested kinds overlap):`);
  [...kinds.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 14)
    .forEach(([k, v]) => console.log(`  ${v.toFixed(1).padStart(7)}  ${k}`));
  // The outermost pieces of work, in order.
  const mine = main.filter((e) => e.tid === tid).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const t0 = (name === 'cached' || name === 'uncached' || name === 'preload' ? mine.find((e) => e.name === 'EventDispatch')?.ts : undefined) ?? mine[0]?.ts ?? 0;
  let reach = -Infinity;
  for (const e of mine) {
    if (e.ts < reach) continue;
    reach = e.ts + e.dur;
    if (e.dur < 2000) continue;
    const d = e.args?.data ?? {};
    const what = d.type ?? (d.url ? `${d.functionName || ''} ${String(d.url).replace(/.*\//, '')}:${d.lineNumber ?? ''}` : '');
    console.log(`  +${((e.ts - t0) / 1000).toFixed(0).padStart(4)} ms ${(e.dur / 1000).toFixed(1).padStart(6)} ms  ${e.name} ${what}`);
  }
  return result;
}

/**
 * The tap as a user meets it: a cold start of the home, then, once the browser has loaded in its
 * idle time the pages the home opens, the first tap on the tile.
 */
export async function tapAfterIdle(browser, origin) {
  let lastRequest = Date.now();
  const { context, page } = await homeAtFullSpeedNetwork(browser, origin, () => (lastRequest = Date.now()));
  try {
    const until = Date.now() + 30_000;
    while (Date.now() - lastRequest < 1500 && Date.now() < until) await page.waitForTimeout(250);
    return await tapRoleTile(page);
  } finally {
    await context.close();
  }
}

/**
 * (d) The tap while the home still preloads its pages: a cold start of the home on the phone
 * profile, about 3 s after it showed a tap on the 角色管理 tile, until the role list shows its
 * first row. Gives the ms from the touch.
 */
export async function tapDuringPreload(browser, origin) {
  serving.brotli = false;
  const storageState = await earlierVisit(browser, { url: origin + '/', records: SIGNED_IN, kind: 'home' });
  const context = await newContext(browser, { storageState });
  try {
    await context.addInitScript(installProbe, { kind: 'home', ...PROBE });
    const page = await context.newPage();
    await throttle(await context.newCDPSession(page), true);
    await page.goto(origin + '/', { waitUntil: 'commit' });
    await waitDone(page);
    await page.waitForTimeout(2000);
    const took = await profiled(page, args['profile-tap'] === 'true' && 'preload', (before, after) =>
      tapRoleTile(page, before, after, undefined, 'roleRows'),
    );
    if (args['tap-waterfall'] === 'true') await printTapWaterfall(page);
    return took;
  } finally {
    await context.close();
  }
}

/**
 * (f) The same tap in the demo (the fake server in the page, its chunk sharing the link): the
 * demo opened on its seed, signed in as admin with the amounts shown and started once; then a
 * cold start on the phone profile (the fake's worker registers again: a browser context keeps no
 * worker), the tap about 3 s after the home showed its figures, until the role list's first row.
 */
export async function demoTapDuringPreload(browser, origin) {
  serving.brotli = false;
  let storageState;
  {
    const context = await newContext(browser, { serviceWorkers: 'allow' });
    try {
      await context.addInitScript(installProbe, { kind: 'homeDemo', ...PROBE });
      const page = await context.newPage();
      await page.goto(origin + '/?resetDemo=1');
      const session = await page.evaluate(async () => {
        const json = async (r) => ((r.headers.get('content-type') ?? '').includes('json') ? r.json() : null);
        for (let i = 0; i < 100; i++) {
          try {
            const login = await json(
              await fetch('/kvd/api/sysAuth/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ account: 'admin', password: '123456' }) }),
            );
            if (login?.code === 200) {
              const { accessToken, refreshToken } = login.result;
              const info = await json(await fetch('/kvd/api/sysAuth/userInfo', { headers: { Authorization: `Bearer ${accessToken}` } }));
              return { accessToken, refreshToken, user: info.result };
            }
          } catch {
            /* the fake's worker is not up yet */
          }
          await new Promise((r) => setTimeout(r, 100));
        }
        throw new Error('the demo did not sign in');
      });
      const records = { ...SIGNED_IN, UserInfo: JSON.stringify(session.user), accessToken: session.accessToken, refreshToken: session.refreshToken };
      await page.evaluate((pairs) => pairs.forEach(([k, v]) => localStorage.setItem(k, v)), Object.entries(records).map(([k, v]) => [encrypt(k), encrypt(v)]));
      await page.reload();
      await waitDone(page);
      await page.waitForTimeout(300);
      await page.close({ runBeforeUnload: true });
      storageState = await context.storageState();
    } finally {
      await context.close();
    }
  }
  const context = await newContext(browser, { storageState, serviceWorkers: 'allow' });
  try {
    await context.addInitScript(installProbe, { kind: 'homeDemo', ...PROBE, roleRow: DEMO_ROLE_ROW });
    const page = await context.newPage();
    await throttle(await context.newCDPSession(page), true);
    await page.goto(origin + '/', { waitUntil: 'commit' });
    await waitDone(page);
    await page.waitForTimeout(2000);
    const took = await tapRoleTile(page, undefined, undefined, undefined, 'roleRows');
    if (args['tap-waterfall'] === 'true') await printTapWaterfall(page);
    return took;
  } finally {
    await context.close();
  }
}

/** A role of the demo's seed: the demo's tap waits for its row. */
const DEMO_ROLE_ROW = '系统管理员';
