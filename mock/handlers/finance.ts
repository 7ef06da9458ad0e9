/*
 * Answers the requests for income and expense items, daily entries and the money flow over
 * in-memory tables. Each handler passes a rights or session check first and then works on rows of
 * the user's tenant; a write stops at the first rule the body breaks and answers code 400 with its
 * message. Account balances are kept as running figures, so creating a daily entry and deleting it
 * must move the account by the same amount in opposite directions. The flow is read through flowOf
 * and has to agree with those balances.
 */
import { isDecimalText } from '@/core/utils/money';
import { fail, ok, okPaged, pageQuery } from '../envelope';
import { api, bodyOf, type Ctx } from '../route';
import { users } from '../data/accounts';
import {
  RIGHT_DAILY,
  RIGHT_ITEMS,
  dailiesOf,
  dailyCents,
  dailyRowOf,
  finDailies,
  finItems,
  itemDetailOf,
  itemInUse,
  itemRecordOf,
  nextDailyNo,
  type FinKind,
} from '../data/finance';
import { accounts, addToAccountBalance, ofTenant, statusOf, timeText } from '../data/masterData';
import { flowOf } from '../data/moneyFlow';
import { intOf, textOf, withRight, withUser } from '../data/rights';

/** The rights of the money flow and of the transfers (the flow lists them). */
export const RIGHT_FLOW = 1310000001260;

/**
 * Gives null for anything but 0 and 1, including the NaN of an unreadable value. Callers must
 * compare with null, because 0 is a valid kind and also falsy.
 */
function kindOf(v: unknown): FinKind | null {
  const n = intOf(v);
  return n === 0 || n === 1 ? n : null;
}

/**
 * Serves both create and update. The checks are shared, and whether an old row was found decides
 * between update and insert; a create ignores the id in the body.
 */
function saveItem(ctx: Ctx, creating: boolean) {
  return withRight(ctx, [RIGHT_ITEMS], (u) => {
    const b = bodyOf(ctx);
    const old = creating ? undefined : ofTenant(finItems, u.tenantId, intOf(b.id));
    if (!creating && !old) return fail(400, '记录不存在');
    const finItemName = textOf(b.finItemName);
    // Trimming serves this test alone; the name is saved as sent.
    if (finItemName.trim() === '') return fail(400, '收支项名称不能为空');
    const finItemType = kindOf(b.finItemType);
    if (finItemType === null) return fail(400, '类型无效');
    const status = statusOf(b.status);
    if (status === null) return fail(400, '状态无效');
    // A name is unique per tenant and kind, compared without outer blanks, so an expense and an
    // income may share one. On an update the row itself is left out, otherwise saving an item
    // under its own name would fail. On a create, 0 stands for no row to leave out.
    const taken = finItems.find(
      (r) => r.tenantId === u.tenantId && r.id !== (old?.id ?? 0) && r.finItemType === finItemType && r.finItemName.trim() === finItemName.trim(),
    );
    if (taken) return fail(400, '收支项名称已存在');
    const fields = { finItemName, finItemType, status, remark: textOf(b.remark) };
    if (old) {
      // An item that entries use keeps its kind: the entries were booked as that kind.
      if (old.finItemType !== finItemType && itemInUse(u.tenantId, old.id)) return fail(400, '该收支项已被业务引用，不能修改类型');
      finItems.update(old.id, fields);
      return ok(null, '保存成功');
    }
    return ok(finItems.insert({ ...fields, tenantId: u.tenantId, createTime: timeText() }).id, '保存成功');
  });
}

/**
 * A date, optionally with hours and minutes, and then optionally seconds: '2026-12-20' and
 * '2026-12-20 10:20' both match. Empty text does not, which is how a missing date is caught.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}(:\d{2})?)?$/;

/**
 * Books an entry. All checks come before the insert, so a refused body leaves neither a row nor a
 * changed balance.
 */
