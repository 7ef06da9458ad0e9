/*
 * Drives the barcode pages through real routes against mock data and checks what they show, post
 * and hand back. A test signs in, opens a route, acts on the topmost page and then reads `results`
 * for the returned value or `log` for the requests sent. The first group covers editing, with one
 * barcode or one per variant, and the second the read-only pages. The scanner page is mocked, so a
 * test closes it by hand with the code it should have read.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, within } from '@testing-library/react';
// Loaded up front, so the routes' lazy pages are at hand when a test opens them.
import './ProductBarcode';
import './BarcodeOfSingle';
import './ProductBarcodeFordetail';
import './BarcodeOfSingleFordetail';
import { inject } from '@mock/testing';
import { combineUnderTemp, issueTempId, productSingles, singlesOf } from '@mock/data/products';
import { layersOf } from '@/test/overlayTesting';
import { appNavigator } from '@/core/router/navigator';
import { base64Of, routePath } from '@/core/router/routePath';
// The camera is not there: the scanner page stands in until a test hands its code back.
vi.mock('@/components/scanner/QrCodeGridScannerPage', () => ({ default: () => 'scanner' }));

import { findOnTop, openPageForResult, pageScreens, requestsOf, rowValue, signInStored, tap, tapButton, top } from '@/test/routeTesting';

/**
 * The two texts travel base64-encoded in the route, so callers pass them plain and they are
 * encoded here. `rest` is spread after the defaults, so a test names only the parameters it
 * changes.
 */
function openBarcode(query: { productTpId?: number; ifShowProductSingleQty?: number; isNotSameBarcode?: number; barcodeStr?: string; barcode?: string } = {}) {
  signInStored();
  const { barcodeStr = '', barcode = '', ...rest } = query;
  return openPageForResult(
    routePath('/material/product/barcode', {
      productTpId: 80000001,
      ifShowProductSingleQty: 0,
      isNotSameBarcode: 0,
      ...rest,
      barcodeStr: base64Of(barcodeStr),
      barcode: base64Of(barcode),
    }),
  );
}

/**
 * A function rather than a stored list, since the page on top changes during a test and its fields
 * must be looked up afresh.
 */
const inputs = () => top().queryAllByLabelText('填写条码') as HTMLTextAreaElement[];
const type = (el: HTMLElement, text: string) => fireEvent.change(el, { target: { value: text } });

const scanners = () => appNavigator.getEntries().filter((e) => e.name === 'QrCodeGridScannerPage');

/** Taps the scan icon twice in quick succession; one scanner opens, which then reads `code`. */
async function scanTwiceQuickly(icon: HTMLElement, code: string) {
  fireEvent.click(icon);
  fireEvent.click(icon);
  // The wait of 600 ms after the first scanner appears gives a second one time to open; the count
  // is then checked again. Without the wait, a late duplicate would go unnoticed.
  await expect.poll(() => scanners().length).toBe(1);
  await act(async () => new Promise((r) => setTimeout(r, 600)));
  expect(scanners()).toHaveLength(1);
  // Removing the entry with a value is how the scanner page returns its result. `act` lets React
  // apply the resulting updates before the test goes on.
  await act(async () => void appNavigator.remove(scanners()[0].id, code));
}

/**
 * Matches by class instead of by text, so the same helper finds the button whatever its label
 * says.
 */
const bottomButton = () => top().getByText((_, el) => el?.classList.contains('my-button3-box') ?? false);

