import { http, type HttpResponseResolver, type RequestHandler } from 'msw';
import { sessionOf, type Session } from './session';
import { unauthorized } from './envelope';

/** Every endpoint lives under "/kvd", on the app's own origin or wherever the base points. */
export function apiPath(path: string): string {
  return `*/kvd${path.startsWith('/') ? path : `/${path}`}`;
}

/** The base of a request's address up to and including "/kvd": where the fake's own files are served. */
export function apiBaseOf(requestUrl: string): string {
  const u = new URL(requestUrl);
  const i = u.pathname.indexOf('/kvd/');
  return `${u.origin}${i >= 0 ? u.pathname.slice(0, i + 4) : '/kvd'}`;
}

/** A key nobody can guess: the fake's pictures and files are served to whoever holds it. */
export function randomKey(): string {
  if (typeof crypto !== 'undefined' && 'randomUUID' in crypto) return crypto.randomUUID().replace(/-/g, '');
  return Math.random().toString(36).slice(2) + Date.now().toString(36);
}

type Method = 'get' | 'post' | 'put' | 'delete';

export interface Ctx {
  request: Request;
  url: URL;
  query: URLSearchParams;
  params: Record<string, string | readonly string[] | undefined>;
  /** The parsed JSON body of a POST (null when there is none or it is not JSON). */
  body: unknown;
  session: Session;
}

export type PublicCtx = Omit<Ctx, 'session'> & { session: Session | null };

async function readBody(request: Request): Promise<unknown> {
  if (request.method === 'GET' || request.method === 'HEAD') return null;
  const type = request.headers.get('Content-Type') ?? '';
  if (type.includes('multipart/form-data')) return null;
  try {
    const text = await request.clone().text();
    return text ? JSON.parse(text) : null;
  } catch {
    return null;
  }
}

function make(method: Method, path: string, needsSession: boolean, fn: (ctx: PublicCtx) => Response | Promise<Response>): RequestHandler {
  const resolver: HttpResponseResolver = async ({ request, params }) => {
    const session = sessionOf(request);
    if (needsSession && !session) return unauthorized();
    const url = new URL(request.url);
    const body = await readBody(request);
    return fn({ request, url, query: url.searchParams, params, body, session });
  };
  return http[method](apiPath(path), resolver);
}

/** An endpoint that needs a valid session (HTTP 401 with the envelope otherwise). */
export const api = {
  get: (path: string, fn: (ctx: Ctx) => Response | Promise<Response>) => make('get', path, true, fn as (c: PublicCtx) => Response),
  post: (path: string, fn: (ctx: Ctx) => Response | Promise<Response>) => make('post', path, true, fn as (c: PublicCtx) => Response),
};

/** An endpoint open without a session (sign-in, registration, codes). */
export const publicApi = {
  get: (path: string, fn: (ctx: PublicCtx) => Response | Promise<Response>) => make('get', path, false, fn),
  post: (path: string, fn: (ctx: PublicCtx) => Response | Promise<Response>) => make('post', path, false, fn),
};

/** Reads a body field as a record. */
export function bodyOf(ctx: { body: unknown }): Record<string, unknown> {
  return ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? (ctx.body as Record<string, unknown>) : {};
}
