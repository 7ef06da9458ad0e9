import { PriceModifyDialog } from '@/components/dialog/PriceModifyDialog';
import { useLiftTap } from '@/components/gestures/useLiftTap';
import { GoodsImg } from '@/components/pictures/GoodsImg';
import { NumberControllerWidget } from '@/components/stepper/NumberControllerWidget';
import { lineQty, type ProductLine } from '@/core/lines/productLine';
import { readDecimal } from '@/core/utils/money';
import { textOf } from '@/core/utils/values';
import { cardSumText } from './selectedProductsLogic';
import { priceProblem } from './selectPriceLogic';
import './addProduct.css';
import './selectedProducts.css';

/**
 * One line: picture, name and variant, code, price × quantity = amount, the price box and the
 * stepper; with `stock`, the line's book stock under the code.
 */
export function SelectedProductsItem({
  data,
  stock,
  onQtyChanged,
  onPriceChanged,
}: {
  data: ProductLine;
  stock?: string;
  onQtyChanged: (n: number) => void;
  onPriceChanged: (p: number) => void;
}) {
  const name = `${textOf(data.productName)} ${textOf(data.specific)}`;
  const changePrice = () =>
    PriceModifyDialog.show({
      name: `${name} `,
      currentValue: textOf(data.productPrice),
      label: '价格',
      refuse: priceProblem,
      onPressed: (t) => onPriceChanged(readDecimal(t.trim()) ?? 0),
    });
  // Opened at a finger's lift, with its field focused in the same pass (a phone's keyboard comes with it).
  const priceTap = useLiftTap(changePrice);
  return (
    <div className="selected-line" data-line={textOf(data.productName)}>
      <GoodsImg url={data.productImgUrl} size={72} />
      <div className="selected-line-text">
        <div className="selected-line-name">{name}</div>
        <div className="selected-line-sub">编号：{textOf(data.productNo)}</div>
        {stock !== undefined && <div className="selected-line-sub">{stock}</div>}
        <div className="selected-line-sub selected-line-sum">{cardSumText(data)}</div>
        <div className="selected-line-controls">
          <button type="button" className="addproduct-price selected-line-price" aria-label="单价" {...priceTap}>
            ￥{textOf(data.productPrice)}
          </button>
          <NumberControllerWidget numText={String(lineQty(data.qty))} updateValueChanged={onQtyChanged} />
        </div>
      </div>
    </div>
  );
}
