/*
 * Drives the three search bars through their text field and checks which calls reach their
 * callbacks. The first group runs one completion rule against every bar, the second covers length
 * limits and change reports, and the last follows a scan from the icon tap to onScan. That last
 * group uses fake timers and the shared navigator, where a test ends the scan itself by removing
 * the scanner's entry or going back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/router/navigator';
import { Routes } from '@/core/router/Routes';
import { cancelDebounce } from '@/core/utils/KwCommonUtils';
import { BzSearchBar, SearchBar2 } from './BzSearchBar';
import { KwSearchBar } from './KwSearchBar';

/**
 * Longer than both limits in use, so a cut shows: 20 characters end at T, 15 at O.
 */
const LONG = 'ABCDEFGHIJKLMNOPQRSTUVWXY'; // 25 characters

function field(): HTMLInputElement {
  return screen.getByRole('textbox') as HTMLInputElement;
}

type Bar = 'BzSearchBar' | 'SearchBar2' | 'KwSearchBar';

/**
 * finished is wired to the prop that reports completion, which is onChanged on two bars but
 * onSubmitted on KwSearchBar. changed is connected for KwSearchBar alone, so it stays uncalled for
 * the others.
 */
function renderBar(kind: Bar, text = '') {
  const finished = vi.fn();
  const changed = vi.fn();
  const ui =
    kind === 'BzSearchBar' ? (
      <BzSearchBar text={text} onChanged={finished} />
    ) : kind === 'SearchBar2' ? (
      <SearchBar2 text={text} onChanged={finished} />
    ) : (
      <KwSearchBar text={text} hintText="搜索" onChanged={changed} onSubmitted={finished} />
    );
  // The extra button gives a click somewhere to take the focus to, which is how these tests leave
  // the field.
  const r = render(
    <div>
      {ui}
      <button type="button">elsewhere</button>
    </div>,
  );
  return { finished, changed, ...r };
}

describe.each<Bar>(['BzSearchBar', 'SearchBar2', 'KwSearchBar'])('%s completion rule', (kind) => {
  it('done gives (text, true) once and the blur after it reports nothing', async () => {
    const user = userEvent.setup();
    const { finished } = renderBar(kind);
    await user.click(field());
    await user.type(field(), 'abc');
    expect(finished).not.toHaveBeenCalled();
    await user.keyboard('{Enter}');
    expect(document.activeElement).not.toBe(field());
    // The done key has already taken the focus away, so this click must not add an ('abc', false)
    // call.
    await user.click(screen.getByText('elsewhere'));
    expect(finished.mock.calls).toEqual([['abc', true]]);
  });

  it('leaving the field gives (text, false); tapping it again after done re-arms the rule', async () => {
    const user = userEvent.setup();
    const { finished } = renderBar(kind, 'k1');
    await user.click(field());
    await user.click(screen.getByText('elsewhere'));
    await user.click(field());
    await user.keyboard('{Enter}');
    // This tap begins a new edit after done. Without the re-arming, the last leave would stay
    // silent and ('k12', false) would be missing.
    await user.click(field());
    await user.type(field(), '2');
    await user.click(screen.getByText('elsewhere'));
    expect(finished.mock.calls).toEqual([
      ['k1', false],
      ['k1', true],
      ['k12', false],
    ]);
  });

  it('done on an empty field reports an empty keyword as submitted', async () => {
    const user = userEvent.setup();
    const { finished } = renderBar(kind);
    await user.click(field());
    await user.keyboard('{Enter}');
    expect(finished.mock.calls).toEqual([['', true]]);
  });

  it('the clear button empties the field, keeps the focus and reports nothing until the next completion', async () => {
    const user = userEvent.setup();
    const { finished, changed } = renderBar(kind, 'xyz');
    await user.click(field());
    expect(screen.getByRole('button', { name: '清空' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: '清空' }));
    expect(field().value).toBe('');
    expect(document.activeElement).toBe(field());
    // Clearing keeps the focus, so it does not count as leaving; the click elsewhere below
    // produces the single ('', false).
    expect(finished).not.toHaveBeenCalled();
    // Leaving the field hides the clear button.
    await user.click(screen.getByText('elsewhere'));
    expect(screen.queryByRole('button', { name: '清空' })).toBeNull();
    expect(finished.mock.calls).toEqual([['', false]]);
    // Clearing counts as one change to the empty text for the bar that reports changes.
    if (kind === 'KwSearchBar') expect(changed.mock.calls).toEqual([['']]);
  });
});

