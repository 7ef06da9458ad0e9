import { centsOrZero, centsToNumber, readDecimal } from '@/core/utils/money';
import { defineTable, type Row, type Table } from '../db';
import { DEMO_TENANT_ID } from './ids';
import { registerBusinessTable } from './tenantData';
import { timeText } from './time';

/**
 * The small master data of a tenant: units of measure, warehouses and settlement accounts. Each
 * kind has at most one default record (warehouses and accounts); a record that business data
 * uses cannot be deleted, only disabled. Other parts of the fake tell which records they use
 * through `registerUsage`, and move an account's balance through `addToAccountBalance`.
 */

export const RIGHT_UNITS = 1310000000810;
export const RIGHT_ACCOUNTS = 1310000000840;
export const RIGHT_WAREHOUSES = 1310000000850;

/** 1 enabled (启用), 2 disabled (停用). */
export type Status = 1 | 2;

interface TenantRow extends Row {
  tenantId: number;
  status: Status;
  remark: string;
  createTime: string;
}

export interface UnitRow extends TenantRow {
  unitName: string;
}

export interface WarehouseRow extends TenantRow {
  warehouseName: string;
  contactMan: string;
  mobileNo: string;
  address: string;
  isDefault: boolean;
}

export interface AccountRow extends TenantRow {
  balanceaccountName: string;
  bankName: string;
  bankaccountNo: string;
  /** The opening balance as it was saved (plain decimal text). */
  initialMoney: string;
  /** Whole cents that documents and finance entries moved since (the balance is opening + moves). */
  movedCents: number;
  isDefault: boolean;
}

const SEEDED = '2026-03-01 09:00:00';

function unit(id: number, unitName: string, status: Status = 1, remark = ''): UnitRow {
  return { id, tenantId: DEMO_TENANT_ID, unitName, status, remark, createTime: SEEDED };
}

export const units = defineTable<UnitRow>('units', () => [
  unit(1, '个'),
  unit(2, '件'),
  unit(3, '箱', 1, '整箱进出'),
  unit(4, '瓶'),
  unit(5, '袋'),
  unit(6, '盒'),
  unit(7, '包'),
  unit(8, '千克', 1, '散装称重'),
  unit(9, '打', 2, '已改用“盒”'),
]);

export const warehouses = defineTable<WarehouseRow>('warehouses', () => [
  {
    id: 1,
    tenantId: DEMO_TENANT_ID,
    warehouseName: '总仓',
    contactMan: '张三',
    mobileNo: '13900139001',
    address: '浙江省杭州市余杭区仓前街道文一西路1500号',
    remark: '进货统一入总仓',
    isDefault: true,
    status: 1,
    createTime: SEEDED,
  },
  {
    id: 2,
    tenantId: DEMO_TENANT_ID,
    warehouseName: '城东门店仓',
    contactMan: '李四',
    mobileNo: '13900139002',
    address: '杭州市上城区九堡街道客运中心东侧门店',
    remark: '',
    isDefault: false,
    status: 1,
    createTime: SEEDED,
  },
  {
    id: 3,
    tenantId: DEMO_TENANT_ID,
    warehouseName: '退货周转仓',
    contactMan: '',
    mobileNo: '',
    address: '',
    remark: '待退回供应商的货品',
    isDefault: false,
    status: 1,
    createTime: SEEDED,
  },
]);

export const accounts = defineTable<AccountRow>('balanceAccounts', () => [
  {
    id: 1,
    tenantId: DEMO_TENANT_ID,
    balanceaccountName: '现金',
    bankName: '',
    bankaccountNo: '',
    initialMoney: '2000',
    // what the seeded history moves is added when it is posted (./seedHistory.ts)
    movedCents: 0,
    isDefault: true,
    status: 1,
    remark: '门店收银',
    createTime: SEEDED,
  },
  {
    id: 2,
    tenantId: DEMO_TENANT_ID,
    balanceaccountName: '工商银行基本户',
    bankName: '中国工商银行杭州余杭支行',
    bankaccountNo: '6222021202001234567',
    initialMoney: '58000.5',
    movedCents: 0,
    isDefault: false,
    status: 1,
    remark: '',
    createTime: SEEDED,
  },
  {
    id: 3,
    tenantId: DEMO_TENANT_ID,
    balanceaccountName: '微信收款',
    bankName: '',
    bankaccountNo: '',
    initialMoney: '1280.35',
    movedCents: 0,
    isDefault: false,
    status: 1,
    remark: '门店收款码',
    createTime: SEEDED,
  },
]);

registerBusinessTable(units);
registerBusinessTable(warehouses);
registerBusinessTable(accounts);

/* ---------- usage ---------- */

export type MasterKind = 'unit' | 'warehouse' | 'account';

type UsageCheck = (tenantId: number, id: number) => boolean;
const usage = new Map<string, { kind: MasterKind; check: UsageCheck }>();

/**
 * Declares, by name, that some business data uses records of a kind (products their units,
 * documents their warehouse and account). A record in use cannot be deleted. Registering the
 * same name again replaces the check. Gives a function that takes the check back (tests).
 */
