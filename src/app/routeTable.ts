import { lazyPage } from '@/core/router/lazyPage';
import { page } from '@/core/router/routePages';
import { Routes } from '@/core/router/Routes';
import type { IRouterProvider } from '@/core/router/routeDefs';
import { setStandInPages } from '@/core/router/standInPages';
import { LoginRouter, Login2Router } from '@/pages/login/router';
import { MainRouter } from '@/pages/samples/router';
import { MyRouter } from '@/pages/my/router';
import { MineRouter } from '@/pages/mine/router';
import { MaterialRouter } from '@/pages/material/router';
import { IndexRouter } from '@/pages/index/router';
import { PublicRouter } from '@/pages/public/router';
import { InRouter } from '@/pages/in/router';
import { OutRouter } from '@/pages/out/router';
import { FinRouter } from '@/pages/fin/router';
import { StockRouter } from '@/pages/stock/router';
import { StatisticsRouter } from '@/pages/statistics/router';
import { AdminRouter } from '@/pages/admin/router';

/** The table parts in the order they are registered; where two define a path, the earlier one serves it. */
export const ROUTE_PARTS: readonly IRouterProvider[] = [
  LoginRouter,
  MainRouter,
  MyRouter,
  MineRouter,
  Login2Router,
  MaterialRouter,
  IndexRouter,
  PublicRouter,
  InRouter,
  OutRouter,
  FinRouter,
  StockRouter,
  StatisticsRouter,
  AdminRouter,
];

// The not-found page and the stand-in of screens not built yet, each its own chunk.
setStandInPages({
  notFound: lazyPage(() => import('./NotFoundPage')),
  placeholder: lazyPage(() => import('./PlaceholderPage')),
});

/** Assembles the app's route table: "/home", "/webView", then every part in order. */
export function initRoutes(): void {
  Routes.initRoutes(ROUTE_PARTS, (router) => {
    router.define('/home', page('BzTabbar', () => import('./tabbar/BzTabbar')));
    router.define(
      '/webView',
      page('BaseWebView', () => import('@/components/webview/BaseWebView'), (q) => ({ title: q.text('title'), url: q.text('url') })),
    );
  });
}
