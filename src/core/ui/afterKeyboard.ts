import { appNavigator } from '@/core/router/navigator';
import { blurFocus } from '@/core/router/NavigatorUtils';

/** The longest the soft keyboard takes to slide away. */
export const KEYBOARD_CLOSE_MS = 500;

/** The height the keyboard still covers at the bottom of the page (0 where the browser reports none). */
function keyboardCover(): number {
  const vv = window.visualViewport;
  return vv ? window.innerHeight - vv.height - vv.offsetTop : 0;
}

const NOT_TYPED = /^(button|checkbox|radio|submit|reset|file|image|color|range)$/i;

function typingFocused(): boolean {
  const el = document.activeElement as HTMLElement | null;
  if (!el || el === document.body) return false;
  if (el.isContentEditable || el.tagName === 'TEXTAREA') return true;
  return el.tagName === 'INPUT' && !NOT_TYPED.test((el as HTMLInputElement).type);
}

const touchScreen = () => typeof window.matchMedia === 'function' && window.matchMedia('(pointer: coarse)').matches;

let waiting: (() => void) | null = null;
let openedId: number | null = null;

/**
 * Opens a camera page (`open` pushes it) once the soft keyboard has gone: the focus leaves the
 * field at once, and the page opens at once when no keyboard shows; while one is still closing (the
 * page's view still covered, or a field focused on a touch screen) it opens when the view is whole
 * again, after 500 ms at the most, so the camera view is not laid out under a keyboard. A call
 * while the page of the last one is still waiting or on top opens nothing, so two quick taps open
 * one page. Gives a function that drops the open while it waits.
 */
export function openAfterKeyboard(open: () => void): () => void {
  const top = appNavigator.topPage();
  if (waiting || (top && top.id === openedId)) return () => {};
  const closing = keyboardCover() > 1 || (typingFocused() && touchScreen());
  blurFocus();
  const run = () => {
    const before = appNavigator.topPage();
    open();
    const after = appNavigator.topPage();
    openedId = after && after !== before ? after.id : null;
  };
  if (!closing) {
    run();
    return () => {};
  }
  const vv = window.visualViewport;
  const stopWaiting = () => {
    clearTimeout(timer);
    vv?.removeEventListener('resize', onResize);
    window.removeEventListener('resize', onResize);
    if (waiting === stopWaiting) waiting = null;
  };
  const finish = () => {
    stopWaiting();
    run();
  };
  const onResize = () => {
    if (keyboardCover() <= 1) finish();
  };
  const timer = setTimeout(finish, KEYBOARD_CLOSE_MS);
  vv?.addEventListener('resize', onResize);
  window.addEventListener('resize', onResize);
  waiting = stopWaiting;
  return stopWaiting;
}

/** Drops the open still waiting for the keyboard, if any (tests). */
export function dropWaitingOpen(): void {
  waiting?.();
  openedId = null;
}
