import { byId, page } from '@/core/router/lazyPage';
import type { IRouterProvider } from '@/core/router/routes';

// Entries follow the pattern described at the top of pages/login/router.tsx.
// Users ("/user/…") and roles ("/role/…") have their pages in this folder.


/** Users and roles. */
export const AdminRouter: IRouterProvider = {
  name: 'AdminRouter',
  initRouter(r) {
    r.define('/user/index', page('UserIndex', () => import('./user/index')));
    r.define('/user/add', page('UserAdd', () => import('./user/add'), byId));
    r.define('/user/detail', page('UserDetail', () => import('./user/detail'), byId));
    r.define('/role/index', page('RoleIndex', () => import('./role/index')));
    r.define('/role/add', page('RoleAdd', () => import('./role/add'), byId));
    r.define('/role/detail', page('RoleDetail', () => import('./role/detail'), byId));
    // `name` and `level2s` are decoded here; the page reads the JSON list of `level2s`.
    r.define(
      '/role/funlist',
      page('RoleFunList', () => import('./role/funlist'), (q) => ({ id: q.int('id'), name: q.base64('name'), level2s: q.base64('level2s') })),
    );
    r.define('/user/rolelist', page('UserRoleList', () => import('./user/rolelist'), (q) => ({ roles: q.base64('roles') })));
  },
};
