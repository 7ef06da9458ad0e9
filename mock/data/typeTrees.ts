import { defineTable, type Row, type Table } from '../db';
import { DEMO_TENANT_ID } from './ids';
import { registerBusinessTable } from './tenantData';
import { timeText } from './time';

/**
 * The three type trees of the master data: product types (商品分类), customer types and supplier
 * types. Each node names its parent by `pid` (0 at the top); at most one node of a tenant's tree
 * is the default, the type that a new product or partner starts with.
 */

export type TypeKind = 'product' | 'customer' | 'supplier';

export interface TypeRow extends Row {
  tenantId: number;
  pid: number;
  name: string;
  isDefault: boolean;
  /** Display order among siblings. */
  sort: number;
  createTime: string;
}

/** The name key of each tree in replies and request bodies. */
export const TYPE_NAME_KEY: Record<TypeKind, 'productTypeName' | 'customerTypeName' | 'supplierTypeName'> = {
  product: 'productTypeName',
  customer: 'customerTypeName',
  supplier: 'supplierTypeName',
};

/** What the breadcrumb shows for the top of every tree. */
export const TOP_NAME = '全部分类';

type SeedNode = [id: number, pid: number, name: string, isDefault?: boolean];

function seed(nodes: SeedNode[]): () => TypeRow[] {
  return () =>
    nodes.map(([id, pid, name, isDefault], i) => ({
      id,
      tenantId: DEMO_TENANT_ID,
      pid,
      name,
      isDefault: isDefault === true,
      sort: i + 1,
      createTime: '2026-03-01 09:30:00',
    }));
}

export const productTypes = defineTable<TypeRow>(
  'productTypes',
  seed([
    [1, 0, '日用百货', true],
    [2, 1, '清洁用品'],
    [3, 2, '洗衣液'],
    [4, 2, '洗洁精'],
    [5, 1, '纸品'],
    [6, 1, '厨房用品'],
    [7, 0, '食品饮料'],
    [8, 7, '饮料'],
    [9, 7, '休闲零食'],
    [10, 0, '塑料制品'],
    [11, 10, '收纳整理'],
    [12, 10, '塑料袋'],
    [13, 0, '文具'],
  ]),
);

export const customerTypes = defineTable<TypeRow>(
  'customerTypes',
  seed([
    [1, 0, '商超客户'],
    [2, 1, '大型超市'],
    [3, 1, '连锁便利店'],
    [4, 3, '城区门店'],
    [5, 0, '社区门店'],
    [6, 0, '零售散客', true],
  ]),
);

export const supplierTypes = defineTable<TypeRow>(
  'supplierTypes',
  seed([
    [1, 0, '批发市场', true],
    [2, 0, '生产厂家'],
    [3, 2, '日化厂家'],
    [4, 2, '塑料厂家'],
    [5, 0, '贸易公司'],
  ]),
);

registerBusinessTable(productTypes);
registerBusinessTable(customerTypes);
registerBusinessTable(supplierTypes);

export const typeTables: Record<TypeKind, Table<TypeRow>> = {
  product: productTypes,
  customer: customerTypes,
  supplier: supplierTypes,
};

/** Whether records use a type (products of a product type, partners of a partner type). */
type UsageCheck = (tenantId: number, typeId: number) => boolean;
const usage: Record<TypeKind, UsageCheck[]> = { product: [], customer: [], supplier: [] };

/** Lets a table of records refuse the deletion of a type its records use. */
export function registerTypeUsage(kind: TypeKind, check: UsageCheck): void {
  usage[kind].push(check);
}

export function typeInUse(kind: TypeKind, tenantId: number, typeId: number): boolean {
  return usage[kind].some((check) => check(tenantId, typeId));
}

function bySort(a: TypeRow, b: TypeRow): number {
  return a.sort - b.sort || a.id - b.id;
}

/** A type of the tenant's tree, or undefined. */
export function typeOf(kind: TypeKind, tenantId: number, id: number): TypeRow | undefined {
  const t = typeTables[kind].get(id);
  return t && t.tenantId === tenantId ? t : undefined;
}

/** The children of a level, in display order. */
export function childrenOf(kind: TypeKind, tenantId: number, pid: number): TypeRow[] {
  return typeTables[kind].filter((t) => t.tenantId === tenantId && t.pid === pid).sort(bySort);
}

