/*
 * Opens the date picker through its public call, turns wheels by clicking options or by keys, and
 * checks the text and row positions handed back after 确定. One group covers the date results and
 * the one-sheet-at-a-time rule, a second one calls the month arithmetic directly, and a third
 * drags the sheet by its header. Most of the first group runs on the real clock; the gesture tests
 * use a fake one, because there the time between moves decides the outcome. The navigator is reset
 * after each test so that no sheet carries over.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/router/navigator';
import { NavigatorHost } from '@/core/router/NavigatorHost';
import { KwPickerTool, PickerDateType } from './KwPickerTool';
import { changeWheel, momentOf } from './dateColumns';
import { tapOutside, withFakeClock } from '@/test/overlayTesting';

/**
 * Months count from 0, so this is 6 May 2024, 13:45:12. The 345 ms are there to show that the
 * fraction never reaches the result.
 */
const START = new Date(2024, 4, 6, 13, 45, 12, 345);

beforeEach(() => {
  appNavigator.setRoot('/form', createElement('div', null, 'form'), { screen: 'Form' });
  render(<NavigatorHost />);
});
afterEach(() => appNavigator.reset());

function sheets() {
  return appNavigator.getEntries().filter((e) => e.kind === 'sheet');
}
function wheel(name: string) {
  return screen.getByRole('listbox', { name });
}
/**
 * Searches inside the named wheel only; a text found on two wheels would make `getByRole` throw.
 */
function pick(name: string, option: string) {
  fireEvent.click(within(wheel(name)).getByRole('option', { name: option }));
}
/**
 * The type is loosened to accept a kind the picker doesn't know. A null start is passed on as
 * null, since the default applies only to undefined.
 */
function open(type: PickerDateType | string, start: Date | null = START) {
  const cb = vi.fn();
  act(() => KwPickerTool.showDatePicker(cb, type as PickerDateType, start));
  return cb;
}

describe('KwPickerTool.showDatePicker', () => {
  // The columns are label, kind, start, wheel moves in order, and the text expected. Moves build
  // on each other: from 13:45, choosing 12 gives 12:45 in the afternoon, and 上午 then turns that
  // into 00:45. Any move sets the seconds to 0, while confirming at once keeps the 12 seconds of
  // the start.
  it.each<[string, PickerDateType | string, Date, [string, string][], string]>([
    ['YMD confirmed at once keeps the seconds, the fraction is cut', 'YMD', START, [], '2024-05-06 13:45:12'],
    ['YMD with the day changed to 7 zeroes the seconds', 'YMD', START, [['日', '7日']], '2024-05-07 13:45:00'],
    ['YMD_HM with the minute changed', 'YMD_HM', START, [['分', '05']], '2024-05-06 13:05:00'],
    ['YM from 31 January to February 2023 gives day 28', 'YM', new Date(2023, 0, 31, 8, 30, 59), [['月', '2月']], '2023-02-28 08:30:00'],
    ['YMD from 29 February 2024 to 2023 gives day 28', 'YMD', new Date(2024, 1, 29), [['年', '2023年']], '2023-02-28 00:00:00'],
    ['YMD_AP_HM: 上午 turns 13:45 into 01:45', 'YMD_AP_HM', START, [['上午/下午', '上午']], '2024-05-06 01:45:00'],
    ['YMD_AP_HM: 12 上午 is midnight', 'YMD_AP_HM', START, [['时', '12'], ['上午/下午', '上午']], '2024-05-06 00:45:00'],
    ['YMD_AP_HM: 12 下午 is noon', 'YMD_AP_HM', START, [['时', '12']], '2024-05-06 12:45:00'],
    ['an unknown kind shows year, month, day', 'HMS', START, [['日', '1日']], '2024-05-01 13:45:00'],
  ])('%s', (_label, type, start, moves, expected) => {
    const cb = open(type, start);
    for (const [name, option] of moves) pick(name, option);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0][0]).toBe(expected);
    expect(sheets()).toHaveLength(0);
  });

  it('shows the wheels of each kind with their texts, starting at the start value', () => {
    open('YMD_AP_HM');
    const names = screen.getAllByRole('listbox').map((w) => w.getAttribute('aria-label'));
    expect(names).toEqual(['年', '月', '日', '上午/下午', '时', '分']);
    const chosen = screen.getAllByRole('listbox').map((w) => within(w).getByRole('option', { selected: true }).textContent);
    // 13:45 appears as 下午 with hour 01, because this kind splits the hour over two wheels.
    expect(chosen).toEqual(['2024年', '5月', '6日', '下午', '01', '45']);
    expect(within(wheel('年')).getAllByRole('option')).toHaveLength(201);
    expect(within(wheel('年')).getAllByRole('option')[0].textContent).toBe('1900年');
    // The number of day rows follows the month shown; May has 31.
    expect(within(wheel('日')).getAllByRole('option')).toHaveLength(31);
    expect(within(wheel('时')).getAllByRole('option').map((o) => o.textContent)[0]).toBe('01');
    expect(screen.getByText('请选择')).toBeTruthy();
  });

  it('hands back the chosen row of each wheel', () => {
    const cb = open('YMD_HM');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Positions count from 0 on each wheel: 2024 is row 124 after 1900, May is row 4, and the 6th
    // is row 5. Hours and minutes equal their own value.
    expect(cb.mock.calls[0][1]).toEqual([124, 4, 5, 13, 45]);
  });

  it('a second call while one is open shows nothing; after it closed a new call opens one', () => {
    const first = open('YMD');
    const second = open('YMD_HM');
    expect(sheets()).toHaveLength(1);
    // Three wheels show that the first call's sheet is still the one open; the kind of the dropped
    // call would have five.
    expect(screen.getAllByRole('listbox')).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(sheets()).toHaveLength(0);
    const third = open('YMD_HM');
    expect(sheets()).toHaveLength(1);
    expect(screen.getAllByRole('listbox')).toHaveLength(5);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    expect(third).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a tap outside', () => tapOutside()],
    ['the back key', async () => act(() => void appNavigator.back())],
  ])('closed by %s it calls nothing and frees the picker', async (_label, closeIt) => {
    const cb = open('YMD');
    await closeIt();
    expect(sheets()).toHaveLength(0);
    expect(cb).not.toHaveBeenCalled();
    open('YMD');
    expect(sheets()).toHaveLength(1);
  });

  it('without a start value it starts now', () => {
    // The clock is frozen at 3 November 2025, since month 10 counts from 0, so the current time is
    // known to the second. The `finally` gives the real clock back even if an assertion fails, as
    // this group has no hook that would do it.
    vi.useFakeTimers({ now: new Date(2025, 10, 3, 9, 7, 30) });
    try {
      const cb = open('YMD_HM', null);
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      expect(cb.mock.calls[0][0]).toBe('2025-11-03 09:07:30');
    } finally {
      vi.useRealTimers();
    }
  });

  it('the arrow keys move a wheel', () => {
    const cb = open('YMD');
    // One key press moves one row, from 5月 to 6月, and counts as a wheel change: the seconds drop
    // to 0.
    fireEvent.keyDown(wheel('月'), { key: 'ArrowDown' });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(cb.mock.calls[0][0]).toBe('2024-06-06 13:45:00');
  });
});

