import { useRef, useState } from 'react';
import { TextEditingController } from '@/components/field/TextEditingController';
import { lineNumber, pickerTitleOf, type ProductLine } from '@/core/lines/productLine';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { textOf } from '@/core/utils/values';
import { AddproductRow } from './widgets/AddproductRow';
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
  const editors = useRef(new Map<number, TextEditingController>());
  const [lines, setLines] = useState<ProductLine[]>([]);
  const [, redraw] = useState(0);
  const [zeroStock] = useState(() => zeroStockIndexOf(bizType));
  const picker = useProductPicker<PickerProduct>({
    warehouseId,
    zeroStock,
    typePosition: tradeTypePosition,
    productsOf: (raw) => {
      const items = productsOf(raw);
      items.forEach((p) => editors.current.set(p.Id, new TextEditingController(textOf(p.Qty))));
      return items;
    },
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

  return (
    <ProductPickerFrame
      picker={picker}
      title={pickerTitleOf(bizType) || '选择商品'}
      actionName={bizType === 10 ? '新增商品' : ''}
      onAction={
        bizType === 10
          ? () =>
              NavigatorUtils.pushResult('/material/product_add', (r) => {
                if (r === 'ok') void picker.refresh();
              })
          : undefined
      }
      rowKey={(p) => p.Id}
      // a product is changed in place (price, quantity, unit) beside its lines
      rowDeps={(p) => [p, p.ProductPrice, p.Qty, p.UnitName, ...linesOfProduct(lines, p.Id)]}
      row={(p) => {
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
      totals={
        <>
          共{totals.kinds} 种 {totals.qtyText} 件  总额<span className="addproduct-amount">¥ {totals.amountText}</span>
        </>
      }
      totalsTestId="addproduct-totals"
      doneText="去结算"
      result={() => lines}
    />
  );
}
