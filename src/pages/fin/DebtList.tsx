/*
 * Shows a searchable, paged list of partners with open debts, with the same components for
 * payables and receivables. A DebtSide holds the texts, the server entity and the reply fields,
 * and travels from DebtList through List down to the cards. List asks debtPage for a page, hands
 * the cleaned rows to the paging hook and, on page 1, copies the totals into the strip above the
 * list. Amounts appear as the text of what the server sent; nothing is added up here.
 */
import { useRef, useState } from 'react';
import { MyAppBarUI } from '@/components/appbar/MyAppBarUI';
import { BzSearchBar } from '@/components/search/BzSearchBar';
import { CALL_COLOR_ERROR, showCallPhoneDialog } from '@/components/dialog/CallPhoneDialog';
import { PagedListView } from '@/components/lists/PagedListView';
import { RecordPage } from '@/components/records/controls';
import { useQueryPagedList } from '@/components/lists/usePagedList';
import { MyCard } from '@/components/widgets/MyCard';
import { AuthGate } from '@/core/auth/AuthUtils';
import { debtPage, type DebtEntity } from './api';
import { isRecord, textOf } from '@/core/utils/values';
import './fin.css';
import './payment.css';

/** Everything in which the payables and the receivables differ. */
export interface DebtSide {
  right: number;
  title: string;
  entity: DebtEntity;
  countLabel: string;
  /**
   * This key and owedKey index straight into a reply row, so they must match the server's
   * spelling. A wrong owedKey raises no error; the card just shows "-".
   */
  nameKey: 'supplierName' | 'customerName';
  addedLabel: string;
  backLabel: string;
  owedLabel: string;
  owedKey: 'mustPayAmount' | 'mustReceiveAmount';
  /** The receivables' number opens the call dialog; the payables' is shown only. */
  dials: boolean;
}

export const PAYABLES: DebtSide = {
  right: 1310000001210,
  title: '应付供应商欠款',
  entity: 'MustPay',
  countLabel: '欠款供应商:',
  nameKey: 'supplierName',
  addedLabel: '增加应付欠款¥：',
  backLabel: '付回欠款¥:',
  owedLabel: '应付¥:',
  owedKey: 'mustPayAmount',
  dials: false,
};

export const RECEIVABLES: DebtSide = {
  right: 1310000001220,
  title: '应收客户欠款',
  entity: 'MustReceive',
  countLabel: '欠款客户:',
  nameKey: 'customerName',
  addedLabel: '增加应收欠款¥：',
  backLabel: '收回欠款¥:',
  owedLabel: '应收¥:',
  owedKey: 'mustReceiveAmount',
  dials: true,
};

type Rec = Record<string, unknown>;

/** A card value: its text, "-" when the reply lacks it (or it is empty). */
export function cardValue(v: unknown): string {
  const t = textOf(v);
  return t === '' ? '-' : t;
}

/** The number of partners in debt: the reply's real number rounded, halves away from zero. */
export function partnerCount(v: unknown): string {
  const n = typeof v === 'number' ? v : Number(textOf(v));
  // Number turns an empty text into 0 and a text like "abc" into NaN; both come out as "0" here,
  // so the strip never reads "NaN".
  if (!Number.isFinite(n) || textOf(v) === '') return '0';
  // Math.round takes halves upwards, which would make -2.5 into -2. Rounding the absolute value
  // and putting the sign back gives -3, while 2.5 gives 3.
  const r = Math.sign(n) * Math.round(Math.abs(n));
  return String(r === 0 ? 0 : r);
}

