import { useMemo } from 'react';
import { RecordListPage, type RowActions } from '@/components/records/RecordListPage';
import { load, readPage } from '@/components/records/requests';
import { RowCard, rowCardProps } from '@/components/records/rowMenu';
import type { ListQuery } from '@/components/records/useRecordList';
import { AuthGate } from '@/core/auth/AuthUtils';
import { openingPage, type OpeningEntity } from '../api';
import { intOf, isRecord, textOf } from '@/core/utils/values';
import { numberText } from '../partnerLogic';
import '../widgets/partners.css';

/** The right of the opening-balance lists. */
export const RIGHT_OPENING_BALANCES = 1310000001110;

/** One of the three opening-balance lists: where its rows come from and what a card shows. */
export interface OpeningKind {
  title: string;
  /** What the server calls the list ("/Init/Init<entity>"). */
  entity: OpeningEntity;
  /** The form a card opens with `id`. */
  formPath: string;
  nameKey: string;
  /** The second line: two labelled values. */
  line: [string, string, string, string];
  /** The third line: the label and the key of the amount. */
  amount: [string, string];
}

export const OPENING_CUSTOMER_DEBTS: OpeningKind = {
  title: '期初应收欠款',
  entity: 'CustomerOwes',
  formPath: '/material/customer_add',
  nameKey: 'customerName',
  line: ['联系人:', 'contactMan', '联系电话:', 'mobileNo'],
  amount: ['期初欠款￥:', 'oweMoney'],
};

export const OPENING_SUPPLIER_DEBTS: OpeningKind = {
  ...OPENING_CUSTOMER_DEBTS,
  title: '期初应付欠款',
  entity: 'SupplierOwes',
  formPath: '/material/supplier_add',
  nameKey: 'supplierName',
};

// The account's name comes as `BalanceaccountName`, with a capital B.
export const OPENING_ACCOUNT_BALANCES: OpeningKind = {
  title: '期初账户余额',
  entity: 'Balanceaccount',
  formPath: '/material/balanceaccount_add',
  nameKey: 'BalanceaccountName',
  line: ['银行名称:', 'bankName', '账号:', 'bankaccountNo'],
  amount: ['期初余额(¥)', 'initialMoney'],
};

export interface OpeningRow {
  id: number;
  name: string;
  first: string;
  second: string;
  amount: string;
}

/** A card's values from a reply item (camelCase, but the account's name); numbers as their text (300 shows "300"). */
export function openingRowOf(kind: OpeningKind, v: unknown): OpeningRow | null {
  if (!isRecord(v)) return null;
  const id = intOf(v.id);
  if (Number.isNaN(id)) return null;
  return {
    id,
    name: textOf(v[kind.nameKey]),
    first: textOf(v[kind.line[1]]),
    second: textOf(v[kind.line[3]]),
    amount: numberText(v[kind.amount[1]]),
  };
}

function OpeningItem({ kind, row, actions }: { kind: OpeningKind; row: OpeningRow; actions: RowActions }) {
  return (
    <RowCard {...rowCardProps(actions)} label={row.name} buttons={null}>
      <div className="opening-name">{row.name}</div>
      <div className="record-card-line record-card-pairs opening-line">
        <span className="record-card-pair">
          <span className="record-card-label">{kind.line[0]}</span>
          <span className="record-card-value">{row.first}</span>
        </span>
        <span className="record-card-pair">
          <span className="record-card-label">{kind.line[2]}</span>
          <span className="record-card-value">{row.second}</span>
        </span>
      </div>
      <div className="record-card-line">
        <span className="record-card-label">{kind.amount[0]}</span>
        <span className="opening-amount">{row.amount}</span>
      </div>
    </RowCard>
  );
}

/**
 * A list of opening balances: searched, paged, a card opens the record's form (which reloads the
 * list when it saved); no add, no filter, no row menu.
 */
export function OpeningList({ kind }: { kind: OpeningKind }) {
  const fetchPage = useMemo(
    () => (page: number, q: ListQuery) =>
      load(openingPage(kind.entity, { page, pageSize: 10, searchValue: q.keyword }), (r) => readPage(r, (v) => openingRowOf(kind, v))),
    [kind],
  );
  return (
    <AuthGate menuId={RIGHT_OPENING_BALANCES}>
      <RecordListPage<OpeningRow, ListQuery>
        title={kind.title}
        formPath={kind.formPath}
        detailPath={kind.formPath}
        canAdd={false}
        fetchPage={fetchPage}
        initialQuery={{ keyword: '' }}
        renderRow={(row, actions) => <OpeningItem kind={kind} row={row} actions={actions} />}
      />
    </AuthGate>
  );
}
