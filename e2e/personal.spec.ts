/*
 * Covers signing out, personal data, password and phone changes, settings switches and the choice
 * of frequent functions. Tests sign in through signedIn, act on the topmost screen, and compare
 * the request bodies sent with what the page then shows. Local storage is encrypted, keys as well
 * as values, so stored encrypts a key name to find its entry and decrypts what it reads. Waits for
 * requests are set up before the click that triggers them, so that a fast request is not missed.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { getConfig } from '../src/core/config';
import { top } from './helpers';
import { signInSession } from './session';
import { lastSmsCode } from './signinHelpers';

/** The app storage's format: AES-256-CBC, PKCS7, the development key and IV, Base64. */
function cipherArgs() {
  // AES-256-CBC needs a 32-byte key and a 16-byte IV, and Node throws on other lengths. The const
  // tuple lets the pair be spread into the cipher calls as two arguments.
  return [Buffer.from(getConfig('storageKey'), 'utf8'), Buffer.from(getConfig('storageIv'), 'utf8')] as const;
}
/**
 * With a fixed key and IV, the same text gives the same Base64 every time. Looking entries up by
 * encrypted name depends on this.
 */
function encrypt(text: string): string {
  const c = createCipheriv('aes-256-cbc', ...cipherArgs());
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
}
/**
 * Reverses encrypt. final() checks the padding, so text stored under another key will usually
 * throw here rather than come back garbled.
 */
function decrypt(b64: string): string {
  const d = createDecipheriv('aes-256-cbc', ...cipherArgs());
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8');
}

/** A stored key's plain value, or null. */
async function stored(page: Page, key: string): Promise<string | null> {
  // Encryption happens in Node and the finished key is passed in, because the callback runs in the
  // browser and cannot reach this module's functions.
  const raw = await page.evaluate((k) => localStorage.getItem(k), encrypt(key));
  return raw ? decrypt(raw) : null;
}

/**
 * A fresh demo signed in as the account through the fake server, opened on `path` above the tab
 * shell (a full load, so the address's page opens); `extra` keys are stored too.
 */
async function signedIn(page: Page, opts: { account?: string; path?: string; extra?: Record<string, string> } = {}) {
  const { account = 'admin', path, extra = {} } = opts;
  // The caller's extra keys are spread last, so they can override the agreement flags. With a
  // path, the address carries open=1 and the path after the hash; without one it is the plain
  // root.
  return signInSession(page, { account, extra: { isAgreement: 'TRUE', isFirstAgreement: 'TRUE', ...extra }, path: path ? `/?open=1#${path}` : '/' });
}

/**
 * Starting switches as JSON text. itemId3 starts true, which the switch test relies on when it
 * flips it to false.
 */
const SWITCHES = JSON.stringify({ itemId1: true, itemId2: true, itemId3: true, itemId4: false, itemId5: false, itemId6: true });

/**
 * Needs the tab shell on top, so it works after a sign-in without a path. Waiting for the card
 * means that callers can read the profile at once.
 */
async function openMyTab(page: Page) {
  await expect(top(page)).toHaveAttribute('data-screen', 'BzTabbar');
  await top(page).getByRole('tab', { name: '我的' }).click();
  await expect(top(page).locator('.bz-my-card')).toBeVisible();
}

test('signing out: the sheet, "正在退出...", the logout with the bearer, then the sign-in page alone and the session gone', async ({ page }) => {
  // The switches are stored up front so that finding them gone after the sign-out proves a
  // removal.
  const { accessToken } = await signedIn(page, { extra: { UserConfigs: SWITCHES } });
  await openMyTab(page);
  await top(page).getByRole('button', { name: '设置' }).first().click();
  await expect(top(page)).toHaveAttribute('data-screen', 'Setting');

  await top(page).getByRole('button', { name: '退出登录' }).click();
  // The sheet is now the top layer. Scoping to it separates its 退出登录 button from the one of the
  // same name on the page beneath.
  const sheet = top(page);
  await expect(sheet).toHaveAttribute('data-kind', 'sheet');
  await expect(sheet).toContainText('是否确认退出？');
  const logout = page.waitForRequest((r) => r.url().endsWith('/kvd/api/sysAuth/logout'));
  await sheet.getByRole('button', { name: '退出登录' }).click();
  // This text goes away once the sign-out ends, so it is checked before anything else is awaited.
  await expect(page.getByText('正在退出...')).toBeVisible();

  const request = await logout;
  expect(request.method()).toBe('POST');
  expect(request.headers()['authorization']).toBe(`Bearer ${accessToken}`);
  await expect(top(page)).toHaveAttribute('data-screen', 'LoginPage');
  // A single page layer means that the earlier screens were removed, not just covered by the
  // sign-in page.
  await expect(page.locator('.nav-layer[data-kind="page"]')).toHaveCount(1);
  await expect(page.getByText('正在退出...')).toHaveCount(0);

  // The key is passed as the assertion message, so a failure says which entry survived.
  for (const key of ['UserInfo', 'accessToken', 'refreshToken', 'UserConfigs']) expect(await stored(page, key), key).toBeNull();
  // Signing out clears the session but keeps the last account name and the accepted agreement.
  expect(await stored(page, 'LoginAccount')).toBe('admin');
  expect(await stored(page, 'isAgreement')).toBe('TRUE');

  // The old token no longer works on the server.
  const status = await page.evaluate(async (t) => (await fetch('/kvd/api/sysAuth/userInfo', { headers: { Authorization: `Bearer ${t}` } })).status, accessToken);
  expect(status).toBe(401);
});

