import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StateType } from './StateLayout';

/** The `result` of a paged list reply. */
export interface PagedResult<T> {
  items: T[];
  totalPages: number;
  total: number;
}

/**
 * Sends one page request. Call `reply` with the reply's `result` on success and `failed` on any
 * failure (the HTTP entry has shown it already). `query` is what the last `refresh(query)` set.
 */
export type PageRequest<T, Q> = (
  page: number,
  pageSize: number,
  query: Q,
  reply: (result: Partial<PagedResult<T>> | null | undefined) => void,
  failed: () => void,
) => void;

export interface PagedListOptions<T> {
  pageSize?: number;
  /** The placeholder once a first page came back empty (`balanceaccount`; the line reviews use `unit`). */
  emptyState?: StateType;
  /** The row's id, for `removeById` (default: `Id`, else `id`). */
  idOf?: (row: T) => unknown;
}

export interface PagedList<T, Q> {
  rows: T[];
  /** The page number of the last page that arrived (1 before any). */
  page: number;
  totalPages: number;
  total: number;
  stateType: StateType;
  hasMore: boolean;
  /** Asks for page 1 (with a new query when given); replies of older queries are dropped. */
  refresh(query?: Q, opts?: { clear?: boolean }): Promise<void>;
  /** Asks for the next page; resolves when it arrived or failed. */
  loadMore(): Promise<void>;
  /** Removes the row with this id (not a position) and lowers the total by one. */
  removeById(id: unknown): void;
  /** Changes the rows in place (a row's status after an edit). */
  updateRows(fn: (rows: T[]) => T[]): void;
  /** What `PagedListView` needs, but `itemBuilder`. */
  listProps: {
    onRefresh: () => Promise<void>;
    loadMore: () => Promise<void>;
    itemCount: number;
    hasMore: boolean;
    stateType: StateType;
    pageSize: number;
  };
}

interface ListState<T> {
  rows: T[];
  page: number;
  totalPages: number;
  total: number;
  stateType: StateType;
}

function defaultId(row: unknown): unknown {
  if (row && typeof row === 'object') {
    const r = row as Record<string, unknown>;
    return r.Id ?? r.id;
  }
  return undefined;
}

