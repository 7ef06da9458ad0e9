/*
 * Drives the demo's sign-in screens through the UI: a first start, a registration and a password
 * reset, each ending on home. The tests begin recording requests before they open the app, so
 * those made at startup are listed too. They then work on whichever layer is on top and compare
 * the screen with the recorded requests, and in the first two with the stored records. The second
 * and third seed a device that has already passed the pictures and the consent, so they begin on
 * the sign-in page, and they take their SMS code from the fake server.
 */
import { expect, test } from '@playwright/test';
import { openFresh, top } from './helpers';
import { seedRecords, storedRecords } from './records';
import { lastSmsCode, RETURNING_DEVICE, watchApi } from './signinHelpers';

/**
 * Also holds paths the tests expect not to see: the request lists are compared exactly, so a call
 * to one of these that is not listed there fails the test.
 */
const SIGN_IN_PATHS = ['/api/sysAuth/login', '/api/sysAuth/userInfo', '/Setting/SettingList', '/Auth/LoginByMobileNo', '/Tenant/TenantCreate'];

test('a first start: the pictures, the consent, sign-in with the demo account, and home as the only page', async ({ page }) => {
  // Leaves a known entry in the history, which the Back at the end of the test must land on.
  await page.goto('about:blank');
  const api = watchApi(page);
  await openFresh(page);

  await expect(top(page)).toHaveAttribute('data-screen', 'NewFeaturePage');
  await top(page).getByRole('tab', { name: '第4页' }).click();
  await top(page).getByRole('button', { name: '立即体验' }).click();

  // The consent opens over the sign-in page.
  const consent = top(page);
  await expect(consent).toContainText('服务协议和隐私政策');
  await expect(consent).toContainText('欢迎使用Brenzo进销存！');
  await consent.getByRole('button', { name: '同意继续' }).click();
  const login = top(page);
  await expect(login).toHaveAttribute('data-screen', 'LoginPage');
  await expect(login.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  // The consent ticks the box but stores no isAgreement yet; the record is 'TRUE' only when it is
  // read again after the sign-in.
  expect((await storedRecords(page)).isAgreement).toBeUndefined();

  await login.getByRole('textbox', { name: '手机/账号' }).fill('admin');
  await login.getByRole('textbox', { name: '密码' }).fill('123456');
  await expect(login.getByRole('textbox', { name: '手机/账号' })).toHaveAttribute('autocomplete', 'username');
  await expect(login.getByRole('textbox', { name: '密码' })).toHaveAttribute('autocomplete', 'current-password');
  await login.getByRole('button', { name: '登 录' }).click();

  await expect(top(page)).toHaveAttribute('data-screen', 'BzTabbar');
  // One page layer means that home replaced the sign-in page instead of opening above it.
  await expect(page.locator('.nav-layer[data-kind="page"]')).toHaveCount(1);
  // The settings may be stored after home shows, so this waits for their record before the storage
  // and the request list are each read once.
  await expect.poll(async () => (await storedRecords(page)).UserConfigs ?? '').not.toBe('');

  const records = await storedRecords(page);
  const signIn = api.filter((r) => SIGN_IN_PATHS.includes(r.path));
  // Order counts here: the token must exist before the user record can be asked for. A request
  // without a body is recorded as null.
  expect(signIn.map((r) => [r.method, r.path, r.body])).toEqual([
    ['POST', '/api/sysAuth/login', { account: 'admin', password: '123456' }],
    ['GET', '/api/sysAuth/userInfo', null],
    ['GET', '/Setting/SettingList', null],
  ]);
  // The login goes out without a bearer, and the very next request must already carry the token
  // that the login returned and that is now stored.
  expect(signIn[0].authorization).toBeNull();
  expect(records.accessToken).toMatch(/^at\./);
  expect(signIn[1].authorization).toBe(`Bearer ${records.accessToken}`);
  expect(records.refreshToken).toMatch(/^rt\./);
  expect(JSON.parse(records.UserInfo)).toMatchObject({ id: 1, account: 'admin', realName: '王博然', accountType: 888 });
  expect(JSON.parse(records.UserConfigs)).toEqual({ itemId1: true, itemId2: true, itemId3: true, itemId4: false, itemId5: false, itemId6: true });
  expect(records).toMatchObject({ LoginAccount: 'admin', isOpenEye: 'FALSE', isAgreement: 'TRUE', isFirstAgreement: 'TRUE', kUserDefault_LastVersion: '100' });

  // Back on home leaves the app.
  await page.goBack().catch(() => {});
  // A rejected goBack is swallowed above, so the address alone decides the outcome.
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('registration signs the new tenant in a second later, with the fixed switches and no settings request', async ({ page }) => {
  await seedRecords(page, RETURNING_DEVICE);
  const api = watchApi(page);
  await openFresh(page);
  await expect(top(page)).toHaveAttribute('data-screen', 'LoginPage');
  await top(page).getByRole('button', { name: '注册' }).click();

  const reg = top(page);
  await expect(reg).toHaveAttribute('data-screen', 'LoginRegister');
  await expect(reg.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  // The agreement is asked for before the fields are checked.
  await reg.getByRole('button', { name: '注册', exact: true }).click();
  // `prompt` and `reg` are the same lazy locator for the top layer: while the prompt is open both
  // resolve to it, and once it closes `reg` finds the registration page again.
  const prompt = top(page);
  await expect(prompt).toContainText('您需要同意《服务协议》和《隐私政策》才能使用！点同意表示勾选');
  await prompt.getByRole('button', { name: '同意', exact: true }).click();
  // Agreeing resumes the submission without a second press: the fields are still empty, so the
  // phone check speaks up at once, and the box is now ticked.
  await expect(page.getByText('手机号不能为空！')).toBeVisible();
  await expect(reg.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');

  const phone = '13712345678';
  await reg.getByLabel('请输入手机号').fill(phone);
  await reg.getByRole('button', { name: '获取验证码' }).click();
  await expect(reg.getByRole('button', { name: '（30 s）' })).toBeVisible();
  // The helper gives '' until the fake server has a code for this number; without the wait an
  // empty code could be filled in.
  await expect.poll(() => lastSmsCode(page, phone)).not.toBe('');
  const code = await lastSmsCode(page, phone);
  await reg.getByLabel('请输入验证码').fill(code);
  await reg.getByLabel('请输入密码').fill('pw1234');
  await expect(reg.getByLabel('请输入密码')).toHaveAttribute('autocomplete', 'new-password');
  await reg.getByRole('button', { name: '注册', exact: true }).click();

  await expect(page.getByText('注册成功！自动跳转...')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-screen', 'BzTabbar');
  await expect(page.locator('.nav-layer[data-kind="page"]')).toHaveCount(1);

  // Widens the filter to the registration's own calls. The settings path is still among those
  // kept, so its absence from the list below proves that it was not requested.
  const sent = api.filter((r) => SIGN_IN_PATHS.includes(r.path) || r.path.startsWith('/Public/Verify') || r.path.startsWith('/api/sysSms/') || r.path.startsWith('/Tenant/'));
  // The phone number serves three times: in the SMS address, as the tenant's admin account and
  // then as the account that signs in.
  expect(sent.map((r) => [r.path, r.body])).toEqual([
    ['/Public/VerifyPhoneIfRegist', { mobilePhone: phone }],
    [`/api/sysSms/sendSms/${phone}`, {}],
    ['/Tenant/TenantCreate', { phone, adminAccount: phone, password: 'pw1234', code }],
    ['/api/sysAuth/login', { account: phone, password: 'pw1234' }],
    ['/api/sysAuth/userInfo', null],
  ]);
  const records = await storedRecords(page);
  // The same switches as the demo account gets, though no settings request was made here.
  expect(JSON.parse(records.UserConfigs)).toEqual({ itemId1: true, itemId2: true, itemId3: true, itemId4: false, itemId5: false, itemId6: true });
  expect(records.LoginAccount).toBe(phone);
});

test('a password reset returns to the sign-in page alone, and the new password signs in', async ({ page }) => {
  await seedRecords(page, RETURNING_DEVICE);
  const api = watchApi(page);
  await openFresh(page);
  await top(page).getByRole('button', { name: '忘记密码' }).click();
  const reset = top(page);
  await expect(reset).toHaveAttribute('data-screen', 'LoginForgotPwd');

  const phone = '13900139001';
  await reset.getByLabel('请输入手机号').fill(phone);
  await reset.getByRole('button', { name: '获取验证码' }).click();
  // Filling must wait until a code exists for this number, as the helper returns '' before that.
  await expect.poll(() => lastSmsCode(page, phone)).not.toBe('');
  await reset.getByLabel('请输入验证码').fill(await lastSmsCode(page, phone));
  await reset.getByLabel('请输入新密码').fill('n3w');
  await reset.getByRole('button', { name: '确认' }).click();

  await expect(page.getByText('重置密码成功!')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-screen', 'LoginPage');
  // Neither the reset page nor the earlier sign-in page may remain underneath.
  await expect(page.locator('.nav-layer[data-kind="page"]')).toHaveCount(1);
  // `find` gives undefined when the request was never sent, and reading `body` then fails the
  // test. The match below ignores further fields; `token` is checked by type only, as its value is
  // not fixed. The 'abcdef' sent as `password` is not something typed in this test.
  const body = api.find((r) => r.path === '/User/UserUpdatePasswordByVerifCode')!.body as Record<string, unknown>;
  expect(body).toMatchObject({ mobilePhone: phone, password: 'abcdef', newPassword: 'n3w' });
  expect(typeof body.token).toBe('number');

  const login = top(page);
  // The click relies on the box being unticked: the seeded device has accepted the first consent
  // but holds no isAgreement record. On a ticked box it would take the agreement away.
  await login.getByRole('checkbox').click();
  // The reset went by phone number while this sign-in uses an account name, so it also shows that
  // the new password reached the account behind that number.
  await login.getByRole('textbox', { name: '手机/账号' }).fill('zhangsan');
  await login.getByRole('textbox', { name: '密码' }).fill('n3w');
  await login.getByRole('button', { name: '登 录' }).click();
  await expect(top(page)).toHaveAttribute('data-screen', 'BzTabbar');
});
