import { getJson, postJson, type Outcome } from '@/core/http/HttpOutcome';
import { load, readPage, type Load, type Page } from '@/components/records/requests';
import type { ListQuery } from '@/components/records/useRecordList';
import type { PagedResult } from '@/components/lists/usePagedList';
import { intOf, isRecord, textOf } from '@/core/utils/values';
import type { StockDirection } from './io/direction';

/** A stored stock document as its list and detail give it, known by its integer `id`. */
export interface StockDocRecord {
  id: number;
  rec: Record<string, unknown>;
}

/** The keyword and the last map of the filter sheet (empty until one was confirmed). */
export interface StockDocQuery extends ListQuery {
  filter: Record<string, unknown>;
}

export const FIRST_STOCK_DOC_QUERY: StockDocQuery = { keyword: '', filter: {} };

/** A row or a detail: a record without an integer `id` is none. */
export function readStockDoc(v: unknown): StockDocRecord | null {
  if (!isRecord(v)) return null;
  const id = intOf(v.id);
  return Number.isNaN(id) ? null : { id, rec: v };
}

/** The stored lines of a transfer (150) or a stock-taking (200), as the server gives them (a read asked by POST). */
export function storedLines(bizType: 150 | 200, billId: number, signal?: AbortSignal): Promise<Outcome<unknown>> {
  return postJson<unknown>('/Product/ProductForSelected', { bizType, billId }, { signal, savesNothing: true });
}

/** The stored lines of a transfer (150) or a stock-taking (200). */
export function storedLinesOf(bizType: 150 | 200, billId: number): Load<Record<string, unknown>[]> {
  return load(storedLines(bizType, billId), (r) => (Array.isArray(r) ? r.filter(isRecord) : []));
}

const loadOpts = { toastFailure: true };

/**
 * The requests of a stock document kind's list and detail ("DbM" for the transfers, "PdM" for the
 * stock-takings): a page of the list with the filter sheet's map read by `query`, one document,
 * its stored lines, and its void.
 */
export function stockDocApi(m: 'DbM' | 'PdM', bizType: 150 | 200, query: (filter: Record<string, unknown>) => Record<string, unknown>) {
  return {
    /** One page: `page`, `pageSize`, `searchValue`, then the filter's keys. */
    listPage(page: number, q: StockDocQuery): Load<Page<StockDocRecord>> {
      return load(getJson(`/${m}/${m}ListPage`, { page, pageSize: 10, searchValue: q.keyword, ...query(q.filter) }, loadOpts), (r) => readPage(r, readStockDoc));
    },
    detail(id: number): Load<StockDocRecord | null> {
      return load(getJson(`/${m}/${m}Detail`, { id }, loadOpts), readStockDoc);
    },
    lines: (billId: number) => storedLinesOf(bizType, billId),
    remove(id: number): Promise<Outcome<unknown>> {
      return postJson(`/${m}/${m}Delete`, { id });
    },
  };
}

/** An id of a reply (0 when it is none). */
export function id0(v: unknown): number {
  const n = intOf(v);
  return Number.isNaN(n) ? 0 : n;
}

/** What an edit takes from any stored stock document (the keys spelt as the reply spells them for the form). */
export function storedHeaderOf(r: Record<string, unknown>) {
  return {
    billNo: textOf(r.BillNo),
    bizDate: textOf(r.BizDate),
    handler: { id: id0(r.HandlerId), name: textOf(r.HandlerName) },
    remark: textOf(r.Remark),
  };
}

/** The next number of a new transfer or stock-taking. */
export const stockDocNumber = (m: 'DbM' | 'PdM', signal: AbortSignal): Promise<Outcome<unknown>> => getJson(`/${m}/${m}No`, null, { signal, toastFailure: true });
/** A stored transfer or stock-taking, for its edit. */
export const stockDocForEdit = (m: 'DbM' | 'PdM', id: number, signal: AbortSignal): Promise<Outcome<unknown>> => getJson<unknown>(`/${m}/${m}Detail`, { id }, { signal, toastFailure: true });
/** A transfer's or stock-taking's create or update, at the path its save chose. */
export const saveStockDoc = (path: string, body: Record<string, unknown>): Promise<Outcome<unknown>> => postJson(path, body);

