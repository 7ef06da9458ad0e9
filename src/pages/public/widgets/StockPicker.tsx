/*
 * Lets the user pick products of one warehouse for a transfer or a stock-taking, page by page. The
 * product types are loaded first, because a product request takes its type id from them; after
 * that a type, search, scan or filter change merges into one query record and restarts the list.
 * The chosen lines live apart from the listed products, so they outlast a change of type or
 * search. Rows and the variant sheet report changes upward, where the line list is rebuilt, and
 * the totals and the hand-back read that list.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { MyAppBar } from '@/components/appbar/MyAppBar';
import { showSortFilterSheet } from '@/components/filter/SortFilterSheet';
import { GoodsImg } from '@/components/image/GoodsImg';
import { PagedListView } from '@/components/PagedListView';
import { CheckBox } from '@/components/records/controls';
import { NumberControllerWidget } from '@/components/stepper/NumberControllerWidget';
import { usePagedList } from '@/components/usePagedList';
import { getJson } from '@/core/http/HttpOutcome';
import { lineNumber, lineQty, linesOfJson, type ProductLine } from '@/core/lines/productLine';
import { linesOfProduct, stockBarText, withoutPointZero } from '@/core/lines/stockLines';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { textOf } from '@/core/utils/values';
import { productPageParams, productTypesOf, type ProductFilter, type ProductType } from './addProductLogic';
import { PickerSearch, TypeColumn } from './PickerHead';
import { SearchAddProductDialog } from './SearchAddProductDialog';
import { showSelectSingleStock } from './SelectSingleStock';
import {
  hasVariantChoice,
  rowStatusOf,
  stockProductsOf,
  stockTakingRowStart,
  stockTypePosition,
  transferStockText,
  withSheetLines,
  withStockTakingCount,
  withTransferQty,
  type StockProduct,
} from './stockPickerLogic';
import './addProduct.css';

/**
 * What the next product request asks for. `position` is an index into the loaded types, not a type
 * id; `productPageParams` turns it into the id and sends 0 when it lies past the list.
 */
interface Query {
  searchValue: string;
  position: number;
  zeroStock: number;
  field: number;
  order: string;
}

/**
 * The badge counts the product's lines and is left out at 0.
 */
function VariantButton({ count, onTap }: { count: number; onTap: () => void }) {
  return (
    <button type="button" className="addproduct-variant" onClick={onTap}>
      选单品
      {count >= 1 && <span className="addproduct-variant-badge">{count}</span>}
    </button>
  );
}

/** A transfer row: picture, name, attributes, the stock in the out warehouse; the stepper or "选单品". */
export function AddproductDbRow({ product: p, own, onQty, onVariant }: { product: StockProduct; own: readonly ProductLine[]; onQty: (q: number) => void; onVariant: () => void }) {
  // Taken once when the row is created, from the product's first line, or 0 without one. Later
  // changes reach the parent through `onQty` and are not fed back into this text.
  const [start] = useState(() => withoutPointZero(own[0]?.qty ?? 0));
  return (
    <div className="addproduct-row" data-product={textOf(p.productName)}>
      <GoodsImg url={p.productImgUrl} size={64} />
      <div className="addproduct-row-text">
        <div className="addproduct-name">{textOf(p.productName)}</div>
        {textOf(p.specAttri) !== '' && <div className="addproduct-sub addproduct-one-line">{textOf(p.specAttri)}</div>}
        <div className="addproduct-sub">{transferStockText(p)}</div>
        <div className="addproduct-controls">
          {hasVariantChoice(p) ? (
            <VariantButton count={own.length} onTap={onVariant} />
          ) : (
            <NumberControllerWidget numText={start} updateValueChanged={onQty} />
          )}
        </div>
      </div>
    </div>
  );
}

