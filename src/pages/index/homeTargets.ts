import type { HomeIconName } from '@/components/icons/FunctionIcons';
import { NavigatorUtils, pagesOpened, screenOfRoute } from '@/core/router/NavigatorUtils';
import { holdPageFiles, preloadPageFiles } from '@/core/router/pageFiles';
import { backgroundLoading, saveDataAsked, whenIdle } from '@/core/startup/backgroundWork';
import { afterFirstFrame } from '@/core/startup/firstFrame';

/** A button of the home that opens a page: the quick buttons of the user bar and the guide's steps. */
export interface HomeAction {
  title: string;
  icon: HomeIconName;
  route: string;
  /** Opened as a form that may close with a result (the home takes none). */
  form?: boolean;
  bgColor: string;
  iconColor: string;
}

const ignore = () => {};

/** Opens the page of a home button. */
export function openAction(action: HomeAction): void {
  if (action.form) NavigatorUtils.pushResult(action.route, ignore);
  else NavigatorUtils.push(action.route);
}

/** The quick buttons of the user bar. */
export const QUICK_ACTIONS: readonly HomeAction[] = [
  { title: '销售开单', icon: 'description', route: '/out/add', form: true, bgColor: 'transparent', iconColor: '#FFFFFF' },
  { title: '采购开单', icon: 'new_label', route: '/in/add', form: true, bgColor: 'transparent', iconColor: '#FFFFFF' },
  { title: '管商品', icon: 'picture_in_picture', route: '/material/product', bgColor: 'transparent', iconColor: '#FFFFFF' },
  { title: '查库存', icon: 'find_in_page', route: '/stock/stock', bgColor: 'transparent', iconColor: '#FFFFFF' },
];

/** The steps of the guide page, by caption. */
export const GUIDE_STEPS = {
  录商品: { title: '录商品', icon: 'picture_in_picture', bgColor: '#E9F4D3', iconColor: '#8EBC05', route: '/material/product_add' },
  采购: { title: '采购', icon: 'new_label', bgColor: '#FAD5BE', iconColor: '#F86D3F', route: '/in/add', form: true },
  销售: { title: '销售', icon: 'description', bgColor: '#D7F6E6', iconColor: '#1EBE78', route: '/out/add', form: true },
  查库存: { title: '查库存', icon: 'find_in_page', bgColor: '#F4E1F5', iconColor: '#C754D6', route: '/stock/stock' },
  查欠款: { title: '查欠款', icon: 'find_in_page', bgColor: '#F3EFCD', iconColor: '#F3CF09', route: '/mustreceive/index' },
  看报表: { title: '看报表', icon: 'analytics', bgColor: '#F9CACA', iconColor: '#EB4545', route: '/viewreport/index' },
  仓店期初: { title: '仓店期初', icon: 'store', bgColor: '#E9F4D3', iconColor: '#8EBC05', route: '/material/material' },
  功能设置: { title: '功能设置', icon: 'settings', bgColor: '#D2EFF4', iconColor: '#2DB9CB', route: '/sys_setting' },
} as const satisfies Record<string, HomeAction>;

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
      holdPageFiles(TOUCH_HOLD_MS);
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
