import { page, placeholder } from '@/core/router/routePages';
import type { IRouterProvider } from '@/core/router/routeDefs';

// Entries follow the pattern described at the top of pages/login/router.tsx.

/** The settings pages. */
export const MineRouter: IRouterProvider = {
  name: 'MineRouter',
  initRouter(r) {
    r.define('/about', page('About', () => import('./About')));
    r.define('/sys_setting', page('SysSetting', () => import('./SysSetting')));
    r.define('/alert', page('Alert', () => import('./Alert')));
    r.define('/changyong_fun', page('ChangyongFun', () => import('./ChangyongFun')));
    r.define('/account', page('Account', placeholder));
    // Defined after the personal pages, so these three paths are always served by those.
    r.define('/pwd', page('PWD', placeholder));
    r.define('/mobileno', page('MobileNo', placeholder, (q) => ({ phone: q.text('phone') })));
    r.define('/personal', page('Personal', placeholder));
  },
};
