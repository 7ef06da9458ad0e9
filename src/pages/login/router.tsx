import { page } from '@/core/router/routePages';
import type { IRouterProvider } from '@/core/router/routeDefs';

/*
 * Route tables. Each entry names its screen, where its page comes from and how its values are read
 * from the query, in the order the table gives:
 *
 *   r.define('/in/add', page('InAdd', placeholder, (q) => ({ id: q.int('id') })));
 *
 * A screen that is not built yet uses `placeholder`, a stand-in page that shows the screen's name
 * and its values. When the page exists, swap `placeholder` for its loader and nothing else:
 *
 *   r.define('/in/add', page('InAdd', () => import('./InAdd'), (q) => ({ id: q.int('id') })));
 *
 * The values become the page's props (`InAdd({ id })`). Readers: `q.int`, `q.decimal`, `q.text`,
 * `q.base64` (decoded Base64 of UTF-8 text), `q.jumpObject`/`q.jumpBool`; a present but malformed
 * value opens the not-found page. Keys a handler reads but does not use are read all the same, so
 * they are still checked.
 *
 * A list whose first read is known before its page exists declares it beside the page, as plain
 * data (the read with its keys in the page's order, then the right the page checks):
 *
 *   r.define('/role/index', page('RoleIndex', () => import('./role/RoleIndex')),
 *     firstPage('/Role/RoleListPage', { account: '', searchStatus: 1 }, 1310000000131));
 *
 * The tap that opens the page sends that read beside its chunk, and the page's own request takes
 * the reply. Every declaring route is listed in src/app/earlyReadRoutes.test.tsx, which holds the
 * declaration to what the page sends.
 */

/** The sign-in and first-run pages by name (no leading "/"); every handler ignores the query. */
export const LoginRouter: IRouterProvider = {
  name: 'LoginRouter',
  initRouter(r) {
    r.define('LoginPage', page('LoginPage', () => import('./LoginPage')));
    r.define('RegisterPage', page('RegisterPage', () => import('./samples/RegisterPage')));
    r.define('FindPwdPage', page('FindPwdPage', () => import('./samples/FindPwdPage')));
    r.define('CodeLoginPage', page('CodeLoginPage', () => import('./samples/CodeLoginPage')));
    r.define('NewFeaturePage', page('NewFeaturePage', () => import('./NewFeaturePage')));
    r.define('FullScreenSwiperWidget', page('FullScreenSwiperWidget', () => import('./FullScreenSwiperWidget')));
  },
};

/** The sign-in pages by path. */
export const Login2Router: IRouterProvider = {
  name: 'Login2Router',
  initRouter(r) {
    r.define('/login/password', page('LoginPage', () => import('./LoginPage')));
    r.define('/login/signup', page('LoginRegister', () => import('./LoginRegister')));
    r.define('/login/forgotpwd', page('LoginForgotPwd', () => import('./LoginForgotPwd')));
    r.define('/login/phonelogin', page('LoginMobileNo', () => import('./LoginMobileNo')));
  },
};