function DebtItem({ row, side }: { row: Rec; side: DebtSide }) {
  // The button needs both a dialling side and a number; without either, the plain span is used,
  // which shows "-" for an absent number.
  const phone = textOf(row.mobileNo);
  return (
    <div className="record-row">
      <MyCard className="record-card fin-debt-card">
        <div className="record-card-body" data-row={textOf(row[side.nameKey])}>
          <div className="fin-line">
            <span className="fin-title">{textOf(row[side.nameKey])}</span>
          </div>
          <div className="fin-line">
            <span className="fin-debt-label">联系人：</span>
            <span className="fin-cell-70">{cardValue(row.contactMan)}</span>
            <span className="fin-debt-label fin-debt-phone-label">电话：</span>
            {side.dials && phone !== '' ? (
              <button type="button" className="fin-debt-phone is-tappable" onClick={() => showCallPhoneDialog(phone, { callColor: CALL_COLOR_ERROR })}>
                {phone}
              </button>
            ) : (
              <span className="fin-debt-phone">{cardValue(row.mobileNo)}</span>
            )}
          </div>
          <div className="fin-line">
            <span className="fin-debt-half">{`期初欠款¥：${cardValue(row.initDebt)}`}</span>
            <span className="fin-debt-half">{`${side.addedLabel}${cardValue(row.amountUnPaid)}`}</span>
          </div>
          <div className="fin-line">
            <span className="fin-debt-half">{`${side.backLabel}${cardValue(row.paidAmount)}`}</span>
            <span className="fin-debt-half">{`优惠¥：${cardValue(row.discountAmount)}`}</span>
          </div>
          <div className="fin-line">
            <span className="fin-grow">{`${side.owedLabel}${cardValue(row[side.owedKey])}`}</span>
          </div>
        </div>
      </MyCard>
    </div>
  );
}

interface DebtQuery {
  keyword: string;
}

/**
 * Kept apart from DebtList so that its hooks, and with them the query, run only when AuthGate
 * renders its children.
 */
function List({ side }: { side: DebtSide }) {
  const [totals, setTotals] = useState({ count: '0', amount: '0' });
  // Only the newest first page sets the strip; an older one that comes late is dropped.
  const firstPage = useRef(0);
  const list = useQueryPagedList<Rec, DebtQuery>(
    (page, pageSize, q, reply, failed) => {
      // Two quick searches take the numbers 1 and 2. If reply 1 arrives last, 1 no longer equals
      // the counter's 2 and its totals are ignored. Later pages take 0 and leave the counter
      // alone.
      const gen = page === 1 ? ++firstPage.current : 0;
      void debtPage(side.entity, { page, pageSize, searchValue: q.keyword }).then((o) => {
        // Leaves before the totals are touched, so a failed load keeps the last good figures in
        // the strip.
        if (!o.ok) return failed();
        const r = isRecord(o.result) ? o.result : {};
        if (page === 1 && gen === firstPage.current) setTotals({ count: partnerCount(r.totalQty), amount: textOf(r.totalAmount) || '0' });
        // Entries that are not objects are dropped, because DebtItem reads fields from its row
        // without checking it. A reply without a list becomes an empty page.
        reply({ ...r, items: Array.isArray(r.items) ? r.items.filter(isRecord) : [] });
      });
    },
    { keyword: '' },
  );
  return (
    <RecordPage className="record-list-page">
      <MyAppBarUI title={side.title} />
      <BzSearchBar
        text={list.query.keyword}
        onChanged={(text, submitted) => {
          // Typing alone starts no request; the list reloads when the search is submitted.
          if (submitted) void list.refresh({ keyword: text });
        }}
      />
      <div className="kw-filter-bar fin-debt-strip">
        <span className="kw-filter-total">{`${list.total}条记录`}</span>
        <span className="fin-debt-strip-grow" />
        <span>{`${side.countLabel}${totals.count}`}</span>
        <span>{`欠款合计￥:${totals.amount}`}</span>
      </div>
      <PagedListView {...list.listProps} itemBuilder={(i) => <DebtItem row={list.rows[i]} side={side} />} />
    </RecordPage>
  );
}

/** "应付供应商欠款" / "应收客户欠款": one card per partner with what it owes, and the totals. */
export function DebtList({ side }: { side: DebtSide }) {
  return (
    <AuthGate menuId={side.right}>
      <List side={side} />
    </AuthGate>
  );
}
