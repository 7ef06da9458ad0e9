// The benchmark's measures of long lists and long documents, at 4× CPU on the local network:
//   (g) the stock query fed 1,000 rows, 20 a page: the main-thread time of the second and of the
//       last appends (from the scroll that asks for the page to the frame that shows its rows; of
//       the last three, the median),
//       the longest task of each, the elements and pictures kept after 1,000 rows, and finger
//       flings through the long list (how long the 30 moves take, the longest task meanwhile, and
//       the longest less the garbage collector's pauses in it);
//   (h) the "已选商品" page with 100 lines: a "+" on a card to its frame, the price dialog's open
//       (to the frame with its field focused) and its "确定" (to the frame with the new price), each
//       from the finger's lift; "入库商品数调整" with 100 lines and the purchase product picker with
//       100 products drawn in (10 pages): a "+" on a card or row, to the frame with its quantity
//       and the totals.
// The server's replies come from the browser context's own routes (the stub server has none).
// For a developer: LISTS_DEBUG=1 prints each traced step (of a tap of (h) also how long its lift
// waited for the page before its listeners ran; LISTS_TASKS=1 its tasks, LISTS_PROFILE=1
// the functions that took longest, LISTS_ALLOC=1 those that allocated most, LISTS_TRACE=PREFIX writes each
// step's trace to PREFIX-<host>-<step>.json for the browser's trace viewer, with LISTS_TRACE_CATEGORIES=... more
// categories), LISTS_GC=1 the heaps at each traced step's start and after each append and the collections in
// each traced step, LISTS_CONSOLE=1 prints the page's console, LISTS_PAGES=N feeds N pages instead of 50,
// LISTS_REST=MS has the benchmark's finger rest MS ms before its lift, LISTS_H_FRAMES_BEFORE_LIFT=1 has
// (h)'s watch ask for frames from its arming (as it did before), not from the lift.
const STOCK_PAGE = 20;
const STOCK_PAGES = Number(process.env.LISTS_PAGES ?? 50);
const LINES = 100;

const stockRow = (n) => ({
  ProductId: n,
  productId: n,
  ProductName: `库存商品${n}`,
  productName: `库存商品${n}`,
  SpecAttri: n % 3 === 0 ? `颜色:红色 尺码:${n % 7}` : '',
  UnitName: '个',
  InitStockQty: 10,
  CurrentStockQty: 100 + n,
  AvailableStockQty: 90 + n,
  ToStockInQty: 3,
  ToStockOutQty: 2,
  CostPrice: 12.5,
  TotalAmount: 1250 + n,
  ProductSingleQty: n % 5 === 0 ? 3 : 1,
  ProductImgUrl: '',
});

const line = (n) => ({
  id: 0,
  productId: n,
  productSingleId: 0,
  productName: `单据商品${n}`,
  specific: n % 2 ? '红色' : '',
  productNo: `SP${String(n).padStart(5, '0')}`,
  productPrice: 12.5,
  qty: 1,
  unitId: 1,
  unitName: '个',
  rate: 1,
  amount: '12.50',
  productImgUrl: '',
});

/** The mark (`console.timeStamp`) a traced step's figure starts from. */
const STEP_STARTS = 'lists: the step starts';

export const reply = (result) => ({ status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify({ code: 200, message: '操作成功', result }) });

/** The page's heaps now, in MB: V8's (`js`) and the DOM's (`dom`, Blink's objects: nodes, styles, layout). */
async function heapNow(page) {
  const cdp = await page.context().newCDPSession(page);
  const u = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return { js: u.usedSize / 1048576, dom: (u.embedderHeapUsedSize ?? 0) / 1048576 };
}

/**
 * Traces `step` on the page's main thread: its busy time (top-level tasks) and its longest task, in
 * ms; also the longest task less the garbage collector's pauses in it (`longestOwn`).
 */
