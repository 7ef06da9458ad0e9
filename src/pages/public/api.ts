import { getJson, postJson, type Outcome } from '@/core/http/HttpOutcome';
import type { PagedResult } from '@/components/lists/usePagedList';
import type { DffRecord } from './dffLogic';
import type { NoticeRecord } from './noticeLogic';
import { pickerEndpoint, type PartnerPickerKind } from './widgets/selectPartner';
import { lastPricePathOf } from './widgets/selectPriceLogic';

/** The requests of the shared pickers, the custom fields, the notices and the scanner. */

const shown = { toastFailure: true } as const;

/** The custom-field definitions. */
export const dffList = (): Promise<Outcome<DffRecord[]>> => getJson<DffRecord[]>('/DFF/DFFList', null, shown);
export const dffDetail = (id: number): Promise<Outcome<DffRecord>> => getJson<DffRecord>('/DFF/DFFDetail', { id }, shown);
/** A definition's create or update, at the path its save chose. */
export const saveDff = (path: string, body: Record<string, unknown>): Promise<Outcome<unknown>> => postJson(path, body);
export const deleteDff = (id: number): Promise<Outcome<unknown>> => postJson('/DFF/DFFDelete', { id });

/** One page of the received notices (a read asked by POST). */
export const noticePage = (body: Record<string, unknown>): Promise<Outcome<PagedResult<NoticeRecord>>> =>
  postJson<PagedResult<NoticeRecord>>('/api/sysNotice/pageReceived', body, { toastFailure: true, savesNothing: true });
export const markNoticeRead = (id: number): Promise<Outcome<unknown>> => postJson('/api/sysNotice/setRead', { id }, shown);

/** The products of a scanned code; a transfer's or stock-taking's lookup names the warehouse whose book stock the lines carry. */
export const productsByBarcode = (barcode: string, tp: number, warehouseId?: number): Promise<Outcome<unknown>> =>
  getJson<unknown>('/Product/ProductGetByBarcode', warehouseId === undefined ? { barcode, tp } : { barcode, tp, warehouseId }, shown);

/** One page of a partner picker. */
export const partnerPage = (kind: PartnerPickerKind, params: Record<string, unknown>): Promise<Outcome<unknown>> => getJson<unknown>(pickerEndpoint(kind, 'ListPage'), params);
/** The partner added last. */
export const newestPartner = (kind: PartnerPickerKind): Promise<Outcome<unknown>> => getJson<unknown>(pickerEndpoint(kind, 'LastEntity'), null);

/** The last price for the partner of a document kind; null when the kind or the partner asks none. */
export function lastPrice(bizType: number, productId: number, relatedPartyId: number): Promise<Outcome<unknown>> | null {
  const path = lastPricePathOf(bizType, relatedPartyId);
  return path ? getJson<unknown>(path, { productId, relatedPartyId }) : null;
}

/** A product's variants with their stock in one warehouse. */
export const variantsWithStock = (productId: number, warehouseId: number): Promise<Outcome<unknown>> =>
  getJson<unknown>('/ProductSingle/ProductSingleListWithStockById', { productId, warehouseId, searchStatus: -1 });

/** One page of the product picker. */
export const productsForSelect = (params: Record<string, unknown>): Promise<Outcome<{ items?: unknown; totalPages?: number; total?: number }>> =>
  getJson<{ items?: unknown; totalPages?: number; total?: number }>('/Product/ProductForSelect', params);
export const productTypes = (): Promise<Outcome<unknown>> => getJson<unknown>('/ProductType/ProductTypeList', null);

/** The lines handed to a selected-products page, as the server fills them in (a read asked by POST). */
export const productsForSelected = (bizType: number, productSelectedList: unknown): Promise<Outcome<unknown>> =>
  postJson<unknown>('/Product/ProductForSelected', { bizType, productSelectedList }, { savesNothing: true });
