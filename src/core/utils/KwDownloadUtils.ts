import { clickLink, webAddressOf } from './KwLaunchUtils';

/**
 * Saving a file the server made (an exported list) on the phone. A browser has no app folder: the
 * bytes are fetched from the address the server answered and handed to the browser as a download
 * under the given file name. The address comes from outside, so only http(s) is fetched, and never
 * with the app's bearer header or cookies: the file host sees an anonymous GET.
 */

export type DownloadFailure =
  /** The address is no http(s) address. */
  | 'address'
  /** No reply (the host is unreachable or refuses the app's origin). */
  | 'network'
  /** The host answered with an error status. */
  | 'status'
  /** Fewer bytes arrived than the host announced. */
  | 'incomplete'
  /** The browser would not take the download. */
  | 'save';

export type DownloadResult =
  | { ok: true; fileName: string; size: number; address: string }
  | { ok: false; reason: DownloadFailure; error?: unknown };

export interface DownloadOptions {
  /** Called as bytes arrive; `total` is null when the host announced no length. */
  onProgress?: (received: number, total: number | null) => void;
  signal?: AbortSignal;
}

/** Hands bytes to the browser as a download named `fileName`. Replaceable for tests. */
type Saver = (blob: Blob, fileName: string) => void;

function saveWithLink(blob: Blob, fileName: string): void {
  const href = URL.createObjectURL(blob);
  try {
    clickLink(href, { download: fileName });
  } finally {
    // The browser has taken the bytes once the click ran; give slow ones a moment before letting go.
    setTimeout(() => URL.revokeObjectURL(href), 30_000);
  }
}

let saver: Saver = saveWithLink;

/** Tests put a saver in place of the browser's download (null restores it). */
export function setDownloadSaverForTesting(fn: Saver | null): void {
  saver = fn ?? saveWithLink;
}

function announcedLength(res: Response): number | null {
  const raw = res.headers.get('Content-Length');
  if (raw === null || !/^\d+$/.test(raw.trim())) return null;
  return Number(raw.trim());
}

async function readBody(res: Response, total: number | null, onProgress?: DownloadOptions['onProgress']): Promise<Uint8Array> {
  const reader = res.body?.getReader();
  if (!reader) {
    const bytes = new Uint8Array(await res.arrayBuffer());
    onProgress?.(bytes.byteLength, total);
    return bytes;
  }
  const parts: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (value) {
      parts.push(value);
      received += value.byteLength;
      onProgress?.(received, total);
    }
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const p of parts) {
    bytes.set(p, at);
    at += p.byteLength;
  }
  return bytes;
}

export const KwDownloadUtils = {
  /**
   * Fetches `address` and saves it as `fileName`. Resolves `ok` only once every byte has arrived and
   * the browser was given the file; never rejects.
   */
  async download(address: string, fileName: string, options: DownloadOptions = {}): Promise<DownloadResult> {
    const href = webAddressOf(address);
    if (href === null) return { ok: false, reason: 'address' };
    let res: Response;
    try {
      res = await fetch(href, { method: 'GET', credentials: 'omit', cache: 'no-store', redirect: 'follow', signal: options.signal });
    } catch (error) {
      return { ok: false, reason: 'network', error };
    }
    if (!res.ok) return { ok: false, reason: 'status', error: res.status };
    const total = announcedLength(res);
    let bytes: Uint8Array;
    try {
      bytes = await readBody(res, total, options.onProgress);
    } catch (error) {
      return { ok: false, reason: 'network', error };
    }
    if (total !== null && bytes.byteLength < total) return { ok: false, reason: 'incomplete' };
    const type = res.headers.get('Content-Type')?.split(';')[0].trim() || 'application/octet-stream';
    try {
      saver(new Blob([bytes as BlobPart], { type }), fileName);
    } catch (error) {
      return { ok: false, reason: 'save', error };
    }
    return { ok: true, fileName, size: bytes.byteLength, address: href };
  },
};
