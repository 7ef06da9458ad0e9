import { createElement } from 'react';
import { RouteTable, type IRouterProvider, type RoutePage } from './routes';
import { lazyPage } from './lazyPage';

const NotFoundPage = lazyPage(() => import('@/app/NotFoundPage'));
const PlaceholderPage = lazyPage(() => import('@/app/PlaceholderPage'));

/** The route table parts, registered in this order; the first definition of a path wins. */
const parts: IRouterProvider[] = [];

export const Routes = {
  router: new RouteTable(),
  parts,
  initRoutes(): void {
    const router = Routes.router;
    router.clear();
    router.notFoundHandler = () => {
      console.log('未找到目标页');
      return { screen: 'NotFoundPage', element: createElement(NotFoundPage) };
    };
    router.define('/home', () => ({ screen: 'BzTabbar', element: createElement(PlaceholderPage, { screen: 'BzTabbar' }) }));
    parts.forEach((p) => p.initRouter(router));
  },
  /** Builds the page for a path: its handler's page, or the not-found page. */
  resolve(path: string): RoutePage {
    try {
      const { route, params } = Routes.router.match(path);
      if (route) {
        const page = route.handler(params);
        return page ?? { screen: '', element: null };
      }
    } catch (e) {
      console.error('路由参数错误', e);
    }
    return Routes.router.notFoundHandler?.({}) ?? { screen: 'NotFoundPage', element: createElement(NotFoundPage) };
  },
};
