import { afterAll, afterEach, beforeAll } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { server } from '@mock/node';
import { resetDb } from '@mock/db';
import { setUpAntd } from '@/app/antdSetup';
import { setConfigOverrides } from '@/core/config';
import { Connectivity } from '@/core/http/connectivity';
import { appNavigator } from '@/core/router/navigator';
import { cancelDebounce } from '@/core/utils/KwCommonUtils';
import { toastLayer } from '@/core/ui/toastLayer';
import { systemScheme } from '@/core/theme/systemScheme';
import { uinfoProvider } from '@/core/auth/UinfoProvider';

// What jsdom lacks and antd-mobile needs.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
class NoopObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
const g = globalThis as unknown as Record<string, unknown>;
g.ResizeObserver ??= NoopObserver;
g.IntersectionObserver ??= NoopObserver;
if (!Element.prototype.scrollTo) Element.prototype.scrollTo = () => {};
if (!window.scrollTo) window.scrollTo = () => {};
// jsdom's close() tears the test window down; leaving the app must not end the test run.
window.close = () => {};

setUpAntd();

// Screen tests wait on real (fake-server) replies; give them room on a busy machine.
configure({ asyncUtilTimeout: 10000 });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  appNavigator.reset();
  server.resetHandlers();
  resetDb();
  setConfigOverrides({});
  Connectivity.setProbe(null);
  localStorage.clear();
  cancelDebounce();
  toastLayer.reset();
  systemScheme.setForTesting(null);
  uinfoProvider.reset();
});
afterAll(() => server.close());
