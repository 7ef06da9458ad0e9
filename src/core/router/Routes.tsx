import { createElement } from 'react';
import { RouteTable, type IRouterProvider, type RoutePage } from './routes';
import { RouteParamError } from './params';
import { NotFoundPage } from './standInPages';

function notFoundPage(): RoutePage {
  return { screen: 'NotFoundPage', element: createElement(NotFoundPage) };
}

/** The outcome of looking a path up: the page to show, and whether a route served it. */
export interface RouteLookup {
  page: RoutePage;
  /** False for the not-found page (unknown path, or a malformed value). */
  found: boolean;
}

/**
 * The one route table of the app and the parts registered on it. The app assembles it at start
 * (`initRoutes` of `src/app/routeTable.ts`); the navigation looks paths up here.
 */
export const Routes = {
  router: new RouteTable(),
  parts: [] as IRouterProvider[],

  /**
   * Registers every route: the not-found handler, the routes `own` defines (under the owner
   * "Routes"), then the parts in order. Where two define a path, the earlier one serves it.
   */
  initRoutes(parts: readonly IRouterProvider[], own?: (router: RouteTable) => void): void {
    const router = Routes.router;
    router.notFoundHandler = () => {
      console.log('未找到目标页');
      return notFoundPage();
    };
    router.currentOwner = 'Routes';
    own?.(router);
    Routes.parts.length = 0;
    Routes.parts.push(...parts);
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
