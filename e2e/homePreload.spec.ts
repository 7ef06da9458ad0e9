/*
 * Checks when the code of a page behind a home tile is fetched: ahead of the tap once the home has
 * been idle, or at the finger's first touch when the preload is off. `recordCode` must be called
 * before signing in, so that its list covers the loading of the home too. The tests then compare
 * that growing list before and after touching the tile.
 */
import { expect, test, type Page } from '@playwright/test';
import { fingerDrag, top } from './helpers';
import { signInSession } from './session';

const home = (page: Page) => top(page).locator('.home-page');

/** The app's code files the page asks for from now on. */
function recordCode(page: Page): string[] {
  // The caller gets this same array, which keeps growing, so its length at a given moment serves
  // as a mark.
  const asked: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (/^\/assets\/.+\.(js|css)$/.test(path)) asked.push(path);
  });
  return asked;
}

async function openRolesTab(page: Page) {
  await signInSession(page);
  await expect(home(page)).toBeVisible();
  await home(page).getByRole('tab', { name: '资料' }).click();
  const panel = home(page).getByRole('tabpanel', { name: '资料' });
  await expect(panel).toBeInViewport({ ratio: 1 });
  return panel.getByRole('button', { name: '角色管理' });
}

test('once the home has had idle time, the pages its tiles open are loaded: a tap on 角色管理 asks for no code', async ({ page }) => {
  const asked = recordCode(page);
  const tile = await openRolesTab(page);
  // The preload has gone quiet: no code asked for during two seconds.
  await expect
    .poll(
      async () => {
        // Each round takes two seconds and the next starts at once. Silence alone is not enough,
        // as it could fall before the preload begins, so the role page's file must be in the list
        // too.
        const before = asked.length;
        await page.waitForTimeout(2000);
        return asked.length === before && asked.some((p) => p.includes('/RoleIndex-'));
      },
      { timeout: 60_000, intervals: [0] },
    )
    .toBe(true);
  const afterIdle = asked.length;
  await tile.click();
  await expect(top(page)).toHaveAttribute('data-route', '/role/index');
  await expect(top(page).getByText('系统管理员')).toBeVisible();
  expect(asked.slice(afterIdle)).toEqual([]);
});

test.describe('with the preload off (the user asked the browser to save data)', () => {
  test.beforeEach(async ({ page }) => {
    // Runs before the app's own scripts on each load, so they find `saveData` already set.
    await page.addInitScript(() => Object.defineProperty(navigator, 'connection', { value: { saveData: true }, configurable: true }));
  });

  test("a finger on a tile asks for its page's code before it is lifted; the tap then draws the page", async ({ page }) => {
    const asked = recordCode(page);
    const tile = await openRolesTab(page);
    await page.waitForTimeout(500);
    expect(asked.some((p) => p.includes('/RoleIndex-'))).toBe(false);
    const box = (await tile.boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // With no steps and equal points this is a bare press: the finger goes down and stays until
    // `lift` is called.
    const lift = await fingerDrag(page, at, at, { steps: 0, hold: true });
    await expect.poll(() => asked.some((p) => p.includes('/RoleIndex-'))).toBe(true);
    await expect(top(page)).toHaveAttribute('data-screen', 'BzTabbar');
    await lift();
    await expect(top(page)).toHaveAttribute('data-route', '/role/index');
    await expect(top(page).getByText('系统管理员')).toBeVisible();
  });
});
