/**
 * The transport error table: every failure below the reply envelope becomes one code and one
 * Chinese message. Kept free of the HTTP client's own module (it recognises the client's errors
 * by their shape), so the entry can use it without loading the client.
 */

/** A failed request. */
export interface NetError {
  readonly code: number;
  readonly message: string;
}

function entry(code: number, message: string): NetError {
  return Object.freeze({ code, message });
}

/** A save that may or may not have reached the server. */
export const UNKNOWN_SAVE_OUTCOME = '网络异常，保存结果未知，请刷新列表确认后再提交';

export const ExceptionHandle = {
  /** The fixed entries, by code. */
  errors: Object.freeze({
    1000: entry(1000, '网络异常，请检查你的网络！'),
    1001: entry(1001, '数据解析错误！'),
    1002: entry(1002, '网络异常，请检查你的网络！'),
    1003: entry(1003, '服务器异常，请稍后重试！'),
    1004: entry(1004, '连接超时！'),
    1005: entry(1005, '请求超时！'),
    1006: entry(1006, '响应超时！'),
    1007: entry(1007, '取消请求'),
    9999: entry(9999, '未知异常'),
  }) as Readonly<Record<1000 | 1001 | 1002 | 1003 | 1004 | 1005 | 1006 | 1007 | 9999, NetError>>,

  /**
   * The message of a save's transport failure. A time-out (1006) or a connection lost (1002) may
   * have come after the server took the save, so its outcome is unknown and the user is told to
   * look before saving again; every other failure keeps its message.
   */
  saveMessage(code: number, message: string): string {
    return code === 1006 || code === 1002 ? UNKNOWN_SAVE_OUTCOME : message;
  },

  /** Any failure value → one entry of the table (9999 at the latest); never throws. */
  handleException(error: unknown): NetError {
    const t = ExceptionHandle.errors;
    try {
      if (isClientError(error)) {
        const code = error.code ?? '';
        if (code === 'ERR_CANCELED' || error.name === 'CanceledError') return t[1007];
        // A browser cannot tell connect, send and receive time-outs apart: every time-out is 1006.
        if (code === 'ETIMEDOUT' || (code === 'ECONNABORTED' && /timeout/i.test(error.message ?? ''))) return t[1006];
        const byCause = classify(error.cause);
        if (byCause) return byCause;
        if (code === 'ERR_NETWORK' || code === 'ECONNABORTED' || (error.response == null && error.request != null)) return t[1002];
        if (code === 'ERR_BAD_RESPONSE' || code === 'ERR_BAD_REQUEST' || code === 'ERR_FR_TOO_MANY_REDIRECTS') return t[1003];
        return t[9999];
      }
      return classify(error) ?? t[9999];
    } catch {
      return t[9999];
    }
  },
};

interface ClientErrorShape {
  isAxiosError: true;
  code?: string;
  name?: string;
  message?: string;
  cause?: unknown;
  request?: unknown;
  response?: unknown;
}

function isClientError(e: unknown): e is ClientErrorShape {
  return typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true;
}

/** The cause of a failure: malformed data, a protocol error, a socket error, or nothing known. */
function classify(cause: unknown): NetError | null {
  const t = ExceptionHandle.errors;
  if (cause == null || typeof cause !== 'object') return null;
  const name = (cause as { name?: unknown }).name;
  if (cause instanceof SyntaxError || name === 'SyntaxError') return t[1001];
  if (name === 'AbortError') return t[1007];
  if (name === 'TimeoutError') return t[1006];
  if (name === 'NetworkError') return t[1002];
  return null;
}
