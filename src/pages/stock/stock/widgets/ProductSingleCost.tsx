/*
 * Shows the stock of one product's variants in a bottom sheet and leads from a variant to its cost
 * detail. `showProductSingleCost` opens the sheet with the product's header data, which is drawn
 * at once; the variant rows are requested on mount and appear when the reply arrives. The sheet
 * keeps no filter of its own: its request depends on the product id alone.
 */
import { useEffect, useState } from 'react';
import { CloseIcon } from '@/components/overlays/overlayIcons';
import { showModalBottomSheet, useSheetDrag } from '@/components/sheet/showModalBottomSheet';
import { stockList } from '../../api';
import { blurFocus, NavigatorUtils } from '@/core/router/NavigatorUtils';
import { useEntry } from '@/core/router/pageContext';
import { closeModal } from '@/core/ui/modalEntry';
import { isRecord, textOf } from '@/core/utils/values';
import { costDetailPath, money2, wholeQty } from '../stockLogic';
import { StockPicture } from './StockItem';

type Row = Record<string, unknown>;

/**
 * Supplied by the caller, so the header does not wait for the request. `productId` also goes into
 * the cost links, beside the variant's own id.
 */
export interface VariantSheetProduct {
  productId: number;
  productName: string;
  productNo: string;
  productImgUrl: string;
}

/** The variant sheet's request: the product's first 100 variants over every warehouse, zero stock too. */
export function variantSheetParams(productId: number): Record<string, unknown> {
  // `showType` 1 is the "按单品" choice of the filter sheet, and `warehouseId` 0 its "全部".
  return { page: 1, pageSize: 100, searchValue: '', productId, warehouseId: 0, displayZeroStock: true, showType: 1 };
}

/** "单品库存列表": the stock of each variant of one product, each with its cost detail. */
export function ProductSingleCost({ product }: { product: VariantSheetProduct }) {
  // Identifies this sheet in the navigator, so the close icon closes this one.
  const entry = useEntry();
  // Has two ends that belong together: `handleProps` on the title bar and `bindScroll` on the
  // scrolling body.
  const drag = useSheetDrag();
  const [rows, setRows] = useState<Row[]>([]);
  useEffect(() => {
    // Cleared when the sheet unmounts or the product changes, so a late reply can't put another
    // product's variants into `rows`.
    let live = true;
    void stockList<{ items?: unknown }>(variantSheetParams(product.productId)).then((o) => {
      // A failed or oddly shaped reply leaves `rows` as it was, which on first load means a header
      // with no variants. Entries that are not objects are dropped, because the markup below reads
      // fields from them.
      if (live && o.ok && isRecord(o.result) && Array.isArray(o.result.items)) setRows(o.result.items.filter(isRecord));
    });
    return () => {
      live = false;
    };
  }, [product.productId]);

  // Row keys join the variant id with the index, so they stay distinct even when an id is missing
  // or repeated. The cost button passes `productSingleId`, which makes the detail page ask for the
  // variant's list and not the product's. Quantities are rounded for display, so 3.6 reads "4",
  // and prices get two decimals, so 5 reads "5.00".
  return (
    <div className="stockq-sheet">
      <div className="stockq-sheet-bar" {...drag.handleProps}>
        <button type="button" className="kw-sheet-icon-button" aria-label="关闭" onClick={() => closeModal(entry)}>
          <CloseIcon size={24} color="#000" />
        </button>
        <div className="stockq-sheet-title">单品库存列表</div>
        <span className="stockq-sheet-side" />
      </div>
      <div className="stockq-sheet-body" ref={drag.bindScroll}>
        <div className="stockq-sheet-product">
          <StockPicture url={product.productImgUrl} size={70} radius={4} />
          <div>
            <div className="stockq-sheet-name">{product.productName}</div>
            <div className="stockq-sheet-no">编号：{product.productNo}</div>
          </div>
        </div>
        {rows.map((r, i) => (
          <div key={`${textOf(r.productSingleId)}-${i}`} className="stockq-variant" data-variant={textOf(r.specAttri)}>
            <div className="stockq-line">
              <span className="stockq-variant-no">{i + 1}</span>
              <span className="stockq-variant-name">{textOf(r.specAttri)}</span>
              <button
                type="button"
                className="stockq-outline"
                onClick={() =>
                  NavigatorUtils.push(costDetailPath({ productId: product.productId, productSingleId: r.productSingleId, productName: product.productName, specAttri: r.specAttri }))
                }
              >
                成本明细
              </button>
            </div>
            <div className="stockq-line">
              <span className="stockq-cell">期初数:{wholeQty(r.initStockQty)}</span>
              <span className="stockq-cell">
                当前库存:<span className="stockq-hot">{wholeQty(r.currentStockQty)}</span>
              </span>
              <span className="stockq-cell">
                可用库存:<span className="stockq-hot">{wholeQty(r.availableStockQty)}</span>
              </span>
            </div>
            <div className="stockq-line">
              <span className="stockq-cell">待入库数:{wholeQty(r.toStockInQty)}</span>
              <span className="stockq-cell">待出库数:{wholeQty(r.toStockOutQty)}</span>
            </div>
            <div className="stockq-line">
              <span className="stockq-cell">成本价:￥:{money2(r.costPrice)}</span>
              <span className="stockq-cell">库存总额:￥:{money2(r.totalAmount)}</span>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/** Opens the sheet 0.7 of the screen high; nothing happens when it closes. */
export function showProductSingleCost(product: VariantSheetProduct): void {
  // Takes the focus off any input before the sheet covers the page.
  blurFocus();
  // Equal `initial`, `min` and `max` keep the height fixed, and dragging is limited to the handle
  // area.
  showModalBottomSheet(<ProductSingleCost product={product} />, { sizing: { initial: 0.7, min: 0.7, max: 0.7 }, dragArea: 'handle' });
}
