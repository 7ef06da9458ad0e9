// Start-up benchmark: `npm run bench` (options: --runs=N, --port=P, --demo-port=P, --no-build, --dist=DIR, --before=DIR,
// --starts-only, --only=a,b,c,d,e,f,g,h,p,s,w, --waterfall, --tap-waterfall, --profile-tap, --trace-start=signIn|home|bare|welcome,
// --trace-file=PATH, --trace-categories=LIST, --scan-waterfall, --profile-scan, --settle-detail).
//
// Builds the app and a bare page (a sign-in form drawn with React and antd-mobile from one
// bundle), serves both from one local server with a stub of the server API, and times in
// Chromium on a phone-like profile (CPU 4× slower, 150 ms round trip, 1.6 Mbps down, 750 Kbps up):
//   (a) a cold start to the sign-in page's "登 录", against the bare page's "登 录";
//   (b) a signed-in cold start to the home's "今日概况" with the stub's figures;
//   (c) a tap on the home's 角色管理 tile until the role list's layer shows, at 4× CPU on the
//       local network: the page's chunk cached, the chunk arriving only after the tap, and the
//       first tap of a start once the browser has had idle time (the home preloads its pages);
//   (d) on the phone profile, the same tap about 3 s after the home showed (its preload still
//       running) until the role list shows its first row;
//   (e) the very first visit (nothing stored) to the first-run page's first picture;
//   (f) the tap of (d) in the demo (no server configured: the fake server in the page);
//   (g) the stock query fed 1,000 rows and (h) a document of 100 lines (scripts/bench/lists.mjs);
//   (p) the purchase list's bottom sheets: a row's action sheet, its choice, the filter sheet (scripts/bench/sheets.mjs);
//   (s) the scanner's first open and its main thread while scanning (scripts/bench/scanner.mjs).
//   (w) the 6 s after the home's first frame: main-thread time and requests (scripts/bench/settle.mjs).
// A cold start has an empty HTTP cache and keeps what an earlier visit stored in the browser.
// Files are served as a static host serves a build's compressed copies: the cold starts (a), (b)
// and (e) run once with gzip and once with brotli, the rest with gzip. --before=DIR times an
// earlier build beside this one in the same runs; --starts-only leaves out (c), (d) and (f), --only
// picks measures by their letters.
// A figure ends once the frame that shows its target has been drawn (the probe in measures.mjs:
// a task of the highest priority posted as that frame begins, which runs once its paint and
// commit are done), so (w)'s window opens after the first frame's own work; (g) and (h) end at a
// message posted from the frame's callback (lists.mjs).
// Each figure is the median of the runs; runs interleave the pages so drift hits all alike.
// Beside this file: options.mjs (the options and the profile), build.mjs, records.mjs (what a start
// finds stored), measures.mjs (the probe, the cold starts and the taps) and figures.mjs.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { startServer } from './server.mjs';
import { chromiumPath } from '../chromium.mjs';
import { printScanner, scannerBench } from './scanner.mjs';
import { printSettleMeasures, settleMeasures } from './settle.mjs';
import { listMeasures, printListMeasures } from './lists.mjs';
import { printSheetMeasures, sheetMeasures } from './sheets.mjs';
import { ENTRY_BUDGET, PAGE_CHUNK_BUDGET, kb } from '../chunkBudget.mjs';
import { root, args, RUNS, PORT, DEMO_PORT, ORIGIN, BEFORE_ORIGIN, bareOut, appDist, beforeDist, serving, PROFILE } from './options.mjs';
import { buildApp, buildBare } from './build.mjs';
import { RETURNING, SIGNED_IN } from './records.mjs';
import { PROBE, coldStart, demoTapDuringPreload, earlierVisit, installProbe, newContext, printFrameMark, profiled, tapAfterIdle, tapDuringPreload, taps, throttle, waitDone } from './measures.mjs';
import { median, ms, chunkSizes } from './figures.mjs';

