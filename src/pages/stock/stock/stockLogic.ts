import { base64Of, routePath } from '@/core/router/routePath';
import { plainNumberText } from '@/core/utils/money';
import { Utils } from '@/core/utils/Utils';
import { intOf, isRecord, textOf } from '@/core/utils/values';

/** The right of the stock query and its cost detail. */
export const STOCK_RIGHT = 1310000001110;
/** The right of the stock alerts. */
export const ALERT_RIGHT = 1310000001120;


type Row = Record<string, unknown>;

/** The name the exported stock list is saved under. */
export const STOCK_FILE_NAME = 'bz_stock.xlsx';

export function exportQuestionOf(total: number): string {
  return `是否确认导出${total}条记录？数据越多,等待时间越久`;
}

/** The success dialog's message; a browser has no path, so the local line names the saved file. */
export function exportDoneMessageOf(address: string, fileName: string): string {
  return `导出成功！\nUrl：\n${address} \n \n本地路径：\n${fileName}`;
}

/** What the stock query sends besides the page: the search text and the filter. */
export interface StockQuery {
  searchValue: string;
  displayZeroStock: boolean;
  showType: number;
  warehouseId: number;
  productTypeId: number;
  /** The filter sheet's last result, handed back to it. */
  filter: Row;
}

/** The query keys of a stock page, in the server's order. */
export function stockListParams(page: number, pageSize: number, q: StockQuery): Record<string, unknown> {
  return {
    page,
    pageSize,
    searchValue: q.searchValue,
    displayZeroStock: q.displayZeroStock,
    showType: q.showType,
    warehouseId: q.warehouseId,
    productTypeId: q.productTypeId,
  };
}

/** The query after the filter sheet's "确定". */
export function withFilter(q: StockQuery, f: Row): StockQuery {
  const int = (v: unknown) => {
    const n = intOf(v);
    return Number.isNaN(n) ? 0 : n;
  };
  return { ...q, warehouseId: int(f.warehouseId), displayZeroStock: f.displayZeroStock === true, showType: int(f.showType), productTypeId: int(f.productTypeId), filter: f };
}

/** A number's text without a trailing ".0" (12.0 → "12", 10.05 → "10.05"); nothing gives "". */
export function plainQty(v: unknown): string {
  return textOf(v).replace(/\.0+$/, '');
}

/** A quantity as a whole number (3.6 → "4"). */
export function wholeQty(v: unknown): string {
  return Utils.formatNum(v, 0);
}

/** Money with two decimals. */
export function money2(v: unknown): string {
  return Utils.formatNum(v, 2);
}

/** The bar's totals: "可用库存" without ".0", "总额" as its plain number text. */
export function barTotalsOf(totalQty: number, totalAmount: number): { qty: string; amount: string } {
  return { qty: plainQty(totalQty), amount: `￥${plainNumberText(totalAmount)}` };
}

/** The reply's totals as numbers (0 when absent). */
export function totalsOfReply(result: unknown): { totalQty: number; totalAmount: number } {
  const r = isRecord(result) ? result : {};
  const n = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);
  return { totalQty: n(r.totalQty), totalAmount: n(r.totalAmount) };
}

/** The cost detail of a product row (no `productSingleId`) or of a variant row of the sheet. */
export function costDetailPath(o: { productId: unknown; productSingleId?: unknown; productName: unknown; specAttri: unknown }): string {
  const id = intOf(o.productId);
  const single = o.productSingleId === undefined ? undefined : intOf(o.productSingleId);
  return routePath('/stock/productCostDetail', {
    productId: Number.isNaN(id) ? 0 : id,
    productSingleId: single === undefined ? undefined : Number.isNaN(single) ? 0 : single,
    productName: base64Of(textOf(o.productName)),
    specAttri: base64Of(textOf(o.specAttri)),
  });
}

/** A type node of the filter sheet's tree. */
export interface TypeNode {
  id?: unknown;
  name?: unknown;
  children?: TypeNode[] | null;
  [key: string]: unknown;
}

/**
 * The ids from a root down to the first node (depth first, pre-order) whose id is `value`, both
 * ends included; an empty list when no node has it. Children may be absent, null or empty.
 */
export function _findParentNodeDataByValue(nodes: readonly TypeNode[] | null | undefined, value: unknown, result: readonly unknown[] = []): unknown[] {
  const path = [...result];
  for (const node of nodes ?? []) {
    path.push(node.id);
    if (node.id === value) return path;
    if (Array.isArray(node.children) && node.children.length > 0) {
      const found = _findParentNodeDataByValue(node.children, value, path);
      if (found.length > 0) return found;
    }
    path.pop();
  }
  return [];
}

/** One cost line's text: "数量  3  成本价￥5.5  成本额￥16.5". */
export function costLineText(qty: unknown, per: unknown, amount: unknown): string {
  return `数量  ${plainQty(qty)}  成本价￥${textOf(per)}  成本额￥${textOf(amount)}`;
}

/** Whether a cost row's quantity is not 0 (absent counts as 0). */
export function nonZero(v: unknown): boolean {
  const n = typeof v === 'number' ? v : Number(textOf(v));
  return Number.isFinite(n) && n !== 0;
}
