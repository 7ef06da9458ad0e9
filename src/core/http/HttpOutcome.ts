import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { ExceptionHandle } from './ExceptionHandle';
import { HttpUtils, type ApiResponse } from './HttpUtils';

/**
 * Requests through the one HTTP entry as promises of their outcome, for screens that would rather
 * await a reply than pass callbacks.
 */

/** How one request ended. */
export type Outcome<T> =
  | { ok: true; result: T; reply: ApiResponse<T> }
  | {
      ok: false;
      code: number;
      message: string;
      /** The HTTP entry has shown the failure already (its toast, or the sign-in page on 401). */
      shown: boolean;
    };

export interface OutcomeRequestOptions {
  signal?: AbortSignal;
  /** Show the failure as an error toast when the HTTP entry showed nothing (loads). */
  toastFailure?: boolean;
  loadingText?: string;
  /** A POST that only reads: its transport failures keep their messages (see `RequestOptions`). */
  savesNothing?: boolean;
  /** The bearer for this request alone (see `RequestOptions`). */
  token?: string;
}

/** The code of a cancelled request: never shown. */
const CANCELLED = 1007;

/**
 * Whether the HTTP entry showed this failure itself: it toasts every reply code but 400, and
 * shows nothing for transport failures (the codes of its error table).
 */
function shownByEntry(code: number): boolean {
  if (code === 400) return false;
  return !Object.prototype.hasOwnProperty.call(ExceptionHandle.errors, code);
}

function settle<T>(
  send: (success: (r: ApiResponse<T>) => void, fail: (code: number, message: string) => void, onSettled: () => void) => void,
  opts: OutcomeRequestOptions,
): Promise<Outcome<T>> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (o: Outcome<T>) => {
      if (done) return;
      done = true;
      resolve(o);
    };
    send(
      (reply) => finish({ ok: true, result: reply.result, reply }),
      (code, message) => {
        const shown = shownByEntry(code) || code === CANCELLED;
        if (!shown && opts.toastFailure) KwProgressHUD.showError(message || ExceptionHandle.errors[9999].message);
        finish({ ok: false, code, message, shown: shown || opts.toastFailure === true });
      },
      // A code-401 reply calls neither callback: the entry has opened the sign-in page.
      () => finish({ ok: false, code: 401, message: '', shown: true }),
    );
  });
}

/** GET through the HTTP entry, as a promise of its outcome. */
export function getJson<T = unknown>(
  path: string,
  params: Record<string, unknown> | null,
  opts: OutcomeRequestOptions = {},
): Promise<Outcome<T>> {
  return settle<T>(
    (success, fail, onSettled) =>
      HttpUtils.get<T>(path, params, success, fail, opts.loadingText, { signal: opts.signal, token: opts.token, onSettled }),
    opts,
  );
}

/**
 * GET without parameters that the page's start script may have sent already (see
 * `HttpUtils.getSentAtStart`), as a promise of its outcome.
 */
export function getJsonSentAtStart<T = unknown>(path: string): Promise<Outcome<T>> {
  return settle<T>((success, fail, onSettled) => HttpUtils.getSentAtStart<T>(path, success, fail, onSettled), {});
}

/** POST through the HTTP entry, as a promise of its outcome. */
export function postJson<T = unknown>(path: string, body: unknown, opts: OutcomeRequestOptions = {}): Promise<Outcome<T>> {
  return settle<T>(
    (success, fail, onSettled) =>
      HttpUtils.post<T>(path, body, success, fail, { signal: opts.signal, token: opts.token, onSettled, savesNothing: opts.savesNothing }),
    opts,
  );
}
