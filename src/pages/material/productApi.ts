import { getJson, postJson } from '@/core/http/HttpOutcome';

const load = { toastFailure: true } as const;

/** The requests of the product form. */
export const ProductApi = {
  /** A new temporary product id. */
  temporaryId: () => getJson<unknown>('/Public/GetRandomId', null, load),
  /** The tenant's default product type, or null. */
  defaultType: () => getJson<unknown>('/ProductType/ProductTypeDefaultEntity', null, load),
  customFields: () => getJson<unknown>('/DFF/DFFList', null, load),
  /** The warehouse rows of a product's opening stock and alert limits (blank ones for 0). */
  warehouseRows: (productId: number) => getJson<unknown>('/Product/InitStockListForCreate', { productId }, load),
  create: (body: Record<string, unknown>) => postJson<unknown>('/Product/ProductCreate', body),
};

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
