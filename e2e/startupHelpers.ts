import type { Page } from '@playwright/test';

/** A stored sign-in of the demo's main account, first-run pages already seen for `build`. */
export function signedInRecords(build = '100'): Record<string, string> {
  return {
    kUserDefault_LastVersion: build,
    // A device that signed in has accepted the consent: after a sign-out its sign-in page shows alone.
    isFirstAgreement: 'TRUE',
    UserInfo: JSON.stringify({ id: 1, account: 'admin', realName: '王博然', accountType: 888, menus: [] }),
  };
}

/** A sideways finger swipe across the element, from right to left. */
export async function swipeLeft(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`nothing to swipe: ${selector}`);
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(box.x + box.width - 20) });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(box.x + box.width - 20 - i * ((box.width - 40) / 8)) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
