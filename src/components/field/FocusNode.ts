import { useState } from 'react';

type Listener = () => void;
type Focusable = HTMLInputElement | HTMLTextAreaElement;

/** The focus of one field: the owner can ask for it, take it away and hear its changes. */
export class FocusNode {
  private el: Focusable | null = null;
  private focused = false;
  private listeners = new Set<Listener>();

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Called by the field the node is bound to. */
  attach(el: Focusable | null): void {
    this.el = el;
    if (!el && this.focused) this.setFocused(false);
  }

  /** Called by the field on focus and blur. */
  setFocused(value: boolean): void {
    if (value === this.focused) return;
    this.focused = value;
    [...this.listeners].forEach((fn) => fn());
  }

  requestFocus(): void {
    this.el?.focus();
  }

  unfocus(): void {
    this.el?.blur();
  }

  addListener(fn: Listener): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  removeListener(fn: Listener): void {
    this.listeners.delete(fn);
  }
}

export function useFocusNode(): FocusNode {
  return useState(() => new FocusNode())[0];
}
