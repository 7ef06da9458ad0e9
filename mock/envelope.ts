import { HttpResponse } from 'msw';

/** The server's reply envelope: `{code, message, result}`. */
export function ok(result: unknown = null, message = '操作成功'): Response {
  return HttpResponse.json({ code: 200, message, result });
}

/** A refused request: HTTP 200 with an error code in the envelope (the server's usual way). */
export function fail(code: number, message: string, result: unknown = null): Response {
  return HttpResponse.json({ code, message, result });
}

/** HTTP 401 with the envelope, as the server answers a request without a valid session. */
export function unauthorized(message = '登录已过期，请重新登录'): Response {
  return HttpResponse.json({ code: 401, message, result: null }, { status: 401 });
}

/**
 * The void of a document: refused when there is none (`missing`) or when it was voided before
 * ("该<word>已作废"); otherwise `undo` takes back what it moved and marks it voided, and the
 * reply carries `message`.
 */
export function voidOnce<T extends { cancelled: boolean }>(row: T | null | undefined, word: string, undo: (row: T) => void, message?: string, missing = '记录不存在'): Response {
  if (!row) return fail(400, missing);
  if (row.cancelled) return fail(400, `该${word}已作废`);
  undo(row);
  return ok(null, message);
}

export interface PageQuery {
  page: number;
  pageSize: number;
}

/** Reads `page` and `pageSize` (defaults 1 and 10) from a query or a body. */
export function pageQuery(src: URLSearchParams | Record<string, unknown> | null | undefined): PageQuery {
  const read = (k: string): unknown =>
    src instanceof URLSearchParams ? src.get(k) : src && typeof src === 'object' ? (src as Record<string, unknown>)[k] : undefined;
  const page = Math.max(1, Math.floor(Number(read('page')) || 1));
  const pageSize = Math.max(1, Math.floor(Number(read('pageSize')) || 10));
  return { page, pageSize };
}

/**
 * One page of rows as `{items, totalPages, total}`; `rowOf` writes out only the rows of the page
 * (the list's reply shape), the others are counted as they are.
 */
export function paged<T>(all: T[], q: PageQuery): { items: T[]; totalPages: number; total: number };
export function paged<T, R>(all: T[], q: PageQuery, rowOf: (row: T) => R): { items: R[]; totalPages: number; total: number };
export function paged<T, R>(all: T[], q: PageQuery, rowOf?: (row: T) => R): { items: (T | R)[]; totalPages: number; total: number } {
  const total = all.length;
  const totalPages = Math.ceil(total / q.pageSize);
  const start = (q.page - 1) * q.pageSize;
  const rows = all.slice(start, start + q.pageSize);
  return { items: rowOf ? rows.map(rowOf) : rows, totalPages, total };
}

/** `ok` with one page of rows (`paged`). */
export function okPaged<T>(all: T[], q: PageQuery, rowOf?: (row: T) => unknown): Response {
  return ok(rowOf ? paged(all, q, rowOf) : paged(all, q));
}
