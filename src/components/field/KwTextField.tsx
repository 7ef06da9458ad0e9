/*
 * Renders a textarea that grows from one to five lines, or a plain div when disabled. The
 * component holds the text itself: edits pass through the shared filter hook, which applies the
 * length limit, and a changed text goes into state and then to `onChanged`. A new `initialText`
 * overrides what was typed without calling `onChanged`. A layout effect measures the height again
 * after each text change.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { cutToLength, inputModeOf, lengthLimit, type KeyboardType } from './inputFilters';
import { useFilteredInput } from './useFilteredInput';
import type { TextInputAction } from './KwLoginTextField';
import './field.css';

export interface KwTextFieldProps {
  initialText?: string;
  hintText?: string;
  maxLength?: number;
  /** false: display only. */
  enabled?: boolean;
  /** The whole text after each change. */
  onChanged?: (text: string) => void;
  textStyle?: CSSProperties;
  hintStyle?: { color?: string; fontSize?: number };
  textAlign?: 'left' | 'center' | 'right' | 'start' | 'end';
  /** Accepted for callers; the field has no border. */
  border?: string;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  className?: string;
}

const MAX_LINES = 5;
const LINE_HEIGHT = 1.35;

/** The borderless, dense text field of one to five lines inside the form cells. */
export function KwTextField({
  initialText = '',
  hintText,
  maxLength,
  enabled = true,
  onChanged,
  textStyle,
  hintStyle,
  textAlign = 'left',
  keyboardType = 'text',
  textInputAction = 'done',
  className,
}: KwTextFieldProps) {
  const [text, setText] = useState(() => cutToLength(initialText, maxLength));
  const lastInitial = useRef(initialText);
  const ref = useRef<HTMLTextAreaElement | null>(null);

  // A new `initialText` from the owner replaces the text (cut the same way).
  if (lastInitial.current !== initialText) {
    // Recorded before the state update, so the repeated render finds both equal and typed text
    // stays until the owner passes a different `initialText`.
    lastInitial.current = initialText;
    const next = cutToLength(initialText, maxLength);
    if (next !== text) setText(next);
  }

  const input = useFilteredInput<HTMLTextAreaElement>({
    value: text,
    filters: [lengthLimit(maxLength)],
    onValue: (next) => {
      // The hook also reports refused edits, whose kept text equals the present one; those must
      // not reach the owner.
      if (next === text) return;
      setText(next);
      onChanged?.(next);
    },
  });

  // Grow with the text up to five lines.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Without this reset `scrollHeight` would not fall below the height set last time, so the
    // field could not shrink after a deletion.
    el.style.height = 'auto';
    const cs = window.getComputedStyle(el);
    const fontSize = parseFloat(cs.fontSize) || 15;
    const pad = (parseFloat(cs.paddingTop) || 0) + (parseFloat(cs.paddingBottom) || 0);
    const max = fontSize * LINE_HEIGHT * MAX_LINES + pad;
    // A 15px font gives a cap of 15 × 1.35 × 5 = 101.25px plus padding. A measured height of 0
    // falls back to one line plus padding.
    el.style.height = `${Math.min(el.scrollHeight || 0, max) || fontSize * LINE_HEIGHT + pad}px`;
  }, [text]);

  const style: CSSProperties & Record<string, string | number | undefined> = {
    textAlign,
    lineHeight: LINE_HEIGHT,
    ...textStyle,
    '--kw-hint-color': hintStyle?.color,
    '--kw-hint-size': hintStyle?.fontSize !== undefined ? `${hintStyle.fontSize}px` : undefined,
  };

  if (!enabled) {
    return (
      <div className={`kw-text-field is-display${className ? ` ${className}` : ''}`} style={style}>
        {text}
      </div>
    );
  }
  return (
    <textarea
      {...input}
      ref={(el) => {
        input.ref.current = el;
        ref.current = el;
      }}
      className={`kw-text-field${className ? ` ${className}` : ''}`}
      style={style}
      rows={1}
      placeholder={hintText}
      aria-label={hintText}
      inputMode={inputModeOf(keyboardType)}
      enterKeyHint={textInputAction === 'previous' ? 'previous' : textInputAction}
      onKeyDown={(e) => {
        // During a composition Enter belongs to the IME, so it must not end editing; otherwise it
        // leaves the field instead of adding a line break.
        if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
          e.preventDefault();
          e.currentTarget.blur();
        }
      }}
    />
  );
}
