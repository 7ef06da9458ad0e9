import { getJson, postJson, type Outcome } from '@/core/http/HttpOutcome';
import { warehouseFilterQuery } from '@/components/filter/FinanceFilterSheet';
import { load, readPage, type Load, type Page } from '@/components/records/requests';
import { id0, readStockDoc, storedLinesOf, type StockDocQuery, type StockDocRecord } from '../widgets/stockDocApi';
import { lineQty, type ProductLine } from '@/core/lines/productLine';
import { postedStockTakingLine } from '@/core/lines/stockLines';
import { intOf, textOf } from '@/core/utils/values';

/** The right of the stock-takings. */
export const PD_RIGHT = 1310000001140;

/** The two states the form writes. */
export const PD_DRAFT = 50;
export const PD_CONFIRMED = 1;

export type PdRecord = StockDocRecord;

export type PdListQuery = StockDocQuery;

// A re-export, read when the list opens: an alias taken while the modules load may find the shared
// chunk that holds the original not yet run (the bundler may join chunks in a cycle).
export { FIRST_STOCK_DOC_QUERY as FIRST_PD_QUERY } from '../widgets/stockDocApi';

const loadOpts = { toastFailure: true };

export const PdApi = {
  /** One page: `page`, `pageSize`, `searchValue`, `warehouseId`, `handlerId` (0 = all), `bizDateFrom`, `bizDateTo`. */
  listPage(page: number, q: PdListQuery): Load<Page<PdRecord>> {
    return load(getJson('/PdM/PdMListPage', { page, pageSize: 10, searchValue: q.keyword, ...warehouseFilterQuery(q.filter) }, loadOpts), (r) => readPage(r, readStockDoc));
  },
  detail(id: number): Load<PdRecord | null> {
    return load(getJson('/PdM/PdMDetail', { id }, loadOpts), readStockDoc);
  },
  lines: (billId: number) => storedLinesOf(200, billId),
  remove(id: number): Promise<Outcome<unknown>> {
    return postJson('/PdM/PdMDelete', { id });
  },
};

/** Whether a row is a draft (it opens in the form). */
export function isDraft(rec: Record<string, unknown>): boolean {
  return intOf(rec.status) === PD_DRAFT;
}

/** The tag colour of a status name. */
export function statusColorOf(statusName: string): string {
  if (statusName === '草稿') return '#CCCCCC';
  if (statusName === '有盈亏') return '#FF4759';
  return '#5793FA';
}

export interface Choice {
  id: number;
  name: string;
}

export interface PdForm {
  id: number;
  billNo: string;
  billNoOld: string;
  bizDate: string;
  handler: Choice;
  warehouse: Choice;
  remark: string;
  lines: readonly ProductLine[];
}

export type PdSave = { refused: string } | { refused: null; path: string; body: Record<string, unknown> };

/** The save's checks in order, then the body with the pressed button's status. */
export function pdSave(f: PdForm, status: number): PdSave {
  if (f.billNo === '') return { refused: '单号不能为空！' };
  if (f.bizDate === '') return { refused: '业务日期不能为空！' };
  if (!(f.handler.id > 0)) return { refused: '请选择经手人！' };
  if (!(f.warehouse.id > 0)) return { refused: '请选择盘点仓库！' };
  if (f.lines.length === 0) return { refused: '请选择至少一项商品！' };
  return {
    refused: null,
    path: f.id < 1 ? '/PdM/PdMCreate' : '/PdM/PdMUpdate',
    body: {
      id: f.id,
      billNo: f.billNo,
      bizDate: f.bizDate,
      warehouseId: f.warehouse.id,
      handlerId: f.handler.id,
      remark: f.remark,
      billNoOld: f.billNoOld,
      status,
      pdDList: f.lines.map(postedStockTakingLine),
    },
  };
}

/** The sum of the counted whole quantities (3.0 and "2" give 5). */
export function countedOf(lines: readonly ProductLine[]): number {
  return lines.reduce((s, l) => s + lineQty(l.qty), 0);
}

export function editHeaderOf(r: Record<string, unknown>) {
  return {
    billNo: textOf(r.BillNo),
    bizDate: textOf(r.BizDate),
    handler: { id: id0(r.HandlerId), name: textOf(r.HandlerName) },
    warehouse: { id: id0(r.WarehouseId), name: textOf(r.WarehouseName) },
    remark: textOf(r.Remark),
  };
}

/** A saved line as the form keeps it (`unitName` as text). */
export function storedStockTakingLine(r: Record<string, unknown>): ProductLine {
  return {
    id: r.id as number,
    productId: r.productId as number,
    productSingleId: r.productSingleId as number,
    qty: r.qty as number,
    qtyOfPaper: r.qtyOfPaper as number,
    unitId: r.unitId as number,
    unitName: textOf(r.unitName),
    rate: r.rate as number,
    productName: r.productName as string,
    specAttri: r.specAttri as string,
    productImgUrl: r.productImgUrl as string,
  };
}
