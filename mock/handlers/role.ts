/*
 * Lists, reads, creates, changes and deletes the roles of the signed-in user's tenant. The
 * handlers run inside withRight, and single roles are fetched through roleOfTenant, so a role of
 * another tenant is answered as one that does not exist. Create and update share roleFields, which
 * returns either the cleaned fields or a refusal text; callers tell the two apart by typeof.
 * Checks come before the write, so a refused request changes nothing.
 */
import { api, bodyOf } from '../route';
import { fail, ok, okPaged, pageQuery } from '../envelope';
import { users, type UserRow } from '../data/accounts';
import { BUILT_IN_ROLE_CODE, isBuiltInRole, roleRecordOf, roles, type RoleRow } from '../data/roles';
import { RIGHT_ROLES, RIGHT_USERS } from '../data/menus';
import { intOf, textOf, withRight } from '../data/rights';
import { timeText } from '../data/time';

const BUILT_IN_REFUSAL = '系统内置角色，不能编辑或删除';

function roleOfTenant(u: UserRow, id: number): RoleRow | undefined {
  // A missing or malformed id arrives as NaN and is treated as no role, without a lookup.
  const r = Number.isNaN(id) ? undefined : roles.get(id);
  return r && r.tenantId === u.tenantId ? r : undefined;
}

/** `searchStatus` 1 or 2 filters; absent or anything else lists both. */
function statusFilter(v: string | null): number | null {
  const s = intOf(v);
  return s === 1 || s === 2 ? s : null;
}

/** The granted ids of a role form's body: `MenuIdList` (or `menuIdList`), integers or digit texts. */
function menuIdsOf(b: Record<string, unknown>): number[] | string {
  // With neither key sent the list is empty, so an update that leaves it out clears the role's
  // rights.
  const raw = b.MenuIdList ?? b.menuIdList ?? [];
  if (!Array.isArray(raw)) return '权限列表格式错误';
  const out: number[] = [];
  for (const v of raw) {
    const id = intOf(v);
    // One bad entry refuses the whole list, so a role is never saved with part of the posted
    // rights.
    if (Number.isNaN(id) || id <= 0) return '权限列表格式错误';
    // Duplicates are dropped and the first position kept: [5, "5", 7] becomes [5, 7].
    if (!out.includes(id)) out.push(id);
  }
  return out;
}

/** Checks and reads the body of "/Role/RoleCreate" and "/Role/RoleUpdate". */
function roleFields(b: Record<string, unknown>): Omit<RoleRow, 'id' | 'tenantId' | 'createTime' | 'updateTime'> | string {
  const name = textOf(b.name).trim();
  if (!name) return '角色名称不能为空';
  // A form without a status gives an enabled role, on update as well as on create. A status that
  // is sent must be 1 or 2.
  const status = b.status === undefined ? 1 : intOf(b.status);
  if (status !== 1 && status !== 2) return '状态无效';
  const menuIds = menuIdsOf(b);
  if (typeof menuIds === 'string') return menuIds;
  return { name, code: textOf(b.code).trim(), remark: textOf(b.remark), status, menuIds };
}

