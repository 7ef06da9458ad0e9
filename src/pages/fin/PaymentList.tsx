/*
 * Lists payments or receipts page by page, with search, a filter sheet and a menu that voids a
 * row. PaymentList turns a PaymentListSide into the settings of RecordListPage, which calls
 * fetchPage with the current query. Each reply row passes through readRow, and PaymentItem draws
 * it from the raw fields. The two constants at the end hold the fixed settings of each kind; a
 * caller adds the matching side to complete them.
 */
import { FinanceFilterSheet, filterQuery } from '@/components/filter/FinanceFilterSheet';
import { load, readPage, type Load, type Page } from '@/components/records/requests';
import { RecordListPage, type RowActions } from '@/components/records/RecordListPage';
import { RowCard, rowCardProps } from '@/components/records/rowMenu';
import type { ListQuery } from '@/components/records/useRecordList';
import { AuthGate } from '@/core/auth/AuthUtils';
import { paymentApi, type PaymentEntity } from './api';
import { intOf, isRecord, textOf } from '@/core/utils/values';
import type { PaymentSide } from './paymentLogic';
import './fin.css';
import './payment.css';

/** A payment or receipt of the list, known by its integer `id`. */
export interface PaymentRecord {
  id: number;
  /**
   * The reply object as it came; the card reads its fields by the server's own names.
   */
  rec: Record<string, unknown>;
}

interface FilterListQuery extends ListQuery {
  filter: Record<string, unknown>;
}

/**
 * Defined once outside the component, so each render passes the same object as the initial query.
 */
const FIRST_QUERY: FilterListQuery = { keyword: '', filter: {} };

/**
 * Only the id is checked, since the card's key and the detail need it. Other fields may be absent;
 * null marks a row that cannot be identified.
 */
function readRow(v: unknown): PaymentRecord | null {
  if (!isRecord(v)) return null;
  const id = intOf(v.id);
  return Number.isNaN(id) ? null : { id, rec: v };
}

/** What the list of one side asks and does. */
export interface PaymentListSide {
  /**
   * Supplies the right for AuthGate, so the list and the form of one side open under the same menu
   * id.
   */
  side: PaymentSide;
  title: string;
  /** The server's entity of the documents. */
  entity: PaymentEntity;
  formPath: string;
  detailPath: string;
  /** The partner's name on the row (camelCase). */
  nameKey: 'supplierName' | 'customerName';
  rowKind: 'pay' | 'receive';
}

/** One document: the partner; the number and "￥" with the amount; the date. The menu "作废", "取消". */
function PaymentItem({ row, kind, nameKey, ...a }: RowActions & { row: PaymentRecord; kind: string; nameKey: string }) {
  // Kind and position make up the menu keys: the pay row at index 3 gets pay_delete_item_3. The
  // label uses the document's id instead, so id 42 gives pay42.
  const r = row.rec;
  return (
    <RowCard
      {...rowCardProps(a)}
      label={`${kind}${row.id}`}
      menuLabel="操作菜单"
      menuKey={`${kind}_item_menu_${a.index}`}
      buttons={[
        { text: '作废', tone: 'red', dataKey: `${kind}_delete_item_${a.index}`, onTap: a.onDelete },
        { text: '取消', tone: 'plain', dataKey: `${kind}_cancel_item_${a.index}`, onTap: a.onCancel },
      ]}
    >
      <div className="fin-line">
        <span className="fin-grow fin-bold">{textOf(r[nameKey])}</span>
      </div>
      <div className="fin-line payment-row-line">
        <span className="payment-cell-150">{textOf(r.BillNo)}</span>
        <span className="fin-amount">{`￥${textOf(r.OrderAmount)}`}</span>
      </div>
      <div className="fin-line payment-row-line">
        <span className="payment-cell-150">{textOf(r.BizDate)}</span>
      </div>
    </RowCard>
  );
}

/** "付款单" / "收款单": searched, filtered by handler and dates; "+" adds, a row opens its detail, its menu voids it. */
export function PaymentList({ list }: { list: PaymentListSide }) {
  // The second page for the keyword "A" asks for page 2, pageSize 10 and searchValue "A", plus the
  // filter's fields. The filter is spread last, so a field of the same name would replace one of
  // these.
  const fetchPage = (page: number, q: FilterListQuery): Load<Page<PaymentRecord>> => {
    const params = { page, pageSize: 10, searchValue: q.keyword, ...filterQuery(q.filter) };
    return load(paymentApi(list.entity).listPage(params), (r) => readPage(r, readRow));
  };
  return (
    <AuthGate menuId={list.side.right}>
      <RecordListPage<PaymentRecord, FilterListQuery>
        title={list.title}
        formPath={list.formPath}
        detailPath={list.detailPath}
        fetchPage={fetchPage}
        initialQuery={FIRST_QUERY}
        openFilter={(q, apply) => FinanceFilterSheet.show(q.filter, (filter) => apply({ filter: { ...filter } }))}
        remove={paymentApi(list.entity).remove}
        removeKind="作废"
        nameOf={(row) => textOf(row.rec.billNo)}
        renderRow={(row, actions) => <PaymentItem row={row} kind={list.rowKind} nameKey={list.nameKey} {...actions} />}
      />
    </AuthGate>
  );
}

/**
 * The entity also forms the request path: FinOut leads to /FinOut/FinOutListPage. The const
 * assertion keeps such values as literal types; as plain strings they would not fit PaymentEntity
 * or nameKey.
 */
export const PAY_LIST = {
  title: '付款单',
  entity: 'FinOut',
  formPath: '/pay/pay_add',
  detailPath: '/pay/pay_detail',
  nameKey: 'supplierName',
  rowKind: 'pay',
} as const;

/**
 * Entity, routes and nameKey belong together: mixing them with the payments' values would open or
 * void documents of the other kind.
 */
export const RECEIVE_LIST = {
  title: '收款单',
  entity: 'FinIn',
  formPath: '/receive/receive_add',
  detailPath: '/receive/receive_detail',
  nameKey: 'customerName',
  rowKind: 'receive',
} as const;
