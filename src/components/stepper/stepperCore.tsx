import { useEffect, useRef } from 'react';
import { MinusIcon, PlusIcon } from '../icons/CommonIcons';
import { useFilteredInput } from '../field/useFilteredInput';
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

interface StepperViewProps extends StepperCallbacks, StepperLook {
  text: string;
  setText: (text: string) => void;
}

/**
 * Minus, field and plus. At 0 only "+" shows; a text that is no quantity keeps the field in view
 * (so it can be corrected) and the buttons leave it alone, calling nothing. When the field loses
 * the focus holding such a text, it shows the last quantity again (the one the line holds).
 */
export function StepperView({ text, setText, height = 30, width = 40, addValueChanged, removeValueChanged, updateValueChanged }: StepperViewProps) {
  const quantity = parseWholeQuantity(text);
  const showMinus = quantity === null || quantity >= 1;
  const lastQuantity = useRef(quantity);
  useEffect(() => {
    if (quantity !== null) lastQuantity.current = quantity;
  }, [quantity]);
  const restore = () => {
    const last = lastQuantity.current;
    if (parseWholeQuantity(text) === null && last !== null) setText(String(last));
  };
  const input = useFilteredInput<HTMLInputElement>({
    value: text,
    filters: [],
    onValue: (next) => {
      setText(next);
      const q = parseWholeQuantity(next);
      if (q !== null) updateValueChanged?.(q);
    },
  });

  const plus = () => {
    const n = parseWholeQuantity(text);
    if (n === null) return;
    addValueChanged?.(n + 1);
    setText(String(n + 1));
    updateValueChanged?.(n + 1);
  };
  const minus = () => {
    const n = parseWholeQuantity(text);
    if (n === null || n === 0) return;
    removeValueChanged?.(n - 1);
    setText(String(n - 1));
    updateValueChanged?.(n - 1);
  };

  return (
    <div className="number-controller" style={{ height }}>
      {showMinus && (
        <>
          <button type="button" className="number-controller-btn" style={{ width }} aria-label="减少" onClick={minus}>
            <MinusIcon size={18} />
          </button>
          <input
            className="number-controller-field"
            {...input}
            style={{ width }}
            type="text"
            inputMode="numeric"
            autoComplete="off"
            aria-label="数量"
            onBlur={restore}
          />
        </>
      )}
      <button type="button" className="number-controller-btn" style={{ width }} aria-label="增加" onClick={plus}>
        <PlusIcon size={18} />
      </button>
    </div>
  );
}
