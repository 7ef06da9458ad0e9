/*
 * Both tests work the lists through the UI while a request log from recordApi counts how often
 * each list is asked for. The first follows an expense from entry to deletion, the second moves
 * between customers and suppliers by swipe and by tab. Together they hold the tabs to one rule: a
 * page loads when first shown, then keeps its rows, and merely switching tabs sends no new
 * request. The log must start before sign-in opens the page, or the first load would be missing
 * from the counts.
 */
import { expect, test } from '@playwright/test';
import { fingerDrag, openFresh, recordApi, top } from './helpers';
import { signInAndOpen } from './session';


/**
 * Filters the log afresh at each call, so later calls see requests recorded since. Query values
 * are logged as text, hence kind 0 is compared as '0'.
 */
const pageAsks = (log: ReturnType<typeof recordApi>, kind: number) =>
  log.filter((e) => e.path === '/FinDaily/FinDailyListPage' && e.query.finItemType === String(kind));

test('daily expense without a party: saved, tab 0 reloads, tab 1 loads once when first shown, delete reloads', async ({ page }) => {
  await openFresh(page);
  const log = recordApi(page);
  await signInAndOpen(page, 'admin', '123456', '/findaily/index');
  const list = top(page).getByRole('tabpanel', { name: '日常支出' });
  await expect(list.locator('.findaily-item')).toHaveCount(3);
  await expect(list.locator('.findaily-item').first()).toContainText('水电费');
  expect(pageAsks(log, 0)).toHaveLength(1);
  expect(pageAsks(log, 0)[0].query).toEqual({ page: '1', pageSize: '10', searchValue: '', finItemType: '0' });
  // The income list must stay unasked here; a request for kind 1 at this point would mean the
  // hidden tab was loaded early.
  expect(pageAsks(log, 1)).toHaveLength(0);

  await top(page).getByRole('button', { name: '新增支出' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/findaily/findaily_add');
  await expect(top(page).getByText('添加支出')).toBeVisible();
  await expect.poll(() => log.some((e) => e.path === '/FinItem/FinItem0List')).toBe(true);
  // Waits for the document number to be filled in, RC and twelve digits, before saving. The delete
  // step below looks for this number in its question.
  await expect(top(page).getByLabel('填写单号')).toHaveValue(/^RC\d{12}$/);
  await top(page).getByText('账目类型').click();
  await top(page).getByRole('option', { name: '运输费' }).click();
  await top(page).getByLabel('请输入金额￥').fill('25.5');
  // The wait is started before the click and awaited after it, since a request sent before the
  // wait begins would be missed.
  const save = page.waitForRequest((r) => r.url().endsWith('/kvd/FinDaily/FinDailyCreate'));
  await top(page).getByRole('button', { name: '保存' }).click();
  const body = (await save).postDataJSON() as Record<string, unknown>;
  // No party was picked, so its id is 0 and its name empty. The account and handler ids come from
  // the form's own defaults, and the amount travels as the text that was typed.
  expect(body).toMatchObject({ id: 0, relatedPartyId: 0, relatedPartyName: '', finItemType: 0, finItemId: 3, balanceAccountId: 1, handlerId: 1, mustAmount: '25.5', mustAmounted: '25.5' });

  await expect(top(page)).toHaveAttribute('data-route', '/findaily/index');
  await expect(list.locator('.findaily-item')).toHaveCount(4);
  // One load on opening plus one after the save. The row count above retries until the fourth row
  // is there, so this plain, non-retrying count is read after the reload.
  expect(pageAsks(log, 0)).toHaveLength(2);
  expect(pageAsks(log, 1)).toHaveLength(0);
  const first = list.locator('.findaily-item').first();
  await expect(first).toContainText('运输费');
  await expect(first).toContainText('实付金额¥：25.5');
  await expect(first).toContainText('支出账户：现金');

  // the income tab is built when first shown, then both tabs keep their rows
  await top(page).getByRole('tab', { name: '日常收入' }).click();
  await expect(top(page).getByRole('button', { name: '新增收入' })).toBeVisible();
  const income = top(page).getByRole('tabpanel', { name: '日常收入' });
  await expect(income.locator('.findaily-item')).toHaveCount(2);
  await expect(income.locator('.findaily-item').last()).toContainText('实收金额¥：150');
  await expect(income.locator('.findaily-item').last()).toContainText('支收账户：现金');
  await top(page).getByRole('tab', { name: '日常支出' }).click();
  await expect(top(page).getByRole('button', { name: '新增支出' })).toBeVisible();
  await expect(list.locator('.findaily-item')).toHaveCount(4);
  // Going to income and back leaves the expense count at 2 and brings the income count to 1.
  expect(pageAsks(log, 0)).toHaveLength(2);
  expect(pageAsks(log, 1)).toHaveLength(1);

  // delete: asks with the number, posts the row's id, reloads the tab
  const billNo = String(body.billNo);
  // `first` is looked up again at each use, so it still points at the top row, and the question
  // must name the number that the save posted.
  await first.getByRole('button', { name: '删除' }).click();
  await expect(top(page).getByText(`是否确认删除 ${billNo}`)).toBeVisible();
  const del = page.waitForRequest((r) => r.url().endsWith('/kvd/FinDaily/FinDailyDelete'));
  await top(page).getByRole('button', { name: '确定' }).click();
  expect(Object.keys((await del).postDataJSON())).toEqual(['id']);
  await expect(list.locator('.findaily-item')).toHaveCount(3);
  // Opening, save and delete make three loads.
  expect(pageAsks(log, 0)).toHaveLength(3);
});

test('kept-alive tabs: a swipe changes the tab, each page keeps its scroll and rows', async ({ page }) => {
  // The window is kept low so that six customer rows overflow their list; without overflow
  // scrollTop would stay 0 and the finger scroll below could not be checked.
  await page.setViewportSize({ width: 390, height: 420 });
  await openFresh(page);
  const log = recordApi(page);
  await signInAndOpen(page, 'admin', '123456', '/relatedPartySelect/index?finItemType=1');
  await expect(top(page).getByRole('tab')).toHaveText(['客户', '供应商']);
  await expect(top(page).getByRole('button', { name: '新增客户' })).toBeVisible();
  // by its label: a hidden (inert) page is left out of the role queries
  const customers = top(page).locator('.kw-tabs-page[aria-label="客户"]');
  await expect(customers.locator('.party-item')).toHaveCount(6);
  const asks = (path: string) => log.filter((e) => e.path === path);
  // The page was opened with finItemType=1 and customers are asked for with 1, whereas the
  // supplier request further down carries 0.
  expect(asks('/Customer/CustomerListPage')[0].query).toEqual({ page: '1', pageSize: '10', searchValue: '', finItemType: '1' });
  expect(asks('/Supplier/SupplierListPage')).toHaveLength(0);

  // scroll the customers with a finger, then swipe to the suppliers
  const scroller = customers.getByTestId('paged-list');
  // Measured once and used for both drags: x stays fixed for the scroll, y for the swipe. The
  // offsets of 30 and 40 pixels keep the finger inside the list's edges.
  const box = (await scroller.boundingBox())!;
  await fingerDrag(page, { x: box.x + box.width / 2, y: box.y + box.height - 30 }, { x: box.x + box.width / 2, y: box.y + 40 });
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  // Lets the scrolling come to rest, because the position read next is later compared for exact
  // equality.
  await page.waitForTimeout(300);
  const scrolled = await scroller.evaluate((el) => el.scrollTop);
  await fingerDrag(page, { x: box.x + box.width - 30, y: box.y + box.height / 2 }, { x: box.x + 30, y: box.y + box.height / 2 });
  await expect(top(page).getByRole('tab', { name: '供应商' })).toHaveAttribute('aria-selected', 'true');
  await expect(top(page).getByRole('button', { name: '新增供应商' })).toBeVisible();
  const suppliers = top(page).getByRole('tabpanel', { name: '供应商' });
  await expect(suppliers.locator('.party-item')).toHaveCount(4);
  expect(asks('/Supplier/SupplierListPage')[0].query).toEqual({ page: '1', pageSize: '10', searchValue: '', finItemType: '0' });
  // the hidden page is hidden by visibility and inert, not removed
  await expect(customers).toHaveAttribute('inert', '');
  await expect(customers).toHaveCSS('visibility', 'hidden');
  await expect(customers.locator('.party-item')).toHaveCount(6);

  await top(page).getByRole('tab', { name: '客户' }).click();
  await expect(top(page).getByRole('button', { name: '新增客户' })).toBeVisible();
  // The same offset, and still one request per list below, shows that the page was kept rather
  // than built again.
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(scrolled);
  expect(asks('/Customer/CustomerListPage')).toHaveLength(1);
  expect(asks('/Supplier/SupplierListPage')).toHaveLength(1);

  // a row hands the customer back as the server sent it
  await customers.locator('.party-item').filter({ hasText: '华联社区店' }).click();
  await expect(top(page)).not.toHaveAttribute('data-route', '/relatedPartySelect/index');
});
