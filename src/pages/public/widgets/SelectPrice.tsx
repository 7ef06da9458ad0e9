/*
 * Lets the user set the price and quantity of one product line and watch the total follow. The
 * three cells are text controllers created once; typing or picking a reference price changes them,
 * and `recompute` rewrites the total. The reference list opens with the two list prices and may
 * gain the partner's last price when that request answers. "确定" passes the checks in `refuse`
 * before `pick` turns the cells into the result.
 */
import { useEffect, useState } from 'react';
import { TextFieldItem } from '@/components/form/TextFieldItem';
import { TextFieldItem2 } from '@/components/form/TextFieldItem2';
import { TextEditingController } from '@/components/field/TextEditingController';
import { ZulBottomSheet } from '@/components/sheet';
import { lastPrice } from '../api';
import { isPurchaseKind } from '@/core/lines/productLine';
import { LineSheet, showLineSheet } from './LineSheet';
import { ProductHeader } from './ProductHeader';
import { lastPriceReference, openingCellsOf, priceOfCell, priceOfReference, priceProblem, qtyOfCell, qtyProblem, totalCellOf } from './selectPriceLogic';

export interface SelectPriceProps {
  id: number;
  productName: string;
  productNo: string;
  productImgUrl: string;
  purchasePriceStr: string;
  retailPriceStr: string;
  productPrice: number;
  qty: number;
  bizType: number;
  relatedPartyId: number;
}

/** What "确定" hands back. */
export interface PricePick {
  productId: number;
  productPrice: number;
  qty: number;
}

/** "改价格": the price and quantity of one product line, with the list prices and the partner's last price to pick from. */
export function SelectPrice(props: SelectPriceProps) {
  // Held in state so the controllers survive re-renders: what has been typed stays, and later
  // changes of the `productPrice` or `qty` props do not reach the cells.
  const [cells] = useState(() => {
    const o = openingCellsOf(props.productPrice, props.qty);
    return { price: new TextEditingController(o.price), qty: new TextEditingController(o.qty), total: new TextEditingController(o.total) };
  });
  const [refs, setRefs] = useState<string[]>(() => [`采购参考价(￥)：${props.purchasePriceStr}`, `零售参考价(￥)：${props.retailPriceStr}`]);

  useEffect(() => {
    const asked = lastPrice(props.bizType, props.id, props.relatedPartyId);
    // `lastPrice` may return nothing instead of a promise; the list then stays at its two entries.
    if (!asked) return undefined;
    let live = true;
    void asked.then((o) => {
      // A reply that comes after the sheet has closed, or that failed, is dropped, and the sheet
      // works on without a last price.
      if (!live || !o.ok) return;
      const ref = lastPriceReference(props.bizType, o.result);
      if (ref) setRefs((r) => [...r, ref]);
    });
    return () => {
      live = false;
    };
  }, [props.bizType, props.relatedPartyId, props.id]);

  const recompute = () => {
    // The total is derived and its field is read-only, so whatever changes price or quantity has
    // to call this.
    cells.total.text = totalCellOf(cells.price.text, cells.qty.text);
  };

  const moreRefs = () =>
    ZulBottomSheet.showList(
      (i) => {
        // `i` indexes `refs` in the order shown, so 0 is the purchase price, 1 the retail price
        // and 2 the partner's last price once added.
        cells.price.text = priceOfReference(refs[i] ?? '');
        recompute();
      },
      '__selectpricetitle',
      refs.map((title) => ({ title })),
      '',
      'title',
      '更多价格参考及选择',
    );

  // Reads the cells at the moment of "确定". `LineSheet` asks `refuse` first, so this runs only when
  // neither cell has a problem.
  const pick = (): PricePick => ({ productId: props.id, productPrice: priceOfCell(cells.price.text), qty: qtyOfCell(cells.qty.text) });

  return (
    <LineSheet title="改价格" className="line-sheet-price" result={pick} refuse={() => priceProblem(cells.price.text) ?? qtyProblem(cells.qty.text)}>
        <ProductHeader
          imgUrl={props.productImgUrl}
          name={props.productName}
          no={props.productNo}
          price={isPurchaseKind(props.bizType) ? `进价￥：${props.purchasePriceStr}` : `售价￥：${props.retailPriceStr}`}
        />
        <TextFieldItem2 controller={cells.price} title="单价￥" hintText="填写单价" keyboardType="number" onChanged={recompute} suffixText="更多价格" onTapSuffix={moreRefs} />
        <TextFieldItem controller={cells.qty} title="数量" hintText="填写数量" keyboardType="number" onChanged={recompute} />
        <TextFieldItem controller={cells.total} title="总额￥" hintText="填写总额" readOnly />
    </LineSheet>
  );
}

/** Opens the sheet; `onPick` gets what "确定" hands back. */
export function showSelectPrice(props: SelectPriceProps, onPick: (r: PricePick) => void): void {
  showLineSheet(<SelectPrice {...props} />, (r) => {
    // Closing without "确定" gives no object with a `productId`, so the opener is not called then.
    if (r && typeof r === 'object' && 'productId' in r) onPick(r as PricePick);
  });
}
