/*
 * Shows and edits the barcodes of a product on two screens. `ProductBarcodeView` holds one code
 * for the whole product, or opens `BarcodeOfSingleView` for one code per variant. The two save
 * differently: the first only hands its values back to the page that opened it, while the second
 * sends its list to the server and returns a summary text, which the first then shows. The owner
 * decides the route: a `productId` opens the read-only page, a `productTpId` the editable one.
 */
import { useState } from 'react';
import { MyAppBar } from '@/components/appbar/MyAppBar';
import { MyButton3 } from '@/components/button/MyButton3';
import { cutToLength } from '@/components/field/inputFilters';
import { ClickItem } from '@/components/form/ClickItem';
import { DetailItem } from '@/components/form/DetailItem';
import { KwFormInputCell } from '@/components/form/KwFormInputCell';
import { MyScrollView } from '@/components/form/MyScrollView';
import { RecordPage } from '@/components/records/controls';
import { ScanIcon } from '@/components/search/icons';
import { useScannerWarmUp } from '@/components/scanner/useScannerWarmUp';
import { useBusyRequest } from '@/components/hooks/useBusyRequest';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { routePath } from '@/core/router/routePath';
import { GRID_SCANNER_ROUTE, KwQrCodeUtils } from '@/core/utils/KwQrCodeUtils';
import { keyOf, rowText } from '../settingsLogic';
import { useCloseWithSummary, LoadFailedNote, ModeSwitchRow, NumberedCard, summaryText, useRowsOnOpen } from '../widgets/SettingsParts';
import { SettingsApi, type VariantOwner } from '../api';

/** A barcode holds at most this many characters; a longer scan is cut before it is kept. */
export const BARCODE_MAX = 30;
/**
 * Shown in place of a missing summary; `ok` turns it back into the empty text, so it never leaves
 * the page as a value.
 */
const NO_SUMMARY = '请填写';

/** The barcode input with its scan icon; a scan fills this input only. */
function BarcodeCell({ text, onText }: { text: string; onText: (t: string) => void }) {
  // The scanned code goes straight to `onText` and not through the input, so `maxLength` alone
  // would not shorten it.
  const scan = () => KwQrCodeUtils.jumpScan((code) => onText(cutToLength(code, BARCODE_MAX)));
  useScannerWarmUp(GRID_SCANNER_ROUTE);
  return (
    <KwFormInputCell
      title="条码"
      hintText="填写条码"
      initialText={text}
      maxLength={BARCODE_MAX}
      onChanged={onText}
      trailing={
        <button type="button" className="settings-scan" aria-label="扫码" onPointerDown={KwQrCodeUtils.prepareScan} onClick={scan}>
          <ScanIcon size={30} />
        </button>
      }
    />
  );
}

/**
 * `isNotSameBarcode` is 1 for a code per variant. `barcodeStr` is then their summary, and
 * `barcode` is the code of the product as a whole.
 */
export interface ProductBarcodeValues {
  ifShowProductSingleQty: number;
  isNotSameBarcode: number;
  barcodeStr: string;
  barcode: string;
}

