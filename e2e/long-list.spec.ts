import { expect, test, type Locator, type Page } from '@playwright/test';
import { fingerDrag, openFresh, recordApi, top } from './helpers';
import { signInAndOpen, signInThroughFake } from './session';

// The customers the firm entered beside the five of the seed: 90 in all, nine pages of ten.
const ADDED = 85;
const ALL = ADDED + 5;
const nameOf = (i: number) => `客户${String(i).padStart(3, '0')}`;

async function enterCustomers(page: Page, token: string): Promise<void> {
  await page.evaluate(
    async ({ token, names }) => {
      for (const [i, customerName] of names.entries()) {
        const reply = await fetch('/kvd/Customer/CustomerCreate', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
          body: JSON.stringify({
            id: 0, customerName, customerNo: `KH${300 + i}`, customerTypeId: 5, contactMan: '', mobileNo: '', wechatNo: '', qq: '',
            email: '', address: '', initDebt: '0', remark: '', isDefault: false, status: 1,
          }),
        });
        const body = (await reply.json()) as { code: number; message: string };
        if (body.code !== 200) throw new Error(body.message);
      }
    },
    { token, names: Array.from({ length: ADDED }, (_, i) => nameOf(i + 1)) },
  );
}

/** The list's scroller and what it holds. */
function customerList(page: Page) {
  const list = top(page).getByTestId('paged-list');
  const card = (name: string) => list.locator('.record-card', { hasText: name });
  return {
    list,
    card,
    held: async () => Number(await list.getAttribute('data-rows')),
    drawn: () => list.locator('.record-card').count(),
    scrollTop: () => list.evaluate((el) => el.scrollTop),
    atEnd: () => list.evaluate((el) => el.scrollTop >= el.scrollHeight - el.clientHeight - 1),
    /** The empty boxes standing for rows not drawn that lie in the shown part (a blank on the screen). */
    blanksShown: () =>
      list.evaluate((el) => {
        const view = el.getBoundingClientRect();
        return [...el.querySelectorAll(':scope > .kw-paged-block:empty')].filter((b) => {
          const r = b.getBoundingClientRect();
          return r.height > 0 && r.bottom > view.top && r.top < view.bottom;
        }).length;
      }),
    /** The customer whose card lies across the middle of the shown part. */
    middleName: () =>
      list.evaluate((el) => {
        const view = el.getBoundingClientRect();
        const mid = (view.top + view.bottom) / 2;
        const card = [...el.querySelectorAll('.record-card')].find((c) => {
          const r = c.getBoundingClientRect();
          return r.top <= mid && r.bottom >= mid - 20;
        });
        return card?.querySelector('.record-card-title-text')?.textContent ?? '';
      }),
    /** Until the list's own momentum has stopped. */
    still: async () => {
      let last = NaN;
      await expect.poll(async () => {
        const now = await list.evaluate((el) => el.scrollTop);
        const same = now === last;
        last = now;
        return same;
      }, { intervals: [200] }).toBe(true);
    },
  };
}

/** Finger drags in one direction until `done` holds (at most `max` of them). */
async function dragUntil(page: Page, list: Locator, up: boolean, done: () => Promise<boolean>, max = 40): Promise<void> {
  const box = (await list.boundingBox())!;
  const low = box.y + box.height - 60;
  const high = box.y + 60;
  for (let i = 0; i < max && !(await done()); i++) {
    const [from, to] = up ? [low, high] : [high, low];
    await fingerDrag(page, { x: box.x + box.width / 2, y: from }, { x: box.x + box.width / 2, y: to });
    await page.waitForTimeout(150);
  }
  expect(await done()).toBe(true);
}

/** Finger drags down to the list's top that stop short of a pull (the last one no longer than the way left). */
async function dragToTop(page: Page, list: Locator, still: () => Promise<void>): Promise<void> {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  for (let i = 0; i < 40; i++) {
    await still();
    const left = await list.evaluate((el) => el.scrollTop);
    if (left === 0) break;
    const way = Math.min(box.height - 120, Math.max(20, left - 5));
    await fingerDrag(page, { x, y: box.y + 60 }, { x, y: box.y + 60 + way });
    await page.waitForTimeout(150);
  }
  expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
}

/** A pull at the list's top: a slow drag down from its top edge. */
async function pull(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  await fingerDrag(page, { x: box.x + box.width / 2, y: box.y + 20 }, { x: box.x + box.width / 2, y: box.y + 320 }, { steps: 16 });
}

test('a list of 90 customers loads page by page under the finger, draws only the rows near the shown part, and keeps its place', async ({ page }) => {
  await openFresh(page);
  await enterCustomers(page, (await signInThroughFake(page, 'admin', '123456')).accessToken);
  const log = recordApi(page);
  const pagesAsked = () => log.filter((e) => e.path === '/Customer/CustomerListPage').map((e) => Number(e.query.page));
  await signInAndOpen(page, 'admin', '123456', '/material/customer');
  const { list, card, held, drawn, scrollTop, atEnd, still, blanksShown, middleName } = customerList(page);
  // Newest first.
  await expect(top(page).getByText(`${ALL}条记录`)).toBeVisible();
  await expect(card(nameOf(ADDED))).toBeVisible();
  expect(await held()).toBe(10);

  // Dragging to the end asks for each page once, in turn, only once the page before is in the list.
  await dragUntil(page, list, true, async () => (await held()) === ALL && (await atEnd()));
  await expect(list.locator('.kw-more')).toHaveText('没有了呦~');
  expect(pagesAsked()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  // Far above, the first customers are no rows now; the list keeps their height.
  await expect(card(nameOf(ADDED))).toHaveCount(0);
  expect(await drawn()).toBeLessThan(ALL / 2);
  await expect(list.locator('.record-card').last()).toBeInViewport();
  expect(await blanksShown()).toBe(0);

  // A tap on a customer in the middle of the screen opens its detail; back, the list is where it was.
  await dragUntil(page, list, false, async () => (await scrollTop()) < (await list.evaluate((el) => el.scrollHeight)) / 2);
  await still();
  expect(await blanksShown()).toBe(0);
  const name = await middleName();
  expect(name).toMatch(/^客户\d{3}$/);
  const before = { top: await scrollTop(), y: (await card(name).boundingBox())!.y };
  await card(name).tap();
  await expect(top(page)).toHaveAttribute('data-route', '/material/customer_detail');
  await expect(top(page).getByText(name)).toBeVisible();
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/material/customer');
  expect(await scrollTop()).toBe(before.top);
  expect((await card(name).boundingBox())!.y).toBe(before.y);
  expect(pagesAsked()).toHaveLength(9);

  // Back at the top the first customers are rows again, and the last ones are not.
  await dragToTop(page, list, still);
  await expect(card(nameOf(ADDED))).toBeInViewport();
  await expect(card(nameOf(1))).toHaveCount(0);
  expect(await drawn()).toBeLessThan(ALL / 2);
  expect(await blanksShown()).toBe(0);
  expect(pagesAsked()).toHaveLength(9);

  // A pull starts again from the first page; the end of its rows asks for the second.
  const asked = pagesAsked().length;
  await pull(page, list);
  await expect.poll(() => pagesAsked().slice(asked)).toEqual([1]);
  await expect.poll(held).toBe(10);
  await expect(list.locator('.kw-more')).toHaveText('正在加载中...');
  await dragUntil(page, list, true, async () => (await held()) === 20);
  expect(pagesAsked().slice(asked)).toEqual([1, 2]);
});
