import type { ParamMap } from './routeDefs';
import { Base64Error, decodeBase64 } from './base64';
import { RouteParamError } from './routeParamError';

/**
 * The readers of route values. Every handler reads the first value of a key; an absent integer or
 * decimal is 0, an absent text the empty text. The readers are strict: a value that is present but
 * malformed throws `RouteParamError`, and the route then shows the not-found page. A page that
 * decodes a value itself (a raw Base64 list) uses the decoders below during its render, so a bad
 * value reaches its layer's boundary, which shows the not-found page as well.
 */

export { RouteParamError };

const INTEGER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

function first(params: ParamMap, key: string): string | undefined {
  const list = params[key];
  return list && list.length > 0 ? list[0] : undefined;
}

/** Turns the "__"/"_" spelling some senders use for "+" and "/" back into standard Base64. */
export function fromUnderscoreBase64(value: string): string {
  return value.replace(/__/g, '+').replace(/_/g, '/');
}

/** Integer key: the first value, "0" when absent, a decimal integer (`^[+-]?\d+$`). */
export function readInt(params: ParamMap, key: string): number {
  const v = first(params, key) ?? '0';
  if (!INTEGER.test(v)) throw new RouteParamError(key, '不是整数');
  const n = Number(v);
  if (!Number.isSafeInteger(n)) throw new RouteParamError(key, '整数超出范围');
  return n === 0 ? 0 : n;
}

/** Decimal key: the first value, "0" when absent, a finite decimal number. */
export function readDecimal(params: ParamMap, key: string): number {
  const v = first(params, key) ?? '0';
  if (!DECIMAL.test(v)) throw new RouteParamError(key, '不是数字');
  const n = Number(v);
  if (!Number.isFinite(n)) throw new RouteParamError(key, '数字超出范围');
  return n === 0 ? 0 : n;
}

/** Text key: the first value as the table decoded it, `fallback` ("" unless stated) when absent. */
export function readText(params: ParamMap, key: string, fallback = ''): string {
  return first(params, key) ?? fallback;
}

export interface Base64Options {
  /** The value may spell "+" as "__" and "/" as "_" (turned back before decoding). */
  underscores?: boolean;
}

/** Decodes one Base64 value of UTF-8 text; the empty text gives the empty text. */
export function decodeBase64Param(value: string, key = 'value', opts: Base64Options = {}): string {
  try {
    return decodeBase64(opts.underscores ? fromUnderscoreBase64(value) : value);
  } catch (e) {
    if (e instanceof Base64Error) throw new RouteParamError(key, e.message);
    throw e;
  }
}

/** Base64 text key: the first value, "" when absent, decoded from standard Base64 of UTF-8. */
export function readBase64(params: ParamMap, key: string, opts: Base64Options = {}): string {
  return decodeBase64Param(first(params, key) ?? '', key, opts);
}

/** Parses a JSON text; throws `RouteParamError` when it is not JSON. */
export function parseJsonParam(text: string, key = 'value'): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new RouteParamError(key, '不是JSON');
  }
}

/** A JSON list value: the empty text is the empty list; anything but a JSON list throws. */
export function jsonList(text: string, key = 'value'): unknown[] {
  if (text.trim() === '') return [];
  const v = parseJsonParam(text, key);
  if (!Array.isArray(v)) throw new RouteParamError(key, '不是JSON列表');
  return v;
}

/** A JSON object value: the empty text is null; anything but a JSON object throws. */
export function jsonObject(text: string, key = 'value'): Record<string, unknown> | null {
  if (text.trim() === '') return null;
  const v = parseJsonParam(text, key);
  if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new RouteParamError(key, '不是JSON对象');
  return v as Record<string, unknown>;
}

/** The sample shell's `jumpParams`: required, the URI-decoded JSON text of the arguments. */
export function readJumpParams(params: ParamMap): unknown {
  const v = first(params, 'jumpParams');
  if (v === undefined) throw new RouteParamError('jumpParams', '缺少参数');
  return parseJsonParam(v, 'jumpParams');
}

/** The query of one route, read key by key (what handlers are given). */
export class RouteQuery {
  constructor(readonly params: ParamMap) {}
  int(key: string): number {
    return readInt(this.params, key);
  }
  decimal(key: string): number {
    return readDecimal(this.params, key);
  }
  text(key: string, fallback = ''): string {
    return readText(this.params, key, fallback);
  }
  base64(key: string, opts?: Base64Options): string {
    return readBase64(this.params, key, opts);
  }
  /** `jumpParams` decoded from JSON (required). */
  jumpParams(): unknown {
    return readJumpParams(this.params);
  }
  /** `jumpParams` that must be a JSON object. */
  jumpObject(): Record<string, unknown> {
    const v = readJumpParams(this.params);
    if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new RouteParamError('jumpParams', '不是JSON对象');
    return v as Record<string, unknown>;
  }
  /** `jumpParams` that must be JSON true or false. */
  jumpBool(): boolean {
    const v = readJumpParams(this.params);
    if (typeof v !== 'boolean') throw new RouteParamError('jumpParams', '不是true或false');
    return v;
  }
}
