import { http } from 'msw';
import { setupWorker } from 'msw/browser';
import { apiPath } from './route';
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
    serviceWorker: { url: `${import.meta.env.BASE_URL}demoWorker.js` },
  });
  window.addEventListener('pagehide', flushDb);
  // Browser tests hold a request before the fake answers it (a slow server), then let it go.
  const held: (() => void)[] = [];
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
    /** Holds the next request of that method and path until `releaseHeld`; the fake then answers it as ever. */
    holdNext: (method: 'get' | 'post', path: string) => {
      let release!: () => void;
      const gate = new Promise<void>((r) => (release = r));
      held.push(release);
      // The resolver answers nothing, so the request goes on to the fake's own handler.
      worker.use(http[method](apiPath(path), () => gate.then(() => undefined), { once: true }));
    },
    releaseHeld: () => held.splice(0).forEach((r) => r()),
  };
}
