/*
 * Runs one set of checks against both quantity steppers: the one that keeps its own text and the
 * one over a text controller. The kinds table mounts either from a starting text, and the shared
 * cases read the outcome from the screen, the recorded calls and, where there is one, the
 * controller. Typing and leaving the field are tested apart from the buttons, because a typed text
 * is judged at the keystroke and again at the blur. The parser is checked alone at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../field/TextEditingController';
import { NumberControllerWidget } from './NumberControllerWidget';
import { NumberControllerWidget2 } from './NumberControllerWidget2';
import { parseWholeQuantity } from './stepperCore';

/**
 * The three mocks push into one array so that a case can compare the order between callbacks; each
 * mock still keeps its own calls for cases that look at one callback.
 */
function spies() {
  const calls: string[] = [];
  return {
    calls,
    addValueChanged: vi.fn((n: number) => void calls.push(`add ${n}`)),
    removeValueChanged: vi.fn((n: number) => void calls.push(`remove ${n}`)),
    updateValueChanged: vi.fn((n: number) => void calls.push(`update ${n}`)),
  };
}

const plus = () => fireEvent.click(screen.getByRole('button', { name: '增加' }));
/**
 * getByRole throws when nothing matches, so a case may call this only while the minus button is
 * drawn; field() gives null instead, which lets a case assert that the field is gone.
 */
const minus = () => fireEvent.click(screen.getByRole('button', { name: '减少' }));
const field = () => screen.queryByRole('textbox', { name: '数量' }) as HTMLInputElement | null;

/** The two steppers, each started from a text. */
const kinds: [string, (text: string, s: ReturnType<typeof spies>) => TextEditingController | null][] = [
  [
    'NumberControllerWidget',
    (text, s) => {
      render(<NumberControllerWidget height={30} width={40} iconSize={40} numText={text} {...s} />);
      return null;
    },
  ],
  [
    'NumberControllerWidget2',
    (text, s) => {
      const c = new TextEditingController(text);
      render(<NumberControllerWidget2 height={30} width={40} iconSize={40} controller={c} {...s} />);
      return c;
    },
  ],
];

describe.each(kinds)('%s', (_name, mount) => {
  it('from 0 only "+" shows; "+" then "−" gives add, update, remove, update in order', () => {
    const s = spies();
    const c = mount('0', s);
    expect(screen.queryByRole('button', { name: '减少' })).toBeNull();
    expect(field()).toBeNull();
    plus();
    expect(field()?.value).toBe('1');
    expect(screen.getByRole('button', { name: '减少' })).toBeTruthy();
    minus();
    expect(s.calls).toEqual(['add 1', 'update 1', 'remove 0', 'update 0']);
    expect(field()).toBeNull();
    if (c) expect(c.text).toBe('0');
  });

  it('never goes below 0 and has no upper bound', () => {
    const s = spies();
    mount('1', s);
    minus();
    expect(screen.queryByRole('button', { name: '减少' })).toBeNull();
    for (let i = 0; i < 3; i++) plus();
    expect(field()?.value).toBe('3');
    expect(s.removeValueChanged.mock.calls).toEqual([[0]]);
    expect(s.updateValueChanged.mock.calls.map((c) => c[0])).toEqual([0, 1, 2, 3]);
  });

  it.each(['2.05', 'abc', '', '-1'])('the text %j reaches no callback from the buttons and stays as it is', (text) => {
    const s = spies();
    mount(text, s);
    plus();
    // The minus button can be clicked here because a text that is no quantity keeps it drawn; at a
    // quantity of 0 this line would throw.
    minus();
    expect(s.calls).toEqual([]);
    expect(field()?.value).toBe(text);
  });

  it('typing a whole number reports it; a text that is not one reports nothing', () => {
    const s = spies();
    mount('2', s);
    fireEvent.change(field()!, { target: { value: '12' } });
    fireEvent.change(field()!, { target: { value: '2.05' } });
    fireEvent.change(field()!, { target: { value: 'abc' } });
    fireEvent.change(field()!, { target: { value: '' } });
    expect(field()?.value).toBe('');
    fireEvent.change(field()!, { target: { value: '7' } });
    expect(s.updateValueChanged.mock.calls.map((c) => c[0])).toEqual([12, 7]);
    expect(s.addValueChanged).not.toHaveBeenCalled();
  });
});

