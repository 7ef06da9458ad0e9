import type { Page, Locator } from '@playwright/test';

/** The visible, tappable entry of the navigator's stack. */
export function top(page: Page): Locator {
  return page.locator('[data-top="true"]');
}

/** Opens the app on a fresh demo (seed data, nothing stored). */
export async function openFresh(page: Page, path = '/'): Promise<void> {
  await page.goto(path.includes('?') ? `${path}&resetDemo=1` : `${path}?resetDemo=1`);
}
