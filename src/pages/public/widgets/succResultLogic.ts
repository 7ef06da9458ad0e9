/** The document kinds the saved page knows: the name and the three routes of each. */
export interface SavedKind {
  name: string;
  add: string;
  detail: string;
  preview: string;
}

const KINDS: Record<number, SavedKind> = {
  10: { name: '采购单', add: '/in/add', detail: '/in/detail', preview: '/in/printreview' },
  70: { name: '采购退货单', add: '/inr/add', detail: '/inr/detail', preview: '/inr/printreview' },
  60: { name: '销售单', add: '/out/add', detail: '/out/detail', preview: '/out/printreview' },
  20: { name: '销售退货单', add: '/outr/add', detail: '/outr/detail', preview: '/outr/printreview' },
};

/** The kind of a `bizType`; null for any other code (the page then offers no buttons). */
export function savedKindOf(bizType: number): SavedKind | null {
  return KINDS[bizType] ?? null;
}

/** The switch "show the saved page" of the tenant. */
export const SAVED_PAGE_SWITCH = 3;