export function registerUsage(name: string, kind: MasterKind, check: UsageCheck): () => void {
  const entry = { kind, check };
  usage.set(name, entry);
  return () => {
    if (usage.get(name) === entry) usage.delete(name);
  };
}

export function isInUse(kind: MasterKind, tenantId: number, id: number): boolean {
  for (const u of usage.values()) if (u.kind === kind && u.check(tenantId, id)) return true;
  return false;
}


/* ---------- records as the replies give them ---------- */

export function unitRecordOf(r: UnitRow) {
  return { id: r.id, unitName: r.unitName, status: r.status, remark: r.remark };
}

/** A warehouse in camelCase (lists, the form). */
export function warehouseRecordOf(r: WarehouseRow) {
  return {
    id: r.id,
    warehouseName: r.warehouseName,
    contactMan: r.contactMan,
    mobileNo: r.mobileNo,
    address: r.address,
    remark: r.remark,
    isDefault: r.isDefault,
    status: r.status,
    createTime: r.createTime,
  };
}

/** The warehouse detail: camelCase for the form, PascalCase for the detail page. */
export function warehouseDetailOf(r: WarehouseRow) {
  return {
    ...warehouseRecordOf(r),
    WarehouseName: r.warehouseName,
    ContactMan: r.contactMan,
    MobileNo: r.mobileNo,
    Address: r.address,
    Remark: r.remark,
    IsDefault: r.isDefault,
    Status: r.status,
  };
}

/** An account's current balance: the opening balance plus what moved since. */
export function accountBalance(r: AccountRow): number {
  return centsToNumber(centsOrZero(r.initialMoney) + r.movedCents);
}

export function accountRecordOf(r: AccountRow) {
  return {
    id: r.id,
    balanceaccountName: r.balanceaccountName,
    bankName: r.bankName,
    bankaccountNo: r.bankaccountNo,
    initialMoney: readDecimal(r.initialMoney) ?? 0,
    balance: accountBalance(r),
    isDefault: r.isDefault,
    status: r.status,
    remark: r.remark,
    createTime: r.createTime,
  };
}

/** Moves an account's balance by whole cents (positive: money in). False for an unknown account. */
export function addToAccountBalance(tenantId: number, accountId: number, cents: number): boolean {
  const a = accounts.get(accountId);
  if (!a || a.tenantId !== tenantId || !Number.isSafeInteger(cents)) return false;
  accounts.update(a.id, { movedCents: a.movedCents + cents });
  return true;
}

/* ---------- reading of requests ---------- */

export function ofTenant<T extends TenantRow>(table: Table<T>, tenantId: number, id: number): T | undefined {
  const r = Number.isSafeInteger(id) ? table.get(id) : undefined;
  return r && r.tenantId === tenantId ? r : undefined;
}

/** The enabled records of a tenant, by id. */
export function enabledOf<T extends TenantRow>(table: Table<T>, tenantId: number): T[] {
  return table.filter((r) => r.tenantId === tenantId && r.status === 1).sort((a, b) => a.id - b.id);
}

/** The tenant's enabled default record, or undefined. */
export function defaultOf<T extends TenantRow & { isDefault: boolean }>(table: Table<T>, tenantId: number): T | undefined {
  return table.find((r) => r.tenantId === tenantId && r.isDefault && r.status === 1);
}

/** Makes `id` the tenant's only default record. */
export function makeOnlyDefault<T extends TenantRow & { isDefault: boolean }>(table: Table<T>, tenantId: number, id: number): void {
  for (const r of table.filter((x) => x.tenantId === tenantId && x.isDefault && x.id !== id)) {
    table.update(r.id, { isDefault: false } as Partial<T>);
  }
}

/** The rows of a list page: `searchStatus` 1 or 2 (anything else: both), the name keyword, by id. */
export function listOf<T extends TenantRow>(
  table: Table<T>,
  tenantId: number,
  nameOf: (r: T) => string,
  keyword: string | null,
  searchStatus: string | null,
): T[] {
  const k = (keyword ?? '').trim();
  const s = searchStatus === '1' ? 1 : searchStatus === '2' ? 2 : null;
  return table
    .filter((r) => r.tenantId === tenantId)
    .filter((r) => s === null || r.status === s)
    .filter((r) => k === '' || nameOf(r).includes(k))
    .sort((a, b) => a.id - b.id);
}

/** `status` of a body: 1 or 2; absent counts as 1; anything else is refused (null). */
export function statusOf(v: unknown): Status | null {
  if (v === undefined || v === null) return 1;
  return v === 1 || v === '1' ? 1 : v === 2 || v === '2' ? 2 : null;
}

/** `isDefault` of a body: true/false or 1/0; absent counts as false; anything else is refused (null). */
export function flagOf(v: unknown): boolean | null {
  if (v === undefined || v === null) return false;
  if (v === true || v === 1 || v === '1') return true;
  if (v === false || v === 0 || v === '0') return false;
  return null;
}

export { timeText };
