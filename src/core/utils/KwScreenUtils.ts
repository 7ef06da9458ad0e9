/** Screen metrics of the browser window, read without any component. */

export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface ScreenMetrics {
  size: { width: number; height: number };
  /** The safe-area insets (status bar at the top, gesture area at the bottom). */
  padding: EdgeInsets;
  devicePixelRatio: number;
}

/**
 * The hidden div the insets are measured on, made at the first read and kept for the module's
 * life, so later reads reuse it rather than add another div.
 */
let probe: HTMLDivElement | null = null;

/** The safe-area insets as the browser reports them through `env(safe-area-inset-*)`. */
function safeInsets(): EdgeInsets {
  if (typeof document === 'undefined' || !document.body) return { top: 0, right: 0, bottom: 0, left: 0 };
  // A div that has left the document has no computed padding and would read as zero insets, so a
  // detached probe is replaced by a new one.
  if (!probe || !probe.isConnected) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px);';
    document.body.appendChild(probe);
  }
  const cs = getComputedStyle(probe);
  // Computed paddings are texts with a unit: "34px" gives 34, and a text with no leading number
  // gives NaN, which becomes 0.
  const px = (v: string) => Number.parseFloat(v) || 0;
  return { top: px(cs.paddingTop), right: px(cs.paddingRight), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft) };
}

export const KwScreenUtils = {
  // Measured afresh on each read, with nothing cached, so a result that a caller keeps goes stale
  // after a resize or rotation. `screenWidth` and `screenHeight` also pass through here and so run
  // the inset measurement as well.
  get mediaQuery(): ScreenMetrics {
    const w = typeof window !== 'undefined' ? window.innerWidth : 0;
    const h = typeof window !== 'undefined' ? window.innerHeight : 0;
    return {
      size: { width: w, height: h },
      padding: safeInsets(),
      devicePixelRatio: typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1,
    };
  },
  get size(): { width: number; height: number } {
    return KwScreenUtils.mediaQuery.size;
  },
  get screenWidth(): number {
    return KwScreenUtils.size.width;
  },
  get screenHeight(): number {
    return KwScreenUtils.size.height;
  },
  get bottomSafeHeight(): number {
    return safeInsets().bottom;
  },
  /** The top inset plus 56. */
  get navigationBarHeight(): number {
    return safeInsets().top + 56;
  },
};
