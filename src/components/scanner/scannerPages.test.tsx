/*
 * Opens the scanner pages through the app's navigator and checks what they do with codes,
 * refusals, Back, the torch and the cut-out. The camera, the code reader, the video element's
 * state and the toast are replaced, while `useCodeScanner` itself runs. The fakes and the
 * `onClosed` callback write into one shared `events` list, so a test can compare the order of
 * release, toast and close. `beforeEach` sets up a working camera without a torch and a reader fed
 * from `frames`; a test changes these before `openPage`, because the hook asks for both as soon as
 * the page mounts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/router/navigator';
import { NavigatorHost } from '@/core/router/NavigatorHost';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import MobileScannerPage from './MobileScannerPage';
import QrCodeGridScannerPage from './QrCodeGridScannerPage';
import QrCodeScannerPage, { cutOutSide } from './QrCodeScannerPage';
import { scannerDeps } from './useCodeScanner';
import type { FoundCode } from './scanReader';

/** What happened, in order: camera released, page closed with its result … */
let events: string[];
/**
 * What the reader finds, one inner list per read, taken from the front; once used up, reads find
 * nothing and the page keeps scanning.
 */
let frames: FoundCode[][];
/**
 * The state of the pretended lamp: `applyConstraints` writes it and `getSettings` reads it back,
 * which is how `toggleTorch` learns the result.
 */
let torch: boolean;
/**
 * Must be set before the page opens: the hook asks for the capabilities once, when the stream
 * arrives.
 */
let torchSupported: boolean;

function fakeTrack() {
  return {
    kind: 'video',
    stop: vi.fn(() => events.push('camera released')),
    getCapabilities: () => (torchSupported ? { torch: true } : {}),
    getSettings: () => ({ torch }),
    applyConstraints: vi.fn(async (c: { advanced: { torch: boolean }[] }) => {
      torch = c.advanced[0].torch;
    }),
  };
}
/**
 * Releasing goes through `getTracks` and the torch through `getVideoTracks`, so both give the same
 * track; it is also exposed as `track` for assertions on `stop`.
 */
function fakeStream(track = fakeTrack()) {
  return { getTracks: () => [track], getVideoTracks: () => [track], track } as unknown as MediaStream & { track: ReturnType<typeof fakeTrack> };
}

/**
 * Null leaves `mediaDevices` undefined, as in a browser without camera access. The properties stay
 * configurable so that a test can replace what `beforeEach` has set.
 */
function setCamera(getUserMedia: (() => Promise<MediaStream>) | null, secure = true) {
  Object.defineProperty(window, 'isSecureContext', { value: secure, configurable: true });
  Object.defineProperty(navigator, 'mediaDevices', {
    value: getUserMedia ? { getUserMedia: vi.fn(getUserMedia) } : undefined,
    configurable: true,
  });
}

/**
 * The hook sorts refusals by the error's `name`, so that is what is set. The rejection is created
 * only when the camera is asked for, so none is left unhandled before that.
 */
function denied(name: string) {
  return () => Promise.reject(Object.assign(new Error(name), { name }));
}

/**
 * Later tests pick pages by index (0, 2, 3 and 4), so the order matters; a new variant belongs at
 * the end.
 */
const PAGES: [string, () => ReactElement][] = [
  ['QrCodeGridScannerPage', () => <QrCodeGridScannerPage />],
  ['MobileScannerPage', () => <MobileScannerPage />],
  ['QrCodeScannerPage', () => <QrCodeScannerPage showScanLine />],
  ['QrCodeScannerPage titled', () => <QrCodeScannerPage showScanLine title="扫码" />],
  ['QrCodeScannerPage plain', () => <QrCodeScannerPage frame="rounded" keepOnRefusal />],
];

function openPage(name: string, page: ReactElement) {
  act(() => {
    appNavigator.pushPage(name, page, {
      screen: name,
      // `JSON.stringify` keeps an empty result visible: "" is logged as `closed with ""`, distinct
      // from a close without result.
      onClosed: (r) => events.push(r === undefined ? 'closed without result' : `closed with ${JSON.stringify(r)}`),
    });
  });
}
const scannerOpen = (name: string) => appNavigator.getEntries().some((e) => e.name === name);

