/*
 * Holds the four sign-in pages to the same kinds of rules through tables: the order of the field
 * checks, the phone check of the code button, the length limits and the autocomplete hints. Each
 * row names a page, and PAGES supplies its component, submit button and field labels. The values
 * of a row are paired with those labels by position. Storage is prepared before each test so that
 * neither the consent dialog nor an unticked agreement gets in the way.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ComponentType } from 'react';
import { KwAESStorageUtils, StorageKeys } from '@/core/storage/KwAESStorageUtils';
import LoginPage from './LoginPage';
import LoginRegister from './LoginRegister';
import LoginMobileNo from './LoginMobileNo';
import LoginForgotPwd from './LoginForgotPwd';
import { requests, resetFlow, sleep, startOn, until, watchOverlays } from '@/test/loginTesting';

type PageName = 'LoginPage' | 'LoginRegister' | 'LoginMobileNo' | 'LoginForgotPwd';

/**
 * The order of "fields" matters: fill() pairs the first value of a row with the first label, and
 * so on. The labels and button names must match the accessible names exactly, including the space
 * in "登 录".
 */
const PAGES: Record<PageName, { component: ComponentType; button: string; fields: string[] }> = {
  LoginPage: { component: LoginPage, button: '登 录', fields: ['手机/账号', '密码'] },
  LoginRegister: { component: LoginRegister, button: '注册', fields: ['请输入手机号', '请输入验证码', '请输入密码'] },
  LoginMobileNo: { component: LoginMobileNo, button: '确认', fields: ['请输入手机号', '请输入验证码'] },
  LoginForgotPwd: { component: LoginForgotPwd, button: '确认', fields: ['请输入手机号', '请输入验证码', '请输入新密码'] },
};

async function fill(values: string[], fields: string[]) {
  const user = userEvent.setup();
  // The loop follows the values, not the fields, so a shorter list leaves the remaining fields
  // untouched; the code button tests pass the phone number alone.
  for (let i = 0; i < values.length; i++) {
    // An empty value means the field is never focused or edited, as when a user skips it.
    if (values[i] === '') continue;
    const input = screen.getByLabelText(fields[i]) as HTMLInputElement;
    await user.click(input);
    await user.paste(values[i]);
  }
  return user;
}

beforeEach(() => {
  startOn();
  // No consent dialog, and the agreement ticked where a page reads it.
  KwAESStorageUtils.saveBool(StorageKeys.isFirstAgreement, true);
  KwAESStorageUtils.saveBool(StorageKeys.isAgreement, true);
});
afterEach(async () => {
  await resetFlow();
  vi.restoreAllMocks();
});

