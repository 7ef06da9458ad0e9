/** A rectangle in pixels: of the page (CSS pixels) or of the camera picture. */
export interface Region {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** How far past the scan box the reader looks, as a share of the box's side, on every side. */
const MARGIN = 0.15;

/**
 * The part of the camera picture (`pictureW` × `pictureH`) that shows under `box`, the picture
 * drawn over `view` as `object-fit: cover` draws it (scaled to fill, centred, the rest cut off),
 * widened by a margin so a code held across the box's edge is read too; within the picture, in
 * whole pixels. The whole picture when there is no box to look in.
 */
export function pictureRegion(pictureW: number, pictureH: number, view: Region, box: Region | null): Region {
  const whole = { x: 0, y: 0, width: pictureW, height: pictureH };
  if (!box || box.width <= 0 || box.height <= 0 || view.width <= 0 || view.height <= 0) return whole;
  const scale = Math.max(view.width / pictureW, view.height / pictureH);
  const left = view.x + (view.width - pictureW * scale) / 2;
  const top = view.y + (view.height - pictureH * scale) / 2;
  const margin = MARGIN * Math.max(box.width, box.height);
  const x0 = Math.max(0, Math.floor((box.x - margin - left) / scale));
  const y0 = Math.max(0, Math.floor((box.y - margin - top) / scale));
  const x1 = Math.min(pictureW, Math.ceil((box.x + box.width + margin - left) / scale));
  const y1 = Math.min(pictureH, Math.ceil((box.y + box.height + margin - top) / scale));
  if (x1 - x0 < 16 || y1 - y0 < 16) return whole;
  return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
}
