import dayjs from 'dayjs';
import { toCents, readDecimal } from '@/core/utils/money';
import { defineTable, type Row } from '../db';
import { users } from './accounts';
import { DEMO_TENANT_ID } from './ids';
import { accounts, registerUsage } from './masterData';
import { FLOW_KINDS, inOut, registerFlowSource, type FlowRow } from './moneyFlow';
import { registerBusinessTable } from './tenantData';
import { daysAgo, numberedByDay } from './time';

/**
 * Income and expense items (收支项) and the daily entries booked against them (日常收支). An entry
 * takes its actual amount out of (expense) or into (income) its account when it is created and
 * gives it back when it is deleted; every entry shows in the money flow.
 */

export const RIGHT_DAILY = 1310000001230;
export const RIGHT_ITEMS = 1310000001240;

/** 0 expense (支出), 1 income (收入). */
export type FinKind = 0 | 1;

export interface FinItemRow extends Row {
  tenantId: number;
  finItemName: string;
  finItemType: FinKind;
  status: 1 | 2;
  remark: string;
  createTime: string;
}

export interface FinDailyRow extends Row {
  tenantId: number;
  billNo: string;
  finItemType: FinKind;
  bizDate: string;
  relatedPartyId: number;
  relatedPartyName: string;
  handlerId: number;
  finItemId: number;
  balanceAccountId: number;
  /** The amounts as typed (plain decimal text). */
  mustAmount: string;
  mustAmounted: string;
  remark: string;
  createTime: string;
}

const SEEDED = '2026-03-01 09:00:00';

function item(id: number, finItemName: string, finItemType: FinKind, status: 1 | 2 = 1, remark = ''): FinItemRow {
  return { id, tenantId: DEMO_TENANT_ID, finItemName, finItemType, status, remark, createTime: SEEDED };
}

export const finItems = defineTable<FinItemRow>('finItems', () => [
  item(1, '水电费', 0),
  item(2, '员工工资', 0, 1, '每月10日发放'),
  item(3, '运输费', 0),
  item(4, '办公用品', 0),
  item(5, '餐饮招待', 0),
  item(6, '广告宣传', 0, 2, '已停投'),
  item(7, '废品回收', 1, 1, '纸箱、包装材料'),
  item(8, '利息收入', 1),
  item(9, '其他收入', 1),
]);

function entry(
  id: number,
  kind: FinKind,
  days: number,
  finItemId: number,
  balanceAccountId: number,
  mustAmount: string,
  extra: Partial<FinDailyRow> = {},
): FinDailyRow {
  const bizDate = daysAgo(days, 10, 30);
  return {
    id,
    tenantId: DEMO_TENANT_ID,
    billNo: '',
    finItemType: kind,
    bizDate,
    relatedPartyId: 0,
    relatedPartyName: '',
    handlerId: 1,
    finItemId,
    balanceAccountId,
    mustAmount,
    mustAmounted: mustAmount,
    remark: '',
    createTime: bizDate,
    ...extra,
  };
}

/** The cents an entry moves its account by: the actual amount, out for an expense, in for an income. */
export function dailyCents(r: Pick<FinDailyRow, 'finItemType' | 'mustAmounted'>): number {
  const c = toCents(r.mustAmounted) ?? 0;
  return r.finItemType === 0 ? -c : c;
}

/** The demo's daily entries, numbered by day, posted by the history (`seedHistory.ts`). */
export function seededDailies(): FinDailyRow[] {
  return numberedByDay(
    [
      entry(1, 0, 10, 4, 1, '86.8', { remark: '打印纸、收银纸' }),
      entry(2, 0, 3, 3, 1, '180', { relatedPartyId: 1, relatedPartyName: '义乌小商品批发城', remark: '代垫运费' }),
      entry(3, 0, 1, 1, 1, '300.5'),
      entry(4, 1, 5, 9, 1, '200', { relatedPartyId: 1, relatedPartyName: '鑫源超市', mustAmounted: '150', remark: '陈列费' }),
      entry(5, 1, 2, 7, 1, '65'),
    ],
    () => 'RC',
    (r) => r.bizDate,
  );
}

export const finDailies = defineTable<FinDailyRow>('finDailies', () => []);

