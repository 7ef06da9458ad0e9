import { api, bodyOf } from '../route';
import { fail, ok } from '../envelope';
import { users } from '../data/accounts';
import { functionOf, isFunctionId, level1Of, MENU_TREE, RIGHT_ROLES } from '../data/menus';
import { intOf, withRight, withUser } from '../data/rights';

/** The most frequent functions a user may keep. */
const MAX_FREQUENT = 8;

export const handlers = [
  // The whole tree; each function carries whether it is one of the signed-in user's frequent ones.
  api.get('/Menu/MenuList', (ctx) =>
    withUser(ctx, (u) => {
      const frequent = new Set(u.frequentMenuIds ?? []);
      return ok(
        MENU_TREE.map((m) => ({
          id: m.id,
          title: m.title,
          children: m.children.map((c) => ({ id: c.id, pid: m.id, title: c.title, isChangyong: frequent.has(c.id) })),
        })),
      );
    }),
  ),

  // The functions of one level-1 menu (the rights picker of the role form).
  api.get('/Menu/FunList', (ctx) =>
    withRight(ctx, [RIGHT_ROLES], () => {
      const root = level1Of(intOf(ctx.query.get('rootValue')));
      return ok(root ? root.children.map((c) => ({ id: c.id, title: c.title })) : []);
    }),
  ),

  // The signed-in user's frequent functions, in the chosen order.
  api.get('/User/UserChangyongFunMenuList', (ctx) =>
    withUser(ctx, (u) =>
      ok((u.frequentMenuIds ?? []).map((id) => ({ menuId: id, title: functionOf(id)?.title ?? '' }))),
    ),
  ),

  // Replaces the frequent functions by the given ids, in their order.
  api.post('/User/UserChangyongCreate2', (ctx) =>
    withUser(ctx, (u) => {
      const raw = bodyOf(ctx).menuIds;
      if (!Array.isArray(raw)) return fail(400, '参数错误');
      const ids: number[] = [];
      for (const v of raw) {
        const id = intOf(v);
        if (!isFunctionId(id)) return fail(400, '功能不存在');
        if (!ids.includes(id)) ids.push(id);
      }
      if (ids.length > MAX_FREQUENT) return fail(400, `最多添加${MAX_FREQUENT}项常用功能`);
      users.update(u.id, { frequentMenuIds: ids });
      return ok(null, '保存成功');
    }),
  ),
];