describe('limits', () => {
  // The 20 is passed by the two list bars themselves; the 15 is KwSearchBar's default, as
  // renderBar gives it no maxLength.
  it.each<[Bar, number]>([
    ['BzSearchBar', 20],
    ['SearchBar2', 20],
    ['KwSearchBar', 15],
  ])('%s shows the first %i characters of a longer text and refuses typing beyond', async (kind, max) => {
    const user = userEvent.setup();
    renderBar(kind, LONG);
    expect(field().value).toBe(LONG.slice(0, max));
    await user.click(field());
    await user.type(field(), 'Z');
    expect(field().value).toBe(LONG.slice(0, max));
  });

  it('a pasted text is cut to the limit', () => {
    const { changed } = renderBar('KwSearchBar');
    // Sets the whole value in one step, which a maxlength attribute does not shorten, so the cut
    // has to come from the component's change handling.
    fireEvent.change(field(), { target: { value: LONG } });
    expect(field().value).toBe(LONG.slice(0, 15));
    expect(changed).toHaveBeenLastCalledWith(LONG.slice(0, 15));
  });

  it('KwSearchBar reports every change', async () => {
    const user = userEvent.setup();
    const { changed } = renderBar('KwSearchBar');
    await user.click(field());
    await user.type(field(), 'ab');
    await user.keyboard('{Backspace}');
    expect(changed.mock.calls).toEqual([['a'], ['ab'], ['a']]);
  });

  it('a rebuild with another text shows it', () => {
    const { rerender } = render(<BzSearchBar text="one" />);
    // The same instance gets a new text prop, so a field that read its starting text only on mount
    // would still show "one".
    rerender(<BzSearchBar text={LONG} />);
    expect(field().value).toBe(LONG.slice(0, 20));
  });
});

describe('BzSearchBar scanning', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A plain div takes the place of the scanner screen, so no camera is involved and each test
    // supplies the result.
    Routes.router.define('QrCodeGridScannerPage', () => ({ screen: 'QrCodeGridScannerPage', element: createElement('div', null, 'scanner') }));
    // The scanner opens above this root entry, which is also what Back returns to.
    appNavigator.setRoot('/list', createElement('div'), { screen: 'List' });
  });
  afterEach(() => {
    cancelDebounce();
    // The navigator and the route table are shared between tests; an entry left open would be
    // counted by scanners() in the next one.
    appNavigator.reset();
    Routes.router.clear();
    vi.useRealTimers();
  });

  function scanners() {
    return appNavigator.getEntries().filter((e) => e.name === 'QrCodeGridScannerPage');
  }

  it('a tap opens the scanner at once, a second quick tap no other; the code reaches onScan cut to 20', () => {
    const onScan = vi.fn();
    render(<BzSearchBar showScan onScan={onScan} />);
    const icon = screen.getByRole('button', { name: '扫码' });
    act(() => fireEvent.click(icon));
    expect(scanners()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(200));
    act(() => fireEvent.click(icon));
    // The second tap comes 200 ms after the first; these further 500 ms give a delayed second
    // opening time to show up.
    act(() => vi.advanceTimersByTime(500));
    expect(scanners()).toHaveLength(1);
    // The value given on removal is the page's result: 25 characters go in and onScan gets the
    // first 20.
    act(() => void appNavigator.remove(scanners()[0].id, LONG));
    expect(onScan.mock.calls).toEqual([[LONG.slice(0, 20)]]);
  });

  // Each row holds the label, the scanner's result and the expected onScan calls. An empty string
  // must still be delivered, so the result has to be told apart from undefined rather than tested
  // for truthiness.
  it.each([
    ['a code without text is a result', '', [['']]],
    ['Back gives none', undefined, []],
  ])('%s', (_label, result, calls) => {
    const onScan = vi.fn();
    render(<BzSearchBar showScan onScan={onScan} />);
    fireEvent.click(screen.getByRole('button', { name: '扫码' }));
    act(() => vi.advanceTimersByTime(500));
    act(() => {
      if (result === undefined) appNavigator.back();
      else appNavigator.remove(scanners()[0].id, result);
    });
    expect(scanners()).toHaveLength(0);
    expect(onScan.mock.calls).toEqual(calls);
  });

  it('without showScan there is no scan icon', () => {
    // Passing onScan alone is not enough; the icon depends on showScan.
    render(<BzSearchBar onScan={vi.fn()} />);
    expect(screen.queryByRole('button', { name: '扫码' })).toBeNull();
  });

  it('the scan icon takes the focus from the field at once', () => {
    const onChanged = vi.fn();
    render(<BzSearchBar showScan text="q" onChanged={onChanged} />);
    field().focus();
    // fireEvent.click sends only the click and moves no focus by itself, so the blur and its ('q',
    // false) must come from the code the tap runs.
    fireEvent.click(screen.getByRole('button', { name: '扫码' }));
    expect(document.activeElement).not.toBe(field());
    expect(onChanged.mock.calls).toEqual([['q', false]]);
  });
});
