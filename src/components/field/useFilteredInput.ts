import { useCallback, useRef, type ChangeEvent, type CompositionEvent, type SyntheticEvent } from 'react';
import { applyFilters, editValue, type EditValue, type InputFilter } from './inputFilters';
import { useControllerText, type TextEditingController } from './TextEditingController';

type Field = HTMLInputElement | HTMLTextAreaElement;

export interface FilteredInputOptions {
  /** The text the field shows. */
  value: string;
  /** Receives each kept text (typed, pasted, or at the end of a composition). */
  onValue: (text: string) => void;
  filters: readonly InputFilter[];
}

/**
 * Wires a plain input or textarea to filters. Typed and pasted edits are filtered at once; while an
 * IME composes, the raw text shows and the filters run on the composed text when it ends.
 * A refused edit keeps the text and the cursor from before it.
 */
export function useFilteredInput<T extends Field>({ value, onValue, filters }: FilteredInputOptions) {
  const ref = useRef<T | null>(null);
  const composing = useRef(false);
  const beforeComposition = useRef<EditValue>(editValue(value));
  const lastSelection = useRef<[number, number]>([value.length, value.length]);
  const valueRef = useRef(value);
  valueRef.current = value;
  const onValueRef = useRef(onValue);
  onValueRef.current = onValue;
  const filtersRef = useRef(filters);
  filtersRef.current = filters;

  const remember = useCallback((el: Field) => {
    lastSelection.current = [el.selectionStart ?? el.value.length, el.selectionEnd ?? el.value.length];
  }, []);

  const commit = useCallback((el: Field, raw: EditValue, kept: EditValue) => {
    if (kept.text !== valueRef.current || kept.text !== raw.text) onValueRef.current(kept.text);
    lastSelection.current = [kept.selectionStart, kept.selectionEnd];
    const moved = kept.text !== raw.text || kept.selectionStart !== raw.selectionStart || kept.selectionEnd !== raw.selectionEnd;
    if (!moved) return;
    // After React has written the kept text back into the element, put the cursor where it belongs.
    queueMicrotask(() => {
      if (el.value !== kept.text || el.ownerDocument.activeElement !== el) return;
      try {
        el.setSelectionRange(kept.selectionStart, kept.selectionEnd);
      } catch {
        /* some input types have no selection */
      }
    });
  }, []);

  const current = (el: Field): EditValue => editValue(el.value, el.selectionStart ?? el.value.length, el.selectionEnd ?? el.value.length);

  const onChange = useCallback(
    (e: ChangeEvent<T>) => {
      const el = e.target;
      const native = e.nativeEvent as InputEvent;
      if (composing.current || native.isComposing) {
        // Show what the IME composes as it is; the filters judge the result.
        onValueRef.current(el.value);
        return;
      }
      const old = editValue(valueRef.current, lastSelection.current[0], lastSelection.current[1]);
      const raw = current(el);
      commit(el, raw, applyFilters(filtersRef.current, old, raw));
    },
    [commit],
  );

  const onCompositionStart = useCallback((e: CompositionEvent<T>) => {
    composing.current = true;
    const el = e.currentTarget;
    beforeComposition.current = editValue(valueRef.current, el.selectionStart ?? 0, el.selectionEnd ?? 0);
  }, []);

  const onCompositionEnd = useCallback(
    (e: CompositionEvent<T>) => {
      composing.current = false;
      const el = e.currentTarget;
      const raw = current(el);
      commit(el, raw, applyFilters(filtersRef.current, beforeComposition.current, raw));
    },
    [commit],
  );

  const onSelect = useCallback(
    (e: SyntheticEvent<T>) => {
      if (!composing.current) remember(e.currentTarget);
    },
    [remember],
  );

  return { ref, value, onChange, onCompositionStart, onCompositionEnd, onSelect };
}

/**
 * `useFilteredInput` for a field whose text a controller holds: each kept text goes into the
 * controller and then, when it changed, to `onChanged`. Gives the text as well as the input's props.
 */
export function useControllerInput<T extends Field>(controller: TextEditingController, filters: readonly InputFilter[], onChanged?: (text: string) => void) {
  const text = useControllerText(controller);
  const input = useFilteredInput<T>({
    value: text,
    filters,
    onValue: (next) => {
      if (next === controller.text) return;
      controller.text = next;
      onChanged?.(next);
    },
  });
  return { text, input };
}
