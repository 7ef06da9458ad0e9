import { useState } from 'react';
import type { ProductLine } from '@/core/lines/productLine';
import { SelectedLinesFrame, useSelectedLines } from './widgets/selectedLinesCore';
import { SelectedProductsItem } from './widgets/SelectedProductsItem';
import { amountTextOf, handBackOf, reviewTotalsOf } from './widgets/selectedProductsLogic';

/**
 * "已选商品": the document's lines as the server fills them in, each price and quantity
 * changeable; "去结算" hands back the lines above 0. A page whose load failed hands back nothing.
 */
export default function SelectedProducts({ products, bizType }: { products: string; bizType: number }) {
  const [totals, setTotals] = useState(() => reviewTotalsOf([]));
  const page = useSelectedLines({ products, bizType, onLoaded: (shown) => setTotals(reviewTotalsOf(shown)) });

  const change = (line: ProductLine, key: 'qty' | 'productPrice', value: number) => {
    line[key] = value;
    line.amount = amountTextOf(line.productPrice, line.qty) as unknown as number;
    setTotals(reviewTotalsOf(page.lines));
    page.redraw();
  };

  return (
    <SelectedLinesFrame
      page={page}
      title="已选商品"
      cardDeps={(l) => [l, l.qty, l.productPrice, l.amount]}
      card={(line) => <SelectedProductsItem data={line} onQtyChanged={(q) => change(line, 'qty', q)} onPriceChanged={(p) => change(line, 'productPrice', p)} />}
      totals={
        <>
          共{totals.kinds} 种 {totals.qtyText} 件  总额<span className="addproduct-amount">¥ {totals.amountText}</span>
        </>
      }
      doneText="去结算"
      handBack={handBackOf}
    />
  );
}
