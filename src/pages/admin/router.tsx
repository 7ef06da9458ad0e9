import { byId, page } from '@/core/router/routePages';
import { firstPage, type IRouterProvider } from '@/core/router/routeDefs';

// Entries follow the pattern described at the top of pages/login/router.tsx.
// Users ("/user/…") and roles ("/role/…") have their pages in this folder.


/** Users and roles. */
export const AdminRouter: IRouterProvider = {
  name: 'AdminRouter',
  initRouter(r) {
    r.define(
      '/user/index',
      page('UserIndex', () => import('./user/UserIndex')),
      firstPage('/User/UserListPage', { account: '', searchStatus: 1 }, 1310000000111),
    );
    r.define('/user/add', page('UserAdd', () => import('./user/UserAdd'), byId));
    r.define('/user/detail', page('UserDetail', () => import('./user/UserDetail'), byId));
    r.define(
      '/role/index',
      page('RoleIndex', () => import('./role/RoleIndex')),
      firstPage('/Role/RoleListPage', { account: '', searchStatus: 1 }, 1310000000131),
    );
    r.define('/role/add', page('RoleAdd', () => import('./role/RoleAdd'), byId));
    r.define('/role/detail', page('RoleDetail', () => import('./role/RoleDetail'), byId));
    // `name` and `level2s` are decoded here; the page reads the JSON list of `level2s`.
    r.define(
      '/role/funlist',
      page('RoleFunList', () => import('./role/RoleFunList'), (q) => ({ id: q.int('id'), name: q.base64('name'), level2s: q.base64('level2s') })),
    );
    r.define('/user/rolelist', page('UserRoleList', () => import('./user/UserRoleList'), (q) => ({ roles: q.base64('roles') })));
  },
};
