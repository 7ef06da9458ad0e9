import type { StackNavigator } from './navigator';
import { shieldState } from './shieldState';

/**
 * A page that has just been shown takes no input for its first moments: the second tap of a
 * quick double tap (the finger is still on its way up) would otherwise act on the page that the
 * first tap opened or uncovered. While the shield is up, the navigator host draws a transparent
 * layer over the whole stack that takes every tap and click and hands them to nobody, and keys
 * are dropped; the page itself is drawn at once.
 *
 * The moments are counted by the events' own times, not by when the page gets to handle them:
 * a tap that came while the page was busy drawing is dropped even when it is handled after the
 * layer has gone. A touch or mouse press that is down when the time is over keeps the layer up
 * until it is lifted, so no gesture begun in those moments, or before the page came, ends on it.
 */

export const TAP_SHIELD_MS = 300;
/** After the last press is lifted: room for the click the browser sends after the lift. */
const LIFT_GRACE_MS = 80;
/** A press never keeps the layer up longer (a lift the page never heard of). */
const LONGEST_MS = 3000;
/** How long after the lift of a dropped touch its click may still come. */
const CLICK_AFTER_LIFT_MS = 300;

let durationMs = TAP_SHIELD_MS;
let raisedAt = 0;
/** Input stamped before this time (the page's clock) is dropped. */
let endsAt = -Infinity;
let timeDone = false;
let timer: ReturnType<typeof setTimeout> | undefined;
/** Touches and mouse buttons down now. */
let touchesDown = 0;
let mouseDown = false;
/** A dropped touch whose click may still come, with the time of its lift once lifted. */
let droppedTouch: { liftedAt: number | null } | null = null;
function wait(ms: number): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = undefined;
    timeDone = true;
    tryLower();
  }, ms);
}

function tryLower(): void {
  if (!shieldState.isUp() || !timeDone) return;
  const pressed = touchesDown > 0 || mouseDown;
  const left = raisedAt + LONGEST_MS - performance.now();
  if (pressed && left > 0) {
    // Lowered once the press is lifted (or at the latest then).
    wait(left);
    return;
  }
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  shieldState.set(false);
}

function raise(): void {
  if (durationMs <= 0) return;
  raisedAt = performance.now();
  endsAt = raisedAt + durationMs;
  timeDone = false;
  wait(durationMs);
  shieldState.set(true);
}

function lifted(): void {
  // The layer stays until the click that follows the lift has reached it.
  if (shieldState.isUp() && timeDone && touchesDown === 0 && !mouseDown) wait(LIFT_GRACE_MS);
}

function early(e: Event): boolean {
  return e.timeStamp < endsAt;
}

function drop(e: Event): void {
  if (e.cancelable) e.preventDefault();
  e.stopImmediatePropagation();
}

function onTouch(e: TouchEvent): void {
  touchesDown = e.touches.length;
  if (e.type !== 'touchstart') {
    if (droppedTouch && droppedTouch.liftedAt === null && touchesDown === 0) droppedTouch.liftedAt = e.timeStamp;
    lifted();
    return;
  }
  if (early(e)) {
    droppedTouch = { liftedAt: null };
    e.stopImmediatePropagation();
  } else {
    droppedTouch = null;
  }
}

function onPointer(e: PointerEvent): void {
  if (e.type === 'pointerdown' && early(e)) e.stopImmediatePropagation();
  if (e.pointerType !== 'mouse') return;
  // A mouse press starts a gesture of its own.
  if (e.type === 'pointerdown') droppedTouch = null;
  mouseDown = e.buttons !== 0;
  if (!mouseDown) lifted();
}

function onClick(e: MouseEvent): void {
  const t = droppedTouch;
  const ofDroppedTouch = t !== null && (t.liftedAt === null || e.timeStamp - t.liftedAt < CLICK_AFTER_LIFT_MS);
  droppedTouch = null;
  if (early(e) || ofDroppedTouch) drop(e);
}

function onKey(e: Event): void {
  if (shieldState.isUp() || early(e)) drop(e);
}

const KEY_EVENTS = ['keydown', 'keypress', 'keyup'] as const;
const TOUCH_EVENTS = ['touchstart', 'touchend', 'touchcancel'] as const;
const POINTER_EVENTS = ['pointerdown', 'pointerup', 'pointercancel'] as const;
const CLICK_EVENTS = ['click', 'dblclick', 'contextmenu'] as const;

export const tapShield = {
  isUp: shieldState.isUp,
  subscribe: shieldState.subscribe,
  /**
   * Raises the shield whenever another page is shown (pushed, replaced or uncovered by a pop);
   * dialogs and sheets opening or closing above the same page do not. Gives the uninstall.
   */
  install(navigator: StackNavigator): () => void {
    let shown = navigator.topPage()?.id;
    const stop = navigator.onRouteChange(() => {
      const now = navigator.topPage()?.id;
      if (now !== shown && shown !== undefined && now !== undefined) raise();
      shown = now;
    });
    // Passive: a page's scrolling never waits for these.
    const opts = { capture: true, passive: true };
    TOUCH_EVENTS.forEach((t) => window.addEventListener(t, onTouch, opts));
    POINTER_EVENTS.forEach((t) => window.addEventListener(t, onPointer, opts));
    CLICK_EVENTS.forEach((t) => window.addEventListener(t, onClick, true));
    KEY_EVENTS.forEach((t) => window.addEventListener(t, onKey, true));
    return () => {
      stop();
      TOUCH_EVENTS.forEach((t) => window.removeEventListener(t, onTouch, opts));
      POINTER_EVENTS.forEach((t) => window.removeEventListener(t, onPointer, opts));
      CLICK_EVENTS.forEach((t) => window.removeEventListener(t, onClick, true));
      KEY_EVENTS.forEach((t) => window.removeEventListener(t, onKey, true));
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      shieldState.set(false);
      endsAt = -Infinity;
    };
  },
  /** Screen tests: how long a shown page is shielded (0: never; the tests of the shield set 300). */
  setDurationForTesting(ms: number): void {
    durationMs = ms;
  },
};
