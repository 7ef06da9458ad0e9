import { textOf, intOf, isRecord } from '@/core/utils/values';
import type { PartnerQuery } from '../PartnerList';

/** The product list's query: the keyword and what its filter sheet last confirmed (the partner lists' shape). */
export type ProductQuery = PartnerQuery;

export const PRODUCT_FILTER = { typeIdKey: 'productTypeId', typeNameKey: 'productTypeName', routes: { types: '/material/product/type' } } as const;

/** The sort keys of the list by the sheet's field index; the export sends them with the table prefix "p.". */
const SORT_FIELDS = ['createtime', 'productNo', 'productName'] as const;

function sortField(index: number): string {
  return SORT_FIELDS[index] ?? SORT_FIELDS[0];
}

/** One page of the list, in the server's key order; the type key is PascalCase. */
export function productPageParams(page: number, q: ProductQuery): Record<string, unknown> {
  return { page, pageSize: 10, searchValue: q.keyword, searchStatus: q.status + 1, ProductTypeId: q.typeId, field: sortField(q.field), order: q.order };
}

/** The export of the list under its query: every row its question names (page 1, the total as the page size). */
export function productExportParams(q: ProductQuery, total: number): Record<string, unknown> {
  return { page: 1, pageSize: total, searchValue: q.keyword, searchStatus: q.status + 1, ProductTypeId: q.typeId, field: `p.${sortField(q.field)}`, order: q.order };
}

export interface ProductListRow {
  id: number;
  name: string;
  specAttri: string;
  productNo: string;
  purchasePriceStr: string;
  retailPriceStr: string;
}

/** A row of "/Product/ProductListPage" (PascalCase); null without an integer `Id`. */
export function productListRowOf(v: unknown): ProductListRow | null {
  if (!isRecord(v)) return null;
  const id = intOf(v.Id);
  if (Number.isNaN(id)) return null;
  return {
    id,
    name: textOf(v.ProductName),
    specAttri: textOf(v.SpecAttri),
    productNo: textOf(v.ProductNo),
    purchasePriceStr: textOf(v.PurchasePriceStr),
    retailPriceStr: textOf(v.RetailPriceStr),
  };
}

/** A price summary on a card: "-" when empty. */
export function cardPrice(text: string): string {
  return text === '' ? '-' : text;
}

export const EXPORT_FILE_NAME = 'zul_product.xlsx';

export function exportQuestion(total: number): string {
  return `是否确认导出${total}条记录？数据越多,等待时间越久`;
}

/** The success dialog's message; a browser has no path, so the local line names the saved file. */
export function exportDoneMessage(address: string, fileName: string): string {
  return `导出成功！\nUrl：\n${address} \n \n本地路径：\n${fileName}`;
}
