import type { SaveRequest } from '@/components/records/RecordFormPage';
import type { ListQuery } from '@/components/records/useRecordList';
import { isDecimalText, readDecimal } from '@/core/utils/money';
import { intOf, isRecord, textOf } from '@/core/utils/values';

/** The right of the transfers. */
export const TRANSFER_RIGHT = 1310000001250;

/** A transfer as the list and the detail give it (PascalCase), known by its integer id. */
export interface TransferRecord {
  id: number;
  rec: Record<string, unknown>;
}

/** The keyword and the last map of the filter sheet (empty until one was confirmed). */
export interface FilterListQuery extends ListQuery {
  filter: Record<string, unknown>;
}

export const FIRST_FILTER_QUERY: FilterListQuery = { keyword: '', filter: {} };

const int0 = (v: unknown) => {
  const n = intOf(v);
  return Number.isNaN(n) ? 0 : n;
};

/** A list row: its id is `Id`. */
export function readTransferRow(v: unknown): TransferRecord | null {
  if (!isRecord(v)) return null;
  const id = intOf(v.Id);
  return Number.isNaN(id) ? null : { id, rec: v };
}

/** The detail: its id is `id` (the void posts it); a record without an integer id is none. */
export function readTransferDetail(v: unknown): TransferRecord | null {
  if (!isRecord(v)) return null;
  const id = intOf(v.id);
  return Number.isNaN(id) ? null : { id, rec: v };
}

/** An account, a handler: an id and the name shown. */
export interface Choice {
  id: number;
  name: string;
}

export interface TransferForm {
  id: number;
  out: Choice;
  outDate: string;
  into: Choice;
  inDate: string;
  amount: string;
  fee: string;
  feeGiver: number;
  handler: Choice;
  remark: string;
}

/** The save's checks in order, the first failure refusing it; the texts go out as typed. */
export function transferSave(f: TransferForm): SaveRequest {
  const refuse = (text: string): SaveRequest => ({ refused: text });
  if (!(f.out.id > 0)) return refuse('请选择转出账号！');
  if (f.outDate === '') return refuse('转出日期不能为空！');
  if (!(f.into.id > 0)) return refuse('请选择转入账号！');
  if (f.into.id === f.out.id) return refuse('转出账户和转入账户不能相同！');
  if (f.inDate === '') return refuse('转入日期不能为空！');
  if (f.amount === '') return refuse('请输入金额！');
  if (!isDecimalText(f.amount)) return refuse('金额 请输入数值类型！');
  if (!((readDecimal(f.amount) ?? 0) > 0)) return refuse('金额 请输入正数值！');
  if (f.fee === '') return refuse('请输入手续费！');
  if (!isDecimalText(f.fee)) return refuse('手续费 请输入数值类型！');
  if ((readDecimal(f.fee) ?? 0) < 0) return refuse('手续费 请输入正数值！');
  if (!(f.handler.id > 0)) return refuse('请选择经手人！');
  return {
    refused: null,
    path: f.id < 1 ? '/FinTransfer/FinTransferCreate' : '/FinTransfer/FinTransferUpdate',
    body: {
      id: f.id,
      transferOutBalanceAccountId: f.out.id,
      transferOutDate: f.outDate,
      transferInBalanceAccountId: f.into.id,
      transferInDate: f.inDate,
      amount: f.amount,
      handlerId: f.handler.id,
      fee: f.fee,
      feeGiver: f.feeGiver,
      remark: f.remark,
    },
  };
}

/** What an edit takes from the detail: the names under "Balanceaccount", else "BalanceAccount". */
export function editValuesOf(r: Record<string, unknown>) {
  return {
    out: { id: int0(r.TransferOutBalanceAccountId), name: textOf(r.TransferOutBalanceaccountName ?? r.TransferOutBalanceAccountName) },
    outDate: textOf(r.TransferOutDateStr),
    into: { id: int0(r.TransferInBalanceAccountId), name: textOf(r.TransferInBalanceaccountName ?? r.TransferInBalanceAccountName) },
    inDate: textOf(r.TransferInDateStr),
    amount: textOf(r.Amount),
    fee: textOf(r.Fee),
    feeGiver: int0(r.FeeGiver) === 1 ? 1 : 0,
    handler: { id: int0(r.HandlerId), name: textOf(r.Handler) },
    remark: textOf(r.Remark),
  };
}

/** "转出账户" when `FeeGiver` is 0 or absent, else "转入账户". */
export function feeGiverText(v: unknown): string {
  return v === undefined || v === null || int0(v) === 0 ? '转出账户' : '转入账户';
}
