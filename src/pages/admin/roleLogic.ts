import { entriesWithId, idsOf, intOf, isRecord, textOf } from '@/core/utils/values';

/** The right of the role list, the role pages and the rights picker. */
export const ROLES_RIGHT = 1310000000131;

/** The code of the built-in role, which cannot be edited or deleted. */
export const BUILT_IN_ROLE_CODE = 'sys_admin';

export const RIGHTS_ASSIGNED = '已分配权限';
export const RIGHTS_NONE = '未分配权限';
export const BUILT_IN_REFUSAL = '该角色为系统内置角色，不能被编辑！';
export const ROLE_NAME_REQUIRED = '角色名称不能为空！';

export interface MenuFunction {
  id: number;
  title: string;
}

/** A level-1 menu of the server's menu tree with its functions (whose ids are the rights). */
export interface Level1Menu {
  id: number;
  title: string;
  children: MenuFunction[];
}

/** The functions chosen under one level-1 menu. */
export interface RightsGroup {
  level1Id: number;
  level2s: number[];
}

/** A role as the detail reply gives it. */
export interface RoleRecord {
  id: number;
  name: string;
  code: string;
  remark: string;
  status: number;
}

export function readRole(v: unknown): RoleRecord | null {
  if (!isRecord(v)) return null;
  const id = intOf(v.id);
  if (Number.isNaN(id)) return null;
  const status = intOf(v.status);
  return { id, name: textOf(v.name), code: textOf(v.code), remark: textOf(v.remark), status: Number.isNaN(status) ? 0 : status };
}

export function isBuiltInRole(code: unknown): boolean {
  return textOf(code) === BUILT_IN_ROLE_CODE;
}

/** `{id, title}` entries with an integer id; anything else is left out. */
export function readFunctions(v: unknown): MenuFunction[] {
  return entriesWithId(v, (x, id) => ({ id, title: textOf(x.title) }));
}

/** The menu tree of "/Menu/MenuList", in the server's order. */
export function readMenuTree(v: unknown): Level1Menu[] {
  return entriesWithId(v, (x, id) => ({ id, title: textOf(x.title), children: readFunctions(x.children) }));
}

/** The granted ids of "/api/sysRole/ownMenuList". */
export const readOwnIds = idsOf;

const key = (id: number) => String(id);

/**
 * The detail's "权限集": per level-1 menu (keyed by its id as text), a blank and the title of each
 * granted function in menu order, or "未分配权限".
 */
export function rightsTexts(tree: readonly Level1Menu[], ownIds: readonly number[]): Record<string, string> {
  const own = new Set(ownIds);
  const out: Record<string, string> = {};
  for (const m of tree) {
    let text = '';
    for (const c of m.children) if (own.has(c.id)) text += ` ${c.title}`;
    out[key(m.id)] = text === '' ? RIGHTS_NONE : text;
  }
  return out;
}

/** Every menu "未分配权限" (a new role). */
export function emptyStatuses(tree: readonly Level1Menu[]): Record<string, string> {
  return Object.fromEntries(tree.map((m) => [key(m.id), RIGHTS_NONE]));
}

export interface RoleRights {
  groups: RightsGroup[];
  statuses: Record<string, string>;
  /** Granted ids that no level-1 menu of the tree holds: kept and sent back on save. */
  keptIds: number[];
}

/** The groups of an edited role, rebuilt from its own ids over the menu tree. */
export function rightsFromOwnIds(tree: readonly Level1Menu[], ownIds: readonly number[]): RoleRights {
  const own = new Set(ownIds);
  const groups: RightsGroup[] = [];
  const statuses: Record<string, string> = {};
  const inTree = new Set<number>();
  for (const m of tree) {
    const level2s: number[] = [];
    for (const c of m.children) {
      inTree.add(c.id);
      if (own.has(c.id) && !level2s.includes(c.id)) level2s.push(c.id);
    }
    if (level2s.length > 0) {
      groups.push({ level1Id: m.id, level2s });
      statuses[key(m.id)] = RIGHTS_ASSIGNED;
    } else {
      statuses[key(m.id)] = RIGHTS_NONE;
    }
  }
  const keptIds = ownIds.filter((id, i) => !inTree.has(id) && ownIds.indexOf(id) === i);
  return { groups, statuses, keptIds };
}

/** What the picker for a menu is given: the group of that menu, as a list of zero or one. */
export function groupsOfMenu(groups: readonly RightsGroup[], level1Id: number): RightsGroup[] {
  return groups.filter((g) => g.level1Id === level1Id);
}

