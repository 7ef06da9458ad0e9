import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import workerUrl from './scanWorker.ts?worker&url';
import type { FoundCode, FromReader, ToReader } from './scanMessages';
import type { Region } from './scanRegion';

export type { FoundCode };

export interface CodeDetector {
  /** Reads the codes in `region` of the video's current frame (in the picture's own pixels). */
  detect(source: HTMLVideoElement, region: Region): Promise<FoundCode[]>;
}

/** The formats the pages must read; a browser detector lacking one of them is not used. */
const NEEDED = ['qr_code', 'ean_13', 'ean_8', 'code_128'];

interface NativeDetector {
  detect(source: ImageBitmapSource): Promise<{ rawValue?: string; format?: string }[]>;
}
interface DetectorClass {
  new (options?: { formats?: string[] }): NativeDetector;
  getSupportedFormats(): Promise<readonly string[]>;
}

async function nativeDetector(): Promise<CodeDetector | null> {
  const Native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (!Native || typeof Native.getSupportedFormats !== 'function') return null;
  try {
    const formats = await Native.getSupportedFormats();
    if (!NEEDED.every((f) => formats.includes(f))) return null;
    const native = new Native({ formats: [...formats] });
    return {
      detect: async (video, region) => {
        const picture = await grab(video, region);
        try {
          return (await native.detect(picture)).map((c) => ({ rawValue: c.rawValue ?? '', format: String(c.format) }));
        } finally {
          picture.close();
        }
      },
    };
  } catch {
    return null;
  }
}

const grab = (video: HTMLVideoElement, r: Region) => createImageBitmap(video, r.x, r.y, r.width, r.height);

const wasmHref = () => new URL(wasmUrl, document.baseURI).href;
const LOW = { credentials: 'same-origin', priority: 'low' } as RequestInit;

/**
 * The .wasm being fetched ahead of a scan (`fetchScannerAhead`): gives a copy of its body as it
 * comes, for a reader made before it has all come (null when that fetch failed).
 */
let ahead: Promise<ReadableStream<Uint8Array> | null> | null = null;

/** The .wasm's body for a reader: the copy of a fetch ahead still under way, else the file (from the browser's cache once fetched ahead). */
async function wasmBody(): Promise<ReadableStream<Uint8Array>> {
  const early = ahead;
  ahead = null;
  const body = early && (await early);
  if (body) return body;
  const res = await fetch(wasmHref(), { credentials: 'same-origin' });
  if (!res.ok || !res.body) throw new Error(`扫码组件下载失败 (${res.status})`);
  return res.body;
}

/**
 * Hands the .wasm's body to the reader: the stream itself (compiled while it downloads), or,
 * where a stream cannot be handed to a worker, the whole file.
 */
async function sendWasm(worker: Worker, source: Promise<ReadableStream<Uint8Array>>): Promise<void> {
  const body = await source;
  try {
    worker.postMessage({ wasm: body } satisfies ToReader, [body]);
  } catch {
    const bytes = await new Response(body).arrayBuffer();
    worker.postMessage({ wasm: bytes } satisfies ToReader, [bytes]);
  }
}

/** The worker's reader, once its code has been compiled. */
function workerDetector(): Promise<CodeDetector> {
  const worker = new Worker(new URL(workerUrl, document.baseURI), { type: 'module', name: 'scanner' });
  // Asked for beside the worker's own script, not after it.
  const wasm = wasmBody();
  const waiting = new Map<number, { resolve: (codes: FoundCode[]) => void; reject: (e: Error) => void }>();
  let next = 0;
  return new Promise<CodeDetector>((resolve, reject) => {
    const failed = (e: unknown) => {
      worker.terminate();
      waiting.forEach((w) => w.reject(new Error('扫码组件已停止')));
      waiting.clear();
      reject(e instanceof Error ? e : new Error(String(e)));
    };
    worker.onerror = (e) => failed(new Error(e.message || '扫码组件加载失败'));
    worker.onmessage = (event: MessageEvent<FromReader>) => {
      const m = event.data;
      if ('ready' in m) {
        resolve({
          detect: async (video, region) => {
            // The frame itself goes to the worker, which cuts the part out there: the page's thread
            // copies no pixels. Without VideoFrame the part is cut here.
            const frame = typeof VideoFrame === 'function' ? new VideoFrame(video) : null;
            const picture = frame ?? (await grab(video, region));
            const sent = frame ? region : { x: 0, y: 0, width: region.width, height: region.height };
            const id = (next += 1);
            return new Promise<FoundCode[]>((resolveRead, rejectRead) => {
              waiting.set(id, { resolve: resolveRead, reject: rejectRead });
              worker.postMessage({ id, picture, region: sent } satisfies ToReader, [picture]);
            });
          },
        });
      } else if ('failed' in m) {
        failed(new Error(m.failed));
      } else {
        const w = waiting.get(m.id);
        waiting.delete(m.id);
        if ('codes' in m) w?.resolve(m.codes);
        else w?.reject(new Error(m.error));
      }
    };
    sendWasm(worker, wasm).catch(failed);
  });
}

let reader: Promise<CodeDetector> | null = null;

/**
 * The code reader of the scanner pages: the browser's own detector where it reads the formats we
 * need, else the ZXing reader in a worker, whose .wasm file is one of the app's own assets. Made
 * once and kept for later scans; asked for as soon as a scanner is opened (its worker script and
 * its .wasm at once), so they load beside the page's chunk. A reader that failed to load is asked
 * for again next time.
 */
export function warmScanner(): Promise<CodeDetector> {
  reader ??= nativeDetector().then((native) => native ?? workerDetector());
  reader.catch(() => {
    reader = null;
  });
  return reader;
}

async function drain(body: ReadableStream<Uint8Array> | null): Promise<void> {
  if (!body) return;
  const r = body.getReader();
  while (!(await r.read()).done);
}

async function fetchWasmAhead(): Promise<void> {
  let copy: ReadableStream<Uint8Array> | null = null;
  let offer!: (body: ReadableStream<Uint8Array> | null) => void;
  const offered = new Promise<ReadableStream<Uint8Array> | null>((resolve) => (offer = resolve));
  ahead = offered;
  try {
    const res = await fetch(wasmHref(), LOW);
    if (!res.ok || !res.body) throw new Error(`扫码组件下载失败 (${res.status})`);
    const [own, other] = res.body.tee();
    copy = other;
    offer(copy);
    await drain(own);
  } catch {
    offer(null);
  } finally {
    // No reader took the copy: the file is in the browser's cache now.
    if (ahead === offered) {
      ahead = null;
      void copy?.cancel().catch(() => undefined);
    }
  }
}

let fetchedAhead = false;

/**
 * Fetches the ZXing reader's files (its worker's script and its .wasm) into the browser's cache
 * ahead of a first scan, at low priority, so the scan finds them there; a scan that starts
 * meanwhile takes the .wasm as it comes, without asking for it again. Once a page load, and
 * nothing where the browser's own detector reads the codes or a reader is made already.
 */
export async function fetchScannerAhead(): Promise<void> {
  if (fetchedAhead || reader) return;
  fetchedAhead = true;
  if ((await nativeDetector()) || reader) return;
  await Promise.all([
    fetch(new URL(workerUrl, document.baseURI).href, LOW)
      .then((res) => drain(res.body))
      .catch(() => undefined),
    fetchWasmAhead(),
  ]);
}

/**
 * What a scanner page's route declares: its reader is asked for at the tap that opens it (or at
 * the finger's touch before), and preloads wait until it is ready.
 */
export const scannerRoute = {
  atOpen: (): Promise<unknown> => warmScanner().catch(() => undefined),
};
