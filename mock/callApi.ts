/**
 * A small fetch client for tests of the fake server: calls an endpoint under
 * "http://localhost/kvd" and gives the HTTP status with the decoded envelope.
 */

export interface Envelope<T = unknown> {
  code: number;
  message: string;
  result: T;
}

export interface Reply<T = unknown> extends Envelope<T> {
  status: number;
}

export interface CallOptions {
  /** The access token, sent as "Authorization: Bearer …". */
  token?: string;
  /** Query parameters of a GET. */
  query?: Record<string, string | number | boolean>;
  /** JSON body of a POST. */
  body?: unknown;
}

export const FAKE_BASE = 'http://localhost/kvd';

export async function callApi<T = unknown>(method: 'GET' | 'POST', path: string, opts: CallOptions = {}): Promise<Reply<T>> {
  const url = new URL(FAKE_BASE + path);
  Object.entries(opts.query ?? {}).forEach(([k, v]) => url.searchParams.set(k, String(v)));
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
  let body: string | undefined;
  if (method === 'POST') {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(opts.body ?? {});
  }
  const res = await fetch(url, { method, headers, body });
  const json = (await res.json()) as Envelope<T>;
  return { status: res.status, ...json };
}

export const getApi = <T = unknown>(path: string, opts?: CallOptions) => callApi<T>('GET', path, opts);
export const postApi = <T = unknown>(path: string, opts?: CallOptions) => callApi<T>('POST', path, opts);

/** Signs in through "/api/sysAuth/login" and gives the access token (throws when refused). */
export async function signIn(account: string, password: string): Promise<string> {
  const r = await postApi<{ accessToken: string }>('/api/sysAuth/login', { body: { account, password } });
  if (r.code !== 200) throw new Error(`sign-in of ${account} refused: ${r.code} ${r.message}`);
  return r.result.accessToken;
}
