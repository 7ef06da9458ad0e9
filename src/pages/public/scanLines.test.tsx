/*
 * Runs the scan-to-lines page on a fake camera and checks how codes become product requests,
 * lines, totals and the result handed back. beforeEach replaces the video, the media devices and
 * the detector loader; a test fills `frames`, and each detect call takes one entry from it.
 * Special replies and broken cameras are set up before the page opens. Typed codes add lines as
 * scanned ones do, so the last group can work without a camera.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inject } from '@mock/testing';
import { topLayer } from '@/test/overlayTesting';
import { scannerDeps } from '@/components/scanner/useCodeScanner';
import { appNavigator } from '@/core/router/navigator';
import { findOnTop, openPageForResult, signInStored, tapButton, textToasts, top } from '@/test/routeTesting';

// 蓝月亮深层洁净洗衣液3kg in the fake's products.
const CODE = '6901234567892';

/** What the fake camera shows next, one entry a frame read; nothing once the queue is empty. */
let frames: string[][];
/**
 * Counts stop() calls on the fake track; above zero means the camera was let go.
 */
let stopped: number;

beforeEach(() => {
  frames = [];
  stopped = 0;
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  // readyState 4 (enough data) and a width of 640 make the video look ready without a stream. Both
  // are configurable, or the deletes in afterEach would throw.
  Object.defineProperty(HTMLMediaElement.prototype, 'readyState', { get: () => 4, configurable: true });
  Object.defineProperty(HTMLVideoElement.prototype, 'videoWidth', { get: () => 640, configurable: true });
  vi.spyOn(scannerDeps, 'loadDetector').mockImplementation(async () => ({
    // Once the queue is empty a frame holds no code, which to the page looks like the code having
    // left the view.
    detect: async () => (frames.shift() ?? []).map((rawValue) => ({ rawValue, format: 'ean_13' })),
  }));
  // Both track getters return this one object, so a stop is counted whichever list the page walks.
  const track = { kind: 'video', stop: () => (stopped += 1), getCapabilities: () => ({}), getSettings: () => ({}) };
  // Set again before each test, because the tests without a camera overwrite it and mediaDevices.
  Object.defineProperty(window, 'isSecureContext', { value: true, configurable: true });
  Object.defineProperty(navigator, 'mediaDevices', {
    value: { getUserMedia: async () => ({ getTracks: () => [track], getVideoTracks: () => [track] }) },
    configurable: true,
  });
});
afterEach(() => {
  delete (HTMLMediaElement.prototype as unknown as Record<string, unknown>).readyState;
  delete (HTMLVideoElement.prototype as unknown as Record<string, unknown>).videoWidth;
});

const cards = () => topLayer().querySelectorAll('[data-line]');
const field = () => top().getByPlaceholderText('扫码或输入条码/编号') as HTMLInputElement;
const totals = () => top().getByTestId('scanlines-totals').textContent;
/**
 * Real time passes inside act, so state changes from frames and replies are applied before the
 * next check.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

/**
 * bizType comes back as `tp` in the product request, as the first test shows with 60.
 */
function open(bizType = 10) {
  signInStored();
  return openPageForResult(`/public/qr_code_grid_scanner_page?bizType=${bizType}&warehouseId=1`);
}

