import { useEffect, useLayoutEffect, useRef, useState, type ChangeEvent, type KeyboardEvent, type ReactNode } from 'react';
import { ClearIcon, SearchIcon } from './icons';
import './searchBar.css';

export interface SearchFieldProps {
  initialText: string;
  hintText?: string;
  maxLength: number;
  /** The keyboard's action key. */
  action: 'done' | 'search';
  prefixIconSize: number;
  trailing?: ReactNode;
  dense?: boolean;
  /** The whole text after each change, and "" after clearing. */
  onChanged?: (text: string) => void;
  /** Editing ended: (text, true) on the action key; (text, false) when the field is left without it. */
  onFinished?: (text: string, submitted: boolean) => void;
}

function cut(text: string, max: number): string {
  return text.length > max ? text.slice(0, max) : text;
}

/**
 * The one-line field of the search bars, with a clear button and the completion rule: the action
 * key reports (text, true) once and the blur that follows reports nothing; leaving the field
 * otherwise reports (text, false); typing and clearing report nothing to `onFinished`.
 */
export function SearchField(props: SearchFieldProps) {
  const { initialText, hintText, maxLength, action, prefixIconSize, trailing, dense } = props;
  const input = useRef<HTMLInputElement>(null);
  const [text, setText] = useState(() => cut(initialText ?? '', maxLength));
  const [focused, setFocused] = useState(false);
  const submitted = useRef(false);
  const composing = useRef(false);
  const latest = useRef(props);
  latest.current = props;
  const textRef = useRef(text);
  textRef.current = text;

  // A rebuild with another starting text puts it into the field, keeping the selection where it fits.
  const shownInitial = useRef(initialText);
  useLayoutEffect(() => {
    if (shownInitial.current === initialText) return;
    shownInitial.current = initialText;
    const next = cut(initialText ?? '', maxLength);
    const el = input.current;
    const start = el?.selectionStart ?? next.length;
    const end = el?.selectionEnd ?? next.length;
    setText(next);
    textRef.current = next;
    if (el && document.activeElement === el) {
      requestAnimationFrame(() => {
        if (start > next.length) el.setSelectionRange(next.length, next.length);
        else el.setSelectionRange(start, Math.min(end, next.length));
      });
    }
  }, [initialText, maxLength]);

  useEffect(
    () => () => {
      // Torn down while focused: the field gives up its focus quietly.
      submitted.current = true;
    },
    [],
  );

  const change = (value: string) => {
    setText(value);
    textRef.current = value;
    latest.current.onChanged?.(value);
  };

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const value = e.target.value;
    if (composing.current) {
      setText(value);
      textRef.current = value;
      return;
    }
    change(cut(value, maxLength));
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter' || composing.current || e.nativeEvent.isComposing) return;
    e.preventDefault();
    // Marked as submitted before the focus goes, so the blur below reports nothing.
    submitted.current = true;
    input.current?.blur();
    latest.current.onFinished?.(textRef.current, true);
  };

  const showClear = focused && text !== '';

  return (
    <div className={`kw-search-field ${dense ? 'is-dense' : ''} ${focused ? 'is-focused' : ''}`}>
      <span className="kw-search-prefix" style={{ width: prefixIconSize, height: prefixIconSize }}>
        <SearchIcon size={prefixIconSize} />
      </span>
      <input
        ref={input}
        className="kw-search-input"
        type="text"
        inputMode="text"
        enterKeyHint={action}
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        placeholder={hintText}
        maxLength={maxLength}
        value={text}
        onChange={onChange}
        onKeyDown={onKeyDown}
        onPointerDown={() => {
          submitted.current = false;
        }}
        onFocus={() => {
          submitted.current = false;
          setFocused(true);
        }}
        onBlur={() => {
          setFocused(false);
          if (!submitted.current) latest.current.onFinished?.(textRef.current, false);
        }}
        onCompositionStart={() => {
          composing.current = true;
        }}
        onCompositionEnd={(e) => {
          composing.current = false;
          change(cut(e.currentTarget.value, maxLength));
        }}
      />
      {showClear && (
        <button
          type="button"
          className="kw-search-clear"
          aria-label="清空"
          tabIndex={-1}
          // Keeps the focus in the field: clearing is not leaving it.
          onPointerDown={(e) => e.preventDefault()}
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => {
            change('');
            input.current?.focus();
          }}
        >
          <ClearIcon size={20} />
        </button>
      )}
      {trailing}
    </div>
  );
}
