/*
 * Builds the same set of routes twice, for customers and for suppliers, from one factory that
 * takes the kind, the path prefix and the required right. A request passes the session or rights
 * wrapper, which supplies the user, and the user's tenant then narrows the rows that are read or
 * changed. Creates and updates go through `fieldsOf` and `conflict` before the table is touched,
 * so a refused body leaves the data as it was. The debt now is kept on the partner row beside the
 * opening debt, and a change of the opening debt is carried over to it.
 */
import { api, bodyOf, type Ctx } from '../route';
import { fail, ok, okPaged, pageQuery } from '../envelope';
import { intOf, textOf, withRight, withUser } from '../data/rights';
import { RIGHT_CUSTOMERS, RIGHT_SUPPLIERS } from '../data/menus';
import { centsToNumber, readDecimal, toCents } from '@/core/utils/money';
import { defaultOf, flagOf, makeOnlyDefault, ofTenant, statusOf } from '../data/masterData';
import { timeText } from '../data/time';
import {
  PARTNER_KEYS,
  partnerInUse,
  partnerRecord,
  partnersOf,
  partnersOfType,
  partnerTables,
  type PartnerFields,
  type PartnerKind,
  type PartnerRow,
} from '../data/partners';
import { typeOf } from '../data/typeTrees';

/**
 * Customers ("/Customer/…") and suppliers ("/Supplier/…"). Every partner goes out under both key
 * spellings (see `partnerRecord`). The list and the small lookups answer any signed-in user (the
 * pickers of the documents and of finance read them); the detail and every change need the right
 * of the kind's master data.
 */

const KINDS: { kind: PartnerKind; prefix: string; right: number }[] = [
  { kind: 'customer', prefix: 'Customer', right: RIGHT_CUSTOMERS },
  { kind: 'supplier', prefix: 'Supplier', right: RIGHT_SUPPLIERS },
];

/**
 * Shared by the sorts on name and number, which then follow Chinese collation instead of code
 * units.
 */
const collator = new Intl.Collator('zh-Hans-CN');

/**
 * Unknown or absent fields sort by creation time, and any order but `asc` is descending.
 */
function sorter(kind: PartnerKind, field: string | null, order: string | null): (a: PartnerRow, b: PartnerRow) => number {
  const k = PARTNER_KEYS[kind];
  const dir = order === 'asc' ? 1 : -1;
  let by: (a: PartnerRow, b: PartnerRow) => number;
  if (field === k.no) by = (a, b) => collator.compare(a.no, b.no);
  else if (field === k.name) by = (a, b) => collator.compare(a.name, b.name);
  else by = (a, b) => a.createTime.localeCompare(b.createTime);
  // The id breaks ties and `dir` applies to it too: with equal creation times, descending puts id
  // 9 before id 7. Without it, equal rows would have no order of their own.
  return (a, b) => dir * (by(a, b) || a.id - b.id);
}

function matches(p: PartnerRow, keyword: string): boolean {
  if (!keyword) return true;
  return [p.name, p.no, p.contactMan, p.mobileNo].some((v) => v.includes(keyword));
}

/** Reads and checks a create or update body; the text of the first refusal. */
function fieldsOf(kind: PartnerKind, tenantId: number, b: Record<string, unknown>): PartnerFields | string {
  const k = PARTNER_KEYS[kind];
  const name = textOf(b[k.name]).trim();
  if (!name) return `${k.label}名称不能为空`;
  const typeId = intOf(b[k.typeId]);
  // `NaN <= 0` is false, so an unreadable id needs its own test to be refused here.
  if (Number.isNaN(typeId) || typeId <= 0) return '请选择分类';
  if (!typeOf(kind, tenantId, typeId)) return '分类不存在';
  const initDebt = readDecimal(b.initDebt);
  if (initDebt === null) return '期初欠款 请输入数值类型！';
  if (initDebt < 0) return '期初欠款 请输入正数值！';
  const status = statusOf(b.status);
  if (status === null) return '状态无效';
  const isDefault = flagOf(b.isDefault);
  if (isDefault === null) return '是否默认无效';
  // Lists the accepted fields one by one; callers spread the result into the row, so an `id`,
  // `tenantId` or `oweMoney` sent in the body goes no further.
  return {
    name,
    no: textOf(b[k.no]).trim(),
    typeId,
    contactMan: textOf(b.contactMan),
    mobileNo: textOf(b.mobileNo),
    wechatNo: textOf(b.wechatNo),
    qq: textOf(b.qq),
    email: textOf(b.email),
    address: textOf(b.address),
    initDebt: centsToNumber(toCents(initDebt) ?? 0),
    remark: textOf(b.remark),
    isDefault,
    status,
  };
}

/**
 * Names must be unique within the tenant and kind; numbers too, except that an empty number is not
 * compared, so several partners may go without one. `selfId` keeps an updated partner from
 * clashing with itself; create passes 0.
 */
function conflict(kind: PartnerKind, tenantId: number, f: { name: string; no: string }, selfId: number): string | null {
  const k = PARTNER_KEYS[kind];
  const others = partnersOf(kind, tenantId).filter((p) => p.id !== selfId);
  if (others.some((p) => p.name === f.name)) return `${k.label}名称已存在`;
  if (f.no && others.some((p) => p.no === f.no)) return `${k.label}编号已存在`;
  return null;
}

