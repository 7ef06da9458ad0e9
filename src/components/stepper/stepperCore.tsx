import { useMemo, useRef, useState } from 'react';
import { MinusIcon, PlusIcon } from '../icons/CommonIcons';
import { useFilteredInput } from '../field/useFilteredInput';
import { useLiftTap } from '../gestures/useLiftTap';
import './stepper.css';

/**
 * The quantity a stepper's text stands for: a whole number of 0 or more, read numerically ("3.0"
 * is 3). Anything else — empty, "2.05", "abc", a negative number — is no quantity (null).
 */
export function parseWholeQuantity(text: string): number | null {
  const t = text.trim();
  if (!/^\+?(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) && n >= 0 ? n : null;
}

export interface StepperCallbacks {
  /** The new quantity after "+". */
  addValueChanged?: (value: number) => void;
  /** The new quantity after "−". */
  removeValueChanged?: (value: number) => void;
  /** The new quantity after either button and after typing a whole number. */
  updateValueChanged?: (value: number) => void;
}

export interface StepperLook {
  /** Height of the control (30). */
  height?: number;
  /** Width of each button and of the field (40). */
  width?: number;
  /** Accepted for callers; the buttons are `width` wide. */
  iconSize?: number;
}

// Drawn once: a step draws the stepper again, and React passes the very same elements by.
const MINUS = <MinusIcon size={18} />;
const PLUS = <PlusIcon size={18} />;

interface StepperViewProps extends StepperCallbacks, StepperLook {
  text: string;
  setText: (text: string) => void;
}

/**
 * Minus, field and plus. At 0 only "+" shows; a text that is no quantity keeps the field in view
 * (so it can be corrected) and the buttons leave it alone, calling nothing. While the field is
 * being typed in it stays, whatever it holds: a typed whole number above 0 is reported at once, a
 * typed 0 (the start of "0.5", say) only when the field loses the focus, so no keystroke removes
 * the line under the finger. When the field loses the focus it shows the quantity the line holds:
 * the typed one as a plain number (" 5" and "3.0" become "5" and "3"), or after a text that is no
 * quantity the last one reported.
 */
export function StepperView({ text, setText, height = 30, width = 40, addValueChanged, removeValueChanged, updateValueChanged }: StepperViewProps) {
  const quantity = parseWholeQuantity(text);
  const [typing, setTyping] = useState(false);
  const showMinus = typing || quantity === null || quantity >= 1;
  // The quantity the line holds: the starting one, then each one reported.
  const held = useRef(quantity);
  const report = (n: number) => {
    held.current = n;
    updateValueChanged?.(n);
  };
  const leave = () => {
    setTyping(false);
    const q = parseWholeQuantity(text);
    if (q !== null && q !== held.current) report(q);
    const shown = q ?? held.current;
    if (shown !== null && String(shown) !== text) setText(String(shown));
  };
  const input = useFilteredInput<HTMLInputElement>({
    value: text,
    filters: [],
    onValue: (next) => {
      setTyping(true);
      setText(next);
      const q = parseWholeQuantity(next);
      if (q !== null && q > 0) report(q);
    },
  });

  const plus = () => {
    const n = parseWholeQuantity(text);
    if (n === null) return;
    addValueChanged?.(n + 1);
    setText(String(n + 1));
    report(n + 1);
  };
  const minus = () => {
    const n = parseWholeQuantity(text);
    if (n === null || n === 0) return;
    removeValueChanged?.(n - 1);
    setText(String(n - 1));
    report(n - 1);
  };
  // A finger's tap steps at the lift, not after the browser's emulated click.
  const plusTap = useLiftTap(plus);
  const minusTap = useLiftTap(minus);
  const box = useMemo(() => ({ height }), [height]);
  const cell = useMemo(() => ({ width }), [width]);

  return (
    <div className="number-controller" style={box}>
      {showMinus && (
        <>
          <button type="button" className="number-controller-btn" style={cell} aria-label="减少" {...minusTap}>
            {MINUS}
          </button>
          <input
            className="number-controller-field"
            {...input}
            style={cell}
            type="text"
            inputMode="numeric"
            autoComplete="off"
            aria-label="数量"
            onFocus={() => setTyping(true)}
            onBlur={leave}
          />
        </>
      )}
      <button type="button" className="number-controller-btn" style={cell} aria-label="增加" {...plusTap}>
        {PLUS}
      </button>
    </div>
  );
}