test('personal data: the detail fills the form, the save sends sex as an integer, the record keeps it as text, the card shows the new name', async ({ page }) => {
  await signedIn(page, { account: 'zhangsan' });
  await openMyTab(page);
  await expect(top(page).locator('.bz-my-name')).toHaveText('张三');
  await top(page).getByText('账号资料').click();
  await expect(top(page)).toHaveAttribute('data-screen', 'Personal');
  const account = top(page).getByLabel('填写账号');
  await expect(account).toHaveValue('zhangsan');
  await expect(top(page).getByLabel('请输入邮箱')).toHaveValue('zhangsan@example.com');

  await top(page).getByLabel('姓名').fill('张三丰');
  await top(page).getByText('性别').click();
  await top(page).getByRole('option', { name: '女' }).click();
  const save = page.waitForRequest((r) => r.url().endsWith('/kvd/User/UserDataUpdate'));
  await top(page).getByRole('button', { name: '保存' }).click();
  // toEqual fails on extra fields as well. Choosing 女 must send the number 2, and the email and
  // avatar go along although they were not edited.
  expect((await save).postDataJSON()).toEqual({ account: 'zhangsan', realName: '张三丰', sex: 2, email: 'zhangsan@example.com', avatar: '' });

  await expect(top(page)).toHaveAttribute('data-screen', 'BzTabbar');
  await expect(top(page).locator('.bz-my-name')).toHaveText('张三丰');
  await expect(top(page).locator('.bz-my-sex [data-icon="female"]')).toBeVisible();
  // Storage is read once, without retrying, so it comes after the new name has appeared on the
  // tab. A missing record becomes an empty object and fails the match below.
  const record = JSON.parse((await stored(page, 'UserInfo')) ?? '{}');
  // The same choice is held as the text '2' here, where the request carried a number.
  expect(record).toMatchObject({ account: 'zhangsan', realName: '张三丰', sex: '2' });
});

test('password and phone pages: the checks in order, the bodies, and the new phone on the tab', async ({ page }) => {
  await signedIn(page);
  await openMyTab(page);

  await top(page).getByText('修改密码').click();
  await expect(top(page)).toHaveAttribute('data-screen', 'PWD');
  const confirmPwd = top(page).getByRole('button', { name: '确认' });
  // Each row is the field to fill, the message expected after confirming, and the text to type.
  // The first row fills nothing; each later one satisfies the previous check and so reaches the
  // next. The last types abc124 against abc123 to trigger the mismatch.
  const steps: [string, string, string][] = [
    ['', '原密码不能为空！', ''],
    ['请输入原密码', '新密码不能为空！', '123456'],
    ['请输入新密码', '确认密码不能为空！', 'abc123'],
    ['请输入新密码确认', '确认密码不一致！', 'abc124'],
  ];
  for (const [hint, message, text] of steps) {
    // 请输入新密码 is also the start of 请输入新密码确认, so a substring match would find both fields.
    if (hint) await top(page).getByPlaceholder(hint, { exact: true }).fill(text);
    await confirmPwd.click();
    await expect(page.getByText(message)).toBeVisible();
  }
  await top(page).getByPlaceholder('请输入新密码确认', { exact: true }).fill('abc123');
  const pwd = page.waitForRequest((r) => r.url().endsWith('/kvd/User/UserUpdatePassword'));
  await confirmPwd.click();
  // The repeated password is checked on the page and is not part of the body.
  expect((await pwd).postDataJSON()).toEqual({ id: 1, password: '123456', newPassword: 'abc123' });
  await expect(page.getByText('重置密码成功!')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-screen', 'BzTabbar');

  await top(page).getByText('更改手机号').click();
  await expect(top(page)).toHaveAttribute('data-screen', 'MobileNo');
  await expect(top(page)).toContainText('原手机号13800138000');
  const phone = top(page).getByPlaceholder('请输入手机号');
  // Ten digits, one short. Asking for a code and confirming both refuse it, with different
  // messages.
  await phone.fill('1370013700');
  await top(page).getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('请输入正确的手机号')).toBeVisible();
  await top(page).getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('手机号格式错误！')).toBeVisible();
  // With eleven digits the format check passes, and confirming now stops at the missing code.
  await phone.fill('13700137000');
  await top(page).getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('验证码不能为空！')).toBeVisible();

  // Waits for the response rather than the request, because its result field holds the token that
  // the change must send back.
  const codeRequest = page.waitForResponse((r) => r.url().endsWith('/kvd/Public/VerifyCodeGet'));
  await top(page).getByRole('button', { name: '获取验证码' }).click();
  const token = (await (await codeRequest).json()).result as number;
  const code = await lastSmsCode(page, '13700137000');
  await top(page).getByPlaceholder('请输入验证码').fill(code);
  const change = page.waitForRequest((r) => r.url().endsWith('/kvd/User/UserUpdatePhoneByVerifCode'));
  await top(page).getByRole('button', { name: '确认' }).click();
  // The token from the response and the code from the message must go together with the new
  // number.
  expect((await change).postDataJSON()).toEqual({ mobilePhone: '13700137000', token, code });
  await expect(top(page)).toHaveAttribute('data-screen', 'BzTabbar');
  // The check is narrowed to the phone cell, so the number appearing elsewhere on the tab would
  // not satisfy it.
  await expect(top(page).locator('.kw-set-cell', { hasText: '更改手机号' }).locator('.kw-set-cell-text')).toHaveText('13700137000');
});

