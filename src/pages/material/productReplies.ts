import { routePath } from '@/core/router/routePath';

/** How the product form reads its replies, and the address of the form. */

/** The first three picture addresses of "/Product/ProductImgList" (texts only). */
export function imagesOf(result: unknown): string[] {
  return Array.isArray(result) ? result.filter((x): x is string => typeof x === 'string' && x !== '').slice(0, 3) : [];
}

/**
 * The product form on a stored product: `c` 0 edit, 1 copy, null (the opening list) edit without
 * `c`; the first three pictures as `p1` to `p3`, "" for a missing one, URI-encoded by the route.
 */
export function productFormPath(id: number, c: 0 | 1 | null, images: readonly string[]): string {
  return routePath('/material/product_add', { id, c, p1: images[0] ?? '', p2: images[1] ?? '', p3: images[2] ?? '' });
}

/** The two flags of "/Product/FilledInitStockQtyAndAlertQty": counts above 0 mean filled. */
export function filledFlagsOf(result: unknown): { initFilled: boolean; alertFilled: boolean } {
  const r = result && typeof result === 'object' ? (result as { stockInitQty?: unknown; stockAlertQty?: unknown }) : {};
  const above = (v: unknown) => (typeof v === 'number' ? v : Number(v)) > 0;
  return { initFilled: above(r.stockInitQty), alertFilled: above(r.stockAlertQty) };
}

/** The temporary id of the reply; null when the reply holds none. */
export function temporaryIdOf(result: unknown): number | null {
  return typeof result === 'number' && Number.isSafeInteger(result) && result > 0 ? result : null;
}

/** The default type of the reply: {id, productTypeName}, or null. */
export function defaultTypeOf(result: unknown): { id: number; name: string } | null {
  if (!result || typeof result !== 'object') return null;
  const { id, productTypeName } = result as { id?: unknown; productTypeName?: unknown };
  if (typeof id !== 'number' || !Number.isInteger(id) || id <= 0) return null;
  return { id, name: typeof productTypeName === 'string' ? productTypeName : '' };
}

/** The type tree page's result {productTypeId, productTypeName} (a record or its JSON text). */
export function pickedTypeOf(result: unknown): { id: number; name: string } | null {
  let r = result;
  if (typeof r === 'string') {
    try {
      r = JSON.parse(r);
    } catch {
      return null;
    }
  }
  if (!r || typeof r !== 'object') return null;
  const { productTypeId, productTypeName } = r as { productTypeId?: unknown; productTypeName?: unknown };
  const id = typeof productTypeId === 'number' ? productTypeId : typeof productTypeId === 'string' ? Number(productTypeId) : NaN;
  if (!Number.isInteger(id)) return null;
  return { id, name: typeof productTypeName === 'string' ? productTypeName : '' };
}
