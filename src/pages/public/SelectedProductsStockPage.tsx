import { useCallback, useState } from 'react';
import { PagedListView } from '@/components/lists/PagedListView';
import { StateType } from '@/components/lists/StateLayout';
import { StepperView } from '@/components/stepper/stepperCore';
import { KwPhotoBrowser } from '@/components/pictures/KwPhotoBrowserView';
import { getConfig } from '@/core/config';
import { linesOfParam } from '@/core/lines/productLine';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { textOf } from '@/core/utils/values';
import { adjustHandBack, adjustTotals, ceilingOf, linesHandedIn, plainText, wholeOf, type AdjustKeys, type Line } from './widgets/stockAdjustLogic';
import { LinesScreen } from './widgets/LinesScreen';
import { LineChanges, LinesTotals } from './widgets/lineChanges';

const adjustTotalsText = (t: { kinds: number; total: number }) => `共${t.kinds} 种 ${t.total} 件 `;

function pictureOf(url: unknown, keys: AdjustKeys): string {
  if (typeof url !== 'string') return getConfig('noImageUrl');
  return url === '' && keys.emptyPictureIsNone ? getConfig('noImageUrl') : url;
}

/** One line: picture, name and variant, code, the open quantity and the stepper. */
function StockAdjustItem({ line, ceiling, keys, onQty }: { line: Line; ceiling: number; keys: AdjustKeys; onQty: (n: number) => boolean }) {
  // The stepper shows what the line holds: a refused raise puts the stored quantity back.
  const [text, setText] = useState(() => String(wholeOf(line[keys.qty])));
  const src = pictureOf(line.productImgUrl, keys);
  return (
    <div className="selected-line" data-line={textOf(line.productName)}>
      <img
        className="goods-img"
        // an empty address (stock-out) is loaded as it is: no picture shows
        src={src || undefined}
        width={72}
        height={72}
        alt=""
        draggable={false}
        onClick={(e) => {
          e.stopPropagation();
          KwPhotoBrowser.show([src]);
        }}
      />
      <div className="selected-line-text">
        <div className="selected-line-name">{`${textOf(line.productName)} ${textOf(line.specific)}`}</div>
        <div className="selected-line-sub">{`编号：${textOf(line.productNo)}`}</div>
        <div className="selected-line-controls">
          <span className="selected-line-sub">{`${keys.openLabel}${plainText(line[keys.ceiling] ?? ceiling)}${textOf(line.unitName)}`}</span>
          <StepperView
            text={text}
            setText={setText}
            updateValueChanged={(n) => {
              if (!onQty(n)) setText(String(wholeOf(line[keys.qty])));
            }}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * "入库商品数调整" / "出库商品数调整": the form's lines with the quantity to move now, each at most
 * its open quantity; "确定" hands back the lines above 0. Nothing is asked of the server.
 */
export function SelectedProductsStockPage({ products, keys }: { products: string; keys: AdjustKeys }) {
  const [lines] = useState<Line[]>(() => linesHandedIn(linesOfParam(products)));
  const [ceilings] = useState(() => lines.map((l) => ceilingOf(l, keys)));
  // The totals are the bottom bar's own: a step draws its card and the bar, not the screen.
  const [changes] = useState(() => new LineChanges(adjustTotals(lines, keys)));

  const change = useCallback(
    (i: number, n: number): boolean => {
      const ok = n <= ceilings[i];
      if (ok) lines[i][keys.qty] = n;
      else KwProgressHUD.showText(keys.tooMany);
      changes.changed(null, adjustTotals(lines, keys));
      return ok;
    },
    [lines, ceilings, keys, changes],
  );

  const confirm = () => {
    if (changes.totals.total <= 0) {
      KwProgressHUD.showText(keys.nothingLeft);
      return;
    }
    NavigatorUtils.goBackWithParams(adjustHandBack(lines, ceilings, keys));
  };

  return (
    <LinesScreen
      title={keys.title}
      list={
        <PagedListView
          onRefresh={() => undefined}
          itemCount={lines.length}
          hasMore={false}
          stateType={StateType.loading}
          itemKey={(i) => i}
          // A card keeps the stepper's text itself: a step draws that card and the totals, not the others.
          itemDeps={(i) => [lines[i], ceilings[i], keys, change]}
          itemBuilder={(i) => <StockAdjustItem line={lines[i]} ceiling={ceilings[i]} keys={keys} onQty={(n) => change(i, n)} />}
        />
      }
      bottom={
        <>
          <LinesTotals changes={changes} totals={adjustTotalsText} testId="stock-adjust-totals" />
          <button type="button" className="addproduct-settle" onClick={confirm}>
            确定
          </button>
        </>
      }
    />
  );
}
