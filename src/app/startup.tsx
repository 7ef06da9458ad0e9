import { createElement } from 'react';
import { appNavigator } from '@/core/router/navigator';
import { lazyPage } from '@/core/router/lazyPage';
import { HttpUtils } from '@/core/http/HttpUtils';
import { Routes } from '@/core/router/Routes';

const PlaceholderPage = lazyPage(() => import('./PlaceholderPage'));

let initialised = false;

/** Set-up of the app root, once (safe under StrictMode's double run). */
export function initAppRoot(): void {
  if (initialised) return;
  initialised = true;
  HttpUtils.initDio();
  Routes.initRoutes();
}

/** Chooses the root screen. */
export function openRootScreen(): void {
  appNavigator.setRoot('/home', createElement(PlaceholderPage, { screen: 'BzTabbar' }), { screen: 'BzTabbar' });
}
