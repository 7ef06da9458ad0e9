import { useState, useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * The text of a field, owned by the screen: the screen reads and sets `text` at any time and the
 * field bound to it follows. Listeners hear every change.
 */
export class TextEditingController {
  private value: string;
  private listeners = new Set<Listener>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    [...this.listeners].forEach((fn) => fn());
  }

  clear(): void {
    this.text = '';
  }

  addListener(fn: Listener): () => void {
    this.listeners.add(fn);
    return () => this.removeListener(fn);
  }

  removeListener(fn: Listener): void {
    this.listeners.delete(fn);
  }

  /** For React's external-store subscription. */
  subscribe = (fn: Listener): (() => void) => this.addListener(fn);
  getSnapshot = (): string => this.value;
}

/** A controller that lives as long as the component that made it. */
export function useTextEditingController(initial = ''): TextEditingController {
  return useState(() => new TextEditingController(initial))[0];
}

/** The controller's current text; the component redraws on every change. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}
