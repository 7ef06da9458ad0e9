/*
 * Two screens are opened through window.__brenzoNav inside a signed-in session and judged by what
 * they give back. The supplier picker is opened for a result, which is read from the results
 * array. The saved page is opened plainly, so its effect is read from the request it posts and
 * from the stored UserConfigs record. Both tests wait for __brenzoNav first, because it is missing
 * until the app has set it.
 */
import { expect, test } from '@playwright/test';
import { top } from './helpers';
import { storedRecord } from './records';
import { signInSession } from './session';

type Rec = Record<string, unknown>;

test('the supplier picker ticks the opener\'s supplier and hands back the tapped one', async ({ page }) => {
  await signInSession(page);
  await page.waitForFunction(() => !!window.__brenzoNav);
  await page.evaluate(() => window.__brenzoNav!.pushResult('/public/selectsupplier?selectedId=2'));
  await expect(top(page).locator('[data-row="广州白云日化"] .select-partner-tick')).toHaveCount(1);
  // On the name: a tap on the number opens the call dialog instead.
  await top(page).locator('[data-row="义乌小商品批发城"]').getByText('义乌小商品批发城', { exact: true }).click();
  // The result may reach the array a little after the tap, so its length is polled before the
  // entry is read.
  await expect.poll(() => page.evaluate(() => window.__brenzoNav!.results)).toHaveLength(1);
  const [pick] = (await page.evaluate(() => window.__brenzoNav!.results)) as Rec[];
  // toMatchObject below would let extra fields pass; comparing the key list also fixes the set and
  // order of the fields.
  expect(Object.keys(pick)).toEqual(['relatedPartyId', 'relatedPartyName', 'oweMoney']);
  expect(pick).toMatchObject({ relatedPartyId: 1, relatedPartyName: '义乌小商品批发城' });
  expect(typeof pick.oweMoney).toBe('number');
});

test('the saved page: "下次不再显示该页面" posts switch 3 off and stores it', async ({ page }) => {
  // itemId3 starts as true, so finding it false at the end proves that the tick changed it.
  const switches = { itemId1: true, itemId2: true, itemId3: true, itemId4: false, itemId5: false, itemId6: true };
  await signInSession(page, { extra: { UserConfigs: JSON.stringify(switches) } });
  await page.waitForFunction(() => !!window.__brenzoNav);
  await page.evaluate(() => window.__brenzoNav!.push('/public/succ_result?bizType=10&billNo=CG202612270001&billId=8'));
  await expect(top(page).getByText('保存成功')).toBeVisible();
  await expect(top(page).getByText('CG202612270001')).toBeVisible();
  // The wait is set up before the tick, as a request sent earlier than the wait would be missed.
  const update = page.waitForRequest((r) => r.url().endsWith('/kvd/Setting/SettingUpdate'));
  await top(page).getByLabel('下次不再显示该页面').check();
  const body = (await update).postDataJSON() as Rec;
  expect(body).toMatchObject({ itemId: 3, itemValue: false });
  expect(Object.keys(body)).toEqual(['id', 'itemId', 'itemValue']);
  // A record that is not there yet parses as an empty object, so itemId3 is undefined and the poll
  // goes on.
  await expect.poll(async () => JSON.parse((await storedRecord(page, 'UserConfigs')) ?? '{}').itemId3).toBe(false);
});
