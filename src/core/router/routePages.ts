import { createElement } from 'react';
import type { RouteHandler, RoutePage } from './routeDefs';
import { RouteQuery } from './params';
import { PlaceholderPage, preloadPlaceholderPage } from './standInPages';
import { lazyPage, type PageLoader } from './lazyPage';

/** Stands for a screen that is not built yet: the route shows the stand-in page with its values. */
export const placeholder = Symbol('placeholder');
export type Placeholder = typeof placeholder;

type NoValues = Record<string, never>;

/**
 * A route entry: the screen's class name, where its page comes from, and how its values are read
 * from the query (in the order the table gives; a bad value throws and the route shows the
 * not-found page). The values become the page's props.
 *
 *   page('InAdd', placeholder, (q) => ({ id: q.int('id') }))
 *   page('InAdd', () => import('./InAdd'), (q) => ({ id: q.int('id') }))   // once the page exists
 */
export function page<P extends object = NoValues>(
  screen: string,
  loader: PageLoader<P> | Placeholder,
  read?: (q: RouteQuery) => P,
): RouteHandler {
  const Page = loader === placeholder ? null : lazyPage(loader);
  const handler: RouteHandler = (params): RoutePage => {
    const values = (read ? read(new RouteQuery(params)) : {}) as P;
    const shown = values as Record<string, unknown>;
    const element = Page ? createElement(Page, values) : createElement(PlaceholderPage, { screen, values: shown });
    return { screen, element, values: shown };
  };
  handler.preload = Page ? Page.preload : preloadPlaceholderPage;
  handler.screen = screen;
  return handler;
}

/** The most common reader: the integer key `id` (0 when absent). */
export const byId = (q: RouteQuery) => ({ id: q.int('id') });

/** A route that reads its values (so bad ones still show the not-found page) and builds no page. */
export function emptyPage(read?: (q: RouteQuery) => unknown): RouteHandler {
  return (params) => {
    read?.(new RouteQuery(params));
    return null;
  };
}
