import { expect, type Page } from '@playwright/test';
import { top } from './helpers';
import { signInSession } from './session';

/** Signs in and opens a new product form for a result, once its temporary id has arrived; gives the access token. */
export async function openProductForm(page: Page): Promise<string> {
  const { accessToken } = await signInSession(page);
  await page.waitForFunction(() => !!window.__brenzoNav);
  await page.evaluate(() => window.__brenzoNav!.pushResult('/material/product_add'));
  await expect(top(page)).toHaveAttribute('data-route', '/material/product_add');
  // The rows that need the temporary id come alive once it has arrived.
  await expect(top(page).locator('.product-add-waiting')).toHaveCount(0);
  return accessToken;
}
