import { createElement } from 'react';
import { RouteTable, type IRouterProvider, type RoutePage } from './routeDefs';
import { RouteParamError } from './routeParamError';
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

let tableReady = false;
let tableLoader: (() => Promise<unknown>) | null = null;
let tableLoading: Promise<boolean> | null = null;

/**
 * Where the route table comes from when it is its own chunk (the app root sets it): the table
 * is then assembled when that chunk has loaded, and navigations asked for earlier wait for it.
 */
export function setRouteTableLoader(load: () => Promise<unknown>): void {
  tableLoader = load;
}

/** Loads the route table (once); settles with whether it is there. A failed load is tried again next time. */
export function loadRouteTable(): Promise<boolean> {
  if (tableReady || !tableLoader) return Promise.resolve(true);
  tableLoading ??= tableLoader().then(
    () => true,
    (e: unknown) => {
      tableLoading = null;
      console.error('路由表加载失败', e);
      return false;
    },
  );
  return tableLoading;
}

/** Test hook: as before the route table was loaded (the table itself is kept). */
export function resetRouteTableForTests(): void {
  tableReady = false;
  tableLoader = null;
  tableLoading = null;
}

/**
 * Runs `fn` with the route table there: at once when it is, else once its chunk has loaded.
 * When the chunk cannot load (no network) `fn` does not run and `failed` is called.
 */
export function whenRoutesReady(fn: () => void, failed?: () => void): void {
  if (tableReady || !tableLoader) {
    fn();
    return;
  }
  void loadRouteTable().then((ok) => (ok ? fn() : failed?.()));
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
    tableReady = true;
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
