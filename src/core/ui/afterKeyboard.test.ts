/*
 * Checks that a page opens only once the soft keyboard is out of the way, by faking what the code
 * reads from the browser: the visual viewport and the pointer type, with real focus on a field.
 * Fake timers step through the 500 ms limit, and the page stack shows whether an open ran, waited
 * or was refused. The waiting open is kept in module state, so a test must not end with one
 * pending, or the next test's first call would be ignored.
 */
import { act } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/router/navigator';
import { openAfterKeyboard } from './afterKeyboard';

/** A visual viewport the test resizes, as the keyboard sliding in and out does. */
function fakeViewport(height: number) {
  // A real EventTarget gives the fake working listeners, so a resize reaches the code's own
  // handler; the covered height is worked out from height and offsetTop.
  const vv = Object.assign(new EventTarget(), { height, offsetTop: 0 });
  Object.defineProperty(window, 'visualViewport', { value: vv, configurable: true });
  return {
    resize(h: number) {
      vv.height = h;
      vv.dispatchEvent(new Event('resize'));
    },
  };
}

function touch(coarse: boolean) {
  Object.defineProperty(window, 'matchMedia', { value: (q: string) => ({ matches: coarse && q === '(pointer: coarse)' }), configurable: true });
}

const pages = () => appNavigator.getEntries().map((e) => e.name);
const opener = () => () => appNavigator.pushPage('/scanner', createElement('div'), { screen: 'Scanner' });

beforeEach(() => {
  vi.useFakeTimers();
  appNavigator.setRoot('/form', createElement('div'), { screen: 'Form' });
  touch(true);
});
// The fakes are defined as configurable so that they can be deleted here; emptying the body also
// removes a focused field that could make the next test wait.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
  delete (window as unknown as Record<string, unknown>).visualViewport;
  delete (window as unknown as Record<string, unknown>).matchMedia;
});

describe('openAfterKeyboard', () => {
  it('opens at once when no keyboard shows; a second call while that page is on top opens nothing, once it is closed it opens again', () => {
    fakeViewport(window.innerHeight);
    act(() => void openAfterKeyboard(opener()));
    expect(pages()).toEqual(['/form', '/scanner']);
    act(() => void openAfterKeyboard(opener()));
    expect(pages()).toEqual(['/form', '/scanner']);
    act(() => void appNavigator.back());
    act(() => void openAfterKeyboard(opener()));
    expect(pages()).toEqual(['/form', '/scanner']);
  });

  it.each<[string, () => { resize(h: number): void } | null, boolean]>([
    ['the keyboard still covers the page', () => fakeViewport(window.innerHeight - 300), false],
    ['a field is focused on a touch screen', () => fakeViewport(window.innerHeight), true],
  ])('%s: the field loses the focus at once, the page opens once the view is whole, 500 ms at the most', (_label, viewport, focused) => {
    const field = document.body.appendChild(document.createElement('input'));
    field.focus();
    const vv = viewport();
    act(() => void openAfterKeyboard(opener()));
    expect(document.activeElement).not.toBe(field);
    expect(pages()).toEqual(['/form']);
    // A second tap while it waits opens nothing more.
    act(() => void openAfterKeyboard(opener()));
    if (!focused) {
      // A cover of 120 is still above the tolerated 1, so the page waits for the full height.
      act(() => vv!.resize(window.innerHeight - 120));
      expect(pages()).toEqual(['/form']);
      act(() => vv!.resize(window.innerHeight));
      expect(pages()).toEqual(['/form', '/scanner']);
    } else {
      act(() => vi.advanceTimersByTime(499));
      expect(pages()).toEqual(['/form']);
      act(() => vi.advanceTimersByTime(1));
      expect(pages()).toEqual(['/form', '/scanner']);
    }
    // The timer of the wait must be spent or cleared by now, or it would push a second scanner
    // page.
    act(() => vi.advanceTimersByTime(1000));
    expect(pages()).toEqual(['/form', '/scanner']);
  });

  it('a field focused without a touch screen has no keyboard to wait for; a dropped open never comes', () => {
    touch(false);
    const field = document.body.appendChild(document.createElement('input'));
    field.focus();
    act(() => void openAfterKeyboard(opener()));
    expect(pages()).toEqual(['/form', '/scanner']);
    act(() => void appNavigator.back());
    // A cover of 300 makes the next call wait, so there is an open to drop. The step back above is
    // needed too, since a scanner page still on top would refuse the call.
    fakeViewport(window.innerHeight - 300);
    const drop = openAfterKeyboard(opener());
    drop();
    act(() => vi.advanceTimersByTime(1000));
    expect(pages()).toEqual(['/form']);
  });
});
