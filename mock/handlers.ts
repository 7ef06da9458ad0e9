import type { RequestHandler } from 'msw';
// The demo's history is posted at the first start, whichever endpoint is asked first.
import './data/seedHistory';

/**
 * Every handler file of the fake server: each module under ./handlers exports `handlers`, a list
 * of request handlers. New endpoints go into a file there; this list picks them up by itself. The
 * tests beside them are left out.
 */
const modules = import.meta.glob<{ handlers: RequestHandler[] }>(['./handlers/*.ts', '!./handlers/*.test.ts'], { eager: true });

export const handlers: RequestHandler[] = Object.keys(modules)
  .sort()
  .flatMap((k) => modules[k].handlers ?? []);