beforeEach(() => {
  events = [];
  frames = [];
  torch = false;
  torchSupported = false;
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  // The hook puts a read off while `readyState` is below 2 or `videoWidth` is 0; these two getters
  // let it read at once.
  Object.defineProperty(HTMLMediaElement.prototype, 'readyState', { get: () => 4, configurable: true });
  Object.defineProperty(HTMLVideoElement.prototype, 'videoWidth', { get: () => 640, configurable: true });
  // Replaces the loader on `scannerDeps`, so no worker is started and no .wasm is fetched.
  // `frames` is looked up at each read, so a test may assign it after this line.
  vi.spyOn(scannerDeps, 'loadDetector').mockImplementation(async () => ({ detect: async () => frames.shift() ?? [] }));
  vi.spyOn(KwProgressHUD, 'showText').mockImplementation((t: string) => {
    events.push(`toast ${t}`);
    return () => {};
  });
  setCamera(async () => fakeStream());
  appNavigator.setRoot('/list', createElement('div', null, 'list'), { screen: 'List' });
  render(<NavigatorHost />);
});
afterEach(() => {
  // The navigator is shared by all tests here; a page left open would show up in the next one.
  appNavigator.reset();
  delete (HTMLMediaElement.prototype as unknown as Record<string, unknown>).readyState;
  delete (HTMLVideoElement.prototype as unknown as Record<string, unknown>).videoWidth;
  delete (HTMLVideoElement.prototype as unknown as Record<string, unknown>).videoHeight;
});

describe.each(PAGES)('%s', (name, page) => {
  it('the first code closes the page once with its text, after the camera is released', async () => {
    // The first read finds nothing, so the loop has to go on; the second finds two codes, of which
    // the first is the result. The third must never be reported.
    frames = [[], [{ rawValue: '6901234567892', format: 'ean_13' }, { rawValue: 'OTHER', format: 'qr_code' }], [{ rawValue: 'LATER', format: 'qr_code' }]];
    openPage(name, page());
    await waitFor(() => expect(scannerOpen(name)).toBe(false));
    // Longer than two reading intervals of 120 ms, so a loop still running would have reached
    // LATER and added to `events`.
    await new Promise((r) => setTimeout(r, 300));
    expect(events).toEqual(['camera released', 'closed with "6901234567892"']);
  });

  it('a code without text is a result: ""', async () => {
    frames = [[{ rawValue: '', format: 'qr_code' }]];
    openPage(name, page());
    await waitFor(() => expect(events).toContain('closed with ""'));
  });

  it('Back gives no result and releases the camera', async () => {
    openPage(name, page());
    await waitFor(() => expect(navigator.mediaDevices.getUserMedia).toHaveBeenCalled());
    // Gives the stream time to reach the hook, so that there is a camera to release on Back.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The reverse of the order after a code: there the hook stops the camera before it reports,
    // here the release comes from the effect's cleanup once the page is gone.
    expect(events).toEqual(['closed without result', 'camera released']);
  });

  it('a camera that arrives after the page was left is released at once', async () => {
    // Holds the stream back until the page is closed; the hook then finds itself disposed and
    // stops the tracks instead of attaching them.
    let give!: (s: MediaStream) => void;
    setCamera(() => new Promise((r) => (give = r)));
    openPage(name, page());
    act(() => void appNavigator.back());
    const late = fakeStream();
    await act(async () => give(late));
    expect(late.track.stop).toHaveBeenCalled();
    expect(events).toEqual(['closed without result', 'camera released']);
  });
});

