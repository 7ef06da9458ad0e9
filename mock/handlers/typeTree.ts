/*
 * Builds the same set of type-tree endpoints for products, customers and suppliers from one table
 * and one factory. Each handler finds the user first, then works on that user's tenant through the
 * tree functions, which hold the data. Where such a function can refuse a change it returns the
 * message as a string, and the handlers turn that into a 400 answer.
 */
import { api, bodyOf, type Ctx } from '../route';
import { fail, ok } from '../envelope';
import { intOf, textOf, withRight, withUser } from '../data/rights';
import { RIGHT_CUSTOMERS, RIGHT_PRODUCTS, RIGHT_SUPPLIERS } from '../data/menus';
import {
  childrenOf,
  createType,
  defaultType,
  deleteType,
  flatTree,
  nestedTree,
  pathTo,
  renameType,
  setDefaultType,
  TOP_NAME,
  TYPE_NAME_KEY,
  typeOf,
  typeTables,
  type TypeKind,
  type TypeRow,
} from '../data/typeTrees';

/**
 * The type trees: "/ProductType/…", "/CustomerType/…" and "/SupplierType/…", the same endpoints
 * for each kind, with the name under the kind's own key (camelCase). Reading answers any
 * signed-in user (the pickers read them); changing needs the right of the kind's master data.
 */

const KINDS: { kind: TypeKind; prefix: string; right: number }[] = [
  { kind: 'product', prefix: 'ProductType', right: RIGHT_PRODUCTS },
  { kind: 'customer', prefix: 'CustomerType', right: RIGHT_CUSTOMERS },
  { kind: 'supplier', prefix: 'SupplierType', right: RIGHT_SUPPLIERS },
];

/**
 * Turns NaN into -1, which keeps unreadable input apart from 0, the id of the tree's top. Callers
 * can then refuse a bad parent with a plain `< 0` test.
 */
function idOf(v: unknown): number {
  const n = intOf(v);
  return Number.isNaN(n) ? -1 : n;
}

function handlersOf(kind: TypeKind, prefix: string, right: number) {
  // The same key names the type in answers and in posted bodies, so a form can send back the field
  // it was given.
  const key = TYPE_NAME_KEY[kind];
  const entry = (t: TypeRow) => ({ id: t.id, [key]: t.name });
  const row = (t: TypeRow) => ({ id: t.id, [key]: t.name, isDefault: t.isDefault, pid: t.pid });
  const path = (action: string) => `/${prefix}/${prefix}${action}`;
  // The tenant comes from the signed-in user and not from the body, so `fn` works only within that
  // tenant.
  const write = (ctx: Ctx, fn: (tenantId: number, b: Record<string, unknown>) => Response) =>
    withRight(ctx, [right], (u) => fn(u.tenantId, bodyOf(ctx)));
  // A string is a refusal message; any other result counts as success and is dropped. Create
  // checks its result itself because it has to answer the new id.
  const settle = (r: unknown) => (typeof r === 'string' ? fail(400, r) : ok(null));

  return [
    api.get(path('Detail'), (ctx) =>
      withUser(ctx, (u) => {
        const t = typeOf(kind, u.tenantId, idOf(ctx.query.get('id')));
        return t ? ok(row(t)) : fail(400, '分类不存在');
      }),
    ),

    // From the top of the tree down to the level `id`; the top itself is the first entry.
    api.get(path('ParentList'), (ctx) =>
      withUser(ctx, (u) => {
        const id = idOf(ctx.query.get('id'));
        // The top has no row of its own, so 0 skips the lookup that other ids must pass.
        if (id !== 0 && !typeOf(kind, u.tenantId, id)) return fail(400, '分类不存在');
        return ok([{ id: 0, [key]: TOP_NAME }, ...pathTo(kind, u.tenantId, id).map(entry)]);
      }),
    ),

    api.get(path('ListForSelect'), (ctx) =>
      withUser(ctx, (u) => {
        const pid = idOf(ctx.query.get('pid'));
        if (pid < 0) return fail(400, '上级分类无效');
        return ok(childrenOf(kind, u.tenantId, pid).map(row));
      }),
    ),

    // Every type, depth-first, with its level (1 at the top).
    api.get(path('List'), (ctx) => withUser(ctx, (u) => ok(flatTree(kind, u.tenantId).map(({ row: t, level }) => ({ ...row(t), level }))))),

    api.get(path('ListTreeXcx'), (ctx) => withUser(ctx, (u) => ok(nestedTree(kind, u.tenantId)))),

    api.get(path('DefaultEntity'), (ctx) =>
      withUser(ctx, (u) => {
        // Having no default is a normal state, answered as success with null and not as an error.
        const t = defaultType(kind, u.tenantId);
        return ok(t ? row(t) : null);
      }),
    ),

    api.post(path('Create'), (ctx) =>
      write(ctx, (tenantId, b) => {
        // A parent of 0 puts the new type directly under the top.
        const pid = idOf(b.pid);
        if (pid < 0) return fail(400, '上级分类无效');
        const r = createType(kind, tenantId, pid, textOf(b[key]));
        return typeof r === 'string' ? fail(400, r) : ok(r.id);
      }),
    ),

    api.post(path('Rename'), (ctx) => write(ctx, (tenantId, b) => settle(renameType(kind, tenantId, idOf(b.id), textOf(b[key]))))),

    api.post(path('DefaultSet'), (ctx) =>
      write(ctx, (tenantId, b) => {
        // Only a literal false clears the mark; a body without `isDefault`, or with the text
        // "false", sets the type as default.
        if (b.isDefault === false) {
          const t = typeOf(kind, tenantId, idOf(b.id));
          if (!t) return fail(400, '分类不存在');
          // The update takes only an id, so the lookup above is what ties the row to the tenant.
          typeTables[kind].update(t.id, { isDefault: false });
          return ok(null);
        }
        return settle(setDefaultType(kind, tenantId, idOf(b.id)));
      }),
    ),

    api.post(path('Delete'), (ctx) => write(ctx, (tenantId, b) => settle(deleteType(kind, tenantId, idOf(b.id ?? b.Id))))),
  ];
}

export const handlers = KINDS.flatMap(({ kind, prefix, right }) => handlersOf(kind, prefix, right));
