/*
 * Shows the lines collected for a transfer ("db") or a stock-taking ("pd") after the server has
 * completed them, and lets their quantities be changed before they go back to the opener. The
 * handed-in text is parsed once and posted on mount and again at a pull-down; the reply becomes
 * the page's own line objects. The steppers write straight into those objects, and a counter
 * forces the redraw of cards and totals. "确定" reads the same objects and is enabled only once the
 * latest load has succeeded.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { MyAppBar } from '@/components/appbar/MyAppBar';
import { showErrorDialog } from '@/components/dialog/showErrorDialog';
import { GoodsImg } from '@/components/image/GoodsImg';
import { PagedListView } from '@/components/PagedListView';
import { StateType } from '@/components/StateLayout';
import { NumberControllerWidget } from '@/components/stepper/NumberControllerWidget';
import { postJson } from '@/core/http/HttpOutcome';
import { lineQty, linesOfParam, type ProductLine } from '@/core/lines/productLine';
import { pdStatusOf, stockBarText, withoutPointZero } from '@/core/lines/stockLines';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { textOf } from '@/core/utils/values';
import { shownLinesOf } from './selectedProductsLogic';
import { stockTakingHandBack, transferHandBack } from './selectedStockLogic';
import './addProduct.css';
import './selectedProducts.css';

/** One reviewed line: picture, name and variant, code, the book stock and the stepper (stock-taking: the status too). */
function StockLineCard({ kind, data, onQty }: { kind: 'db' | 'pd'; data: ProductLine; onQty: (n: number) => void }) {
  const name = `${textOf(data.productName)} ${textOf(data.specific)}`;
  const paper = kind === 'db' ? `库存：${textOf(data.qtyOfPaper)}${textOf(data.unitName)}` : `账面库存：${withoutPointZero(data.qtyOfPaper)}${textOf(data.unitName)}`;
  return (
    <div className="selected-line" data-line={textOf(data.productName)}>
      <GoodsImg url={data.productImgUrl} size={72} />
      <div className="selected-line-text">
        <div className="selected-line-name">{name}</div>
        <div className="selected-line-sub">编号：{textOf(data.productNo)}</div>
        <div className="selected-line-controls">
          <span className="selected-line-sub">{paper}</span>
          <NumberControllerWidget numText={String(lineQty(data.qty))} updateValueChanged={onQty} />
        </div>
        {kind === 'pd' && (
          <div className="selected-line-controls selected-line-sub">
            <span>盘点状态：</span>
            <span>{textOf(data.pdStatus)}</span>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * "已选调拨商品" and "已选盘点商品": the lines handed in as the server fills them in, each quantity
 * changeable; "确定" hands them back (a transfer its lines above 0, a stock-taking every count). A
 * page whose load failed hands back nothing; a pull-down loads the handed-in lines again.
 */
export function SelectedStockPage({ kind, products }: { kind: 'db' | 'pd'; products: string }) {
  const bizType = kind === 'db' ? 150 : 200;
  // Parsed once so that the array keeps its identity: `load` depends on it and the effect depends
  // on `load`, so a new array per render would start a new request after every state change.
  const [handedIn] = useState(() => linesOfParam(products));
  const [lines, setLines] = useState<ProductLine[]>([]);
  const [state, setState] = useState<StateType>(StateType.loading);
  const [loaded, setLoaded] = useState(false);
  const [, redraw] = useState(0);
  const [generation, setGeneration] = useState(0);
  // Number of the latest load. With two loads under way, the first holds 1 while this is 2, so its
  // late reply is dropped.
  const ask = useRef(0);

  const load = useCallback(async () => {
    const n = ++ask.current;
    // Cleared together with `loaded` before asking, so "确定" cannot hand back an empty list or old
    // lines while the request runs.
    setLines([]);
    setLoaded(false);
    const o = await postJson<unknown>('/Product/ProductForSelected', { bizType, productSelectedList: handedIn }, { savesNothing: true });
    if (n !== ask.current) return;
    if (!o.ok) {
      // Code 401 ends the load without a dialog here. `loaded` stays false after either kind of
      // failure.
      if (o.code !== 401) showErrorDialog(o.message);
      return;
    }
    // Each line is copied because `change` writes into it later. A stock-taking's status is worked
    // out here from the count and the book stock, so it is right before the first tap.
    const shown = shownLinesOf(o.result).map((l) => (kind === 'pd' ? { ...l, pdStatus: pdStatusOf(lineQty(l.qty), l.qtyOfPaper) } : { ...l }));
    setLines(shown);
    // The generation is part of every row key, so a reload mounts new cards and nothing a stepper
    // held from before survives.
    setGeneration((g) => g + 1);
    if (shown.length === 0) setState(StateType.unit);
    setLoaded(true);
  }, [bizType, handedIn, kind]);

  useEffect(() => {
    void load();
  }, [load]);

  const change = (line: ProductLine, n: number) => {
    // Written in place: the `lines` array stays the same object, so React sees no change by itself
    // and the `redraw` below is what brings the new quantity to the card and the totals. The edits
    // are lost at a pull-down, which posts `handedIn` again.
    line.qty = n;
    if (kind === 'pd') line.pdStatus = pdStatusOf(n, line.qtyOfPaper);
    redraw((x) => x + 1);
  };

  return (
    <div className="page addproduct-page">
      <MyAppBar centerTitle={kind === 'db' ? '已选调拨商品' : '已选盘点商品'} />
      <PagedListView
        onRefresh={load}
        itemCount={lines.length}
        hasMore={false}
        stateType={state}
        itemKey={(i) => `${generation}-${String(lines[i].productId)}-${String(lines[i].productSingleId)}-${i}`}
        itemBuilder={(i) => <StockLineCard kind={kind} data={lines[i]} onQty={(n) => change(lines[i], n)} />}
      />
      <div className="addproduct-bottom">
        <span className="addproduct-bottom-text" data-testid="selected-totals">
          {stockBarText(lines)}
        </span>
        <button
          type="button"
          className="addproduct-settle"
          disabled={!loaded}
          onClick={() => NavigatorUtils.goBackWithParams(kind === 'db' ? transferHandBack(lines) : stockTakingHandBack(lines))}
        >
          确定
        </button>
      </div>
    </div>
  );
}
