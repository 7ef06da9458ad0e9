import { test as base, expect, type Page } from '@playwright/test';
import { join } from 'node:path';
import { startHarness, type Harness } from './harness';
import { writeY4m } from './codes';
import { chromiumPath } from '../chromium';

export { expect };

/**
 * Chromium flags for a fake camera that shows `frame` (a list of pictures: each in turn for
 * `frames` frames, in a loop), or for no camera permission at all.
 */
export function cameraLaunch(frame: Uint8Array | readonly Uint8Array[] | null, name: string, frames?: number) {
  const args = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  // The run's own folder (e2e/runFolder.ts), made before the workers start: the runner reads the
  // test files before, and launches no browser.
  const folder = process.env.BRENZO_E2E_TEMP;
  if (frame) {
    const file = join(folder ?? '', `camera-${name}-${process.pid}.y4m`);
    if (folder) writeY4m(file, frame, frames);
    args.push('--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${file}`);
  } else {
    args.push('--use-fake-device-for-media-stream', '--deny-permission-prompts');
  }
  return { executablePath: chromiumPath(), args };
}

export const test = base.extend<{ harnessPage: Page }, { harness: Harness }>({
  harness: [
    async ({}, use) => {
      const h = await startHarness();
      await use(h);
      await h.close();
    },
    { scope: 'worker', timeout: 180_000 },
  ],
  harnessPage: async ({ page, harness }, use) => {
    await page.goto(harness.url);
    await expect(page.locator('[data-top="true"]')).toBeVisible();
    await use(page);
  },
});

export function topLayer(page: Page) {
  return page.locator('[data-top="true"]');
}
