import dayjs, { type Dayjs } from 'dayjs';
import { centsOrZero, centsToNumber } from '@/core/utils/money';
import { users } from './accounts';
import { accounts } from './masterData';

/**
 * The money flow: every movement of a settlement account, composed when asked from the tables
 * that move money. Each table registers a source here (daily entries, transfers, opening
 * balances; payments, receipts and trade documents when they exist), so the flow always matches
 * the account balances.
 */

/** One movement of one account as "/FinFlow/FinFlowListVPage" answers it (camelCase). */
export interface FlowRow {
  /** The kind of business (see `FLOW_KINDS`). */
  bizTypeId: number;
  bizTypeName: string;
  billNo: string;
  /** The customer or supplier the movement concerns, or the other account of a transfer. */
  bizRelatedUnitName: string;
  /** Money in, money out: one of them above 0 (a negative daily amount moves the other way). */
  finIn: number;
  finOut: number;
  balanceAccountId: number;
  balanceaccountName: string;
  handlerId: number;
  handler: string;
  /** "YYYY-MM-DD HH:mm:ss" or "YYYY-MM-DD HH:mm", as the record holds it. */
  bizDate: string;
  remark: string;
}

/** The kinds of business of the flow, with the names the rows show. */
export const FLOW_KINDS = {
  opening: { id: 0, name: '期初余额' },
  purchase: { id: 10, name: '采购单' },
  sale: { id: 60, name: '销售单' },
  purchaseReturn: { id: 70, name: '采购退货单' },
  saleReturn: { id: 20, name: '销售退货单' },
  payment: { id: 300, name: '付款单' },
  receipt: { id: 310, name: '收款单' },
  dailyExpense: { id: 320, name: '日常支出' },
  dailyIncome: { id: 330, name: '日常收入' },
  transferOut: { id: 340, name: '转账转出' },
  transferIn: { id: 350, name: '转账转入' },
  /** A stock transfer's other fee, paid from its settlement account. */
  stockTransfer: { id: 150, name: '调拨单' },
} as const;

type Source = (tenantId: number) => FlowRow[];
const sources = new Map<string, Source>();

/**
 * Declares, by name, a table whose records move money: `rows` gives the tenant's movements (void
 * records left out). Registering the same name again replaces the source.
 */
export function registerFlowSource(name: string, rows: Source): void {
  sources.set(name, rows);
}

export interface FlowQuery {
  searchValue?: string;
  /** -1 or absent: every kind. */
  bizTypeId?: number;
  /** -1 or absent: every account. */
  balanceAccountId?: number;
  /** 0 or absent: every handler. */
  handlerId?: number;
  /** "YYYY-MM-DD", inclusive; empty: open. */
  bizDateFrom?: string;
  bizDateTo?: string;
}

/** The tenant's movements under a query, newest first. */
export function flowOf(tenantId: number, q: FlowQuery = {}): FlowRow[] {
  const all: FlowRow[] = [];
  sources.forEach((rows) => all.push(...rows(tenantId)));
  const k = (q.searchValue ?? '').trim();
  const kind = q.bizTypeId ?? -1;
  const account = q.balanceAccountId ?? -1;
  const handler = q.handlerId ?? 0;
  const from = q.bizDateFrom ?? '';
  const to = q.bizDateTo ?? '';
  return all
    .filter((r) => kind === -1 || r.bizTypeId === kind)
    .filter((r) => account === -1 || r.balanceAccountId === account)
    .filter((r) => handler === 0 || r.handlerId === handler)
    .filter((r) => from === '' || r.bizDate.slice(0, 10) >= from)
    .filter((r) => to === '' || r.bizDate.slice(0, 10) <= to)
    .filter(
      (r) =>
        k === '' ||
        [r.billNo, r.bizTypeName, r.bizRelatedUnitName, r.balanceaccountName, r.handler, r.remark].some((t) => t.includes(k)),
    )
    .sort((a, b) => (a.bizDate < b.bizDate ? 1 : a.bizDate > b.bizDate ? -1 : 0));
}

/** A signed amount in cents as the flow's pair of columns: positive in, negative out. */
export function inOut(cents: number): { finIn: number; finOut: number } {
  return cents >= 0 ? { finIn: centsToNumber(cents), finOut: 0 } : { finIn: 0, finOut: centsToNumber(-cents) };
}

/** What a document that moved one account's money shows in the flow. */
export interface FlowEntry {
  kind: { id: number; name: string };
  billNo: string;
  bizRelatedUnitName: string;
  /** + into the account, − out of it. */
  cents: number;
  balanceAccountId: number;
  handlerId: number;
  bizDate: string;
  remark: string;
}

/** A flow row of one account's movement, with the account's and the handler's names. */
export function flowRowOf(e: FlowEntry): FlowRow {
  return {
    bizTypeId: e.kind.id,
    bizTypeName: e.kind.name,
    billNo: e.billNo,
    bizRelatedUnitName: e.bizRelatedUnitName,
    ...inOut(e.cents),
    balanceAccountId: e.balanceAccountId,
    balanceaccountName: accounts.get(e.balanceAccountId)?.balanceaccountName ?? '',
    handlerId: e.handlerId,
    handler: users.get(e.handlerId)?.realName ?? '',
    bizDate: e.bizDate,
    remark: e.remark,
  };
}

// Every account starts with its opening balance.
registerFlowSource('openingBalances', (tenantId) =>
  accounts
    .filter((a) => a.tenantId === tenantId && centsOrZero(a.initialMoney) !== 0)
    .map((a) => ({
      bizTypeId: FLOW_KINDS.opening.id,
      bizTypeName: FLOW_KINDS.opening.name,
      billNo: '',
      bizRelatedUnitName: '',
      ...inOut(centsOrZero(a.initialMoney)),
      balanceAccountId: a.id,
      balanceaccountName: a.balanceaccountName,
      handlerId: 0,
      handler: '',
      bizDate: a.createTime,
      remark: '',
    })),
);


/** The kinds of money that 资金入账 counts: sales, receipts and daily income in, the refunds of sales returns out. */
const MONEY_IN_KINDS: ReadonlySet<number> = new Set([FLOW_KINDS.sale.id, FLOW_KINDS.receipt.id, FLOW_KINDS.dailyIncome.id, FLOW_KINDS.saleReturn.id]);

/**
 * 资金入账 over [from, to): what came into the accounts by sales, receipts and daily income, less
 * what sales returns refunded (a daily income below 0 counts as it moved the account), in cents.
 */
export function moneyInCents(tenantId: number, span: { from: Dayjs; to: Dayjs }): number {
  let cents = 0;
  for (const r of flowOf(tenantId)) {
    if (!MONEY_IN_KINDS.has(r.bizTypeId)) continue;
    const t = dayjs(r.bizDate);
    if (!t.isValid() || t.isBefore(span.from) || !t.isBefore(span.to)) continue;
    cents += centsOrZero(r.finIn) - centsOrZero(r.finOut);
  }
  return cents;
}
