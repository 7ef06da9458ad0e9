/*
 * Plays touches step by step on a small button that uses the hook, and checks both how often the
 * action ran and whether the lift was cancelled. The first table covers which touches act, the
 * second what becomes of a click that follows a lift. The last test covers the order of blur,
 * redraw and action.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLiftTap } from './useLiftTap';

function Plus({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" {...useLiftTap(onTap)}>
      增加
    </button>
  );
}

const finger = (x: number, y: number, identifier = 1) => ({ identifier, clientX: x, clientY: y });

function mount() {
  const onTap = vi.fn();
  render(<Plus onTap={onTap} />);
  return { onTap, button: screen.getByRole('button', { name: '增加' }) };
}

/** A step of a touch on the button; a lift gives whether the page cancelled it. */
type Step = (el: HTMLElement) => boolean | void;
/** The finger comes down at (20, 20). */
const down = (el: HTMLElement) => void fireEvent.touchStart(el, { touches: [finger(20, 20)], changedTouches: [finger(20, 20)] });
/** The events' clock (a fake one) moves on. */
const rest =
  (ms: number): Step =>
  () =>
    void vi.advanceTimersByTime(ms);
/**
 * fireEvent returns false once preventDefault was called, so the negation reads as cancelled. The
 * default lift is about 2.2 pixels from the touch, still a tap; touches is empty because a finger
 * left on the screen would block the action.
 */
const lift =
  (x = 22, y = 21): Step =>
  (el) =>
    !fireEvent.touchEnd(el, { touches: [], changedTouches: [finger(x, y)] });

describe('useLiftTap', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it.each<[string, Step[], number]>([
    ['a tap acts at its lift', [down, rest(80), lift()], 1],
    ['a finger that moved away first (a scroll) does not', [down, (el) => void fireEvent.touchMove(el, { touches: [finger(20, 45)], changedTouches: [finger(20, 45)] }), lift(20, 45)], 0],
    ['a lift far from where the finger came down does not', [down, lift(20, 60)], 0],
    ['a touch the browser took for a scroll does not', [down, (el) => void fireEvent.pointerCancel(el), lift()], 0],
    ['a cancelled touch does not', [down, (el) => void fireEvent.touchCancel(el), lift()], 0],
    ['a touch held as long as a long press does not', [down, rest(500), lift()], 0],
    [
      'a second finger does not',
      [(el) => void fireEvent.touchStart(el, { touches: [finger(20, 20), finger(60, 20, 2)], changedTouches: [finger(60, 20, 2)] }), lift()],
      0,
    ],
    ['a lift without its touch (it began elsewhere) does not', [lift()], 0],
  ])('%s', (_name, steps, taps) => {
    const { onTap, button } = mount();
    // Every row has to end with a lift, since the last step's result is the one compared with the
    // expected cancellation.
    const cancelled = steps.map((s) => s(button)).at(-1);
    expect(onTap).toHaveBeenCalledTimes(taps);
    // the browser sends no click of its own after a lift that acted
    expect(cancelled).toBe(taps === 1);
  });

  // The counts include the lift's own action, so 1 means the click was swallowed and 2 that it
  // acted too.
  it.each<[string, { detail: number; pointerType?: string }, number]>([
    ['the click a browser sends for that touch anyway is swallowed', { detail: 1, pointerType: 'touch' }, 1],
    ['a mouse click acts', { detail: 1, pointerType: 'mouse' }, 2],
    ['a key press on it acts', { detail: 0 }, 2],
  ])('after a lift that acted, %s', (_name, click, taps) => {
    const { onTap, button } = mount();
    down(button);
    lift()(button);
    // pointerType is added by hand because the handler reads it from the native event; detail 0
    // marks a keyboard click, which is not swallowed.
    fireEvent(button, Object.assign(new MouseEvent('click', { bubbles: true, cancelable: true, detail: click.detail }), { pointerType: click.pointerType }));
    expect(onTap).toHaveBeenCalledTimes(taps);
    // only one click is the lift's
    fireEvent.click(button, { detail: 1 });
    // The first click, whatever its kind, reset actedAt to -Infinity, so this one acts even within
    // 700 ms of the lift.
    expect(onTap).toHaveBeenCalledTimes(taps + 1);
  });

  it('takes the focus off a field being typed in before it acts, and acts on what the page drew then', () => {
    const seen: string[] = [];
    // The typed text becomes the stepper's value only on blur, and the action closes over the text
    // of its own render.
    function Stepper() {
      const [text, setText] = useState('2');
      const [typing, setTyping] = useState('');
      return (
        <>
          <input aria-label="数量" value={typing || text} onChange={(e) => setTyping(e.target.value)} onBlur={() => (setText(typing || text), setTyping(''))} />
          <Plus onTap={() => seen.push(document.activeElement === document.body ? `blurred, ${text}` : `focused, ${text}`)} />
        </>
      );
    }
    render(<Stepper />);
    const field = screen.getByRole('textbox', { name: '数量' });
    field.focus();
    fireEvent.change(field, { target: { value: '7' } });
    const button = screen.getByRole('button', { name: '增加' });
    down(button);
    lift()(button);
    // The blur runs inside flushSync, so the redraw hands the hook the new action before it is
    // called; without that flush the old closure would still say 2.
    expect(seen).toEqual(['blurred, 7']);
  });
});
