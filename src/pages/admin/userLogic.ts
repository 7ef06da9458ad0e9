import { entriesWithId, idsOf, intOf, isRecord, textOf } from '@/core/utils/values';

/** The right of the user list, the user pages and the role picker. */
export const USERS_RIGHT = 1310000000111;

/** From this account type on, a user is the tenant's main account. */
export const MAIN_ACCOUNT_TYPE = 888;

export const ROLES_NONE = '未分配角色';
export const ROLES_PROMPT = '请选择角色';
export const SEX_PROMPT = '请选择性别';
export const ONLY_NON_ADMIN_EDIT = '只能编辑非管理员用户!';
export const NO_ADMIN_ACTION = '禁止对管理员进行操作!';

export const SEX_CHOICES: readonly { sexName: string; sex: number }[] = [
  { sexName: '男', sex: 1 },
  { sexName: '女', sex: 2 },
];

/** A user as the list rows and the detail reply give it. */
export interface UserRecord {
  id: number;
  account: string;
  realName: string;
  sex: number;
  remark: string;
  status: number;
  accountType: number;
}

export function readUser(v: unknown): UserRecord | null {
  if (!isRecord(v)) return null;
  const id = intOf(v.id);
  if (Number.isNaN(id)) return null;
  const num = (x: unknown) => {
    const n = intOf(x);
    return Number.isNaN(n) ? 0 : n;
  };
  return {
    id,
    account: textOf(v.account),
    realName: textOf(v.realName),
    sex: num(v.sex),
    remark: textOf(v.remark),
    status: num(v.status),
    accountType: num(v.accountType),
  };
}

export function isMainAccount(u: { accountType: number } | null | undefined): boolean {
  return !!u && u.accountType >= MAIN_ACCOUNT_TYPE;
}

export function sexText(sex: number): string {
  return sex === 1 ? '男' : '女';
}

export interface RoleEntry {
  id: number;
  name: string;
}

/** Roles of "/Role/RoleList" (or the granted roles): entries with an integer id. */
export function readRoles(v: unknown): RoleEntry[] {
  return entriesWithId(v, (x, id) => ({ id, name: textOf(x.name) }));
}

/** The ids of the granted roles of "/api/sysUser/ownRoleList/" + id. */
export function grantedIdsOf(result: unknown): number[] {
  return isRecord(result) ? readRoles(result.grantedRoles).map((r) => r.id) : [];
}

/** A blank and the name of each role of the list, in list order, whose id is given; or "未分配角色". */
export function rolesTextOf(roleList: readonly RoleEntry[], ids: readonly number[]): string {
  let text = '';
  for (const r of roleList) if (ids.includes(r.id)) text += ` ${r.name}`;
  return text === '' ? ROLES_NONE : text;
}

/**
 * Splits the granted roles over the role list: the ones the list shows (in list order), and the
 * ones it does not (a disabled role), which are kept and sent back on save.
 */
export function splitGranted(roleList: readonly RoleEntry[], granted: readonly number[]): { shown: number[]; kept: number[] } {
  const listed = new Set(roleList.map((r) => r.id));
  const shown = roleList.filter((r) => granted.includes(r.id)).map((r) => r.id);
  const kept = granted.filter((id, i) => !listed.has(id) && granted.indexOf(id) === i);
  return { shown: shown.filter((id, i) => shown.indexOf(id) === i), kept };
}

/** The role choice as it travels to and from the picker. */
export interface RoleChoice {
  roles: number[];
}

export function readRoleChoice(v: unknown): RoleChoice | null {
  if (!isRecord(v) || !Array.isArray(v.roles)) return null;
  return { roles: idsOf(v.roles) };
}

export interface UserFormValues {
  /** The route id; below 1 for a new user. */
  id: number;
  account: string;
  password: string;
  realName: string;
  sex: number;
  remark: string;
  enabled: boolean;
  roles: readonly number[];
  keptRoleIds: readonly number[];
}

export type UserSave =
  | { refused: string }
  | { refused: null; path: '/User/UserCreate' | '/User/UserUpdate'; body: Record<string, unknown> };

/** The save of the user form: the checks in order (account, password of a new user, name), then the body. */
export function userSave(v: UserFormValues): UserSave {
  const isNew = v.id < 1;
  if (v.account === '') return { refused: '账号不能为空！' };
  if (isNew && v.password === '') return { refused: '登录密码不能为空！' };
  if (v.realName === '') return { refused: '真实姓名不能为空！' };
  const roleIdList: number[] = [];
  for (const id of [...v.roles, ...v.keptRoleIds]) if (!roleIdList.includes(id)) roleIdList.push(id);
  return {
    refused: null,
    path: isNew ? '/User/UserCreate' : '/User/UserUpdate',
    body: {
      id: isNew ? 0 : v.id,
      account: v.account,
      passwordStr: isNew ? v.password : '',
      realName: v.realName,
      sex: v.sex,
      remark: v.remark,
      status: v.enabled ? 1 : 2,
      roleIdList,
    },
  };
}

/** The question before a password reset. */
export function resetQuestion(account: string, password: string): string {
  return `请确认是否将该账号 ${account} 的密码重置为 ${password} ?`;
}

/** The role picker: ticks by id, the chosen ids in the order ticked. */
export function initialRolePick(roles: readonly RoleEntry[], choice: RoleChoice | null): number[] {
  const given = choice?.roles ?? [];
  const chosen: number[] = [];
  for (const r of roles) if (given.includes(r.id) && !chosen.includes(r.id)) chosen.push(r.id);
  return chosen;
}

export function toggleRole(chosen: readonly number[], id: number, on: boolean): number[] {
  if (on) return chosen.includes(id) ? [...chosen] : [...chosen, id];
  const i = chosen.indexOf(id);
  return i < 0 ? [...chosen] : [...chosen.slice(0, i), ...chosen.slice(i + 1)];
}