describe.each(kinds)('%s, when the field loses the focus', (_name, mount) => {
  it.each(['abc', '-1', '1e3', '0.005', '2.05', '😀', '', ' '])('after %j it shows the last quantity again and reports nothing', (typed) => {
    const s = spies();
    const c = mount('240', s);
    fireEvent.change(field()!, { target: { value: typed } });
    // The blur parses the text again, gets null and falls back to 240, the quantity held since the
    // mount. "1e3" ends there too, though Number would read it as 1000, and "0.005" has an
    // accepted form but is not whole.
    fireEvent.blur(field()!);
    expect(field()?.value).toBe('240');
    if (c) expect(c.text).toBe('240');
    expect(s.calls).toEqual([]);
  });

  it('after a typed whole number it keeps that number, the one reported', () => {
    const s = spies();
    mount('240', s);
    fireEvent.change(field()!, { target: { value: '12' } });
    fireEvent.change(field()!, { target: { value: '12a' } });
    fireEvent.blur(field()!);
    expect(field()?.value).toBe('12');
    expect(s.calls).toEqual(['update 12']);
  });
});

describe.each(kinds)('%s, while typed in', (_name, mount) => {
  it('keeps its field through a leading 0 and reports the 0 only when the field is left', () => {
    const s = spies();
    mount('3', s);
    const f = field()!;
    fireEvent.focus(f);
    for (const t of ['0', '0.', '0.5']) {
      fireEvent.change(field()!, { target: { value: t } });
      // Compares the element itself: a field removed and drawn again would show the same text but
      // lose the focus.
      expect(field()).toBe(f);
    }
    expect(s.calls).toEqual([]);
    fireEvent.blur(f);
    expect(field()?.value).toBe('3');
    fireEvent.focus(f);
    fireEvent.change(f, { target: { value: '0' } });
    expect(s.calls).toEqual([]);
    // The text is "0" while the held quantity is still 3, so the blur reports 0; with typing over,
    // a quantity of 0 then hides the field.
    fireEvent.blur(f);
    expect(s.calls).toEqual(['update 0']);
    expect(field()).toBeNull();
  });

  it.each([
    [' 5', '5', 5],
    ['3.0', '3', 3],
    ['07', '7', 7],
  ])('after %j and a blur the field shows %j, the quantity reported', (typed, shown, n) => {
    const s = spies();
    const c = mount('2', s);
    fireEvent.focus(field()!);
    fireEvent.change(field()!, { target: { value: typed } });
    // " 5" was already reported as 5 at the change, so the blur only rewrites the text; a second
    // report would show up as another entry in the calls.
    fireEvent.blur(field()!);
    expect(field()?.value).toBe(shown);
    if (c) expect(c.text).toBe(shown);
    expect(s.calls).toEqual([`update ${n}`]);
  });
});

describe('NumberControllerWidget2', () => {
  it('reads "2.0" as 2, shows the minus button and steps up to "3"; the screen sees the text', () => {
    const s = spies();
    const c = new TextEditingController('2.0');
    render(<NumberControllerWidget2 controller={c} {...s} />);
    expect(screen.getByRole('button', { name: '减少' })).toBeTruthy();
    plus();
    expect(c.text).toBe('3');
    expect(s.calls).toEqual(['add 3', 'update 3']);
    // The controller is written outside any event fired through the testing library, so act is
    // needed to have the redraw done before the check.
    act(() => {
      c.text = '0';
    });
    expect(field()).toBeNull();
  });
});

describe('NumberControllerWidget', () => {
  it('takes numText once, when first built', () => {
    const { rerender } = render(<NumberControllerWidget numText="4" />);
    rerender(<NumberControllerWidget numText="9" />);
    expect(field()?.value).toBe('4');
  });
});

it.each([
  ['3', 3],
  ['3.0', 3],
  [' 12 ', 12],
  ['0', 0],
  ['2.05', null],
  ['205abc', null],
  ['', null],
  ['-2', null],
  ['1e3', null],
  ['0x10', null],
  ['99999999999999999999', null],
])('parseWholeQuantity(%j) is %s', (text, n) => {
  // Number would read "0x10" as 16 and "" as 0, so the parser's pattern must refuse them first;
  // the long row of nines passes the pattern and fails the safe integer test.
  expect(parseWholeQuantity(text)).toBe(n);
});
