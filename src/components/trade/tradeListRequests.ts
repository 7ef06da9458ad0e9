import { getJson, postJson, type Outcome } from '@/core/http/HttpOutcome';
import { tradePath, type TradeKind } from '@/core/trade/tradeDocument';
import { tradeListQuery } from '@/core/trade/tradeLists';
import { load, readPage, type Load, type Page } from '../records/requests';
import type { ListQuery } from '../records/useRecordList';
import { readTradeRow, type TradeRow } from './TradeItem';

/** The submitted keyword and the last map of the filter sheet (empty until one was confirmed). */
export interface TradeListQuery extends ListQuery {
  filter: Record<string, unknown>;
}

export const FIRST_TRADE_QUERY: TradeListQuery = { keyword: '', filter: {} };

/** Asks for one page of a kind's documents (its drafts with `drafts`); a failure the entry did not show is toasted. */
export function fetchTradePage(kind: TradeKind, opts: { drafts?: boolean; openBy: 'Id' | 'id' }) {
  return (page: number, q: TradeListQuery): Load<Page<TradeRow>> =>
    load(getJson(tradePath(kind, 'ListPage'), tradeListQuery(kind, page, q.keyword, q.filter, opts.drafts), { toastFailure: true }), (r) =>
      readPage(r, (v) => readTradeRow(v, opts.openBy)),
    );
}

/** Voids a document (`Cancel`) or deletes a draft (`Delete`), by id. */
export function tradeWrite(kind: TradeKind, op: 'Cancel' | 'Delete', id: number): Promise<Outcome<unknown>> {
  return postJson(tradePath(kind, op), { id });
}
