/*
 * Lets the user pick goods for a trade document, keeping the picked lines apart from the products
 * on screen. useProductPicker supplies the products, PickedLines holds the lines with their
 * totals, and ProductPickerFrame draws both. Edits from a row, the price sheet or the variant
 * sheet all end in picked.update, keyed by product id. Products are changed in place and their
 * quantity editors live in a ref, so neither causes a render by itself.
 */
import { useRef, useState } from 'react';
import { TextEditingController } from '@/components/field/TextEditingController';
import { lineNumber, pickerTitleOf } from '@/core/lines/productLine';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { textOf } from '@/core/utils/values';
import { AddproductRow } from './widgets/AddproductRow';
import { PickedLines } from './widgets/lineChanges';
import {
  linesOfProduct,
  productsOf,
  totalsOf,
  tradeTypePosition,
  withProductLine,
  withUnit,
  withVariantLines,
  zeroStockIndexOf,
  type PickerProduct,
} from './widgets/addProductLogic';
import { ProductPickerFrame, useProductPicker } from './widgets/productPickerCore';
import { showSelectPrice } from './widgets/SelectPrice';
import { showSelectSingle } from './widgets/SelectSingle';

/**
 * The product picker of purchases, sales and their returns: products of the warehouse by type,
 * searched, filtered and sorted; a quantity and price per product (or variants); "去结算" hands the
 * picked lines back. The back arrow hands back nothing.
 */
export default function AddProduct({ bizType, warehouseId, relatedPartyId }: { bizType: number; warehouseId: number; relatedPartyId: number }) {
  // One quantity editor per product id, kept across renders so that typed text is not lost.
  const editors = useRef(new Map<number, TextEditingController>());
  // Built by a lazy initializer, so one instance collects the lines for as long as the page is
  // mounted.
  const [picked] = useState(() => new PickedLines<ReturnType<typeof totalsOf>>([], totalsOf));
  const [zeroStock] = useState(() => zeroStockIndexOf(bizType));
  const picker = useProductPicker<PickerProduct>({
    warehouseId,
    zeroStock,
    typePosition: tradeTypePosition,
    productsOf: (raw) => {
      const items = productsOf(raw);
      // A loaded product gets a new editor even when its id already had one, so the field starts
      // from the loaded Qty.
      items.forEach((p) => editors.current.set(p.Id, new TextEditingController(textOf(p.Qty))));
      return items;
    },
  });

  const setQty = (p: PickerProduct, q: number) => {
    // A quantity below 1 is not written to the product, yet it still goes to the lines: with 0,
    // Qty keeps its last value while withProductLine receives 0.
    if (q >= 1) p.Qty = q;
    picked.update(p.Id, (ls) => withProductLine(ls, p, lineNumber(p.ProductPrice), q));
  };

  // The sheet needs a whole quantity: "3.00" loses its zero decimals, and Math.trunc drops any
  // other fraction.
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
        // Product and editor are written before the lines, so whatever reacts to the update
        // already finds the new price and quantity.
        p.ProductPrice = r.productPrice;
        p.Qty = r.qty;
        const editor = editors.current.get(p.Id);
        if (editor) editor.text = String(r.qty);
        picked.update(p.Id, (ls) => withProductLine(ls, p, r.productPrice, r.qty));
      },
    );

  // The sheet starts from this product's lines only, and its answer is applied under the product
  // id it returns.
  const openVariants = (p: PickerProduct) =>
    showSelectSingle(
      {
        warehouseId,
        product: p,
        lines: linesOfProduct(picked.lines, p.Id),
        bizType,
      },
      (r) => picked.update(r.productId, (ls) => withVariantLines(ls, r.productId, r.lst)),
    );

  return (
    <ProductPickerFrame
      picker={picker}
      picked={picked}
      title={pickerTitleOf(bizType) || '选择商品'}
      actionName={bizType === 10 ? '新增商品' : ''}
      onAction={
        bizType === 10
          ? () =>
              NavigatorUtils.pushResult('/material/product_add', (r) => {
                // Reloads only when the new-product page reports "ok"; any other result leaves the
                // list alone.
                if (r === 'ok') void picker.refresh();
              })
          : undefined
      }
      rowKey={(p) => p.Id}
      // a product is changed in place (price, quantity, unit) beside its lines, so its row reads both
      row={(p) => {
        // Covers a product that has no editor yet. Storing the new one at once makes the next
        // render reuse it.
        let editor = editors.current.get(p.Id);
        if (!editor) {
          editor = new TextEditingController(textOf(p.Qty));
          editors.current.set(p.Id, editor);
        }
        const own = linesOfProduct(picked.lines, p.Id);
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
            onUnit={(unitId, rate, unitName) => picked.update(p.Id, (ls) => withUnit(ls, p.Id, unitId, rate, unitName))}
          />
        );
      }}
      totals={(t) => (
        <>
          共{t.kinds} 种 {t.qtyText} 件  总额<span className="addproduct-amount">¥ {t.amountText}</span>
        </>
      )}
      totalsTestId="addproduct-totals"
      doneText="去结算"
    />
  );
}
