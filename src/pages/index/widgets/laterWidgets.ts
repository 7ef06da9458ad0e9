import { useEffect, useSyncExternalStore } from 'react';
import { afterFirstFrame } from '@/core/startup/firstFrame';
import { tapCode } from '@/core/startup/tapCode';

export type LaterWidgets = typeof import('./menuPages');

let loaded: LaterWidgets | null = null;
const listeners = new Set<() => void>();
/** Work waiting for the widgets (`whenLaterWidgets`), in the order it was handed in. */
let waiting: ((widgets: LaterWidgets) => void)[] = [];

function arrived(m: LaterWidgets): LaterWidgets {
  if (!loaded) {
    loaded = m;
    for (const l of listeners) l();
    for (const work of waiting.splice(0)) work(m);
  }
  return m;
}

const ask = () => tapCode<LaterWidgets>(() => import('./menuPages').then(arrived));

/**
 * The home's widgets that its first frame does not show (the menu's other pages, the service
 * card), a chunk of their own: asked for once that frame is drawn.
 */
let code = ask();

/** Asks for the later widgets now (a failed load is asked for again at the next call). */
export const loadLaterWidgets = (): Promise<LaterWidgets> => code.load();

/**
 * Does a tap's work with the later widgets: at once when they are there, else once they come
 * (only the last of the taps made meanwhile; a failed load says so, and the next tap asks again).
 */
export const runWithLaterWidgets = (work: (widgets: LaterWidgets) => void): void => code.run(work);

/**
 * Does work that needs the later widgets' code but no tap (the preload, which the catalogue
 * steers): at once when they are there, else once they come. It asks for nothing itself.
 */
export function whenLaterWidgets(work: (widgets: LaterWidgets) => void): void {
  if (loaded) work(loaded);
  else waiting.push(work);
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

const current = () => loaded;

/** The later widgets once they have come (at once when they have already), else null. */
export function useLaterWidgets(): LaterWidgets | null {
  useEffect(() => afterFirstFrame(() => void loadLaterWidgets().catch((e: unknown) => console.error('首页组件加载失败', e))), []);
  return useSyncExternalStore(subscribe, current, current);
}

/** As at a page load: the later widgets not yet asked for. */
export function resetLaterWidgetsForTests(): void {
  loaded = null;
  waiting = [];
  code = ask();
}
