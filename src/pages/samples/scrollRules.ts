/**
 * The layout rules of the pages whose header follows the list. Each takes the list's offset:
 * the scroll position, negative while the list is pulled down past its top.
 */

const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);

/** The fading bar: invisible at the top, fully shown from an offset of 80 on. */
export const FADE_BAR_DISTANCE = 80;
export function fadeBarOpacity(offset: number): number {
  return clamp01(offset / FADE_BAR_DISTANCE);
}

/**
 * The stretch of the pages that fill the gap a pull opens above their header: the pulled
 * distance while −1000 < offset < 0; any other offset keeps the last stretch.
 */
export function stretchHeight(offset: number, last: number): number {
  return offset < 0 && offset > -1000 ? -offset : last;
}

/** The normal height of the pictures of the pull-down pages. */
export const PICTURE_HEIGHT = 200;

/** `ImgPullDownBigPage2`'s measures, worked out once from the top inset. */
export interface StickyPictureMeasures {
  barHeight: number;
  threshold: number;
}
export function stickyPictureMeasures(topInset: number): StickyPictureMeasures {
  const barHeight = topInset + 56;
  return { barHeight, threshold: PICTURE_HEIGHT - barHeight };
}
/** Its picture height: it follows the list's first entry until the threshold, then stays a bar. */
export function stickyPictureHeight(offset: number, m: StickyPictureMeasures): number {
  return m.threshold > offset ? PICTURE_HEIGHT - offset : m.barHeight;
}

/** `ImgPullDownBigPage`'s drag: the extra height of its picture bar and the last pointer position. */
export interface DragState {
  extra: number;
  lastY: number;
}
export const LARGEST_PICTURE_HEIGHT = 400;
/** One pointer move at screen position y; ignored once the bar is taller than 400. */
export function dragPicture(s: DragState, y: number): DragState {
  if (PICTURE_HEIGHT + s.extra > LARGEST_PICTURE_HEIGHT) return s;
  const last = s.lastY === 0 ? y : s.lastY;
  return { extra: s.extra + (y - last), lastY: y };
}
/** How long the picture takes back to its normal height after the finger lifts. */
export const SPRING_BACK_MS = 300;
/** The extra height `elapsed` ms after a release from `from` (linear, 0 at the end). */
export function springBack(from: number, elapsed: number): number {
  if (elapsed >= SPRING_BACK_MS) return 0;
  return from * (1 - Math.max(0, elapsed) / SPRING_BACK_MS);
}

/**
 * The moments feeds and the ranking: a header 300 high that shrinks to the bar and a bar that
 * fades in. At a list offset (negative while the list is pulled down past its top) the header is
 * 300 less the offset until the offset reaches 300 − `navBarHeight`, then `navBarHeight`; the
 * bar's alpha is the offset over `navBarHeight`, held within 0 and 1 (1 without a bar height).
 */
export const MOMENTS_HEADER_HEIGHT = 300;
export interface MomentsLayout {
  headerHeight: number;
  appBarAlpha: number;
}
export function momentsLayout(offset: number, navBarHeight: number): MomentsLayout {
  const threshold = MOMENTS_HEADER_HEIGHT - navBarHeight;
  const headerHeight = threshold > offset ? MOMENTS_HEADER_HEIGHT - offset : navBarHeight;
  return { headerHeight, appBarAlpha: navBarHeight > 0 ? clamp01(offset / navBarHeight) : 1 };
}
