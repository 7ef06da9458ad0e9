import { readDecimal } from '@/core/utils/money';
import type { TradeKind } from './tradeDocument';

/** What the posting checks read of a trade form. */
export interface TradeCheckInput {
  billNo: string;
  bizDate: string;
  handlerId: number;
  partnerId: number;
  warehouseId: number;
  accountId: number;
  paid: string;
  lineCount: number;
}

/**
 * The checks of "确认结算" and "存草稿", in their order: the message of the first that fails, or
 * null. The paid amount is checked before the lines.
 */
export function tradeCheck(kind: TradeKind, f: TradeCheckInput): string | null {
  const paid = kind.goodsIn ? '实付' : '实收';
  const partner = kind.partner === 'supplier' ? '请选择供应商！' : '请选择客户！';
  const warehouse = kind.goodsIn ? '请选择入库仓库！' : '请选择出库仓库！';
  if (f.billNo === '') return '单号不能为空！';
  if (f.bizDate === '') return '业务日期不能为空！';
  if (!(f.handlerId > 0)) return '请选择经手人！';
  if (!(f.partnerId > 0)) return partner;
  if (!(f.warehouseId > 0)) return warehouse;
  if (!(f.accountId > 0)) return '请选择结算账户！';
  if (f.paid === '') return `请输入${paid}金额！`;
  const n = readDecimal(f.paid);
  if (n === null) return `${paid}金额 请输入数值类型！`;
  if (n < 0) return `${paid}金额 请输入正数值！`;
  if (f.lineCount < 1) return '请选择至少一项商品！';
  return null;
}
