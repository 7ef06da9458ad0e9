import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { showErrorDialog } from '@/components/dialog/showErrorDialog';
import { PagedListView } from '@/components/lists/PagedListView';
import { StateType } from '@/components/lists/StateLayout';
import { productsForSelected } from '../api';
import { linesOfParam, type ProductLine } from '@/core/lines/productLine';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { ChangingPart, LineChanges, LinesTotals } from './lineChanges';
import { LinesScreen } from './LinesScreen';
import { shownLinesOf } from './selectedProductsLogic';

/**
 * What the selected-lines pages share: the handed-in lines sent to the server, which fills them in;
 * a pull-down asks again (only the last answer counts, and the cards are built afresh from it); a
 * failed load shows the server's message and keeps the hand-back shut. The totals (`totalsOf` the
 * lines shown) are worked out after each answer and each change; while a load runs and after a
 * failed one they stay as they were.
 */
export function useSelectedLines<T>({
  products,
  bizType,
  shape,
  totalsOf,
}: {
  products: string;
  bizType: number;
  shape?: (l: ProductLine) => ProductLine;
  totalsOf: (lines: readonly ProductLine[]) => T;
}) {
  const [handedIn] = useState(() => linesOfParam(products));
  const [lines, setLines] = useState<ProductLine[]>([]);
  const [state, setState] = useState<StateType>(StateType.loading);
  const [loaded, setLoaded] = useState(false);
  const [generation, setGeneration] = useState(0);
  const [changes] = useState(() => new LineChanges(totalsOf([])));
  const ask = useRef(0);
  const shownRef = useRef<ProductLine[]>([]);
  const hooks = useRef({ shape, totalsOf });
  hooks.current = { shape, totalsOf };

  const load = useCallback(async () => {
    const n = ++ask.current;
    shownRef.current = [];
    setLines([]);
    setLoaded(false);
    const o = await productsForSelected(bizType, handedIn);
    if (n !== ask.current) return;
    if (!o.ok) {
      if (o.code !== 401) showErrorDialog(o.message);
      return;
    }
    const { shape: shapeOf, totalsOf: totals } = hooks.current;
    const shown = shownLinesOf(o.result).map((l) => (shapeOf ? shapeOf(l) : l));
    shownRef.current = shown;
    setLines(shown);
    setGeneration((g) => g + 1);
    if (shown.length === 0) setState(StateType.unit);
    changes.restart(totals(shown));
    setLoaded(true);
  }, [bizType, handedIn, changes]);

  useEffect(() => {
    void load();
  }, [load]);

  /** After a line was changed in place: its card is drawn again and the totals follow. */
  const changed = useCallback((line: ProductLine) => changes.changed(line, hooks.current.totalsOf(shownRef.current)), [changes]);
  return { lines, state, loaded, load, generation, changes, changed };
}

export type SelectedLines<T> = ReturnType<typeof useSelectedLines<T>>;

/** The selected-lines screen: the title, the line cards, the bottom bar with the totals and the hand-back button. */
export function SelectedLinesFrame<T>({
  page,
  title,
  card,
  totals,
  doneText,
  handBack,
}: {
  page: SelectedLines<T>;
  title: string;
  /** A line's card; it reads what it shows from the line, which a change alters in place (then `page.changed`). */
  card: (line: ProductLine) => ReactNode;
  totals: (t: T) => ReactNode;
  doneText: string;
  handBack: (lines: ProductLine[]) => unknown;
}) {
  const { lines, changes } = page;
  return (
    <LinesScreen
      title={title}
      list={
        <PagedListView
          onRefresh={page.load}
          itemCount={lines.length}
          hasMore={false}
          stateType={page.state}
          itemKey={(i) => `${page.generation}-${String(lines[i].productId)}-${String(lines[i].productSingleId)}-${i}`}
          itemDeps={(i) => [lines[i]]}
          itemBuilder={(i) => {
            const line = lines[i];
            return <ChangingPart changes={changes} part={line} draw={() => card(line)} />;
          }}
        />
      }
      bottom={
        <>
          <LinesTotals changes={changes} totals={totals} />
          <button type="button" className="addproduct-settle" disabled={!page.loaded} onClick={() => NavigatorUtils.goBackWithParams(handBack(lines))}>
            {doneText}
          </button>
        </>
      }
    />
  );
}
