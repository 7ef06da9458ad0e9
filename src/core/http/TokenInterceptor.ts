import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { DioUtils, type DioInterceptor } from './DioUtils';
import { getRefreshToken, getToken, setRefreshToken, setToken } from './tokens';

export const REFRESH_TOKEN_PATH = '/mock/refreshToken';

/** A refresh reply that can be used: code 200 with two non-empty text tokens at the top level. */
export interface RefreshReply {
  code: 200;
  accessToken: string;
  refreshToken: string;
  [key: string]: unknown;
}

function usable(body: unknown): body is RefreshReply {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  const b = body as Record<string, unknown>;
  return b.code === 200 && typeof b.accessToken === 'string' && b.accessToken !== '' && typeof b.refreshToken === 'string' && b.refreshToken !== '';
}

/**
 * On a reply with HTTP status 401: new tokens from the server, then the failed request once more
 * with the new bearer. Replies are handled one at a time: while one waits for its refresh and
 * re-send, every later reply waits behind it (requests are not held). Each 401 that reaches it
 * starts its own refresh.
 */
export class TokenInterceptor implements DioInterceptor {
  private tail: Promise<unknown> = Promise.resolve();
  /** Replies taken into the queue and not yet handled. */
  private queued = 0;
  private refreshClient: AxiosInstance | null = null;

  onResponse(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse> {
    // Nothing ahead of it and nothing to refresh: the reply passes as it is.
    if (this.queued === 0 && response.status !== 401) return response;
    this.queued += 1;
    const run = this.tail.then(() => this.handle(response));
    const done = () => {
      this.queued -= 1;
    };
    this.tail = run.then(done, done);
    return run;
  }

  private async handle(response: AxiosResponse): Promise<AxiosResponse> {
    if (response.status !== 401) return response;
    // A request that carried its own token (sign-in) belongs to no stored session.
    if (response.config.kwToken !== undefined) return response;
    const refreshed = await this.refreshTokenRequest();
    if (!refreshed) return response;
    setToken(refreshed.accessToken);
    setRefreshToken(refreshed.refreshToken);
    const config = response.config;
    config.headers.set('Authorization', `Bearer ${refreshed.accessToken}`);
    // The refresh client has no interceptors: the re-sent reply is passed on whatever its status,
    // so one request is never refreshed twice. A transport failure fails the request.
    return this.client().request(config);
  }

  /** The refresh reply, or null when the refresh failed (any other code, no tokens, no reply). */
  async refreshTokenRequest(): Promise<RefreshReply | null> {
    const accessToken = getToken();
    const body = { accessToken, refreshToken: getRefreshToken() };
    try {
      // The bearer goes on this request alone; no client's defaults change.
      const res = await this.client().post(REFRESH_TOKEN_PATH, body, {
        headers: accessToken ? { Authorization: `Bearer ${accessToken}` } : undefined,
      });
      return usable(res.data) ? res.data : null;
    } catch (e) {
      console.log('token refresh failed:', (e as Error)?.message ?? e);
      return null;
    }
  }

  private client(): AxiosInstance {
    if (!this.refreshClient) {
      const base = DioUtils.instance.baseOptions;
      this.refreshClient = axios.create({ ...base, headers: { ...(base.headers as Record<string, string>) } });
    }
    return this.refreshClient;
  }
}
