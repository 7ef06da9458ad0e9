/*
 * Serves and changes a tenant's position names and attribute values, and turns a product form's
 * choice of values into variants. Each handler parses its loosely typed input, runs its checks in
 * order and returns at the first failure, so the stores are changed only once everything has
 * passed. Choices hold values by name and not by id, which is why a rename must be carried into
 * the products and a deletion must first look for uses. A form's choice lives under a temporary
 * id: AttriCombo records it and ProductAttriListValues reads it back.
 */
import { api, bodyOf, type Ctx } from '../route';
import { fail, ok } from '../envelope';
import { intOf, textOf, withRight, withUser } from '../data/rights';
import { addAttri, attris, attrisOf, isPosition, moveAttri, POSITIONS, specs, specsOf, type AttriRow } from '../data/specs';
import { attriText, choiceOf, combineUnderTemp, productChoices, products, renameValueEverywhere, RIGHT_PRODUCTS, tempOf } from '../data/products';

/**
 * Specification positions, attribute values and a product form's choice of values. Names and
 * values belong to the tenant; reads need a session, changes the products right.
 */

function attriOfTenant(tenantId: number, id: number): AttriRow | undefined {
  // The integer test keeps NaN from unreadable input away from the store. A row of another tenant
  // gives undefined just like a missing one, so callers answer both alike.
  const a = Number.isSafeInteger(id) ? attris.get(id) : undefined;
  return a && a.tenantId === tenantId ? a : undefined;
}

/** Whether a saved product has chosen this value. */
function usedBySavedProduct(a: AttriRow): boolean {
  // Saved choices have productTpId 0; those under a temporary id do not count, so a value picked
  // only in an open form can still be deleted. Positions count from 1 and the lists from 0, so
  // position 2 is at index 1.
  return productChoices.all().some((c) => c.tenantId === a.tenantId && c.productTpId === 0 && (c.positions[a.positionIndex - 1] ?? []).includes(a.attriName));
}

/**
 * exceptId lets a rename ignore the row being renamed. The comparison is exact, so callers trim
 * the name first.
 */
function nameTaken(tenantId: number, positionIndex: number, name: string, exceptId = 0): boolean {
  return attrisOf(tenantId, positionIndex).some((a) => a.id !== exceptId && a.attriName === name);
}

/** A value list of the AttriCombo body: an array of texts (absent: none). */
function valueList(v: unknown): string[] | null {
  if (v === undefined || v === null) return [];
  // Null marks a malformed list, which the caller refuses, while an empty array is a valid choice
  // of nothing.
  if (!Array.isArray(v) || !v.every((x) => typeof x === 'string')) return null;
  // Drops repeats and keeps the first order, so 大, 大, 中 becomes 大, 中 and no combination is built
  // twice.
  return [...new Set(v as string[])];
}

const withProducts = (ctx: Ctx, fn: Parameters<typeof withRight>[2]) => withRight(ctx, [RIGHT_PRODUCTS], fn);

