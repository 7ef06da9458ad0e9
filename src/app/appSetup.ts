import { loadRouteTable, setRouteTableLoader } from '@/core/router/Routes';
import { loadNavigationGuards } from '@/core/router/guardsLoader';
import { afterFirstFrame } from '@/core/startup/firstFrame';

let initialised = false;

/**
 * Set-up of the app root, once (safe under StrictMode's double run): the HTTP client, then the
 * routes. The server entry comes with the first page that calls the server (the home has it in
 * its own chunk), so a first screen that calls none does not load it before it is drawn; the
 * client is configured once the first screen is drawn (or at the first request). The route table (every page's route) is its own chunk: it
 * loads once the first screen is drawn, or at once when a navigation asks for it earlier (which
 * then waits for it).
 */
export function initAppRoot(): void {
  if (initialised) return;
  initialised = true;
  afterFirstFrame(() => void import('@/core/http/HttpUtils').then((m) => m.HttpUtils.initDio()));
  // No page opens before the history trap and the tap shield are there.
  setRouteTableLoader(() => Promise.all([import('./routeTable').then((m) => m.initRoutes()), loadNavigationGuards()]));
  afterFirstFrame(() => {
    // antd-mobile's imperative pieces (its toasts, pickers and viewers opened by a call) need
    // its render hook, which no first screen uses.
    void import('./antdSetup').then((m) => m.setUpAntd());
    // The animation and gesture libraries most pages draw with.
    void import('@/core/ui/motion');
    void loadRouteTable();
  });
}

/** Test hook: forget that the app root was set up. */
export function resetAppRootForTests(): void {
  initialised = false;
}
