import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

/** A code found in a camera frame. */
export interface FoundCode {
  rawValue: string;
  format: string;
}

export interface CodeDetector {
  detect(source: HTMLVideoElement): Promise<FoundCode[]>;
}

/** The formats the pages must read; a browser detector lacking one of them is not used. */
const NEEDED = ['qr_code', 'ean_13', 'ean_8', 'code_128'];

interface DetectorClass {
  new (options?: { formats?: string[] }): CodeDetector;
  getSupportedFormats(): Promise<readonly string[]>;
}

async function nativeDetector(): Promise<CodeDetector | null> {
  const Native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (!Native || typeof Native.getSupportedFormats !== 'function') return null;
  try {
    const formats = await Native.getSupportedFormats();
    if (!NEEDED.every((f) => formats.includes(f))) return null;
    return new Native({ formats: [...formats] });
  } catch {
    return null;
  }
}

/**
 * The code reader of the scanner pages: the browser's own detector where it reads the formats we
 * need, else the ZXing WebAssembly reader, whose .wasm file is one of the app's own assets.
 */
export async function createDetector(): Promise<CodeDetector> {
  const native = await nativeDetector();
  if (native) return native;
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
  await prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? new URL(wasmUrl, document.baseURI).href : prefix + path),
    },
    fireImmediately: true,
  });
  const formats = await BarcodeDetector.getSupportedFormats();
  const detector = new BarcodeDetector({ formats: [...formats] });
  return {
    detect: async (source) => (await detector.detect(source)).map((c) => ({ rawValue: c.rawValue ?? '', format: String(c.format) })),
  };
}