function createDaily(ctx: Ctx) {
  return withRight(ctx, [RIGHT_DAILY], (u) => {
    const b = bodyOf(ctx);
    const billNo = textOf(b.billNo).trim();
    if (billNo === '') return fail(400, '单号不能为空');
    // The number was trimmed above, so blanks round it cannot get a duplicate past this check.
    if (finDailies.find((r) => r.tenantId === u.tenantId && r.billNo === billNo)) return fail(400, '单号已存在');
    const bizDate = textOf(b.bizDate).trim();
    if (!DATE_TIME.test(bizDate)) return fail(400, '业务日期不能为空');
    const kind = kindOf(b.finItemType);
    if (kind === null) return fail(400, '类型无效');
    const handler = users.get(intOf(b.handlerId));
    if (!handler || handler.tenantId !== u.tenantId) return fail(400, '请选择经手人');
    const item = ofTenant(finItems, u.tenantId, intOf(b.finItemId));
    // A closed item is treated like a missing one. The check of its kind comes after, since it
    // needs an item that exists.
    if (!item || item.status !== 1) return fail(400, '请选择账目类型');
    if (item.finItemType !== kind) return fail(400, '账目类型与收支类型不符');
    const account = ofTenant(accounts, u.tenantId, intOf(b.balanceAccountId));
    if (!account || account.status !== 1) return fail(400, kind === 0 ? '请选择支出账户' : '请选择支入账户');
    const actual = kind === 0 ? '实付金额' : '实收金额';
    if (!isDecimalText(b.mustAmount)) return fail(400, '金额 请输入数值类型');
    // The label follows the kind: '实付金额' for an expense, '实收金额' for an income.
    if (!isDecimalText(b.mustAmounted)) return fail(400, `${actual} 请输入数值类型`);
    // A missing party counts as 0, meaning none. The negated comparison also refuses NaN, which a
    // plain test for less than zero would let through.
    const relatedPartyId = intOf(b.relatedPartyId ?? 0);
    if (!(relatedPartyId >= 0)) return fail(400, '往来单位无效');
    const row = finDailies.insert({
      tenantId: u.tenantId,
      billNo,
      finItemType: kind,
      bizDate,
      relatedPartyId,
      relatedPartyName: relatedPartyId > 0 ? textOf(b.relatedPartyName) : '',
      handlerId: handler.id,
      finItemId: item.id,
      balanceAccountId: account.id,
      mustAmount: b.mustAmount,
      mustAmounted: b.mustAmounted,
      remark: textOf(b.remark),
      createTime: timeText(),
    });
    // The stored row supplies the signed amount: an expense of 120.5 lowers the account, an income
    // raises it, and a negative income lowers it again. The planned mustAmount plays no part.
    addToAccountBalance(u.tenantId, account.id, dailyCents(row));
    return ok(row.id, '保存成功');
  });
}

