import { page } from '@/core/router/routePages';
import type { IRouterProvider } from '@/core/router/routeDefs';

// Entries follow the pattern described at the top of pages/login/router.tsx.

/** The personal pages. Registered before the settings pages, so it serves "/pwd", "/mobileno" and "/personal". */
export const MyRouter: IRouterProvider = {
  name: 'MyRouter',
  initRouter(r) {
    r.define('/pwd', page('PWD', () => import('./PWD')));
    r.define('/mobileno', page('MobileNo', () => import('./MobileNo'), (q) => ({ phone: q.text('phone') })));
    r.define('/personal', page('Personal', () => import('./Personal')));
    r.define('/setting', page('Setting', () => import('./Setting')));
  },
};