function handlersOf(kind: PartnerKind, prefix: string, right: number) {
  const table = partnerTables[kind];
  const path = (action: string) => `/${prefix}/${prefix}${action}`;
  const typeKey = `${prefix}TypeId`;
  const record = (p: PartnerRow) => partnerRecord(kind, p);
  // Create, update and delete get their tenant from the signed-in user, not from the body.
  const write = (ctx: Ctx, fn: (tenantId: number, b: Record<string, unknown>) => Response) =>
    withRight(ctx, [right], (u) => fn(u.tenantId, bodyOf(ctx)));

  return [
    // `searchStatus` 1/2 filters (absent: both); the type filter (`CustomerTypeId`, also read in
    // camelCase; 0 = all) takes the type and the types below it.
    api.get(path('ListPage'), (ctx) =>
      withUser(ctx, (u) => {
        const q = ctx.query;
        const keyword = (q.get('searchValue') ?? '').trim();
        const status = intOf(q.get('searchStatus'));
        // `??` turns to the camelCase key when the other is absent, not when it is empty. An
        // absent id fails `typeId > 0` below and means no type filter.
        const typeId = intOf(q.get(typeKey) ?? q.get(typeKey.charAt(0).toLowerCase() + typeKey.slice(1)));
        const base = typeId > 0 ? partnersOfType(kind, u.tenantId, typeId) : partnersOf(kind, u.tenantId);
        const rows = base
          .filter((p) => (status === 1 || status === 2 ? p.status === status : true))
          .filter((p) => matches(p, keyword))
          .sort(sorter(kind, q.get('field'), q.get('order')))
          .map(record);
        return okPaged(rows, pageQuery(q));
      }),
    ),

    api.get(path('Detail'), (ctx) =>
      withRight(ctx, [right], (u) => {
        const p = ofTenant(table, u.tenantId, intOf(ctx.query.get('id')));
        return p ? ok(record(p)) : fail(400, `${PARTNER_KEYS[kind].label}不存在`);
      }),
    ),

    // The enabled default partner, or null.
    api.get(path('DefaultEntity'), (ctx) =>
      withUser(ctx, (u) => {
        const p = defaultOf(table, u.tenantId);
        return ok(p ? record(p) : null);
      }),
    ),

    // The partner created last (the pickers choose it after adding one), or null.
    api.get(path('LastEntity'), (ctx) =>
      withUser(ctx, (u) => {
        // The highest id stands for the latest, so ids have to grow with each insert; disabled
        // partners count as well.
        const all = partnersOf(kind, u.tenantId).sort((a, b) => b.id - a.id);
        return ok(all[0] ? record(all[0]) : null);
      }),
    ),

    // The partner's debt now (a number).
    api.get(path('OweMoney'), (ctx) =>
      withUser(ctx, (u) => {
        const p = ofTenant(table, u.tenantId, intOf(ctx.query.get('id')));
        return p ? ok(p.oweMoney) : fail(400, `${PARTNER_KEYS[kind].label}不存在`);
      }),
    ),

    api.post(path('Create'), (ctx) =>
      write(ctx, (tenantId, b) => {
        const f = fieldsOf(kind, tenantId, b);
        if (typeof f === 'string') return fail(400, f);
        const clash = conflict(kind, tenantId, f, 0);
        if (clash) return fail(400, clash);
        const now = timeText();
        const p = table.insert({ ...f, tenantId, oweMoney: f.initDebt, createTime: now, updateTime: now });
        // Runs after the insert because it needs the new id to tell which row keeps the flag.
        if (p.isDefault) makeOnlyDefault(table, tenantId, p.id);
        return ok(p.id);
      }),
    ),

    // A changed opening debt moves the debt now by the difference.
    api.post(path('Update'), (ctx) =>
      write(ctx, (tenantId, b) => {
        const old = ofTenant(table, tenantId, intOf(b.id ?? b.Id));
        if (!old) return fail(400, `${PARTNER_KEYS[kind].label}不存在`);
        const f = fieldsOf(kind, tenantId, b);
        if (typeof f === 'string') return fail(400, f);
        const clash = conflict(kind, tenantId, f, old.id);
        if (clash) return fail(400, clash);
        // Works in whole cents to avoid binary fractions and reads the old row before the update.
        // With 300 owed now and the opening debt raised from 100 to 150, 30000 + 15000 - 10000
        // gives 350.
        const oweMoney = centsToNumber((toCents(old.oweMoney) ?? 0) + (toCents(f.initDebt) ?? 0) - (toCents(old.initDebt) ?? 0));
        table.update(old.id, { ...f, oweMoney, updateTime: timeText() });
        // Unsetting the flag picks no other partner, so the tenant can be left without a default.
        if (f.isDefault) makeOnlyDefault(table, tenantId, old.id);
        return ok(null);
      }),
    ),

    // The list sends `Id`, the detail page `id`.
    api.post(path('Delete'), (ctx) =>
      write(ctx, (tenantId, b) => {
        const p = ofTenant(table, tenantId, intOf(b.Id ?? b.id));
        if (!p) return fail(400, `${PARTNER_KEYS[kind].label}不存在`);
        if (partnerInUse(kind, tenantId, p.id)) return fail(400, `该${PARTNER_KEYS[kind].label}已被业务引用，不能删除，可在编辑中关闭启用`);
        table.remove(p.id);
        return ok(null);
      }),
    ),
  ];
}

export const handlers = KINDS.flatMap(({ kind, prefix, right }) => handlersOf(kind, prefix, right));
