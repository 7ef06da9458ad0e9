/*
 * Checks that route values are read strictly: well-formed text gives an exact value, and present
 * but malformed text throws `RouteParamError` instead of being coerced. The number cases wrap one
 * text as the first value of a key, as a parsed query would hold it. The Base64 and JSON cases
 * hand the text straight to the decoders.
 */
import { describe, expect, it } from 'vitest';
import { decodeBase64Param, jsonList, jsonObject, readDecimal, readInt, RouteParamError } from './params';
import { decodeBase64, encodeBase64 } from './base64';

const q = (v: string) => ({ k: [v] });

describe('integer and decimal readers', () => {
  it.each([
    ['0', 0],
    ['42', 42],
    ['-3', -3],
    ['+5', 5],
    ['007', 7],
    ['9007199254740991', 9007199254740991],
  ])('integer %j reads as %d', (v, n) => expect(readInt(q(v), 'k')).toBe(n));

  // The empty text is refused because the key is present; only an absent key falls back to "0".
  // 9007199254740993 passes the digit pattern but is beyond the safe integers, and the last case
  // starts with a minus sign that is not the ASCII hyphen.
  it.each(['', ' 1', '1 ', '1.0', '1e3', '0x10', '12abc', '9007199254740993', '−1'])('integer %j is refused', (v) => {
    expect(() => readInt(q(v), 'k')).toThrow(RouteParamError);
  });

  it.each([
    ['12.5', 12.5],
    ['-0.25', -0.25],
    ['.5', 0.5],
    ['5.', 5],
    ['1e2', 100],
    ['0', 0],
  ])('decimal %j reads as %d', (v, n) => expect(readDecimal(q(v), 'k')).toBe(n));

  // "1e999" matches the decimal pattern but becomes Infinity, so the finite check refuses it.
  it.each(['', 'NaN', 'Infinity', '1,5', '¥1', '1e999', '.', '--1'])('decimal %j is refused', (v) => {
    expect(() => readDecimal(q(v), 'k')).toThrow(RouteParamError);
  });

  it('reads an absent key as 0 and names the key of a bad one', () => {
    expect(readInt({}, 'id')).toBe(0);
    expect(readDecimal({}, 'price')).toBe(0);
    expect(() => readInt({ id: ['x'] }, 'id')).toThrow(expect.objectContaining({ key: 'id' }));
  });
});

describe('Base64 of UTF-8 text', () => {
  // "a", "ab" and "abc" need two, one and no padding characters. The leading BOM must come back
  // too, though a TextDecoder drops it by default.
  it.each(['', '采购单', 'a', 'ab', 'abc', '\uFEFF带BOM', '😀'])('%j survives encoding and strict decoding', (text) => {
    expect(decodeBase64(encodeBase64(text))).toBe(text);
  });

  // "YR==" holds the byte of "a" plus leftover bits that are not zero; "5Lg=" gives E4 B8, two
  // bytes of a three-byte character.
  it.each([
    ['missing padding', 'YQ'],
    ['padding in the middle', 'YQ==YQ=='],
    ['stray bits in the last character', 'YR=='],
    ['the URL-safe alphabet', '-_8='],
    ['a blank inside', 'YW Jj'],
    ['invalid UTF-8', '//4='],
    ['a truncated UTF-8 sequence', '5Lg='],
  ])('refuses %s', (_what, b64) => {
    expect(() => decodeBase64Param(b64, 'name')).toThrow(RouteParamError);
  });

  // "fn5__" becomes "fn5+", three bytes 7E. The double underscore has to be replaced first, or it
  // would turn into "//".
  it('turns "__" into "+" and "_" into "/" only when asked', () => {
    expect(decodeBase64Param('fn5__', 'k', { underscores: true })).toBe('~~~');
    expect(decodeBase64Param('Pz8_', 'k', { underscores: true })).toBe('???');
    expect(() => decodeBase64Param('Pz8_', 'k')).toThrow(RouteParamError);
  });
});

describe('JSON route values', () => {
  it('reads an empty list value as the empty list and refuses what is no list', () => {
    expect(jsonList('')).toEqual([]);
    expect(jsonList('[{"id":1}]')).toEqual([{ id: 1 }]);
    expect(() => jsonList('{"id":1}')).toThrow(RouteParamError);
    expect(() => jsonList('[1,')).toThrow(RouteParamError);
  });

  // Only the empty text gives null; the JSON text "null" parses but is refused.
  it('reads an empty record value as null and refuses what is no record', () => {
    expect(jsonObject('')).toBeNull();
    expect(jsonObject('{"unitId":2}')).toEqual({ unitId: 2 });
    expect(() => jsonObject('null')).toThrow(RouteParamError);
    expect(() => jsonObject('[]')).toThrow(RouteParamError);
  });
});
