import { MenuListData } from '@/core/menu/MenuListData';

/*
 * The menu's pages after the guide read the catalogue: it comes with them, after the first frame
 * (`widgets/menuPages.tsx`), as the guide and the figures do not need it.
 */

/** The frequent entries of a "/User/UserChangyongFunMenuList" reply: catalogue entries in reply order; unknown ids are skipped. */
export function frequentEntriesOf(result: unknown): MenuListData[] {
  if (!Array.isArray(result)) return [];
  const out: MenuListData[] = [];
  for (const item of result) {
    const id = item && typeof item === 'object' ? (item as { menuId?: unknown }).menuId : undefined;
    const found = MenuListData.byId(id);
    if (found) out.push(found);
  }
  return out;
}

/** The slots of one menu row (1 or 2): up to four entries, then blanks (null) up to four. */
export function rowOf(entries: readonly MenuListData[], row: 1 | 2): (MenuListData | null)[] {
  const from = row === 1 ? 0 : 4;
  const to = Math.min(entries.length, row === 1 ? 4 : 8);
  const slots: (MenuListData | null)[] = entries.slice(from, Math.max(from, to));
  while (slots.length < 4) slots.push(null);
  return slots;
}
