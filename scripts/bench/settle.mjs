// The benchmark's measure of a settling start, on the phone profile (its letter: w):
//   (w) a signed-in cold start of the home, and one of the bare page, watched for 6 s from the
//       probe's mark, once the frame that first shows the target has been drawn (that frame's
//       own style, layout and paint count in the start's figure, not here): how long the main
//       thread was busy (its top-level tasks and the microtasks run after them, clipped to the
//       window), its longest task, and how many requests the page sent (it and its workers).
// --settle-detail prints, for each start, where the mark fell after the first frame's work, the
// main thread's time by kind of work, the tasks over 10 ms and the requests of the window; its
// sampling profiler costs the page too, so its figures read higher than a plain run's. With
// --trace-file=PATH each start's trace events (and, with --settle-detail, its sampled profile)
// are written as JSON to PATH with the start's name and run put before the extension.
import { writeFileSync } from 'node:fs';
import { args } from './options.mjs';

const WINDOW_MS = 6000;
/** The trace's events of the main thread's top-level work. */
const TASK = /^(ThreadControllerImpl::RunTask|RunTask|BlinkScheduler_PerformMicrotaskCheckpoint)$/;

/** The main thread's busy time, longest task and requests in the window after `shown` (ms of the page's clock). */
function settleFigures(h, events, detail, profile) {
  const shown = events.find((e) => e.name === 'bench:shown');
  const origin = events.find((e) => e.name === 'bench:origin');
  if (!shown || !origin) throw new Error('the trace holds no mark of the first frame');
  const { pid, tid } = shown;
  const from = shown.ts;
  const to = from + WINDOW_MS * 1000;
  const mine = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur);
  // Top-level tasks, nested ones inside them left out, and the microtasks the scheduler runs
  // once a task has ended (the promise callbacks after a module has run, say): the trace shows
  // those beside the task, not inside it, and they keep the main thread as busy.
  const tasks = mine.filter((e) => TASK.test(e.name)).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  // The pieces of work in the window, clipped to it; a task and the microtasks right after it
  // are one piece (one task of the page's event loop).
  let busy = 0;
  let reach = -Infinity;
  const pieces = [];
  for (const t of tasks) {
    if (t.ts < reach) continue;
    const joins = t.name === 'BlinkScheduler_PerformMicrotaskCheckpoint' && t.ts - reach < 100;
    reach = t.ts + t.dur;
    const a = Math.max(t.ts, from);
    const b = Math.min(t.ts + t.dur, to);
    if (b <= a) continue;
    busy += b - a;
    const last = pieces.at(-1);
    if (joins && last) last.b = b;
    else pieces.push({ t, a, b });
  }
  const longest = Math.max(0, ...pieces.map((p) => p.b - p.a));
  const long = pieces.filter((p) => p.b - p.a >= 10_000);
  // The page's own requests (its thread's and its workers'), not those of the browser's other
  // processes that the trace also holds (its own pages' files, seen on a loaded machine).
  const requests = events
    .filter((e) => e.name === 'ResourceSendRequest' && e.pid === pid && e.ts >= from && e.ts < to)
    .map((e) => ({ at: (e.ts - from) / 1000, url: String(e.args?.data?.url ?? '') }));
  if (detail) {
    const kinds = new Map();
    for (const e of mine) {
      if (TASK.test(e.name) || e.ts + e.dur < from || e.ts > to) continue;
      const d = (Math.min(e.ts + e.dur, to) - Math.max(e.ts, from)) / 1000;
      kinds.set(e.name, (kinds.get(e.name) ?? 0) + d);
    }
    h.printFrameMark(events);
    console.log(`  shown at ${Math.round((from - origin.ts) / 1000)} ms; main-thread time by kind in the ${WINDOW_MS / 1000} s after it (ms, nested kinds overlap):`);
    [...kinds.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 12)
      .forEach(([k, v]) => console.log(`  ${v.toFixed(1).padStart(7)}  ${k}`));
    const seconds = Array.from({ length: WINDOW_MS / 1000 }, () => 0);
    for (const p of pieces) seconds[Math.floor((p.a - from) / 1e6)] += (p.b - p.a) / 1000;
    console.log(`  busy by second: ${seconds.map((x) => Math.round(x)).join(', ')} ms`);
    const dispatched = new Map();
    for (const e of mine.filter((x) => x.name === 'EventDispatch' && x.ts >= from && x.ts < to)) dispatched.set(e.args?.data?.type, (dispatched.get(e.args?.data?.type) ?? 0) + e.dur / 1000);
    console.log(`  events: ${[...dispatched].map(([k, v]) => `${k} ${Math.round(v)} ms`).join(', ')}`);
    console.log('  tasks of 10 ms or more:');
    for (const { t, a, b } of long) {
      // What ran inside: the first script the task entered, else its first kind of work.
      const inside = mine.filter((e) => e.ts >= t.ts && e.ts < b && !TASK.test(e.name));
      const inner = inside.find((e) => e.args?.data?.url || e.args?.data?.functionName) ?? inside[0];
      const d = inner?.args?.data ?? {};
      const what = inner ? `${inner.name} ${d.type ?? ''} ${d.functionName || ''} ${String(d.url ?? '').replace(/.*\//, '')}` : '';
      console.log(`  +${String(Math.round((a - from) / 1000)).padStart(5)} ms ${((b - a) / 1000).toFixed(1).padStart(6)} ms  ${what}`);
    }
    if (profile) {
      // Where the script time of the window went: the innermost frame of the app's files in each sample.
      const byId = new Map(profile.nodes.map((n) => [n.id, n]));
      const parent = new Map();
      for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
      const spent = new Map();
      let t = profile.startTime;
      profile.samples.forEach((id, i) => {
        t += profile.timeDeltas[i] ?? 0;
        if (t < from || t >= to) return;
        const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
        let n = id;
        while (n !== undefined && !/\/assets\//.test(byId.get(n).callFrame.url)) n = parent.get(n);
        const f = n === undefined ? byId.get(id).callFrame : byId.get(n).callFrame;
        if (/^\((idle|program|garbage collector)\)$/.test(f.functionName) && n === undefined) return;
        const k = `${f.url.replace(/.*\//, '') || f.functionName} ${f.functionName}:${f.lineNumber}:${f.columnNumber}`;
        spent.set(k, (spent.get(k) ?? 0) + dt);
      });
      console.log('  script time by file (ms):');
      [...spent].sort((a, b) => b[1] - a[1]).slice(0, 15).forEach(([k, v]) => console.log(`  ${v.toFixed(1).padStart(7)}  ${k}`));
    }
    console.log('  requests:');
    for (const r of requests) console.log(`  +${String(Math.round(r.at)).padStart(5)} ms  ${r.url.replace(/^https?:\/\/[^/]+/, '')}`);
  }
  return { busy: busy / 1000, longest: longest / 1000, requests: requests.length };
}