export const handlers = [
  // Paged roles: keyword (key `account`) in name or code, `searchStatus` 1 enabled / 2 disabled.
  api.get('/Role/RoleListPage', (ctx) =>
    withRight(ctx, [RIGHT_ROLES], (u) => {
      // The parameter is called account but is matched against the role's name and code; blank
      // text matches every role.
      const keyword = (ctx.query.get('account') ?? '').trim();
      const status = statusFilter(ctx.query.get('searchStatus'));
      const rows = roles
        .filter((r) => r.tenantId === u.tenantId)
        .filter((r) => status === null || r.status === status)
        .filter((r) => !keyword || r.name.includes(keyword) || r.code.includes(keyword))
        .sort((a, b) => a.id - b.id)
        .map(roleRecordOf);
      return okPaged(rows, pageQuery(ctx.query));
    }),
  ),

  // Every role of the tenant (the user form and the role picker), optionally by `searchStatus`.
  api.get('/Role/RoleList', (ctx) =>
    withRight(ctx, [RIGHT_USERS, RIGHT_ROLES], (u) => {
      const status = statusFilter(ctx.query.get('searchStatus'));
      return ok(
        roles
          .filter((r) => r.tenantId === u.tenantId && (status === null || r.status === status))
          .sort((a, b) => a.id - b.id)
          .map(roleRecordOf),
      );
    }),
  ),

  api.get('/Role/RoleDetail', (ctx) =>
    withRight(ctx, [RIGHT_ROLES], (u) => {
      const r = roleOfTenant(u, intOf(ctx.query.get('id')));
      return r ? ok(roleRecordOf(r)) : fail(400, '角色不存在');
    }),
  ),

  // The function ids a role grants, as integers.
  api.get('/api/sysRole/ownMenuList', (ctx) =>
    withRight(ctx, [RIGHT_ROLES], (u) => {
      const r = roleOfTenant(u, intOf(ctx.query.get('id')));
      // A copy is sent, so the stored list is not shared with the reply.
      return r ? ok([...r.menuIds]) : fail(400, '角色不存在');
    }),
  ),

  api.post('/Role/RoleCreate', (ctx) =>
    withRight(ctx, [RIGHT_ROLES], (u) => {
      const f = roleFields(bodyOf(ctx));
      if (typeof f === 'string') return fail(400, f);
      // The reserved code marks the built-in role, so no form may claim it; otherwise an ordinary
      // role could become one that cannot be edited or deleted.
      if (f.code === BUILT_IN_ROLE_CODE) return fail(400, '该编码为系统内置角色保留，请更换');
      // An empty code is allowed on many roles; only a code that is filled in must be unique
      // within the tenant. Names must be unique in any case, and disabled roles count too.
      if (f.code && roles.find((r) => r.tenantId === u.tenantId && r.code === f.code)) return fail(400, '角色编码已存在');
      if (roles.find((r) => r.tenantId === u.tenantId && r.name === f.name)) return fail(400, '角色名称已存在');
      const now = timeText();
      const r = roles.insert({ ...f, tenantId: u.tenantId, createTime: now, updateTime: now });
      return ok(r.id, '保存成功');
    }),
  ),

  api.post('/Role/RoleUpdate', (ctx) =>
    withRight(ctx, [RIGHT_ROLES], (u) => {
      const b = bodyOf(ctx);
      const r = roleOfTenant(u, intOf(b.id));
      if (!r) return fail(400, '角色不存在');
      // Comes before the fields are read, so a built-in role gets this refusal whatever the form
      // holds.
      if (isBuiltInRole(r)) return fail(400, BUILT_IN_REFUSAL);
      const f = roleFields(b);
      if (typeof f === 'string') return fail(400, f);
      if (f.code === BUILT_IN_ROLE_CODE) return fail(400, '该编码为系统内置角色保留，请更换');
      // The role itself is left out of the comparison, or saving it with its code unchanged would
      // be refused as a duplicate.
      if (f.code && roles.find((o) => o.id !== r.id && o.tenantId === u.tenantId && o.code === f.code)) return fail(400, '角色编码已存在');
      if (roles.find((o) => o.id !== r.id && o.tenantId === u.tenantId && o.name === f.name)) return fail(400, '角色名称已存在');
      // id, tenantId and createTime are not among the fields, so they keep their stored values.
      roles.update(r.id, { ...f, updateTime: timeText() });
      return ok(null, '保存成功');
    }),
  ),

  // A role that users hold cannot be deleted (it can be disabled instead).
  api.post('/Role/RoleDelete', (ctx) =>
    withRight(ctx, [RIGHT_ROLES], (u) => {
      const r = roleOfTenant(u, intOf(bodyOf(ctx).id));
      if (!r) return fail(400, '角色不存在');
      if (isBuiltInRole(r)) return fail(400, BUILT_IN_REFUSAL);
      // Deleting a held role would leave its id behind in the roleIds of those users. A user
      // without a roleIds list holds none.
      if (users.find((x) => x.tenantId === u.tenantId && (x.roleIds ?? []).includes(r.id))) {
        return fail(400, '该角色已分配给用户，不能删除，可以关闭启用');
      }
      roles.remove(r.id);
      return ok(null, '删除成功');
    }),
  ),
];
