/*
 * Serves the account-to-account transfers of a tenant: listing, reading, creating, changing and
 * voiding them. A posted body passes through one validator, which yields either the fields to
 * store or a refusal text, and only then touches the transfer table. Each stored change is paired
 * with a call that applies the transfer's effect (sign 1) or takes it back (sign -1), so table and
 * effect must be changed together. Voiding marks the row as cancelled instead of removing it.
 */
import { isDecimalText, readDecimal } from '@/core/utils/money';
import { fail, ok, okPaged, pageQuery, voidOnce } from '../envelope';
import { api, bodyOf, type Ctx } from '../route';
import { users } from '../data/accounts';
import { accounts, ofTenant, timeText } from '../data/masterData';
import { intOf, textOf, withRight } from '../data/rights';
import {
  RIGHT_TRANSFERS,
  activeTransfers,
  moveTransfer,
  nextTransferNo,
  transferRecordOf,
  transfers,
  type TransferRow,
} from '../data/transfers';

/**
 * Takes a day alone or with a time, such as "2024-05-01", "2024-05-01 09:30" or "2024-05-01
 * 09:30:15"; a "T" between day and time is refused. The year-first layout is what lets the list
 * compare days as plain text.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}(:\d{2})?)?$/;

/**
 * Leaves out what the server sets itself, so an update cannot change the number, the tenant or the
 * cancelled flag through the body.
 */
type Fields = Omit<TransferRow, 'id' | 'tenantId' | 'billNo' | 'cancelled' | 'createTime'>;

/** The body's fields in the form's order of checks, or the refusal. */
function fieldsOf(tenantId: number, b: Record<string, unknown>): Fields | string {
  const out = ofTenant(accounts, tenantId, intOf(b.transferOutBalanceAccountId));
  if (!out || out.status !== 1) return '请选择转出账号';
  const outDate = textOf(b.transferOutDate).trim();
  if (!DATE_TIME.test(outDate)) return '转出日期不能为空';
  const into = ofTenant(accounts, tenantId, intOf(b.transferInBalanceAccountId));
  if (!into || into.status !== 1) return '请选择转入账号';
  if (into.id === out.id) return '转出账户和转入账户不能相同';
  const inDate = textOf(b.transferInDate).trim();
  if (!DATE_TIME.test(inDate)) return '转入日期不能为空';
  // A JSON number becomes text first, so 12.5 and "12.5" go through the same checks and are stored
  // alike.
  const amount = typeof b.amount === 'number' ? String(b.amount) : textOf(b.amount);
  if (amount === '') return '请输入金额';
  if (!isDecimalText(amount)) return '金额 请输入数值类型';
  // Zero is refused here, while the fee below may be 0 and is refused only when negative.
  if (!((readDecimal(amount) ?? 0) > 0)) return '金额 请输入正数值';
  const fee = typeof b.fee === 'number' ? String(b.fee) : textOf(b.fee);
  if (fee === '') return '请输入手续费';
  if (!isDecimalText(fee)) return '手续费 请输入数值类型';
  if ((readDecimal(fee) ?? 0) < 0) return '手续费 请输入正数值';
  const feeGiver = intOf(b.feeGiver ?? 0);
  if (feeGiver !== 0 && feeGiver !== 1) return '手续费支付方无效';
  const handler = users.get(intOf(b.handlerId));
  if (!handler || handler.tenantId !== tenantId) return '请选择经手人';
  return {
    outAccountId: out.id,
    outDate,
    inAccountId: into.id,
    inDate,
    amount,
    fee,
    feeGiver,
    handlerId: handler.id,
    remark: textOf(b.remark),
  };
}

function transferOf(tenantId: number, id: number): TransferRow | undefined {
  return transfers.find((r) => r.id === id && r.tenantId === tenantId);
}

function save(ctx: Ctx, creating: boolean) {
  return withRight(ctx, [RIGHT_TRANSFERS], (u) => {
    const b = bodyOf(ctx);
    const old = creating ? undefined : transferOf(u.tenantId, intOf(b.id));
    if (!creating && (!old || old.cancelled)) return fail(400, old ? '已作废的转账不能修改' : '记录不存在');
    const f = fieldsOf(u.tenantId, b);
    if (typeof f === 'string') return fail(400, f);
    if (old) {
      // The old amounts must be taken back before the update replaces them: changing 100 to 80
      // reverses 100, then applies 80. Every refusal has already returned by now, so a rejected
      // edit moves nothing.
      moveTransfer(old, -1);
      const saved = transfers.update(old.id, f)!;
      moveTransfer(saved, 1);
      return ok(null, '保存成功');
    }
    const row = transfers.insert({ ...f, tenantId: u.tenantId, billNo: nextTransferNo(u.tenantId), cancelled: false, createTime: timeText() });
    moveTransfer(row, 1);
    return ok(row.id, '保存成功');
  });
}

export const handlers = [
  api.get('/FinTransfer/FinTransferListPage', (ctx) =>
    withRight(ctx, [RIGHT_TRANSFERS], (u) => {
      const q = ctx.query;
      const k = (q.get('searchValue') ?? '').trim();
      // A missing handler, 0 or a value that is not a number all mean no filter on the handler.
      const handler = intOf(q.get('handlerId') ?? '0');
      const from = (q.get('bizDateFrom') ?? '').trim();
      const to = (q.get('bizDateTo') ?? '').trim();
      // Both day limits are inclusive and look at the outgoing date only. The word search runs
      // after the mapping because the account names it matches are read from the mapped record.
      const rows = activeTransfers(u.tenantId)
        .filter((r) => Number.isNaN(handler) || handler === 0 || r.handlerId === handler)
        .filter((r) => from === '' || r.outDate.slice(0, 10) >= from)
        .filter((r) => to === '' || r.outDate.slice(0, 10) <= to)
        .map(transferRecordOf)
        .filter((r) => k === '' || [r.TransferOutBalanceAccountName, r.TransferInBalanceAccountName, r.Remark].some((t) => t.includes(k)));
      return okPaged(rows, pageQuery(q));
    }),
  ),
  api.get('/FinTransfer/FinTransferDetail', (ctx) =>
    withRight(ctx, [RIGHT_TRANSFERS], (u) => {
      const r = transferOf(u.tenantId, intOf(ctx.query.get('id')));
      return r ? ok(transferRecordOf(r)) : fail(400, '记录不存在');
    }),
  ),
  api.post('/FinTransfer/FinTransferCreate', (ctx) => save(ctx, true)),
  api.post('/FinTransfer/FinTransferUpdate', (ctx) => save(ctx, false)),
  api.post('/FinTransfer/FinTransferDelete', (ctx) =>
    withRight(ctx, [RIGHT_TRANSFERS], (u) => {
      const voided = (r: TransferRow) => {
        moveTransfer(r, -1);
        transfers.update(r.id, { cancelled: true });
      };
      return voidOnce(transferOf(u.tenantId, intOf(bodyOf(ctx).id)), '转账', voided, '作废成功');
    }),
  ),
];
