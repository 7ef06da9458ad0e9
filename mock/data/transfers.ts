import dayjs from 'dayjs';
import { readDecimal, toCents } from '@/core/utils/money';
import { defineTable, type Row } from '../db';
import { users } from './accounts';
import { DEMO_TENANT_ID } from './ids';
import { accounts, addToAccountBalance, registerUsage } from './masterData';
import { FLOW_KINDS, inOut, registerFlowSource, type FlowRow } from './moneyFlow';
import { registerBusinessTable } from './tenantData';
import { daysAgo, numberedByDay } from './time';

/**
 * Transfers between two settlement accounts (资金转账): the amount leaves the out account and
 * enters the in account; the fee is paid by the out account (`feeGiver` 0) or the in account (1).
 * A void takes every move back; a void transfer leaves the list and the money flow.
 */

export const RIGHT_TRANSFERS = 1310000001250;

export interface TransferRow extends Row {
  tenantId: number;
  /** The number the money flow shows. */
  billNo: string;
  outAccountId: number;
  outDate: string;
  inAccountId: number;
  inDate: string;
  /** As typed (plain decimal text). */
  amount: string;
  fee: string;
  feeGiver: 0 | 1;
  handlerId: number;
  remark: string;
  cancelled: boolean;
  createTime: string;
}

function seed(id: number, days: number, out: number, into: number, amount: string, remark: string): TransferRow {
  const at = daysAgo(days, 16, 30);
  return {
    id,
    tenantId: DEMO_TENANT_ID,
    billNo: '',
    outAccountId: out,
    outDate: at,
    inAccountId: into,
    inDate: at,
    amount,
    fee: '0',
    feeGiver: 0,
    handlerId: 1,
    remark,
    cancelled: false,
    createTime: at,
  };
}

/**
 * The demo's transfers, numbered by day, posted by the history (`seedHistory.ts`): cash taken from
 * the bank and paid back in, which leaves both balances where they were.
 */
export function seededTransfers(): TransferRow[] {
  return numberedByDay([seed(1, 6, 2, 1, '3000', '取现备用'), seed(2, 4, 1, 2, '3000', '营业款存入')], () => 'ZZ', (r) => r.outDate);
}

export const transfers = defineTable<TransferRow>('finTransfers', () => []);

registerBusinessTable(transfers);

/** The cents a transfer moves each side by (the fee on its payer's side). */
export function transferMoves(r: Pick<TransferRow, 'amount' | 'fee' | 'feeGiver'>): { out: number; into: number } {
  const amount = toCents(r.amount) ?? 0;
  const fee = toCents(r.fee) ?? 0;
  return { out: -amount - (r.feeGiver === 0 ? fee : 0), into: amount - (r.feeGiver === 1 ? fee : 0) };
}

/** Applies a transfer's moves to its accounts (`sign` -1 takes them back). */
export function moveTransfer(r: TransferRow, sign: 1 | -1): void {
  const m = transferMoves(r);
  addToAccountBalance(r.tenantId, r.outAccountId, sign * m.out);
  addToAccountBalance(r.tenantId, r.inAccountId, sign * m.into);
}

/** A new transfer number: "ZZ" + the day + a running number. */
export function nextTransferNo(tenantId: number, now: Date = new Date()): string {
  const day = dayjs(now).format('YYYYMMDD');
  const taken = new Set(transfers.filter((r) => r.tenantId === tenantId).map((r) => r.billNo));
  let n = transfers.filter((r) => r.tenantId === tenantId && r.billNo.includes(day)).length;
  let no: string;
  do {
    n += 1;
    no = `ZZ${day}${String(n).padStart(4, '0')}`;
  } while (taken.has(no));
  return no;
}

registerUsage('finTransfers:account', 'account', (tenantId, id) =>
  transfers.all().some((r) => r.tenantId === tenantId && !r.cancelled && (r.outAccountId === id || r.inAccountId === id)),
);

const accountName = (id: number) => accounts.get(id)?.balanceaccountName ?? '';
const userName = (id: number) => users.get(id)?.realName ?? '';

/** A transfer as the list and the detail give it: PascalCase, `Id` and `id`, both spellings of the names. */
export function transferRecordOf(r: TransferRow) {
  const outName = accountName(r.outAccountId);
  const inName = accountName(r.inAccountId);
  return {
    id: r.id,
    Id: r.id,
    BillNo: r.billNo,
    TransferOutBalanceAccountId: r.outAccountId,
    TransferOutBalanceAccountName: outName,
    TransferOutBalanceaccountName: outName,
    TransferOutDateStr: r.outDate,
    TransferInBalanceAccountId: r.inAccountId,
    TransferInBalanceAccountName: inName,
    TransferInBalanceaccountName: inName,
    TransferInDateStr: r.inDate,
    Amount: readDecimal(r.amount) ?? 0,
    Fee: readDecimal(r.fee) ?? 0,
    FeeGiver: r.feeGiver,
    HandlerId: r.handlerId,
    Handler: userName(r.handlerId),
    Remark: r.remark,
    IsCancelled: r.cancelled,
    CreateTime: r.createTime,
  };
}

/** The tenant's transfers that are not void, newest first (by the out date). */
export function activeTransfers(tenantId: number): TransferRow[] {
  return transfers
    .filter((r) => r.tenantId === tenantId && !r.cancelled)
    .sort((a, b) => (a.outDate === b.outDate ? b.id - a.id : a.outDate < b.outDate ? 1 : -1));
}

registerFlowSource('finTransfers', (tenantId) =>
  activeTransfers(tenantId).flatMap((r): FlowRow[] => {
    const m = transferMoves(r);
    const common = { billNo: r.billNo, handlerId: r.handlerId, handler: userName(r.handlerId), remark: r.remark };
    return [
      {
        ...common,
        bizTypeId: FLOW_KINDS.transferOut.id,
        bizTypeName: FLOW_KINDS.transferOut.name,
        bizRelatedUnitName: accountName(r.inAccountId),
        ...inOut(m.out),
        balanceAccountId: r.outAccountId,
        balanceaccountName: accountName(r.outAccountId),
        bizDate: r.outDate,
      },
      {
        ...common,
        bizTypeId: FLOW_KINDS.transferIn.id,
        bizTypeName: FLOW_KINDS.transferIn.name,
        bizRelatedUnitName: accountName(r.outAccountId),
        ...inOut(m.into),
        balanceAccountId: r.inAccountId,
        balanceaccountName: accountName(r.inAccountId),
        bizDate: r.inDate,
      },
    ];
  }),
);
