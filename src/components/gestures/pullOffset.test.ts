/*
 * Drives trackPullOffset with hand-made touch and scroll events on a bare div and checks the
 * offset, the callbacks and whether the browser's own scrolling was prevented. The tracker keeps
 * its state between events, so each test sends a touchstart before its moves. Only the release
 * test needs time to pass, and it supplies its own animation frames.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { trackPullOffset, type PullOffsetTracker } from './pullOffset';

let tracker: PullOffsetTracker | null = null;
afterEach(() => {
  // Detaching comes first because it may cancel a pending frame, whose id belongs to the stubbed
  // cancelAnimationFrame.
  tracker?.detach();
  vi.unstubAllGlobals();
});

function touch(el: HTMLElement, type: string, y: number, id = 0): Event {
  const e = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(e, 'changedTouches', { value: [{ identifier: id, clientY: y, clientX: 100 }] });
  el.dispatchEvent(e);
  return e;
}

function list(scrollTop = 0) {
  const el = document.createElement('div');
  el.scrollTop = scrollTop;
  Object.defineProperty(el, 'scrollTop', { value: scrollTop, writable: true });
  document.body.appendChild(el);
  return el;
}

describe('the pull offset', () => {
  it('at the top a drag down gives minus half the finger’s way from where it touched, and the move is kept from the browser', () => {
    const el = list(0);
    const seen: number[] = [];
    tracker = trackPullOffset(el, { onChange: (o) => seen.push(o) });
    touch(el, 'touchstart', 100);
    // Moving down from 100 at scrollTop 0 fixes the baseline at 100: (110 - 100) * 0.5 gives 5,
    // and the next move to 200 gives 50.
    touch(el, 'touchmove', 110);
    const move = touch(el, 'touchmove', 200);
    expect(tracker.offset).toBe(-50);
    expect(tracker.pull).toBe(50);
    expect(move.defaultPrevented).toBe(true);
    expect(seen).toEqual([-5, -50]);
    // Back above where the pull began: the list is no longer pulled and scrolls as usual.
    const up = touch(el, 'touchmove', 90);
    expect(tracker.offset).toBe(0);
    expect(up.defaultPrevented).toBe(false);
  });

  it('a scrolled list reports its scroll offset and a drag down is the browser’s own scroll', () => {
    const el = list(120);
    const onChange = vi.fn();
    tracker = trackPullOffset(el, { onChange });
    touch(el, 'touchstart', 100);
    // With scrollTop at 120 no baseline is set, so the move neither pulls nor calls onChange.
    const move = touch(el, 'touchmove', 180);
    expect(move.defaultPrevented).toBe(false);
    expect(tracker.offset).toBe(120);
    el.dispatchEvent(new Event('scroll'));
    expect(onChange).toHaveBeenLastCalledWith(120, 0);
  });

  it('on release tells the pulled distance and springs back to 0', async () => {
    // springBack subtracts its own performance.now() from the frame's time, so the stub must pass
    // that same clock.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => setTimeout(() => cb(performance.now()), 10));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
    const el = list(0);
    const onRelease = vi.fn();
    tracker = trackPullOffset(el, { onRelease, springBackMs: 50 });
    touch(el, 'touchstart', 0);
    touch(el, 'touchmove', 100);
    touch(el, 'touchmove', 141, 1); // another finger is ignored
    touch(el, 'touchend', 100);
    expect(onRelease).toHaveBeenCalledWith(50);
    await waitFor(() => expect(tracker!.offset).toBe(0));
  });
});
