import type { ReactNode } from 'react';
import { appNavigator } from '@/core/router/navigator';

/**
 * The app-wide toast layer: a layer above every page, dialog and sheet. It holds three groups:
 * - text toasts (text, success, error, info): one at a time, each with its own time limit;
 *   page changes do not close them;
 * - loading indicators: any number at once, no time limit, they block taps on what lies beneath
 *   and close together, by `closeGroup('loading')` or by any change of the navigator's stack;
 * - overlay toasts of the sign-in pages: closed only by whoever opened them; they block taps too.
 */

export type ToastKind = 'text' | 'loading' | 'success' | 'error' | 'info';
export type ToastGroup = 'text' | 'loading' | 'overlay';

export interface LayerToast {
  readonly id: number;
  readonly group: ToastGroup;
  readonly kind: ToastKind;
  readonly text: string;
  /** Overlay toasts: what they draw. */
  readonly content?: ReactNode;
}

type Listener = () => void;

/** A close function: closes the toast it belongs to; later calls do nothing. */
export type CloseToast = () => void;

export const TEXT_TOAST_MS = 1500;

class ToastLayerStore {
  private items: LayerToast[] = [];
  private snapshot: readonly LayerToast[] = [];
  private listeners = new Set<Listener>();
  private timers = new Map<number, ReturnType<typeof setTimeout>>();
  private nextId = 1;

  subscribe = (fn: Listener): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  getSnapshot = (): readonly LayerToast[] => this.snapshot;

  private changed(): void {
    this.snapshot = [...this.items];
    this.listeners.forEach((fn) => fn());
  }

  private add(toast: Omit<LayerToast, 'id'>): LayerToast {
    const item: LayerToast = { ...toast, id: this.nextId++ };
    this.items.push(item);
    this.changed();
    return item;
  }

  private closer(id: number): CloseToast {
    return () => this.close(id);
  }

  /** A text toast of the given kind; any text toast that shows closes first. */
  showTextToast(text: string, kind: Exclude<ToastKind, 'loading'> = 'text', durationMs = TEXT_TOAST_MS): CloseToast {
    this.dropGroup('text');
    const item = this.add({ group: 'text', kind, text });
    this.timers.set(
      item.id,
      setTimeout(() => this.close(item.id), durationMs),
    );
    return this.closer(item.id);
  }

  /** A loading indicator; several may show at once. */
  showLoading(text: string): CloseToast {
    const item = this.add({ group: 'loading', kind: 'loading', text });
    return this.closer(item.id);
  }

  /** An overlay toast with content of its caller's own; stays until closed. */
  showOverlay(content: ReactNode, text = ''): CloseToast {
    const item = this.add({ group: 'overlay', kind: 'text', text, content });
    return this.closer(item.id);
  }

  close(id: number): void {
    const before = this.items.length;
    this.items = this.items.filter((t) => t.id !== id);
    this.clearTimer(id);
    if (this.items.length !== before) this.changed();
  }

  /** Empties one group at once; the others stay. */
  closeGroup(group: ToastGroup): void {
    if (this.dropGroup(group)) this.changed();
  }

  private dropGroup(group: ToastGroup): boolean {
    const gone = this.items.filter((t) => t.group === group);
    if (gone.length === 0) return false;
    gone.forEach((t) => this.clearTimer(t.id));
    this.items = this.items.filter((t) => t.group !== group);
    return true;
  }

  private clearTimer(id: number): void {
    const t = this.timers.get(id);
    if (t !== undefined) {
      clearTimeout(t);
      this.timers.delete(id);
    }
  }

  /** Tests: forget every toast and timer. */
  reset(): void {
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
    this.items = [];
    this.changed();
  }
}

export const toastLayer = new ToastLayerStore();

// Loading indicators belong to the screen they were opened on: any push, pop, replace or removal
// of a page, dialog or sheet closes them. The navigator sends these events synchronously, before
// React renders, so an indicator that the new screen's set-up opens is not affected.
appNavigator.onRouteChange(() => toastLayer.closeGroup('loading'));