describe('scan to lines', () => {
  it('a code read again and again is asked once; the lines join with their totals; "去结算" stops the camera and hands back every key', async () => {
    // The code is read three times, is gone for one frame and returns. After a successful lookup
    // even that return brings no second request.
    frames = [[], [CODE], [CODE], [CODE], [], [CODE]];
    const { log, results } = open(60);
    await findOnTop('蓝月亮深层洁净洗衣液3kg');
    // Gives the remaining frames time to be read, so that a repeated request would show in the
    // log.
    await wait(900);
    expect(log.filter((e) => e.path === '/Product/ProductGetByBarcode').map((e) => e.url.searchParams.toString())).toEqual([`barcode=${CODE}&tp=60`]);
    expect(cards()).toHaveLength(1);
    // Still 1 piece: repeated readings do not raise the quantity either.
    expect(totals()).toBe('共1 种 1 件  总额¥ 45.9');
    expect(field().value).toBe('');
    await tapButton('去结算');
    expect(stopped).toBeGreaterThan(0);
    await waitFor(() => expect(results).toHaveLength(1));
    // Arrays compare in order, so adding, dropping or moving a key of a line fails here.
    expect(Object.keys((results[0] as object[])[0])).toEqual([
      'id', 'productId', 'productSingleId', 'productPrice', 'qty', 'unitId', 'unitName', 'rate', 'amount', 'productName', 'specAttri', 'productImgUrl', 'productNo', 'specific',
    ]);
  });

  it('a lookup that failed in transport is asked again only once the code has left the view; found nothing and empty field say so', async () => {
    // The failure meets only the first lookup; the second one gets the fake's product.
    inject('/Product/ProductGetByBarcode', { method: 'get', network: true });
    frames = [[CODE], [CODE], [CODE], [CODE]];
    const { log } = open();
    const asked = () => log.filter((e) => e.path === '/Product/ProductGetByBarcode').length;
    await waitFor(() => expect(asked()).toBe(1));
    // The code fills four frames, and a failed lookup must not be repeated for each of them.
    await wait(700);
    expect(asked()).toBe(1);
    expect(cards()).toHaveLength(0);
    // The empty frame makes the next reading a new sighting: the count goes from 1 to 2, and the
    // last frame adds nothing.
    frames = [[], [CODE], [CODE]];
    await findOnTop('蓝月亮深层洁净洗衣液3kg');
    await wait(500);
    expect(asked()).toBe(2);

    fireEvent.change(field(), { target: { value: '6900000000000' } });
    await tapButton('确定');
    await waitFor(() => expect(textToasts()).toContain('没有找到对应商品！'));
    // A code that finds nothing stays in the field, while a found one is cleared.
    expect(field().value).toBe('6900000000000');
    fireEvent.change(field(), { target: { value: '' } });
    await tapButton('确定');
    expect(textToasts()).toContain('请对准条码或手动输入条码！');
  });

  it('a reply clears the field only while it holds that code; the card changes the totals; Back hands back nothing', async () => {
    // The 300 ms leave time to type "BBB" before the reply for "AAA" arrives. Clearing without
    // comparing the two would wipe out the newer entry.
    inject('/Product/ProductGetByBarcode', {
      method: 'get',
      delayMs: 300,
      body: { code: 200, message: '', result: [{ id: 3, productId: 3, productSingleId: 0, productPrice: 12.5, qty: 1, unitName: '瓶', productName: '白猫洗洁精', productNo: 'XJJ001', specific: '' }] },
    });
    const { results } = open();
    fireEvent.change(await waitFor(() => field()), { target: { value: 'AAA' } });
    await tapButton('确定');
    fireEvent.change(field(), { target: { value: 'BBB' } });
    await findOnTop('白猫洗洁精');
    expect(field().value).toBe('BBB');
    const card = topLayer().querySelector('[data-line="白猫洗洁精"]') as HTMLElement;
    // Two clicks raise the quantity from 1 to 3, and 12.5 * 3 gives 37.5.
    for (let i = 0; i < 2; i++) fireEvent.click(card.querySelector('[aria-label="增加"]')!);
    await waitFor(() => expect(totals()).toBe('共1 种 3 件  总额¥ 37.5'));
    expect(card.textContent).toContain('￥12.5*3瓶=￥37.5');
    act(() => void appNavigator.back());
    // A short wait, so that a result sent late would still be caught.
    await wait(50);
    expect(results).toEqual([]);
  });
});

describe('scan to lines without a camera', () => {
  // Builds a getUserMedia that rejects with an error of the given name. The name decides what
  // follows: with NotFoundError the page stays, with NotAllowedError it closes.
  const denied = (name: string) => async () => {
    throw Object.assign(new Error(name), { name });
  };
  const NO_CAMERA: [string, () => void][] = [
    ['no camera device', () => Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia: denied('NotFoundError') }, configurable: true })],
    ['no media devices in the browser', () => Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true })],
    ['no secure context', () => Object.defineProperty(window, 'isSecureContext', { value: false, configurable: true })],
  ];

  it.each(NO_CAMERA)('%s: the page stays, says so in the camera area, and a typed code adds its line', async (_label, noCamera) => {
    // Runs after beforeEach has installed the working camera and before the page opens, so it
    // overrides just the part it names.
    noCamera();
    const { results } = open(60);
    await waitFor(() => expect(topLayer().querySelector('.kw-scan-note')?.textContent).toBe('未检测到相机，请手动输入条码'));
    expect(topLayer().querySelector('.kw-scan-box-wrap')).toBeNull();
    await wait(50);
    // The missing camera is told in the camera area alone, with no toast on top.
    expect(textToasts()).toEqual([]);
    fireEvent.change(field(), { target: { value: CODE } });
    await tapButton('确定');
    await findOnTop('蓝月亮深层洁净洗衣液3kg');
    expect(totals()).toBe('共1 种 1 件  总额¥ 45.9');
    await tapButton('去结算');
    await waitFor(() => expect(results).toHaveLength(1));
    expect((results[0] as { productName: string }[]).map((l) => l.productName)).toEqual(['蓝月亮深层洁净洗衣液3kg']);
  });

  it('a refused permission still says 没有相机权限！ and closes without a result', async () => {
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia: denied('NotAllowedError') }, configurable: true });
    const { results } = open();
    await waitFor(() => expect(textToasts()).toContain('没有相机权限！'));
    await waitFor(() => expect(topLayer().querySelector('[data-scanner="ScanLines"]')).toBeNull());
    // Closing by refusal hands back nothing, not an empty list, so the opener's result callback is
    // not run.
    expect(results).toEqual([]);
  });
});
