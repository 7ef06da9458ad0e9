/*
 * Drives the password page and the phone page through their fields and buttons against the mock
 * server, and checks what is sent, stored and shown. Each test stores a signed-in user first;
 * where requests matter, recording starts before the page opens, so the log also covers what the
 * page sends on opening. A successful change closes the page, with "ok" on the phone page and
 * without a result on the password page. A refusal from the server ends in the error dialog and
 * leaves the page open.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { inject, recordRequests } from '@mock/testing';
import { lastSms, lastSmsCode } from '@mock/data/sms';
import { signIn } from '@mock/callApi';
import { storeSignedIn } from '@/test/testSession';
import { KwAESStorageUtils, StorageKeys } from '@/core/storage/KwAESStorageUtils';
import { dialogText, expectToast, openPage, pageStack, toastTexts } from '@/test/pageTesting';
import MobileNo from './MobileNo';
import PWD from './PWD';
import { UPDATE_PASSWORD_PATH } from './pwdLogic';
import { UPDATE_PHONE_PATH, VERIFY_CODE_PATH } from './mobileLogic';

function field(hint: string): HTMLInputElement {
  return screen.getByPlaceholderText(hint) as HTMLInputElement;
}

/**
 * The text arrives in one paste and is added to what the field already holds, so a second call for
 * the same hint appends to the first.
 */
async function typeInto(hint: string, text: string) {
  const user = userEvent.setup();
  await user.click(field(hint));
  await user.paste(text);
}

describe('the password page', () => {
  it.each([
    [['', '', ''], '原密码不能为空！'],
    [['123456', '', ''], '新密码不能为空！'],
    [['123456', 'abc', ''], '确认密码不能为空！'],
    [['123456', 'abc', 'abcd'], '确认密码不一致！'],
  ])('typed %j: "确认" shows %s and sends nothing', async (typed, message) => {
    storeSignedIn('zhangsan');
    const log = recordRequests();
    openPage('/pwd', 'PWD', <PWD />);
    const hints = ['请输入原密码', '请输入新密码', '请输入新密码确认'];
    // An empty entry leaves its field untouched, so the page sees its initial empty value.
    for (let i = 0; i < 3; i++) if (typed[i]) await typeInto(hints[i], typed[i]);
    screen.getByRole('button', { name: '确认' }).click();
    await expectToast(message);
    // The checks run before any request, and opening the page sends none either, hence a
    // completely empty log.
    expect(log).toHaveLength(0);
  });

  it('posts the record’s id with both passwords as typed and closes without a result', async () => {
    storeSignedIn('zhangsan');
    const log = recordRequests();
    const { closed } = openPage('/pwd', 'PWD', <PWD />);
    await typeInto('请输入原密码', '123456');
    await typeInto('请输入新密码', ' n3w ');
    await typeInto('请输入新密码确认', ' n3w ');
    screen.getByRole('button', { name: '确认' }).click();
    await waitFor(() => expect(closed).toHaveBeenCalled());
    expect(closed).toHaveBeenCalledWith(undefined);
    // Comparing the whole list also proves that there was exactly one request. The id comes from
    // the stored record, the confirmation is not sent, and the spaces around " n3w " are kept.
    expect(log.filter((r) => r.path === UPDATE_PASSWORD_PATH).map((r) => r.body)).toEqual([{ id: 2, password: '123456', newPassword: ' n3w ' }]);
    expect(toastTexts('text')).toContain('重置密码成功!');
    expect(pageStack()).toEqual(['BzTabbar']);
    // Signs in with the new password, spaces included, so the test reaches past the request body
    // to what the mock has stored.
    await signIn('zhangsan', ' n3w ');
  });

  it('shows a refusal in the error dialog and keeps the fields', async () => {
    storeSignedIn('zhangsan');
    const log = recordRequests();
    const { closed } = openPage('/pwd', 'PWD', <PWD />);
    await typeInto('请输入原密码', 'wrong');
    await typeInto('请输入新密码', 'abc');
    await typeInto('请输入新密码确认', 'abc');
    const confirm = screen.getByRole('button', { name: '确认' });
    confirm.click();
    // A second tap while the first is on its way sends nothing more.
    confirm.click();
    const text = await dialogText();
    expect(text).toContain('错误');
    expect(text).toContain('原密码错误');
    expect(text).toContain('好的');
    // Counted after the dialog has appeared, when the first request has been answered; a request
    // from the second tap would make this 2.
    expect(log.filter((r) => r.path === UPDATE_PASSWORD_PATH)).toHaveLength(1);
    expect(field('请输入原密码').value).toBe('wrong');
    expect(closed).not.toHaveBeenCalled();
  });

  it('tells the browser which field holds the current password and which the new one', () => {
    storeSignedIn('zhangsan');
    openPage('/pwd', 'PWD', <PWD />);
    expect(['请输入原密码', '请输入新密码', '请输入新密码确认'].map((h) => field(h).getAttribute('autocomplete'))).toEqual([
      'current-password',
      'new-password',
      'new-password',
    ]);
  });
});