async function traced(page, step, label = '') {
  const cdp = await page.context().newCDPSession(page);
  const events = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
  const finished = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  const prof = process.env.LISTS_PROFILE;
  if (prof) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  const alloc = process.env.LISTS_ALLOC;
  if (alloc) await cdp.send('HeapProfiler.startSampling', { samplingInterval: 4096, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: true });
  const gc = process.env.LISTS_GC;
  const heapAtStart = gc ? await cdp.send('Runtime.getHeapUsage') : null;
  const categories = ['toplevel,devtools.timeline', gc && 'v8,disabled-by-default-v8.gc', process.env.LISTS_TRACE_CATEGORIES].filter(Boolean).join(',');
  await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
  const result = await step();
  await cdp.send('Tracing.end');
  if (alloc) {
    // What the step allocated, by the function that did (self), in KB.
    const { profile } = await cdp.send('HeapProfiler.stopSampling');
    const self = new Map();
    const walk = (n) => {
      const f = n.callFrame;
      const k = `${f.functionName || '(anon)'} ${f.url.replace(/.*\//, '')}:${f.lineNumber}:${f.columnNumber}`;
      self.set(k, (self.get(k) ?? 0) + n.selfSize / 1024);
      n.children.forEach(walk);
    };
    walk(profile.head);
    const total = [...self.values()].reduce((a, b) => a + b, 0);
    console.log(`${label}: ${Math.round(total)} KB allocated\n` + [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 15).map(([k, v]) => `  ${v.toFixed(0)} ${k}`).join('\n'));
  }
  if (prof) {
    const { profile } = await cdp.send('Profiler.stop');
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const self = new Map();
    profile.samples.forEach((id, i) => {
      const f = byId.get(id).callFrame;
      const k = `${f.functionName || '(anon)'} ${f.url.replace(/.*\//, '')}:${f.lineNumber}:${f.columnNumber}`;
      self.set(k, (self.get(k) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
    });
    console.log(`${label}: the functions that took longest (self, ms)\n` + [...self.entries()].filter(([k]) => !/^\((idle|program)\)/.test(k)).sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `  ${v.toFixed(1)} ${k}`).join('\n'));
  }
  await finished;
  await cdp.detach();
  if (process.env.LISTS_TRACE) {
    const { writeFileSync } = await import('node:fs');
    // (The build's host in the name: with --before both builds are traced.)
    writeFileSync(`${process.env.LISTS_TRACE}-${new URL(page.url()).hostname}-${label.replace(/\W+/g, '_')}.json`, JSON.stringify({ traceEvents: events }));
  }
  const tid = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')?.tid;
  const tasks = events.filter((e) => e.tid === tid && e.ph === 'X' && e.dur && (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask'));
  // Nested task events of one task count once.
  tasks.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  // The collector's pauses (V8's, with the DOM's), each counted once.
  const pauses = events.filter((e) => e.tid === tid && e.ph === 'X' && e.dur && (e.name === 'MajorGC' || e.name === 'MinorGC')).sort((a, b) => a.ts - b.ts);
  // A step that marks where its figure starts (console.timeStamp(STEP_STARTS) in the page) counts
  // from there: the benchmark's own messages before it (finding the element, handing the page its
  // function) are none of the app's work.
  const from = events.find((e) => e.tid === tid && e.name === 'TimeStamp' && e.args?.data?.message === STEP_STARTS)?.ts ?? -Infinity;
  let reach = -Infinity;
  let busy = 0;
  let longest = 0;
  let longestOwn = 0;
  for (const t of tasks) {
    if (t.ts < reach || t.ts + t.dur <= from) continue;
    reach = t.ts + t.dur;
    const dur = t.ts + t.dur - Math.max(t.ts, from);
    busy += dur / 1000;
    longest = Math.max(longest, dur / 1000);
    let collected = 0;
    let until = -Infinity;
    for (const g of pauses) {
      if (g.ts < Math.max(t.ts, from) || g.ts + g.dur > t.ts + t.dur || g.ts < until) continue;
      until = g.ts + g.dur;
      collected += g.dur;
    }
    longestOwn = Math.max(longestOwn, (dur - collected) / 1000);
  }
  if (process.env.LISTS_TASKS) {
    // The busy time by where its tasks were posted from.
    const by = new Map();
    reach = -Infinity;
    for (const t of tasks) {
      if (t.ts < reach) continue;
      reach = t.ts + t.dur;
      const k = t.args?.src_func ? `${t.args.src_file?.replace(/.*\//, '')}:${t.args.src_func.replace(/\(.*/, '').slice(-40)}` : t.name;
      const o = by.get(k) ?? { ms: 0, n: 0 };
      o.ms += t.dur / 1000;
      o.n++;
      by.set(k, o);
    }
    console.log(`${label}: ${Math.round(busy)} ms busy: ${[...by.entries()].sort((a, b) => b[1].ms - a[1].ms).slice(0, 8).map(([k, o]) => `${k} ${Math.round(o.ms)} (${o.n})`).join(', ')}`);
    const all = events.filter((x) => x.tid === tid && x.ph === 'X' && x.dur);
    const t0 = all.find((x) => x.name === 'EventDispatch' && /touch/.test(x.args?.data?.type ?? ''))?.ts ?? all[0]?.ts ?? 0;
    for (const t of tasks.filter((x) => x.dur > 3000 && x.ts >= t0 - 1000)) {
      const inner = all.filter((x) => x !== t && x.ts >= t.ts && x.ts + x.dur <= t.ts + t.dur && x.name !== t.name && x.dur > 1500);
      const lay = all.filter((x) => x.name === 'Layout' && x.ts >= t.ts && x.ts <= t.ts + t.dur && x.dur > 3000).map((x) => `[layout ${Math.round(x.dur / 1000)}: ${x.args?.beginData?.dirtyObjects}/${x.args?.beginData?.totalObjects}]`).join('');
      console.log(`  +${Math.round((t.ts - t0) / 1000)} ${Math.round(t.dur / 1000)} ms${t.args?.src_func ? ` (${t.args.src_file?.replace(/.*\//, '')}:${t.args.src_func})` : ''}: ${lay} ${inner.slice(0, 8).map((x) => `${x.name}${x.args?.data?.type ? `(${x.args.data.type})` : ''} ${Math.round(x.dur / 1000)}`).join(', ')}`);
    }
  }
  if (gc) {
    // The heaps at the step's start (V8's and the DOM's), and each collection: its kind, ms, and V8's
    // heap before → after; a major one says whether V8 ran it to reduce memory and how long the
    // DOM's part of its pause took, and * marks a collection inside the step's longest task.
    const mb = (b) => (b / 1048576).toFixed(1);
    const own = events.filter((e) => e.tid === tid && e.ph === 'X' && e.dur);
    const within = (e, o) => o.ts >= e.ts && o.ts + o.dur <= e.ts + e.dur;
    const top = tasks.reduce((a, t) => (t.dur > (a?.dur ?? 0) ? t : a), null);
    const collections = own.filter((e) => (e.name === 'MajorGC' || e.name === 'MinorGC') && e.dur > 1000).map((e) => {
      const inner = own.filter((o) => within(e, o));
      const dom = inner.find((o) => o.name === 'V8.GC_HEAP_EMBEDDER_TRACING_EPILOGUE');
      const heap = e.args?.usedHeapSizeBefore ? ` ${mb(e.args.usedHeapSizeBefore)}→${mb(e.args.usedHeapSizeAfter)} MB` : '';
      const major = e.name === 'MajorGC' ? `${inner.some((o) => /ReduceMemory/.test(o.name)) ? ', reducing memory' : ''}${dom ? `, DOM part ${Math.round(dom.dur / 1000)} ms` : ''}` : '';
      return `${e.name} (${e.args?.type ?? '?'}) ${Math.round(e.dur / 1000)} ms${heap}${major}${top && within(top, e) ? ' *' : ''}`;
    });
    console.log(`${label}: heap ${mb(heapAtStart.usedSize)} MB, DOM ${mb(heapAtStart.embedderHeapUsedSize ?? 0)} MB at the start; longest task ${Math.round((top?.dur ?? 0) / 1000)} ms; ${collections.join('; ') || 'no collection'}`);
  }
  if (process.env.LISTS_DEBUG) {
    const kinds = new Map();
    for (const e of events.filter((x) => x.tid === tid && x.ph === 'X' && x.dur && x.cat.includes('devtools.timeline'))) kinds.set(e.name, (kinds.get(e.name) ?? 0) + e.dur / 1000);
    console.log([...kinds.entries()].sort((a, b) => b[1] - a[1]).slice(0, 8).map(([k, v]) => `${k} ${Math.round(v)}`).join(', '));
  }
  return { result, busy, longest, longestOwn };
}

/** A finger on the touch screen: `moves` moves from `from` to `to`, one every 16 ms; gives the ms they took. */
async function fling(page, from, to, moves = 30) {
  const cdp = await page.context().newCDPSession(page);
  const at = (x, y) => [{ x, y, id: 1 }];
  const t0 = Date.now();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.x, from.y) });
  for (let i = 1; i <= moves; i++) {
    const y = from.y + ((to.y - from.y) * i) / moves;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from.x, y) });
    await new Promise((r) => setTimeout(r, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const took = Date.now() - t0;
  await cdp.detach();
  // The list's own momentum settles.
  await page.waitForTimeout(600);
  return took;
}

/** A finger's tap at the middle of the element. */
export async function fingerTap(page, locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const cdp = await page.context().newCDPSession(page);
  const p = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: p });
  if (process.env.LISTS_REST) await new Promise((r) => setTimeout(r, Number(process.env.LISTS_REST)));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Arms a watch in the page: from the finger's lift (the next touchend: a tap acts at the lift, and
 * the benchmark's touch lasts only as long as its two messages take to arrive) until the end of
 * the first frame drawn once `condition` (a function's source) holds, looked at after every change
 * of the document and at every frame (a message posted from that frame's callback runs once the
 * frame is drawn). Sets window.__watch.ms and resolves window.__watch.done with it. With
 * `fromLift` the look at every frame starts at the lift: before it, the watch asks for no frame,
 * whose work (a frame each 16 ms while the page has nothing to draw) would make the lift wait
 * under the slowed CPU, which holds the page's thread back after each piece of work.
 */
export async function armWatch(page, condition, { fromLift = false } = {}) {
  await page.evaluate(([src, fromLift]) => {
    const holds = new Function(`return (${src})();`);
    let done;
    const w = (window.__watch = { tapAt: null, ms: null, seen: false, done: new Promise((r) => (done = r)) });
    addEventListener(
      'touchend',
      (e) => {
        w.tapAt ??= e.timeStamp;
        // How long the lift waited for the page before its listeners ran (a developer's figure).
        w.liftWaited ??= performance.now() - e.timeStamp;
        if (fromLift) requestAnimationFrame(frame);
      },
      { capture: true, once: true },
    );
    const look = () => {
      if (w.seen || w.tapAt === null || !holds()) return;
      w.seen = true;
      observer.disconnect();
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => done((w.ms = performance.now() - w.tapAt));
        ch.port2.postMessage(0);
      });
    };
    const observer = new MutationObserver(look);
    observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    const frame = () => {
      look();
      if (!w.seen) requestAnimationFrame(frame);
    };
    if (!fromLift) requestAnimationFrame(frame);
  }, [condition.toString(), fromLift]);
}

/** Waits until the page has sent no request for 1.5 s (the home's idle preload is done), 20 s at most. */
async function quiet(page, lastRequest) {
  const until = Date.now() + 20_000;
  while (Date.now() - lastRequest.at < 1500 && Date.now() < until) await page.waitForTimeout(250);
}

/** (h)'s watch looks at every frame from the lift (LISTS_H_FRAMES_BEFORE_LIFT=1: from its arming, as it did before). */
const H_WATCH = { fromLift: !process.env.LISTS_H_FRAMES_BEFORE_LIFT };

/** A finger's tap on `target` and its figure (the watch armed before); with LISTS_DEBUG also the main thread's time around it. */
async function fingerTapTimed(page, name, target) {
  const tap = async () => {
    await fingerTap(page, target);
    return watched(page);
  };
  if (!process.env.LISTS_DEBUG) return tap();
  const t = await traced(page, tap, name);
  const waited = await page.evaluate(() => window.__watch.liftWaited);
  console.log(name, Math.round(t.result), Math.round(t.busy), Math.round(t.longest), `(the lift waited ${Math.round(waited)} ms for the page)`);
  return t.result;
}

/**
 * A finger's "+" on the rows of items 2, 3 and 4 (`row(i)`: the row's selector), each timed from the
 * lift to the frame where `shows(i, k)` holds (the source of a condition, k the tap's index); their
 * median.
 */
async function plusOnRows(page, name, row, shows) {
  const plus = [];
  for (const [k, i] of [2, 3, 4].entries()) {
    await armWatch(page, new Function(`return ${shows(i, k)};`), H_WATCH);
    plus.push(await fingerTapTimed(page, name, page.locator(row(i)).getByRole('button', { name: '增加' })));
    await page.waitForTimeout(400);
  }
  return [...plus].sort((a, b) => a - b)[1];
}

/** The watch's ms; waits in the page without polling it, so nothing of the benchmark's own runs meanwhile. */
export async function watched(page) {
  return page.evaluate(() => Promise.race([window.__watch.done, new Promise((_, no) => setTimeout(() => no(new Error('no frame within 20 s')), 20_000))]));
}

export async function signedInPage(browser, h, origin, hash, routes) {
  const storageState = await h.earlierVisit(browser, { url: origin + '/', records: h.SIGNED_IN, kind: 'home' });
  const context = await h.newContext(browser, { storageState });
  for (const [path, answer] of Object.entries(routes)) await context.route(`**/kvd${path}*`, answer);
  const page = await context.newPage();
  if (process.env.LISTS_CONSOLE) page.on('console', (m) => console.log(`page: ${m.text()}`));
  const lastRequest = { at: Date.now() };
  page.on('request', () => (lastRequest.at = Date.now()));
  page.quiet = () => quiet(page, lastRequest);
  await h.throttle(await context.newCDPSession(page), false);
  await page.goto(`${origin}/#${hash}`, { waitUntil: 'commit' });
  return { context, page };
}

/** (g) The stock query fed 1,000 rows. */
export async function stockThousand(browser, h, origin) {
  const { context, page } = await signedInPage(browser, h, origin, '/stock/stock', {
    '/Stock/StockList': async (route) => {
      const body = route.request().postDataJSON() ?? {};
      const url = new URL(route.request().url());
      const p = Number(body.page ?? url.searchParams.get('page') ?? 1) || 1;
      const items = p > STOCK_PAGES ? [] : Array.from({ length: STOCK_PAGE }, (_, i) => stockRow((p - 1) * STOCK_PAGE + i + 1));
      await route.fulfill(reply({ items, totalPages: STOCK_PAGES, total: STOCK_PAGE * STOCK_PAGES, totalQty: 123456, totalAmount: 7654321.5 }));
    },
  });
  try {
    const list = page.locator('.nav-layer[data-top="true"] [data-testid="paged-list"]');
    await page.locator('.nav-layer[data-top="true"] .stockq-card').first().waitFor({ timeout: 30_000 });
    await page.quiet();
    // One append: the scroll to the bottom edge, until the page's rows are in the list and it has
    // settled (drawn as far as they are within reach of the shown part: no change to the list for
    // 100 ms, about six frames), then the frame after. The benchmark waits on timers, so that it
    // draws no frame of its own meanwhile: only the page's own work asks for frames.
    const append = (k) =>
      list.evaluate(
        (el, [count, mark]) =>
          new Promise((resolve) => {
            const rowsOf = (l) => (l.dataset.rows !== undefined ? Number(l.dataset.rows) : l.querySelectorAll('.stockq-card').length);
            const until = performance.now() + 15_000;
            let timer = 0;
            const look = () => {
              if (rowsOf(el) >= count) {
                changes.disconnect();
                requestAnimationFrame(() => resolve(true));
              } else if (performance.now() > until) resolve(`${rowsOf(el)} rows, not ${count}`);
              else wait();
            };
            const wait = () => {
              clearTimeout(timer);
              timer = setTimeout(look, 100);
            };
            const changes = new MutationObserver(wait);
            changes.observe(el, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
            console.timeStamp(mark);
            el.scrollTop = el.scrollHeight;
            el.dispatchEvent(new Event('scroll'));
            wait();
          }),
        [k * STOCK_PAGE, STEP_STARTS],
      );
    // Near the end, where the user's scroll brings the page's last rows into view (not traced).
    const nearEnd = async () => {
      for (let i = 0; i < 2; i++) {
        await list.evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 300));
        await page.waitForTimeout(300);
      }
    };
    const held = () => list.evaluate((l) => (l.dataset.rows !== undefined ? Number(l.dataset.rows) : l.querySelectorAll('.stockq-card').length));
    const appends = {};
    const flings = [];
    // Pages that came without a scroll to the end of the rows drawn (asked again while the page
    // before was still on its way to the list).
    let early = 0;
    let lastTraced = 0;
    let flung = false;
    const heaps = [];
    for (let k = 2; k <= STOCK_PAGES; k++) {
      await nearEnd();
      const before = await held();
      if (before > (k - 1) * STOCK_PAGE) {
        early += (before - (k - 1) * STOCK_PAGE) / STOCK_PAGE;
        k = before / STOCK_PAGE + 1;
        if (k > STOCK_PAGES) break;
      }
      if (before !== (k - 1) * STOCK_PAGE) throw new Error(`${before} rows before append ${k}`);
      // The second append and the last ones (the very last may have come early).
      if (process.env.LISTS_DEBUG || k === 2 || k >= STOCK_PAGES - 2) {
        appends[k] = await traced(page, () => append(k), `append ${k}`);
        if (k > 2) lastTraced = k;
        if (process.env.LISTS_DEBUG) console.log(`append ${k}`, Math.round(appends[k].busy), Math.round(appends[k].longest));
      }
      else await append(k);
      if (process.env.LISTS_GC) {
        const u = await heapNow(page);
        heaps.push(`${k}:${u.js.toFixed(1)}/${u.dom.toFixed(0)}`);
      }
      if (appends[k] && appends[k].result !== true) throw new Error(String(appends[k].result));
      if (!flung && k >= STOCK_PAGES / 2) {
        flung = true;
        // A finger drags the list to its end, which asks for the next page during the drag.
        await list.evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 400));
        await page.waitForTimeout(500);
        const from = await held();
        const t = await traced(page, async () => {
          const took = await fling(page, { x: 195, y: 700 }, { x: 195, y: 150 });
          await page.waitForFunction(
            (n) => {
              const l = document.querySelector('.nav-layer[data-top="true"] [data-testid="paged-list"]');
              return !!l && (l.dataset.rows !== undefined ? Number(l.dataset.rows) : l.querySelectorAll('.stockq-card').length) >= n;
            },
            from + STOCK_PAGE,
            { timeout: 10_000, polling: 50 },
          );
          return took;
        }, 'drag to the end');
        flings.push({ took: t.result, longest: t.longest, own: t.longestOwn });
        k = from / STOCK_PAGE + 1;
        await page.waitForTimeout(300);
      }
    }
    if (process.env.LISTS_GC) console.log(`heaps (V8/DOM MB) after each append: ${heaps.join(' ')}`);
    if ((await held()) !== STOCK_PAGES * STOCK_PAGE) throw new Error(`${await held()} rows at the end`);
    const counts = await page.evaluate(() => ({ elements: document.getElementsByTagName('*').length, images: document.getElementsByTagName('img').length }));
    // What the collector has to walk at the flings' start: the longest task of a fling is mostly
    // V8's memory-reducing collection, whose pause grows with the DOM heap's garbage (the rows the
    // window let go since the last full collection).
    const heapAtFlings = await heapNow(page);
    // Flings back up through the 1,000 rows, then down again.
    for (const [n, [from, to]] of [
      [650, 150],
      [150, 650],
      [150, 650],
      [150, 650],
      [650, 150],
      [650, 150],
    ].entries()) {
      const t = await traced(page, () => fling(page, { x: 195, y: from }, { x: 195, y: to }), `drag ${n + 1} ${from} → ${to}`);
      flings.push({ took: t.result, longest: t.longest, own: t.longestOwn });
    }
    // The last appends' figures are the median of the (up to) three last ones: one append's figure
    // swings with what else the machine does at that moment.
    const lastOnes = Object.keys(appends).map(Number).filter((n) => n > 2 && n >= STOCK_PAGES - 2).map((n) => appends[n]);
    const middle = (xs) => {
      const s = [...xs].sort((a, b) => a - b);
      return s.length % 2 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
    };
    return {
      second: appends[2].busy,
      secondLongest: appends[2].longest,
      last: middle(lastOnes.map((a) => a.busy)),
      lastLongest: middle(lastOnes.map((a) => a.longest)),
      lastPage: lastTraced,
      early,
      elements: counts.elements,
      images: counts.images,
      flingLongest: Math.max(...flings.map((f) => f.longest)),
      flingLongestOwn: Math.max(...flings.map((f) => f.own)),
      flingTook: Math.max(...flings.map((f) => f.took)),
      flingJsHeap: heapAtFlings.js,
      flingDomHeap: heapAtFlings.dom,
    };
  } finally {
    await context.close();
  }
}

