import { page, placeholder } from '@/core/router/lazyPage';
import type { RouteQuery } from '@/core/router/params';
import type { IRouterProvider } from '@/core/router/routes';

// Entries follow the pattern described at the top of pages/login/router.tsx.
// Users ("/user/…") and roles ("/role/…") have their pages in this folder.

const byId = (q: RouteQuery) => ({ id: q.int('id') });

/** Users and roles. */
export const AdminRouter: IRouterProvider = {
  name: 'AdminRouter',
  initRouter(r) {
    r.define('/user/index', page('UserIndex', placeholder));
    r.define('/user/add', page('UserAdd', placeholder, byId));
    r.define('/user/detail', page('UserDetail', placeholder, byId));
    r.define('/role/index', page('RoleIndex', placeholder));
    r.define('/role/add', page('RoleAdd', placeholder, byId));
    r.define('/role/detail', page('RoleDetail', placeholder, byId));
    // `name` and `level2s` are decoded here; the page reads the JSON list of `level2s`.
    r.define(
      '/role/funlist',
      page('RoleFunList', placeholder, (q) => ({ id: q.int('id'), name: q.base64('name'), level2s: q.base64('level2s') })),
    );
    r.define('/user/rolelist', page('UserRoleList', placeholder, (q) => ({ roles: q.base64('roles') })));
  },
};
