/*
 * Runs the pure functions behind the account pages on tables of input and expected result, without
 * rendering anything. The form checks return the message of the first failing rule or null, so
 * rows with several faults pin down the order of the rules. The remaining tables cover how replies
 * and details are read, how a saved form is merged into the stored record, and the text of the
 * version cell.
 */
import { describe, expect, it } from 'vitest';
import { checkPersonal, formOfDetail, savedRecord } from './personalLogic';
import { checkPasswordChange } from './pwdLogic';
import { canRequestCode, checkPhoneChange, tokenOf } from './mobileLogic';
import { versionCellText } from './settingLogic';

describe('the checks of the account forms, in their order', () => {
  // Texts are compared as typed: "new" and "new " differ, and " new" twice passes, so adding a
  // trim would break these rows.
  it.each([
    ['', '', '', '原密码不能为空！'],
    ['old', '', '', '新密码不能为空！'],
    ['', 'new', 'new', '原密码不能为空！'],
    ['old', 'new', '', '确认密码不能为空！'],
    ['old', 'new', 'neW', '确认密码不一致！'],
    ['old', 'new', 'new ', '确认密码不一致！'],
    ['old', ' new', ' new', null],
  ])('password %j / %j / %j → %s', (o, n, r, message) => {
    expect(checkPasswordChange(o, n, r)).toBe(message);
  });

  // Emptiness is tested before length, and the phone before the code. Ten and twelve digits both
  // fail, as the length must be exactly 11.
  it.each([
    ['', '', '手机号不能为空！'],
    ['', '1234', '手机号不能为空！'],
    ['1380013800', '1234', '手机号格式错误！'],
    ['138001380001', '1234', '手机号格式错误！'],
    ['13800138001', '', '验证码不能为空！'],
    ['13800138001', '1234', null],
  ])('phone %j with code %j → %s', (phone, code, message) => {
    expect(checkPhoneChange(phone, code)).toBe(message);
  });

  it.each([
    ['1380013800', false],
    ['13800138001', true],
    ['', false],
  ])('a code may be asked for %j: %s', (phone, ok) => {
    expect(canRequestCode(phone)).toBe(ok);
  });

  it.each([
    ['', '张三', '账号不能为空！'],
    ['', '', '账号不能为空！'],
    ['zhangsan', '', '姓名不能为空！'],
    ['zhangsan', '张三', null],
  ])('personal data %j / %j → %s', (account, realName, message) => {
    expect(checkPersonal(account, realName)).toBe(message);
  });

  // Number(null) is already 0, "abc" becomes NaN and 1.5 is no integer, so these three give 0,
  // while the text "42" is converted to 42.
  it.each([
    [123456, 123456],
    ['42', 42],
    [null, 0],
    ['abc', 0],
    [1.5, 0],
  ])('a code reply %j gives the token %j', (result, token) => {
    expect(tokenOf(result)).toBe(token);
  });
});

describe('the personal detail', () => {
  it.each([
    [{}, 1, '男'],
    [{ sex: null }, 1, '男'],
    [{ sex: 1 }, 1, '男'],
    [{ sex: 2 }, 2, '女'],
    [{ sex: '2' }, 2, '女'],
  ])('reads sex from %j as %j (%s)', (detail, sex, sexName) => {
    expect(formOfDetail(detail)).toMatchObject({ sex, sexName });
  });

  it('reads missing texts as empty and keeps the others', () => {
    expect(formOfDetail({ account: 'admin', realName: '管理员', email: null, createTime: '2024-01-02 08:00:00' })).toEqual({
      account: 'admin',
      realName: '管理员',
      email: '',
      avatar: '',
      sex: 1,
      sexName: '男',
      createTime: '2024-01-02 08:00:00',
      updateTime: '',
    });
  });

  // The form's e-mail is deliberately different from the record's, so the expected old address
  // shows that the merge leaves it out. The sex goes in as 2 and comes out as "2".
  it('writes the sex as text into the record and keeps the e-mail and every other key as they were', () => {
    const record = { id: 1, account: 'admin', realName: '管理员', sex: 1, email: 'old@example.com', menus: ['1'], avatar: null };
    const body = { account: 'boss', realName: '老板', sex: 2, email: 'new@example.com', avatar: 'http://x/a.png' };
    expect(savedRecord(record, body)).toEqual({ id: 1, account: 'boss', realName: '老板', sex: '2', email: 'old@example.com', menus: ['1'], avatar: 'http://x/a.png' });
  });
});

describe('the version cell of the settings page', () => {
  it.each([
    [false, '1.2.0', '无需更新，当前版本V1.2.0'],
    [false, '', '无需更新，当前版本V'],
    [true, '1.2.0', '有新版本'],
  ])('newer %s, version %j → %s', (hasNew, version, text) => {
    expect(versionCellText(hasNew, version)).toBe(text);
  });
});
