import { HttpUtils } from '@/core/http/HttpUtils';
import { initRoutes } from './routeTable';

let initialised = false;

/** Set-up of the app root, once (safe under StrictMode's double run): the HTTP client, then the routes. */
export function initAppRoot(): void {
  if (initialised) return;
  initialised = true;
  HttpUtils.initDio();
  initRoutes();
}

/** Test hook: forget that the app root was set up. */
export function resetAppRootForTests(): void {
  initialised = false;
}
