/*
 * Opens pages with the browser reporting a dark colour scheme and measures whether text can be
 * read on them. Most checks take a text and background colour through coloursOf, then ask for a
 * low background luminance and a contrast above 4.5. Where an element's style cannot tell what is
 * really drawn, a pixel of the rendered page is sampled instead. Each test signs in anew and works
 * through the pages in turn, and pages or sheets are closed again where the next check needs the
 * one beneath.
 */
import { expect, test } from '@playwright/test';
import { signInSession } from './session';
import { coloursOf, contrast, luminance, pixelAt, push, top } from './helpers';

// Applies to all tests in this file, so none of them switches the scheme itself.
test.use({ colorScheme: 'dark' });

test('with the phone in dark mode the personal pages keep their text readable', async ({ page }) => {
  await signInSession(page, {});
  await top(page).getByText('我的', { exact: true }).last().click();
  await top(page).getByText('账号资料').click();
  const form = top(page);
  await expect(form.getByText('姓名')).toBeVisible();
  // Waits until the second input is filled, so that the colour is read with a loaded value in
  // place. It is the same input as index 1 in the evaluate below.
  await expect(form.locator('input').nth(1)).not.toHaveValue('');
  const colours = await form.evaluate((root) => {
    const title = root.querySelector('.form-row-title') as HTMLElement;
    const input = root.querySelectorAll('input')[1] as HTMLElement;
    return [getComputedStyle(title).color, getComputedStyle(input).color];
  });
  // Only the text colours are checked here: luminance runs from 0 for black to 1 for white, so
  // above 0.4 means light text.
  for (const c of colours) expect(luminance(c)).toBeGreaterThan(0.4);
});

test('in dark mode every row of the profit report is dark with light text', async ({ page }) => {
  await signInSession(page, {});
  await push(page, '/profitflow/index', { arrive: true });
  const rows = top(page).locator('.profit-tab').first().locator('.detail-item');
  // The count is awaited first because all() does not wait; on a page still loading the loop would
  // check fewer rows or none.
  await expect(rows).toHaveCount(9);
  await expect(rows.first()).toContainText('收入类');
  for (const row of await rows.all()) {
    for (const part of [row.locator('.detail-item-title'), row.locator('.detail-item-content')]) {
      const { color, background } = await coloursOf(part);
      // The row's text goes along as the message, so a failure names the part that is too light or
      // too faint.
      const name = await part.innerText();
      expect(luminance(background), name).toBeLessThan(0.1);
      expect(contrast(color, background), name).toBeGreaterThan(4.5);
    }
  }
});

test('in dark mode the daily income and expense page and the report lists lie on the dark page colour', async ({ page }) => {
  await signInSession(page, {});
  for (const [path, card] of [
    ['/findaily/index', '.findaily-item'],
    ['/statistics/indate/index', '.rpt-row'],
    ['/stock/stock', '.stockq-card'],
  ] as const) {
    // Each path is paired with the selector of its own card, as the three pages build their lists
    // from different elements.
    await push(page, path, { arrive: true });
    await expect(top(page).locator(card).first()).toBeVisible();
    // the page below the cards, and the card with its text
    expect(luminance(await pixelAt(page, 2, 830)), path).toBeLessThan(0.05);
    const { color, background } = await coloursOf(top(page).locator(card).first());
    expect(luminance(background), path).toBeLessThan(0.1);
    expect(contrast(color, background), path).toBeGreaterThan(4.5);
    // Leaves the page before the next one is pushed, so the pages do not pile up.
    await page.evaluate(() => window.__brenzoNav!.back());
  }
});

test('in dark mode the 统计 tab shows no light band beside its totals card', async ({ page }) => {
  await signInSession(page, {});
  await top(page).getByText('统计', { exact: true }).last().click();
  const card = top(page).locator('.stat-totals');
  await expect(card).toContainText('采购总额');
  // The box is measured once the totals have text, since loading them could still change the
  // card's height.
  const box = (await card.boundingBox())!;
  // left of the card, in its lower half, where the header's picture ends
  for (const y of [box.y + box.height * 0.6, box.y + box.height - 4]) {
    // Samples 3 pixels from the screen's left edge at two heights. For a card starting at 100 and
    // 200 high these are 220 and 296.
    expect(luminance(await pixelAt(page, 3, y)), `y=${y}`).toBeLessThan(0.05);
  }
});

test('in dark mode the gap bars and section heads of the detail pages are dark, and typed search words stay readable', async ({ page }) => {
  await signInSession(page, {});
  await push(page, '/in/detail?id=1', { arrive: true });
  // A gap bar carries no text to compare, so for both parts only the background is judged here;
  // the section head's contrast follows separately.
  for (const part of ['.trade-detail-section', '.zul-jiange']) {
    const { background } = await coloursOf(top(page).locator(part).first());
    expect(luminance(background), part).toBeLessThan(0.05);
  }
  const section = top(page).locator('.trade-detail-section').first();
  const { color, background } = await coloursOf(section);
  expect(contrast(color, background)).toBeGreaterThan(4.5);

  // the field on the green band stays white: its text stays dark
  await push(page, '/material/product', { arrive: true });
  const field = top(page).getByPlaceholder('关键词搜索');
  // Real text is typed because a placeholder is coloured separately from the field's own text.
  await field.fill('中性笔');
  const typed = await coloursOf(field);
  expect(contrast(typed.color, typed.background)).toBeGreaterThan(4.5);
  // the white band of the trade lists turns dark with its field
  await push(page, '/in/in', { arrive: true });
  const band = await coloursOf(top(page).locator('.kw-search-bar2').first());
  expect(luminance(band.background)).toBeLessThan(0.05);
  const field2 = top(page).locator('.kw-search-bar2').first().getByPlaceholder('关键词搜索');
  await field2.fill('CG');
  const typed2 = await coloursOf(field2);
  expect(contrast(typed2.color, typed2.background)).toBeGreaterThan(4.5);
});

