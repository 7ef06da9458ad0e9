import { ExceptionHandle } from '@/core/http/ExceptionHandle';
import { lineAmountCents, lineNumber, lineQty, type ProductLine } from '@/core/lines/productLine';

/** How long a code whose lookup failed in transport waits, while it stays in view, before it may be asked again. */
export const RETRY_AFTER_MS = 3000;

/** The longest code the code field keeps. */
export const CODE_MAX_LENGTH = 64;

/** A failure of the connection itself (the entry's transport table), not a reply of the server. */
export function isTransportFailure(code: number): boolean {
  return Object.prototype.hasOwnProperty.call(ExceptionHandle.errors, code) && code !== 1007;
}

/**
 * The codes looked up during one visit of the scan page. A code is asked once; only one whose
 * request failed in transport may be asked again, once it has left the camera's view or after
 * `RETRY_AFTER_MS`, so a code held in front of the lens never loops.
 */
export class ScannedCodes {
  private readonly looked = new Set<string>();
  private readonly failed = new Map<string, { at: number; left: boolean }>();

  /** A frame of the camera: a failed code the frame does not show has left the view. */
  frame(codes: readonly string[]): void {
    for (const [code, f] of this.failed) if (!codes.includes(code)) f.left = true;
  }

  /** Whether the code is to be asked now; if so it counts as asked from here on. */
  take(code: string, now: number): boolean {
    if (!this.looked.has(code)) {
      this.looked.add(code);
      return true;
    }
    const f = this.failed.get(code);
    if (!f || !(f.left || now - f.at >= RETRY_AFTER_MS)) return false;
    this.failed.delete(code);
    return true;
  }

  failedInTransport(code: string, now: number): void {
    this.failed.set(code, { at: now, left: false });
  }
}

/** A card's change: the line's quantity or price, and its amount again (in cents). */
export function changeLine(line: ProductLine, key: 'qty' | 'productPrice', value: number): void {
  line[key] = value;
  line.amount = lineAmountCents({ productPrice: lineNumber(line.productPrice), qty: lineQty(line.qty) }) / 100;
}