/** The last number handed out by "/FinDaily/FinDailyNo", per tenant and day. */
interface NumberingRow extends Row {
  tenantId: number;
  day: string;
  last: number;
}
const dailyNumbers = defineTable<NumberingRow>('finDailyNumbers', () => []);

registerBusinessTable(finItems);
registerBusinessTable(finDailies);
registerBusinessTable(dailyNumbers);

/** A new number per call: "RC" + the day + a running number of four digits. */
export function nextDailyNo(tenantId: number, now: Date = new Date()): string {
  const day = dayjs(now).format('YYYYMMDD');
  const taken = new Set(finDailies.filter((r) => r.tenantId === tenantId).map((r) => r.billNo));
  const row = dailyNumbers.find((r) => r.tenantId === tenantId && r.day === day) ?? dailyNumbers.insert({ tenantId, day, last: 0 });
  let n = row.last;
  let no: string;
  do {
    n += 1;
    no = `RC${day}${String(n).padStart(4, '0')}`;
  } while (taken.has(no));
  dailyNumbers.update(row.id, { last: n });
  return no;
}

export function itemInUse(tenantId: number, itemId: number): boolean {
  return finDailies.all().some((r) => r.tenantId === tenantId && r.finItemId === itemId);
}

registerUsage('finDailies:account', 'account', (tenantId, id) => finDailies.all().some((r) => r.tenantId === tenantId && r.balanceAccountId === id));

/* ---------- records as the replies give them ---------- */

export function itemRecordOf(r: FinItemRow) {
  return { id: r.id, finItemName: r.finItemName, finItemType: r.finItemType, status: r.status, remark: r.remark, createTime: r.createTime };
}

/** The item detail: the form reads `status`/`remark`, the detail page `Status`/`Remark`. */
export function itemDetailOf(r: FinItemRow) {
  return { ...itemRecordOf(r), Status: r.status, Remark: r.remark };
}

const nameOfUser = (id: number) => users.get(id)?.realName ?? '';
const nameOfAccount = (id: number) => accounts.get(id)?.balanceaccountName ?? '';
const nameOfItem = (id: number) => finItems.get(id)?.finItemName ?? '';

/** A list row of the daily entries: PascalCase, with `id` (the delete reads it). */
export function dailyRowOf(r: FinDailyRow) {
  return {
    id: r.id,
    Id: r.id,
    BillNo: r.billNo,
    BizDate: r.bizDate,
    FinItemType: r.finItemType,
    FinItemId: r.finItemId,
    FinItemName: nameOfItem(r.finItemId),
    MustAmount: readDecimal(r.mustAmount) ?? 0,
    MustAmounted: readDecimal(r.mustAmounted) ?? 0,
    RelatedPartyId: r.relatedPartyId,
    RelatedPartyName: r.relatedPartyName,
    BalanceAccountId: r.balanceAccountId,
    BalanceaccountName: nameOfAccount(r.balanceAccountId),
    HandlerId: r.handlerId,
    Handler: nameOfUser(r.handlerId),
    Remark: r.remark,
    CreateTime: r.createTime,
  };
}

/** The tenant's entries of a kind, newest first. */
export function dailiesOf(tenantId: number, kind: FinKind | null): FinDailyRow[] {
  return finDailies
    .filter((r) => r.tenantId === tenantId && (kind === null || r.finItemType === kind))
    .sort((a, b) => (a.bizDate === b.bizDate ? b.id - a.id : a.bizDate < b.bizDate ? 1 : -1));
}

registerFlowSource('finDailies', (tenantId): FlowRow[] =>
  dailiesOf(tenantId, null).map((r) => {
    const kind = r.finItemType === 0 ? FLOW_KINDS.dailyExpense : FLOW_KINDS.dailyIncome;
    return {
      bizTypeId: kind.id,
      bizTypeName: kind.name,
      billNo: r.billNo,
      bizRelatedUnitName: r.relatedPartyName,
      ...inOut(dailyCents(r)),
      balanceAccountId: r.balanceAccountId,
      balanceaccountName: nameOfAccount(r.balanceAccountId),
      handlerId: r.handlerId,
      handler: nameOfUser(r.handlerId),
      bizDate: r.bizDate,
      remark: r.remark,
    };
  }),
);