export const handlers = [
  /* ---------- income and expense items ---------- */
  api.get('/FinItem/FinItemListPage', (ctx) =>
    withRight(ctx, [RIGHT_ITEMS], (u) => {
      const k = (ctx.query.get('finItemName') ?? '').trim();
      const s = ctx.query.get('searchStatus');
      // Any other status value, or none, lists enabled and closed items together.
      const status = s === '1' ? 1 : s === '2' ? 2 : null;
      const rows = finItems
        .filter((r) => r.tenantId === u.tenantId && (status === null || r.status === status) && (k === '' || r.finItemName.includes(k)))
        .sort((a, b) => a.id - b.id);
      return okPaged(rows.map(itemRecordOf), pageQuery(ctx.query));
    }),
  ),
  api.get('/FinItem/FinItemDetail', (ctx) =>
    withRight(ctx, [RIGHT_ITEMS], (u) => {
      const r = ofTenant(finItems, u.tenantId, intOf(ctx.query.get('id')));
      return r ? ok(itemDetailOf(r)) : fail(400, '记录不存在');
    }),
  ),
  // The enabled items of one kind, for the daily form's "账目类型".
  ...([0, 1] as const).map((kind) =>
    api.get(`/FinItem/FinItem${kind}List`, (ctx) =>
      withUser(ctx, (u) =>
        ok(
          finItems
            .filter((r) => r.tenantId === u.tenantId && r.finItemType === kind && r.status === 1)
            .sort((a, b) => a.id - b.id)
            .map((r) => ({ id: r.id, finItemName: r.finItemName })),
        ),
      ),
    ),
  ),
  api.post('/FinItem/FinItemCreate', (ctx) => saveItem(ctx, true)),
  api.post('/FinItem/FinItemUpdate', (ctx) => saveItem(ctx, false)),
  api.post('/FinItem/FinItemDelete', (ctx) =>
    withRight(ctx, [RIGHT_ITEMS], (u) => {
      const r = ofTenant(finItems, u.tenantId, intOf(bodyOf(ctx).id));
      if (!r) return fail(400, '记录不存在');
      // Entries refer to an item by id, so a used one has to stay; closing it takes it out of the
      // form's choices instead.
      if (itemInUse(u.tenantId, r.id)) return fail(400, '该收支项已被业务引用，不能删除，可以关闭启用');
      finItems.remove(r.id);
      return ok(null, '删除成功');
    }),
  ),

  /* ---------- daily entries ---------- */
  api.get('/FinDaily/FinDailyNo', (ctx) => withRight(ctx, [RIGHT_DAILY], (u) => ok(nextDailyNo(u.tenantId)))),
  api.get('/FinDaily/FinDailyListPage', (ctx) =>
    withRight(ctx, [RIGHT_DAILY], (u) => {
      const kind = kindOf(ctx.query.get('finItemType'));
      const k = (ctx.query.get('searchValue') ?? '').trim();
      // Rows are built before the search, because the item's name is not stored in the entry,
      // which holds just its id.
      const rows = dailiesOf(u.tenantId, kind).map(dailyRowOf);
      // The search runs ahead of the paging, so the total counts the hits and not all entries.
      const hit = k === '' ? rows : rows.filter((r) => [r.BillNo, r.FinItemName, r.RelatedPartyName, r.Remark].some((t) => t.includes(k)));
      return okPaged(hit, pageQuery(ctx.query));
    }),
  ),
  api.post('/FinDaily/FinDailyCreate', createDaily),
  api.post('/FinDaily/FinDailyDelete', (ctx) =>
    withRight(ctx, [RIGHT_DAILY], (u) => {
      const id = intOf(bodyOf(ctx).id);
      const r = finDailies.find((x) => x.id === id && x.tenantId === u.tenantId);
      if (!r) return fail(400, '记录不存在');
      // The exact reverse of the booking in createDaily, worked out from the same stored row. Once
      // the row is removed a repeated delete ends at the check above, so the amount cannot be
      // given back twice.
      addToAccountBalance(u.tenantId, r.balanceAccountId, -dailyCents(r));
      finDailies.remove(r.id);
      return ok(null, '删除成功');
    }),
  ),

  /* ---------- the money flow ---------- */
  api.get('/FinFlow/FinFlowListVPage', (ctx) =>
    withRight(ctx, [RIGHT_FLOW], (u) => {
      const q = ctx.query;
      // Turns a NaN into the value that means no filter for that key: -1 for the kind and the
      // account, 0 for the handler.
      const num = (key: string, absent: number) => {
        const n = intOf(q.get(key) ?? '');
        return Number.isNaN(n) ? absent : n;
      };
      const rows = flowOf(u.tenantId, {
        searchValue: q.get('searchValue') ?? '',
        bizTypeId: num('bizTypeId', -1),
        balanceAccountId: num('balanceAccountId', -1),
        handlerId: num('handlerId', 0),
        bizDateFrom: (q.get('bizDateFrom') ?? '').trim(),
        bizDateTo: (q.get('bizDateTo') ?? '').trim(),
      });
      return okPaged(rows, pageQuery(q));
    }),
  ),
];
