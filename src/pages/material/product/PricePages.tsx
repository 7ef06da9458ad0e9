/*
 * Shows and edits purchase and retail prices on two screens. `ProductPriceView` takes one pair for
 * the whole product, or opens `PriceOfSingleView` once per kind for prices by variant. Prices by
 * variant are saved to the server from that second screen, whose summary text comes back as the
 * route result. The pair and the summaries are only handed to the page that opened the first
 * screen. What is typed lives in text controllers, not in React state, and is read when "确定" is
 * tapped.
 */
import { useState } from 'react';
import { MyAppBar } from '@/components/appbar/MyAppBar';
import { MyButton3 } from '@/components/button/MyButton3';
import { showErrorDialog } from '@/components/dialog/showErrorDialog';
import { TextEditingController, useTextEditingController } from '@/components/field/TextEditingController';
import { ClickItem } from '@/components/form/ClickItem';
import { DetailItem } from '@/components/form/DetailItem';
import { MyScrollView } from '@/components/form/MyScrollView';
import { TextFieldItem } from '@/components/form/TextFieldItem';
import { RecordPage } from '@/components/records/controls';
import { useBusyRequest } from '@/components/hooks/useBusyRequest';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { routePath } from '@/core/router/routePath';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { firstRefusal, keyOf, priceInputText, priceKindOf, priceResultText, productPriceRefusal, rowText, singlePriceRefusal } from '../settingsLogic';
import { useCloseWithSummary, LoadFailedNote, ModeSwitchRow, NumberedCard, summaryText, useRowsOnOpen } from '../widgets/SettingsParts';
import { BatchSetPriceDialog } from './widgets/BatchSetPriceDialog';
import { SettingsApi, type VariantOwner } from '../api';

export const PURCHASE_PRICE_INFO = '此价为参考价，如填写则会在采购开单时会自动带入，但仍可以改动';
export const RETAIL_PRICE_INFO = '此价为参考价，如填写则会在销售开单时会自动带入，但仍可以改动';
/**
 * Serves either kind on the page per variant, so it speaks of orders in general.
 */
export const SINGLE_PRICE_INFO = '此价为参考价，如填写则在开单时会自动带入，但仍可以改动';

/**
 * `isNotSamePrice` is 1 for prices per variant. The two `Str` texts are then summaries of the
 * variants; the two numbers are the product's own prices.
 */
export interface ProductPriceValues {
  ifShowProductSingleQty: number;
  isNotSamePrice: number;
  purchasePriceStr: string;
  retailPriceStr: string;
  purchasePrice: number;
  retailPrice: number;
}

/**
 * The prices of a product: once for the product, or per variant (opened for one kind each).
 * Editing, it hands the form a JSON text of five strings; read-only (a stored product) it only shows.
 */
export function ProductPriceView({ owner, readOnly = false, ...v }: ProductPriceValues & { owner: VariantOwner; readOnly?: boolean }) {
  const [perVariant, setPerVariant] = useState(v.isNotSamePrice === 1);
  // Both controllers are made whatever the mode, so typed prices survive turning the switch on and
  // off again.
  const purchase = useTextEditingController(priceInputText(v.purchasePrice));
  const retail = useTextEditingController(priceInputText(v.retailPrice));
  const [summary, setSummary] = useState({ purchasePriceStr: v.purchasePriceStr, retailPriceStr: v.retailPriceStr });

  // 1 is the purchase price and 2 the retail price; the number travels in the route and picks
  // which summary the result replaces.
  const openKind = (pricetype: 1 | 2) => {
    if ('productId' in owner) {
      NavigatorUtils.pushResult(routePath('/material/product/priceofsinglefordetail', { pricetype, productId: owner.productId }), () => {});
      return;
    }
    NavigatorUtils.pushResult(routePath('/material/product/priceofsingle', { pricetype, productTpId: owner.productTpId }), (r) => {
      // Leaving the page without a summary keeps the one shown. The update builds on the latest
      // state, so the other kind's text is not lost.
      if (typeof r !== 'string' || r === '') return;
      setSummary((s) => (pricetype === 1 ? { ...s, purchasePriceStr: r } : { ...s, retailPriceStr: r }));
    });
  };

  const ok = () => {
    if (readOnly) return NavigatorUtils.goBack();
    let { purchasePriceStr, retailPriceStr } = summary;
    // Only the single prices are checked here; those per variant were checked on their own page.
    // With "12.5" and "20" typed, both `Str` texts become just these. In the mode per variant they
    // stay the summaries, and the typed prices go along unchecked.
    if (!perVariant) {
      const refused = productPriceRefusal(purchase.text, retail.text);
      // Returning here keeps the page open with the texts as typed.
      if (refused) return KwProgressHUD.showText(refused);
      purchasePriceStr = purchase.text;
      retailPriceStr = retail.text;
    }
    NavigatorUtils.goBackWithParams(
      priceResultText({ isNotSamePrice: perVariant ? 1 : 0, purchasePrice: purchase.text, retailPrice: retail.text, purchasePriceStr, retailPriceStr }),
    );
  };

  // The mode is tested before `readOnly`, so a stored product with prices per variant also gets
  // rows to tap; `openKind` then takes it to the read-only page.
  return (
    <RecordPage className="settings-page">
      <MyAppBar title="商品价格" />
      <MyScrollView crossAxisAlignment="stretch" bottomButton={<MyButton3 text={readOnly ? '返回' : '确定'} margin={20} onPressed={ok} />}>
        {v.ifShowProductSingleQty === 1 && <ModeSwitchRow label="单品不同价" on={perVariant} onChange={setPerVariant} readOnly={readOnly} />}
        <div className="settings-divider" />
        <div className="settings-block">
          {perVariant ? (
            <>
              <ClickItem title="采购价(¥)" content={summary.purchasePriceStr} onTap={() => openKind(1)} />
              <ClickItem title="零售价(¥)" content={summary.retailPriceStr} onTap={() => openKind(2)} />
            </>
          ) : readOnly ? (
            <>
              <DetailItem title="采购价(¥)" content={priceInputText(v.purchasePrice)} />
              <DetailItem title="零售价(¥)" content={priceInputText(v.retailPrice)} />
            </>
          ) : (
            <>
              <TextFieldItem controller={purchase} title="采购价(¥)" hintText="填写采购参考价(¥)" infoText={PURCHASE_PRICE_INFO} keyboardType="decimalText" />
              <TextFieldItem controller={retail} title="零售价(¥)" hintText="填写零售参考价(¥)" infoText={RETAIL_PRICE_INFO} keyboardType="decimalText" />
            </>
          )}
        </div>
      </MyScrollView>
    </RecordPage>
  );
}

