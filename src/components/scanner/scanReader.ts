import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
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

/**
 * The .wasm's bytes for the reader: the response's stream handed over as it arrives (compiled
 * while it downloads), or, where a stream cannot be handed to a worker, the whole file.
 */
async function sendWasm(worker: Worker, response: Promise<Response>): Promise<void> {
  const res = await response;
  if (!res.ok || !res.body) throw new Error(`扫码组件下载失败 (${res.status})`);
  const body = res.body;
  try {
    worker.postMessage({ wasm: body } satisfies ToReader, [body]);
  } catch {
    const bytes = await res.arrayBuffer();
    worker.postMessage({ wasm: bytes } satisfies ToReader, [bytes]);
  }
}

/** The worker's reader, once its code has been compiled. */
function workerDetector(): Promise<CodeDetector> {
  const worker = new Worker(new URL('./scanWorker.ts', import.meta.url), { type: 'module', name: 'scanner' });
  // Asked for beside the worker's own script, not after it.
  const wasm = fetch(new URL(wasmUrl, document.baseURI).href, { credentials: 'same-origin' });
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

/** What a scanner page's route declares: its reader is asked for at the tap that opens it. */
export const scannerRoute = {
  atOpen: () => {
    warmScanner().catch(() => undefined);
  },
};
