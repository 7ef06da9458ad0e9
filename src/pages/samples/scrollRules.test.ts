/*
 * Checks the pure functions of scrollRules.ts with plain numbers, without rendering a page. The
 * tables concentrate on the offsets where a rule changes branch. The drag test instead feeds each
 * returned state into the next move, as a real gesture would.
 */
import { describe, expect, it } from 'vitest';
import {
  dragPicture,
  fadeBarOpacity,
  momentsLayout,
  springBack,
  stickyPictureHeight,
  stickyPictureMeasures,
  stretchHeight,
  type DragState,
} from './scrollRules';

describe('the header rules of the scroll-effect pages', () => {
  it.each([
    [0, 0],
    [40, 0.5],
    [80, 1],
    [300, 1],
    [-20, 0],
  ])('fade bar: offset %i gives opacity %d', (offset, opacity) => {
    expect(fadeBarOpacity(offset)).toBe(opacity);
  });

  it.each([
    [60, 140],
    [119, 81],
    [120, 80],
    [500, 80],
    [-50, 250],
  ])('sticky picture with a top inset of 24: offset %i gives %i', (offset, height) => {
    const m = stickyPictureMeasures(24);
    // 24 + 56 = 80 for the bar, and 200 − 80 = 120 for the threshold. At 119 the picture is 81
    // high and at 120 it is 80, so the change of branch makes no jump.
    expect(m).toEqual({ barHeight: 80, threshold: 120 });
    expect(stickyPictureHeight(offset, m)).toBe(height);
  });

  it.each([
    [-100, 0, 100],
    [-999, 5, 999],
    [-1000, 37, 37],
    [-1200, 37, 37],
    [0, 12, 12],
    [50, 12, 12],
  ])('stretch: offset %i after %i gives %i', (offset, last, next) => {
    // Both bounds are exclusive: −999 still stretches, while −1000 and 0 return the last value.
    expect(stretchHeight(offset, last)).toBe(next);
  });

  it('pull-down picture: a drag of 150 adds 150; moves past 400 are ignored; release springs back in 300 ms', () => {
    const moves = (from: number, to: number, step: number, s: DragState) => {
      for (let y = from; y <= to; y += step) s = dragPicture(s, y);
      return s;
    };
    // With `lastY` 0 the first move, at 100, only records the position. The remaining way to 250
    // adds 150.
    let s = moves(100, 250, 10, { extra: 0, lastY: 0 });
    expect(200 + s.extra).toBe(350);
    // The heights run 360, 390, 420; the moves after that change nothing.
    s = moves(260, 600, 30, s);
    // It grows past 400 by at most one move, then stops.
    expect(200 + s.extra).toBeGreaterThan(400);
    expect(200 + s.extra).toBeLessThanOrEqual(430);
    // `toBe` demands the very same object, not an equal copy.
    expect(dragPicture(s, 900)).toBe(s);
    expect(springBack(150, 0)).toBe(150);
    expect(springBack(150, 150)).toBe(75);
    expect(springBack(150, 300)).toBe(0);
    // Moving up shrinks it, below its normal height too.
    expect(dragPicture(dragPicture({ extra: 0, lastY: 0 }, 300), 260).extra).toBe(-40);
  });

  it.each([
    [40, 260, 0.5],
    [220, 80, 1],
    [400, 80, 1],
    [-50, 350, 0],
    [0, 300, 0],
  ])('moments with a bar of 80: offset %i gives a header of %i and a bar alpha of %d', (offset, headerHeight, appBarAlpha) => {
    // The threshold is 300 − 80 = 220. At 40 the header is 260 and the alpha 40 / 80 = 0.5.
    expect(momentsLayout(offset, 80)).toEqual({ headerHeight, appBarAlpha });
  });
});
