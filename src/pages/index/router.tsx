import { page } from '@/core/router/routePages';
import type { IRouterProvider } from '@/core/router/routeDefs';

// Entries follow the pattern described at the top of pages/login/router.tsx.

/** The home page by path (the tab shell shows it as its first tab). */
export const IndexRouter: IRouterProvider = {
  name: 'IndexRouter',
  initRouter(r) {
    r.define('/index', page('Index', () => import('./Index')));
  },
};
