import { createElement } from 'react';
import { Routes } from './Routes';
import { appNavigator, type StackEntry } from './navigator';
import type { RoutePage } from './routeDefs';
import { PlaceholderPage } from './standInPages';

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
