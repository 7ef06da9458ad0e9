import { afterAll, afterEach, beforeAll } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { server } from '@mock/node';
import { resetDb } from '@mock/db';
import { heldRequests } from '@mock/testing';
import { setUpAntd } from '@/app/antdSetup';
import { setConfigOverrides } from '@/core/config';
import { Connectivity } from '@/core/http/connectivity';
import { dropEarlyReads } from '@/core/http/earlyReads';
import { appNavigator } from '@/core/router/navigator';
import { tapShield } from '@/core/router/tapShield';
import { cancelDebounce } from '@/core/utils/KwCommonUtils';
import { dropWaitingOpen } from '@/core/ui/afterKeyboard';
import { toastLayer } from '@/core/ui/toastLayer';
import { systemScheme } from '@/core/theme/systemScheme';
import { uinfoProvider } from '@/core/auth/UinfoProvider';
import { cbc } from '@noble/ciphers/aes.js';
import { setCipher } from '@/core/storage/KwEncryptUtils';
import { firstFrameDrawn } from '@/core/startup/firstFrame';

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
// Screen tests tap a page as soon as it is drawn; the shield of a page's first moments has tests of its own.
tapShield.setDurationForTesting(0);
// The stored records' cipher, as the app has it once loaded.
setCipher(cbc);

// Screen tests start as the app is once its first screen is drawn: what waits for that (the
// menu's swiper) loads then.
beforeAll(() => {
  firstFrameDrawn();
});

// Screen tests wait on real (fake-server) replies; give them room on a busy machine.
configure({ asyncUtilTimeout: 10000 });

// Requests still on their way when a test ends must be answered before the data and sessions are
// reset: answered afterwards, they would meet the next test's empty sessions (a 401 that opens the
// sign-in page on top of that test's screen).
// An aborted request counts as ended (its reply reaches nobody); one a test holds on purpose never ends.
const inFlight = new Set<string>();
server.events.on('request:start', ({ request, requestId }) => {
  if (request.signal.aborted) return;
  inFlight.add(requestId);
  request.signal.addEventListener('abort', () => inFlight.delete(requestId), { once: true });
});
server.events.on('request:end', ({ requestId }) => {
  inFlight.delete(requestId);
});

async function settleRequests(): Promise<void> {
  const until = Date.now() + 3000;
  while (inFlight.size - heldRequests() > 0 && Date.now() < until) await new Promise((r) => setTimeout(r, 5));
  // Let the client hand the last replies to their callbacks.
  await new Promise((r) => setTimeout(r, 0));
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(async () => {
  cleanup();
  await settleRequests();
  appNavigator.reset();
  server.resetHandlers();
  resetDb();
  setConfigOverrides({});
  Connectivity.setProbe(null);
  dropEarlyReads();
  localStorage.clear();
  cancelDebounce();
  dropWaitingOpen();
  toastLayer.reset();
  systemScheme.setForTesting(null);
  tapShield.setDurationForTesting(0);
  uinfoProvider.reset();
});
afterAll(() => server.close());
