import { useCallback, useEffect, useRef, useState } from 'react';
import { MyAppBar } from '@/components/appbar/MyAppBar';
import { showErrorDialog } from '@/components/dialog/showErrorDialog';
import { PagedListView } from '@/components/PagedListView';
import { StateType } from '@/components/StateLayout';
import { postJson } from '@/core/http/HttpOutcome';
import { linesOfParam, type ProductLine } from '@/core/lines/productLine';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { SelectedProductsItem } from './widgets/SelectedProductsItem';
import { amountTextOf, handBackOf, reviewTotalsOf, shownLinesOf } from './widgets/selectedProductsLogic';
import './widgets/addProduct.css';

/**
 * "已选商品": the document's lines as the server fills them in, each price and quantity
 * changeable; "去结算" hands back the lines above 0. A page whose load failed hands back nothing.
 */
export default function SelectedProducts({ products, bizType }: { products: string; bizType: number }) {
  const [handedIn] = useState(() => linesOfParam(products));
  const [lines, setLines] = useState<ProductLine[]>([]);
  const [state, setState] = useState<StateType>(StateType.loading);
  const [loaded, setLoaded] = useState(false);
  const [totals, setTotals] = useState(() => reviewTotalsOf([]));
  const [, redraw] = useState(0);
  const ask = useRef(0);

  const load = useCallback(async () => {
    const n = ++ask.current;
    setLines([]);
    setLoaded(false);
    const o = await postJson<unknown>('/Product/ProductForSelected', { bizType, productSelectedList: handedIn }, { savesNothing: true });
    if (n !== ask.current) return;
    if (!o.ok) {
      if (o.code !== 401) showErrorDialog(o.message);
      return;
    }
    const shown = shownLinesOf(o.result);
    setLines(shown);
    if (shown.length === 0) setState(StateType.unit);
    setTotals(reviewTotalsOf(shown));
    setLoaded(true);
  }, [bizType, handedIn]);

  useEffect(() => {
    void load();
  }, [load]);

  const change = (line: ProductLine, key: 'qty' | 'productPrice', value: number) => {
    line[key] = value;
    line.amount = amountTextOf(line.productPrice, line.qty) as unknown as number;
    setTotals(reviewTotalsOf(lines));
    redraw((x) => x + 1);
  };

  return (
    <div className="page addproduct-page">
      <MyAppBar centerTitle="已选商品" />
      <PagedListView
        onRefresh={load}
        itemCount={lines.length}
        hasMore={false}
        stateType={state}
        itemKey={(i) => `${String(lines[i].productId)}-${String(lines[i].productSingleId)}-${i}`}
        itemBuilder={(i) => (
          <SelectedProductsItem data={lines[i]} onQtyChanged={(q) => change(lines[i], 'qty', q)} onPriceChanged={(p) => change(lines[i], 'productPrice', p)} />
        )}
      />
      <div className="addproduct-bottom">
        <span className="addproduct-bottom-text" data-testid="selected-totals">
          共{totals.kinds} 种 {totals.qtyText} 件  总额<span className="addproduct-amount">¥ {totals.amountText}</span>
        </span>
        <button type="button" className="addproduct-settle" disabled={!loaded} onClick={() => NavigatorUtils.goBackWithParams(handBackOf(lines))}>
          去结算
        </button>
      </div>
    </div>
  );
}
