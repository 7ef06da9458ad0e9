/*
 * Pins the pure functions behind the user pages: turning role ids into texts and picks, reading a
 * raw user record, and building the request that saves a user. The functions take plain values and
 * return new ones, so no rendering or mocking is needed. The role tests share one small role list,
 * and the save tests derive their cases from one valid form by spreading changes over it.
 */
import { describe, expect, it } from 'vitest';
import {
  initialRolePick,
  isMainAccount,
  readRoleChoice,
  readUser,
  resetQuestion,
  rolesTextOf,
  splitGranted,
  toggleRole,
  userSave,
  type UserFormValues,
} from './userLogic';

/**
 * Ids 5 and 9 are deliberately absent: the tests use them as roles the list does not offer.
 */
const roleList = [
  { id: 2, name: '采购仓管' },
  { id: 3, name: '财务会计' },
  { id: 4, name: '销售员' },
];

describe('the roles of a user', () => {
  it.each([
    { name: 'in the order of the role list, not of the grant', ids: [4, 2], text: ' 采购仓管 销售员' },
    { name: 'none granted', ids: [], text: '未分配角色' },
    { name: 'only roles the list lacks (disabled)', ids: [5], text: '未分配角色' },
  ])('names them: $name', ({ ids, text }) => {
    // Each name is appended with a blank before it, so the expected text starts with a blank too.
    expect(rolesTextOf(roleList, ids)).toBe(text);
  });

  it('keeps granted roles the enabled list does not show', () => {
    // The second 5 is dropped because only the first position of an unlisted id counts.
    expect(splitGranted(roleList, [5, 3, 2, 5])).toEqual({ shown: [2, 3], kept: [5] });
  });

  it('starts the picker from the choice, dropping ids the list lacks; ticks and unticks by id', () => {
    const chosen = initialRolePick(roleList, readRoleChoice({ roles: [4, 9, 2] }));
    expect(chosen).toEqual([2, 4]);
    expect(initialRolePick(roleList, readRoleChoice(null))).toEqual([]);
    // Ticking 3 turns [2, 4] into [2, 4, 3], and unticking 2 leaves [4, 3]: new ticks go to the
    // end, not into list order.
    expect(toggleRole(toggleRole(chosen, 3, true), 2, false)).toEqual([4, 3]);
  });
});

describe('the user record', () => {
  it.each([
    { accountType: 888, main: true },
    { accountType: 999, main: true },
    { accountType: 887, main: false },
    { accountType: undefined, main: false },
  ])('accountType $accountType is the main account: $main', ({ accountType, main }) => {
    // An undefined type is read as 0, which stays below the 888 limit.
    expect(isMainAccount(readUser({ id: 1, accountType }))).toBe(main);
  });

  it('reads missing keys as empty texts and zeros, never "null"', () => {
    expect(readUser({ id: '7', account: null, realName: 'x', remark: undefined })).toEqual({
      id: 7,
      account: '',
      realName: 'x',
      sex: 0,
      remark: '',
      status: 0,
      accountType: 0,
    });
    // Other numbers fall back to 0, but a record without a readable id is refused as a whole.
    expect(readUser({ account: 'no id' })).toBeNull();
  });

  it('asks before a reset with the account and the default password', () => {
    expect(resetQuestion('zhangsan', '123456')).toBe('请确认是否将该账号 zhangsan 的密码重置为 123456 ?');
  });
});

describe('saving the user form', () => {
  const form: UserFormValues = {
    id: 0,
    account: 'zhaoliu',
    password: 'pw',
    realName: '赵六',
    sex: 1,
    remark: '',
    enabled: true,
    roles: [4, 2],
    keptRoleIds: [],
  };

  // The first two cases also empty the fields checked later, so the message proves which check
  // runs first.
  it.each([
    { name: 'account first', v: { ...form, account: '', password: '', realName: '' }, refused: '账号不能为空！' },
    { name: 'then the password of a new user', v: { ...form, password: '', realName: '' }, refused: '登录密码不能为空！' },
    { name: 'then the name', v: { ...form, realName: '' }, refused: '真实姓名不能为空！' },
    { name: 'an edit needs no password', v: { ...form, id: 5, password: '' }, refused: null },
  ])('checks in order: $name', ({ v, refused }) => {
    expect(userSave(v).refused).toBe(refused);
  });

  it.each([
    {
      name: 'a new user with password and roles',
      v: form,
      path: '/User/UserCreate',
      body: { id: 0, account: 'zhaoliu', passwordStr: 'pw', realName: '赵六', sex: 1, remark: '', status: 1, roleIdList: [4, 2] },
    },
    {
      name: 'an edit sends "" as password, appends the kept roles once, and the switch off as 2',
      v: { ...form, id: 5, password: 'typed', enabled: false, sex: 2, roles: [2], keptRoleIds: [5, 2] },
      path: '/User/UserUpdate',
      body: { id: 5, account: 'zhaoliu', passwordStr: '', realName: '赵六', sex: 2, remark: '', status: 2, roleIdList: [2, 5] },
    },
    {
      name: 'no roles sends an empty list',
      v: { ...form, roles: [] },
      path: '/User/UserCreate',
      body: { id: 0, account: 'zhaoliu', passwordStr: 'pw', realName: '赵六', sex: 1, remark: '', status: 1, roleIdList: [] },
    },
  ])('builds the body: $name', ({ v, path, body }) => {
    // For roles [2] and kept [5, 2], the second 2 is skipped, giving [2, 5].
    expect(userSave(v)).toEqual({ refused: null, path, body });
  });
});
