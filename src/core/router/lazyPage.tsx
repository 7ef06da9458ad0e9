import { lazy, type ComponentType } from 'react';

/** A page loaded as its own chunk on first use. */
export function lazyPage<P extends object>(loader: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  return lazy(loader);
}
