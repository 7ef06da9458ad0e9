/// <reference lib="webworker" />
// The ZXing reader of the scanner pages, off the page's thread: the page hands it the reader's
// compiled code once, then a picture (the part of the camera frame to look in) at a time.
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import type { FoundCode, FromReader, ToReader } from './scanMessages';
import type { Region } from './scanRegion';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const post = (message: FromReader) => scope.postMessage(message);

/** The names the browsers' own detectors give the formats the pages meet. */
const FORMAT_NAMES: Record<string, string> = {
  QRCode: 'qr_code',
  MicroQRCode: 'micro_qr_code',
  'EAN-13': 'ean_13',
  'EAN-8': 'ean_8',
  'UPC-A': 'upc_a',
  'UPC-E': 'upc_e',
  Code128: 'code_128',
  Code39: 'code_39',
  Code93: 'code_93',
  DataMatrix: 'data_matrix',
  PDF417: 'pdf417',
};

async function compile(source: ReadableStream<Uint8Array> | ArrayBuffer): Promise<WebAssembly.Module> {
  if (source instanceof ArrayBuffer) return WebAssembly.compile(source);
  const response = new Response(source, { headers: { 'Content-Type': 'application/wasm' } });
  // Compiled while it downloads where the browser can.
  if (typeof WebAssembly.compileStreaming === 'function') return WebAssembly.compileStreaming(response);
  return WebAssembly.compile(await response.arrayBuffer());
}

let ready: Promise<unknown> = Promise.reject(new Error('no reader yet'));
ready.catch(() => {});

function prepare(source: ReadableStream<Uint8Array> | ArrayBuffer): Promise<unknown> {
  const code = compile(source);
  const instantiated = new Promise<never>((_, reject) => code.catch(reject));
  return Promise.race([
    instantiated,
    prepareZXingModule({
      overrides: {
        instantiateWasm(imports: WebAssembly.Imports, receive: (instance: WebAssembly.Instance) => void) {
          code
            .then((m) => WebAssembly.instantiate(m, imports))
            .then((instance) => receive(instance))
            .catch((e: unknown) => console.error('扫码组件加载失败', e));
          return {};
        },
      },
      fireImmediately: true,
    }),
  ]);
}

let canvas: OffscreenCanvas | null = null;
let context: OffscreenCanvasRenderingContext2D | null = null;

async function read(picture: VideoFrame | ImageBitmap, region: Region): Promise<FoundCode[]> {
  try {
    await ready;
  } catch (e) {
    picture.close();
    throw e;
  }
  const { width, height } = region;
  if (!canvas || !context) {
    canvas = new OffscreenCanvas(width, height);
    context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('no 2d context');
  }
  if (canvas.width !== width || canvas.height !== height) {
    canvas.width = width;
    canvas.height = height;
  }
  // A bitmap is the part already; of a frame the part is cut here.
  if (picture instanceof ImageBitmap) context.drawImage(picture, 0, 0);
  else context.drawImage(picture, region.x, region.y, width, height, 0, 0, width, height);
  picture.close();
  const found = await readBarcodes(context.getImageData(0, 0, width, height), { textMode: 'Plain' });
  return found.map((c) => ({ rawValue: c.text, format: FORMAT_NAMES[c.format] ?? c.format.toLowerCase() }));
}

scope.onmessage = (event: MessageEvent<ToReader>) => {
  const message = event.data;
  if ('wasm' in message) {
    ready = prepare(message.wasm);
    ready.then(
      () => post({ ready: true }),
      (e: unknown) => post({ failed: String(e) }),
    );
    return;
  }
  read(message.picture, message.region).then(
    (codes) => post({ id: message.id, codes }),
    (e: unknown) => post({ id: message.id, error: String(e) }),
  );
};
