import { getJson, postJson, type Outcome } from '@/core/http/HttpOutcome';
import { filterQuery } from '@/components/filter/FinanceFilterSheet';
import type { PagedResult } from '@/components/lists/usePagedList';
import { load, readPage, type Load, type Page } from '@/components/records/requests';
import { statusPageParams, type StatusQuery } from '@/components/records/statusQuery';
import { readItemRecord, readItemRow, type FinItemRecord, type FinItemRow } from './finitem/finItemLogic';
import { readTransferDetail, readTransferRow, type FilterListQuery, type TransferRecord } from './fintransfer/fintransferLogic';
import type { PaymentSide } from './paymentLogic';

/** The requests of the finance pages. */

type Rec = Record<string, unknown>;

// A failed load says so as an error toast.
const shown = { toastFailure: true };

/** A save at the path its form chose. */
const save = (path: string, body: Rec): Promise<Outcome<unknown>> => postJson(path, body);

export const TransferApi = {
  /** One page: `page`, `pageSize`, `searchValue`, `handlerId` (0 = all), `bizDateFrom`, `bizDateTo`. */
  listPage(page: number, q: FilterListQuery): Load<Page<TransferRecord>> {
    const params = { page, pageSize: 10, searchValue: q.keyword, ...filterQuery(q.filter) };
    return load(getJson('/FinTransfer/FinTransferListPage', params, shown), (r) => readPage(r, readTransferRow));
  },
  detail(id: number): Load<TransferRecord | null> {
    return load(getJson('/FinTransfer/FinTransferDetail', { id }, shown), readTransferDetail);
  },
  save,
  remove(id: number): Promise<Outcome<unknown>> {
    return postJson('/FinTransfer/FinTransferDelete', { id });
  },
};

export const FinItemApi = {
  /** One page of items; the keyword travels under `finItemName`. */
  listPage(page: number, q: StatusQuery): Load<Page<FinItemRow>> {
    return load(getJson('/FinItem/FinItemListPage', statusPageParams('finItemName', page, q), shown), (r) => readPage(r, readItemRow));
  },
  detail(id: number): Load<FinItemRecord | null> {
    return load(getJson('/FinItem/FinItemDetail', { id }, shown), readItemRecord);
  },
  save,
  remove(id: number): Promise<Outcome<unknown>> {
    return postJson('/FinItem/FinItemDelete', { id });
  },
};

/** What the finance forms open with: the staff, the accounts, the default account and the server's time. */
const LOOKUPS = {
  users: '/User/UserList',
  accounts: '/BalanceAccount/BalanceAccountList',
  defaultAccount: '/BalanceAccount/BalanceAccountDefaultEntity',
  nowTime: '/Public/GetNowTime',
} as const;

export const formLookup = <T = unknown>(name: keyof typeof LOOKUPS): Promise<Outcome<T>> => getJson<T>(LOOKUPS[name], null, shown);

/** The payments ("FinOut") and receipts ("FinIn"). */
export type PaymentEntity = 'FinOut' | 'FinIn';

export function paymentApi(e: PaymentEntity) {
  return {
    listPage: (params: Rec): Promise<Outcome<unknown>> => getJson(`/${e}/${e}ListPage`, params, shown),
    detail: (id: number): Promise<Outcome<unknown>> => getJson(`/${e}/${e}Detail`, { id }, shown),
    /** The bills a payment or receipt wrote off. */
    lines: (mid: number): Promise<Outcome<unknown>> => getJson(`/${e}/${e}DList`, { mid }, shown),
    /** The void. */
    remove: (id: number): Promise<Outcome<unknown>> => postJson(`/${e}/${e}Delete`, { id }),
  };
}

/** A new payment's or receipt's number. */
export const paymentNumber = (side: PaymentSide): Promise<Outcome<unknown>> => getJson(side.numberPath, null, shown);
/** The default partner of a side that has one. */
export const defaultPartner = (path: string): Promise<Outcome<unknown>> => getJson(path, null, shown);
/** The save of a payment or receipt. */
export const savePayment = save;
/** The partner's open bills to write off. */
export const billsToWriteOff = (side: PaymentSide, relatedPartyId: number): Promise<Outcome<unknown>> => getJson(side.billsPath, { relatedPartyId, searchStatus: 1 }, shown);

/** The payables ("MustPay") and receivables ("MustReceive"). */
export type DebtEntity = 'MustPay' | 'MustReceive';
export const debtPage = (e: DebtEntity, params: Rec): Promise<Outcome<unknown>> => getJson(`/${e}/${e}ListPage`, params, shown);

/** One page of the account flow. */
export const finFlowPage = <T>(params: Rec): Promise<Outcome<PagedResult<T>>> => getJson<PagedResult<T>>('/FinFlow/FinFlowListVPage', params, shown);

/** The daily incomes and expenses. */
export const finDailyNumber = (): Promise<Outcome<unknown>> => getJson('/FinDaily/FinDailyNo', null, shown);
/** The items of a kind ("0" expense, "1" income) for the daily form. */
export const finItemsOfKind = (kind: string | number): Promise<Outcome<unknown>> => getJson(`/FinItem/FinItem${kind}List`, null, shown);
export const createFinDaily = (body: Rec): Promise<Outcome<unknown>> => postJson('/FinDaily/FinDailyCreate', body);
export const deleteFinDaily = (id: unknown): Promise<Outcome<unknown>> => postJson('/FinDaily/FinDailyDelete', { id });
export const finDailyPage = <T>(params: Rec): Promise<Outcome<PagedResult<T>>> => getJson<PagedResult<T>>('/FinDaily/FinDailyListPage', params, shown);

/** One page of the partners of a kind (0 the suppliers, 1 the customers) for the partner picker. */
export const partyPage = <T>(partyType: 0 | 1, params: Rec): Promise<Outcome<PagedResult<T>>> =>
  getJson<PagedResult<T>>(partyType === 1 ? '/Customer/CustomerListPage' : '/Supplier/SupplierListPage', params, shown);
