/*
 * Lists opening stock in cards and lets the user narrow it by warehouse and type. The query holds
 * the ids sent to the server beside the record the filter sheet returned, and that record goes
 * back into the sheet when it opens again. Tapping a card opens the product form, which is handed
 * the list's reload.
 */
import { showSortFilterSheet } from '@/components/filter/SortFilterSheet';
import { RecordListPage, type RowTools } from '@/components/records/RecordListPage';
import { load, readPage } from '@/components/records/requests';
import type { ListQuery } from '@/components/records/useRecordList';
import { AuthGate } from '@/core/auth/AuthUtils';
import { initProductPage } from '../api';
import { openStoredProductForm } from '../openProductForm';
import { RIGHT_OPENING_BALANCES } from './OpeningList';
import { initProductRowOf, type InitProductRow } from './initProductLogic';
import { InitProductItem } from './widgets/InitProductItem';
import { InitProductSearchDialog } from './widgets/InitProductSearchDialog';
import '../widgets/partners.css';
import '../product/product.css';
import './init.css';

interface InitProductQuery extends ListQuery {
  warehouseId: number;
  productTypeId: number;
  /** The sheet's last record, handed to it again. */
  filter: Record<string, unknown>;
}

/**
 * The empty record lacks `warehouseId`, which makes the sheet start from its defaults.
 */
const FIRST_QUERY: InitProductQuery = { keyword: '', warehouseId: 0, productTypeId: 0, filter: {} };

/**
 * Kept outside the component so that the function stays the same one across renders.
 */
const fetchPage = (page: number, q: InitProductQuery) =>
  load(
    initProductPage({ page, pageSize: 10, searchValue: q.keyword, warehouseId: q.warehouseId, productTypeId: q.productTypeId }),
    (r) => readPage(r, initProductRowOf),
  );

const openFilter = (q: InitProductQuery, apply: (next: Partial<InitProductQuery>) => void) =>
  showSortFilterSheet(<InitProductSearchDialog last={q.filter} />, (map) => {
    // A missing key gives NaN, which the integer check below turns into 0, meaning no narrowing.
    const w = Number(map.warehouseId);
    const t = Number(map.productTypeId);
    // Ids and record are applied together; if only one changed, the sheet would show another
    // choice than the list uses.
    apply({ warehouseId: Number.isInteger(w) ? w : 0, productTypeId: Number.isInteger(t) ? t : 0, filter: map });
  });

/** A row opens the product form on its product (edit, without `c`) with the first three pictures. */
function openProduct(row: InitProductRow, tools: RowTools): void {
  // Pass `productId`, not `row.id`: the latter is a running key for the card and unknown to the
  // server.
  openStoredProductForm(row.productId, null, tools.once, tools.reload);
}

/** "期初商品库存": the opening stock per product, variant and warehouse, narrowed by warehouse and type. */
export default function InitProduct() {
  return (
    <AuthGate menuId={RIGHT_OPENING_BALANCES}>
      <RecordListPage<InitProductRow, InitProductQuery>
        title="期初商品库存"
        formPath="/material/product_add"
        canAdd={false}
        fetchPage={fetchPage}
        initialQuery={FIRST_QUERY}
        openFilter={openFilter}
        renderRow={(row, _actions, tools) => <InitProductItem row={row} onTap={() => openProduct(row, tools)} />}
      />
    </AuthGate>
  );
}
