import { encodeBase64 } from './base64';

/** A query value a sender may hand over; null and undefined leave the key out (it then reads as absent). */
export type RouteQueryValue = string | number | boolean | null | undefined;

/**
 * The one way to build a route path: every query value is URI-component encoded (integers,
 * document numbers and picture addresses included), so a "/", "+", "&", "?" or "%" inside a value
 * arrives as sent. Keys keep their order. A number that is not finite is left out, never sent as
 * "NaN".
 *
 *   routePath('/in/add', { id: 3 })                         → "/in/add?id=3"
 *   routePath('/role/funlist', { id, name: base64Of(title) }) → Base64 travels percent-escaped
 */
export function routePath(path: string, query?: Readonly<Record<string, RouteQueryValue>>): string {
  if (!query) return path;
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    if (typeof value === 'number' && !Number.isFinite(value)) {
      console.warn('路由参数不是有效数字，已省略', key);
      continue;
    }
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  if (pairs.length === 0) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

/** A text as a Base64 route value (standard Base64 of its UTF-8 bytes); `routePath` URI-encodes it. */
export function base64Of(text: string): string {
  return encodeBase64(text);
}

/** A record or list as a Base64 route value: its JSON text, then Base64. */
export function base64OfJson(value: unknown): string {
  return encodeBase64(JSON.stringify(value ?? null));
}