describe('a refused camera', () => {
  // Functions, because each must run after `beforeEach` has installed the working camera. The last
  // two are refused before `getUserMedia` is ever called.
  const REFUSALS: [string, () => void][] = [
    ['permission denied', () => setCamera(denied('NotAllowedError'))],
    ['no camera', () => setCamera(denied('NotFoundError'))],
    ['no secure context', () => setCamera(async () => fakeStream(), false)],
    ['no camera access in the browser', () => setCamera(null)],
  ];

  it.each(REFUSALS)('%s: the scan-box page and the single-shot page say 没有相机权限！ and close', async (_label, refuse) => {
    for (const [name, page] of [PAGES[0], PAGES[2]]) {
      events = [];
      refuse();
      openPage(name, page());
      await waitFor(() => expect(scannerOpen(name)).toBe(false));
      expect(events.slice(0, 2)).toEqual(['toast 没有相机权限！', 'closed without result']);
    }
  });

  it.each(REFUSALS)('%s: the plain single-code page does not answer and stays until Back', async (_label, refuse) => {
    refuse();
    openPage('QrCodeScannerPage plain', PAGES[4][1]());
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(scannerOpen('QrCodeScannerPage plain')).toBe(true);
    // Neither a toast nor a close. After Back there is no `camera released` either, since no
    // stream was ever given.
    expect(events).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(events).toEqual(['closed without result']);
  });

  it.each(REFUSALS)('%s: MobileScannerPage shows Permission denied and stays', async (_label, refuse) => {
    refuse();
    openPage('MobileScannerPage', <MobileScannerPage />);
    expect((await screen.findByRole('alert')).textContent).toContain('Permission denied');
    expect(scannerOpen('MobileScannerPage')).toBe(true);
    expect(events.filter((e) => e.startsWith('closed') || e.startsWith('toast'))).toEqual([]);
  });

  it('without any camera MobileScannerPage offers typing the code, which becomes the result', async () => {
    // `NotFoundError` is reported as a denied permission marked `noCamera`, and that mark lets the
    // page offer the input.
    setCamera(denied('NotFoundError'));
    openPage('MobileScannerPage', <MobileScannerPage />);
    const input = await screen.findByLabelText('手动输入条码');
    fireEvent.change(input, { target: { value: 'ABC-1' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(events).toEqual(['closed with "ABC-1"']);
  });

  it.each<[string, string, () => void]>([
    ['a camera in use elsewhere', 'Generic Error', () => setCamera(denied('NotReadableError'))],
    ['no code reader', 'Scanning is unsupported on this device', () => void vi.spyOn(scannerDeps, 'loadDetector').mockRejectedValue(new Error('wasm'))],
  ])('%s: MobileScannerPage shows %s', async (_label, line, fail) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    fail();
    openPage('MobileScannerPage', <MobileScannerPage />);
    expect((await screen.findByRole('alert')).textContent).toContain(line);
    expect(screen.queryByLabelText('手动输入条码')).toBeNull();
  });
});

describe('the part of the frame read', () => {
  it('the scan box and a margin around it, and every fourth read the whole frame', async () => {
    const regions: unknown[] = [];
    vi.spyOn(scannerDeps, 'loadDetector').mockImplementation(async () => ({
      detect: async (_video, region) => {
        regions.push(region);
        return regions.length === 5 ? [{ rawValue: 'DONE', format: 'qr_code' }] : [];
      },
    }));
    // A portrait camera picture on a 390 × 844 page; the scan box 292 wide, 176 from the top.
    Object.defineProperty(HTMLVideoElement.prototype, 'videoWidth', { get: () => 480, configurable: true });
    Object.defineProperty(HTMLVideoElement.prototype, 'videoHeight', { get: () => 640, configurable: true });
    // The element marked `data-scan-box` gets the box's rectangle; any other, the video included,
    // gets the full page.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const box = this.hasAttribute('data-scan-box');
      return { left: box ? 49 : 0, top: box ? 176 : 0, width: box ? 292 : 390, height: box ? 292 : 844 } as DOMRect;
    });
    openPage('QrCodeGridScannerPage', <QrCodeGridScannerPage />);
    await waitFor(() => expect(events).toContain('closed with "DONE"'));
    // Scale is max(390/480, 844/640) = 1.31875, so the picture is 633 wide and starts at -121.5.
    // The margin is 0.15 × 292 = 43.8. Left edge: (49 - 43.8 + 121.5) / 1.31875 = 96.07, floored
    // to 96; right edge: 506.3 / 1.31875 = 383.9, raised to 384, hence a width of 288.
    const box = { x: 96, y: 100, width: 288, height: 289 };
    expect(regions).toEqual([box, box, box, { x: 0, y: 0, width: 480, height: 640 }, box]);
  });
});