/** How many traces of each start were written. */
const traced = new Map();

/** One start watched for the window after its target's first frame. */
async function settleStart(browser, h, { url, records, kind, name }, detail) {
  h.serving.brotli = false;
  const storageState = records ? await h.earlierVisit(browser, { url, records, kind }) : undefined;
  const context = await h.newContext(browser, { storageState });
  try {
    await context.addInitScript(h.installProbe, { kind, ...h.PROBE });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await h.throttle(cdp, true);
    const events = [];
    cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
    const finished = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
    await cdp.send('Tracing.start', {
      categories: 'toplevel,devtools.timeline,blink.user_timing',
      transferMode: 'ReportEvents',
    });
    if (detail) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
      await cdp.send('Profiler.start');
    }
    await page.goto(url, { waitUntil: 'commit' });
    const shown = await h.waitDone(page);
    // One timer of the page's own clock, not a poll: the window holds none of the benchmark's work.
    await page.evaluate((until) => new Promise((resolve) => setTimeout(resolve, until - performance.now())), shown + WINDOW_MS + 100);
    await page.evaluate((at) => {
      performance.mark('bench:origin', { startTime: 0 });
      performance.mark('bench:shown', { startTime: at });
      performance.mark('bench:frame', { startTime: window.__bench.frameAt });
      performance.mark('bench:drawn', { startTime: at });
    }, shown);
    const profile = detail ? (await cdp.send('Profiler.stop')).profile : null;
    await cdp.send('Tracing.end');
    await finished;
    if (args['trace-file']) {
      const n = (traced.set(name, (traced.get(name) ?? 0) + 1), traced.get(name));
      writeFileSync(args['trace-file'].replace(/(\.json)?$/, `-${name}-${n}.json`), JSON.stringify({ events, profile }));
    }
    return settleFigures(h, events, detail, profile);
  } finally {
    await context.close();
  }
}

/** (w) for one build (`origin`): the home's figures into `into` (lists by name), the bare page's into `bare`. */
export async function settleMeasures(browser, h, origin, into, bare, detail) {
  const push = (to, r) => Object.entries(r).forEach(([k, v]) => (to[k] ??= []).push(v));
  if (bare) {
    if (detail) console.log('— (w) bare page');
    push(bare, await settleStart(browser, h, { url: `${h.ORIGIN}/bare/`, kind: 'signIn', name: 'bare' }, detail));
  }
  if (detail) console.log(`— (w) home ${origin}`);
  const r = await settleStart(browser, h, { url: `${origin}/`, records: h.SIGNED_IN, kind: 'home', name: origin === h.ORIGIN ? 'home' : 'home-before' }, detail);
  push(into, r);
  return `settle ${Math.round(r.busy)} ms busy / ${r.requests} requests`;
}

/** The medians of (w): the home's, and the bare page's when measured. */
export function printSettleMeasures(m, bare) {
  const f = (x) => `${Math.round(x.busy)} ms busy (longest task ${Math.round(x.longest)} ms), ${x.requests} requests`;
  console.log(`(w) the ${WINDOW_MS / 1000} s after the home's first frame, phone profile: ${f(m)}   (target ≤ 600 ms, ≤ 40 requests)`);
  if (bare) console.log(`    the same after the bare page's:                          ${f(bare)}`);
}
