import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { isSignInScreenOnTop } from '@/core/router/navigator';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { safely } from './callbacks';
import { Connectivity } from './connectivity';
import { loadDio, preloadDio } from './dioLoader';
import type { Method } from './DioUtils';
import { isEnvelope, messageOf, type ApiResponse } from './envelope';
import { ExceptionHandle } from './ExceptionHandle';
import { takeStartReply } from './startReplies';
import { takeEarlyRead } from './earlyReads';
import { afterFirstFrame } from '@/core/startup/firstFrame';

export type { ApiResponse };

export type Success<T = unknown> = (reply: ApiResponse<T>) => void;
export type Fail = (code: number, message: string) => void;

/** Extras of one request. */
export interface RequestOptions {
  /** The bearer for this request alone, in place of the stored token (a request made with it is never refreshed). */
  token?: string;
  /** Cancels the request; the failure callback then gets 1007. */
  signal?: AbortSignal;
  /**
   * Called once the request has ended in any way, after the callbacks: also for a code-401 reply,
   * which calls neither (a screen frees its busy state here).
   */
  onSettled?: () => void;
  /**
   * A POST that only reads (a list asked by POST): its transport failures keep their messages.
   * Any other POST is a save, whose time-out or lost connection leaves its outcome unknown.
   */
  savesNothing?: boolean;
}

/** The route of the sign-in page that a code-401 reply opens. */
export const SIGN_IN_ROUTE = 'LoginPage';

/** Shown when a failing reply carries no message of its own. */
const FALLBACK_MESSAGE = ExceptionHandle.errors[1003].message;

function openSignIn(): void {
  if (isSignInScreenOnTop()) return;
  NavigatorUtils.push(SIGN_IN_ROUTE);
}

/** The envelope rules: 200 succeeds whole; 400 fails quietly; 401 signs in again; others toast and fail. */
function handleReply<T>(body: unknown, success: Success<T>, fail?: Fail): void {
  if (!isEnvelope(body)) {
    const e = ExceptionHandle.errors[1001];
    if (fail) safely('fail callback', () => fail(e.code, e.message));
    return;
  }
  const code = body.code;
  if (code === 200) {
    safely('success callback', () => success(body as ApiResponse<T>));
    return;
  }
  const message = messageOf(body) || FALLBACK_MESSAGE;
  if (code === 401) {
    safely('error toast', () => KwProgressHUD.showError(message));
    safely('sign-in page', openSignIn);
    return;
  }
  if (code !== 400) safely('error toast', () => KwProgressHUD.showError(message));
  if (fail) safely('fail callback', () => fail(code, message));
}

function request<T>(
  method: Method,
  path: string,
  data: unknown,
  query: Record<string, unknown> | null | undefined,
  success: Success<T>,
  fail: Fail | undefined,
  loadingText: string | undefined,
  options: RequestOptions | undefined,
): void {
  const loading = typeof loadingText === 'string' && loadingText !== '';
  if (loading) safely('loading indicator', () => KwProgressHUD.showLoadingText(loadingText));
  let ended = false;
  // The first outcome wins; the loading indicator closes before any callback runs.
  const end = (): boolean => {
    if (ended) return false;
    ended = true;
    if (loading) safely('loading indicator', () => KwProgressHUD.dismissLoading());
    return true;
  };
  const settled = () => {
    const cb = options?.onSettled;
    if (cb) safely('settled callback', cb);
  };
  const save = method === 'post' && options?.savesNothing !== true;
  const onError = (code: number, message: string) => {
    if (!end()) return;
    const said = save ? ExceptionHandle.saveMessage(code, message) : message;
    if (fail) safely('fail callback', () => fail(code, said));
    settled();
  };
  const onSuccess = (body: unknown) => {
    if (!end()) return;
    handleReply(body, success, fail);
    settled();
  };
  if (!Connectivity.isOnline()) {
    const e = ExceptionHandle.errors[1000];
    queueMicrotask(() => onError(e.code, e.message));
    return;
  }
  const send = () =>
    loadDio()
      .then((dio) => dio.request(method, path, data, query, { onSuccess, onError, cancelToken: options?.signal, token: options?.token }))
      .catch((e: unknown) => {
        const ne = ExceptionHandle.handleException(e);
        onError(ne.code, ne.message);
      });
  const signal = options?.signal;
  // A read sent early for this very request: its reply goes through the rules above; when it got
  // none (a transport failure) the request is sent now. A request with its own token never takes one.
  const early = method === 'get' && options?.token === undefined && !signal?.aborted ? takeEarlyRead(path, query) : null;
  if (!early) {
    void send();
    return;
  }
  const cancelled = () => {
    const e = ExceptionHandle.errors[1007];
    // Asynchronously, as the client reports a cancellation.
    queueMicrotask(() => onError(e.code, e.message));
  };
  signal?.addEventListener('abort', cancelled, { once: true });
  void early.then((outcome) => {
    signal?.removeEventListener('abort', cancelled);
    if (ended || signal?.aborted) return;
    if (outcome) onSuccess(outcome.body);
    else void send();
  });
}

/** The one server entry. Nothing is returned: every outcome arrives through the callbacks. */
export const HttpUtils = {
  /**
   * Configures the shared client with its interceptors (once; safe to call again). Its code
   * loads once the first screen is drawn, or at the first request, whichever comes first.
   */
  initDio(): void {
    afterFirstFrame(preloadDio);
  },
  /** GET with query parameters; a non-empty loading text shows the loading indicator until the outcome. */
  get<T = unknown>(
    path: string,
    params: Record<string, unknown> | null | undefined,
    success: Success<T>,
    fail?: Fail,
    loadingText?: string,
    options?: RequestOptions,
  ): void {
    request<T>('get', path, undefined, params, success, fail, loadingText, options);
  },
  /**
   * GET without parameters whose request the page's start script may have sent already (the
   * home's first requests): its reply then goes through the same reply rules as any other. It is
   * sent again through the client (which refreshes the token on a 401) when the start script
   * sent none, could not send it, got no reply, a 401, or a body that is no JSON. `onSettled`
   * runs once the request has ended in any way, as the option of `get` does.
   */
  getSentAtStart<T = unknown>(path: string, success: Success<T>, fail?: Fail, onSettled?: () => void): void {
    const sent = takeStartReply(path);
    const again = () => request<T>('get', path, undefined, null, success, fail, undefined, { onSettled });
    if (!sent) {
      again();
      return;
    }
    sent.then(
      (reply) => {
        if (!reply || !reply.json || reply.status === 401) {
          again();
          return;
        }
        handleReply(reply.body, success, fail);
        if (onSettled) safely('settled callback', onSettled);
      },
      again,
    );
  },
  /** POST with a JSON body; no loading indicator. */
  post<T = unknown>(path: string, body: unknown, success: Success<T>, fail?: Fail, options?: RequestOptions): void {
    request<T>('post', path, body ?? {}, undefined, success, fail, undefined, options);
  },
};
