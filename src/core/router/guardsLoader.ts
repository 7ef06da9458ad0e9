type Guards = typeof import('./navigationGuards');

let loading: Promise<Guards> | null = null;

/**
 * The navigator's guards (the history trap, the tap shield), a chunk of their own: asked for as
 * the entry runs, so they come while the first screen is being drawn and its code does not carry
 * them. What can show another page or a dialog from a first screen (the route table, a first
 * screen's tap code) waits for them. A failed load is tried again at the next call.
 */
export function loadNavigationGuards(): Promise<Guards> {
  loading ??= import('./navigationGuards').catch((e: unknown) => {
    loading = null;
    throw e;
  });
  return loading;
}