describe('field checks, in their order, with no request sent', () => {
  // Several rows hold more than one fault to pin down the order. With "1380013800" and two empty
  // fields, the registration must complain about the 10-digit number and not about the missing
  // code or password.
  it.each<[PageName, string[], string]>([
    ['LoginPage', ['', ''], '登录账号不能为空！'],
    ['LoginPage', ['', 'secret'], '登录账号不能为空！'],
    ['LoginPage', ['admin', ''], '密码不能为空！'],
    ['LoginRegister', ['', '123456', 'pw'], '手机号不能为空！'],
    ['LoginRegister', ['1380013800', '', ''], '手机号格式错误！'],
    ['LoginRegister', ['13800138000', '', 'pw'], '验证码不能为空！'],
    ['LoginRegister', ['13800138000', '123456', ''], '密码不能为空！'],
    ['LoginMobileNo', ['', '123456'], '手机号不能为空！'],
    ['LoginMobileNo', ['138', '123456'], '手机号格式错误！'],
    ['LoginMobileNo', ['13800138000', ''], '验证码不能为空！'],
    ['LoginForgotPwd', ['', '', 'new'], '手机号不能为空！'],
    ['LoginForgotPwd', ['1380013800', '123456', 'new'], '手机号格式错误！'],
    ['LoginForgotPwd', ['13800138000', '', 'new'], '验证码不能为空！'],
    ['LoginForgotPwd', ['13800138000', '123456', ''], '密码不能为空！'],
  ])('%s with %j: "%s"', async (name, values, toast) => {
    const page = PAGES[name];
    const shown = watchOverlays();
    const req = requests();
    const Page = page.component;
    render(<Page />);
    // The registration ignores the stored agreement and asks for it before its field checks, so
    // without this tick a dialog would appear in place of the toast.
    if (name === 'LoginRegister') fireEvent.click(screen.getByRole('checkbox'));
    await fill(values, page.fields);
    fireEvent.click(screen.getByRole('button', { name: page.button }));
    await until(() => shown.toasts.length > 0, 'the toast');
    // Gives a second toast or a stray request 20 ms to turn up before the exact comparisons below.
    await sleep(20);
    expect(shown.toasts).toEqual([toast]);
    expect(shown.dialogs).toEqual([]);
    expect(req.log).toEqual([]);
  });

  // An empty number and a 10-digit one get the same toast here, unlike the submit button, which
  // tells the two apart. The slice in the last row yields "1380013800".
  it.each<[PageName, string]>([
    ['LoginRegister', '1380013800'],
    ['LoginMobileNo', ''],
    ['LoginForgotPwd', '138001380001'.slice(0, 10)],
  ])('%s: the code button with %j asks for nothing and does not count down', async (name, phone) => {
    const page = PAGES[name];
    const shown = watchOverlays();
    const req = requests();
    const Page = page.component;
    render(<Page />);
    await fill([phone], page.fields);
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await until(() => shown.toasts.length > 0, 'the toast');
    await sleep(20);
    expect(shown.toasts).toEqual(['请输入正确的手机号']);
    // Finding the button by its resting label already shows that no count-down replaced the text;
    // the check adds that it can be tapped again at once.
    expect((screen.getByRole('button', { name: '获取验证码' }) as HTMLButtonElement).disabled).toBe(false);
    expect(req.log).toEqual([]);
  });

  // Every sample is longer than its limit. The limit belongs to the page, not to the label: the
  // code field stops at 6 on the registration and the reset, but at 20 on the code sign-in, where
  // the 22-character sample loses its final "kl".
  it.each<[PageName, string, number, string]>([
    ['LoginRegister', '请输入验证码', 6, '1234567'],
    ['LoginForgotPwd', '请输入验证码', 6, '1234567'],
    ['LoginMobileNo', '请输入验证码', 20, 'ab12cd34ef56gh78ij90kl'],
    ['LoginRegister', '请输入密码', 16, 'abcdefgh12345678xyz'],
    ['LoginForgotPwd', '请输入新密码', 16, 'abcdefgh12345678xyz'],
    ['LoginPage', '密码', 20, 'abcdefghij1234567890xyz'],
    ['LoginPage', '手机/账号', 20, 'abcdefghij1234567890xyz'],
  ])('%s: "%s" holds at most %i characters', async (name, field, max, typed) => {
    const Page = PAGES[name].component;
    render(<Page />);
    const input = screen.getByLabelText(field) as HTMLInputElement;
    const user = userEvent.setup();
    await user.click(input);
    await user.paste(typed);
    // An overlong paste is cut to its first characters, not refused as a whole: "1234567" with a
    // limit of 6 leaves "123456".
    expect(input.value).toBe(typed.slice(0, max));
  });

  // Password managers and browsers act on these hints. The phone number counts as the user name,
  // "one-time-code" allows a received code to be offered, and "new-password" keeps a saved
  // password from being filled in where a new one is chosen.
  it.each<[PageName, string, string]>([
    ['LoginPage', '手机/账号', 'username'],
    ['LoginPage', '密码', 'current-password'],
    ['LoginRegister', '请输入手机号', 'username'],
    ['LoginRegister', '请输入验证码', 'one-time-code'],
    ['LoginRegister', '请输入密码', 'new-password'],
    ['LoginMobileNo', '请输入手机号', 'username'],
    ['LoginMobileNo', '请输入验证码', 'one-time-code'],
    ['LoginForgotPwd', '请输入新密码', 'new-password'],
  ])('%s: "%s" tells the browser it is %s', (name, field, hint) => {
    const Page = PAGES[name].component;
    render(<Page />);
    expect(screen.getByLabelText(field).getAttribute('autocomplete')).toBe(hint);
  });
});
