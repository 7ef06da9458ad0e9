/**
 * Loading that no screen waits for: the home's preload of its likeliest pages, and what a screen
 * fetches ahead of a tap it may get. Such work runs when the browser is idle, and one kind waits
 * for the other to end, so they never share the link.
 */

type IdleWindow = Window & {
  requestIdleCallback?: (fn: () => void, opts?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** Runs `fn` when the browser is next idle (soon, where it cannot tell); gives the cancel. */
export function whenIdle(fn: () => void, timeout = 5000): () => void {
  const w = window as IdleWindow;
  if (w.requestIdleCallback && w.cancelIdleCallback) {
    const id = w.requestIdleCallback(fn, { timeout });
    return () => w.cancelIdleCallback!(id);
  }
  const id = setTimeout(fn, 50);
  return () => clearTimeout(id);
}

type Connection = { saveData?: boolean; effectiveType?: string };

const connection = (): Connection | undefined => (navigator as Navigator & { connection?: Connection }).connection;

/** Whether the user asked the browser to save data: then nothing is fetched ahead of a tap. */
export function saveDataAsked(): boolean {
  return !!connection()?.saveData;
}

/** Whether the link is a 2G one, too slow to share with anything fetched ahead. */
export function slowLink(): boolean {
  return /2g/.test(connection()?.effectiveType ?? '');
}

let running = 0;
const quiet: (() => void)[] = [];

/** Counts `work` (the home's preload) as running until it settles. */
export function backgroundLoading(work: Promise<unknown>): void {
  running += 1;
  void work
    .catch(() => undefined)
    .finally(() => {
      running -= 1;
      if (running === 0) quiet.splice(0).forEach((fn) => fn());
    });
}

/** Settles once no background loading runs (at once when none does). */
export function backgroundQuiet(): Promise<void> {
  return running === 0 ? Promise.resolve() : new Promise((resolve) => quiet.push(resolve));
}
