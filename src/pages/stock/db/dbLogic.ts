import { filterQuery } from '@/components/filter/FinanceFilterSheet';
import { postedTransferLine, stockTotalsOf } from '@/core/lines/stockLines';
import type { ProductLine } from '@/core/lines/productLine';
import { isDecimalText, readDecimal } from '@/core/utils/money';
import { textOf } from '@/core/utils/values';
import { TRADE_LINE_KEYS, storedLineOf, type Choice } from '@/core/trade/documentLookups';
import { id0, stockDocApi, type StockDocQuery, type StockDocRecord } from '../api';

/** The right of the transfers between warehouses. */
export const DB_RIGHT = 1310000001130;

export type DbRecord = StockDocRecord;

export type DbListQuery = StockDocQuery;

// A re-export, read when the list opens: an alias taken while the modules load may find the shared
// chunk that holds the original not yet run (the bundler may join chunks in a cycle).
export { FIRST_STOCK_DOC_QUERY as FIRST_DB_QUERY } from '../api';

/** The list (`handlerId`, 0 = all, `bizDateFrom`, `bizDateTo` from the filter), detail, lines and void of the transfers. */
export const DbApi = stockDocApi('DbM', 150, filterQuery);

export interface DbForm {
  id: number;
  billNo: string;
  billNoOld: string;
  bizDate: string;
  handler: Choice;
  out: Choice;
  into: Choice;
  account: Choice;
  fee: string;
  remark: string;
  lines: readonly ProductLine[];
}

export type DbSave = { refused: string; fee: string } | { refused: null; fee: string; path: string; body: Record<string, unknown> };

/** The save's checks in order (the first failure refuses it), then the body; an empty fee is "0". */
export function dbSave(f: DbForm): DbSave {
  const fee = f.fee === '' ? '0' : f.fee;
  const refuse = (text: string): DbSave => ({ refused: text, fee });
  if (f.billNo === '') return { refused: '单号不能为空！', fee: f.fee };
  if (f.bizDate === '') return { refused: '业务日期不能为空！', fee: f.fee };
  if (!(f.handler.id > 0)) return { refused: '请选择经手人！', fee: f.fee };
  if (!(f.out.id > 0)) return { refused: '请选择出库仓库！', fee: f.fee };
  if (!(f.into.id > 0)) return { refused: '请选择入库仓库！', fee: f.fee };
  if (f.out.id === f.into.id) return { refused: '出库仓库不能和入库仓库一样！', fee: f.fee };
  if (!(f.account.id > 0)) return { refused: '请选择结算账户！', fee: f.fee };
  if (fee !== '0') {
    if (!isDecimalText(fee)) return refuse('其它费用 请输入数值类型！');
    if ((readDecimal(fee) ?? 0) < 0) return refuse('其它费用 请输入正数值！');
  }
  if (f.lines.length === 0) return refuse('请选择至少一项商品！');
  return {
    refused: null,
    fee,
    path: f.id < 1 ? '/DbM/DbMCreate' : '/DbM/DbMUpdate',
    body: {
      id: f.id,
      billNo: f.billNo,
      bizDate: f.bizDate,
      handlerId: f.handler.id,
      productsQty: stockTotalsOf(f.lines).qty,
      otherFee: fee,
      balanceAccountId: f.account.id,
      remark: f.remark,
      warehouseIdOut: f.out.id,
      warehouseIdIn: f.into.id,
      billNoOld: f.billNoOld,
      dbDList: f.lines.map(postedTransferLine),
    },
  };
}

/** What an edit takes from the stored transfer besides the common header (the keys spelt as the reply spells them for the form). */
export function editHeaderOf(r: Record<string, unknown>) {
  return {
    out: { id: id0(r.warehouseIdOut), name: textOf(r.warehouseNameOut) },
    into: { id: id0(r.warehouseIdIn), name: textOf(r.warehouseNameIn) },
    account: { id: id0(r.BalanceAccountId), name: textOf(r.balanceaccountName) },
    fee: textOf(r.otherFee),
  };
}

/** The keys of a stored transfer line: a trade document's, with the book stock kept for the review. */
const TRANSFER_LINE_KEYS = [...TRADE_LINE_KEYS.slice(0, 4), 'qtyOfPaper', ...TRADE_LINE_KEYS.slice(4)];

/** A stored line as the form keeps it (`unitName` as text; the book stock kept for the review). */
export function storedTransferLine(r: Record<string, unknown>): ProductLine {
  return storedLineOf(r, TRANSFER_LINE_KEYS);
}
