import { showErrorDialog } from '@/components/dialog/showErrorDialog';
import { getJson, postJson } from '@/core/http/HttpOutcome';

/** Loads show their failure as a toast where the HTTP entry shows nothing; writes hand it to the caller. */
const load = { toastFailure: true } as const;

/** Whose variants a page works on: the form's temporary id, or a saved product. */
export type VariantOwner = { productTpId: number } | { productId: number };

/** The requests of a product's settings pages (prices, barcodes, opening stock, stock alerts per variant). */
export const SettingsApi = {
  /** The enabled variants. */
  variants: (owner: VariantOwner) => getJson<unknown>('/ProductSingle/ProductSingleListById', { ...owner, searchStatus: 1 }, load),
  /** One price kind (1, 2) or the barcodes (10) of every row; the reply is the summary text. */
  updatePrices: (pricetype: number, rows: Record<string, string>[]) =>
    postJson<unknown>('/ProductSingle/ProductSinglePriceUpdate', { pricetype, listProductSinglePriceForUpdateInput: rows }),
  /** The variants' stock rows in one warehouse; `failureDialog` shows a failure in the "错误" dialog instead of a toast. */
  stockRows: async (query: Record<string, number>, failureDialog = false) => {
    const o = await getJson<unknown>('/ProductSingle/ProductSingleStockById', query, failureDialog ? {} : load);
    if (!o.ok && failureDialog && o.code !== 401) showErrorDialog(o.message || '加载失败');
    return o;
  },
  /** The reply is the warehouse totals. */
  updateStock: (rows: Record<string, string>[]) => postJson<unknown>('/ProductSingle/ProductSingleStockUpdate', { listProductSingleStockForUpdateInput: rows }),
  /** The reply is the warehouse's limits {minStockStr, maxStockStr}. */
  updateAlerts: (rows: Record<string, string>[]) => postJson<unknown>('/ProductSingle/ProductSingleStockAlertUpdate', { listProductSingleStockForUpdateInput: rows }),
};
