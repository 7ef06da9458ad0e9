import type { FirstScreenName } from './startHint';

/**
 * The screens a start shows first, with the pages their first frame draws and the pictures on
 * them (paths under public/). Start-up draws these pages through the loaders below; the build
 * reads this list too: the page (index.html) asks for the chosen screen's chunks and pictures in
 * its first round trip, beside the entry, instead of one lazy chunk after another.
 */
export const firstScreens = {
  welcome: {
    pages: { NewFeaturePage: () => import('@/pages/login/NewFeaturePage') },
    pictures: ['assets/bz/app_start/1.svg'],
  },
  signIn: {
    pages: { LoginPage: () => import('@/pages/login/LoginPage') },
    pictures: ['assets/bz/img/head-logo.svg', 'assets/images/ic_pwd_close.svg'],
  },
  home: {
    // The tab shell and its first tab's page.
    pages: { BzTabbar: () => import('./tabbar/BzTabbar'), Index: () => import('@/pages/index/Index') },
    pictures: [
      'assets/images/tab/nav_tab_3_on.svg',
      'assets/images/tab/nav_tab_1.svg',
      'assets/images/tab/nav_tab_4.svg',
      'assets/images/tx.svg',
    ],
  },
} satisfies Record<FirstScreenName, { pages: Record<string, () => Promise<unknown>>; pictures: string[] }>;
