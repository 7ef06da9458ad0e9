import { describe, expect, it } from 'vitest';
import { pictureRegion, type Region } from './scanRegion';

const phone: Region = { x: 0, y: 0, width: 390, height: 844 };

describe('pictureRegion', () => {
  it.each<[string, number, number, Region, Region | null, Region]>([
    // A portrait picture filling the phone's height: 1.319 screen pixels a picture pixel, 121.5 cut off at each side.
    ['the scan box of a portrait picture', 480, 640, phone, { x: 49, y: 176, width: 292, height: 292 }, { x: 96, y: 100, width: 288, height: 289 }],
    // A landscape picture on a portrait screen: most of its width lies outside the screen.
    ['the cut-out of a landscape picture', 640, 480, phone, { x: 70, y: 297, width: 250, height: 250 }, { x: 227, y: 147, width: 186, height: 186 }],
    // The margin reaches past the picture's edge: it stops there.
    ['a box at the picture edge', 400, 400, { x: 0, y: 0, width: 400, height: 400 }, { x: 0, y: 0, width: 200, height: 200 }, { x: 0, y: 0, width: 230, height: 230 }],
    ['no box', 640, 480, phone, null, { x: 0, y: 0, width: 640, height: 480 }],
    ['an empty box', 640, 480, phone, { x: 10, y: 10, width: 0, height: 0 }, { x: 0, y: 0, width: 640, height: 480 }],
    ['a box off the picture', 640, 480, phone, { x: 2000, y: 10, width: 100, height: 100 }, { x: 0, y: 0, width: 640, height: 480 }],
  ])('%s', (_label, w, h, view, box, region) => {
    expect(pictureRegion(w, h, view, box)).toEqual(region);
  });
});
