/*
 * Renders a screen bound to several notifiers under StrictMode and checks that its callbacks fire
 * while it is open and that the notifiers are disposed once it has closed.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { ChangeNotifier, useChangeNotifierMixin, type NotifierMap } from './ChangeNotifier';

describe('binding a screen to its notifiers', () => {
  function setUp() {
    const text = new ChangeNotifier();
    const focus = new ChangeNotifier();
    const quiet = new ChangeNotifier();
    const onText = vi.fn();
    const onFocus = vi.fn();
    const map: NotifierMap = [
      [text, [onText]],
      [focus, [onFocus]],
      [quiet, []],
      [null, [vi.fn()]],
      [new ChangeNotifier(), null],
    ];
    // The map is built outside the component, so a repeated call of the factory hands back the
    // same notifiers the test holds.
    function Screen() {
      useChangeNotifierMixin(() => map);
      return null;
    }
    return { text, focus, quiet, onText, onFocus, map, Screen };
  }

  it('listens while the screen is open, then detaches and disposes every notifier, also those without callbacks', async () => {
    const { text, focus, quiet, onText, onFocus, map, Screen } = setUp();
    const view = render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    text.notifyListeners();
    focus.notifyListeners();
    quiet.notifyListeners();
    // Attached once, even though StrictMode mounts twice.
    expect(onText).toHaveBeenCalledTimes(1);
    expect(onFocus).toHaveBeenCalledTimes(1);
    // StrictMode's trial unmount scheduled a disposal; the remount must have cancelled it.
    expect(text.isDisposed).toBe(false);

    view.unmount();
    // Disposal waits on a 0 ms timer, so the test lets that timer run before checking.
    await new Promise((r) => setTimeout(r, 5));
    text.notifyListeners();
    expect(onText).toHaveBeenCalledTimes(1);
    map.forEach(([n]) => n && expect(n.isDisposed).toBe(true));
  });
});
