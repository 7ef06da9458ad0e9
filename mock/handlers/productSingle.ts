import { api, bodyOf, type Ctx } from '../route';
import { fail, ok } from '../envelope';
import { intOf, withRight, withUser } from '../data/rights';
import { issueTempId, productSingles, products, RIGHT_PRODUCTS, singlesOf, tempOf, type Owner, type SingleRow } from '../data/products';

/**
 * Temporary product ids and the variants (单品) of a product or of a product form's temporary id.
 * Variant records answer in camelCase.
 */

export function singleRecordOf(s: SingleRow) {
  return {
    id: s.id,
    productId: s.productId,
    productTpId: s.productTpId,
    specific: s.specific,
    status: s.status,
    purchasePrice: s.purchasePrice,
    retailPrice: s.retailPrice,
    barcode: s.barcode,
  };
}

type OwnerOrFailure = { owner: Owner } | { failure: Response };

/** The owner a query names: a temporary id of the tenant when `productTpId` is not 0, else a saved product. */
export function ownerFromQuery(ctx: Ctx, tenantId: number): OwnerOrFailure {
  const tpId = intOf(ctx.query.get('productTpId') ?? '0');
  if (!Number.isNaN(tpId) && tpId !== 0) {
    if (!tempOf(tenantId, tpId)) return { failure: fail(400, '商品临时编号无效，请重新打开商品页面') };
    return { owner: { productTpId: tpId } };
  }
  const productId = intOf(ctx.query.get('productId') ?? '');
  const p = Number.isNaN(productId) ? undefined : products.get(productId);
  if (!p || p.tenantId !== tenantId) return { failure: fail(400, '商品不存在') };
  return { owner: { productId } };
}

export const handlers = [
  // A new temporary id for a product form; from a range of its own, far above product ids.
  api.get('/Public/GetRandomId', (ctx) => withUser(ctx, (u) => ok(issueTempId(u.tenantId, u.id)))),

  // `searchStatus` -1: every variant; 1: the enabled ones.
  api.get('/ProductSingle/ProductSingleListById', (ctx) =>
    withUser(ctx, (u) => {
      const o = ownerFromQuery(ctx, u.tenantId);
      if ('failure' in o) return o.failure;
      const status = intOf(ctx.query.get('searchStatus') ?? '-1');
      return ok(singlesOf(u.tenantId, o.owner, status === 1).map(singleRecordOf));
    }),
  ),

  api.get('/ProductSingle/ProductSingleCountByTpId', (ctx) =>
    withUser(ctx, (u) => {
      const tpId = intOf(ctx.query.get('productTpId'));
      if (!tempOf(u.tenantId, tpId)) return fail(400, '商品临时编号无效，请重新打开商品页面');
      return ok({ qtyOfEnable: singlesOf(u.tenantId, { productTpId: tpId }, true).length });
    }),
  ),

  // Enables (1) or disables (2) one variant of a temporary id.
  api.post('/ProductSingle/ProductSingleStatusSet', (ctx) =>
    withRight(ctx, [RIGHT_PRODUCTS], (u) => {
      const b = bodyOf(ctx);
      const id = intOf(b.id);
      const status = intOf(b.status);
      const s = Number.isNaN(id) ? undefined : productSingles.get(id);
      if (!s || s.tenantId !== u.tenantId) return fail(400, '单品不存在');
      if (status !== 1 && status !== 2) return fail(400, '状态无效');
      if (s.productTpId === 0) return fail(400, '请在编辑商品时修改单品状态');
      if (status === 2 && s.status === 1 && singlesOf(u.tenantId, { productTpId: s.productTpId }, true).length === 1) {
        return fail(400, '至少保留一个启用的单品');
      }
      productSingles.update(s.id, { status });
      return ok(null);
    }),
  ),
];
