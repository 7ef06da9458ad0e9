import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { flushDb, resetDb } from './db';
import { setNewestVersion, type NewestVersion } from './data/version';

/**
 * Starts the fake server in the browser. Requests it does not know (the app's own files) pass
 * through untouched. `?resetDemo=1` in the address restores the seed data first.
 */
export async function startFakeServer(): Promise<void> {
  const url = new URL(window.location.href);
  if (url.searchParams.get('resetDemo') === '1') {
    resetDb();
    url.searchParams.delete('resetDemo');
    window.history.replaceState(window.history.state, '', url.toString());
  }
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
  window.addEventListener('pagehide', flushDb);
  (window as unknown as { __fakeServer?: unknown }).__fakeServer = {
    reset: () => {
      resetDb();
      window.location.reload();
    },
    // Browser tests announce another release; it is kept until the demo is reset.
    setNewestVersion: (v: Partial<NewestVersion>) => {
      setNewestVersion(v);
      flushDb();
    },
  };
}