/** (h) "已选商品" with 100 lines; each figure from the finger's lift to the frame that shows the answer. */
export async function documentHundred(browser, h, origin) {
  const handedIn = Array.from({ length: LINES }, (_, i) => ({ productId: i + 1, productSingleId: 0, qty: 1, productPrice: 12.5 }));
  const param = encodeURIComponent(Buffer.from(JSON.stringify(handedIn), 'utf8').toString('base64'));
  const { context, page } = await signedInPage(browser, h, origin, `/public/selectedproducts?products=${param}`, {
    '/Product/ProductForSelected': (route) => route.fulfill(reply(Array.from({ length: LINES }, (_, i) => line(i + 1)))),
  });
  try {
    const top = page.locator('.nav-layer[data-top="true"]');
    await top.locator('.selected-line').first().waitFor({ timeout: 30_000 });
    await page.quiet();
    const card = (i) => page.locator(`.selected-line[data-line="单据商品${i}"]`);
    const open = [];
    const confirm = [];
    const timedTap = (name, target) => fingerTapTimed(page, name, target);
    const plus = await plusOnRows(page, 'plus', (i) => `.selected-line[data-line="单据商品${i}"]`, (i) => `(document.querySelector('.selected-line[data-line="单据商品${i}"] .selected-line-sum')?.textContent ?? '').includes('*2')`);
    for (const i of [2, 3, 4]) {
      await armWatch(
        page,
        () => {
          const input = document.querySelector('.nav-layer[data-kind="dialog"] input');
          return !!input && document.activeElement === input;
        },
        H_WATCH,
      );
      open.push(await timedTap('open', card(i).getByRole('button', { name: '单价' })));
      await page.waitForTimeout(600);
      const price = `${20 + i}.5`;
      await page.locator('.nav-layer[data-kind="dialog"] input').fill(price);
      await page.waitForTimeout(300);
      await armWatch(page, new Function(`return !document.querySelector('.nav-layer[data-kind="dialog"]') && (document.querySelector('.selected-line[data-line="单据商品${i}"] [aria-label="单价"]')?.textContent ?? '').includes('${price}');`), H_WATCH);
      confirm.push(await timedTap('confirm', page.locator('.nav-layer[data-kind="dialog"]').getByRole('button', { name: '确定' })));
      await page.waitForTimeout(600);
    }
    const med = (xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
    return { plus, open: med(open), confirm: med(confirm) };
  } finally {
    await context.close();
  }
}

/** (h) "入库商品数调整" with 100 lines: a "+" on a card, from the finger's lift to the frame with its new quantity and totals. */
export async function stockAdjustHundred(browser, h, origin) {
  const handedIn = Array.from({ length: LINES }, (_, i) => ({
    id: i + 1,
    productId: i + 1,
    productSingleId: 0,
    qtyToStockIn: 1,
    qtyToStockInOld: 5,
    unitId: 1,
    unitName: '个',
    rate: 1,
    productName: `单据商品${i + 1}`,
    specific: '',
    productNo: `P${i + 1}`,
    productImgUrl: '',
  }));
  const param = encodeURIComponent(Buffer.from(JSON.stringify(handedIn), 'utf8').toString('base64'));
  const { context, page } = await signedInPage(browser, h, origin, `/public/selectedproductsStock?products=${param}`, {});
  try {
    const top = page.locator('.nav-layer[data-top="true"]');
    await top.locator('.selected-line').first().waitFor({ timeout: 30_000 });
    await page.quiet();
    const stockPlus = await plusOnRows(
      page,
      'stock plus',
      (i) => `.selected-line[data-line="单据商品${i}"]`,
      (i, k) => `document.querySelector('.selected-line[data-line="单据商品${i}"] input')?.value === '2' && (document.querySelector('[data-testid="stock-adjust-totals"]')?.textContent ?? '').includes(' ${LINES + k + 1} 件')`,
    );
    return { stockPlus };
  } finally {
    await context.close();
  }
}

const PICKER_PAGE = 10;

const pickerRow = (n) => ({
  Id: n,
  ProductName: `选择商品${n}`,
  ProductNo: `XP${String(n).padStart(5, '0')}`,
  ProductTypeId: 1,
  Specific: '',
  SpecAttri: n % 3 === 0 ? '颜色:红色' : '',
  ProductImgUrl: '',
  ProductSingleQty: 1,
  UnitId: 1,
  UnitName: '个',
  UnitId1: 1,
  UnitName1: '个',
  Rate1: 1,
  UnitId2: 0,
  UnitName2: '',
  Rate2: 0,
  Rate: 1,
  StockQty: 100 + n,
  StockQtyStr: String(100 + n),
  PurchasePrice: 12.5,
  RetailPrice: 19.9,
  PurchasePriceStr: '12.5',
  RetailPriceStr: '19.9',
  Barcode: '',
  Qty: 0,
  ProductPrice: 0,
});

/**
 * (h) The purchase product picker with 100 products drawn in (10 pages, each asked as the list
 * reaches its end): a "+" on a product, from the finger's lift to the frame with its quantity and
 * the totals.
 */
export async function pickerHundred(browser, h, origin) {
  const pages = LINES / PICKER_PAGE;
  const { context, page } = await signedInPage(browser, h, origin, '/public/addproduct?bizType=10&warehouseId=1&relatedPartyId=1', {
    '/ProductType/ProductTypeList': (route) => route.fulfill(reply([{ id: 1, productTypeName: '日用百货', level: 1 }])),
    '/Product/ProductForSelect': (route) => {
      const p = Number(new URL(route.request().url()).searchParams.get('page') ?? 1) || 1;
      const items = p > pages ? [] : Array.from({ length: PICKER_PAGE }, (_, i) => pickerRow((p - 1) * PICKER_PAGE + i + 1));
      return route.fulfill(reply({ items, totalPages: pages, total: LINES }));
    },
  });
  try {
    const list = page.locator('.nav-layer[data-top="true"] .addproduct-list [data-testid="paged-list"]');
    await page.locator('.nav-layer[data-top="true"] .addproduct-row').first().waitFor({ timeout: 30_000 });
    // The list drawn in to 100 products, a page at each reach of its end (not measured).
    for (let k = 0; k < 3 * pages; k++) {
      const rows = await list.evaluate((l) => Number(l.dataset.rows ?? 0));
      if (rows >= LINES) break;
      await list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
      });
      await page.waitForTimeout(400);
    }
    const drawnIn = await list.evaluate((l) => Number(l.dataset.rows ?? 0));
    if (drawnIn < LINES) throw new Error(`the picker drew in ${drawnIn} products, not ${LINES}`);
    await list.evaluate((el) => (el.scrollTop = 0));
    await page.locator('.nav-layer[data-top="true"] [data-product="选择商品4"]').waitFor();
    await page.quiet();
    const pickerPlus = await plusOnRows(
      page,
      'picker plus',
      (i) => `.nav-layer[data-top="true"] [data-product="选择商品${i}"]`,
      (i, k) => `document.querySelector('.nav-layer[data-top="true"] [data-product="选择商品${i}"] input')?.value === '1' && (document.querySelector('[data-testid="addproduct-totals"]')?.textContent ?? '').startsWith('共${k + 1} 种 ${k + 1} 件')`,
    );
    return { pickerPlus };
  } finally {
    await context.close();
  }
}

