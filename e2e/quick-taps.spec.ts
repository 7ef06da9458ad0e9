import { expect, test, type Locator, type Page } from '@playwright/test';
import { openFresh, recordApi, top, type Point } from './helpers';
import { signInAndOpen, signInSession } from './session';

// A page that has just been shown takes no tap for its first moments: the second and third taps
// of a quick double or triple tap on a button that opens or uncovers a page reach nothing.

type Rec = Record<string, unknown>;
const SWITCHES = { itemId1: true, itemId2: true, itemId3: true, itemId4: false, itemId5: false, itemId6: true };

/** Waits on the page's own clock. */
function pageWait(page: Page, ms: number): Promise<void> {
  return page.evaluate((t) => new Promise<void>((r) => setTimeout(r, t)), ms);
}

async function centreOf(el: Locator): Promise<Point> {
  const box = (await el.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The centre of the caption a tile's button holds under its icon: where a finger aims at the tile's words. */
async function captionCentreOf(tile: Locator): Promise<Point> {
  return tile.evaluate((el) => {
    const text = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '')!;
    const range = document.createRange();
    range.selectNodeContents(text);
    const r = range.getBoundingClientRect();
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  });
}

/** How long a finger rests on the glass in a quick tap. */
const HOLD_MS = 50;

interface Landed {
  /** The touch's time on the page's clock. */
  at: number;
  /** Where it landed: the shield, or the route of the layer it met. */
  on: string;
}

declare global {
  interface Window {
    __taps?: Landed[];
    __clicks?: string[];
  }
}

/** Notes every touch the page is given, before the app sees it, and every click that reaches the page's document. */
async function noteTouches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__taps = [];
    window.__clicks = [];
    document.addEventListener('click', (e) => window.__clicks!.push((e.target as HTMLElement).closest<HTMLElement>('[data-route]')?.dataset.route ?? 'none'));
    window.addEventListener(
      'touchstart',
      (e) => {
        const t = e.target as HTMLElement;
        window.__taps!.push({ at: e.timeStamp, on: t.closest('.nav-shield') ? 'shield' : (t.closest<HTMLElement>('[data-route]')?.dataset.route ?? 'none') });
      },
      { capture: true, passive: true },
    );
  });
}

/**
 * Finger taps (touch events, as a phone sends them) on the centre of where `el` is now, one
 * starting every `gapMs`, as a finger does whether the page is busy or not. Gives where each
 * landed and the layers the clicks that reached the page came from; the page's own clock shows they came that far apart.
 */
async function fingerTaps(page: Page, el: Locator | Point, count: number, gapMs = 150): Promise<{ landed: string[]; clicks: string[] }> {
  const p = 'x' in el ? el : await centreOf(el);
  const at = [{ x: p.x, y: p.y, id: 1 }];
  // A tap goes where the finger meets something that takes it, as a test's click waits for.
  if (!('x' in el)) await expect.poll(() => el.evaluate((n, q) => n.contains(document.elementFromPoint(q.x, q.y)), p)).toBe(true);
  await page.evaluate(() => {
    window.__taps = [];
    window.__clicks = [];
  });
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchEnd', after: number) =>
    page.waitForTimeout(after).then(() => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : at }));
  const sent: Promise<unknown>[] = [];
  for (let i = 0; i < count; i++) sent.push(send('touchStart', i * gapMs), send('touchEnd', i * gapMs + HOLD_MS));
  await Promise.all(sent);
  await cdp.detach();
  await expect.poll(() => page.evaluate(() => window.__taps!.length)).toBe(count);
  // The last tap has been handled.
  await pageWait(page, 50);
  const [taps, clicks] = await page.evaluate(() => [window.__taps!, window.__clicks!] as const);
  const gaps = taps.slice(1).map((t, i) => t.at - taps[i].at);
  // A busy page may take a touch late, which brings the next one closer; what matters is that each
  // came well inside a new page's first 300 ms.
  expect(gaps.every((g) => g > 0 && g < gapMs + 40), `taps about ${gapMs} ms apart: ${JSON.stringify(taps)}`).toBe(true);
  return { landed: taps.map((t) => t.on), clicks };
}

/** One finger tap on an element once the page has been shown for a while (by the page's clock). */
async function laterTap(page: Page, el: Locator | Point): Promise<string[]> {
  await pageWait(page, 350);
  return (await fingerTaps(page, el, 1)).landed;
}

test.beforeEach(({ page }) => noteTouches(page));

const stackOf = (page: Page) => page.evaluate(() => window.__brenzoNav!.stack().map((e) => `${e.name.split('?')[0]}:${e.kind}`));

