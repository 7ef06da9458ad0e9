import { useEffect, useRef } from 'react';

export type Listener = () => void;

/**
 * An observable object: listeners are told after every change. The state providers and the
 * screens' own observable objects (text controllers, focus helpers) are built on it.
 */
export class ChangeNotifier {
  private listeners: Listener[] = [];
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(fn: Listener): void {
    if (this.disposed) return;
    this.listeners.push(fn);
  }

  removeListener(fn: Listener): void {
    const i = this.listeners.indexOf(fn);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  /** Subscription in the form React's `useSyncExternalStore` takes. */
  subscribe = (fn: Listener): (() => void) => {
    this.addListener(fn);
    return () => this.removeListener(fn);
  };

  notifyListeners(): void {
    if (this.disposed) return;
    [...this.listeners].forEach((fn) => {
      try {
        fn();
      } catch (e) {
        console.error(e);
      }
    });
  }

  /** Releases the listeners; the object must not be used afterwards. */
  dispose(): void {
    this.listeners = [];
    this.disposed = true;
  }
}

/** What a screen listens to: each notifier (may be absent) with its callbacks (may be absent). */
export type NotifierMap = ReadonlyArray<readonly [ChangeNotifier | null | undefined, ReadonlyArray<Listener> | null | undefined]>;

/** Attaches every callback of the map to its notifier. */
export function attachNotifiers(map: NotifierMap): void {
  map.forEach(([notifier, callbacks]) => {
    if (!notifier || !callbacks || callbacks.length === 0) return;
    callbacks.forEach((cb) => notifier.addListener(cb));
  });
}

/** Detaches the callbacks, then disposes every notifier of the map, also those without callbacks. */
export function detachAndDisposeNotifiers(map: NotifierMap): void {
  map.forEach(([notifier, callbacks]) => {
    if (!notifier) return;
    if (callbacks && callbacks.length > 0) callbacks.forEach((cb) => notifier.removeListener(cb));
    notifier.dispose();
  });
}

/**
 * Binds a screen's notifiers to its life: `create` runs once and gives the map; the listeners are
 * attached when the screen mounts and detached, with every notifier disposed, when it closes
 * (its navigator entry is removed and the screen unmounts).
 */
export function useChangeNotifierMixin(create: () => NotifierMap): NotifierMap {
  const ref = useRef<{ map: NotifierMap; pendingDispose: ReturnType<typeof setTimeout> | null } | null>(null);
  ref.current ??= { map: create(), pendingDispose: null };
  useEffect(() => {
    const holder = ref.current!;
    // A remount right after an unmount (React's StrictMode check) keeps the same notifiers.
    if (holder.pendingDispose !== null) {
      clearTimeout(holder.pendingDispose);
      holder.pendingDispose = null;
    }
    attachNotifiers(holder.map);
    return () => {
      holder.map.forEach(([n, cbs]) => {
        if (n && cbs) cbs.forEach((cb) => n.removeListener(cb));
      });
      holder.pendingDispose = setTimeout(() => {
        holder.pendingDispose = null;
        detachAndDisposeNotifiers(holder.map);
      }, 0);
    };
  }, []);
  return ref.current.map;
}
