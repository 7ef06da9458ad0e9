import type { ProductLine } from '@/core/lines/productLine';
import { SelectedLinesFrame, useSelectedLines } from './widgets/selectedLinesCore';
import { SelectedProductsItem } from './widgets/SelectedProductsItem';
import { amountTextOf, handBackOf, reviewTotalsOf } from './widgets/selectedProductsLogic';

/**
 * "已选商品": the document's lines as the server fills them in, each price and quantity
 * changeable; "去结算" hands back the lines above 0. A page whose load failed hands back nothing.
 */
export default function SelectedProducts({ products, bizType }: { products: string; bizType: number }) {
  const page = useSelectedLines({ products, bizType, totalsOf: reviewTotalsOf });

  const change = (line: ProductLine, key: 'qty' | 'productPrice', value: number) => {
    line[key] = value;
    line.amount = amountTextOf(line.productPrice, line.qty) as unknown as number;
    page.changed(line);
  };

  return (
    <SelectedLinesFrame
      page={page}
      title="已选商品"
      card={(line) => <SelectedProductsItem data={line} onQtyChanged={(q) => change(line, 'qty', q)} onPriceChanged={(p) => change(line, 'productPrice', p)} />}
      totals={(t) => (
        <>
          共{t.kinds} 种 {t.qtyText} 件  总额<span className="addproduct-amount">¥ {t.amountText}</span>
        </>
      )}
      doneText="去结算"
      handBack={handBackOf}
    />
  );
}