/** Takes a picker's result in: the menu's group is replaced, its status follows. */
export function applyPickerResult(
  state: { groups: readonly RightsGroup[]; statuses: Readonly<Record<string, string>> },
  level1Id: number,
  picked: RightsGroup,
): { groups: RightsGroup[]; statuses: Record<string, string> } {
  const groups = state.groups.filter((g) => g.level1Id !== level1Id);
  groups.push({ level1Id, level2s: [...picked.level2s] });
  return { groups, statuses: { ...state.statuses, [key(level1Id)]: picked.level2s.length > 0 ? RIGHTS_ASSIGNED : RIGHTS_NONE } };
}

/** A picker's result as the form reads it; null when it is none. */
export function readRightsGroup(v: unknown): RightsGroup | null {
  if (!isRecord(v)) return null;
  const level1Id = intOf(v.level1Id);
  if (Number.isNaN(level1Id) || !Array.isArray(v.level2s)) return null;
  return { level1Id, level2s: idsOf(v.level2s) };
}

/** `MenuIdList`: the chosen ids group by group, then the kept ids. Built afresh on every save. */
export function menuIdListOf(groups: readonly RightsGroup[], keptIds: readonly number[] = []): number[] {
  const out: number[] = [];
  for (const g of groups) for (const id of g.level2s) if (!out.includes(id)) out.push(id);
  for (const id of keptIds) if (!out.includes(id)) out.push(id);
  return out;
}

export interface RoleFormValues {
  /** The route id; below 1 for a new role. */
  id: number;
  name: string;
  code: string;
  remark: string;
  enabled: boolean;
  builtIn: boolean;
  groups: readonly RightsGroup[];
  keptIds: readonly number[];
}

export type RoleSave =
  | { refused: string }
  | { refused: null; path: '/Role/RoleCreate' | '/Role/RoleUpdate'; body: Record<string, unknown> };

/** The save of the role form: its checks in order, then the path and the body. */
export function roleSave(v: RoleFormValues): RoleSave {
  if (v.name === '') return { refused: ROLE_NAME_REQUIRED };
  const isNew = v.id < 1;
  if (!isNew && v.builtIn) return { refused: BUILT_IN_REFUSAL };
  return {
    refused: null,
    path: isNew ? '/Role/RoleCreate' : '/Role/RoleUpdate',
    body: {
      id: isNew ? 0 : v.id,
      name: v.name,
      code: v.code,
      remark: v.remark,
      status: v.enabled ? 1 : 2,
      MenuIdList: menuIdListOf(v.groups, v.keptIds),
    },
  };
}

/** The ids a picker is handed: the `level2s` of the first group of the route's list. */
export function givenLevel2s(list: readonly unknown[]): number[] {
  const first = list[0];
  return isRecord(first) ? idsOf(first.level2s) : [];
}

/** The state of the rights picker: ticks by id, the chosen ids in the order ticked. */
export interface FunPick {
  chosen: number[];
  /** Given ids that the function list does not hold: handed back as they came. */
  hidden: number[];
  checkAll: boolean;
}

export function initialFunPick(functions: readonly MenuFunction[], given: readonly number[]): FunPick {
  const listed = new Set(functions.map((f) => f.id));
  const chosen: number[] = [];
  for (const f of functions) if (given.includes(f.id) && !chosen.includes(f.id)) chosen.push(f.id);
  const hidden = given.filter((id, i) => !listed.has(id) && given.indexOf(id) === i);
  return { chosen, hidden, checkAll: chosen.length === functions.length };
}

export function toggleFun(pick: FunPick, functions: readonly MenuFunction[], id: number, on: boolean): FunPick {
  let chosen = pick.chosen;
  if (on && !chosen.includes(id)) chosen = [...chosen, id];
  if (!on) {
    const i = chosen.indexOf(id);
    if (i >= 0) chosen = [...chosen.slice(0, i), ...chosen.slice(i + 1)];
  }
  return { ...pick, chosen, checkAll: chosen.length === functions.length };
}

export function checkAllFuns(pick: FunPick, functions: readonly MenuFunction[], on: boolean): FunPick {
  return { ...pick, chosen: on ? functions.map((f) => f.id) : [], checkAll: on };
}

/** What "确定" hands back. */
export function funPickResult(level1Id: number, pick: FunPick): RightsGroup {
  return { level1Id, level2s: [...pick.chosen, ...pick.hidden.filter((id) => !pick.chosen.includes(id))] };
}
