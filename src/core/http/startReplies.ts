/**
 * Replies to requests the page's start script sent (index.html: at a start that shows the home
 * with a server configured, its first requests leave before any of the app's code has arrived,
 * with the stored token). Each reply is taken once; what it holds is handed to the reply rules.
 */
export interface StartReply {
  /** The HTTP status. */
  status: number;
  /** The decoded JSON body; `json` false when the body was no JSON. */
  body: unknown;
  json: boolean;
}

/** What the start script leaves: path → its reply (null when sending failed or was given up). */
type StartReplies = Record<string, Promise<StartReply | null> | undefined>;

declare global {
  interface Window {
    __startReplies?: StartReplies;
  }
}

/** The reply the start script is getting for `path` (a GET without parameters), taken once; null when it sent none. */
export function takeStartReply(path: string): Promise<StartReply | null> | null {
  if (typeof window === 'undefined') return null;
  const all = window.__startReplies;
  const reply = all?.[path];
  if (!all || !reply) return null;
  delete all[path];
  return reply;
}

/**
 * The reply the start script is getting for `path`, read without taking it (the HTTP entry takes
 * it later and handles it by its rules); null when it sent none or it has been taken.
 */
export function peekStartReply(path: string): Promise<StartReply | null> | null {
  if (typeof window === 'undefined') return null;
  return window.__startReplies?.[path] ?? null;
}
