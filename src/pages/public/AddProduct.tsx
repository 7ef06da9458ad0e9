import { useEffect, useMemo, useRef, useState } from 'react';
import { MyAppBar } from '@/components/appbar/MyAppBar';
import { showSortFilterSheet } from '@/components/filter/SortFilterSheet';
import { TextEditingController } from '@/components/field/TextEditingController';
import { PagedListView } from '@/components/PagedListView';
import { usePagedList } from '@/components/usePagedList';
import { getJson } from '@/core/http/HttpOutcome';
import { lineNumber, pickerTitleOf, type ProductLine } from '@/core/lines/productLine';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { textOf } from '@/core/utils/values';
import { AddproductRow } from './widgets/AddproductRow';
import {
  linesOfProduct,
  productPageParams,
  productsOf,
  productTypesOf,
  totalsOf,
  tradeTypePosition,
  withProductLine,
  withUnit,
  withVariantLines,
  zeroStockIndexOf,
  type PickerProduct,
  type ProductFilter,
  type ProductType,
} from './widgets/addProductLogic';
import { PickerSearch, TypeColumn } from './widgets/PickerHead';
import { SearchAddProductDialog } from './widgets/SearchAddProductDialog';
import { showSelectPrice } from './widgets/SelectPrice';
import { showSelectSingle } from './widgets/SelectSingle';
import './widgets/addProduct.css';

interface ProductQuery {
  searchValue: string;
  position: number;
  zeroStock: number;
  field: number;
  order: string;
}

/**
 * The product picker of purchases, sales and their returns: products of the warehouse by type,
 * searched, filtered and sorted; a quantity and price per product (or variants); "去结算" hands the
 * picked lines back. The back arrow hands back nothing.
 */
export default function AddProduct({ bizType, warehouseId, relatedPartyId }: { bizType: number; warehouseId: number; relatedPartyId: number }) {
  const [types, setTypes] = useState<ProductType[] | null>(null);
  const typesRef = useRef<ProductType[]>([]);
  const [position, setPosition] = useState(tradeTypePosition.get);
  const [filter, setFilter] = useState<ProductFilter>(() => ({
    productTypeId: 0,
    productTypeName: '',
    filterzerostock: zeroStockIndexOf(bizType),
    fieldname: 0,
    order: 'descend',
  }));
  const query = useRef<ProductQuery>({ searchValue: '', position, zeroStock: filter.filterzerostock, field: 0, order: 'descend' });
  const editors = useRef(new Map<number, TextEditingController>());
  const [lines, setLines] = useState<ProductLine[]>([]);
  const [, redraw] = useState(0);

  const list = usePagedList<PickerProduct, ProductQuery>((page, _size, q, reply, failed) => {
    void getJson<{ items?: unknown; totalPages?: number; total?: number }>(
      '/Product/ProductForSelect',
      productPageParams(page, { ...q, warehouseId, types: typesRef.current }),
    ).then((o) => {
      if (!o.ok) return failed();
      const items = productsOf(o.result?.items);
      items.forEach((p) => editors.current.set(p.Id, new TextEditingController(textOf(p.Qty))));
      reply({ items, totalPages: o.result?.totalPages, total: o.result?.total });
    }, failed);
  });
  const { refresh: refreshList } = list;
  const refresh = useMemo(
    () => (next?: Partial<ProductQuery>) => {
      query.current = { ...query.current, ...next };
      return refreshList({ ...query.current }, { clear: true });
    },
    [refreshList],
  );

  useEffect(() => {
    let live = true;
    void getJson<unknown>('/ProductType/ProductTypeList', null).then((o) => {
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

  const chooseType = (i: number) => {
    tradeTypePosition.set(i);
    setPosition(i);
    void refresh({ position: i });
  };

  const openFilter = () =>
    showSortFilterSheet(<SearchAddProductDialog map={{ ...filter }} />, (map) => {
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

  const setQty = (p: PickerProduct, q: number) => {
    if (q >= 1) p.Qty = q;
    setLines((ls) => withProductLine(ls, p, lineNumber(p.ProductPrice), q));
  };

  const openPrice = (p: PickerProduct) =>
    showSelectPrice(
      {
        id: p.Id,
        productName: textOf(p.ProductName),
        productNo: textOf(p.ProductNo),
        productImgUrl: textOf(p.ProductImgUrl),
        purchasePriceStr: textOf(p.PurchasePriceStr),
        retailPriceStr: textOf(p.RetailPriceStr),
        productPrice: lineNumber(p.ProductPrice),
        qty: Math.trunc(lineNumber(textOf(p.Qty).replace(/\.0+$/, ''))),
        bizType,
        relatedPartyId,
      },
      (r) => {
        p.ProductPrice = r.productPrice;
        p.Qty = r.qty;
        const editor = editors.current.get(p.Id);
        if (editor) editor.text = String(r.qty);
        setLines((ls) => withProductLine(ls, p, r.productPrice, r.qty));
        redraw((n) => n + 1);
      },
    );

  const openVariants = (p: PickerProduct) =>
    showSelectSingle(
      {
        warehouseId,
        product: p,
        lines: linesOfProduct(lines, p.Id),
        bizType,
      },
      (r) => setLines((ls) => withVariantLines(ls, r.productId, r.lst)),
    );

  const totals = totalsOf(lines);
  const visibleTypes = types ?? [];

  return (
    <div className="page addproduct-page">
      <MyAppBar
        centerTitle={pickerTitleOf(bizType) || '选择商品'}
        actionName={bizType === 10 ? '新增商品' : ''}
        onPressed={
          bizType === 10
            ? () =>
                NavigatorUtils.pushResult('/material/product_add', (r) => {
                  if (r === 'ok') void refresh();
                })
            : undefined
        }
      />
      <PickerSearch onScan={(code) => void refresh({ searchValue: code })} onSearch={(text) => void refresh({ searchValue: text })} onFilter={openFilter} />
      <div className="addproduct-body">
        <TypeColumn types={visibleTypes} position={position} onChoose={chooseType} />
        <div className="addproduct-list">
          <PagedListView
            {...list.listProps}
            onRefresh={() => refresh()}
            itemKey={(i) => list.rows[i].Id}
            itemBuilder={(i) => {
              const p = list.rows[i];
              let editor = editors.current.get(p.Id);
              if (!editor) {
                editor = new TextEditingController(textOf(p.Qty));
                editors.current.set(p.Id, editor);
              }
              const own = linesOfProduct(lines, p.Id);
              return (
                <AddproductRow
                  product={p}
                  lines={own}
                  lineCount={own.length}
                  bizType={bizType}
                  qtyEditor={editor}
                  onQty={(q) => setQty(p, q)}
                  onPrice={() => openPrice(p)}
                  onVariant={() => openVariants(p)}
                  onUnit={(unitId, rate, unitName) => setLines((ls) => withUnit(ls, p.Id, unitId, rate, unitName))}
                />
              );
            }}
          />
        </div>
      </div>
      <div className="addproduct-bottom">
        <span className="addproduct-bottom-text" data-testid="addproduct-totals">
          共{totals.kinds} 种 {totals.qtyText} 件  总额<span className="addproduct-amount">¥ {totals.amountText}</span>
        </span>
        <button type="button" className="addproduct-settle" onClick={() => NavigatorUtils.goBackWithParams(lines)}>
          去结算
        </button>
      </div>
    </div>
  );
}
