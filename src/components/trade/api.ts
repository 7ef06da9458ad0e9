import { getJson, postJson, type Outcome } from '@/core/http/HttpOutcome';
import { tradePath, type TradeKind } from '@/core/trade/tradeDocument';
import { tradeListQuery } from '@/core/trade/tradeLists';
import { isRecord } from '@/core/utils/values';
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

type Rec = Record<string, unknown>;

/** A document's create, or the update of an edited one; the reply's record carries its number. */
export function saveTrade(kind: TradeKind, editing: boolean, body: Rec): Promise<Outcome<Rec | null>> {
  return postJson<Rec | null>(tradePath(kind, editing ? 'Update' : 'Create'), body);
}

/** The lines of a stored document ("/Product/ProductForSelected" with its kind and id). */
export function tradeLines(kind: TradeKind, id: number): Promise<unknown[] | null> {
  return postJson('/Product/ProductForSelected', { bizType: kind.bizType, billId: id }, { savesNothing: true }).then((o) => (o.ok && Array.isArray(o.result) ? o.result : null));
}

/** The stored document of a kind, or null when it did not come (or came as no record). */
export function tradeRecord(kind: TradeKind, id: number): Promise<Rec | null> {
  return getJson(tradePath(kind, 'Detail'), { id }).then((o) => (o.ok && isRecord(o.result) ? o.result : null));
}

/** What a partner owes, or is owed, at the debt path of a receipt. */
export const partnerDebt = (debtPath: string, id: unknown): Promise<Outcome<unknown>> => getJson(debtPath, { id });
