import { isDecimalText, readDecimal } from '@/core/utils/money';
import type { Table } from '../db';
import { fail, ok, okPaged, pageQuery } from '../envelope';
import { api, bodyOf, type Ctx } from '../route';
import {
  RIGHT_ACCOUNTS,
  RIGHT_UNITS,
  RIGHT_WAREHOUSES,
  accountRecordOf,
  accounts,
  defaultOf,
  enabledOf,
  flagOf,
  isInUse,
  listOf,
  makeOnlyDefault,
  ofTenant,
  statusOf,
  timeText,
  unitRecordOf,
  units,
  warehouseDetailOf,
  warehouseRecordOf,
  warehouses,
  type AccountRow,
  type MasterKind,
  type UnitRow,
  type WarehouseRow,
} from '../data/masterData';
import { intOf, textOf, withRight, withUser } from '../data/rights';

type Editable<T> = Omit<T, 'id' | 'tenantId' | 'createTime'>;

/** One kind of master data and its endpoints "/<entity>/<entity>ListPage", …Detail, …Create, …Update, …Delete. */
interface Kind<T extends { id: number; tenantId: number; status: number; isDefault?: boolean }> {
  entity: string;
  kind: MasterKind;
  right: number;
  table: Table<T & { createTime: string; remark: string; status: 1 | 2 }>;
  /** The query key of the list page's keyword. */
  searchKey: string;
  nameOf: (r: T) => string;
  /** "仓库名称" …: the texts of the refusals. */
  nameLabel: string;
  inUse: string;
  row: (r: T) => object;
  detail: (r: T) => object;
  /** The body's fields, or the refusal. */
  fields: (b: Record<string, unknown>) => Editable<T> | string;
  /** Keeps what the form does not send (the moved balance of an account). */
  keep?: (old: T) => Partial<T>;
}

function endpoints<T extends { id: number; tenantId: number; status: number; isDefault?: boolean }>(k: Kind<T>) {
  const { entity, table } = k;
  const named = (tenantId: number, name: string, except: number) =>
    table.find((r) => r.tenantId === tenantId && r.id !== except && k.nameOf(r).trim() === name.trim());
  const save = (ctx: Ctx, creating: boolean) =>
    withRight(ctx, [k.right], (u) => {
      const b = bodyOf(ctx);
      const old = creating ? undefined : ofTenant(table, u.tenantId, intOf(b.id));
      if (!creating && !old) return fail(400, '记录不存在');
      const f = k.fields(b);
      if (typeof f === 'string') return fail(400, f);
      if (named(u.tenantId, k.nameOf(f as T), old?.id ?? 0)) return fail(400, `${k.nameLabel}已存在`);
      const now = timeText();
      const saved = old
        ? table.update(old.id, { ...f, ...k.keep?.(old), updateTime: now } as never)!
        : table.insert({ ...f, tenantId: u.tenantId, createTime: now } as never);
      if (saved.isDefault) makeOnlyDefault(table as never, u.tenantId, saved.id);
      return ok(creating ? saved.id : null, '保存成功');
    });
  return [
    api.get(`/${entity}/${entity}ListPage`, (ctx) =>
      withRight(ctx, [k.right], (u) => {
        const rows = listOf(table, u.tenantId, k.nameOf, ctx.query.get(k.searchKey), ctx.query.get('searchStatus'));
        return okPaged(rows.map(k.row), pageQuery(ctx.query));
      }),
    ),
    api.get(`/${entity}/${entity}Detail`, (ctx) =>
      withRight(ctx, [k.right], (u) => {
        const r = ofTenant(table, u.tenantId, intOf(ctx.query.get('id')));
        return r ? ok(k.detail(r)) : fail(400, '记录不存在');
      }),
    ),
    api.post(`/${entity}/${entity}Create`, (ctx) => save(ctx, true)),
    api.post(`/${entity}/${entity}Update`, (ctx) => save(ctx, false)),
    api.post(`/${entity}/${entity}Delete`, (ctx) =>
      withRight(ctx, [k.right], (u) => {
        const r = ofTenant(table, u.tenantId, intOf(bodyOf(ctx).id));
        if (!r) return fail(400, '记录不存在');
        if (isInUse(k.kind, u.tenantId, r.id)) return fail(400, k.inUse);
        table.remove(r.id);
        return ok(null, '删除成功');
      }),
    ),
    // The pickers of the documents: every enabled record.
    api.get(`/${entity}/${entity}List`, (ctx) => withUser(ctx, (u) => ok(enabledOf(table, u.tenantId).map(k.row)))),
  ];
}

