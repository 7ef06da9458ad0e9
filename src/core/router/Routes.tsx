import { createElement } from 'react';
import { RouteTable, type IRouterProvider, type RoutePage } from './routes';
import { RouteParamError } from './params';
import { lazyPage, page } from './lazyPage';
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

const NotFoundPage = lazyPage(() => import('@/app/NotFoundPage'));

function notFoundPage(): RoutePage {
  return { screen: 'NotFoundPage', element: createElement(NotFoundPage) };
}

/** The table parts in the order they are registered; where two define a path, the earlier one serves it. */
const PART_ORDER: readonly IRouterProvider[] = [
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

/** The outcome of looking a path up: the page to show, and whether a route served it. */
export interface RouteLookup {
  page: RoutePage;
  /** False for the not-found page (unknown path, or a malformed value). */
  found: boolean;
}

/** The one route table of the app and the parts registered on it. */
export const Routes = {
  router: new RouteTable(),
  parts: [] as IRouterProvider[],

  /** Registers every route: the not-found handler, "/home", "/webView", then the parts in order. */
  initRoutes(): void {
    const router = Routes.router;
    router.notFoundHandler = () => {
      console.log('未找到目标页');
      return notFoundPage();
    };
    router.currentOwner = 'Routes';
    router.define('/home', page('BzTabbar', () => import('@/app/tabbar/BzTabbar')));
    router.define(
      '/webView',
      page('BaseWebView', () => import('@/components/webview/BaseWebView'), (q) => ({ title: q.text('title'), url: q.text('url') })),
    );
    Routes.parts.length = 0;
    Routes.parts.push(...PART_ORDER);
    for (const part of Routes.parts) {
      router.currentOwner = part.name;
      part.initRouter(router);
    }
    router.currentOwner = '';
  },

  /** Looks a path up: its handler's page (an empty page when it builds nothing), or the not-found page. */
  lookup(path: string): RouteLookup {
    const router = Routes.router;
    try {
      const { route, params } = router.match(path);
      if (route) {
        const built = route.handler(params);
        return { page: built ?? { screen: '', element: null }, found: true };
      }
    } catch (e) {
      if (e instanceof RouteParamError) console.warn('路由参数无效', e.key);
      else if (e instanceof URIError) console.warn('路由地址编码无效');
      else console.error('路由出错', e);
    }
    return { page: router.notFoundHandler?.({}) ?? notFoundPage(), found: false };
  },

  /** Builds the page for a path: its handler's page, or the not-found page. */
  resolve(path: string): RoutePage {
    return Routes.lookup(path).page;
  },
};
