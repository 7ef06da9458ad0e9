import { expect, test } from '@playwright/test';
import { fingerTap, top } from './helpers';
import { labLog, openOverlayLab } from './overlayLab';

test('a sheet comes up from below the screen after the tap, meets no finger until it rests, then its rows act', async ({ page }) => {
  await openOverlayLab(page);
  // Each animation is held 120 ms in as it starts, to look at that moment of the slide.
  await page.evaluate(() => {
    document.addEventListener(
      'animationstart',
      (e) => {
        for (const a of (e.target as Element).getAnimations()) {
          a.pause();
          a.currentTime = 120;
        }
      },
      true,
    );
  });
  await fingerTap(page, top(page).getByRole('button', { name: '动作表', exact: true }));
  const sheet = page.locator('[data-kind="sheet"]');
  const body = sheet.locator('.adm-popup-body');
  const mask = sheet.locator('.adm-mask');
  const held = (el: typeof body) => el.evaluate((n) => n.getAnimations().some((a) => a.playState === 'paused'));
  await expect.poll(() => held(body)).toBe(true);
  await expect.poll(() => held(mask)).toBe(true);

  // On its way: lower than at rest, partly on the screen already, the mask partly shaded.
  const moving = (await body.boundingBox())!;
  expect(moving.y).toBeLessThan(844);
  expect(moving.y + moving.height).toBeGreaterThan(844 + moving.height * 0.2);
  const shade = Number(await mask.evaluate((m) => getComputedStyle(m).opacity));
  expect(shade).toBeGreaterThan(0.2);
  expect(shade).toBeLessThan(0.9);
  // A finger on a row meets the mask below the sheet, not the row.
  const row = sheet.getByRole('button', { name: '拍照' });
  const r = (await row.boundingBox())!;
  expect(r.y + r.height).toBeLessThan(844);
  expect(await row.evaluate((n, p) => n.contains(document.elementFromPoint(p.x, p.y)), { x: r.x + r.width / 2, y: r.y + r.height / 2 })).toBe(false);

  // At rest: on the screen's bottom edge, and its rows act.
  await sheet.evaluate((s) => s.getAnimations({ subtree: true }).forEach((a) => a.finish()));
  const rest = (await body.boundingBox())!;
  expect(Math.round(rest.y + rest.height)).toBe(844);
  await fingerTap(page, row);
  await expect(sheet).toHaveCount(0);
  await expect(labLog(page)).toHaveText(['"action" 1 "拍照"']);
});
