import type { FirstScreenName } from './startHint';

/**
 * The screens a start shows first, with the pages their first frame draws, other code it needs
 * at once, and the pictures on them (paths under public/). Start-up draws these pages through
 * the loaders below; the build reads this list too: the page (index.html) asks for the chosen
 * screen's chunks and pictures in its first round trip, beside the entry, instead of one lazy
 * chunk after another.
 */
export const firstScreens = {
  welcome: {
    pages: { NewFeaturePage: () => import('@/pages/login/NewFeaturePage') },
    pictures: ['assets/bz/app_start/1.svg'],
  },
  signIn: {
    pages: { LoginPage: () => import('@/pages/login/LoginPage') },
    // Its pictures are drawn in the page.
    pictures: [],
  },
  home: {
    // The tab shell and its first tab's page.
    pages: { BzTabbar: () => import('./tabbar/BzTabbar'), Index: () => import('@/pages/index/Index') },
    // The home's first requests (GET, no parameters), sent by the page's start script with the
    // stored token when a server is configured and the browser has WebCrypto; their replies
    // reach the home through `HttpUtils.getSentAtStart`. The HTTP client is then not needed
    // before the first frame; without them it is asked for at once.
    requests: ['/Public/TodaySaleInfo', '/Public/PurchaseInfoBy7Days', '/User/UserChangyongFunMenuList'],
    code: { httpClient: () => import('@/core/http/dioSetup') },
    // The tab bar draws its icons in the page, the home its avatar's stand-in.
    pictures: [],
  },
} satisfies Record<
  FirstScreenName,
  {
    pages: Record<string, () => Promise<unknown>>;
    code?: Record<string, () => Promise<unknown>>;
    requests?: string[];
    pictures: string[];
  }
>;
