/*
 * Draws one product of the trade picker and keeps that product object up to date as the user
 * works. On mount `openRow` writes the starting price, and the quantity and unit of a picked line,
 * straight into the product and the quantity editor; the unit label alone is React state. Later
 * actions go to the opener through callbacks, with a unit choice applied to the product first. As
 * the price is read from the changed object while rendering, a new price appears at the next
 * render of the row.
 */
import { useState } from 'react';
import { TextEditingController } from '@/components/field/TextEditingController';
import { GoodsImg } from '@/components/pictures/GoodsImg';
import { ZulBottomSheet } from '@/components/sheet';
import { NumberControllerWidget2 } from '@/components/stepper/NumberControllerWidget2';
import { isPurchaseKind, lineNumber, type ProductLine } from '@/core/lines/productLine';
import { textOf } from '@/core/utils/values';
import { applyUnit, proposedPriceOf, secondUnitText, withoutPointZero, type PickerProduct } from './addProductLogic';
import './addProduct.css';

export interface AddproductRowProps {
  /**
   * Changed in place by the row (`ProductPrice`, `Qty` and the unit), so whoever passes the object
   * sees those values too.
   */
  product: PickerProduct;
  /** The picked lines of this product when the row is first built. */
  lines: readonly ProductLine[];
  /**
   * The number on the "选单品" badge; at 0 no badge is drawn.
   */
  lineCount: number;
  bizType: number;
  /**
   * Filled by `openRow` when a picked line exists, otherwise left with the text it came with.
   */
  qtyEditor: TextEditingController;
  onQty: (q: number) => void;
  onPrice: () => void;
  onVariant: () => void;
  onUnit: (unitId: number, rate: number, unitName: string) => void;
}

/** Proposes the price and preloads the product's first picked line (its price, quantity and unit win). */
function openRow(p: PickerProduct, bizType: number, lines: readonly ProductLine[], editor: TextEditingController): string {
  let label = textOf(p.UnitName);
  // The proposal comes first so that the price of a picked line, if there is one, can overwrite it
  // below.
  p.ProductPrice = proposedPriceOf(p, bizType);
  const first = lines[0];
  if (first) {
    p.ProductPrice = lineNumber(first.productPrice);
    p.Qty = lineNumber(first.qty);
    editor.text = withoutPointZero(first.qty);
    applyUnit(p, lineNumber(first.unitId));
    // The test above 0 matters: a line with unit 0 would otherwise match a second unit of 0 and
    // take the label of a unit the product does not have.
    if (lineNumber(first.unitId) === lineNumber(p.UnitId2) && lineNumber(p.UnitId2) > 0) label = secondUnitText(p);
  }
  return label;
}

/**
 * One product of the trade picker: picture, name and attributes, code, unit (a chooser when the
 * product has a second unit) and stock, then the price box and the stepper, or "选单品" for a
 * product with variants.
 */
export function AddproductRow({ product: p, lines, lineCount, bizType, qtyEditor, onQty, onPrice, onVariant, onUnit }: AddproductRowProps) {
  // The initialiser runs when the row mounts and not on later renders, so new `lines` under the
  // same key are not preloaded.
  const [label, setLabel] = useState(() => openRow(p, bizType, lines, qtyEditor));
  const hasSecond = lineNumber(p.UnitId2) > 0;
  // `??` falls back to `UnitId` and `UnitName` on null or undefined only; a 0 or an empty string
  // in the first choice is kept.
  const units = [
    { unitId: lineNumber(p.UnitId1 ?? p.UnitId), unitName: textOf(p.UnitName1 ?? p.UnitName) },
    ...(hasSecond ? [{ unitId: lineNumber(p.UnitId2), unitName: secondUnitText(p) }] : []),
  ];
  const chooseUnit = () =>
    ZulBottomSheet.showList(
      (i) => {
        const u = units[i];
        if (!u) return;
        applyUnit(p, u.unitId);
        setLabel(u.unitName);
        // Sent after `applyUnit`, so the rate and unit name are read from the product as the
        // switch left it.
        onUnit(u.unitId, lineNumber(p.Rate), textOf(p.UnitName));
      },
      'unit',
      units,
      label,
      'unitName',
      '选择单位',
    );
  // A count of 1 is treated as no variants: the row then shows the price box and stepper, while 2
  // or more gives "选单品".
  const variants = lineNumber(p.ProductSingleQty) > 1;
  return (
    <div className="addproduct-row" data-product={textOf(p.ProductName)}>
      <GoodsImg url={p.ProductImgUrl} size={64} />
      <div className="addproduct-row-text">
        <div className="addproduct-name">{textOf(p.ProductName)}</div>
        {textOf(p.SpecAttri) !== '' && <div className="addproduct-sub">{textOf(p.SpecAttri)}</div>}
        {textOf(p.ProductNo) !== '' && <div className="addproduct-sub">编号：{textOf(p.ProductNo)}</div>}
        {hasSecond ? (
          <div className="addproduct-sub">
            <button type="button" className="addproduct-unit" onClick={chooseUnit}>
              单位:{label}
            </button>
            <span className="addproduct-stock">库存：{textOf(p.StockQtyStr)}</span>
          </div>
        ) : (
          <div className="addproduct-sub">
            <span>单位：{textOf(p.UnitName)}</span>
            <span className="addproduct-stock">库存：{withoutPointZero(p.StockQtyStr)}</span>
          </div>
        )}
        {variants ? (
          <div className="addproduct-controls">
            <span className="addproduct-price-text">￥ {textOf(isPurchaseKind(bizType) ? p.PurchasePriceStr : p.RetailPriceStr)}</span>
            <button type="button" className="addproduct-variant" onClick={onVariant}>
              选单品
              {lineCount >= 1 && <span className="addproduct-variant-badge">{lineCount}</span>}
            </button>
          </div>
        ) : (
          <div className="addproduct-controls">
            <span>￥</span>
            <button type="button" className="addproduct-price" aria-label="单价" onClick={onPrice}>
              {textOf(p.ProductPrice)}
            </button>
            <NumberControllerWidget2 controller={qtyEditor} updateValueChanged={onQty} />
          </div>
        )}
      </div>
    </div>
  );
}
