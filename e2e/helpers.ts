import { expect, type Page, type Locator } from '@playwright/test';

/** The visible, tappable entry of the navigator's stack. */
export function top(page: Page): Locator {
  return page.locator('[data-top="true"]');
}

/** Opens the app on a fresh demo (seed data, nothing stored). */
export async function openFresh(page: Page, path = '/'): Promise<void> {
  await page.goto(path.includes('?') ? `${path}&resetDemo=1` : `${path}?resetDemo=1`);
}

/**
 * Opens a path through the demo's navigator hook, as a tap on a menu tile would. With `arrive`
 * it waits until that route is the top page.
 */
export async function push(page: Page, path: string, opts: { arrive?: boolean } = {}): Promise<void> {
  await page.waitForFunction(() => !!window.__brenzoNav);
  await page.evaluate((p) => window.__brenzoNav!.push(p), path);
  if (opts.arrive) await expect(top(page)).toHaveAttribute('data-route', path.split('?')[0]);
}

/** Opens the app fresh and a path above it whose result the hook keeps (`__brenzoNav.results`). */
export async function openForResult(page: Page, path: string): Promise<void> {
  await openFresh(page);
  await page.waitForFunction(() => !!window.__brenzoNav);
  await page.evaluate((p) => window.__brenzoNav!.pushResult(p), path);
}

export interface Point {
  x: number;
  y: number;
}

/**
 * A real finger drag from one point to another (touch events, as a phone sends them), in `steps`
 * moves `pauseMs` apart; with `hold` the finger stays down at the end until the returned release
 * is called.
 */
export async function fingerDrag(page: Page, from: Point, to: Point, opts: { steps?: number; pauseMs?: number; hold?: boolean } = {}): Promise<() => Promise<void>> {
  const { steps = 12, pauseMs = 16, hold = false } = opts;
  const cdp = await page.context().newCDPSession(page);
  const at = (p: Point) => [{ x: p.x, y: p.y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at({ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }) });
    if (pauseMs > 0) await page.waitForTimeout(pauseMs);
  }
  const release = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
  if (!hold) await release();
  return release;
}
