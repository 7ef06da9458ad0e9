import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { appNavigator } from '@/core/router/navigator';
import { NavigatorHost } from '@/core/router/NavigatorHost';
import { ToastLayer } from '@/components/overlays/ToastLayer';
import { toastLayer } from '@/core/ui/toastLayer';

/** Unit tests: a fresh stack with one root page, drawn with the toast layer above it. */
export function renderOverlays() {
  appNavigator.reset();
  toastLayer.reset();
  appNavigator.setRoot('/home', <div>首页内容</div>, { screen: 'BzTabbar' });
  return render(
    <>
      <NavigatorHost />
      <ToastLayer />
    </>,
  );
}

/** The layer that takes taps. */
export function topLayer(): HTMLElement {
  return document.querySelector('[data-top="true"]') as HTMLElement;
}

export function layersOf(kind: 'page' | 'dialog' | 'sheet'): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(`.nav-layer[data-kind="${kind}"]`)];
}

/** The texts of the toasts that show, per group. */
export function toastTexts(group: 'text' | 'loading' | 'overlay'): string[] {
  return [...document.querySelectorAll(`[data-toast-group="${group}"]`)].map((el) => el.textContent ?? '');
}

/** Runs a navigator or overlay call inside act, so React draws its result. */
export function run<T>(fn: () => T): T {
  let out!: T;
  act(() => {
    out = fn();
  });
  return out;
}

/** A tap outside a dialog or sheet (on its dimmed mask). */
export async function tapOutside(): Promise<void> {
  await settleAnimations();
  const masks = topLayer().querySelectorAll<HTMLElement>('.adm-mask');
  const mask = masks[masks.length - 1];
  act(() => {
    mask.click();
  });
}

/** Lets the open animations run (the dimmed mask is drawn once its fade has begun). */
export async function settleAnimations(): Promise<void> {
  if (vi.isFakeTimers()) {
    act(() => vi.advanceTimersByTime(600));
    return;
  }
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 300));
  });
}

/**
 * Fake timers for a test file. The toolkit's animations run on animation frames that follow the
 * fake clock; they are run to their end before the real timers come back, so that no frame is
 * left waiting on a clock that is gone.
 */
export function withFakeClock(): void {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    act(() => vi.advanceTimersByTime(5000));
    vi.useRealTimers();
  });
}
