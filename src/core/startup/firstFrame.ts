/**
 * The moment the app's first screen has been drawn. Work that the first frame does not need (the
 * HTTP client when the start script sent the first requests, the update check, the route table)
 * waits for it, so it does not share the link or the main thread with the
 * first screen's code.
 */
let drawn = false;

/** The name of the performance mark set when the first screen has been drawn. */
export const FIRST_FRAME_MARK = 'brenzo:first-frame';
const waiting: (() => void)[] = [];

/** Runs `fn` once the first screen has been drawn (at once when it has been). */
export function afterFirstFrame(fn: () => void): void {
  if (drawn) fn();
  else waiting.push(fn);
}

/** Called by the app root once its first screen is on the screen; the waiting work runs. */
export function firstFrameDrawn(): void {
  if (drawn) return;
  drawn = true;
  // Seen in the browser's performance timeline (the start-up checks read it).
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(FIRST_FRAME_MARK);
  for (const fn of waiting.splice(0)) {
    try {
      fn();
    } catch (e) {
      console.error('after the first frame:', e);
    }
  }
}

/** After the next frame has been painted (a task after the frame's callbacks). */
export function afterNextPaint(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(fn, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(fn, 0));
}

/** Test hook: as before the first frame. */
export function resetFirstFrameForTests(): void {
  drawn = false;
  waiting.length = 0;
}
