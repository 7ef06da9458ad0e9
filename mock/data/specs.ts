import { defineTable, type Row } from '../db';
import { DEMO_TENANT_ID } from './ids';
import { registerBusinessTable } from './tenantData';

/**
 * The tenant's 规格 positions (1 to 5) and their attribute values (属性). Both
 * belong to the tenant, not to a product: a product (or a product form's temporary id) only
 * chooses values per position (`productChoices` in ./products).
 */

export const POSITIONS = [1, 2, 3, 4, 5] as const;

export interface SpecRow extends Row {
  tenantId: number;
  positionIndex: number;
  /** Empty: the position is not in use. */
  specName: string;
}

export interface AttriRow extends Row {
  tenantId: number;
  positionIndex: number;
  attriName: string;
  /** Order within the position (ascending). */
  sort: number;
}

/** The names every tenant starts with. */
export const DEFAULT_SPEC_NAMES: Record<number, string> = { 1: '颜色', 2: '尺寸', 3: '容量', 4: '自定义1', 5: '自定义2' };

export const specs = defineTable<SpecRow>('specs', () =>
  POSITIONS.map((p) => ({ id: p, tenantId: DEMO_TENANT_ID, positionIndex: p, specName: DEFAULT_SPEC_NAMES[p] })),
);

const SEED_VALUES: Record<number, string[]> = {
  1: ['白色', '灰色', '蓝色', '红色', '黑色'],
  2: ['大', '中', '小'],
  3: ['350ml', '500ml', '1L', '2L'],
};

export const attris = defineTable<AttriRow>('attris', () => {
  const rows: AttriRow[] = [];
  for (const p of POSITIONS) {
    (SEED_VALUES[p] ?? []).forEach((attriName, i) => {
      rows.push({ id: rows.length + 1, tenantId: DEMO_TENANT_ID, positionIndex: p, attriName, sort: i + 1 });
    });
  }
  return rows;
});

registerBusinessTable(specs);
registerBusinessTable(attris);

export function isPosition(p: number): boolean {
  return Number.isInteger(p) && p >= 1 && p <= 5;
}

/** The tenant's five positions in order; missing ones are made with the default names. */
export function specsOf(tenantId: number): SpecRow[] {
  return POSITIONS.map(
    (p) =>
      specs.find((s) => s.tenantId === tenantId && s.positionIndex === p) ??
      specs.insert({ tenantId, positionIndex: p, specName: DEFAULT_SPEC_NAMES[p] }),
  );
}

export function specNameOf(tenantId: number, positionIndex: number): string {
  return specsOf(tenantId).find((s) => s.positionIndex === positionIndex)?.specName ?? '';
}

/** A position's values in their order. */
export function attrisOf(tenantId: number, positionIndex: number): AttriRow[] {
  return attris
    .filter((a) => a.tenantId === tenantId && a.positionIndex === positionIndex)
    .sort((a, b) => a.sort - b.sort || a.id - b.id);
}

/** Adds a value at the end of its position's order. */
export function addAttri(tenantId: number, positionIndex: number, attriName: string): AttriRow {
  const last = attrisOf(tenantId, positionIndex).at(-1);
  return attris.insert({ tenantId, positionIndex, attriName, sort: (last?.sort ?? 0) + 1 });
}

/** Swaps a value with its neighbour before ("asc") or after ("desc"); false at the edge. */
export function moveAttri(row: AttriRow, direction: 'asc' | 'desc'): boolean {
  const list = attrisOf(row.tenantId, row.positionIndex);
  const i = list.findIndex((a) => a.id === row.id);
  const j = direction === 'asc' ? i - 1 : i + 1;
  if (i < 0 || j < 0 || j >= list.length) return false;
  // Renumber the whole position so that equal sort values never make a swap a no-op.
  const order = list.map((a) => a.id);
  [order[i], order[j]] = [order[j], order[i]];
  order.forEach((id, k) => attris.update(id, { sort: k + 1 }));
  return true;
}