/**
 * One price kind of every enabled variant. Editing, "确定" checks the rows in order and saves them
 * at once; the page closes with the server's summary of that kind.
 */
export function PriceOfSingleView({ owner, pricetype, readOnly = false }: { owner: VariantOwner; pricetype: number; readOnly?: boolean }) {
  // Turns the number from the route into the row key, the title and the number to save under, so
  // the rest of the page is the same for both kinds.
  const kind = priceKindOf(pricetype);
  // One map for the life of the page, changed in place. The controllers cannot come from the hook,
  // because the number of variants is known only after loading and hooks may not run in a loop.
  const [inputs] = useState(() => new Map<string, TextEditingController>());
  const { rows, state } = useRowsOnOpen(
    () => SettingsApi.variants(owner),
    (list) => {
      for (const r of list) inputs.set(keyOf(r.id), new TextEditingController(rowText(r, kind.key)));
    },
  );
  const saving = useBusyRequest();
  const closeWithSummary = useCloseWithSummary();
  // False while loading and after a failed load, which keeps "确定" from saving an empty list.
  const ready = state === 'ok';

  const batch = () =>
    BatchSetPriceDialog.show((price) => {
      // Overwrites the rows already filled in too; nothing is saved until "确定".
      for (const c of inputs.values()) c.text = price;
    });

  // Used by both the check and the saved list, so what was checked is what is sent. A row without
  // a controller counts as "0".
  const textOfRow = (r: Record<string, unknown>) => inputs.get(keyOf(r.id))?.text ?? '0';

  const ok = () => {
    if (readOnly) return NavigatorUtils.goBack();
    if (!ready || saving.isBusy()) return;
    // A refusal stops the save as a whole, so no part of the list is stored.
    const refused = firstRefusal(rows, (r, n) => singlePriceRefusal(n, textOfRow(r)));
    if (refused) return showErrorDialog(refused);
    // Each item holds the id and one price under the kind's own key, as the text typed and not as
    // a number.
    const list = rows.map((r) => ({ id: keyOf(r.id), [kind.key]: textOfRow(r) }));
    // The summary given on closing is the text that `openKind` receives on the page before.
    saving.run(
      () => SettingsApi.updatePrices(kind.pricetype, list),
      (o) => closeWithSummary(o, summaryText),
    );
  };

  // Until the rows are loaded "批量填写" is visible but has no handler; read-only it is not shown.
  return (
    <RecordPage className="settings-page">
      <MyAppBar title={kind.title} actionName={readOnly ? undefined : '批量填写'} onPressed={readOnly || !ready ? undefined : batch} />
      <MyScrollView
        crossAxisAlignment="stretch"
        bottomButton={<MyButton3 text={readOnly ? '返回' : '确定'} margin={20} disabled={!readOnly && (!ready || saving.busy)} onPressed={ok} />}
      >
        {state === 'failed' && <LoadFailedNote what="单品" readOnly={readOnly} />}
        {rows.map((r, i) => (
          <NumberedCard key={keyOf(r.id)} index={i + 1} name={rowText(r, 'specific')}>
            {readOnly ? (
              <DetailItem title={kind.title} content={rowText(r, kind.key)} />
            ) : (
              <TextFieldItem controller={inputs.get(keyOf(r.id))} title={kind.title} hintText="填写价格" infoText={SINGLE_PRICE_INFO} keyboardType="decimalText" />
            )}
          </NumberedCard>
        ))}
        <div className="settings-bottom-gap" />
      </MyScrollView>
    </RecordPage>
  );
}