/** The types from the top of the tree down to `id` (empty for 0 or an unknown id). */
export function pathTo(kind: TypeKind, tenantId: number, id: number): TypeRow[] {
  const out: TypeRow[] = [];
  let cur = typeOf(kind, tenantId, id);
  const seen = new Set<number>();
  while (cur && !seen.has(cur.id)) {
    seen.add(cur.id);
    out.unshift(cur);
    cur = cur.pid > 0 ? typeOf(kind, tenantId, cur.pid) : undefined;
  }
  return out;
}

/** The type and every type below it (the ids a type filter matches). */
export function typeAndBelow(kind: TypeKind, tenantId: number, id: number): Set<number> {
  const out = new Set<number>([id]);
  const walk = (pid: number) =>
    childrenOf(kind, tenantId, pid).forEach((c) => {
      if (out.has(c.id)) return;
      out.add(c.id);
      walk(c.id);
    });
  walk(id);
  return out;
}

/** The tree depth-first, each node with its level (1 at the top). */
export function flatTree(kind: TypeKind, tenantId: number): { row: TypeRow; level: number }[] {
  const out: { row: TypeRow; level: number }[] = [];
  const walk = (pid: number, level: number) =>
    childrenOf(kind, tenantId, pid).forEach((c) => {
      out.push({ row: c, level });
      walk(c.id, level + 1);
    });
  walk(0, 1);
  return out;
}

export interface TreeNode {
  id: number;
  name: string;
  children: TreeNode[];
}

/** The tree as nested nodes {id, name, children} (a leaf has an empty list). */
export function nestedTree(kind: TypeKind, tenantId: number): TreeNode[] {
  const build = (pid: number, seen: Set<number>): TreeNode[] =>
    childrenOf(kind, tenantId, pid)
      .filter((c) => !seen.has(c.id))
      .map((c) => ({ id: c.id, name: c.name, children: build(c.id, new Set(seen).add(c.id)) }));
  return build(0, new Set());
}

/** The tenant's default type of a tree, if any. */
export function defaultType(kind: TypeKind, tenantId: number): TypeRow | undefined {
  return typeTables[kind].find((t) => t.tenantId === tenantId && t.isDefault);
}

/** The name of a type ("" when it is unknown). */
export function typeName(kind: TypeKind, tenantId: number, id: number): string {
  return typeOf(kind, tenantId, id)?.name ?? '';
}

/** Adds a type under `pid`; the text of a refusal when the name is empty or taken on that level. */
export function createType(kind: TypeKind, tenantId: number, pid: number, name: string): TypeRow | string {
  const clean = name.trim();
  if (!clean) return '分类名称不能为空';
  if (pid !== 0 && !typeOf(kind, tenantId, pid)) return '上级分类不存在';
  if (childrenOf(kind, tenantId, pid).some((c) => c.name === clean)) return '同级下已存在该分类名称';
  const siblings = childrenOf(kind, tenantId, pid);
  const sort = siblings.reduce((m, c) => Math.max(m, c.sort), 0) + 1;
  return typeTables[kind].insert({ tenantId, pid, name: clean, isDefault: false, sort, createTime: timeText() });
}

export function renameType(kind: TypeKind, tenantId: number, id: number, name: string): TypeRow | string {
  const t = typeOf(kind, tenantId, id);
  if (!t) return '分类不存在';
  const clean = name.trim();
  if (!clean) return '分类名称不能为空';
  if (childrenOf(kind, tenantId, t.pid).some((c) => c.id !== id && c.name === clean)) return '同级下已存在该分类名称';
  return typeTables[kind].update(id, { name: clean })!;
}

/** Makes `id` the only default type of the tenant's tree. */
export function setDefaultType(kind: TypeKind, tenantId: number, id: number): TypeRow | string {
  const t = typeOf(kind, tenantId, id);
  if (!t) return '分类不存在';
  typeTables[kind].filter((r) => r.tenantId === tenantId && r.isDefault && r.id !== id).forEach((r) => typeTables[kind].update(r.id, { isDefault: false }));
  return typeTables[kind].update(id, { isDefault: true })!;
}

export function deleteType(kind: TypeKind, tenantId: number, id: number): true | string {
  const t = typeOf(kind, tenantId, id);
  if (!t) return '分类不存在';
  if (childrenOf(kind, tenantId, id).length > 0) return '该分类下有子分类，不能删除';
  if (t.isDefault) return '默认分类不能删除';
  if (typeInUse(kind, tenantId, id)) return '该分类已被使用，不能删除';
  typeTables[kind].remove(id);
  return true;
}
