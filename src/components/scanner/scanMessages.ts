// What the scanner pages and their reader (scanWorker.ts, off the page's thread) say to each other.
import type { Region } from './scanRegion';

/** A code found in a camera frame. */
export interface FoundCode {
  rawValue: string;
  format: string;
}

/**
 * What the page sends: the .wasm's bytes (as they come, or whole), or a picture to read: the camera
 * frame itself with the part to read, or that part already cut out.
 */
export type ToReader = { wasm: ReadableStream<Uint8Array> | ArrayBuffer } | { id: number; picture: VideoFrame | ImageBitmap; region: Region };
/** What the reader answers: ready (or not), and the codes of each picture. */
export type FromReader = { ready: true } | { failed: string } | { id: number; codes: FoundCode[] } | { id: number; error: string };
