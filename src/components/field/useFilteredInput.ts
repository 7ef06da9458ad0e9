import { useState, type ChangeEvent, type CompositionEvent, type RefObject, type SyntheticEvent } from 'react';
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

const current = (el: Field): EditValue => editValue(el.value, el.selectionStart ?? el.value.length, el.selectionEnd ?? el.value.length);

/** What one wired field keeps between draws; its handlers keep their identity for the field's life. */
class FilteredInput<T extends Field> {
  readonly ref: RefObject<T | null> = { current: null };
  private composing = false;
  private beforeComposition: EditValue;
  private lastSelection: [number, number];

  constructor(
    public value: string,
    public onValue: (text: string) => void,
    public filters: readonly InputFilter[],
  ) {
    this.beforeComposition = editValue(value);
    this.lastSelection = [value.length, value.length];
  }

  private commit(el: Field, raw: EditValue, kept: EditValue): void {
    if (kept.text !== this.value || kept.text !== raw.text) this.onValue(kept.text);
    this.lastSelection = [kept.selectionStart, kept.selectionEnd];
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
  }

  readonly onChange = (e: ChangeEvent<T>): void => {
    const el = e.target;
    const native = e.nativeEvent as InputEvent;
    if (this.composing || native.isComposing) {
      // Show what the IME composes as it is; the filters judge the result.
      this.onValue(el.value);
      return;
    }
    const old = editValue(this.value, this.lastSelection[0], this.lastSelection[1]);
    const raw = current(el);
    this.commit(el, raw, applyFilters(this.filters, old, raw));
  };

  readonly onCompositionStart = (e: CompositionEvent<T>): void => {
    this.composing = true;
    const el = e.currentTarget;
    this.beforeComposition = editValue(this.value, el.selectionStart ?? 0, el.selectionEnd ?? 0);
  };

  readonly onCompositionEnd = (e: CompositionEvent<T>): void => {
    this.composing = false;
    const el = e.currentTarget;
    const raw = current(el);
    this.commit(el, raw, applyFilters(this.filters, this.beforeComposition, raw));
  };

  readonly onSelect = (e: SyntheticEvent<T>): void => {
    if (this.composing) return;
    const el = e.currentTarget;
    this.lastSelection = [el.selectionStart ?? el.value.length, el.selectionEnd ?? el.value.length];
  };
}

/**
 * Wires a plain input or textarea to filters. Typed and pasted edits are filtered at once; while an
 * IME composes, the raw text shows and the filters run on the composed text when it ends.
 * A refused edit keeps the text and the cursor from before it.
 */
export function useFilteredInput<T extends Field>({ value, onValue, filters }: FilteredInputOptions) {
  const [wired] = useState(() => new FilteredInput<T>(value, onValue, filters));
  wired.value = value;
  wired.onValue = onValue;
  wired.filters = filters;
  const { ref, onChange, onCompositionStart, onCompositionEnd, onSelect } = wired;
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
