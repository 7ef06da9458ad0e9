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
