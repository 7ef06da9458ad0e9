import { expect, test, type Page } from '@playwright/test';
import { push, top } from './helpers';
import { signInSession } from './session';

// Every document form that picks lines draws the same panel: two tiles side by side with a
// line between them, and under them the chosen lines with their pictures and an arrow at the right.

const picture = '/assets/bz/img/statistic_bg1.svg';
const line = (id: number, productImgUrl: string) => ({
  id,
  productId: id,
  productSingleId: 0,
  qty: 2,
  qtyOfPaper: '5',
  productPrice: 10,
  unitId: 1,
  unitName: '个',
  rate: 1,
  productName: `商品${id}`,
  specAttri: '',
  productImgUrl,
});

const forms = [
  { path: '/in/add', picker: '/public/addproduct' },
  { path: '/inr/add', picker: '/public/addproduct' },
  { path: '/out/add', picker: '/public/addproduct' },
  { path: '/outr/add', picker: '/public/addproduct' },
  // the transfer's picker starts from the form's lines and hands back the whole list
  { path: '/db/add', picker: '/public/addproductDb', inWarehouse: '城东门店仓', replaces: true },
];

/** Opens the picker by its tile and lets it hand back `lines`. */
async function pickLines(page: Page, picker: string, lines: unknown[]) {
  await top(page).locator('.lines-pick').getByRole('button', { name: /选择商品/ }).click();
  await expect(top(page)).toHaveAttribute('data-route', picker);
  await page.evaluate((r) => window.__brenzoNav!.closeWith(r), lines);
}

async function box(page: Page, selector: string) {
  const b = await top(page).locator(selector).boundingBox();
  expect(b, selector).not.toBeNull();
  return b!;
}

for (const form of forms) {
  test(`${form.path}: the two tiles, then the chosen lines with their pictures and the arrow at the right`, async ({ page }) => {
    await signInSession(page, {});
    await push(page, form.path, { arrive: true });
    if (form.inWarehouse) {
      await top(page).locator('.selected-item', { hasText: '入库仓库' }).click();
      await page.getByRole('option', { name: form.inWarehouse }).click();
    }
    await expect(top(page).locator('.selected-item', { hasText: /仓库/ }).first()).not.toContainText('请选择');

    // the tiles: side by side, equal, the vertical line between them
    const tiles = top(page).locator('.lines-pick-tile');
    await expect(tiles).toHaveCount(2);
    const [pick, scan, divider] = [await tiles.nth(0).boundingBox(), await tiles.nth(1).boundingBox(), await box(page, '.lines-pick-divider')];
    expect(Math.abs(pick!.y - scan!.y)).toBeLessThan(1);
    expect(Math.abs(pick!.width - scan!.width)).toBeLessThan(2);
    expect(divider.width).toBeLessThanOrEqual(1.5);
    expect(divider.x).toBeGreaterThanOrEqual(pick!.x + pick!.width - 0.5);
    expect(divider.x + divider.width).toBeLessThanOrEqual(scan!.x + 0.5);
    await expect(tiles.nth(1)).toHaveText('扫条码添加');

    // lines without pictures: no strip, no empty band
    await pickLines(page, form.picker, [line(901, '')]);
    const linesBox = top(page).locator('.lines-box');
    await expect(linesBox).toContainText('已选商品');
    await expect(linesBox).toContainText('共1种2件');
    await expect(linesBox.getByTestId('lines-pics')).toHaveCount(0);
    expect((await box(page, '.lines-box')).height).toBeLessThan(70);

    // seven more lines, six with pictures: six shown, overlapping, between the figures and the arrow
    await pickLines(page, form.picker, [1, 2, 3, 4, 5, 6, 7].map((i) => line(910 + i, i === 4 ? '' : picture)));
    await expect(linesBox).toContainText(form.replaces ? '共7种14件' : '共8种16件');
    const pics = linesBox.getByTestId('lines-pics').locator('img');
    await expect(pics).toHaveCount(6);
    const [whole, figures, strip, arrow] = [await box(page, '.lines-box'), await box(page, '.lines-box-figures'), await box(page, '[data-testid="lines-pics"]'), await box(page, '.lines-box-arrow')];
    expect(strip.width).toBe(32 + 5 * 20);
    expect(strip.x).toBeGreaterThanOrEqual(figures.x + figures.width);
    expect(arrow.x).toBeGreaterThanOrEqual(strip.x + strip.width);
    expect(arrow.x + arrow.width).toBeLessThanOrEqual(whole.x + whole.width);
    // one row: the strip sits inside the box's height, beside the head, not under it
    const head = await box(page, '.lines-box-head');
    expect(strip.y).toBeLessThan(head.y + head.height);
    expect(strip.y + strip.height).toBeLessThanOrEqual(whole.y + whole.height);
    const second = (await pics.nth(1).boundingBox())!;
    const first = (await pics.nth(0).boundingBox())!;
    expect(second.x - first.x).toBe(20);
  });
}