/** Runs (g) and (h) as `want` says and keeps their figures in `into` (lists of numbers by name). */
export async function listMeasures(browser, h, origin, want, into, i) {
  const keep = (r) => Object.entries(r).forEach(([k, v]) => (into[k] ??= []).push(v));
  const parts = [];
  const ms = (x) => `${Math.round(x)} ms`;
  if (want('g')) {
    try {
      const r = await stockThousand(browser, h, origin);
      keep(r);
      parts.push(`1,000 rows: append 2 ${ms(r.second)} (longest ${ms(r.secondLongest)}), appends ${STOCK_PAGES - 2}–${r.lastPage} ${ms(r.last)} (longest ${ms(r.lastLongest)}), ${r.early} pages early, ${r.elements} elements / ${r.images} img, flings longest task ${ms(r.flingLongest)} (${ms(r.flingLongestOwn)} less the collector's pauses; heaps at their start ${r.flingJsHeap.toFixed(1)} / DOM ${r.flingDomHeap.toFixed(1)} MB), slowest drag ${ms(r.flingTook)}`);
    } catch (e) {
      console.error(`run ${i + 1}: the 1,000 rows failed (${e.message.split('\n')[0]})`);
    }
  }
  if (want('h')) {
    try {
      const r = await documentHundred(browser, h, origin);
      keep(r);
      parts.push(`100 lines: "+" ${ms(r.plus)}, price dialog open ${ms(r.open)} / confirm ${ms(r.confirm)}`);
    } catch (e) {
      console.error(`run ${i + 1}: the 100 lines failed (${e.message.split('\n')[0]})`);
    }
    try {
      const r = await stockAdjustHundred(browser, h, origin);
      keep(r);
      parts.push(`"入库商品数调整" "+" ${ms(r.stockPlus)}`);
    } catch (e) {
      console.error(`run ${i + 1}: the 100 quantity lines failed (${e.message.split('\n')[0]})`);
    }
    try {
      const r = await pickerHundred(browser, h, origin);
      keep(r);
      parts.push(`picker "+" ${ms(r.pickerPlus)}`);
    } catch (e) {
      console.error(`run ${i + 1}: the picker of 100 products failed (${e.message.split('\n')[0]})`);
    }
  }
  return parts.join(', ');
}