function toInt(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/**
 * The page counter and rows of a list screen, with the rules every list keeps: one page request at
 * a time; a reply that belongs to an older query (a refresh started since) is dropped; the page
 * number moves on only when that page arrived, so a failed page is asked again on the next scroll.
 */
export function usePagedList<T, Q = undefined>(request: PageRequest<T, Q>, options: PagedListOptions<T> = {}): PagedList<T, Q> {
  const pageSize = options.pageSize ?? 10;
  const emptyState = options.emptyState ?? StateType.balanceaccount;
  const [state, setStateRaw] = useState<ListState<T>>({ rows: [], page: 1, totalPages: 0, total: 0, stateType: StateType.loading });
  const stateRef = useRef(state);
  const requestRef = useRef(request);
  requestRef.current = request;
  const optsRef = useRef({ emptyState, idOf: options.idOf });
  optsRef.current = { emptyState, idOf: options.idOf };
  const queryRef = useRef<Q>(undefined as Q);
  /** Raised by every refresh; a reply of an older generation is dropped. */
  const generation = useRef(0);
  /** The page request that runs now, if any. */
  const running = useRef<{ token: object; done: Promise<void> } | null>(null);

  const setState = useCallback((fn: (s: ListState<T>) => ListState<T>) => {
    stateRef.current = fn(stateRef.current);
    setStateRaw(stateRef.current);
  }, []);

  const send = useCallback(
    (page: number, onReply: (r: PagedResult<T>) => void): Promise<void> => {
      const token = {};
      let finish!: () => void;
      const done = new Promise<void>((resolve) => {
        finish = () => {
          if (running.current?.token === token) running.current = null;
          resolve();
        };
      });
      running.current = { token, done };
      let settled = false;
      const once = (fn: () => void) => {
        if (settled) return;
        settled = true;
        try {
          fn();
        } catch (e) {
          console.error(e);
        }
        finish();
      };
      try {
        requestRef.current(
          page,
          pageSize,
          queryRef.current,
          (result) =>
            once(() =>
              onReply({
                items: Array.isArray(result?.items) ? (result!.items as T[]) : [],
                totalPages: toInt(result?.totalPages),
                total: toInt(result?.total),
              }),
            ),
          () => once(() => {}),
        );
      } catch (e) {
        console.error(e);
        once(() => {});
      }
      return done;
    },
    [pageSize],
  );

  const refresh = useCallback(
    (query?: Q, opts?: { clear?: boolean }): Promise<void> => {
      if (query !== undefined) queryRef.current = query;
      const gen = ++generation.current;
      if (opts?.clear) setState((s) => ({ ...s, rows: [] }));
      return send(1, (r) => {
        if (gen !== generation.current) return;
        setState((s) => ({
          rows: r.items,
          page: 1,
          totalPages: r.totalPages,
          total: r.total,
          stateType: r.items.length === 0 ? optsRef.current.emptyState : s.stateType,
        }));
      });
    },
    [send, setState],
  );

  const loadMore = useCallback((): Promise<void> => {
    // One page request at a time: while one runs (a refresh or a page), wait for it.
    if (running.current) return running.current.done;
    const s = stateRef.current;
    if (!(s.page < s.totalPages)) return Promise.resolve();
    const gen = generation.current;
    const target = s.page + 1;
    return send(target, (r) => {
      if (gen !== generation.current || stateRef.current.page !== target - 1) return;
      setState((cur) => ({
        ...cur,
        rows: cur.rows.concat(r.items),
        page: target,
        totalPages: r.totalPages,
        total: r.total,
      }));
    });
  }, [send, setState]);

  const removeById = useCallback(
    (id: unknown) => {
      const idOf = optsRef.current.idOf ?? (defaultId as (row: T) => unknown);
      setState((s) => {
        const rows = s.rows.filter((row) => idOf(row) !== id);
        if (rows.length === s.rows.length) return s;
        return {
          ...s,
          rows,
          total: Math.max(0, s.total - (s.rows.length - rows.length)),
          stateType: rows.length === 0 ? optsRef.current.emptyState : s.stateType,
        };
      });
    },
    [setState],
  );

  const updateRows = useCallback((fn: (rows: T[]) => T[]) => setState((s) => ({ ...s, rows: fn(s.rows) })), [setState]);

  const hasMore = state.page < state.totalPages;
  const listProps = useMemo(
    () => ({
      onRefresh: () => refresh(),
      loadMore,
      itemCount: state.rows.length,
      hasMore,
      stateType: state.stateType,
      pageSize,
    }),
    [refresh, loadMore, state.rows.length, hasMore, state.stateType, pageSize],
  );

  return {
    rows: state.rows,
    page: state.page,
    totalPages: state.totalPages,
    total: state.total,
    stateType: state.stateType,
    hasMore,
    refresh,
    loadMore,
    removeById,
    updateRows,
    listProps,
  };
}

/**
 * A list screen's rows under a query (keyword, filters): the first page loads when the screen
 * opens; every `refresh(changes)` takes the changes into the query, empties the rows and asks
 * page 1, and replies of an older query are dropped. Pull-down refreshes with the same query.
 */
export function useQueryPagedList<T, Q extends object>(request: PageRequest<T, Q>, initialQuery: Q, options: PagedListOptions<T> = {}) {
  const query = useRef<Q>(initialQuery);
  const list = usePagedList<T, Q>(request, options);
  const { refresh: refreshList } = list;

  const refresh = useCallback(
    (next?: Partial<Q>) => {
      query.current = { ...query.current, ...next };
      return refreshList({ ...query.current }, { clear: true });
    },
    [refreshList],
  );

  useEffect(() => {
    void refresh();
  }, [refresh]);

  const listProps = useMemo(() => ({ ...list.listProps, onRefresh: () => refresh() }), [list.listProps, refresh]);

  return { ...list, query: query.current, refresh, listProps };
}