describe('the barcode page', () => {
  it.each([
    ['6901234567892', '6901234567892'],
    ['', ''],
  ])('confirms "%s" in one-barcode mode as a map of three values with barcodeStr equal to the barcode', async (typed, expected) => {
    const { results } = openBarcode({ barcode: 'old' });
    await findOnTop('商品条码');
    type(inputs()[0], typed);
    await tapButton('确定');
    expect(results).toEqual([{ isNotSameBarcode: 0, barcodeStr: expected, barcode: expected }]);
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(results[0] as object)).toEqual(['isNotSameBarcode', 'barcodeStr', 'barcode']);
  });

  it('switched to per-variant barcodes shows "请填写" and hands back an empty summary with mode 1', async () => {
    const { results } = openBarcode({ ifShowProductSingleQty: 1, barcode: '123', barcodeStr: '123' });
    await findOnTop('单品不同条码');
    await tap(top().getByRole('switch', { name: '单品不同条码' }));
    expect(rowValue('条码')).toBe('请填写');
    await tapButton('确定');
    // The single barcode '123' is still handed back in mode 1; only the summary is emptied, as no
    // variant has been given a barcode yet.
    expect(results).toEqual([{ isNotSameBarcode: 1, barcodeStr: '', barcode: '123' }]);
  });

  it('takes at most 30 characters typed; a longer scan is cut to the 30 shown, and that is what is handed back', async () => {
    const { results } = openBarcode();
    await findOnTop('商品条码');
    const thirty = '1'.repeat(30);
    type(inputs()[0], thirty);
    // This change brings 31 characters, and the field must still show the first 30.
    type(inputs()[0], `${thirty}2`);
    expect(inputs()[0].value).toBe(thirty);

    // 35 characters: thirty nines and then 12345. The cut keeps the nines, and the confirmed
    // result must match the text shown, not the full scan.
    const long = `${'9'.repeat(30)}12345`;
    await scanTwiceQuickly(top().getByRole('button', { name: '扫码' }), long);
    await expect.poll(() => inputs()[0].value).toBe('9'.repeat(30));
    await tapButton('确定');
    expect(results).toEqual([{ isNotSameBarcode: 0, barcodeStr: '9'.repeat(30), barcode: '9'.repeat(30) }]);
  });

  it('per variant: the rows start from the stored barcodes, a scan fills its own row, empty ones post as empty texts, the summary comes back', async () => {
    // A fresh temporary id with three colours gives three variants. Only the first gets a stored
    // barcode, which is why the opening summary says 1.
    const tp = issueTempId(1, 1);
    combineUnderTemp(1, tp, [['白色', '蓝色', '红色'], [], [], [], []]);
    const ids = singlesOf(1, { productTpId: tp }).map((s) => s.id);
    productSingles.update(ids[0], { barcode: '6900000000011' });
    const { log, results } = openBarcode({ productTpId: tp, ifShowProductSingleQty: 1, isNotSameBarcode: 1, barcodeStr: '1个单品条码' });
    await findOnTop('单品不同条码');
    expect(rowValue('条码')).toBe('1个单品条码');
    await tap(top().getByText('条码').closest('.click-item')!);
    await expect.poll(() => pageScreens().at(-1)).toBe('BarcodeOfSingle');
    await findOnTop('条形码');
    await expect.poll(() => inputs().length).toBe(3);
    expect(inputs().map((i) => i.value)).toEqual(['6900000000011', '', '']);
    // Index 1 is the second row, so a scan written to the wrong row would show in the first or
    // third field.
    await scanTwiceQuickly(top().getAllByRole('button', { name: '扫码' })[1], '6900000000028');
    await expect.poll(() => inputs()[1].value).toBe('6900000000028');
    expect(inputs()[2].value).toBe('');

    await tap(bottomButton());
    const [post] = await requestsOf(log, '/ProductSingle/ProductSinglePriceUpdate');
    // Ids go out as texts, and the third row is posted with '' rather than left out.
    expect(post.body).toEqual({
      pricetype: 10,
      listProductSinglePriceForUpdateInput: [
        { id: String(ids[0]), barcode: '6900000000011' },
        { id: String(ids[1]), barcode: '6900000000028' },
        { id: String(ids[2]), barcode: '' },
      ],
    });
    await expect.poll(() => pageScreens().at(-1)).toBe('ProductBarcode');
    // Two of the three rows now hold a barcode, so the summary moves from 1 to 2.
    expect(rowValue('条码')).toBe('2个单品条码');
    await tapButton('确定');
    expect(results).toEqual([{ isNotSameBarcode: 1, barcodeStr: '2个单品条码', barcode: '' }]);
  });

  it('a per-variant page whose variants failed to load cannot confirm', async () => {
    signInStored();
    // Set up before the page opens, because the list must fail on its first load.
    inject('/ProductSingle/ProductSingleListById', { method: 'get', body: { code: 500, message: '服务器错误', result: null } });
    const { log } = openPageForResult(routePath('/material/product/barcodeofsingle', { productTpId: issueTempId(1, 1) }));
    await findOnTop('单品加载失败，不能确定，请返回后重试');
    await tap(bottomButton());
    // Checked after a tap as well: the button is disabled, and the log shows that no update was
    // sent.
    expect((bottomButton() as HTMLButtonElement).disabled).toBe(true);
    expect(log.some((e) => e.path === '/ProductSingle/ProductSinglePriceUpdate')).toBe(false);
  });
});

describe('the read-only barcode pages of a stored product', () => {
  it('shows the summary with an arrow that opens "单品条形码" with a row "条形码" per variant', async () => {
    signInStored();
    const { results } = openPageForResult(
      routePath('/material/product/barcodefordetail', { productId: 17, ifShowProductSingleQty: 1, isNotSameBarcode: 1, barcodeStr: base64Of('3个单品条码'), barcode: base64Of('') }),
    );
    await findOnTop('3个单品条码');
    await tap(top().getByText('3个单品条码').closest('.detail-item')!);
    await expect.poll(() => pageScreens().at(-1)).toBe('BarcodeOfSingleFordetail');
    await findOnTop('单品条形码');
    await findOnTop('黑色');
    expect(top().getAllByText('条形码')).toHaveLength(3);
    // The expected barcode is read from the mock data, so the test does not depend on its literal
    // value.
    expect(top().getByText(singlesOf(1, { productId: 17 })[0].barcode)).toBeTruthy();
    expect(inputs()).toHaveLength(0);
    // The first tap leaves the per-variant page, the second the summary page. A single page layer
    // then remains, and `results` stays empty because going back hands nothing over.
    await tap(bottomButton());
    await expect.poll(() => pageScreens().at(-1)).toBe('ProductBarcodeFordetail');
    await tap(bottomButton());
    await expect.poll(() => layersOf('page').length).toBe(1);
    expect(results).toEqual([]);
  });

  it('shows the one barcode in mode 0', async () => {
    signInStored();
    openPageForResult(routePath('/material/product/barcodefordetail', { productId: 1, isNotSameBarcode: 0, barcodeStr: base64Of('6901234567892'), barcode: base64Of('6901234567892') }));
    await findOnTop('6901234567892');
    // The label is looked up inside the row that holds the barcode, which proves that the two
    // belong together.
    expect(within(top().getByText('6901234567892').closest('.detail-item') as HTMLElement).getByText('条码')).toBeTruthy();
  });
});
