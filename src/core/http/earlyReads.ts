import { Connectivity } from './connectivity';
import { loadDio } from './dioLoader';
import { getToken } from './tokens';

/**
 * Reads sent ahead of the screen that will ask for them (a page's first list, at the tap that
 * opens it, beside the page's chunk). Each outcome is kept for a short while for the first later
 * GET with the same path and parameters, which then receives it through its own reply rules
 * instead of sending. Nothing here shows anything: an outcome nobody takes is dropped unseen.
 */

/** How long an early read waits for its taker, from the moment it was sent. */
export const EARLY_READ_KEEP_MS = 10_000;

/** The raw outcome of an early read: the decoded body of its reply, or null when it got none (transport failure). */
export type EarlyOutcome = { body: unknown } | null;

interface Kept {
  outcome: Promise<EarlyOutcome>;
  sentAt: number;
  /** The stored token when it was sent, and once its outcome came (a refresh on the way may have changed it). */
  tokens: string[];
}

const kept = new Map<string, Kept>();

/** A query value as the client writes it: null and undefined leave the key out; 1 and "1" are the same text. */
function valueText(v: unknown): unknown {
  if (Array.isArray(v)) return v.filter((x) => x !== null && x !== undefined).map(valueText);
  if (v instanceof Date) return v.toISOString();
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** One text for a path and its parameters, whatever the order of the keys. */
export function readKey(path: string, params: Record<string, unknown> | null | undefined): string {
  const p = params ?? {};
  const pairs = Object.keys(p)
    .filter((k) => p[k] !== null && p[k] !== undefined)
    .sort()
    .map((k) => [k, valueText(p[k])]);
  return JSON.stringify([path, pairs]);
}

function fresh(k: Kept): boolean {
  return Date.now() - k.sentAt < EARLY_READ_KEEP_MS;
}

/**
 * Sends a GET now through the shared client (its interceptors: the bearer, the refresh on a 401)
 * and keeps its outcome for the first `takeEarlyRead` of the same read. Nothing is sent without a
 * network, nor while the same read sent earlier still waits for its taker.
 */
export function sendEarlyRead(path: string, params: Record<string, unknown> | null | undefined): void {
  if (!Connectivity.isOnline()) return;
  const key = readKey(path, params);
  const before = kept.get(key);
  if (before && fresh(before)) return;
  const entry: Kept = { outcome: Promise.resolve(null), sentAt: Date.now(), tokens: [getToken()] };
  entry.outcome = new Promise<EarlyOutcome>((resolve) => {
    loadDio()
      .then((dio) =>
        dio.request('get', path, undefined, params ?? null, {
          onSuccess: (body) => resolve({ body }),
          onError: () => resolve(null),
        }),
      )
      .catch(() => resolve(null))
      .finally(() => resolve(null));
  }).then((o) => {
    entry.tokens.push(getToken());
    return o;
  });
  kept.set(key, entry);
  // Dropped unseen once the window has passed.
  setTimeout(() => {
    if (kept.get(key) === entry) kept.delete(key);
  }, EARLY_READ_KEEP_MS);
}

/**
 * The outcome of an early read of this path and these parameters, taken once; null when there
 * is none to take (never sent, taken already, past its window, or sent for another session).
 */
export function takeEarlyRead(path: string, params: Record<string, unknown> | null | undefined): Promise<EarlyOutcome> | null {
  if (kept.size === 0) return null;
  const key = readKey(path, params);
  const entry = kept.get(key);
  if (!entry) return null;
  kept.delete(key);
  if (!fresh(entry) || !entry.tokens.includes(getToken())) return null;
  return entry.outcome;
}

/** Test hook: forgets every kept early read. */
export function dropEarlyReads(): void {
  kept.clear();
}
