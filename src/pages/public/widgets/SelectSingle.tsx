/*
 * Lets the user price and count the variants of one product and hands back the resulting lines
 * together. Variants are loaded when the sheet opens, and the cells are seeded from the opener's
 * lines or else from the list price and a quantity of 0. Two kinds of state run side by side:
 * `prices` and `qtys` hold the text on screen, `lst` holds the lines that "确定" returns and the
 * title sums. `setQty` and `changePrice` therefore have to update both.
 */
import { useEffect, useState } from 'react';
import { PriceModifyDialog } from '@/components/dialog/PriceModifyDialog';
import { NumberControllerWidget } from '@/components/stepper/NumberControllerWidget';
import { variantsWithStock } from '../api';
import { isPurchaseKind, lineNumber, type ProductLine } from '@/core/lines/productLine';
import { textOf } from '@/core/utils/values';
import type { PickerProduct } from './addProductLogic';
import { LineSheet, showLineSheet } from './LineSheet';
import { ProductHeader } from './ProductHeader';
import { priceProblem } from './selectPriceLogic';
import { cellNumber, lineOfVariant, listPriceOf, priceCellAfterQty, variantsOf, variantTitleOf, withVariant, type Variant, type VariantProduct } from './selectSingleLogic';

export interface SelectSingleProps {
  warehouseId: number;
  product: PickerProduct;
  /** The opener's lines of this product (a fresh list). */
  lines: readonly ProductLine[];
  bizType: number;
}

/** What "确定" hands back: every line of the product. */
export interface VariantPick {
  productId: number;
  lst: ProductLine[];
}

/**
 * Drops a decimal part made up of zeros: "3.00" becomes "3", while "3.50" and "10" stay as they
 * are.
 */
const stripZero = (t: string) => t.replace(/\.0+$/, '');

/** The variants of one product with a price and quantity each; the title sums the lines. */
export function SelectSingle({ warehouseId, product: p, lines, bizType }: SelectSingleProps) {
  // Rebuilt on each render from the picker's product. A rate of 0 or NaN becomes 1.
  const product: VariantProduct = {
    id: p.Id,
    productName: textOf(p.ProductName),
    unitId: lineNumber(p.UnitId),
    unitName: textOf(p.UnitName),
    productImgUrl: textOf(p.ProductImgUrl),
    rate: lineNumber(p.Rate) || 1,
  };
  // Starts from the opener's lines, so "确定" without any change hands those same lines back.
  const [lst, setLst] = useState<ProductLine[]>(() => [...lines]);
  const [variants, setVariants] = useState<Variant[] | null>(null);
  // Keyed by variant id and kept as text, apart from the numbers in `lst`.
  const [prices, setPrices] = useState<Record<number, string>>({});
  const [qtys, setQtys] = useState<Record<number, string>>({});

  useEffect(() => {
    let live = true;
    void variantsWithStock(p.Id, warehouseId).then((o) => {
      if (!live || !o.ok) return;
      const vs = variantsOf(o.result);
      const pr: Record<number, string> = {};
      const qt: Record<number, string> = {};
      vs.forEach((v) => {
        // A line already picked wins over the list price; a variant without one starts at quantity
        // "0" and adds nothing to `lst`.
        const line = lineOfVariant(lines, p.Id, v.id);
        pr[v.id] = textOf(line ? line.productPrice : listPriceOf(v, bizType));
        qt[v.id] = line ? textOf(line.qty) : '0';
      });
      // The cells are set ahead of the variants, so no row is drawn before its price and quantity
      // are there for the stepper to start from.
      setPrices(pr);
      setQtys(qt);
      setVariants(vs);
    });
    return () => {
      // Depends on `lines` by identity: an array built anew on every render would ask again and
      // reset the cells. `showSelectSingle` creates the element once, which keeps it stable.
      live = false;
    };
  }, [p.Id, warehouseId, bizType, lines]);

  const setQty = (v: Variant, q: number) => {
    setQtys((m) => ({ ...m, [v.id]: String(q) }));
    if (q > 0) {
      // The price cell passes through `priceCellAfterQty`, and the same text goes to the screen
      // and, as a number, to the line, so the two agree.
      const cell = priceCellAfterQty(prices[v.id] ?? '');
      setPrices((m) => ({ ...m, [v.id]: cell }));
      setLst((l) => withVariant(l, product, v, cellNumber(cell), q));
    } else {
      // At 0 the line is updated with price 0 and quantity 0, but the price cell keeps its text
      // and is used again when the quantity rises.
      setLst((l) => withVariant(l, product, v, 0, 0));
    }
  };

  const changePrice = (v: Variant) =>
    PriceModifyDialog.show({
      name: v.specific,
      currentValue: prices[v.id] ?? '',
      label: '价格',
      refuse: priceProblem,
      onPressed: (t) => {
        const n = cellNumber(t);
        // A number not above 0, NaN included, gives price 0 and the cell "0"; a typed "12.50"
        // stays in the cell as typed.
        const price = n > 0 ? n : 0;
        setPrices((m) => ({ ...m, [v.id]: n > 0 ? t : '0' }));
        const q = cellNumber(qtys[v.id] ?? '0');
        // With quantity 0 there is no line to reprice. The new price waits in its cell until
        // `setQty` reads it.
        if (q > 0) setLst((l) => withVariant(l, product, v, price, q));
      },
    });

  return (
    <LineSheet title={variantTitleOf(lst, product.unitName)} className="line-sheet-single" result={(): VariantPick => ({ productId: p.Id, lst })}>
        <ProductHeader
          imgUrl={product.productImgUrl}
          name={product.productName}
          no={textOf(p.ProductNo)}
          price={isPurchaseKind(bizType) ? `进价￥：${textOf(p.PurchasePriceStr)}` : `售价￥：${textOf(p.RetailPriceStr)}`}
        />
        <div className="variant-heads">
          <span>单品</span>
          <span>单价</span>
          <span>数量</span>
        </div>
        {(variants ?? []).map((v, i) => (
          <div key={v.id} className="variant-row" data-variant={v.specific}>
            <div className="variant-line">
              <span className="variant-no">{i + 1}</span>
              <span className="variant-name">{v.specific}</span>
              <input className="variant-price" readOnly placeholder="单价" aria-label={`${v.specific} 单价`} value={prices[v.id] ?? ''} onClick={() => changePrice(v)} />
              <NumberControllerWidget numText={stripZero(qtys[v.id] ?? '0')} updateValueChanged={(q) => setQty(v, q)} />
            </div>
            <div className="variant-sub">
              库存:{stripZero(textOf(v.currentStock))}
              {product.unitName}
              <span className="variant-ref">单价￥:{textOf(listPriceOf(v, bizType))}</span>
            </div>
          </div>
        ))}
    </LineSheet>
  );
}

/** Opens the sheet; `onPick` gets what "确定" hands back. */
export function showSelectSingle(props: SelectSingleProps, onPick: (r: VariantPick) => void): void {
  // Without "确定" the result holds no `lst`, and the opener's lines stay untouched.
  showLineSheet(<SelectSingle {...props} />, (r) => {
    if (r && typeof r === 'object' && 'lst' in r) onPick(r as VariantPick);
  });
}
