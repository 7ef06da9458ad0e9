import { createElement } from 'react';
import { lazyPage } from '@/core/router/lazyPage';
import { Routes } from '@/core/router/Routes';
import { appNavigator, type StackEntry } from '@/core/router/navigator';
import type { RoutePage } from '@/core/router/routes';

/** The screens the app root shows by itself, each its own chunk. */
export const BzTabbarScreen = lazyPage(() => import('./tabbar/BzTabbar'));
export const NewFeatureScreen = lazyPage(() => import('./newFeature/NewFeaturePage'));
export const FullScreenSwiperScreen = lazyPage(() => import('./newFeature/FullScreenSwiperWidget'));
const PlaceholderPage = lazyPage(() => import('./PlaceholderPage'));

/** The sign-in page as the route table builds it (a stand-in while the table has none). */
export function loginPage(): RoutePage {
  const page = Routes.resolve('LoginPage');
  if (page.screen === 'LoginPage') return page;
  return { screen: 'LoginPage', element: createElement(PlaceholderPage, { screen: 'LoginPage' }) };
}

/** Replaces the whole stack by the sign-in page (the first-run pages' "立即体验"). */
export function replaceAllByLogin(): StackEntry {
  const page = loginPage();
  return appNavigator.pushPage('LoginPage', page.element, { screen: page.screen, clearStack: true });
}