/** A stock-taking row: the counted box, the book stock, the count and its gain or loss; "选单品" for variants. */
export function AddproductPdRow({
  product: p,
  own,
  onCount,
  onVariant,
}: {
  product: StockProduct;
  own: readonly ProductLine[];
  /**
   * Reports the count, whether the box is ticked, and the status text; the row keeps its own copy
   * of all three for display.
   */
  onCount: (q: number, counted: boolean, status: string) => void;
  onVariant: () => void;
}) {
  // taken once, when the row is created
  const [start] = useState(() => stockTakingRowStart(p, own));
  const [counted, setCounted] = useState(start.counted);
  const [qty, setQty] = useState(start.qty);
  const [status, setStatus] = useState(start.status);
  // Serves as the stepper's React key: raising it mounts a new stepper that begins with the
  // current `qty`.
  const [stepper, setStepper] = useState(0);
  const variants = hasVariantChoice(p);
  const book = withoutPointZero(p.stockQtyStr);

  // Ticking the box proposes the book stock as the count, so the status is "无盈亏" without a
  // calculation. With a book stock of 8 the stepper starts at 8 and the parent is told 8, ticked.
  const tick = (on: boolean) => {
    setCounted(on);
    if (on) {
      setQty(book);
      setStatus('无盈亏');
      setStepper((n) => n + 1);
      onCount(lineQty(book), true, '无盈亏');
    } else {
      // Unticking reports 0 and unticked with the last status. The row's `qty` stays as it was but
      // is out of sight, and the next tick replaces it with the book stock.
      onCount(0, false, status);
    }
  };
  // The status goes to the parent through `s`, since the `status` state still holds the old text
  // until the next render. The stepper key is left alone here, so the control in use is not
  // replaced in the middle of an entry.
  const change = (q: number) => {
    const s = rowStatusOf(p, q);
    setQty(String(q));
    setStatus(s);
    onCount(q, counted, s);
  };
  // A product with variants has no count of its own, so it shows the status of its first line; the
  // others show the row's state.
  const firstStatus = variants ? textOf(own[0]?.pdStatus) : status;
  return (
    <div className="addproduct-row" data-product={textOf(p.productName)}>
      <GoodsImg url={p.productImgUrl} size={64} />
      <div className="addproduct-row-text">
        <div className="addproduct-name-line">
          <div className="addproduct-name addproduct-three-lines">{textOf(p.productName)}</div>
          {!variants && <CheckBox checked={counted} label={`${textOf(p.productName)} 盘点`} onChange={tick} />}
        </div>
        {textOf(p.specAttri) !== '' && <div className="addproduct-sub addproduct-one-line">{textOf(p.specAttri)}</div>}
        <div className="addproduct-sub">
          <span>单位：{textOf(p.unitName)}</span>
          <span className="addproduct-stock">账面库存：{book}</span>
        </div>
        {variants && (
          <div className="addproduct-controls">
            <VariantButton count={own.length} onTap={onVariant} />
          </div>
        )}
        {!variants && counted && (
          <div className="addproduct-controls">
            <span>实际库存：</span>
            <NumberControllerWidget key={stepper} numText={qty} updateValueChanged={change} />
          </div>
        )}
        {(variants ? own.length > 0 && firstStatus !== '' : counted) && <div className="addproduct-sub">盘点状态：{firstStatus}</div>}
      </div>
    </div>
  );
}

/**
 * The product picker of transfers ("db") and stock-takings ("pd"): the products of the warehouse
 * by type, search text and filter; it starts from the opener's lines and "确定" hands the whole
 * list back. The back arrow hands back nothing.
 */