test.describe('a quick double or triple tap acts once, on the page it was aimed at', () => {
  for (const count of [2, 3]) {
    test(`${count} taps on a purchase's 确认结算: one document, the saved page on top, its switch untouched; a later tap on it works`, async ({ page }) => {
      await signInSession(page, { extra: { UserConfigs: JSON.stringify(SWITCHES) } });
      const log = recordApi(page);
      await page.getByText('采购开单').click();
      await expect(top(page)).toHaveAttribute('data-route', '/in/add');
      await top(page).getByRole('button', { name: '选择商品' }).click();
      await expect(top(page)).toHaveAttribute('data-route', '/public/addproduct');
      await page.evaluate(
        (l) => window.__brenzoNav!.closeWith(l),
        [{ id: 1, productId: 1, productSingleId: 0, qty: 2, productPrice: 24.5, unitId: 6, unitName: '盒', rate: 1, productName: '得力中性笔0.5mm黑色', specAttri: '', productImgUrl: '' }],
      );
      await expect(top(page).getByText('共1种2件')).toBeVisible();
      const { landed, clicks } = await fingerTaps(page, top(page).getByRole('button', { name: '确认结算' }), count);
      expect(landed[0]).toBe('/in/add');
      // Clicks reached no page but the form (whose save runs once).
      expect(new Set(clicks)).toEqual(new Set(['/in/add']));
      await expect(top(page)).toHaveAttribute('data-route', '/public/succ_result');
      await expect(top(page).getByText('保存成功')).toBeVisible();
      expect(log.filter((c) => c.path === '/InM/InMCreate')).toHaveLength(1);
      expect(log.filter((c) => c.path.startsWith('/Setting/'))).toEqual([]);
      await expect(top(page).getByLabel('下次不再显示该页面')).not.toBeChecked();
      expect(await stackOf(page)).toEqual(['/home:page', '/public/succ_result:page']);

      // The box and its text only, centred in the strip.
      const label = top(page).locator('label', { hasText: '下次不再显示该页面' });
      const box = (await label.boundingBox())!;
      expect(box.width).toBeLessThan(200);
      expect(Math.abs(box.x + box.width / 2 - 195)).toBeLessThan(2);
      expect(await laterTap(page, label.getByText('下次不再显示该页面'))).toEqual(['/public/succ_result']);
      await expect.poll(() => log.filter((c) => c.path === '/Setting/SettingUpdate').map((c) => (c.body as Rec).itemValue)).toEqual([false]);
    });
  }

  const forms = [
    { kind: 'a warehouse', list: '/material/warehouse', add: '新增', form: '/material/warehouse_add', posts: '/Warehouse/WarehouseCreate' },
    { kind: 'a daily expense', list: '/findaily/index', add: '新增支出', form: '/findaily/findaily_add', posts: '/FinDaily/FinDailyCreate' },
  ];
  for (const f of forms) {
    for (const count of [2, 3]) {
      test(`${count} taps on the save of ${f.kind}: saved once, the list on top, no new form; a later tap on 新增 opens one`, async ({ page }) => {
        await openFresh(page);
        await signInAndOpen(page, 'admin', '123456', f.list);
        await expect(top(page)).toHaveAttribute('data-route', f.list);
        const log = recordApi(page);
        await top(page).getByRole('button', { name: f.add }).click();
        await expect(top(page)).toHaveAttribute('data-route', f.form);
        if (f.form === '/material/warehouse_add') {
          await top(page).getByLabel('填写仓库').fill('城北仓');
        } else {
          await expect(top(page).getByLabel('填写单号')).toHaveValue(/^RC\d{12}$/);
          await top(page).getByText('账目类型').click();
          await top(page).getByRole('option', { name: '运输费' }).click();
          await top(page).getByLabel('请输入金额￥').fill('25.5');
        }
        const { landed, clicks } = await fingerTaps(page, top(page).getByRole('button', { name: '保存' }), count);
        expect([landed[0], ...new Set(clicks)]).toEqual([f.form, f.form]);
        await expect(top(page)).toHaveAttribute('data-route', f.list);
        expect(log.filter((c) => c.path === f.posts)).toHaveLength(1);
        expect((await stackOf(page)).slice(-1)).toEqual([`${f.list}:page`]);
        expect(await page.locator('[data-kind="sheet"], [data-kind="dialog"]').count()).toBe(0);

        expect(await laterTap(page, top(page).getByRole('button', { name: f.add }))).toEqual([f.list]);
        await expect(top(page)).toHaveAttribute('data-route', f.form);
      });
    }
  }

  for (const [button, form] of [
    ['采购开单', '/in/add'],
    ['销售开单', '/out/add'],
  ]) {
    test(`a double and a triple tap on the home's ${button}: one form, no sheet on it; a later tap on the form works`, async ({ page }) => {
      await signInSession(page);
      const tile = top(page).getByRole('button', { name: button, exact: true });
      await expect(tile).toBeVisible();
      const home = await captionCentreOf(tile);
      for (const count of [2, 3]) {
        const { landed, clicks } = await fingerTaps(page, home, count);
        // The tile acts as the first finger is lifted and takes that touch's end, so no click
        // follows it; the later taps fall on the new page's shield: no click reaches any page.
        expect([landed[0], clicks]).toEqual(['/home', []]);
        await expect(top(page)).toHaveAttribute('data-route', form);
        expect(await stackOf(page)).toEqual(['/home:page', `${form}:page`]);
        if (count === 2) {
          await page.evaluate(() => window.__brenzoNav!.back());
          await expect(top(page)).toHaveAttribute('data-route', '/home');
          await pageWait(page, 350);
        }
      }
      // Where the later taps fell lies the form's date row: one tap there now opens its picker.
      const under = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.nav-layer')?.getAttribute('data-route'), home);
      expect(under).toBe(form);
      expect(await laterTap(page, home)).toEqual([form]);
      await expect(page.locator('[data-kind="sheet"]')).toHaveCount(1);
    });
  }
});
