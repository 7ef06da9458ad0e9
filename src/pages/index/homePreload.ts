import { pagesOpened, screenOfRoute } from '@/core/router/NavigatorUtils';
import { holdPageFiles, preloadPageFiles } from '@/core/router/pageFiles';
import { backgroundLoading, saveDataAsked, whenIdle } from '@/core/startup/backgroundWork';
import { afterFirstFrame } from '@/core/startup/firstFrame';
import { QUICK_ACTIONS } from './homeTargets';

/*
 * The home's preload of the pages its likeliest taps open. It starts after the first frame, so it
 * comes with the home's later widgets (`widgets/menuPages.tsx`), not with the first frame's code.
 */

let queue: string[] | null = null;
/** Set once the preload runs (not when the user asked the browser to save data). */
let preloading = false;
let preferred: readonly string[] = [];
let pumping = false;

/** When a finger last touched the screen (ms, the page's clock). */
let touchedAt = -Infinity;
/** How long after a touch the preload holds off: the tap's own page is asked for within it. */
const TOUCH_HOLD_MS = 600;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Preloads waiting, between two pages, for a tapped page's chunk, for a touch to become its tap
 * (a page opened by it goes first), then for idle time.
 */
async function nextTurn(): Promise<void> {
  for (;;) {
    await pagesOpened();
    await new Promise<void>((resolve) => whenIdle(resolve));
    const wait = touchedAt + TOUCH_HOLD_MS - performance.now();
    if (wait <= 0) return;
    await sleep(wait);
  }
}

/**
 * One page at a time: the files of its chunks and styles that the document does not have yet
 * are fetched into the browser's cache (`preloadPageFiles`), none of them run. A touch holds the
 * next ones back (those in flight come, and a tapped page that needs them takes them); the page
 * is taken up again after the tap.
 */
async function pump(): Promise<void> {
  if (pumping || !queue) return;
  pumping = true;
  try {
    while (queue.length > 0) {
      await nextTurn();
      const route = queue.shift();
      if (route === undefined) break;
      const screen = await screenOfRoute(route);
      if (screen && (await preloadPageFiles(screen)) === 'held') queue.unshift(route);
    }
  } finally {
    pumping = false;
  }
}

/**
 * Asks for the files of the pages the home's likeliest taps open, once the home is drawn and
 * whenever the browser is idle, one page at a time, so such a tap finds its page's code at hand:
 * the user's frequent functions (`preloadFirst`, once known) and the quick buttons. Nothing runs
 * before the tap, and every file is asked for once (a tap while it is in flight takes the same
 * request). A finger on any other tile asks for its page's chunk before it is lifted. Once per
 * page load; nothing when the user asked the browser to save data, and nothing under the unit
 * tests.
 */
export function preloadHomeTargets(): void {
  if (queue || typeof window === 'undefined' || import.meta.env.MODE === 'test') return;
  queue = [];
  if (saveDataAsked()) return;
  preloading = true;
  addEventListener(
    'pointerdown',
    () => {
      touchedAt = performance.now();
      // Only a running preload has files in flight to hold back: once it is done, a touch (on any
      // page of the app) posts nothing to the fetcher.
      if (pumping) holdPageFiles(TOUCH_HOLD_MS);
    },
    { capture: true, passive: true },
  );
  queue.push(...new Set(QUICK_ACTIONS.map((a) => a.route)));
  preloadFirst(preferred);
  afterFirstFrame(() => backgroundLoading(pump()));
}

/** Puts these routes at the front of the preload (the frequent functions, once known). */
export function preloadFirst(routes: readonly string[]): void {
  preferred = routes;
  if (!queue || !preloading) return;
  const front = [...new Set(routes)];
  queue = [...front, ...queue.filter((r) => !front.includes(r))];
  // A list that came after the quick buttons' pages were done starts the preload again.
  afterFirstFrame(() => backgroundLoading(pump()));
}