describe('the phone page', () => {
  // The phone handed to the page is the old number and does not fill the input. That is why the
  // row with nothing typed gets the message for an empty number.
  it.each([
    ['13800138', '', '手机号格式错误！'],
    ['', '', '手机号不能为空！'],
    ['13700137000', '', '验证码不能为空！'],
  ])('phone %j, code %j: "确认" shows %s', async (phone, code, message) => {
    storeSignedIn('admin');
    const log = recordRequests();
    openPage('/mobileno', 'MobileNo', <MobileNo phone="13800138000" />);
    if (phone) await typeInto('请输入手机号', phone);
    if (code) await typeInto('请输入验证码', code);
    screen.getByRole('button', { name: '确认' }).click();
    await waitFor(() => expect(document.body.textContent).toContain(message));
    expect(log).toHaveLength(0);
  });

  it('refuses a code for a number of 10 digits and takes no twelfth digit', async () => {
    storeSignedIn('admin');
    const log = recordRequests();
    openPage('/mobileno', 'MobileNo', <MobileNo phone="" />);
    // Without an old number the page leaves out its line altogether.
    expect(document.body.textContent).not.toContain('原手机号');
    await typeInto('请输入手机号', '1370013700');
    screen.getByRole('button', { name: '获取验证码' }).click();
    await waitFor(() => expect(document.body.textContent).toContain('请输入正确的手机号'));
    // A refusal made on the page itself leaves the button with its name and usable, so the user
    // can correct the number and ask again.
    expect((screen.getByRole('button', { name: '获取验证码' }) as HTMLButtonElement).disabled).toBe(false);
    // The field holds ten digits, and "01" would make twelve. The input stops at eleven, so just
    // the 0 is added: 1370013700 becomes 13700137000.
    await typeInto('请输入手机号', '01');
    expect(field('请输入手机号').value).toBe('13700137000');
    expect(log).toHaveLength(0);
  });

  it('asks a code, sends it with its token, stores the new phone and closes with "ok"', async () => {
    storeSignedIn('admin');
    const log = recordRequests();
    const { closed } = openPage('/mobileno', 'MobileNo', <MobileNo phone="13800138000" />);
    expect(document.body.textContent).toContain('原手机号13800138000');
    await typeInto('请输入手机号', '13700137000');
    screen.getByRole('button', { name: '获取验证码' }).click();
    // The code can be read from the mock only once the message exists. The next wait makes sure
    // that the page has reacted too, which shows in the button losing its name.
    await waitFor(() => expect(lastSms('13700137000')).toBeTruthy());
    await waitFor(() => expect(screen.queryByRole('button', { name: '获取验证码' })).toBeNull());
    await typeInto('请输入验证码', lastSmsCode('13700137000') ?? '');
    screen.getByRole('button', { name: '确认' }).click();
    await waitFor(() => expect(closed).toHaveBeenCalledWith('ok'));
    expect(log.find((r) => r.path === VERIFY_CODE_PATH)?.body).toEqual({ mobilePhone: '13700137000' });
    // Token and code are taken from the mock's last message, so the page must have passed on the
    // token it received. The old number is not part of the body.
    expect(log.find((r) => r.path === UPDATE_PHONE_PATH)?.body).toEqual({
      mobilePhone: '13700137000',
      token: lastSms('13700137000')!.token,
      code: lastSmsCode('13700137000'),
    });
    expect(KwAESStorageUtils.getModel(StorageKeys.UserInfo)).toMatchObject({ account: 'admin', phone: '13700137000' });
    // Success is silent here, unlike on the password page, which shows a text.
    expect(toastTexts('text')).toEqual([]);
  });

  it('sends token 0 without a code asked and shows the refusal; the record keeps its phone', async () => {
    storeSignedIn('admin');
    const log = recordRequests();
    const { closed } = openPage('/mobileno', 'MobileNo', <MobileNo phone="13800138000" />);
    await typeInto('请输入手机号', '13700137000');
    await typeInto('请输入验证码', '123456');
    screen.getByRole('button', { name: '确认' }).click();
    const text = await dialogText();
    expect(text).toContain('错误');
    // The number has 11 digits and a code is typed, so the page's own checks pass and the refusal
    // comes from the server. Token 0 is also what tokenOf gives for an unreadable reply.
    expect(log.find((r) => r.path === UPDATE_PHONE_PATH)?.body).toMatchObject({ token: 0 });
    expect(closed).not.toHaveBeenCalled();
    expect(KwAESStorageUtils.getModel(StorageKeys.UserInfo)).toMatchObject({ phone: '13800138000' });
  });

  it('shows a refused code request in the error dialog', async () => {
    storeSignedIn('admin');
    // The injected reply carries its own message, which has to reach the dialog unchanged.
    inject(VERIFY_CODE_PATH, { body: { code: 400, message: '该手机号已被其他账号使用', result: null } });
    openPage('/mobileno', 'MobileNo', <MobileNo />);
    await typeInto('请输入手机号', '13900139001');
    screen.getByRole('button', { name: '获取验证码' }).click();
    expect(await dialogText()).toContain('该手机号已被其他账号使用');
  });
});
