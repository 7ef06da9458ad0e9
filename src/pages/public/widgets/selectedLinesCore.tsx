import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { MyAppBar } from '@/components/appbar/MyAppBar';
import { showErrorDialog } from '@/components/dialog/showErrorDialog';
import { PagedListView } from '@/components/lists/PagedListView';
import { StateType } from '@/components/lists/StateLayout';
import { productsForSelected } from '../api';
import { linesOfParam, type ProductLine } from '@/core/lines/productLine';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { shownLinesOf } from './selectedProductsLogic';
import './addProduct.css';

/**
 * What the selected-lines pages share: the handed-in lines sent to the server, which fills them in;
 * a pull-down asks again (only the last answer counts, and the cards are built afresh from it); a
 * failed load shows the server's message and keeps the hand-back shut.
 */
export function useSelectedLines({ products, bizType, shape, onLoaded }: { products: string; bizType: number; shape?: (l: ProductLine) => ProductLine; onLoaded?: (shown: ProductLine[]) => void }) {
  const [handedIn] = useState(() => linesOfParam(products));
  const [lines, setLines] = useState<ProductLine[]>([]);
  const [state, setState] = useState<StateType>(StateType.loading);
  const [loaded, setLoaded] = useState(false);
  const [, setTick] = useState(0);
  const [generation, setGeneration] = useState(0);
  const ask = useRef(0);
  const hooks = useRef({ shape, onLoaded });
  hooks.current = { shape, onLoaded };

  const load = useCallback(async () => {
    const n = ++ask.current;
    setLines([]);
    setLoaded(false);
    const o = await productsForSelected(bizType, handedIn);
    if (n !== ask.current) return;
    if (!o.ok) {
      if (o.code !== 401) showErrorDialog(o.message);
      return;
    }
    const { shape: shapeOf, onLoaded: loadedWith } = hooks.current;
    const shown = shownLinesOf(o.result).map((l) => (shapeOf ? shapeOf(l) : l));
    setLines(shown);
    setGeneration((g) => g + 1);
    if (shown.length === 0) setState(StateType.unit);
    loadedWith?.(shown);
    setLoaded(true);
  }, [bizType, handedIn]);

  useEffect(() => {
    void load();
  }, [load]);

  const redraw = useCallback(() => setTick((x) => x + 1), []);
  return { lines, state, loaded, load, generation, redraw };
}

export type SelectedLines = ReturnType<typeof useSelectedLines>;

/** The selected-lines screen: the title, the line cards, the bottom bar with the totals and the hand-back button. */
export function SelectedLinesFrame({
  page,
  title,
  card,
  cardDeps,
  totals,
  doneText,
  handBack,
}: {
  page: SelectedLines;
  title: string;
  card: (line: ProductLine) => ReactNode;
  /** What a card shows of its line (a changed line is changed in place): a card is drawn again only when one of these changed. */
  cardDeps: (line: ProductLine) => readonly unknown[];
  totals: ReactNode;
  doneText: string;
  handBack: (lines: ProductLine[]) => unknown;
}) {
  const { lines } = page;
  return (
    <div className="page addproduct-page">
      <MyAppBar centerTitle={title} />
      <PagedListView
        onRefresh={page.load}
        itemCount={lines.length}
        hasMore={false}
        stateType={page.state}
        itemKey={(i) => `${page.generation}-${String(lines[i].productId)}-${String(lines[i].productSingleId)}-${i}`}
        itemDeps={(i) => cardDeps(lines[i])}
        itemBuilder={(i) => card(lines[i])}
      />
      <div className="addproduct-bottom">
        <span className="addproduct-bottom-text" data-testid="selected-totals">
          {totals}
        </span>
        <button type="button" className="addproduct-settle" disabled={!page.loaded} onClick={() => NavigatorUtils.goBackWithParams(handBack(lines))}>
          {doneText}
        </button>
      </div>
    </div>
  );
}
