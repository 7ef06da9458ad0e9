import { isRecord } from '@/core/utils/values';

/** How many frequent functions a user may keep. */
export const MAX_CHANGYONG = 8;

export const MENU_LIST_PATH = '/Menu/MenuList';
export const CHANGYONG_SAVE_PATH = '/User/UserChangyongCreate2';

/** A function of the menu tree (level 2). */
export interface MenuFunction {
  id: unknown;
  title?: string;
  isChangyong?: unknown;
  [key: string]: unknown;
}

/** A level-1 menu. */
export interface MenuGroup {
  title?: string;
  children?: MenuFunction[];
  [key: string]: unknown;
}

/** The choice as the page keeps it: marks by id as text, the chosen ids in the order they were chosen. */
export interface ChangyongChoice {
  marks: Readonly<Record<string, 'true' | 'false'>>;
  chosen: readonly unknown[];
  count: number;
  /** Set once the user has ticked or unticked anything. */
  changed: boolean;
}

/** The menus of the reply, each with a list of functions; anything malformed reads as none. */
export function menusOf(result: unknown): MenuGroup[] {
  if (!Array.isArray(result)) return [];
  return result.filter(isRecord).map((m) => ({
    ...m,
    title: m.title === undefined || m.title === null ? '' : String(m.title),
    children: Array.isArray(m.children) ? (m.children.filter(isRecord) as MenuFunction[]) : [],
  }));
}

const keyOf = (id: unknown) => String(id);

/** The server's current marks: every function marked as frequent counts, in the tree's order. */
export function initialChoice(menus: readonly MenuGroup[]): ChangyongChoice {
  const marks: Record<string, 'true' | 'false'> = {};
  const chosen: unknown[] = [];
  menus.forEach((m) =>
    (m.children ?? []).forEach((f) => {
      const on = f.isChangyong === true;
      marks[keyOf(f.id)] = on ? 'true' : 'false';
      if (on) chosen.push(f.id);
    }),
  );
  return { marks, chosen, count: chosen.length, changed: false };
}

/** Ticks (true) or unticks (false) one function. */
export function toggle(choice: ChangyongChoice, id: unknown, value: boolean): ChangyongChoice {
  const marks = { ...choice.marks, [keyOf(id)]: value ? ('true' as const) : ('false' as const) };
  const chosen = [...choice.chosen];
  if (value) {
    chosen.push(id);
  } else {
    const at = chosen.findIndex((c) => keyOf(c) === keyOf(id));
    if (at >= 0) chosen.splice(at, 1);
  }
  return { marks, chosen, count: chosen.length, changed: true };
}

export function isTicked(choice: ChangyongChoice, id: unknown): boolean {
  return choice.marks[keyOf(id)] === 'true';
}

/** Once eight are chosen, the unticked functions offer no box; unticking one brings them back. */
export function showsCheckbox(choice: ChangyongChoice, id: unknown): boolean {
  return !(choice.count >= MAX_CHANGYONG && choice.marks[keyOf(id)] === 'false');
}
