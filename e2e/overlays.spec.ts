/*
 * Tests the sheets, dialogs, toasts and loading indicators on the showcase page, which is opened
 * before each test. The page logs every callback, so the log shows both what an overlay reported
 * and, by its length, what it did not report when it was dismissed. Overlays are entries of the
 * navigator, and `top(page)` therefore means the overlay while one is open and the page again
 * after it closes. Tests that drag or tap outside first wait until the overlay has settled, as a
 * sheet takes no taps while it moves.
 */
import { expect, test, type Page } from '@playwright/test';
import { fingerDrag, top, type Point } from './helpers';
import { dialogSettled, labButton, labLog, openOverlayLab, sheetSettled } from './overlayLab';

/**
 * Records, for each touchmove as it bubbles out, whether it was kept from the browser (a page
 * scroll, its pull-to-refresh). `read` gives the moves since the last read; `dragsKept` makes each
 * finger drag and expects every one of its moves kept.
 */
async function movesKept(page: Page) {
  // The list lives on the window of the open page, so a reload would lose it together with the
  // listener.
  await page.evaluate(() => {
    const w = window as unknown as { kept: boolean[] };
    w.kept = [];
    // Listening on the window in the bubble phase lets the handlers further in decide first, so
    // `defaultPrevented` already shows their answer. Being passive, this listener cannot hold back
    // a move itself.
    window.addEventListener('touchmove', (e) => w.kept.push(e.defaultPrevented), { passive: true });
  });
  // `splice(0)` hands over the whole list and empties it in one step, so moves from one drag are
  // not counted again with the next.
  const read = () => page.evaluate(() => (window as unknown as { kept: boolean[] }).kept.splice(0));
  const dragsKept = async (drags: [Point, Point][]) => {
    for (const [from, to] of drags) {
      await fingerDrag(page, from, to);
      const moves = await read();
      // `every` is true for an empty list, so a drag that produced no moves has to be ruled out
      // first.
      expect(moves.length).toBeGreaterThan(0);
      expect(moves.every(Boolean)).toBe(true);
    }
  };
  return { read, dragsKept };
}

test.beforeEach(async ({ page }) => {
  await openOverlayLab(page);
});

