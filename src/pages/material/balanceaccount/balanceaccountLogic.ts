import type { SaveRequest } from '@/components/records/RecordFormPage';
import { isDecimalText, readDecimal } from '@/core/utils/money';
import { isRecord } from '@/core/utils/values';
import { flagOf, idOf, statusOf, textOf } from '../masterValues';

/** The right of the settlement-account list and form. */
export const ACCOUNTS_RIGHT = 1310000000840;

export const ACCOUNT_DEFAULT_INFO = '开启后，销售开单时默认选择该账户。';
export const ACCOUNT_ENABLED_INFO = '当账户被业务引用后，不能被删除，但可以在此关闭启用。';
export const OPENING_BALANCE_INFO = '使用该系统前，此账户上的余额';

/** A row of the account list (camelCase). */
export interface AccountRow {
  id: number;
  balanceaccountName: string;
  /** The opening balance as the reply gives it, as text; "0.0" when it is empty or absent. */
  initialMoney: string;
  /** The balance as the reply gives it, for `Utils.formatPrice`. */
  balance: unknown;
  isDefault: boolean;
}

export function readAccountRow(v: unknown): AccountRow | null {
  if (!isRecord(v)) return null;
  const opening = textOf(v.initialMoney);
  return {
    id: idOf(v.id),
    balanceaccountName: textOf(v.balanceaccountName),
    initialMoney: opening === '' ? '0.0' : opening,
    balance: v.balance,
    isDefault: flagOf(v.isDefault),
  };
}

/** An account as the form shows it. */
export interface AccountRecord {
  balanceaccountName: string;
  bankName: string;
  bankaccountNo: string;
  initialMoney: string;
  remark: string;
  status: number;
  isDefault: boolean;
}

export function readAccount(v: unknown): AccountRecord | null {
  if (!isRecord(v)) return null;
  return {
    balanceaccountName: textOf(v.balanceaccountName),
    bankName: textOf(v.bankName),
    bankaccountNo: textOf(v.bankaccountNo),
    initialMoney: textOf(v.initialMoney),
    remark: textOf(v.remark),
    status: statusOf(v.status),
    isDefault: flagOf(v.isDefault),
  };
}

export interface AccountFields {
  id: number;
  balanceaccountName: string;
  bankName: string;
  bankaccountNo: string;
  initialMoney: string;
  isDefault: boolean;
  enabled: boolean;
  remark: string;
}

/**
 * The account form's checks in order, then the body: the texts as typed (the opening balance too),
 * `isDefault` 1 or 0, `status` 1 or 2.
 */
export function accountSave(f: AccountFields): SaveRequest {
  if (f.balanceaccountName.length === 0) return { refused: '账户名称不能为空！' };
  if (f.initialMoney.length === 0) return { refused: '期初余额不能为空！' };
  if (!isDecimalText(f.initialMoney)) return { refused: '期初余额 请输入数值类型！' };
  if ((readDecimal(f.initialMoney) ?? 0) < 0) return { refused: '期初余额 请输入正数值！' };
  const isNew = f.id < 1;
  return {
    refused: null,
    path: isNew ? '/BalanceAccount/BalanceAccountCreate' : '/BalanceAccount/BalanceAccountUpdate',
    body: {
      id: isNew ? 0 : f.id,
      balanceaccountName: f.balanceaccountName,
      bankName: f.bankName,
      bankaccountNo: f.bankaccountNo,
      initialMoney: f.initialMoney,
      isDefault: f.isDefault ? 1 : 0,
      status: f.enabled ? 1 : 2,
      remark: f.remark,
    },
  };
}