type Rec = Record<string, unknown>;

/** One tab of the stock alerts. */
export const stockAlertPage = <T>(params: Rec): Promise<Outcome<PagedResult<T>>> => getJson<PagedResult<T>>('/Stock/StockAlertList', params, loadOpts);

/** One page of the stock query (also a product's variants, asked as one page). */
export const stockList = <T>(params: Rec): Promise<Outcome<T>> => getJson<T>('/Stock/StockList', params, loadOpts);
/** The stock query as a spreadsheet. */
export const stockListExport = (params: Rec): Promise<Outcome<unknown>> => getJson<unknown>('/Stock/StockListExportExcel', params);

/** One page of the cost detail: a variant's own list from `productSingleId` 1 on, else the product's. */
export function costPage<T>(productId: number, productSingleId: number, page: number, pageSize: number): Promise<Outcome<PagedResult<T>>> {
  if (productSingleId < 1) return getJson<PagedResult<T>>('/Stock/ProductCostListPage', { page, pageSize, productId }, loadOpts);
  return getJson<PagedResult<T>>('/Stock/ProductSingleCostListPage', { page, pageSize, productSingleId }, loadOpts);
}

/** The requests of the stock-in and stock-out pages, by direction. */
export function stockIoApi(dir: StockDirection) {
  const { m, d } = dir;
  return {
    /** One page of a tab: 0 the waiting documents, 1 the posted bills. */
    tabPage: <T>(tab: 0 | 1, params: Rec): Promise<Outcome<PagedResult<T>>> => getJson<PagedResult<T>>(tab === 0 ? `/${m}/${m}WaitVPage` : `/${m}/${m}ListVPage`, params, loadOpts),
    /** A posted bill's void. */
    remove: (id: number): Promise<Outcome<unknown>> => postJson(`/${m}/${m}Delete`, { id }),
    /** The next bill number. */
    billNo: (signal: AbortSignal): Promise<Outcome<unknown>> => getJson(`/${m}/${m}No`, null, { signal, toastFailure: true }),
    /** The waiting document's detail. */
    waitDetail: (id: number, signal: AbortSignal): Promise<Outcome<unknown>> => getJson(dir.waitDetail, { id }, { signal, toastFailure: true }),
    /** The form's lines of a waiting document. */
    formLines: (bizTypeId: number, mid: number, signal: AbortSignal): Promise<Outcome<unknown>> => getJson(dir.formLines, { bizTypeId, mid }, { signal, toastFailure: true }),
    /** The bill of a waiting document. */
    create: (body: Rec): Promise<Outcome<Rec | null>> => postJson<Rec | null>(`/${m}/${m}Create`, body),
    /** The reads of the detail pages. */
    reads: {
      waitDetail: dir.waitDetail,
      waitLines: `/${d}/${d}WaitListV`,
      postedDetail: `/${m}/${m}VDetail`,
      postedLines: `/${d}/${d}ListV`,
    },
  };
}

/** One read of the stock-in and stock-out detail pages (a path of `stockIoApi(…).reads`). */
export const stockIoRead = (path: string, params: Rec, signal: AbortSignal): Promise<Outcome<unknown>> => getJson(path, params, { signal, toastFailure: true });

/** The staff of the stock-in and stock-out forms. */
export const staffList = (signal: AbortSignal): Promise<Outcome<unknown>> => getJson('/User/UserList', null, { signal, toastFailure: true });
/** The server's time. */
export const nowTime = (signal: AbortSignal): Promise<Outcome<unknown>> => getJson('/Public/GetNowTime', null, { signal, toastFailure: true });
