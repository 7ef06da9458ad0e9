import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { MyAppBar } from '@/components/appbar/MyAppBar';
import { showSortFilterSheet } from '@/components/filter/SortFilterSheet';
import { PagedListView } from '@/components/lists/PagedListView';
import { usePagedList } from '@/components/lists/usePagedList';
import { productsForSelect, productTypes } from '../api';
import { lineNumber } from '@/core/lines/productLine';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { textOf } from '@/core/utils/values';
import { productPageParams, productTypesOf, type ProductFilter, type ProductType } from './addProductLogic';
import { ChangingPart, LinesTotals, type PickedLines } from './lineChanges';
import { PickerSearch, TypeColumn } from './PickerHead';
import { SearchAddProductDialog } from './SearchAddProductDialog';
import './addProduct.css';

interface PickerQuery {
  searchValue: string;
  position: number;
  zeroStock: number;
  field: number;
  order: string;
}

/** Where a picker keeps its chosen type position for the rest of the run. */
export interface TypePositionStore {
  get: () => number;
  set: (i: number) => void;
}

/**
 * What every product picker shares: the type list asked first, then the products of the warehouse
 * by chosen type, search text and filter, one page after another; the filter sheet; the search text
 * shown in the bar (a scanned code too). No product page is asked before the types have arrived.
 */
export function useProductPicker<P>({
  warehouseId,
  zeroStock,
  typePosition,
  productsOf,
}: {
  warehouseId: number;
  /** The zero-stock index the picker opens with. */
  zeroStock: number;
  typePosition: TypePositionStore;
  /** The rows of a reply page; may also note what the page needs of each row. */
  productsOf: (items: unknown) => P[];
}) {
  const [types, setTypes] = useState<ProductType[]>([]);
  const typesRef = useRef<ProductType[] | null>(null);
  const [position, setPosition] = useState(typePosition.get);
  const [filter, setFilter] = useState<ProductFilter>({ productTypeId: 0, productTypeName: '', filterzerostock: zeroStock, fieldname: 0, order: 'descend' });
  const query = useRef<PickerQuery>({ searchValue: '', position, zeroStock, field: 0, order: 'descend' });
  const [search, setSearch] = useState('');
  const rowsOf = useRef(productsOf);
  rowsOf.current = productsOf;

  const list = usePagedList<P, PickerQuery>((page, _size, q, reply, failed) => {
    void productsForSelect(productPageParams(page, { ...q, warehouseId, types: typesRef.current ?? [] })).then((o) => {
      if (!o.ok) return failed();
      reply({ items: rowsOf.current(o.result?.items), totalPages: o.result?.totalPages, total: o.result?.total });
    }, failed);
  });
  const { refresh: refreshList } = list;
  const refresh = useMemo(
    () => (next?: Partial<PickerQuery>) => {
      query.current = { ...query.current, ...next };
      // the product request needs the chosen type: nothing is asked before the types are there
      if (typesRef.current === null) return Promise.resolve();
      return refreshList({ ...query.current }, { clear: true });
    },
    [refreshList],
  );

  useEffect(() => {
    let live = true;
    void productTypes().then((o) => {
      if (!live || !o.ok) return;
      const t = productTypesOf(o.result);
      typesRef.current = t;
      setTypes(t);
      void refresh();
    });
    return () => {
      live = false;
    };
  }, [refresh]);

  // The taps of the search bar, the funnel and the type column keep their identity, so a redraw of
  // the picker (a page of products come, the type chosen) leaves those parts as they were drawn.
  const latest = useRef({ filter, typePosition, refresh });
  latest.current = { filter, typePosition, refresh };
  const [taps] = useState(() => ({
    chooseType: (i: number) => {
      latest.current.typePosition.set(i);
      setPosition(i);
      void latest.current.refresh({ position: i });
    },
    openFilter: () =>
      showSortFilterSheet(<SearchAddProductDialog map={{ ...latest.current.filter }} />, (map) => {
        const next: ProductFilter = {
          productTypeId: lineNumber(map.productTypeId),
          productTypeName: textOf(map.productTypeName),
          filterzerostock: lineNumber(map.filterzerostock) === 1 ? 1 : 0,
          fieldname: lineNumber(map.fieldname),
          order: textOf(map.order) || 'descend',
        };
        setFilter(next);
        void latest.current.refresh({ zeroStock: next.filterzerostock, field: next.fieldname, order: next.order });
      }),
    scan: (code: string) => {
      setSearch(code);
      void latest.current.refresh({ searchValue: code });
    },
    find: (text: string) => void latest.current.refresh({ searchValue: text }),
  }));
  const { chooseType, openFilter, scan, find } = taps;

  return { list, refresh, types, position, chooseType, openFilter, search, scan, find };
}

export type ProductPicker<P> = ReturnType<typeof useProductPicker<P>>;

/**
 * The picker's screen: the title bar, the search bar with the funnel, the type column beside the
 * product list, and the bottom bar with the totals and the button that hands the lines back.
 */
export function ProductPickerFrame<P, T>({
  picker,
  picked,
  title,
  actionName,
  onAction,
  rowKey,
  row,
  totals,
  totalsTestId,
  doneText,
}: {
  picker: ProductPicker<P>;
  /** The picked lines: a change to a product's lines draws its row and the totals, not the screen. */
  picked: PickedLines<T>;
  title: string;
  actionName?: string;
  onAction?: () => void;
  rowKey: (p: P) => number;
  /** A product's row; it reads its lines from `picked` (and what it shows of the product, changed in place beside them). */
  row: (p: P) => ReactNode;
  totals: (t: T) => ReactNode;
  totalsTestId: string;
  doneText: string;
}) {
  const { list } = picker;
  const action = useRef(onAction);
  action.current = onAction;
  const [onActionTap] = useState(() => () => action.current?.());
  return (
    <div className="page addproduct-page picker-screen">
      <PickerTop title={title} actionName={actionName} onAction={onActionTap} search={picker.search} onScan={picker.scan} onSearch={picker.find} onFilter={picker.openFilter} />
      <div className="addproduct-body">
        <PickerTypes types={picker.types} position={picker.position} onChoose={picker.chooseType} />
        <div className="addproduct-list">
          <PagedListView
            {...list.listProps}
            onRefresh={() => picker.refresh()}
            itemKey={(i) => rowKey(list.rows[i])}
            itemDeps={(i) => [list.rows[i]]}
            itemBuilder={(i) => {
              const p = list.rows[i];
              return <ChangingPart changes={picked} part={rowKey(p)} draw={() => row(p)} />;
            }}
          />
        </div>
      </div>
      <div className="addproduct-bottom">
        <LinesTotals changes={picked} totals={totals} testId={totalsTestId} />
        <button type="button" className="addproduct-settle" onClick={() => NavigatorUtils.goBackWithParams(picked.lines)}>
          {doneText}
        </button>
      </div>
    </div>
  );
}

/** The title bar and the search bar, drawn again only when what they show changed. */
const PickerTop = memo(function PickerTop({
  title,
  actionName,
  onAction,
  search,
  onScan,
  onSearch,
  onFilter,
}: {
  title: string;
  actionName?: string;
  onAction: () => void;
  search: string;
  onScan: (code: string) => void;
  onSearch: (text: string) => void;
  onFilter: () => void;
}) {
  return (
    <>
      <MyAppBar centerTitle={title} actionName={actionName} onPressed={onAction} />
      <PickerSearch text={search} onScan={onScan} onSearch={onSearch} onFilter={onFilter} />
    </>
  );
});

const PickerTypes = memo(TypeColumn);