test('in dark mode the home cards keep dark text on their light figure panels', async ({ page }) => {
  await signInSession(page, {});
  // These panels stay light in dark mode, so the contrast alone is checked and no dark background
  // is demanded.
  const label = top(page).locator('.figure-label').first();
  await expect(label).toBeVisible();
  const { color, background } = await coloursOf(label);
  expect(contrast(color, background)).toBeGreaterThan(4.5);
});

test('in dark mode a filter sheet, its choice sheet and the 我的 tab\'s gear are readable', async ({ page }) => {
  await signInSession(page, {});
  await push(page, '/in/in', { arrive: true });
  await top(page).getByRole('button', { name: '筛选' }).first().click();
  // This locator means whichever sheet is last at the moment of use. Once the choice sheet opens
  // it would point there, so the filter's own labels are checked before that click.
  const filter = page.locator('[data-kind="sheet"]').last();
  for (const label of [filter.getByText('基础条件', { exact: true }), filter.getByText('排序条件', { exact: true }).first()]) {
    const { color, background } = await coloursOf(label);
    expect(luminance(background), await label.innerText()).toBeLessThan(0.05);
    expect(contrast(color, background), await label.innerText()).toBeGreaterThan(4.5);
  }
  // The bar stays light green, its texts dark.
  for (const label of [filter.getByText('筛选条件', { exact: true }), filter.getByRole('button', { name: '重置条件' })]) {
    const { color, background } = await coloursOf(label);
    expect(contrast(color, background), await label.innerText()).toBeGreaterThan(4.5);
  }

  // The choice sheet of 经手人: its header band and every row it does not mark.
  await filter.getByText('经手人', { exact: true }).click();
  const choice = page.locator('[data-kind="sheet"]').last();
  // Waiting for this title makes sure the last sheet is the choice sheet; before it opens, the
  // same selector still finds the filter sheet.
  await expect(choice.getByText('请选择经手人')).toBeVisible();
  const header = await coloursOf(choice.locator('.zul-sheet-title'));
  expect(luminance(header.background)).toBeLessThan(0.05);
  expect(contrast(header.color, header.background)).toBeGreaterThan(4.5);
  const rows = choice.locator('.zul-sheet-row:not(.selected)');
  // Without this check an empty list would let the loop below pass with nothing measured.
  expect(await rows.count()).toBeGreaterThan(0);
  for (const row of await rows.all()) {
    const { color, background } = await coloursOf(row);
    expect(contrast(color, background), await row.innerText()).toBeGreaterThan(4.5);
  }
  // The choice sheet, the filter sheet and the list close.
  for (let i = 0; i < 3; i++) await page.evaluate(() => window.__brenzoNav!.back());

  // The product picker's 筛选条件: the 过滤零库存 label.
  await push(page, '/public/addproduct?bizType=10&warehouseId=1', { arrive: true });
  await top(page).getByRole('button', { name: '筛选' }).first().click();
  const zero = page.locator('[data-kind="sheet"]').last().getByText('过滤零库存', { exact: true });
  const z = await coloursOf(zero);
  expect(contrast(z.color, z.background)).toBeGreaterThan(4.5);
  // Two steps back: the first closes the filter sheet, the second the picker, so the tab bar can
  // be reached again.
  await page.evaluate(() => window.__brenzoNav!.back());
  await page.evaluate(() => window.__brenzoNav!.back());

  // The gear drawn on the page: its brightest point against the page beside it.
  await top(page).getByText('我的', { exact: true }).last().click();
  const gear = top(page).getByRole('button', { name: '设置' }).last();
  await expect(gear).toBeVisible();
  const box = (await gear.boundingBox())!;
  // The css scale gives one image pixel per CSS pixel, whatever the device's pixel ratio.
  const png = await page.screenshot({ clip: box, scale: 'css' });
  // The screenshot is decoded in the page, where a canvas gives access to its pixels. The picture
  // comes from a data URL, so reading the canvas back is allowed.
  const brightest = await page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [img.width, img.height];
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const d = ctx.getImageData(0, 0, img.width, img.height).data;
    let best = [0, 0, 0];
    // Each pixel takes four bytes, of which the fourth, alpha, is ignored. The largest sum of red,
    // green and blue wins: 200, 200, 200 makes 600 and beats 255, 100, 100 with 455. The result is
    // returned as an rgb() string for contrast to compare.
    for (let i = 0; i < d.length; i += 4) if (d[i] + d[i + 1] + d[i + 2] > best[0] + best[1] + best[2]) best = [d[i], d[i + 1], d[i + 2]];
    return `rgb(${best.join(', ')})`;
  }, png.toString('base64'));
  // Samples 6 pixels left of the gear at half its height, so the colour belongs to the page and
  // not to the button.
  const beside = await pixelAt(page, box.x - 6, box.y + box.height / 2);
  expect(contrast(brightest, beside)).toBeGreaterThan(4.5);
});
