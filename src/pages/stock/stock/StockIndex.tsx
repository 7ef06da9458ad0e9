/*
 * Shows the stock list with its totals, search, filter and export. `StockList` owns the query
 * through the paged list hook and keeps the totals apart, since they describe the whole query and
 * not one page. `StockHead` receives both and sends changes back through `refresh`, which loads
 * the rows again. A row leads either to the dialog of its variants or to the cost page.
 */
import { memo, useRef, useState } from 'react';
import { MyAppBarUI } from '@/components/appbar/MyAppBarUI';
import { BzSearchBar } from '@/components/search/BzSearchBar';
import { FilterIcon } from '@/components/filter/FilterBar';
import { KeyboardDismissArea } from '@/components/form/KeyboardDismissArea';
import { PagedListView } from '@/components/lists/PagedListView';
import { ExportButton } from '@/components/records/ListExport';
import { useQueryPagedList, type PagedResult } from '@/components/lists/usePagedList';
import { AuthGate } from '@/core/auth/AuthUtils';
import { stockList, stockListExport } from '../api';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { storedSwitch } from '@/core/settings/switches';
import { intOf, textOf } from '@/core/utils/values';
import {
  barTotalsOf,
  costDetailPath,
  exportDoneMessageOf,
  exportQuestionOf,
  STOCK_FILE_NAME,
  STOCK_RIGHT,
  stockListParams,
  totalsOfReply,
  withFilter,
  type StockQuery,
} from './stockLogic';
import { showProductSingleCost } from './widgets/ProductSingleCost';
import { SearchDialog } from './widgets/SearchDialog';
import { StockItem } from './widgets/StockItem';
import './stock.css';

type Row = Record<string, unknown>;

/** The first query: everything, zero stock as switch 5 says (read each time the screen opens). */
export function firstStockQuery(): StockQuery {
  return { searchValue: '', displayZeroStock: storedSwitch(5) === true, showType: 0, warehouseId: 0, productTypeId: 0, filter: {} };
}

function StockList() {
  // Passed as a function, so React runs it once when the screen mounts: the switch is read at each
  // opening and the first query stays the same object between draws.
  const [first] = useState(firstStockQuery);
  const [totals, setTotals] = useState({ totalQty: 0, totalAmount: 0 });
  // The query of the newest refresh: only its reply sets the totals.
  const latest = useRef<StockQuery | null>(null);
  const list = useQueryPagedList<Row, StockQuery>((page, pageSize, q, reply, failed) => {
    // Noted before the request starts. If query A is followed by B, A's late reply finds B here
    // and leaves the totals alone; later pages never touch them.
    if (page === 1) latest.current = q;
    void stockList<PagedResult<Row>>(stockListParams(page, pageSize, q)).then((o) => {
      // A failure leaves the totals already shown in place.
      if (!o.ok) return failed();
      if (page === 1 && latest.current === q) setTotals(totalsOfReply(o.result));
      reply(o.result);
    });
  }, first);
  const { refresh } = list;

  // The handlers depend on the row alone, which is also the only entry in `itemDeps`; one that
  // read other state would need that state listed there too.
  const openRow = (row: Row) => ({
    onVariants: () => {
      // `intOf` can give NaN, which is turned into 0 before it reaches the dialog.
      const id = intOf(row.productId);
      showProductSingleCost({ productId: Number.isNaN(id) ? 0 : id, productName: textOf(row.productName), productNo: textOf(row.productNo), productImgUrl: textOf(row.productImgUrl) });
    },
    // Reads the capitalised fields, while `onVariants` reads the lower-case ones, so a row needs
    // both spellings for both links to work.
    onCost: () => NavigatorUtils.push(costDetailPath({ productId: row.ProductId, productName: row.ProductName, specAttri: row.SpecAttri })),
  });

  return (
    <KeyboardDismissArea className="stockq-page">
      <StockHead query={list.query} total={list.total} totalQty={totals.totalQty} totalAmount={totals.totalAmount} refresh={refresh} />
      <PagedListView
        {...list.listProps}
        className="stockq-list"
        itemDeps={(i) => [list.rows[i]]}
        itemBuilder={(i) => {
          const row = list.rows[i];
          const { onVariants, onCost } = openRow(row);
          return <StockItem row={row} onVariants={onVariants} onCost={onCost} />;
        }}
      />
    </KeyboardDismissArea>
  );
}

/** The app bar, the search and the totals' bar: drawn again when what they show changes, not at each page of rows. */
const StockHead = memo(function StockHead({
  query,
  total,
  totalQty,
  totalAmount,
  refresh,
}: {
  query: StockQuery;
  total: number;
  /**
   * The totals come as two numbers and not as their state object, which is new with each first
   * page: `memo` compares numbers by value and can skip the redraw when they are equal.
   */
  totalQty: number;
  totalAmount: number;
  refresh: (changes?: Partial<StockQuery>) => Promise<void>;
}) {
  const bar = barTotalsOf(totalQty, totalAmount);
  return (
    <>
      <MyAppBarUI title="库存" />
      <BzSearchBar
        text={query.searchValue}
        onChanged={(text, submitted) => {
          // Typing alone sends nothing; only a submitted text starts a new search.
          if (submitted) void refresh({ searchValue: text });
        }}
      />
      <div className="kw-filter-bar stockq-bar">
        <span className="kw-filter-total">{`${total}条记录`}</span>
        <span className="stockq-bar-figure">
          可用库存<b>{bar.qty}</b>
        </span>
        <span className="stockq-bar-figure">
          总额<b>{bar.amount}</b>
        </span>
        <span className="stockq-bar-grow" />
        <ExportButton
          exportOf={() => ({
            // Every row the question names: page 1 with the whole total.
            total,
            question: exportQuestionOf(total),
            // With a total of 237 this asks for page 1 with 237 rows. Question and request use the
            // total and query of the same draw, so they agree on what is exported.
            request: () => stockListExport(stockListParams(1, total, query)),
            fileName: STOCK_FILE_NAME,
            doneMessage: exportDoneMessageOf,
          })}
        />
        <button type="button" className="kw-filter-icon" aria-label="筛选" onClick={() => SearchDialog.show(query.filter, (f) => void refresh(withFilter(query, { ...f })))}>
          <FilterIcon color="#1ebe78" />
        </button>
      </div>
    </>
  );
});

/** "库存": stock by product or by variant with the totals of the whole query, the filter and the cost links. */
export default function StockIndex() {
  // The gate stands outside `StockList`, so the first query is built and sent only once the gate
  // renders its content.
  return (
    <AuthGate menuId={STOCK_RIGHT}>
      <StockList />
    </AuthGate>
  );
}
