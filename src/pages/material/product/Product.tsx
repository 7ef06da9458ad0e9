/*
 * Sets up the shared record list for products: loading a page, filtering, exporting, deleting and
 * drawing a row with its menu. The same query object feeds the list request and the export
 * request, so the exported file follows the search on screen. Copy and edit in the row menu both
 * go through openForm, which hands the list's reload on to the form.
 */
import { showSortFilterSheet } from '@/components/filter/SortFilterSheet';
import { ExportButton } from '@/components/records/ListExport';
import { RecordListPage, type RowTools } from '@/components/records/RecordListPage';
import { load, readPage } from '@/components/records/requests';
import { AuthGate } from '@/core/auth/AuthUtils';
import { deleteProductRow, productListExport, productPage } from '../api';
import { openStoredProductForm } from '../openProductForm';
import { RIGHT_PRODUCTS } from '../rights';
import { FIRST_PARTNER_QUERY, queryOfFilter } from '../PartnerList';
import {
  EXPORT_FILE_NAME,
  exportDoneMessage,
  exportQuestion,
  PRODUCT_FILTER,
  productExportParams,
  productListRowOf,
  productPageParams,
  type ProductListRow,
  type ProductQuery,
} from './productList';
import { ProductItem } from './widgets/ProductItem';
import { SearchProductDialog } from './widgets/SearchProductDialog';
import './product.css';

/**
 * The query becomes request parameters first; readPage then gets productListRowOf to turn the
 * reply into the rows the cards draw.
 */
const fetchPage = (page: number, q: ProductQuery) =>
  load(productPage(productPageParams(page, q)), (r) => readPage(r, productListRowOf));

// The list deletes with the PascalCase key `Id`.
const remove = deleteProductRow;

/**
 * The dialog starts from the filter in force, and the map it hands back is turned into a partial
 * query through PRODUCT_FILTER.
 */
const openFilter = (q: ProductQuery, apply: (next: Partial<ProductQuery>) => void) =>
  showSortFilterSheet(<SearchProductDialog map={q.filter} />, (map) => apply(queryOfFilter(PRODUCT_FILTER, map)));

/** "编辑" (`c` 0) and "复制" (`c` 1): the row's pictures first, then the form; "ok" reloads the list. */
function openForm(row: ProductListRow, c: 0 | 1, tools: RowTools): void {
  // Closed before the pictures are asked, so the menu does not stay open while that request runs.
  tools.closeMenu();
  openStoredProductForm(row.id, c, tools.once, tools.reload);
}

/** "商品": the products page by page under the keyword (typed or scanned) and the filter sheet, with the export. */
export default function Product() {
  return (
    <AuthGate menuId={RIGHT_PRODUCTS}>
      <RecordListPage<ProductListRow, ProductQuery>
        title="商品"
        formPath="/material/product_add"
        detailPath="/material/product_detail"
        fetchPage={fetchPage}
        initialQuery={FIRST_PARTNER_QUERY}
        openFilter={openFilter}
        scan
        barActions={(q, total) => (
          <ExportButton
            exportOf={() => ({
              total,
              question: exportQuestion(total),
              // A function, so nothing is sent until the export calls it. The total serves as page
              // size: 19 records ask for page 1 with 19 rows.
              request: () => productListExport(productExportParams(q, total)),
              fileName: EXPORT_FILE_NAME,
              doneMessage: exportDoneMessage,
            })}
          />
        )}
        pageFailure="dialog"
        remove={remove}
        nameOf={(row) => row.name}
        renderRow={(row, actions, tools) => (
          <ProductItem row={row} actions={actions} menu={{ onCopy: () => openForm(row, 1, tools), onEdit: () => openForm(row, 0, tools) }} />
        )}
      />
    </AuthGate>
  );
}
