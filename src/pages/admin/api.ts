/*
 * Sends the role and user requests of the admin pages and turns the replies into typed values.
 * Reads go through `getJson` and then `load` with a reader from the logic modules, so callers get
 * either a typed value or a failure. Writes return the plain outcome and leave its message to the
 * caller. Two reads are chains, `RoleApi.rights` and `UserApi.roles`: the second request starts
 * only after the first succeeded, and the first failure is returned unchanged.
 */
import { getJson, postJson, type Outcome } from '@/core/http/HttpOutcome';
import { load, readPage, type Load, type Page } from '@/components/records/requests';
import { statusPageParams, type StatusQuery } from '@/components/records/statusQuery';
import { readMenuTree, readOwnIds, readFunctions, readRole, type Level1Menu, type MenuFunction, type RoleRecord } from './roleLogic';
import { grantedIdsOf, readRoles, readUser, type RoleEntry, type UserRecord } from './userLogic';
import { pathId } from '@/core/utils/values';

/**
 * Shared by the loads: a failed one is toasted by the request layer, so pages need no message of
 * their own. Posts do not pass these options, and their callers must report failures.
 */
const loadOpts = (signal?: AbortSignal) => ({ signal, toastFailure: true });

/** The row of the role list. */
export interface RoleRow {
  id: number;
  name: string;
  remark: string;
  code: string;
}

/**
 * Narrows a full role to the fields a row shows, leaving out the rest, such as its status. What
 * `readRole` cannot read stays null.
 */
function readRoleRow(v: unknown): RoleRow | null {
  const r = readRole(v);
  return r ? { id: r.id, name: r.name, remark: r.remark, code: r.code } : null;
}

export const RoleApi = {
  /** One page of roles; the keyword travels under `account`. */
  listPage(page: number, q: StatusQuery, signal?: AbortSignal): Load<Page<RoleRow>> {
    return load(getJson('/Role/RoleListPage', statusPageParams('account', page, q), loadOpts(signal)), (r) => readPage(r, readRoleRow));
  },
  detail(id: number, signal?: AbortSignal): Load<RoleRecord | null> {
    return load(getJson('/Role/RoleDetail', { id }, loadOpts(signal)), readRole);
  },
  /** The role's own ids, then the menu tree. */
  async rights(id: number, signal?: AbortSignal): Load<{ ownIds: number[]; tree: Level1Menu[] }> {
    const own = await load(getJson('/api/sysRole/ownMenuList', { id }, loadOpts(signal)), readOwnIds);
    // Returning early keeps a half result from the caller: ids without a tree could not be
    // grouped.
    if (!own.ok) return own;
    // Called through `RoleApi`, not `this`, so the methods keep working when passed around
    // detached, as the pages do with `listPage` and `save`.
    const tree = await RoleApi.menuTree(signal);
    return tree.ok ? { ok: true, value: { ownIds: own.value, tree: tree.value } } : tree;
  },
  menuTree(signal?: AbortSignal): Load<Level1Menu[]> {
    return load(getJson('/Menu/MenuList', null, loadOpts(signal)), readMenuTree);
  },
  funList(rootValue: number, signal?: AbortSignal): Load<MenuFunction[]> {
    return load(getJson('/Menu/FunList', { rootValue }, loadOpts(signal)), readFunctions);
  },
  // The caller supplies the path along with the body, both taken from the result of `roleSave`.
  save(path: string, body: Record<string, unknown>): Promise<Outcome<unknown>> {
    return postJson(path, body);
  },
  remove(id: number): Promise<Outcome<unknown>> {
    return postJson('/Role/RoleDelete', { id });
  },
};

/** The roles of "/Role/RoleList": all of them, or only the enabled ones. */
export function roleList(enabledOnly: boolean, signal?: AbortSignal): Load<RoleEntry[]> {
  // The filter is left out altogether for all roles; `searchStatus` 1 limits the reply to enabled
  // ones.
  return load(getJson('/Role/RoleList', enabledOnly ? { searchStatus: 1 } : null, loadOpts(signal)), readRoles);
}

export const UserApi = {
  /** One page of users; the keyword travels under `account`. */
  listPage(page: number, q: StatusQuery, signal?: AbortSignal): Load<Page<UserRecord>> {
    return load(getJson('/User/UserListPage', statusPageParams('account', page, q), loadOpts(signal)), (r) => readPage(r, readUser));
  },
  detail(id: number, signal?: AbortSignal): Load<UserRecord | null> {
    return load(getJson('/User/UserDetail', { id }, loadOpts(signal)), readUser);
  },
  /** The user's granted role ids, then the enabled roles. */
  async roles(id: number, signal?: AbortSignal): Load<{ granted: number[]; roleList: RoleEntry[] }> {
    // The id becomes part of the path, so it must be a positive integer. For 0, -1, 1.5 or NaN the
    // call fails here and nothing is sent.
    const pid = pathId(id);
    if (pid === null) return { ok: false, message: '用户不存在' };
    const granted = await load(getJson(`/api/sysUser/ownRoleList/${encodeURIComponent(String(pid))}`, null, loadOpts(signal)), grantedIdsOf);
    if (!granted.ok) return granted;
    // Only enabled roles are asked for, so `granted` can contain an id that `roleList` lacks. A
    // caller that saves the user must carry such ids along or they are lost.
    const list = await roleList(true, signal);
    return list.ok ? { ok: true, value: { granted: granted.value, roleList: list.value } } : list;
  },
  defaultPassword(): Promise<Outcome<unknown>> {
    // Asks for the failure toast like the loads, but returns the plain outcome without a reader,
    // so the caller has to check the result itself.
    return getJson('/User/GetDefaultPwd', null, { toastFailure: true });
  },
  resetPassword(id: number): Promise<Outcome<unknown>> {
    return postJson('/User/ResetPwd', { id });
  },
  save(path: string, body: Record<string, unknown>): Promise<Outcome<unknown>> {
    return postJson(path, body);
  },
  remove(id: number): Promise<Outcome<unknown>> {
    return postJson('/User/UserDelete', { id });
  },
};
