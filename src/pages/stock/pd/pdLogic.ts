import { warehouseFilterQuery } from '@/components/filter/FinanceFilterSheet';
import type { ProductLine } from '@/core/lines/productLine';
import { postedStockTakingLine } from '@/core/lines/stockLines';
import { storedLineOf, type Choice } from '@/core/trade/documentLookups';
import { intOf, textOf } from '@/core/utils/values';
import { id0, stockDocApi, type StockDocQuery, type StockDocRecord } from '../api';

/** The right of the stock-takings. */
export const PD_RIGHT = 1310000001140;

/** The two states the form writes. */
export const PD_DRAFT = 50;
export const PD_CONFIRMED = 1;

export type PdRecord = StockDocRecord;

export type PdListQuery = StockDocQuery;

// A re-export, read when the list opens: an alias taken while the modules load may find the shared
// chunk that holds the original not yet run (the bundler may join chunks in a cycle).
export { FIRST_STOCK_DOC_QUERY as FIRST_PD_QUERY } from '../api';

/** The list (`warehouseId`, `handlerId`, 0 = all, `bizDateFrom`, `bizDateTo` from the filter), detail, lines and void of the stock-takings. */
export const PdApi = stockDocApi('PdM', 200, warehouseFilterQuery);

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

/** The counted warehouse of a stored stock-taking. */
export function storedWarehouseOf(r: Record<string, unknown>): Choice {
  return { id: id0(r.WarehouseId), name: textOf(r.WarehouseName) };
}

const STOCK_TAKING_LINE_KEYS = ['id', 'productId', 'productSingleId', 'qty', 'qtyOfPaper', 'unitId', 'unitName', 'rate', 'productName', 'specAttri', 'productImgUrl'];

/** A saved line as the form keeps it (`unitName` as text). */
export function storedStockTakingLine(r: Record<string, unknown>): ProductLine {
  return storedLineOf(r, STOCK_TAKING_LINE_KEYS);
}
