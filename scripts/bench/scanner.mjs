// The scanner's measures of the benchmark (`--only=s`): on the phone profile, from a tap on the
// scan icon of the product list's search bar (a signed-in cold start, the home's 商品管理 tile,
// the list settled, the home's preload done and the page's fetch ahead of the reader ended) until the scanned code stands in the search field, with the app's own ZXing
// reader (its .wasm sent with gzip, and with brotli) and with a browser detector of its own (a stand-in `BarcodeDetector` that answers at
// once, so the figure is what the page, its camera and its reader's loading cost); the same with
// the ZXing reader when the tap comes as soon as the scan icon shows (before the page can have
// fetched anything ahead); and the main thread's busy time per second while the scanner looks at
// a blank wall with the ZXing reader (the benchmark's probes stopped).
// Each runs in a browser of its own, whose fake camera shows an EAN-13 code in the scan box or
// shows nothing.
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { rmSync } from 'node:fs';
import { runnerImport } from 'vite';

const CODE = '6901234567892';

/**
 * Records the touch and when the first frame whose top layer's search field holds the code has
 * been drawn: seen as that frame begins, timed by a task of the highest priority posted from
 * there, which runs once the frame's work on the main thread is done (the start-up probe's rule).
 */
function scanProbe(code) {
  const probe = (window.__scan = { tapAt: null, done: null, seen: false, armed: false });
  performance.setResourceTimingBufferSize(5000);
  addEventListener('touchstart', (e) => probe.armed && (probe.tapAt ??= e.timeStamp), { capture: true });
  const frame = () => {
    const field = document.querySelector('.nav-layer[data-top="true"] .kw-bz-search input');
    if (probe.armed && !probe.seen && field && field.value === code) {
      probe.seen = true;
      scheduler.postTask(() => (probe.done = performance.now()), { priority: 'user-blocking' });
    }
    if (!probe.stopped) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** A browser detector that reads the code at once from any picture with something in it. */
function nativeStandIn(code) {
  globalThis.BarcodeDetector = class {
    static async getSupportedFormats() {
      return ['qr_code', 'ean_13', 'ean_8', 'code_128', 'upc_a'];
    }
    async detect(source) {
      const w = source.videoWidth ?? source.width ?? 0;
      return w > 0 ? [{ rawValue: code, format: 'ean_13' }] : [];
    }
  };
}

async function cameraFiles(root) {
  const { module: codes } = await runnerImport(resolve(root, 'e2e/scannerHarness/codes.ts'));
  const row = codes.ean13Modules(CODE);
  const code = join(tmpdir(), `brenzo-bench-scan-${process.pid}.y4m`);
  const blank = join(tmpdir(), `brenzo-bench-blank-${process.pid}.y4m`);
  // Two pixels a module: the code spans the scan box of a 390 wide phone, as one holds it there.
  codes.writeY4m(code, codes.frameOf(Array.from({ length: 40 }, () => row), 2));
  codes.writeY4m(blank, codes.blankFrame());
  return { code, blank, remove: () => [code, blank].forEach((f) => rmSync(f, { force: true })) };
}

/**
 * Signed-in cold start on the phone profile, then the product list by its tile; gives the page
 * with the list settled (and the home's preload done), or with `atOnce` as soon as its scan icon
 * shows, and that icon.
 */
async function productList(bench, browser, origin, { native = false, atOnce = false } = {}) {
  const { newContext, earlierVisit, throttle, waitDone, installProbe, PROBE, SIGNED_IN } = bench;
  const storageState = await earlierVisit(browser, { url: origin + '/', records: SIGNED_IN, kind: 'home' });
  const context = await newContext(browser, { storageState });
  await context.grantPermissions(['camera']);
  await context.addInitScript(installProbe, { kind: 'home', ...PROBE });
  await context.addInitScript(scanProbe, CODE);
  if (native) await context.addInitScript(nativeStandIn, CODE);
  const page = await context.newPage();
  let lastRequest = Date.now();
  page.on('request', () => (lastRequest = Date.now()));
  const cdp = await context.newCDPSession(page);
  await throttle(cdp, true);
  await page.goto(origin + '/', { waitUntil: 'commit' });
  await waitDone(page);
  const shell = page.locator('.nav-layer[data-top="true"]');
  await shell.locator('.menu-tabs').getByRole('tab', { name: '资料' }).click();
  const tile = shell.locator('.menu-page[data-page="6"]').getByRole('button', { name: '商品管理' });
  await tile.waitFor({ state: 'visible' });
  await page.waitForTimeout(1500);
  await tile.tap();
  const icon = page.locator('.nav-layer[data-top="true"][data-route="/material/product"] .kw-search-scan');
  await icon.waitFor({ state: 'visible', timeout: 30_000 });
  if (atOnce) return { context, page, cdp, icon };
  // The list's own loading and the home's preload are over: no request for 1.5 s (30 s at most).
  const until = Date.now() + 30_000;
  await page.waitForTimeout(1000);
  while (Date.now() - lastRequest < 1500 && Date.now() < until) await page.waitForTimeout(250);
  // And the page's fetch ahead of the reader's .wasm has ended (a download of 1.6 to 2 s, which
  // the quiet above does not see): its entry joins the page's resource timing once it has all come.
  if (!native) {
    await page
      .waitForFunction(() => performance.getEntriesByType('resource').some((r) => r.name.endsWith('.wasm')), null, { timeout: Math.max(1, until - Date.now()), polling: 100 })
      .catch(() => undefined);
  }
  return { context, page, cdp, icon };
}

/** The requests since the touch, in ms from it (from the page's resource timing). */
async function printWaterfall(page) {
  const { rows, tapAt, done } = await page.evaluate(() => ({
    ...window.__scan,
    rows: performance.getEntriesByType('resource').map((r) => ({ url: r.name, start: r.startTime, end: r.responseEnd, size: r.encodedBodySize })),
  }));
  for (const r of rows.filter((x) => x.start >= tapAt - 50).sort((a, b) => a.start - b.start)) {
    const at = (t) => String(Math.round(t - tapAt)).padStart(6);
    console.log(`${at(r.start)} → ${at(r.end)}  ${String(Math.round(r.size / 102.4) / 10).padStart(6)} KB  ${r.url.replace(/^https?:\/\/[^/]+/, '')}`);
  }
  console.log(`code in the field at ${Math.round(done - tapAt)} ms after the touch\n`);
}

/** The ms from the touch on the scan icon to the code in the search field. */
async function firstRead(bench, browser, origin, native, atOnce = false) {
  const { context, page, icon } = await productList(bench, browser, origin, { native, atOnce });
  try {
    await page.evaluate(() => (window.__scan.armed = true));
    await icon.tap();
    await page.waitForFunction(() => window.__scan.done !== null, null, { timeout: 30_000, polling: 50 });
    if (bench.args['scan-waterfall'] === 'true') await printWaterfall(page);
    return await page.evaluate(() => window.__scan.done - window.__scan.tapAt);
  } finally {
    await context.close();
  }
}

/** The main thread's busy ms per second while the scanner reads a blank view (3 s, from 4 s after the tap). */
async function busyWhileScanning(bench, browser, origin) {
  const { context, page, cdp, icon } = await productList(bench, browser, origin);
  try {
    await icon.tap();
    await page.locator('.nav-layer[data-top="true"] video').waitFor({ state: 'attached' });
    await page.waitForTimeout(4000);
    // The benchmark's own probes stop looking at every frame: what is left is the page's work.
    await page.evaluate(() => {
      window.__bench.stop();
      window.__scan.stopped = true;
    });
    await cdp.send('Performance.enable');
    const busy = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
    // With --profile-scan, where the main thread's time goes in those 3 s.
    return await bench.profiled(page, bench.args['profile-scan'] === 'true' && 'scanning', async (before, after) => {
      await before();
      const t0 = await busy();
      await page.waitForTimeout(3000);
      const took = ((await busy()) - t0) * 1000 / 3;
      await after();
      return took;
    });
  } finally {
    await context.close();
  }
}

/** Runs the scanner's measures `runs` times for each build; gives each build's lists of figures. */
export async function scannerBench(bench, { chromium, executablePath, baseArgs, builds, runs, root, serving }) {
  const files = await cameraFiles(root);
  const launch = (file) =>
    chromium.launch({
      executablePath,
      args: [...baseArgs, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${file}`],
    });
  const withCode = await launch(files.code);
  const blank = await launch(files.blank);
  const figures = builds.map(() => ({ wasm: [], wasmBr: [], atOnce: [], atOnceBr: [], native: [], busy: [] }));
  try {
    for (let i = 0; i < runs; i++) {
      for (const [b, build] of builds.entries()) {
        const f = figures[b];
        const attempt = async (what, fn) => {
          try {
            return await fn();
          } catch (e) {
            console.error(`run ${i + 1}: ${what} failed (${e.message.split('\n')[0]})`);
            return NaN;
          }
        };
        serving.brotli = false;
        const wasm = await attempt('the scan with the ZXing reader', () => firstRead(bench, withCode, build.origin, false));
        serving.brotli = true;
        const wasmBr = await attempt('the scan with the ZXing reader, brotli', () => firstRead(bench, withCode, build.origin, false));
        const atOnceBr = await attempt('the scan at once, brotli', () => firstRead(bench, withCode, build.origin, false, true));
        serving.brotli = false;
        const atOnce = await attempt('the scan at once', () => firstRead(bench, withCode, build.origin, false, true));
        const native = await attempt('the scan with a browser detector', () => firstRead(bench, withCode, build.origin, true));
        const busy = await attempt('the busy time while scanning', () => busyWhileScanning(bench, blank, build.origin));
        for (const [k, v] of Object.entries({ wasm, wasmBr, atOnce, atOnceBr, native, busy })) if (!Number.isNaN(v)) f[k].push(v);
        const line = `scan ${Math.round(wasm)} / ${Math.round(wasmBr)} ms (ZXing, gzip / brotli), at once ${Math.round(atOnce)} / ${Math.round(atOnceBr)} ms, ${Math.round(native)} ms (browser detector), busy ${Math.round(busy)} ms/s while scanning`;
        console.log(`run ${i + 1}/${runs}${build.name ? ` ${build.name}` : ''}: ${line}`);
      }
    }
  } finally {
    await withCode.close();
    await blank.close();
    files.remove();
  }
  return figures;
}

/** Prints a build's medians. */
export function printScanner(f, median) {
  const ms = (x) => `${Math.round(x)} ms`;
  console.log(`(s) scanner, phone profile: tap on the scan icon to the code in the field`);
  console.log(`    with the ZXing reader         ${ms(median(f.wasm))} / ${ms(median(f.wasmBr))} (gzip / brotli)   (target ≤ 2.5 s)`);
  console.log(`    the same, tapped at once      ${ms(median(f.atOnce))} / ${ms(median(f.atOnceBr))} (gzip / brotli; as soon as the icon shows)`);
  console.log(`    with a browser detector       ${ms(median(f.native))}   (target ≤ 1.2 s)`);
  console.log(`    main thread while scanning    ${ms(median(f.busy))} busy a second   (target ≤ 400 ms)`);
}
