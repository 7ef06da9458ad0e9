import type { DioUtils } from './DioUtils';

/**
 * The HTTP client and its interceptors are their own chunk, loaded on the first request (or when
 * the app root configures the client), so the entry chunk does not carry them.
 */
type SetupModule = typeof import('./dioSetup');

let loading: Promise<SetupModule> | null = null;
let held: Promise<void> | null = null;

/**
 * Requests wait until `ready` has settled (the demo's fake server starting in the page, which
 * must be up before anything is sent). A failure to get ready is logged; requests then go out.
 */
export function holdRequestsUntil(ready: Promise<unknown>): void {
  held = ready.then(
    () => undefined,
    (e: unknown) => console.error('请求在启动前未能就绪', e),
  );
}

function loadModule(): Promise<SetupModule> {
  if (!loading) {
    loading = import('./dioSetup').catch((e: unknown) => {
      loading = null;
      console.error('HTTP client failed to load:', e);
      // Loading a chunk fails when the network is gone: report it as the network failure it is.
      throw Object.assign(new Error('client chunk failed to load'), { name: 'NetworkError' });
    });
  }
  return loading;
}

/** The shared, configured wrapper. */
export async function loadDio(): Promise<DioUtils> {
  const m = await loadModule();
  if (held) await held;
  return m.readyDio();
}

/** Starts loading the client without waiting for it. */
export function preloadDio(): void {
  loadModule().then(
    (m) => m.readyDio(),
    () => undefined,
  );
}
