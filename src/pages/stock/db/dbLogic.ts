import { getJson, postJson, type Outcome } from '@/core/http/HttpOutcome';
import { filterQuery } from '@/components/filter/FinanceFilterSheet';
import { load, readPage, type Load, type Page } from '@/components/records/requests';
import { id0, readStockDoc, storedLinesOf, type StockDocQuery, type StockDocRecord } from '../widgets/stockDocApi';
import { lineQty, type ProductLine } from '@/core/lines/productLine';
import { postedTransferLine } from '@/core/lines/stockLines';
import { isDecimalText, readDecimal } from '@/core/utils/money';
import { textOf } from '@/core/utils/values';
import { storedLine } from '@/core/trade/documentLookups';

/** The right of the transfers between warehouses. */
export const DB_RIGHT = 1310000001130;

export type DbRecord = StockDocRecord;

export type DbListQuery = StockDocQuery;

// A re-export, read when the list opens: an alias taken while the modules load may find the shared
// chunk that holds the original not yet run (the bundler may join chunks in a cycle).
export { FIRST_STOCK_DOC_QUERY as FIRST_DB_QUERY } from '../widgets/stockDocApi';

const loadOpts = { toastFailure: true };

export const DbApi = {
  /** One page: `page`, `pageSize`, `searchValue`, `handlerId` (0 = all), `bizDateFrom`, `bizDateTo`. */
  listPage(page: number, q: DbListQuery): Load<Page<DbRecord>> {
    return load(getJson('/DbM/DbMListPage', { page, pageSize: 10, searchValue: q.keyword, ...filterQuery(q.filter) }, loadOpts), (r) => readPage(r, readStockDoc));
  },
  detail(id: number): Load<DbRecord | null> {
    return load(getJson('/DbM/DbMDetail', { id }, loadOpts), readStockDoc);
  },
  lines: (billId: number) => storedLinesOf(150, billId),
  remove(id: number): Promise<Outcome<unknown>> {
    return postJson('/DbM/DbMDelete', { id });
  },
};

export interface Choice {
  id: number;
  name: string;
}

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
      productsQty: piecesOf(f.lines),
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

/** The sum of the whole quantities (3, "3" and 3.0 all count 3). */
export function piecesOf(lines: readonly ProductLine[]): number {
  return lines.reduce((s, l) => s + lineQty(l.qty), 0);
}

/** What an edit takes from the stored transfer (the keys spelt as the reply spells them for the form). */
export function editHeaderOf(r: Record<string, unknown>) {
  return {
    billNo: textOf(r.BillNo),
    bizDate: textOf(r.BizDate),
    handler: { id: id0(r.HandlerId), name: textOf(r.HandlerName) },
    out: { id: id0(r.warehouseIdOut), name: textOf(r.warehouseNameOut) },
    into: { id: id0(r.warehouseIdIn), name: textOf(r.warehouseNameIn) },
    account: { id: id0(r.BalanceAccountId), name: textOf(r.balanceaccountName) },
    remark: textOf(r.Remark),
    fee: textOf(r.otherFee),
  };
}

/** A stored line as the form keeps it (`unitName` as text; the book stock kept for the review). */
export function storedTransferLine(r: Record<string, unknown>): ProductLine {
  const { id, productId, productSingleId, qty, ...rest } = storedLine(r);
  return { id, productId, productSingleId, qty, qtyOfPaper: r.qtyOfPaper as number, ...rest };
}