test('switches: a flip posts id, itemId and itemValue and the stored switches follow', async ({ page }) => {
  await signedIn(page, { extra: { UserConfigs: SWITCHES }, path: '/sys_setting' });
  await expect(top(page)).toHaveAttribute('data-screen', 'SysSetting');
  const sw = top(page).getByRole('switch', { name: '开单成功后显示结果页' });
  await expect(sw).toHaveAttribute('aria-checked', 'true');
  const update = page.waitForRequest((r) => r.url().endsWith('/kvd/Setting/SettingUpdate'));
  await sw.click();
  expect((await update).postDataJSON()).toEqual({ id: 3, itemId: 3, itemValue: false });
  await expect(page.getByText('设置成功!')).toBeVisible();
  // Storage has no locator to wait on, so it is polled. Until the entry exists, the fallback
  // object yields undefined and the poll goes on instead of throwing.
  await expect.poll(async () => JSON.parse((await stored(page, 'UserConfigs')) ?? '{}').itemId3).toBe(false);
  await expect(sw).toHaveAttribute('aria-checked', 'false');
});

test('frequent functions: the eighth tick hides the other boxes and the save lists the ids in order', async ({ page }) => {
  await signedIn(page, { account: 'lisi', path: '/changyong_fun' });
  await expect(top(page)).toHaveAttribute('data-screen', 'ChangyongFun');
  const boxes = top(page).getByRole('checkbox');
  await expect(boxes.first()).toBeVisible();
  // count() does not wait, so the first box must be visible before the full number is taken.
  const all = await boxes.count();
  const titles = ['资金流水', '采购单', '销售单', '库存查询', '客户', '供应商', '商品管理', '仓库管理'];
  // check() does nothing to a box that is already ticked. Exact names keep a short title such as
  // 客户 from matching a longer one.
  for (const t of titles) await top(page).getByRole('checkbox', { name: t, exact: true }).check();
  // At eight ticks the unticked boxes disappear, leaving the eight chosen.
  await expect(boxes).toHaveCount(8);
  await top(page).getByRole('checkbox', { name: '客户', exact: true }).uncheck();
  // Dropping to seven brings every box back, so the hiding follows the current count and can be
  // undone.
  await expect(boxes).toHaveCount(all);
  await top(page).getByRole('checkbox', { name: '客户', exact: true }).check();

  const save = page.waitForRequest((r) => r.url().endsWith('/kvd/User/UserChangyongCreate2'));
  await top(page).getByRole('button', { name: '保存' }).click();
  const body = (await save).postDataJSON() as { menuIds: number[] };
  // The array is compared in order, and that order is not numeric: 1310000001260 comes before
  // 1310000000910.
  expect(body.menuIds).toEqual([1310000001260, 1310000000910, 1310000001010, 1310000001110, 1310000000830, 1310000000860, 1310000000850, 1310000000820]);
});

test('frequent functions: "保存" with nothing ticked or unticked sends nothing', async ({ page }) => {
  await signedIn(page, { path: '/changyong_fun' });
  await expect(top(page).getByRole('checkbox').first()).toBeVisible();
  let sent = false;
  // Listening starts before the click, so a request sent by the save would set the flag.
  page.on('request', (r) => {
    if (r.url().endsWith('/kvd/User/UserChangyongCreate2')) sent = true;
  });
  await top(page).getByRole('button', { name: '保存' }).click();
  // Waiting for the tab shell lets the save run its course first; reading the flag right after the
  // click could pass too early.
  await expect(top(page)).toHaveAttribute('data-screen', 'BzTabbar');
  expect(sent).toBe(false);
});
