import { isDecimalText, readDecimal } from '@/core/utils/money';
import type { Row, Table } from '../db';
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

interface Stored extends Row {
  tenantId: number;
  status: 1 | 2;
  remark: string;
  createTime: string;
  isDefault?: boolean;
}

/** The keys of a row. */
type TextKey<T> = keyof T & string;

/**
 * One kind of master data, as data: its endpoints "/<entity>/<entity>ListPage", …Detail, …Create,
 * …Update, …Delete, …List (the documents' pickers) and, for a kind with a default record,
 * …DefaultEntity.
 */
interface Kind<T extends Stored> {
  entity: string;
  kind: MasterKind;
  right: number;
  table: Table<T>;
  /** The name's key: in the body, in the row and as the list page's keyword. */
  name: TextKey<T>;
  /** "仓库名称" …: the texts of the refusals. */
  nameLabel: string;
  /** The refusal to delete a record that business data uses. */
  inUse: string;
  /** Texts the form sends and the row keeps as they are. */
  texts: TextKey<T>[];
  /** Fields read with checks of their own (after the name, before the status): the values, or the refusal. */
  checked?: (b: Record<string, unknown>) => Partial<T> | string;
  /** Whether one record of the tenant is the default (`isDefault` in the body). */
  withDefault: boolean;
  /** Keeps what the form does not send (the moved balance of an account). */
  keep?: (old: T) => Partial<T>;
  row: (r: T) => object;
  /** The detail reply; the row's when absent. */
  detail?: (r: T) => object;
  /** The reply of …DefaultEntity (kinds with a default). */
  defaultEntity?: (r: T) => object;
}

/** The record a body describes, or the refusal: name, the checked fields, status, default, in this order. */
function fieldsOf<T extends Stored>(k: Kind<T>, b: Record<string, unknown>): Partial<T> | string {
  const name = textOf(b[k.name]);
  if (name.trim() === '') return `${k.nameLabel}不能为空`;
  const checked = k.checked?.(b) ?? {};
  if (typeof checked === 'string') return checked;
  const status = statusOf(b.status);
  if (status === null) return '状态无效';
  const isDefault = k.withDefault ? flagOf(b.isDefault) : false;
  if (isDefault === null) return '是否默认无效';
  const texts = Object.fromEntries(k.texts.map((key) => [key, textOf(b[key])]));
  return { [k.name]: name, ...texts, ...checked, status, remark: textOf(b.remark), ...(k.withDefault ? { isDefault } : {}) } as Partial<T>;
}

function endpoints<T extends Stored>(k: Kind<T>) {
  const { entity, table } = k;
  const nameOf = (r: T) => r[k.name] as string;
  const named = (tenantId: number, name: string, except: number) =>
    table.find((r) => r.tenantId === tenantId && r.id !== except && nameOf(r).trim() === name.trim());
  const save = (ctx: Ctx, creating: boolean) =>
    withRight(ctx, [k.right], (u) => {
      const b = bodyOf(ctx);
      const old = creating ? undefined : ofTenant(table, u.tenantId, intOf(b.id));
      if (!creating && !old) return fail(400, '记录不存在');
      const f = fieldsOf(k, b);
      if (typeof f === 'string') return fail(400, f);
      if (named(u.tenantId, f[k.name] as string, old?.id ?? 0)) return fail(400, `${k.nameLabel}已存在`);
      const now = timeText();
      const saved = old
        ? table.update(old.id, { ...f, ...k.keep?.(old), updateTime: now } as never)!
        : table.insert({ ...f, tenantId: u.tenantId, createTime: now } as never);
      if (saved.isDefault) makeOnlyDefault(table as never, u.tenantId, saved.id);
      return ok(creating ? saved.id : null, '保存成功');
    });
  const detail = k.detail ?? k.row;
  const defaultEntity = k.defaultEntity;
  return [
    api.get(`/${entity}/${entity}ListPage`, (ctx) =>
      withRight(ctx, [k.right], (u) => {
        const rows = listOf(table, u.tenantId, nameOf, ctx.query.get(k.name), ctx.query.get('searchStatus'));
        return okPaged(rows.map(k.row), pageQuery(ctx.query));
      }),
    ),
    api.get(`/${entity}/${entity}Detail`, (ctx) =>
      withRight(ctx, [k.right], (u) => {
        const r = ofTenant(table, u.tenantId, intOf(ctx.query.get('id')));
        return r ? ok(detail(r)) : fail(400, '记录不存在');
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
    // The default record that new documents preselect; null when there is none.
    ...(defaultEntity
      ? [
          api.get(`/${entity}/${entity}DefaultEntity`, (ctx) =>
            withUser(ctx, (u) => {
              const r = defaultOf(table as never, u.tenantId) as T | undefined;
              return ok(r ? defaultEntity(r) : null);
            }),
          ),
        ]
      : []),
  ];
}

/** The opening balance of an account: typed text (a number is taken too), zero or more. */
function openingBalance(b: Record<string, unknown>): Partial<AccountRow> | string {
  const raw = typeof b.initialMoney === 'number' ? String(b.initialMoney) : textOf(b.initialMoney);
  if (raw === '') return '期初余额不能为空';
  if (!isDecimalText(raw)) return '期初余额 请输入数值类型';
  if ((readDecimal(raw) ?? 0) < 0) return '期初余额 请输入正数值';
  return { initialMoney: raw, movedCents: 0 };
}

const unitKind: Kind<UnitRow> = {
  entity: 'Unit',
  kind: 'unit',
  right: RIGHT_UNITS,
  table: units,
  name: 'unitName',
  nameLabel: '单位名称',
  inUse: '该计量单位已被商品引用，不能删除，可以关闭启用',
  texts: [],
  withDefault: false,
  row: unitRecordOf,
};

const warehouseKind: Kind<WarehouseRow> = {
  entity: 'Warehouse',
  kind: 'warehouse',
  right: RIGHT_WAREHOUSES,
  table: warehouses,
  name: 'warehouseName',
  nameLabel: '仓库名称',
  inUse: '该仓库已被业务单据引用，不能删除，可以关闭启用',
  texts: ['contactMan', 'mobileNo', 'address'],
  withDefault: true,
  row: warehouseRecordOf,
  detail: warehouseDetailOf,
  defaultEntity: (w) => ({ id: w.id, warehouseName: w.warehouseName, WarehouseName: w.warehouseName }),
};

const accountKind: Kind<AccountRow> = {
  entity: 'BalanceAccount',
  kind: 'account',
  right: RIGHT_ACCOUNTS,
  table: accounts,
  name: 'balanceaccountName',
  nameLabel: '账户名称',
  inUse: '该账户已被业务单据引用，不能删除，可以关闭启用',
  texts: ['bankName', 'bankaccountNo'],
  checked: openingBalance,
  withDefault: true,
  keep: (old) => ({ movedCents: old.movedCents }),
  row: accountRecordOf,
  defaultEntity: accountRecordOf,
};

export const handlers = [...endpoints(unitKind), ...endpoints(warehouseKind), ...endpoints(accountKind)];