test.describe('list sheets', () => {
  test('"新增" opens the add page above the sheet; Back returns to the sheet; a save reloads and closes it', async ({ page }) => {
    await labButton(page, '单选');
    // Looked up again at each use, so `sheet` means the list sheet only until the add page lies
    // above it; the steps after that call `top(page)` anew.
    const sheet = top(page);
    await expect(sheet).toHaveAttribute('data-kind', 'sheet');
    await expect(sheet.getByText('请选择入库仓库')).toBeVisible();
    await expect(sheet.getByRole('option', { name: '二号仓' })).toHaveAttribute('aria-selected', 'true');

    await sheet.getByRole('button', { name: '新增' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/lab/add');
    // The add page is the entry that takes taps, above the sheet.
    await top(page).getByRole('button', { name: '点了0次' }).click();
    // The count in the label went from 0 to 1, so the tap really arrived at the add page and was
    // not caught by the sheet.
    await expect(top(page).getByRole('button', { name: '点了1次' })).toBeVisible();

    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-kind', 'sheet');
    await expect(top(page).getByRole('option', { name: '二号仓' })).toHaveAttribute('aria-selected', 'true');

    await top(page).getByRole('button', { name: '新增' }).click();
    await top(page).getByRole('button', { name: '保存' }).click();
    // One save closes two entries, the add page and the sheet below it, and the log shows a single
    // call for both.
    await expect(top(page)).toHaveAttribute('data-route', '/lab/overlays');
    await expect(page.locator('[data-kind="sheet"]')).toHaveCount(0);
    await expect(labLog(page)).toHaveText(['"reload"']);
  });

  test('a row tap closes the sheet and calls back; a drag down or a tap outside closes it calling nothing', async ({ page }) => {
    await labButton(page, '单选');
    await top(page).getByRole('option', { name: '门店仓' }).click();
    await expect(page.locator('[data-kind="sheet"]')).toHaveCount(0);
    // The row is reported with its index counted from 0 and its label: 2 is the third row.
    await expect(labLog(page)).toHaveText(['"tap" 2 "门店仓"']);

    await labButton(page, '单选');
    await sheetSettled(page);
    const header = top(page).locator('.zul-sheet-header');
    // Taken before the drag, as the starting place against which the sheet's movement is measured.
    const box = (await header.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 25);
    await page.mouse.down();
    // Twenty moves of 20 px each, 400 px in all, with the button still held so that the sheet can
    // be measured in mid-drag.
    for (let dy = 20; dy <= 400; dy += 20) await page.mouse.move(box.x + box.width / 2, box.y + 25 + dy);
    // The sheet follows the finger: first down to 65 % of the screen, then off its place.
    const moved = (await top(page).locator('.kw-sheet-surface').boundingBox())!;
    // 65 % of the 844 px screen is 548.6 px. A precision of 0 digits allows a difference of less
    // than half a pixel.
    expect(moved.height).toBeCloseTo(844 * 0.65, 0);
    expect(moved.y).toBeGreaterThan(box.y + 300);
    await page.mouse.up();
    await expect(page.locator('[data-kind="sheet"]')).toHaveCount(0);

    await labButton(page, '单选');
    await sheetSettled(page);
    // A point above the sheet, on its mask.
    await page.mouse.click(195, 100);
    await expect(page.locator('[data-kind="sheet"]')).toHaveCount(0);
    // Still the one entry from the row tap: neither the drag nor the tap outside has called back.
    await expect(labLog(page)).toHaveCount(1);
  });

  test('a finger drawn down over the list at its top drags the sheet away, calling nothing', async ({ page }) => {
    await labButton(page, '单选');
    await sheetSettled(page);
    const row = (await top(page).getByRole('option', { name: '主仓库' }).boundingBox())!;
    // Touch events are sent directly through the DevTools protocol, because this drag starts on
    // the list, where a finger could also mean scrolling. The list is at its top and cannot move
    // further down, so the sheet has to take the movement.
    const cdp = await page.context().newCDPSession(page);
    const x = row.x + 100;
    let y = row.y + 20;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Sixteen moves of 25 px carry the finger 400 px down.
    for (let i = 0; i < 16; i++) {
      y += 25;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(page.locator('[data-kind="sheet"]')).toHaveCount(0);
    // The drag began on a row, and yet that row must not count as tapped.
    await expect(labLog(page)).toHaveCount(0);
  });

  test('dragging the header up grows the sheet from 70 % to the full height', async ({ page }) => {
    await labButton(page, '长列表');
    await sheetSettled(page);
    const surface = top(page).locator('.kw-sheet-surface');
    const before = (await surface.boundingBox())!;
    // 70 % of 844 is 590.8, and both sides are rounded to 591 so that fractions of a pixel do not
    // matter.
    expect(Math.round(before.height)).toBe(Math.round(844 * 0.7));
    const header = top(page).locator('.zul-sheet-header');
    const box = (await header.boundingBox())!;
    await page.mouse.move(200, box.y + 25);
    await page.mouse.down();
    // From 590.8 px the sheet has 253.2 px left to grow. Thirteen moves of 20 px make 260 and so
    // go just past the full height.
    for (let dy = 20; dy <= 260; dy += 20) await page.mouse.move(200, box.y + 25 - dy);
    await page.mouse.up();
    // Measured repeatedly, since the sheet may still be moving to its final height after the
    // button is released.
    await expect.poll(async () => Math.round((await surface.boundingBox())!.height)).toBe(844);
    // The list still scrolls to its last row.
    await top(page).getByRole('option', { name: '单位40' }).scrollIntoViewIfNeeded();
    await top(page).getByRole('option', { name: '单位40' }).click();
    // The fortieth row has index 39.
    await expect(labLog(page)).toHaveText(['"tap" 39 "单位40"']);
  });

  test('multiple choice: "确定" gives "0|2" and "a|c"; nothing chosen gives "" and ""; "a|c" starts marked', async ({ page }) => {
    await labButton(page, '多选');
    await top(page).getByRole('option', { name: 'a' }).click();
    await top(page).getByRole('option', { name: 'c' }).click();
    // A list given to `toHaveText` must match in number and order, so no third row may be marked.
    await expect(top(page).getByRole('option', { selected: true })).toHaveText(['a', 'c']);
    await top(page).getByRole('button', { name: '确定' }).click();
    await expect(page.locator('[data-kind="sheet"]')).toHaveCount(0);

    await labButton(page, '多选');
    // Confirming with nothing chosen is still an answer: it calls back with two empty texts and
    // does not keep silent as closing does.
    await top(page).getByRole('button', { name: '确定' }).click();

    await labButton(page, '多选已选');
    await expect(top(page).getByRole('option', { selected: true })).toHaveText(['a', 'c']);
    await top(page).getByRole('button', { name: '关闭' }).click();

    // Three sheets were opened but only two entries are there, because the last one was left
    // through its close button. The indexes and the labels are each joined with "|", in the order
    // of the rows.
    await expect(labLog(page)).toHaveText(['"multi" "0|2" "a|c"', '"multi" "" ""']);
  });
});

test.describe('action and confirm sheets', () => {
  test('a drag beside a sheet moves nothing below it; once it closed, a drag is the page\'s again', async ({ page }) => {
    // The recorder has to be in place before the drags. It stays on after the sheet closes, so the
    // same list also covers the page's own drag at the end.
    const moves = await movesKept(page);
    await labButton(page, '动作表');
    await expect(top(page)).toHaveAttribute('data-kind', 'sheet');
    await sheetSettled(page);
    // One drag down and one up, as either direction could scroll the page below or start its
    // pull-to-refresh.
    await moves.dragsKept([
      [{ x: 20, y: 150 }, { x: 20, y: 400 }],
      [{ x: 20, y: 400 }, { x: 20, y: 150 }],
    ]);
    await page.goBack();
    await expect(page.locator('[data-kind="sheet"]')).toHaveCount(0);
    await fingerDrag(page, { x: 20, y: 700 }, { x: 20, y: 300 });
    // `dragsKept` has emptied the list after each of its drags, so only the moves of the last drag
    // are judged here.
    expect((await moves.read()).some(Boolean)).toBe(false);
  });

  test('DeleteBottomSheet asks "是否确认作废 CG001?" and "确认作废" closes it, then calls back', async ({ page }) => {
    await labButton(page, '作废确认');
    // The exact match makes sure that the document's number is set into the question and that no
    // other text surrounds it.
    await expect(top(page).getByText('是否确认作废 CG001?', { exact: true })).toBeVisible();
    await top(page).getByRole('button', { name: '确认作废', exact: true }).click();
    await expect(page.locator('[data-kind="sheet"]')).toHaveCount(0);
    await expect(labLog(page)).toHaveText(['"delete"']);
  });

  test('KwBottomSheet gives the 1-based row, or 0 and "取消"; Back closes it calling nothing', async ({ page }) => {
    await labButton(page, '动作表');
    await top(page).getByRole('button', { name: '相册' }).click();
    await labButton(page, '动作表');
    await top(page).getByRole('button', { name: '取消' }).click();
    await labButton(page, '动作表');
    await page.goBack();
    await expect(page.locator('[data-kind="sheet"]')).toHaveCount(0);
    await expect(top(page)).toHaveAttribute('data-route', '/lab/overlays');
    // Position 2 belongs to the second row, so 0 stays free for cancel. The third opening ended
    // with Back and has left no entry.
    await expect(labLog(page)).toHaveText(['"action" 2 "相册"', '"action" 0 "取消"']);
  });
});

test.describe('dialogs', () => {
  test('KwDialog ignores a tap outside, closes with Back without calling back, then confirms', async ({ page }) => {
    await labButton(page, '提示');
    await expect(top(page)).toHaveAttribute('data-kind', 'dialog');
    // The dialog has to be fully shown before the tap outside; otherwise the tap might miss the
    // mask and prove nothing.
    await dialogSettled(page);
    await page.mouse.click(20, 800);
    await expect(top(page)).toHaveAttribute('data-kind', 'dialog');
    await page.goBack();
    await expect(page.locator('[data-kind="dialog"]')).toHaveCount(0);
    await expect(top(page)).toHaveAttribute('data-route', '/lab/overlays');

    await labButton(page, '提示');
    await top(page).getByRole('button', { name: '确认' }).click();
    await expect(page.locator('[data-kind="dialog"]')).toHaveCount(0);
    // The dialog was opened twice and there is one entry, so closing it with Back did not count as
    // a confirmation.
    await expect(labLog(page)).toHaveText(['"confirm"']);
  });

  test('the price dialog takes the focus, and "确定" hands over the text as typed', async ({ page }) => {
    await labButton(page, '修改价格');
    const field = top(page).getByRole('textbox', { name: '修改 可乐 500ml 价格' });
    await expect(field).toBeFocused();
    await expect(field).toHaveValue('12.5');
    // The placeholder is visible only in an empty field, so the old price has to be cleared before
    // it can be checked.
    await field.fill('');
    await expect(field).toHaveAttribute('placeholder', '输入新价格…');
    // The space at the end is deliberate test data. The callback must receive "9.90 " unchanged,
    // neither trimmed nor turned into the number 9.9.
    await page.keyboard.type('9.90 ');
    await top(page).getByRole('button', { name: '确定' }).click();
    await expect(labLog(page)).toHaveText(['"price" "9.90 "']);
  });

  test('the price dialog: Enter submits nothing and keeps the text; a drag on it or beside it moves nothing below, the page scrolls again once it closed', async ({ page }) => {
    const moves = await movesKept(page);
    await labButton(page, '修改价格');
    const field = top(page).getByRole('textbox', { name: '修改 可乐 500ml 价格' });
    await expect(field).toBeFocused();
    // Typed at the end of the existing 12.5, the digit gives 12.53. The field having that value
    // after Enter shows that the text was neither cleared nor replaced.
    await page.keyboard.type('3');
    await page.keyboard.press('Enter');
    await expect(top(page)).toHaveAttribute('data-kind', 'dialog');
    await expect(field).toHaveValue('12.53');
    await dialogSettled(page);
    // The card is the parent of the fields. `toJSON` turns its rectangle into a plain object,
    // since a DOM object does not come out of the page with its values.
    const card = (await top(page).locator('.kw-dialog-fields').evaluate((f) => f.parentElement!.getBoundingClientRect().toJSON())) as DOMRect;
    // The first drag runs over the card itself, the other two beside it, up and down.
    await moves.dragsKept([
      [{ x: card.x + card.width / 2, y: card.y + 10 }, { x: card.x + card.width / 2, y: card.y + 200 }],
      [{ x: 20, y: 700 }, { x: 20, y: 300 }],
      [{ x: 20, y: 300 }, { x: 20, y: 700 }],
    ]);
    await top(page).getByRole('button', { name: '取消' }).click();
    await expect(page.locator('[data-kind="dialog"]')).toHaveCount(0);
    await fingerDrag(page, { x: 20, y: 700 }, { x: 20, y: 300 });
    expect((await moves.read()).some(Boolean)).toBe(false);
    // An empty list means that the log must have no entries at all: neither Enter nor cancel has
    // handed over a price.
    await expect(labLog(page)).toHaveText([]);
  });

  test('the status filter returns the chosen position', async ({ page }) => {
    await labButton(page, '筛选');
    await top(page).getByRole('radio', { name: '禁用' }).click();
    await top(page).getByRole('button', { name: '确定' }).click();
    // The callback gets the position of the chosen status in the list and not its label.
    await expect(labLog(page)).toHaveText(['"status" 1']);
  });
});

test.describe('toasts and loading indicators', () => {
  test('a loading indicator blocks taps and closes when the page closes; a text toast shows with it', async ({ page }) => {
    // The text toast comes first because the loading indicator blocks taps on the page, and the
    // second button could then not be reached.
    await labButton(page, '轻提示');
    await labButton(page, '加载');
    await expect(page.locator('[data-toast-group="loading"]')).toHaveText('加载中...');
    await expect(page.locator('[data-toast-group="text"]')).toHaveText('保存成功');
    // The page beneath receives no taps.
    const hit = await page.evaluate(() => document.elementFromPoint(60, 150)?.getAttribute('data-testid'));
    expect(hit).toBe('toast-blocker');
    // The indicator does not use up the Back: the page closes and takes its indicator along.
    await page.goBack();
    await expect(page.locator('[data-toast-group="loading"]')).toHaveCount(0);
    await expect(top(page)).toHaveAttribute('data-route', '/home');
  });

  test('Back closes the sign-in loading toast and the page stays', async ({ page }) => {
    await labButton(page, '登录中');
    await expect(page.locator('[data-toast-group="overlay"]')).toHaveText('正在登录...');
    // This toast is in the "overlay" group and takes the Back for itself, unlike the loading
    // indicator above, so the page below stays open.
    await page.goBack();
    await expect(page.locator('[data-toast-group="overlay"]')).toHaveCount(0);
    await expect(top(page)).toHaveAttribute('data-route', '/lab/overlays');
  });
});
