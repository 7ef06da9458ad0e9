/*
 * Edits a product's specification: a free text plus chosen values for a list of positions, and
 * hands the result back to the page that opened it. Names and chosen values load separately and
 * both merge into the `positions` state, which the dialogs then change one entry at a time.
 * Confirming stays shut until the chosen values have arrived. It then posts the whole combination,
 * asks for the count of enabled variants, and leaves with text, result and count joined by
 * `specResultText`.
 */
import { useEffect, useState } from 'react';
import { MyAppBar } from '@/components/appbar/MyAppBar';
import { RecordPage } from '@/components/records/controls';
import { MyButton3 } from '@/components/button/MyButton3';
import { settleWrite } from '@/components/dialog/showErrorDialog';
import { useTextEditingController } from '@/components/field/TextEditingController';
import { ClickItem } from '@/components/form/ClickItem';
import { MyScrollView } from '@/components/form/MyScrollView';
import { TextFieldItem } from '@/components/form/TextFieldItem';
import { PencilIcon } from '@/components/icons/CommonIcons';
import { AuthGate } from '@/core/auth/AuthUtils';
import { useBusyRequest } from '@/components/hooks/useBusyRequest';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { comboBody, emptyPositions, specResultText, withChosenValues, withNames, type SpecPosition } from './specLogic';
import { EditSpecnameDialog } from './widgets/AttriDialogs';
import { SelectattriDialog } from './widgets/SelectattriDialog';
import { RIGHT_PRODUCTS } from '../rights';
import './product.css';
import { SpecApi } from '../api';
import { enabledCountOf } from './specLogic';


/**
 * The page uses each line as its own React key, so no two lines may have the same text.
 */
export const SPEC_HELP = [
  '1. 如果商品并非多规格商品,则只在第一行描述规格即可。',
  '     2. 如果商品为多规格商品，例：商品有不同的尺寸，有大、中、小尺寸3种单品。则请在尺寸那栏点击右侧箭头，在弹出的框中新增大、中、小，新增后选中大、中、小，点确定即可。',
  '     3. 如果商品为多规格组合商品，例：商品既有大、中、小尺寸，又有黑、白颜色。则组合后该商品会有6种单品，分别为：大黑、中黑、小黑、大白、中白、小白。依此类推',
  '     4. 规格的名称支持编辑，比如上述自定义1，可以点击它前面的编辑按钮进行更改，如可以更改为重量等。',
];

/**
 * 'failed' is kept apart from 'loading' because only a failure shows the note, while both keep the
 * confirm button disabled.
 */
type LoadState = 'loading' | 'ok' | 'failed';

/**
 * Null is tested first because `typeof null` is 'object' and would come out as the text "null". So
 * null gives '', 'a' stays 'a', 5 gives '5' and {a: 1} gives '{"a":1}'.
 */
function resultText(v: unknown): string {
  if (v === null || v === undefined) return '';
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
}

export interface ProductSpecattriProps {
  productTpId: number;
  productId: number;
  specific: string;
}

function ProductSpecattriBody({ productTpId, productId, specific }: ProductSpecattriProps) {
  const specText = useTextEditingController(specific);
  const [positions, setPositions] = useState<SpecPosition[]>(emptyPositions);
  // "确定" would send the choice whole: it waits for the choice made so far to arrive.
  const [chosen, setChosen] = useState<LoadState>('loading');
  const confirming = useBusyRequest();

  // Both requests start together and may answer in either order. The functional updates let each
  // one merge into what the other left, rather than into the list of the first render. Cleanup
  // clears `live`, so a late answer for an earlier `productTpId` or a closed page is dropped.
  useEffect(() => {
    let live = true;
    void SpecApi.specs(0).then((o) => {
      // A failed name request changes nothing here, and positions whose name is '' get no row.
      if (live && o.ok) setPositions((p) => withNames(p, o.result));
    });
    void SpecApi.chosen(productTpId).then((o) => {
      if (!live) return;
      if (!o.ok) return setChosen('failed');
      setPositions((p) => withChosenValues(p, o.result));
      setChosen('ok');
    });
    return () => {
      live = false;
    };
  }, [productTpId]);

  // `k` counts from 0, while the dialogs count positions from 1: the first row, k = 0, opens with
  // positionIndex 1.
  const choose = (k: number) => {
    const p = positions[k];
    SelectattriDialog.show({ positionIndex: k + 1, specName: p.specName, selectedText: p.selectedText }, (text) =>
      setPositions((list) => list.map((x, i) => (i === k ? { ...x, selectedText: text } : x))),
    );
  };

  const rename = (k: number) =>
    EditSpecnameDialog.show(k + 1, positions[k].specName, (name) =>
      setPositions((list) => list.map((x, i) => (i === k ? { ...x, specName: name } : x))),
    );

  // Failed or pending values keep this false, and so does an id of 0 or below.
  const ready = chosen === 'ok' && productTpId > 0;
  const ok = () => {
    // The button's disabled state dates from the last render, so a quick second tap is checked
    // again here, at the moment of the call.
    if (!ready || confirming.isBusy()) return;
    // Read before the requests start, so typing while they run does not change what is handed
    // back.
    const typed = specText.text;
    const body = comboBody(productId, productTpId, positions);
    confirming.run(
      async () => {
        const combo = await SpecApi.combo(body);
        // The count is asked for only after the combination was accepted; null marks that it was
        // never requested.
        if (!combo.ok) return { combo, count: null };
        return { combo, count: await SpecApi.countOfEnabled(productTpId) };
      },
      ({ combo, count }) => {
        if (!combo.ok) return settleWrite(combo, () => {});
        if (!count?.ok) return;
        const qty = enabledCountOf(count.result) ?? 0;
        NavigatorUtils.goBackWithParams(specResultText(typed, resultText(combo.result), qty));
      },
    );
  };

  return (
    <RecordPage>
      <MyAppBar title="商品规格属性" />
      <MyScrollView
        crossAxisAlignment="stretch"
        bottomButton={<MyButton3 text="确定" margin={20} color="#1EBE78" disabled={!ready || confirming.busy} onPressed={ok} />}
      >
        <div className="spec-panel">
          <TextFieldItem controller={specText} title="规格" hintText="选填，比如黑色韩版" />
          {positions.map((p, k) =>
            p.specName === '' ? null : (
              <div className="spec-position" key={k} data-position={k + 1}>
                <button type="button" className="spec-position-name" aria-label={`编辑规格名称${p.specName}`} onClick={() => rename(k)}>
                  <PencilIcon size={16} color="#5793FA" />
                  <span>{p.specName}</span>
                </button>
                <div className="spec-position-values">
                  <ClickItem title="" content={p.selectedText} onTap={() => choose(k)} />
                </div>
              </div>
            ),
          )}
          {chosen === 'failed' && <div className="spec-note">已选规格加载失败，不能确定，请返回后重试</div>}
          <div className="spec-help">
            <div className="spec-help-title">使用说明：</div>
            {SPEC_HELP.map((line) => (
              <div key={line} className="spec-help-line">
                {line}
              </div>
            ))}
          </div>
        </div>
      </MyScrollView>
    </RecordPage>
  );
}

/** The specification of the product a product form edits: spec text and chosen values per position. */
export default function ProductSpecattri(props: ProductSpecattriProps) {
  // The gate wraps the body, which holds the state and the effect, so its requests start only once
  // the gate renders it.
  return (
    <AuthGate menuId={RIGHT_PRODUCTS}>
      <ProductSpecattriBody {...props} />
    </AuthGate>
  );
}