/** The barcode of a product, or its barcodes per variant; hands the form a map of three values. */
export function ProductBarcodeView({ owner, readOnly = false, ...v }: ProductBarcodeValues & { owner: VariantOwner; readOnly?: boolean }) {
  const [perVariant, setPerVariant] = useState(v.isNotSameBarcode === 1);
  const [barcode, setBarcode] = useState(() => cutToLength(v.barcode, BARCODE_MAX));
  // With mode 0, `barcodeStr` holds the product's own code, as `ok` writes it, so it must not
  // appear as a summary of variants.
  const [summary, setSummary] = useState(v.isNotSameBarcode !== 0 ? v.barcodeStr : NO_SUMMARY);

  // The read-only page has nothing to give back, so its result is dropped. From the editable page
  // only a text that is not empty replaces the summary; leaving it without one keeps the old
  // summary.
  const openVariants = () => {
    if ('productId' in owner) {
      NavigatorUtils.pushResult(routePath('/material/product/barcodeofsinglefordetail', { productId: owner.productId }), () => {});
      return;
    }
    NavigatorUtils.pushResult(routePath('/material/product/barcodeofsingle', { productTpId: owner.productTpId }), (r) => {
      if (typeof r === 'string' && r !== '') setSummary(r);
    });
  };

  const ok = () => {
    if (readOnly) return NavigatorUtils.goBack();
    // With the switch off and "690123" typed, `barcodeStr` and `barcode` are both "690123". With
    // it on, `barcodeStr` is the summary, and `barcode` still goes along, so the single code is
    // kept.
    const barcodeStr = perVariant ? (summary === NO_SUMMARY ? '' : summary) : barcode;
    NavigatorUtils.goBackWithParams({ isNotSameBarcode: perVariant ? 1 : 0, barcodeStr, barcode });
  };

  // Unless `ifShowProductSingleQty` is 1 the switch is absent, and the mode stays as
  // `isNotSameBarcode` set it.
  return (
    <RecordPage className="settings-page">
      <MyAppBar title="商品条码" />
      <MyScrollView crossAxisAlignment="stretch" bottomButton={<MyButton3 text={readOnly ? '返回' : '确定'} margin={20} onPressed={ok} />}>
        {v.ifShowProductSingleQty === 1 && <ModeSwitchRow label="单品不同条码" on={perVariant} onChange={setPerVariant} readOnly={readOnly} />}
        <div className="settings-divider" />
        <div className="settings-block">
          {readOnly ? (
            perVariant ? (
              <DetailItem title="条码" content={summary} showArrow onTap={openVariants} />
            ) : (
              <DetailItem title="条码" content={barcode} />
            )
          ) : perVariant ? (
            <ClickItem title="条码" content={summary} onTap={openVariants} />
          ) : (
            <BarcodeCell text={barcode} onText={setBarcode} />
          )}
        </div>
      </MyScrollView>
    </RecordPage>
  );
}

/** The barcodes of every enabled variant; editing, "确定" saves them all at once, without checks. */
export function BarcodeOfSingleView({ owner, readOnly = false }: { owner: VariantOwner; readOnly?: boolean }) {
  // The edited codes by variant id, not by row position; filled when the rows arrive.
  const [codes, setCodes] = useState<Record<string, string>>({});
  const { rows, state } = useRowsOnOpen(
    () => SettingsApi.variants(owner),
    (list) => setCodes(Object.fromEntries(list.map((r) => [keyOf(r.id), cutToLength(rowText(r, 'barcode'), BARCODE_MAX)]))),
  );
  const saving = useBusyRequest();
  const closeWithSummary = useCloseWithSummary();
  const ready = state === 'ok';

  const ok = () => {
    if (readOnly) return NavigatorUtils.goBack();
    // `isBusy()` asks at the moment of the tap, while the button's `disabled` reflects the last
    // render, so a quick second tap does not save twice.
    if (!ready || saving.isBusy()) return;
    // Sends each row, changed or not; an emptied code goes out as the empty text.
    const list = rows.map((r) => ({ id: keyOf(r.id), barcode: codes[keyOf(r.id)] ?? '' }));
    saving.run(
      () => SettingsApi.updatePrices(10, list),
      (o) => closeWithSummary(o, summaryText),
    );
  };

  return (
    <RecordPage className="settings-page">
      <MyAppBar title={readOnly ? '单品条形码' : '条形码'} />
      <MyScrollView
        crossAxisAlignment="stretch"
        bottomButton={<MyButton3 text={readOnly ? '返回' : '确定'} margin={20} disabled={!readOnly && (!ready || saving.busy)} onPressed={ok} />}
      >
        {state === 'failed' && <LoadFailedNote what="单品" readOnly={readOnly} />}
        {rows.map((r, i) => {
          // One key ties together the card, its entry in `codes` and the id that is saved. Editing
          // shows the cut code from `codes`; read-only shows the row's text as it came.
          const key = keyOf(r.id);
          return (
            <NumberedCard key={key} index={i + 1} name={rowText(r, 'specific')}>
              {readOnly ? (
                <DetailItem title="条形码" content={rowText(r, 'barcode')} />
              ) : (
                <BarcodeCell text={codes[key] ?? ''} onText={(t) => setCodes((c) => ({ ...c, [key]: t }))} />
              )}
            </NumberedCard>
          );
        })}
        <div className="settings-bottom-gap" />
      </MyScrollView>
    </RecordPage>
  );
}
