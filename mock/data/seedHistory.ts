import { onFirstStart } from '../db';
import { finDailies, dailyCents, seededDailies } from './finance';
import { addToAccountBalance } from './masterData';
import { movePayment, payments, seededPayments } from './payments';
import { STOCK_DIRS, dirOfKind, nextStockBillNo, postStockBill, waitingOfDocument } from './stockInOut';
import { TRADE_KIND_INFO, createTradeDocument, seededTradeDocuments, voidTradeDocument, type TradeDocRow } from './tradeDocuments';
import { moveTransfer, seededTransfers, transfers } from './transfers';

/**
 * The demo's history, posted at the first start through the functions the endpoints use, in the
 * order of its business times: the documents (a sale records its cost from the stock of its
 * moment), the stock bills of the documents that moved, the payments and receipts, the account
 * transfers and the daily entries. So every stock, value, debt and balance the demo shows is what
 * the ledger made of it; the partners start from their opening debts and the accounts from their
 * opening balances.
 */

interface Event {
  at: string;
  /** Keeps events of one moment in the order they were listed. */
  order: number;
  post: () => void;
}

/** A seeded document: posted as waiting, then moved through one bill for all of it, or voided. */
function postDocument(seed: TradeDocRow): void {
  const info = TRADE_KIND_INFO[seed.kind];
  const doc = createTradeDocument({ ...seed, status: info.waitingStatus });
  if (seed.status === 2) {
    voidTradeDocument(doc.id);
    return;
  }
  const dir = dirOfKind(doc.kind);
  if (seed.status !== STOCK_DIRS[dir].statuses[2]) return;
  const w = waitingOfDocument(doc);
  if (!w) return;
  postStockBill(
    w,
    { billNo: nextStockBillNo(doc.tenantId, dir, new Date(doc.bizDate.replace(' ', 'T'))), bizDate: doc.bizDate, handlerId: doc.handlerId, remark: '', createTime: doc.createTime },
    w.lines.filter((l) => l.open > 0).map((l) => ({ tradeLineId: l.line.id, qty: l.open })),
  );
}

/** Every event of the history, oldest first. */
function historyEvents(): Event[] {
  const events: Omit<Event, 'order'>[] = [
    ...seededTradeDocuments().map((d) => ({ at: d.bizDate, post: () => postDocument(d) })),
    ...seededPayments().map((r) => ({
      at: r.bizDate,
      post: () => movePayment(payments.insert(r), 1),
    })),
    ...seededTransfers().map((r) => ({
      at: r.outDate,
      post: () => moveTransfer(transfers.insert(r), 1),
    })),
    ...seededDailies().map((r) => ({
      at: r.bizDate,
      post: () => {
        const row = finDailies.insert(r);
        addToAccountBalance(row.tenantId, row.balanceAccountId, dailyCents(row));
      },
    })),
  ];
  return events.map((e, order) => ({ ...e, order })).sort((a, b) => (a.at === b.at ? a.order - b.order : a.at < b.at ? -1 : 1));
}

onFirstStart(() => {
  for (const e of historyEvents()) e.post();
});