/** The name of a body, or the refusal when it is empty. */
function nameField(b: Record<string, unknown>, key: string, label: string): string | { refused: string } {
  const name = textOf(b[key]);
  return name.trim() === '' ? { refused: `${label}不能为空` } : name;
}

function common(b: Record<string, unknown>): { status: 1 | 2; remark: string } | string {
  const status = statusOf(b.status);
  if (status === null) return '状态无效';
  return { status, remark: textOf(b.remark) };
}

/** `status`, `remark` and `isDefault` of a body, or the refusal. */
function commonWithDefault(b: Record<string, unknown>): { status: 1 | 2; remark: string; isDefault: boolean } | string {
  const c = common(b);
  if (typeof c === 'string') return c;
  const isDefault = flagOf(b.isDefault);
  return isDefault === null ? '是否默认无效' : { ...c, isDefault };
}

const unitKind: Kind<UnitRow> = {
  entity: 'Unit',
  kind: 'unit',
  right: RIGHT_UNITS,
  table: units,
  searchKey: 'unitName',
  nameOf: (r) => r.unitName,
  nameLabel: '单位名称',
  inUse: '该计量单位已被商品引用，不能删除，可以关闭启用',
  row: unitRecordOf,
  detail: unitRecordOf,
  fields: (b) => {
    const unitName = nameField(b, 'unitName', '单位名称');
    if (typeof unitName !== 'string') return unitName.refused;
    const c = common(b);
    return typeof c === 'string' ? c : { unitName, ...c };
  },
};

const warehouseKind: Kind<WarehouseRow> = {
  entity: 'Warehouse',
  kind: 'warehouse',
  right: RIGHT_WAREHOUSES,
  table: warehouses,
  searchKey: 'warehouseName',
  nameOf: (r) => r.warehouseName,
  nameLabel: '仓库名称',
  inUse: '该仓库已被业务单据引用，不能删除，可以关闭启用',
  row: warehouseRecordOf,
  detail: warehouseDetailOf,
  fields: (b) => {
    const warehouseName = nameField(b, 'warehouseName', '仓库名称');
    if (typeof warehouseName !== 'string') return warehouseName.refused;
    const c = commonWithDefault(b);
    if (typeof c === 'string') return c;
    return { warehouseName, contactMan: textOf(b.contactMan), mobileNo: textOf(b.mobileNo), address: textOf(b.address), ...c };
  },
};

const accountKind: Kind<AccountRow> = {
  entity: 'BalanceAccount',
  kind: 'account',
  right: RIGHT_ACCOUNTS,
  table: accounts,
  searchKey: 'balanceaccountName',
  nameOf: (r) => r.balanceaccountName,
  nameLabel: '账户名称',
  inUse: '该账户已被业务单据引用，不能删除，可以关闭启用',
  row: accountRecordOf,
  detail: accountRecordOf,
  fields: (b) => {
    const balanceaccountName = nameField(b, 'balanceaccountName', '账户名称');
    if (typeof balanceaccountName !== 'string') return balanceaccountName.refused;
    // The opening balance arrives as typed text; a number is taken too.
    const raw = typeof b.initialMoney === 'number' ? String(b.initialMoney) : textOf(b.initialMoney);
    if (raw === '') return '期初余额不能为空';
    if (!isDecimalText(raw)) return '期初余额 请输入数值类型';
    if ((readDecimal(raw) ?? 0) < 0) return '期初余额 请输入正数值';
    const c = commonWithDefault(b);
    if (typeof c === 'string') return c;
    return { balanceaccountName, bankName: textOf(b.bankName), bankaccountNo: textOf(b.bankaccountNo), initialMoney: raw, movedCents: 0, ...c };
  },
  keep: (old) => ({ movedCents: old.movedCents }),
};

export const handlers = [
  ...endpoints(unitKind),
  ...endpoints(warehouseKind),
  ...endpoints(accountKind),

  // The default records that new documents preselect; null when there is none.
  api.get('/Warehouse/WarehouseDefaultEntity', (ctx) =>
    withUser(ctx, (u) => {
      const w = defaultOf(warehouses, u.tenantId);
      return ok(w ? { id: w.id, warehouseName: w.warehouseName, WarehouseName: w.warehouseName } : null);
    }),
  ),
  api.get('/BalanceAccount/BalanceAccountDefaultEntity', (ctx) =>
    withUser(ctx, (u) => {
      const a = defaultOf(accounts, u.tenantId);
      return ok(a ? accountRecordOf(a) : null);
    }),
  ),
];