async function main() {
  if (args['no-build'] !== 'true' && !args.dist) await buildApp();
  if (args['no-build'] !== 'true' || !existsSync(join(bareOut, 'index.html'))) await buildBare();
  const hold = { scripts: false };
  const server = await startServer({
    port: PORT,
    hold,
    roots: { '/': appDist, '/bare/': bareOut },
    hostRoots: beforeDist ? { '127.0.0.1': { '/': beforeDist, '/bare/': bareOut } } : {},
    serving,
    // The app talks to the stub on its own origin: a deployment's own settings file.
    overrides: { '/app-config.js': (host) => `window.__APP_CONFIG__ = { apiBaseUrl: 'http://${host}/kvd' };\n` },
  });
  const only = args.only ? new Set(args.only.split(',')) : args['starts-only'] === 'true' ? new Set(['a', 'b', 'e']) : null;
  const want = (m) => !only || only.has(m);
  // The demo: the same builds with their own settings file (no server address: the fake server).
  const demoServer = want('f')
    ? await startServer({ port: DEMO_PORT, roots: { '/': appDist }, hostRoots: beforeDist ? { '127.0.0.1': { '/': beforeDist } } : {}, serving })
    : null;
  const executablePath = chromiumPath();
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  if (args['profile-tap'] === 'true') {
    try {
      // --only=d profiles the tap during the preload instead.
      if (args.only === 'd') await tapDuringPreload(browser, ORIGIN);
      else await taps(browser, hold, ORIGIN, true);
    } finally {
      await browser.close();
      server.close();
      demoServer?.close();
    }
    return;
  }
  if (args['trace-start']) {
    try {
      const runs = {
        home: { url: `${ORIGIN}/`, records: SIGNED_IN, kind: 'home' },
        bare: { url: `${ORIGIN}/bare/`, kind: 'signIn' },
        welcome: { url: `${ORIGIN}/`, kind: 'welcome', fresh: true },
        signIn: { url: `${ORIGIN}/`, records: RETURNING, kind: 'signIn' },
      };
      const run = runs[args['trace-start']] ?? runs.signIn;
      await coldStart(browser, { ...run, trace: true });
    } finally {
      await browser.close();
      server.close();
      demoServer?.close();
    }
    return;
  }
  if (args.waterfall === 'true') {
    try {
      for (const [name, run] of [
        ['bare page', { url: `${ORIGIN}/bare/`, kind: 'signIn' }],
        ['sign-in start', { url: `${ORIGIN}/`, records: RETURNING, kind: 'signIn' }],
        ['signed-in start', { url: `${ORIGIN}/`, records: SIGNED_IN, kind: 'home' }],
      ]) {
        for (const brotli of [false, true]) {
          console.log(`— ${name}, ${brotli ? 'brotli' : 'gzip'}`);
          await coldStart(browser, { ...run, brotli, waterfall: true });
        }
      }
    } finally {
      await browser.close();
      server.close();
      demoServer?.close();
    }
    return;
  }
  const builds = [{ name: beforeDist ? 'this build' : '', origin: ORIGIN, dist: appDist }];
  if (beforeDist) builds.push({ name: 'before', origin: BEFORE_ORIGIN, dist: beforeDist });
  // --only=a,b,… picks measures; --starts-only is --only=a,b,e.
  const KINDS = ['signIn', 'signInBr', 'home', 'homeBr', 'first', 'firstBr', 'uncached', 'cached', 'idle', 'preload', 'demo'];
  const results = builds.map(() => Object.fromEntries(KINDS.map((k) => [k, []])));
  // Each start's ratio to the bare page's start of the same run (the runs interleave them, so a
  // drift of the machine's load meets both alike).
  const byRun = builds.map(() => ({}));
  const bare = { gzip: [], br: [] };
  let scanner = null;
  const settle = { builds: builds.map(() => ({})), bare: {} };
  const listResults = builds.map(() => ({}));
  const sheetResults = builds.map(() => ({}));
  const attempt = async (what, i, fn) => {
    try {
      return await fn();
    } catch (e) {
      console.error(`run ${i + 1}: ${what} failed (${e.message.split('\n')[0]})`);
      return NaN;
    }
  };
  try {
    for (let i = 0; i < RUNS; i++) {
      if (want('a') || want('b') || want('e')) {
        bare.gzip.push(await coldStart(browser, { url: `${ORIGIN}/bare/`, kind: 'signIn' }));
        bare.br.push(await coldStart(browser, { url: `${ORIGIN}/bare/`, kind: 'signIn', brotli: true }));
      }
      for (const [b, build] of builds.entries()) {
        const r = results[b];
        const origin = build.origin;
        const push = (k, v) => !Number.isNaN(v) && r[k].push(v);
        for (const brotli of [false, true]) {
          const sfx = brotli ? 'Br' : '';
          const start = (k, v) => {
            push(k, v);
            if (!Number.isNaN(v)) (byRun[b][k] ??= []).push(v / (brotli ? bare.br : bare.gzip)[i]);
          };
          if (want('a')) start(`signIn${sfx}`, await attempt('the sign-in start', i, () => coldStart(browser, { url: `${origin}/`, records: RETURNING, kind: 'signIn', brotli })));
          if (want('b')) start(`home${sfx}`, await attempt('the home start', i, () => coldStart(browser, { url: `${origin}/`, records: SIGNED_IN, kind: 'home', brotli })));
          if (want('e')) start(`first${sfx}`, await attempt('the first visit', i, () => coldStart(browser, { url: `${origin}/`, kind: 'welcome', fresh: true, brotli })));
        }
        serving.brotli = false;
        let line = `run ${i + 1}/${RUNS}${build.name ? ` ${build.name}` : ''}:`;
        if (bare.gzip.length) line += ` bare ${ms(bare.gzip[i])} / br ${ms(bare.br[i])}`;
        if (want('a')) line += `, sign-in ${ms(r.signIn.at(-1))} / ${ms(r.signInBr.at(-1))}`;
        if (want('b')) line += `, home ${ms(r.home.at(-1))} / ${ms(r.homeBr.at(-1))}`;
        if (want('e')) line += `, first visit ${ms(r.first.at(-1))} / ${ms(r.firstBr.at(-1))}`;
        if (want('c')) {
          const t = await taps(browser, hold, origin).catch((e) => {
            console.error(`run ${i + 1}: the taps failed (${e.message.split('\n')[0]})`);
            return { uncached: NaN, cached: NaN };
          });
          push('uncached', t.uncached);
          push('cached', t.cached);
          const idle = await attempt('the tap after idle', i, () => tapAfterIdle(browser, origin));
          push('idle', idle);
          line += `, tap ${ms(t.cached)} cached / ${ms(t.uncached)} chunk after the tap / ${ms(idle)} after idle`;
        }
        if (want('d')) {
          const during = await attempt('the tap during the preload', i, () => tapDuringPreload(browser, origin));
          push('preload', during);
          line += `, tap during the preload ${ms(during)} (phone profile)`;
        }
        if (want('f')) {
          const demoOrigin = origin.replace(/:\d+$/, `:${DEMO_PORT}`);
          const during = await attempt('the demo tap during the preload', i, () => demoTapDuringPreload(browser, demoOrigin));
          push('demo', during);
          line += `, demo ${ms(during)}`;
        }
        // ---- the settling home (w) ----
        if (want('w')) {
          const h = { newContext, earlierVisit, throttle, waitDone, installProbe, printFrameMark, PROBE, SIGNED_IN, ORIGIN, serving };
          const part = await settleMeasures(browser, h, origin, settle.builds[b], b === 0 && settle.bare, args['settle-detail'] === 'true').catch((e) => {
            console.error(`run ${i + 1}: the settling home failed (${e.message.split('\n')[0]})`);
            return null;
          });
          if (part) line += `, ${part}`;
        }
        // ---- long lists and documents (g, h) ----
        if (want('g') || want('h')) {
          const part = await listMeasures(browser, { newContext, earlierVisit, throttle, SIGNED_IN }, origin, want, listResults[b], i);
          if (part) line += `, ${part}`;
        }
        // ---- the bottom sheets (p) ----
        if (want('p')) {
          const part = await sheetMeasures(browser, { newContext, earlierVisit, throttle, SIGNED_IN }, origin, sheetResults[b], i);
          if (part) line += `, ${part}`;
        }
        console.log(line);
      }
    }
    // ---- the scanner (s): browsers of their own, with a fake camera ----
    if (want('s')) {
      const bench = { newContext, earlierVisit, throttle, waitDone, installProbe, profiled, args, PROBE, SIGNED_IN };
      const baseArgs = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
      scanner = await scannerBench(bench, { chromium, executablePath, baseArgs, builds, runs: RUNS, root, serving });
    }
  } finally {
    await browser.close();
    server.close();
    demoServer?.close();
  }
  const bareG = median(bare.gzip);
  const bareB = median(bare.br);
  const ratio = (x, y) => `${(x / y).toFixed(2)}×`;
  console.log(`\nmedian of ${RUNS} runs (CPU ${PROFILE.cpu}× slower; ${PROFILE.latency} ms RTT, 1.6 Mbps down, 750 Kbps up); gzip / brotli`);
  if (bare.gzip.length) console.log(`    bare page to "登 录"             ${ms(bareG)} / ${ms(bareB)}`);
  for (const [b, build] of builds.entries()) {
    const r = results[b];
    const m = Object.fromEntries(KINDS.map((k) => [k, median(r[k])]));
    const sizes = chunkSizes(build.dist);
    if (build.name) console.log(`— ${build.name} (${build.dist})`);
    // The ratio of the medians, then the median of each run's own ratio.
    const runRatio = (k) => `${median(byRun[b][k] ?? []).toFixed(2)}×`;
    const ratios = (k) => `${ratio(m[k], bareG)} / ${ratio(m[`${k}Br`], bareB)} bare (run by run ${runRatio(k)} / ${runRatio(`${k}Br`)})`;
    if (want('a')) console.log(`(a) sign-in page to "登 录"         ${ms(m.signIn)} / ${ms(m.signInBr)}   ${ratios('signIn')}   (target ≤ 1.15×)`);
    if (want('b')) console.log(`(b) home to "今日概况" with figures ${ms(m.home)} / ${ms(m.homeBr)}   ${ratios('home')}   (target ≤ 1.25×)`);
    if (want('e')) console.log(`(e) first visit to its first picture ${ms(m.first)} / ${ms(m.firstBr)}   ${ratios('first')}   (target ≤ 1.3×)`);
    if (want('c')) {
      console.log(`(c) tap to the role list, CPU ${PROFILE.cpu}×, local network`);
      console.log(`    chunk cached                  ${ms(m.cached)}   (target ≤ 100 ms)`);
      console.log(`    chunk after the tap           ${ms(m.uncached)}   (target ≤ 250 ms)`);
      console.log(`    first tap, after idle time    ${ms(m.idle)}   (the pages the home opens loaded while idle)`);
    }
    if (want('d')) console.log(`(d) tap during the preload, phone profile, to the first row  ${ms(m.preload)}   (target ≤ 700 ms)`);
    if (want('f')) console.log(`(f) the same in the demo (fake server in the page)            ${ms(m.demo)}   (target ≤ 1.5 s)`);
    if (scanner) printScanner(scanner[b], median);
    const medians = (o) => Object.fromEntries(Object.entries(o).map(([k, v]) => [k, median(v)]));
    if (want('w')) printSettleMeasures(medians(settle.builds[b]), b === 0 && medians(settle.bare));
    printListMeasures(Object.fromEntries(Object.entries(listResults[b]).map(([k, v]) => [k, median(v)])), want);
    printSheetMeasures(medians(sheetResults[b]));
    console.log(`entry chunk ${kb(sizes.entry)} gzip / ${kb(sizes.entryBr)} brotli (≤ ${kb(ENTRY_BUDGET)} gzip); largest page chunk ${sizes.largest?.f} ${kb(sizes.largest?.gz ?? 0)} gzip (≤ ${kb(PAGE_CHUNK_BUDGET)})`);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
