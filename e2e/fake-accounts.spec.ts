/*
 * The single test here drives the fake server with raw fetch calls run inside the page, bypassing
 * the app's forms. The first evaluate hands back an access token, which the test holds in its own
 * variable across the reload. That one token then serves a user info request, the sign-out and a
 * last request that must be refused, so the steps only work in this order.
 */
import { expect, test } from '@playwright/test';

// The account endpoints of the demo server, called from the page: registration with the code
// read from the fake's console helper, sign-in, a session that survives a reload, sign-out.
test('the demo server registers a tenant, keeps its session across a reload and ends it on sign-out', async ({ page }) => {
  // The listener goes on before the first navigation, because console messages printed earlier
  // than it are not delivered.
  const logged: string[] = [];
  page.on('console', (m) => logged.push(m.text()));
  await page.goto('/?resetDemo=1');
  await expect(page.locator('[data-top="true"]')).toBeVisible();

  const phone = '13712345678';
  const token = await page.evaluate(async (p) => {
    const post = async (path: string, body: unknown, bearer?: string) =>
      (
        await fetch(`/kvd${path}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}) },
          body: JSON.stringify(body),
        })
      ).json();
    await post('/Public/VerifyPhoneIfRegist', { mobilePhone: p });
    await post(`/api/sysSms/sendSms/${p}`, {});
    const w = window as unknown as { __fakeServer: { lastSmsCode(phone: string): string } };
    const code = w.__fakeServer.lastSmsCode(p);
    const created = await post('/Tenant/TenantCreate', { phone: p, adminAccount: p, password: 'pw-1', code });
    // fetch doesn't reject on a refusal reported in the reply's own code, so it is thrown here and
    // fails the test before sign-in.
    if (created.code !== 200) throw new Error(created.message);
    const login = await post('/api/sysAuth/login', { account: p, password: 'pw-1' });
    return login.result.accessToken as string;
  }, phone);
  expect(logged.some((l) => l.includes('验证码') && l.includes(phone))).toBe(true);

  await page.reload();
  // the fake server starts again before the app renders
  await expect(page.locator('[data-top="true"]')).toBeVisible();
  // The function runs in the browser and can't see the test's variables, so the token goes in as
  // an argument.
  const info = await page.evaluate(
    async (t) => (await fetch('/kvd/api/sysAuth/userInfo', { headers: { Authorization: `Bearer ${t}` } })).json(),
    token,
  );
  expect(info.result).toMatchObject({ account: phone, accountType: 888 });

  const status = await page.evaluate(async (t) => {
    await fetch('/kvd/api/sysAuth/logout', { method: 'POST', headers: { Authorization: `Bearer ${t}`, 'Content-Type': 'application/json' }, body: '{}' });
    return (await fetch('/kvd/api/sysAuth/userInfo', { headers: { Authorization: `Bearer ${t}` } })).status;
  }, token);
  expect(status).toBe(401);
});