export const handlers = [
  // Every position (positionIndex 0) or one, each with its values as {label, value}.
  api.get('/Attri/AttriListNoGroupForSelect', (ctx) =>
    withUser(ctx, (u) => {
      const p = intOf(ctx.query.get('positionIndex') ?? '0');
      // 0 is no position but stands for all of them here, so it is let through separately.
      if (Number.isNaN(p) || (p !== 0 && !isPosition(p))) return fail(400, '规格位置无效');
      const list = specsOf(u.tenantId)
        .filter((s) => p === 0 || s.positionIndex === p)
        .map((s) => ({
          positionIndex: s.positionIndex,
          specId: s.id,
          specName: s.specName,
          options: attrisOf(u.tenantId, s.positionIndex).map((a) => ({ label: a.attriName, value: a.id })),
        }));
      return ok(list);
    }),
  ),

  api.get('/Attri/AttriListForMgt', (ctx) =>
    withUser(ctx, (u) => {
      const p = intOf(ctx.query.get('positionIndex'));
      if (!isPosition(p)) return fail(400, '规格位置无效');
      return ok(attrisOf(u.tenantId, p).map((a) => ({ id: a.id, attriName: a.attriName, positionIndex: a.positionIndex })));
    }),
  ),

  // `attriName` is "<position>@<name>"; the key "positionIndex:" (3) says nothing about the position.
  api.post('/Attri/AttriCreate', (ctx) =>
    withProducts(ctx, (u) => {
      const raw = textOf(bodyOf(ctx).attriName);
      const at = raw.indexOf('@');
      const p = at > 0 ? intOf(raw.slice(0, at)) : NaN;
      if (!isPosition(p)) return fail(400, '规格位置无效');
      // Only the first "@" separates, so a name may contain further ones. Trimming comes before
      // the checks on emptiness, length and duplicates.
      const name = raw.slice(at + 1).trim();
      if (name === '') return fail(400, '属性名称不能为空');
      if (name.length > 20) return fail(400, '属性名称不能超过20个字');
      if (nameTaken(u.tenantId, p, name)) return fail(400, `属性“${name}”已存在`);
      return ok(addAttri(u.tenantId, p, name).id);
    }),
  ),

  api.post('/Attri/AttriUpdate', (ctx) =>
    withProducts(ctx, (u) => {
      const b = bodyOf(ctx);
      const a = attriOfTenant(u.tenantId, intOf(b.id));
      if (!a) return fail(400, '属性不存在');
      const name = textOf(b.attriName).trim();
      if (name === '') return fail(400, '属性名称不能为空');
      if (name.length > 20) return fail(400, '属性名称不能超过20个字');
      // An unchanged name succeeds at once, without touching any product.
      if (name === a.attriName) return ok(null);
      if (nameTaken(u.tenantId, a.positionIndex, name, a.id)) return fail(400, `属性“${name}”已存在`);
      attris.update(a.id, { attriName: name });
      // The old name is read from `a` after the update, so this relies on update leaving the row
      // object fetched earlier unchanged.
      renameValueEverywhere(u.tenantId, a.positionIndex, a.attriName, name);
      return ok(null);
    }),
  ),

  api.post('/Attri/AttriDelete', (ctx) =>
    withProducts(ctx, (u) => {
      const a = attriOfTenant(u.tenantId, intOf(bodyOf(ctx).id));
      if (!a) return fail(400, '属性不存在');
      if (usedBySavedProduct(a)) return fail(400, '该属性已被商品使用，不能删除');
      attris.remove(a.id);
      return ok(null);
    }),
  ),

  // "asc" moves the value one place up, "desc" one place down.
  api.post('/Attri/AttriSort', (ctx) =>
    withProducts(ctx, (u) => {
      const b = bodyOf(ctx);
      const a = attriOfTenant(u.tenantId, intOf(b.id));
      if (!a) return fail(400, '属性不存在');
      const dir = textOf(b.orderby);
      if (dir !== 'asc' && dir !== 'desc') return fail(400, '排序方式无效');
      if (!moveAttri(a, dir)) return fail(400, dir === 'asc' ? '已经是第一个了' : '已经是最后一个了');
      return ok(null);
    }),
  ),

  // The rename of a position's name; `PositionIndex` with a capital P. An empty name takes the position out of use.
  api.post('/Spec/SpecUpdateByPositionIndex', (ctx) =>
    withProducts(ctx, (u) => {
      const b = bodyOf(ctx);
      const p = intOf(b.PositionIndex ?? b.positionIndex);
      if (!isPosition(p)) return fail(400, '规格位置无效');
      const name = textOf(b.specName).trim();
      if (name.length > 10) return fail(400, '规格名称不能超过10个字');
      const all = specsOf(u.tenantId);
      // An empty name skips the duplicate check, so several positions can be out of use at the
      // same time.
      if (name !== '' && all.some((s) => s.positionIndex !== p && s.specName === name)) return fail(400, `规格名称“${name}”已存在`);
      // The assertion relies on every tenant having a row for each valid position.
      const row = all.find((s) => s.positionIndex === p)!;
      specs.update(row.id, { specName: name });
      return ok(null);
    }),
  ),

  // The values chosen so far under a temporary id.
  api.get('/ProductAttri/ProductAttriListValues', (ctx) =>
    withUser(ctx, (u) => {
      // A saved product's choice by `productId` (its read-only page), else a temporary id's.
      const productId = intOf(ctx.query.get('productId'));
      // A productTpId in the query wins even when productId is given too.
      if (!ctx.query.has('productTpId') && productId > 0) {
        const p = products.get(productId);
        if (!p || p.tenantId !== u.tenantId) return fail(400, '商品不存在');
        const saved = choiceOf(u.tenantId, { productId });
        return ok(POSITIONS.map((n, i) => ({ positionIndex: n, options: saved?.positions[i] ?? [] })));
      }
      const tpId = intOf(ctx.query.get('productTpId'));
      if (!tempOf(u.tenantId, tpId)) return fail(400, '商品临时编号无效，请重新打开商品页面');
      const choice = choiceOf(u.tenantId, { productTpId: tpId });
      // Before any choice is recorded each position still gets an entry, with an empty list.
      return ok(POSITIONS.map((p, i) => ({ positionIndex: p, options: choice?.positions[i] ?? [] })));
    }),
  ),

  // Records the choice of a temporary id and builds its variants; answers the attribute text.
  api.post('/Attri/AttriCombo', (ctx) =>
    withProducts(ctx, (u) => {
      const b = bodyOf(ctx);
      const tpId = intOf(b.productTpId);
      const temp = tempOf(u.tenantId, tpId);
      if (!temp) return fail(400, '商品临时编号无效，请重新打开商品页面');
      if (temp.savedProductId > 0) return fail(400, '该商品已保存，请重新打开商品页面');
      const positions: string[][] = [];
      for (const p of POSITIONS) {
        const list = valueList(b[`positionIndex${p}`]);
        if (!list) return fail(400, `规格${p}的属性格式错误`);
        const known = new Set(attrisOf(u.tenantId, p).map((a) => a.attriName));
        const gone = list.find((v) => !known.has(v));
        // Comparing with undefined and not by truthiness means an empty text in the list is
        // refused as well.
        if (gone !== undefined) return fail(400, `属性“${gone}”已不存在，请重新选择`);
        positions.push(list);
      }
      // An empty position counts as 1 and not 0: two colours, three sizes and three empty
      // positions give 2 × 3 × 1 × 1 × 1 = 6, and no values at all give 1.
      const count = positions.reduce((n, l) => n * Math.max(1, l.length), 1);
      if (count > 200) return fail(400, `组合后单品数量为${count}个，不能超过200个`);
      // Reached only when all five lists have passed, so a refused choice leaves the earlier
      // variants as they were.
      combineUnderTemp(u.tenantId, tpId, positions);
      return ok(attriText(u.tenantId, positions));
    }),
  ),
];