/** The medians of (g) and (h). */
export function printListMeasures(m, want) {
  const ms = (x) => `${Math.round(x)} ms`;
  if (want('g') && m.second !== undefined) {
    console.log(`(g) stock query, 1,000 rows, CPU 4×: append 2 ${ms(m.second)}, appends ${STOCK_PAGES - 2}–${STOCK_PAGES} ${ms(m.last)} (${(m.last / m.second).toFixed(2)}×; target ≤ 1.3× and ≤ 120 ms)`);
    console.log(`    longest task of an append ${ms(m.secondLongest)} / ${ms(m.lastLongest)}; during the flings ${ms(m.flingLongest)} (target ≤ 50 ms; ${ms(m.flingLongestOwn)} less the garbage collector's pauses), slowest 30-move drag ${ms(m.flingTook)}`);
    console.log(`    heaps at the flings' start V8 ${m.flingJsHeap.toFixed(1)} MB, DOM ${m.flingDomHeap.toFixed(1)} MB (a fling's longest task is mostly V8's collection, longer the more of the DOM heap is garbage)`);
    console.log(`    after 1,000 rows ${Math.round(m.elements)} elements (target ≤ 3,000), ${Math.round(m.images)} <img>; pages asked before the end was reached: ${m.early}`);
  }
  if (want('h') && m.plus !== undefined) {
    console.log(`(h) "已选商品" with 100 lines, CPU 4×: "+" to its frame ${ms(m.plus)} (target ≤ 50 ms); price dialog open ${ms(m.open)}, confirm ${ms(m.confirm)} (target ≤ 100 ms each)`);
  }
  if (want('h') && m.stockPlus !== undefined) {
    console.log(`(h) "入库商品数调整" with 100 lines, CPU 4×: "+" to its frame ${ms(m.stockPlus)} (target ≤ 50 ms)`);
  }
  if (want('h') && m.pickerPlus !== undefined) {
    console.log(`(h) the purchase picker with 100 products, CPU 4×: "+" to its frame ${ms(m.pickerPlus)} (target ≤ 50 ms)`);
  }
}