describe('the wheel arithmetic', () => {
  it('a day left on the wheels stays within every month on the way', () => {
    // Column 1 is the month wheel and its rows count from 0, so position 1 is February while
    // `m.month` reads 2. The walk starts on 31 January 2024; February cuts the day to 29 in that
    // leap year, and each later month starts from the day already cut.
    let m = momentOf(new Date(2024, 0, 31));
    const seen: string[] = [];
    for (let month = 1; month < 12; month++) {
      m = changeWheel('YMD', m, 1, month);
      seen.push(`${m.month}-${m.day}`);
    }
    // The day never grows back once a short month cut it.
    expect(seen).toEqual(['2-29', '3-29', '4-29', '5-29', '6-29', '7-29', '8-29', '9-29', '10-29', '11-29', '12-29']);
  });
});

describe('the sheet', () => {
  withFakeClock();
  // Time passes only through this call, so the speed of a gesture is fixed by the test and not by
  // the machine running it.
  const pause = () => act(() => vi.advanceTimersByTime(100));

  // Distance in pixels, then the number of sheets left: a slow drag of 120 closes the sheet, one
  // of 40 does not.
  it.each([
    [120, 0],
    [40, 1],
  ])('dragged down %i px by its header: open sheets afterwards %i', (distance, left) => {
    const cb = open('YMD');
    // The title's parent is the header row with both buttons, so the drag starts on the header
    // itself.
    const header = screen.getByText('请选择').parentElement!;
    // An unhurried finger: a flick closes the sheet whatever the distance.
    fireEvent.pointerDown(header, { clientY: 300, pointerId: 1 });
    pause();
    fireEvent.pointerMove(header, { clientY: 300 + distance / 2, pointerId: 1 });
    pause();
    fireEvent.pointerMove(header, { clientY: 300 + distance, pointerId: 1 });
    fireEvent.pointerUp(header, { clientY: 300 + distance, pointerId: 1 });
    expect(sheets()).toHaveLength(left);
    expect(cb).not.toHaveBeenCalled();
  });

  it('a short quick flick down closes it too, calling nothing', () => {
    const cb = open('YMD');
    const header = screen.getByText('请选择').parentElement!;
    fireEvent.pointerDown(header, { clientY: 300, pointerId: 1 });
    pause();
    fireEvent.pointerMove(header, { clientY: 310, pointerId: 1 });
    act(() => vi.advanceTimersByTime(10));
    // The last 20 px take only 10 ms. The whole path is 30 px, less than the 40 px that leave the
    // sheet open in a slow drag, so here speed alone closes it.
    fireEvent.pointerMove(header, { clientY: 330, pointerId: 1 });
    fireEvent.pointerUp(header, { clientY: 330, pointerId: 1 });
    expect(sheets()).toHaveLength(0);
    expect(cb).not.toHaveBeenCalled();
  });

  // A finger shifts a little during a tap: 2 px of movement must not turn into a drag that
  // swallows the button's click.
  it('a tap on a header button stays a tap', () => {
    const cb = open('YMD');
    const ok = screen.getByRole('button', { name: '确定' });
    fireEvent.pointerDown(ok, { clientY: 300, pointerId: 1 });
    fireEvent.pointerMove(ok, { clientY: 302, pointerId: 1 });
    fireEvent.pointerUp(ok, { clientY: 302, pointerId: 1 });
    // Fired separately, because simulated pointer events don't produce a click by themselves.
    fireEvent.click(ok);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(sheets()).toHaveLength(0);
  });
});
