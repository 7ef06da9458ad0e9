/*
 * Checks the ARGB colour helpers against fixed numbers: reading hex text, deriving a ten-shade
 * swatch, drawing a random colour and printing CSS. The random case scripts the crypto source, so
 * its result is exact.
 */
import { describe, expect, it, vi } from 'vitest';
import { KwColorUtils } from './KwColorUtils';

describe('KwColorUtils.hexColor', () => {
  it.each([
    ['3BB815', 0xff3bb815],
    ['#3BB815', 0xff3bb815],
    ['#3bb815', 0xff3bb815],
    ['803BB815', 0x803bb815],
    ['#803BB815', 0x803bb815],
    ['FF0000', 0xffff0000],
  ])('%s gives %s', (text, color) => {
    expect(KwColorUtils.hexColor(text)).toBe(color);
  });

  // "##3BB8" has six characters, so it gets the "ff" prefix, loses its first "#" and still fails
  // on the second.
  it.each(['', 'xyz', '#GG0000', '##3BB8', null, undefined])('%s is no colour', (text) => {
    expect(KwColorUtils.hexColor(text)).toBeNull();
  });
});

describe('KwColorUtils.materialColor', () => {
  it('keeps the colour as shade 500 and lightens/darkens the others channel by channel', () => {
    const sw = KwColorUtils.materialColor(0xff3bb815);
    expect(Object.keys(sw).map(Number)).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
    expect(sw[500]).toBe(0xff3bb815);
    // 50: each channel moved 45 % of the way to 255; 900: 40 % of the way to 0.
    expect(sw[50]).toBe(0xff93d87e);
    // Shade 900 has t = 0.5 − 0.9 = −0.4: red 59 loses 24 (23.6 rounded) and gives 35, which is
    // 0x23.
    expect(sw[900]).toBe(0xff236e0d);
  });

  it('gives opaque shades for a translucent colour', () => {
    const sw = KwColorUtils.materialColor(0x80102030);
    Object.values(sw).forEach((c) => expect(c >>> 24).toBe(0xff));
  });
});

describe('KwColorUtils.randomColor', () => {
  it('is opaque, draws each channel from 0 to 254 and throws away a drawn 255', () => {
    // Red draws 255, which is discarded, and takes 10 (0x0a); green takes 254 (0xfe) and blue 0.
    const draws = [255, 10, 254, 0];
    vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(arr: T): T => {
      (arr as unknown as Uint8Array)[0] = draws.shift()!;
      return arr;
    });
    expect(KwColorUtils.randomColor()).toBe(0xff0afe00);
  });
});

describe('KwColorUtils.toCss', () => {
  it.each([
    [0xff3bb815, '#3bb815'],
    [0x803bb815, 'rgba(59, 184, 21, 0.502)'],
    [null, 'transparent'],
  ])('%s → %s', (c, css) => {
    expect(KwColorUtils.toCss(c)).toBe(css);
  });
});
