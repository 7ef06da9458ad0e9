/*
 * Uploads a small generated picture to the fake server and loads it back by the address in the
 * reply, before and after a reload. The session is planted in local storage ahead of the app's
 * start, so no sign-in screen is involved.
 */
import { expect, test, type Page } from '@playwright/test';
import { STORE_KEY } from '../mock/db';

const TOKEN = 'at.e2e-uploads';

/** A session of the demo's main account, written into the fake server's own store before start. */
async function withSession(page: Page): Promise<void> {
  // The init script runs again on reload; the early return keeps it from overwriting what has been
  // stored since. Token and key go in as arguments because the function runs in the browser and
  // cannot see this module's constants.
  await page.addInitScript(({ token, key }) => {
    if (localStorage.getItem(key)) return;
    const row = { id: 1, token, kind: 'access', userId: 1, tenantId: 1, stale: false };
    localStorage.setItem(key, JSON.stringify({ tables: { tokens: [row] }, counters: { tokens: 1 } }));
  }, { token: TOKEN, key: STORE_KEY });
}

async function imageWidth(page: Page, url: string): Promise<number> {
  return page.evaluate(
    (src) =>
      new Promise<number>((resolve) => {
        const img = new Image();
        img.onload = () => resolve(img.naturalWidth);
        // A failed load resolves to -1 instead of rejecting, so a missing picture can be asserted
        // like a width.
        img.onerror = () => resolve(-1);
        img.src = src;
      }),
    url,
  );
}

test('an uploaded picture is kept and served back at an address on the app origin, also after a reload', async ({ page }) => {
  await withSession(page);
  await page.goto('/');
  await expect(page.locator('[data-top="true"]')).toBeVisible();

  const reply = await page.evaluate(async (token) => {
    const canvas = document.createElement('canvas');
    canvas.width = 4;
    canvas.height = 3;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#e53935';
    ctx.fillRect(0, 0, 4, 3);
    const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/png'));
    const form = new FormData();
    form.append('file', new File([blob], 'photo.png', { type: 'image/png' }));
    // No Content-Type is set: the browser adds the multipart one with its boundary.
    const res = await fetch('/kvd/Public/Upload/UploadProductImg', { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
    return { origin: location.origin, body: await res.json() };
  }, TOKEN);

  const url: string = reply.body.url;
  expect(reply.body.code).toBe(200);
  expect(reply.body.result.url).toBe(url);
  expect(url.startsWith(`${reply.origin}/kvd/__fake/img/`)).toBe(true);
  expect(await imageWidth(page, url)).toBe(4);

  await page.reload();
  await expect(page.locator('[data-top="true"]')).toBeVisible();
  expect(await imageWidth(page, url)).toBe(4);
  // An unknown name must fail, which shows that the width of 4 does not come from a picture served
  // for just any address.
  expect(await imageWidth(page, url.replace(/[0-9a-z]+\.png$/, 'missing.png'))).toBe(-1);
});
