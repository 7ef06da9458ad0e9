import { createElement, useEffect, useState, type ComponentType } from 'react';

/** A page module loaded as its own chunk: `() => import('./InAdd')` (its default export is the page). */
export type PageLoader<P> = () => Promise<{ default: ComponentType<P> }>;

/** A page whose chunk loads on first use, or earlier through `preload`. */
type LazyPage<P> = ComponentType<P> & {
  /** Loads the page's chunk now (once); settles when it has loaded or failed, never rejects. */
  preload(): Promise<void>;
};

interface LoadState<P> {
  loaded: ComponentType<P> | null;
  load(): Promise<{ default: ComponentType<P> }>;
}

// One state per loader, so every page built from the same loader (and `preloadPage`) shares it.
const states = new WeakMap<PageLoader<never>, LoadState<never>>();

function stateOf<P>(loader: PageLoader<P>): LoadState<P> {
  const known = states.get(loader as PageLoader<never>) as LoadState<P> | undefined;
  if (known) return known;
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  const state: LoadState<P> = {
    loaded: null,
    load: () =>
      (pending ??= loader().then(
        (m) => {
          state.loaded = m.default;
          return m;
        },
        (e: unknown) => {
          // A chunk that failed to load (offline) is asked for again next time.
          pending = null;
          throw e;
        },
      )),
  };
  states.set(loader as PageLoader<never>, state as LoadState<never>);
  return state;
}

/** Loads a page's chunk ahead of its first use; settles when loaded or failed, never rejects. */
export function preloadPage<P>(loader: PageLoader<P>): Promise<void> {
  return stateOf(loader)
    .load()
    .then(
      () => undefined,
      () => undefined,
    );
}

/**
 * A page loaded as its own chunk on first use. Once its chunk has loaded (by an earlier use or
 * `preload`), a new page of it is drawn at once, in the same frame as the tap that opened it,
 * without passing through a loading frame. Before that its layer shows the loading view and the
 * page is drawn in the task its chunk arrives in. (Not through `lazy` and Suspense: React holds a
 * revealed fallback for at least 300 ms and then draws the page in slices between other work,
 * which on a slow phone added half a second to a tap.) A chunk that fails to load throws into
 * the layer's error view.
 */
export function lazyPage<P extends object>(loader: PageLoader<P>): LazyPage<P> {
  const state = stateOf(loader);
  function Page(props: P) {
    // Chosen once for each page drawn, so the element under it never changes type once shown.
    const [Shown, setShown] = useState<ComponentType<P> | null>(() => state.loaded);
    const [failed, setFailed] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (Shown) return;
      let live = true;
      state.load().then(
        (m) => live && setShown(() => m.default),
        (error: unknown) => live && setFailed({ error }),
      );
      return () => {
        live = false;
      };
    }, [Shown]);
    if (failed) throw failed.error;
    return Shown ? createElement(Shown, props) : createElement('div', { className: 'nav-loading' });
  }
  Page.preload = () => preloadPage(loader);
  return Page;
}
