import axios, {
  type AxiosInstance,
  type AxiosResponse,
  type CreateAxiosDefaults,
  type InternalAxiosRequestConfig,
} from 'axios';
import { apiBase } from '@/core/config';
import { REQUEST_TIMEOUT_MS } from '@/core/startConstants';
import { safely } from './callbacks';
import { Connectivity } from './connectivity';
import { ExceptionHandle } from './ExceptionHandle';
import { isEnvelope, messageOf, type ApiResponse } from './envelope';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** A bearer token for this request alone, in place of the stored one (sign-in). */
    kwToken?: string;
  }
}

/** The request methods the wrapper knows. */
export const Method = {
  get: 'get',
  post: 'post',
  delete: 'delete',
  put: 'put',
  patch: 'patch',
  head: 'head',
} as const;
export type Method = (typeof Method)[keyof typeof Method];

/** An interceptor of the shared client. Handlers may be asynchronous. */
export interface DioInterceptor {
  onRequest?(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /**
   * `onRequest` returns the config itself, never a promise. When every request handler says so,
   * the client runs them and starts the request in the caller's task, without a promise per step.
   */
  readonly requestIsSynchronous?: boolean;
}

export type OnSuccess<T = unknown> = (data: T) => void;
export type OnError = (code: number, message: string) => void;

export interface DioRequestOptions<T = unknown> {
  /** Cancels the request (and a re-send after a refresh). */
  cancelToken?: AbortSignal;
  onSuccess?: OnSuccess<T>;
  onError?: OnError;
  /** A bearer token for this request alone; such a request is never refreshed. */
  token?: string;
}

export interface DioSettings {
  /** The base address; empty: the configured server, or "/kvd" on the app's own origin. */
  baseUrl: string;
  connectTimeout: number;
  receiveTimeout: number;
  sendTimeout: number;
}

const DEFAULT_SETTINGS: DioSettings = { baseUrl: '', connectTimeout: REQUEST_TIMEOUT_MS, receiveTimeout: REQUEST_TIMEOUT_MS, sendTimeout: 10_000 };

let settings: DioSettings = { ...DEFAULT_SETTINGS };
let interceptors: DioInterceptor[] = [];
let configured = false;

/** Sets the client's configuration; read when the shared client is created. */
export function configDio(list: DioInterceptor[], overrides: Partial<DioSettings> = {}): void {
  interceptors = [...list];
  settings = { ...DEFAULT_SETTINGS, ...overrides };
  configured = true;
}

export function isDioConfigured(): boolean {
  return configured;
}

function absoluteBase(base: string): string {
  // Absolute, so that every transport resolves it the same way.
  try {
    if (typeof location !== 'undefined' && location.href) return new URL(base, location.href).href.replace(/\/+$/, '');
  } catch {
    /* keep it as it is */
  }
  return base;
}

function isFormData(data: unknown): data is FormData {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

/** The one HTTP client wrapper: configuration, interceptors, connectivity check, error mapping. */
export class DioUtils {
  private static shared: DioUtils | null = null;

  /** The shared wrapper, created on first use from the configuration of that moment. */
  static get instance(): DioUtils {
    if (!DioUtils.shared) DioUtils.shared = new DioUtils();
    return DioUtils.shared;
  }

  /** Test hook: the next use creates a new client from the current configuration. */
  static reset(): void {
    DioUtils.shared = null;
  }

  readonly dio: AxiosInstance;
  /** The client's base options; the refresh client is created from the same values. */
  readonly baseOptions: Readonly<CreateAxiosDefaults>;
  private readonly settings: DioSettings;

  private constructor() {
    this.settings = { ...settings };
    this.baseOptions = Object.freeze({
      baseURL: absoluteBase(this.settings.baseUrl || apiBase()),
      timeout: this.settings.receiveTimeout,
      headers: { Accept: 'application/json,*/*', 'Content-Type': 'application/json' },
      // Every status is a reply: a 401 or a 500 reaches the reply handling with its body.
      validateStatus: () => true,
      adapter: 'fetch',
      responseType: 'json',
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
      paramsSerializer: { indexes: null },
      // The session goes as a bearer, never as a cookie: no cookie is copied into a header, so
      // no request reads `document.cookie` (a round trip to the browser's cookie store).
      withXSRFToken: false,
    } satisfies CreateAxiosDefaults);
    this.dio = axios.create({ ...this.baseOptions, headers: { ...this.baseOptions.headers } });
    // The headers of every method alike, flat: the per-method sets axios starts an instance with
    // are otherwise copied, merged and dropped again for each request. `common` stays, empty.
    this.dio.defaults.headers = { common: {}, ...this.baseOptions.headers } as AxiosInstance['defaults']['headers'];
    interceptors.forEach((i) => {
      if (i.onRequest) this.dio.interceptors.request.use((c) => i.onRequest!(c), undefined, { synchronous: i.requestIsSynchronous === true });
      if (i.onResponse) this.dio.interceptors.response.use((r) => i.onResponse!(r));
    });
  }

  /**
   * Sends one request. Completes after one callback ran: `onSuccess` with the decoded body of any
   * reply (whatever its status), or `onError` with a code and message of the transport error table
   * (1000 without a network, and then nothing is sent).
   */
  async request<T = unknown>(
    method: Method,
    path: string,
    data?: unknown,
    queryParameters?: Record<string, unknown> | null,
    options: DioRequestOptions<T> = {},
  ): Promise<void> {
    const { onSuccess, onError, cancelToken, token } = options;
    const report = (code: number | undefined, message: string | undefined) => {
      const c = Number.isInteger(code) ? (code as number) : 9999;
      const m = Number.isInteger(code) ? (message ?? '') : '未知异常';
      if (onError) safely('request error callback', () => onError(c, m));
    };
    if (!Connectivity.isOnline()) {
      const e = ExceptionHandle.errors[1000];
      report(e.code, e.message);
      return;
    }
    const form = isFormData(data);
    let response: AxiosResponse;
    try {
      response = await this.dio.request({
        method,
        url: path,
        data,
        params: queryParameters ?? undefined,
        signal: cancelToken,
        // A form goes without the JSON content type, so the browser sets the multipart boundary;
        // sending a file gets the send time on top of the time to answer.
        headers: form ? { 'Content-Type': null } : undefined,
        timeout: form ? this.settings.receiveTimeout + this.settings.sendTimeout : this.settings.receiveTimeout,
        kwToken: token,
      });
    } catch (e) {
      const ne = ExceptionHandle.handleException(e);
      report(ne.code, ne.message);
      return;
    }
    if (onSuccess) safely('request success callback', () => onSuccess(response.data as T));
  }

  /**
   * A GET through `request` whose success callback receives the whole reply when its code is 200;
   * any other reply, and every transport failure, reaches `onError` with a code and message
   * (1001 for a body that is no envelope). Shows nothing.
   */
  async requestNetwork<T = unknown>(
    method: Method,
    path: string,
    queryParameters: Record<string, unknown> | null | undefined,
    onSuccess: (reply: ApiResponse<T>) => void,
    onError?: OnError,
  ): Promise<void> {
    let body: unknown;
    let failed: { code: number; message: string } | null = null;
    await this.request(method, path, undefined, queryParameters, {
      onSuccess: (d) => (body = d),
      onError: (code, message) => (failed = { code, message }),
    });
    const fail = (code: number, message: string) => {
      if (onError) safely('request error callback', () => onError(code, message));
    };
    if (failed) {
      const f: { code: number; message: string } = failed;
      fail(f.code, f.message);
    } else if (!isEnvelope(body)) {
      const e = ExceptionHandle.errors[1001];
      fail(e.code, e.message);
    } else if (body.code === 200) {
      const reply = body as ApiResponse<T>;
      safely('request success callback', () => onSuccess(reply));
    } else {
      fail(body.code, messageOf(body));
    }
  }
}