export function StockPicker({ kind, products, warehouseId }: { kind: 'db' | 'pd'; products: string; warehouseId: number }) {
  const [lines, setLines] = useState<ProductLine[]>(() => (products === '' ? [] : linesOfJson(products)));
  const [types, setTypes] = useState<ProductType[]>([]);
  // The same types as the state, but readable at once: the first refresh runs in the same callback
  // that stores them, before a render could show the new state.
  const typesRef = useRef<ProductType[]>([]);
  const [position, setPosition] = useState(() => stockTypePosition.get(kind));
  // 0 makes `productPageParams` send `filterZeroStock` as true and 1 as false, so a transfer opens
  // with that filter on and a stock-taking with it off.
  const startZero = kind === 'db' ? 0 : 1;
  const [filter, setFilter] = useState<ProductFilter>({ productTypeId: 0, productTypeName: '', filterzerostock: startZero, fieldname: 0, order: 'descend' });
  // The record actually sent. It is a ref so that handlers can merge into it and ask at once; the
  // `filter` state beside it only feeds the filter sheet.
  const query = useRef<Query>({ searchValue: '', position, zeroStock: startZero, field: 0, order: 'descend' });
  const [search, setSearch] = useState('');

  // The page size offered by the list is ignored, as `productPageParams` sends a fixed 10. A
  // refused answer and a rejected request both end in `failed`.
  const list = usePagedList<StockProduct, Query>((page, _size, q, reply, failed) => {
    void getJson<{ items?: unknown; totalPages?: number; total?: number }>(
      '/Product/ProductForSelect',
      productPageParams(page, { ...q, warehouseId, types: typesRef.current }),
    ).then((o) => {
      if (!o.ok) return failed();
      reply({ items: stockProductsOf(o.result?.items), totalPages: o.result?.totalPages, total: o.result?.total });
    }, failed);
  });
  const { refresh: refreshList } = list;
  // Memoised because the type-loading effect depends on it: a new function per render would load
  // the types again each time.
  const refresh = useMemo(
    () => (next?: Partial<Query>) => {
      // Merged even while the types are missing, so a search entered early is not lost: the
      // refresh after the types arrive sends it.
      query.current = { ...query.current, ...next };
      // nothing is asked before the types are there: the request needs the chosen type
      if (typesRef.current.length === 0) return Promise.resolve();
      return refreshList({ ...query.current }, { clear: true });
    },
    [refreshList],
  );

  useEffect(() => {
    let live = true;
    void getJson<unknown>('/ProductType/ProductTypeList', null).then((o) => {
      // A reply that comes after the cleanup is ignored, so it neither sets state nor starts a
      // product request.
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

  // The position goes to three places: the store read when a picker of this kind opens, the state
  // that marks the type in the column, and the query for the request.
  const chooseType = (i: number) => {
    stockTypePosition.set(kind, i);
    setPosition(i);
    void refresh({ position: i });
  };

  const openFilter = () =>
    showSortFilterSheet(<SearchAddProductDialog map={{ ...filter }} />, (map) => {
      // The sheet returns loose values, so each is brought into shape: anything but 1 becomes 0
      // for the zero-stock index, and a missing order becomes "descend".
      const next: ProductFilter = {
        productTypeId: lineNumber(map.productTypeId),
        productTypeName: textOf(map.productTypeName),
        filterzerostock: lineNumber(map.filterzerostock) === 1 ? 1 : 0,
        fieldname: lineNumber(map.fieldname),
        order: textOf(map.order) || 'descend',
      };
      setFilter(next);
      void refresh({ zeroStock: next.filterzerostock, field: next.fieldname, order: next.order });
    });

  // The sheet starts from the product's present lines, and its result replaces them through an
  // updater, so it applies to the list as it is at that moment. A rate of 0 is passed as 1.
  const openVariants = (p: StockProduct) =>
    showSelectSingleStock(
      kind,
      {
        warehouseId,
        product: {
          id: p.id,
          productName: textOf(p.productName),
          productNo: textOf(p.productNo),
          unitId: lineNumber(p.unitId),
          unitName: textOf(p.unitName),
          productImgUrl: textOf(p.productImgUrl),
          rate: lineNumber(p.rate) || 1,
        },
        lines: linesOfProduct(lines, p.id),
      },
      (r) => setLines((ls) => withSheetLines(ls, r.productId, r.lst)),
    );

  return (
    <div className="page addproduct-page">
      <MyAppBar centerTitle="选择商品" />
      <PickerSearch
        text={search}
        onScan={(code) => {
          setSearch(code);
          // The code is passed directly because `search` has its new value only after the next
          // render.
          void refresh({ searchValue: code });
        }}
        onSearch={(text) => void refresh({ searchValue: text })}
        onFilter={openFilter}
      />
      <div className="addproduct-body">
        <TypeColumn types={types} position={position} onChoose={chooseType} />
        <div className="addproduct-list">
          <PagedListView
            {...list.listProps}
            onRefresh={() => refresh()}
            itemKey={(i) => list.rows[i].id}
            itemBuilder={(i) => {
              const p = list.rows[i];
              // Filtered from the whole list at each draw, so the variant badge follows the
              // sheet's result.
              const own = linesOfProduct(lines, p.id);
              return kind === 'db' ? (
                <AddproductDbRow product={p} own={own} onQty={(q) => setLines((ls) => withTransferQty(ls, p, q))} onVariant={() => openVariants(p)} />
              ) : (
                <AddproductPdRow
                  product={p}
                  own={own}
                  onCount={(q, counted, status) => setLines((ls) => withStockTakingCount(ls, p, q, counted, status))}
                  onVariant={() => openVariants(p)}
                />
              );
            }}
          />
        </div>
      </div>
      <div className="addproduct-bottom">
        <span className="addproduct-bottom-text" data-testid="stock-picker-totals">
          {stockBarText(lines)}
        </span>
        <button type="button" className="addproduct-settle" onClick={() => NavigatorUtils.goBackWithParams(lines)}>
          确定
        </button>
      </div>
    </div>
  );
}
