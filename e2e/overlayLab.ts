import { expect, type Locator, type Page } from '@playwright/test';
import { top } from './helpers';
import { signInSession } from './session';

/** Opens the overlay showcase page of the demo build; its log lists every callback. */
export async function openOverlayLab(page: Page): Promise<void> {
  // A stored sign-in with a live session: the app starts on the tab shell ("/home").
  await signInSession(page);
  // The root screen first, or it would replace the showcase when it opens.
  await expect(top(page)).toHaveAttribute('data-route', '/home');
  await page.waitForFunction(() => typeof window.__overlayLab === 'function');
  await page.evaluate(() => window.__overlayLab!());
  await expect(top(page)).toHaveAttribute('data-route', '/lab/overlays');
}

/** Taps one of the showcase's buttons (the showcase page must be on top). */
export async function labButton(page: Page, name: string): Promise<void> {
  await top(page).getByRole('button', { name, exact: true }).click();
}

/** The callback log of the showcase page (visible also while a dialog or sheet lies above it). */
export function labLog(page: Page): Locator {
  return page.locator('[data-route="/lab/overlays"] [data-testid="lab-log"] li');
}

/** Waits until the top sheet has slid in (it takes no taps while it moves) and its mask shows. */
export async function sheetSettled(page: Page): Promise<void> {
  await expect(top(page).locator('.adm-popup-body')).toHaveCSS('pointer-events', 'auto');
  await expect(top(page).locator('.adm-mask')).toHaveCSS('opacity', '1');
}

/** Waits until the top dialog has faded in with its mask. */
export async function dialogSettled(page: Page): Promise<void> {
  await expect(top(page).locator('.adm-mask')).toHaveCSS('opacity', '1');
}
