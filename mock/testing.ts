import { delay, http, HttpResponse } from 'msw';
import { server } from './node';
import { apiPath } from './route';

export { server };
export { staleAllAccessTokens } from './session';

export interface Injected {
  /** HTTP status (default 200). */
  status?: number;
  /** The body to answer (default an error envelope). */
  body?: unknown;
  /** Wait this long first (ms), or "infinite" for a request that never answers. */
  delayMs?: number | 'infinite';
  /** Drop the connection: the client sees no reply. */
  network?: boolean;
  method?: 'get' | 'post';
  /** Only the next request (default); false: every request until the test ends. */
  once?: boolean;
}

let held = 0;

/** How many requests a test has left unanswered on purpose ("infinite" delays): they never end. */
export function heldRequests(): number {
  return held;
}

/** Overrides one endpoint for the current test (reset after each test). */
export function inject(path: string, opts: Injected = {}): void {
  const method = opts.method ?? 'post';
  server.use(
    http[method](
      apiPath(path),
      async () => {
        if (opts.delayMs === 'infinite') {
          held += 1;
          await delay('infinite');
        }
        else if (opts.delayMs) await delay(opts.delayMs);
        if (opts.network) return HttpResponse.error();
        return HttpResponse.json((opts.body ?? { code: 500, message: '服务器错误', result: null }) as object, {
          status: opts.status ?? 200,
        });
      },
      { once: opts.once ?? true },
    ),
  );
}

/** Records every request that reaches the fake server, in order. */
export function recordRequests(): { method: string; path: string; url: URL; body: unknown; headers: Headers }[] {
  const log: { method: string; path: string; url: URL; body: unknown; headers: Headers }[] = [];
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    let body: unknown = null;
    try {
      const t = await request.clone().text();
      body = t ? JSON.parse(t) : null;
    } catch {
      body = null;
    }
    log.push({ method: request.method, path: url.pathname.replace(/^.*?\/kvd/, ''), url, body, headers: request.headers });
  });
  return log;
}

/** Overrides one endpoint with a body that is not JSON (a proxy's error page, a broken reply). */
export function injectRaw(
  path: string,
  opts: { text: string; contentType?: string; status?: number; method?: 'get' | 'post'; once?: boolean },
): void {
  const method = opts.method ?? 'post';
  server.use(
    http[method](
      apiPath(path),
      () => new HttpResponse(opts.text, { status: opts.status ?? 200, headers: { 'Content-Type': opts.contentType ?? 'text/html; charset=utf-8' } }),
      { once: opts.once ?? true },
    ),
  );
}
