/** How long a failed load waits before it is tried again. */
export const LOAD_RETRY_MS = 3000;

/**
 * Loads a piece of code and hands it to `loaded`; a failed load (the network gone) is tried again
 * a few seconds later, until it comes or the returned cancel is called. Nothing is handed on
 * after the cancel.
 */
export function loadWithRetry<M>(load: () => Promise<M>, loaded: (m: M) => void): () => void {
  let live = true;
  let retry: ReturnType<typeof setTimeout> | undefined;
  const attempt = () => {
    load().then(
      (m) => {
        if (live) loaded(m);
      },
      () => {
        if (live) retry = setTimeout(attempt, LOAD_RETRY_MS);
      },
    );
  };
  attempt();
  return () => {
    live = false;
    clearTimeout(retry);
  };
}
