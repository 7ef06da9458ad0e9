import type { FunctionIconName } from '@/components/icons/FunctionIcons';
import { MenuListData } from '@/core/menu/MenuListData';
import { NavigatorUtils, pagesOpened, preloadRoute } from '@/core/router/NavigatorUtils';
import { afterFirstFrame } from '@/core/startup/firstFrame';

/** A button of the home that opens a page: the quick buttons of the user bar and the guide's steps. */
export interface HomeAction {
  title: string;
  icon: FunctionIconName;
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

/**
 * Every path a tile or button of the home opens, each once: the quick buttons, the guide's
 * steps, then the function catalogue (the menu pages and the frequent functions show its entries).
 */
function homeTargetRoutes(): string[] {
  const routes = [...QUICK_ACTIONS, ...Object.values(GUIDE_STEPS)].map((a) => a.route);
  routes.push(...MenuListData.allFunctionList.map((e) => e.route));
  return [...new Set(routes)];
}

type IdleWindow = Window & { requestIdleCallback?: (fn: () => void, opts?: { timeout: number }) => number };


/** Runs `fn` when the browser is next idle (soon, where it cannot tell); gives the cancel. */
export function whenIdle(fn: () => void, timeout = 5000): () => void {
  const w = window as IdleWindow & { cancelIdleCallback?: (id: number) => void };
  if (w.requestIdleCallback && w.cancelIdleCallback) {
    const id = w.requestIdleCallback(fn, { timeout });
    return () => w.cancelIdleCallback!(id);
  }
  const id = setTimeout(fn, 50);
  return () => clearTimeout(id);
}

let queue: string[] | null = null;
let preferred: readonly string[] = [];
let pumping = false;

/** Preloads waiting for a tapped page's chunk, then for idle time, between two routes. */
function nextTurn(): Promise<void> {
  return pagesOpened().then(() => new Promise<void>((resolve) => whenIdle(resolve)));
}

/** One route's chunks load at a time, so a tap's chunk finds the link nearly free (two at a time kept it busier). */
const AT_ONCE = 1;

async function pump(): Promise<void> {
  if (pumping || !queue) return;
  pumping = true;
  try {
    const running = new Set<Promise<void>>();
    while (queue.length > 0) {
      await nextTurn();
      const route = queue.shift();
      if (route === undefined) break;
      const load = preloadRoute(route).finally(() => running.delete(load));
      running.add(load);
      if (running.size >= AT_ONCE) await Promise.race(running);
    }
  } finally {
    pumping = false;
  }
}

/**
 * Loads the chunks of the pages the home opens, once the home is drawn and whenever the browser
 * is idle, one page at a time, so a tap on a tile draws its page at once: the quick buttons and
 * the frequent functions first (`preloadFirst`), then the guide's steps and the catalogue. A tap
 * asks for its own page's chunk at once and the preload waits until it has come. Once per page
 * load; nothing when the user asked the browser to save data, and nothing under the unit tests.
 */
export function preloadHomeTargets(): void {
  if (queue || typeof window === 'undefined' || import.meta.env.MODE === 'test') return;
  queue = [];
  const connection = (navigator as Navigator & { connection?: { saveData?: boolean } }).connection;
  if (connection?.saveData) return;
  queue.push(...homeTargetRoutes());
  preloadFirst(preferred);
  afterFirstFrame(() => void pump());
}

/** Moves these routes to the front of the preload (the frequent functions, once known). */
export function preloadFirst(routes: readonly string[]): void {
  preferred = routes;
  if (!queue || queue.length === 0) return;
  const front = routes.filter((r) => queue!.includes(r));
  queue = [...front, ...queue.filter((r) => !front.includes(r))];
}