describe('when the reads start', () => {
  it.each([
    ['the reader comes after the camera', 'camera', 'reader'],
    ['the camera comes after the reader', 'reader', 'camera'],
  ])('%s: the first frame is read as soon as both are there, not a reading interval later', async (_, first, second) => {
    // Only the timers are faked and they are never advanced, so the 120 ms retry cannot fire;
    // promises still settle. A call of `detect` can thus only come from the read made on arrival.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // The video has a frame once the camera's stream is in it.
      Object.defineProperty(HTMLMediaElement.prototype, 'readyState', {
        // With the constant 4 from `beforeEach`, the reader arriving first would read a video that
        // has no stream yet.
        get(this: HTMLMediaElement) {
          return this.srcObject ? 4 : 0;
        },
        configurable: true,
      });
      // Filled when the page mounts and asks for its camera and reader; the test then settles them
      // in the order of the case.
      const ready: Record<string, () => void> = {};
      const detect = vi.fn(async () => [] as FoundCode[]);
      vi.spyOn(scannerDeps, 'loadDetector').mockImplementation(() => new Promise((resolve) => (ready.reader = () => resolve({ detect }))));
      setCamera(() => new Promise((resolve) => (ready.camera = () => resolve(fakeStream()))));
      openPage('QrCodeGridScannerPage', <QrCodeGridScannerPage />);
      await act(async () => ready[first]());
      expect(detect).not.toHaveBeenCalled();
      await act(async () => ready[second]());
      expect(detect).toHaveBeenCalledTimes(1);
    } finally {
      // Other tests wait with real timeouts, so this must run even when an assertion fails.
      vi.useRealTimers();
    }
  });
});

describe('torch and cut-out', () => {
  it('the torch icon shows where the camera offers one; pressing it twice turns it off again', async () => {
    torchSupported = true;
    openPage('QrCodeGridScannerPage', <QrCodeGridScannerPage />);
    const icon = await screen.findByRole('button', { name: '手电筒' });
    await act(async () => fireEvent.click(icon));
    expect(torch).toBe(true);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '手电筒' })));
    expect(torch).toBe(false);
  });

  it('no torch icon on a camera without one', async () => {
    openPage('MobileScannerPage', <MobileScannerPage />);
    await waitFor(() => expect(navigator.mediaDevices.getUserMedia).toHaveBeenCalled());
    // Waits until the capabilities can have been read; checked earlier, the icon would be missing
    // on any camera.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByRole('button', { name: '手电筒' })).toBeNull();
    expect(screen.getByText('请将二维码/条形码置于方框中')).toBeTruthy();
  });

  // A screen with either side under 400 gets 250, else 300: 800 × 399 shows that the height counts
  // too, and 400 × 400 is the first size with the larger one.
  it.each([
    [360, 780, 250],
    [399, 900, 250],
    [800, 399, 250],
    [400, 400, 300],
    [1024, 768, 300],
  ])('a %i × %i screen has a cut-out of %i', (w, h, side) => {
    expect(cutOutSide(w, h)).toBe(side);
  });

  it('the titled page has the app bar with its title; the plain page a rounded cut-out and no title', async () => {
    openPage('QrCodeScannerPage titled', PAGES[3][1]());
    expect((await screen.findByRole('heading')).textContent).toBe('扫码');
    expect(document.querySelector('.kw-qr-cutout.is-square')).not.toBeNull();
    // The queries search the whole document, so the titled page has to go before the plain one is
    // checked for having no heading.
    act(() => void appNavigator.back());
    openPage('QrCodeScannerPage plain', PAGES[4][1]());
    await screen.findByRole('button', { name: '返回' });
    expect(screen.queryByRole('heading')).toBeNull();
    expect(document.querySelector('.kw-qr-cutout.is-rounded')).not.toBeNull();
    expect(screen.queryByTestId('scan-line')).toBeNull();
  });

  it('the scan line shows only when asked', () => {
    const { unmount } = render(<QrCodeScannerPage showScanLine={false} />);
    expect(screen.queryByTestId('scan-line')).toBeNull();
    unmount();
  });
});
