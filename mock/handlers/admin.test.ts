/*
 * Exercises the role and user administration endpoints through real requests: a case signs in,
 * sends its calls with that token and checks the envelope's code and result. The cases cover menus
 * that follow the saved roles, requests that must be refused, and the filters and page counts of
 * the lists. They lean on seeded roles and accounts by id and by name, and many of them change
 * that data, so the tables must be back at their seed before the next case starts.
 */
import { describe, expect, it } from 'vitest';
import { getApi, postApi, signIn } from '../callApi';
import { signInAs } from '../data/accounts';

/**
 * Each of the two opens one side of the administration when it is a role's only right: this one
 * the role endpoints, USER_RIGHT the user endpoints. They go out as numbers in MenuIdList, while
 * userInfo answers menus as strings.
 */
const ROLE_RIGHT = 1310000000131;
const USER_RIGHT = 1310000000111;

/**
 * Signs in anew on every call, so the list shows the rights under a fresh session and says nothing
 * about a session opened before a change. The default password is the one the seeded accounts
 * start with.
 */
async function menusOf(account: string, password = '123456'): Promise<string[]> {
  const token = await signIn(account, password);
  return (await getApi<{ menus: string[] }>('/api/sysAuth/userInfo', { token })).result.menus;
}

/** Creates a role with these rights and a user holding it; gives the user's account. */
async function userWithRights(admin: string, account: string, rights: number[]): Promise<string> {
  // The role has to come first: its reply's result is the new id, which the user form then sends
  // in roleIdList. Name and code are built from the account, so calls with different accounts
  // don't collide with each other.
  const role = await postApi<number>('/Role/RoleCreate', {
    token: admin,
    body: { id: 0, name: `角色${account}`, code: `r_${account}`, remark: '', status: 1, MenuIdList: rights },
  });
  // Stops here when the setup fails; otherwise a role that was never created would show up later
  // as a puzzling 403.
  expect(role.code).toBe(200);
  // Callers sign in with this fixed password, pw1.
  const user = await postApi('/User/UserCreate', {
    token: admin,
    body: { id: 0, account, passwordStr: 'pw1', realName: '测试员', sex: 2, remark: '', status: 1, roleIdList: [role.result] },
  });
  expect(user.code).toBe(200);
  return account;
}

describe('rights follow the roles', () => {
  it('changes a user\'s menus when the user\'s role is saved with other rights', async () => {
    const admin = signInAs('admin').accessToken;
    expect(await menusOf('zhangsan')).toEqual(['1310000000910', '1310000000911', '1310000001110']);

    // Role 2 is the one zhangsan holds. A save replaces the whole list of rights instead of adding
    // to it: the three menus from before are gone and only the two sent here remain.
    const saved = await postApi('/Role/RoleUpdate', {
      token: admin,
      body: { id: 2, name: '采购仓管', code: 'caigou', remark: '', status: 1, MenuIdList: [1310000000920, 1310000000921] },
    });
    expect(saved.code).toBe(200);
    expect(await menusOf('zhangsan')).toEqual(['1310000000920', '1310000000921']);

    // a disabled role grants nothing
    await postApi('/Role/RoleUpdate', {
      token: admin,
      body: { id: 2, name: '采购仓管', code: 'caigou', remark: '', status: 2, MenuIdList: [1310000000920] },
    });
    // The request still sends one right, so the empty list comes from status 2 alone. Signing in
    // keeps working for a user whose only role is disabled.
    expect(await menusOf('zhangsan')).toEqual([]);
  });

  it('gives a user the union of the roles granted in the user form, and keeps the password on an empty passwordStr', async () => {
    const admin = signInAs('admin').accessToken;
    // Roles 2 and 4 are granted together with an empty passwordStr. The next call to menusOf signs
    // in with 123456, which proves that the old password survived the save.
    const r = await postApi('/User/UserUpdate', {
      token: admin,
      body: { id: 2, account: 'zhangsan', passwordStr: '', realName: '张三', sex: 1, remark: '', status: 1, roleIdList: [2, 4] },
    });
    expect(r.code).toBe(200);
    // The first three menus are those of role 2, the other five come from role 4. toEqual compares
    // the order too, so the rights must arrive role by role in this sequence.
    expect(await menusOf('zhangsan')).toEqual([
      '1310000000910', '1310000000911', '1310000001110',
      '1310000001010', '1310000001011', '1310000001020', '1310000001021', '1310000000820',
    ]);
    // Reads the grants back by user id, so the stored roles are checked apart from the menus that
    // result from them.
    const granted = await getApi<{ grantedRoles: { id: number; name: string }[] }>('/api/sysUser/ownRoleList/2', { token: admin });
    expect(granted.result.grantedRoles.map((g) => g.id)).toEqual([2, 4]);
  });

  it('sets a new password through a non-empty passwordStr', async () => {
    const admin = signInAs('admin').accessToken;
    await postApi('/User/UserUpdate', {
      token: admin,
      body: { id: 2, account: 'zhangsan', passwordStr: 'changed', realName: '张三', sex: 1, remark: '', status: 1, roleIdList: [2] },
    });
    // Calls the login endpoint directly because a refusal is expected here: a wrong password gives
    // code 400 in the envelope.
    expect((await postApi('/api/sysAuth/login', { body: { account: 'zhangsan', password: '123456' } })).code).toBe(400);
    await signIn('zhangsan', 'changed');
  });

  it('answers a role\'s rights as integers and its detail in camelCase', async () => {
    const admin = signInAs('admin').accessToken;
    // These are the same three rights that userInfo gives zhangsan as strings; this endpoint must
    // answer them as numbers, and toEqual tells the two apart.
    expect((await getApi('/api/sysRole/ownMenuList', { token: admin, query: { id: 2 } })).result).toEqual([
      1310000000910, 1310000000911, 1310000001110,
    ]);
    expect((await getApi('/Role/RoleDetail', { token: admin, query: { id: 1 } })).result).toMatchObject({
      id: 1, name: '系统管理员', code: 'sys_admin', status: 1,
    });
  });
});

describe('refusals', () => {
  // The two bodies below also serve as templates: the create cases spread them and override id
  // with 0 and some other fields. The override must follow the spread, since the later key wins.
  const updateSysAdmin = { id: 1, name: '系统管理员', code: 'sys_admin', remark: '', status: 1, MenuIdList: [] };
  const updateMain = { id: 1, account: 'admin', passwordStr: '', realName: '王博然', sex: 1, remark: '', status: 1, roleIdList: [] };

  // Each row holds the case's name, the path and the body. The last one uses an unused account
  // with the empty passwordStr of updateMain: on create an empty password is refused, whereas on
  // update it means that the password stays.
  it.each([
    ['update the built-in role', '/Role/RoleUpdate', updateSysAdmin],
    ['delete the built-in role', '/Role/RoleDelete', { id: 1 }],
    ['delete a role that users hold', '/Role/RoleDelete', { id: 2 }],
    ['create a second built-in role', '/Role/RoleCreate', { ...updateSysAdmin, id: 0, name: '超级管理员' }],
    ['update the main account', '/User/UserUpdate', updateMain],
    ['delete the main account', '/User/UserDelete', { id: 1 }],
    ['reset the main account\'s password', '/User/ResetPwd', { id: 1 }],
    ['create a user with a taken account', '/User/UserCreate', { ...updateMain, id: 0, account: 'zhangsan', passwordStr: 'x' }],
    ['create a user without a password', '/User/UserCreate', { ...updateMain, id: 0, account: 'newbie' }],
  ])('refuses to %s', async (_case, path, body) => {
    const admin = signInAs('admin').accessToken;
    const r = await postApi(path, { token: admin, body });
    // This is the code inside the envelope. The wording of the message is left open; it only has
    // to be there for the user to read.
    expect(r.code).toBe(400);
    expect(r.message).not.toBe('');
  });

  it('leaves the built-in role and the main account as they were after the refusals', async () => {
    const admin = signInAs('admin').accessToken;
    // The replies are ignored on purpose of this case: the table above checks the refusals, and
    // here only the stored data counts.
    await postApi('/Role/RoleUpdate', { token: admin, body: updateSysAdmin });
    // The name has to differ from the stored one. With updateMain unchanged, the check of realName
    // below would pass even if the save had gone through.
    await postApi('/User/UserUpdate', { token: admin, body: { ...updateMain, realName: '改名' } });
    expect(await menusOf('admin')).toHaveLength(46);
    expect((await getApi<{ realName: string }>('/User/UserDetail', { token: admin, query: { id: 1 } })).result.realName).toBe('王博然');
  });

  // Rows are name, method, path and parameters, and the list runs twice: for zhangsan and for a
  // user with only the role right. The rows that name a user aim at id 3, because zhangsan is id 2
  // and a user's own record needs no right.
  const userEndpoints: [string, 'GET' | 'POST', string, Record<string, unknown>][] = [
    ['user list', 'GET', '/User/UserListPage', { page: 1, pageSize: 10, account: '', searchStatus: 1 }],
    ['default password', 'GET', '/User/GetDefaultPwd', {}],
    ['granted roles', 'GET', '/api/sysUser/ownRoleList/3', {}],
    ['another user\'s detail', 'GET', '/User/UserDetail', { id: 3 }],
    ['password reset', 'POST', '/User/ResetPwd', { id: 3 }],
    ['user delete', 'POST', '/User/UserDelete', { id: 3 }],
    ['user create', 'POST', '/User/UserCreate', { id: 0, account: 'x9', passwordStr: 'x', realName: 'x', roleIdList: [] }],
  ];
  // The first four rows only read, the last two write. A later case filters those two out by their
  // names, so renaming them here means changing that filter as well.
  const roleEndpoints: [string, 'GET' | 'POST', string, Record<string, unknown>][] = [
    ['role list', 'GET', '/Role/RoleListPage', { page: 1, pageSize: 10, account: '', searchStatus: 1 }],
    ['role detail', 'GET', '/Role/RoleDetail', { id: 2 }],
    ['role rights', 'GET', '/api/sysRole/ownMenuList', { id: 2 }],
    ['functions of a menu', 'GET', '/Menu/FunList', { rootValue: 1310000000900 }],
    ['role delete', 'POST', '/Role/RoleDelete', { id: 4 }],
    ['role create', 'POST', '/Role/RoleCreate', { id: 0, name: '越权', MenuIdList: [] }],
  ];

  // Sends the same parameters as a query string for GET and as a body for POST, so one table can
  // describe both kinds. The cast is needed because the rows hold unknown values.
  async function call(token: string, method: 'GET' | 'POST', path: string, params: Record<string, unknown>) {
    return method === 'GET'
      ? getApi(path, { token, query: params as Record<string, string | number> })
      : postApi(path, { token, body: params });
  }

  it.each([...userEndpoints, ...roleEndpoints])('refuses the %s to a user without the right', async (_case, method, path, params) => {
    const token = await signIn('zhangsan', '123456');
    const r = await call(token, method, path, params);
    // A missing right is HTTP 200 with 403 in the envelope, unlike a missing session, which is
    // HTTP 401. The null result makes sure that no data comes along with the refusal.
    expect(r).toMatchObject({ status: 200, code: 403, result: null });
    expect(r.message).toContain('权限');
  });

  it('lets a user with only the role right into the role endpoints and keeps the user endpoints shut', async () => {
    const admin = signInAs('admin').accessToken;
    await userWithRights(admin, 'rolekeeper', [ROLE_RIGHT]);
    const token = await signIn('rolekeeper', 'pw1');
    // Leaves out the two writing rows, so this loop changes no roles while it checks access.
    for (const [name, method, path, params] of roleEndpoints.filter(([n]) => n !== 'role delete' && n !== 'role create')) {
      // The second argument labels the assertion, so a failure inside the loop names the endpoint.
      expect((await call(token, method, path, params)).code, name).toBe(200);
    }
    for (const [name, method, path, params] of userEndpoints) {
      expect((await call(token, method, path, params)).code, name).toBe(403);
    }
    // the role list of the pickers serves either right
    expect((await getApi('/Role/RoleList', { token, query: { searchStatus: 1 } })).code).toBe(200);
  });

  it('lets a user with only the user right manage users and read the role picker list', async () => {
    const admin = signInAs('admin').accessToken;
    await userWithRights(admin, 'userkeeper', [USER_RIGHT]);
    const token = await signIn('userkeeper', 'pw1');
    expect((await getApi('/User/UserListPage', { token, query: { page: 1, pageSize: 10 } })).code).toBe(200);
    expect((await getApi('/Role/RoleList', { token, query: { searchStatus: 1 } })).code).toBe(200);
    // The paged role list belongs to role administration and stays shut, although the picker list
    // just above is open to this user.
    expect((await getApi('/Role/RoleListPage', { token, query: { page: 1, pageSize: 10 } })).code).toBe(403);
    // the own record needs no right
    expect((await getApi('/User/UserDetail', { token })).code).toBe(200);
  });

  it('ends the sessions of a user whose password was reset or who was deleted', async () => {
    const admin = signInAs('admin').accessToken;
    // The token must be taken before the reset, since the case is about a session that is already
    // open.
    const zs = await signIn('zhangsan', '123456');
    expect((await getApi<string>('/User/GetDefaultPwd', { token: admin })).result).toBe('123456');
    // The default password equals the one zhangsan already had, so signing in again could not
    // reveal the reset; the ended session is what shows it.
    expect((await postApi('/User/ResetPwd', { token: admin, body: { id: 2 } })).code).toBe(200);
    expect((await getApi('/api/sysAuth/userInfo', { token: zs })).status).toBe(401);

    const ls = await signIn('lisi', '123456');
    expect((await postApi('/User/UserDelete', { token: admin, body: { id: 3 } })).code).toBe(200);
    // Checks the HTTP status, because a dead session is answered with 401 on that level.
    expect((await getApi('/api/sysAuth/userInfo', { token: ls })).status).toBe(401);
    expect((await postApi('/api/sysAuth/login', { body: { account: 'lisi', password: '123456' } })).code).toBe(400);
  });

  it('deletes a role nobody holds', async () => {
    const admin = signInAs('admin').accessToken;
    // Works because no seeded user holds role 4; deleting role 2, which zhangsan holds, is refused
    // above.
    expect((await postApi('/Role/RoleDelete', { token: admin, body: { id: 4 } })).code).toBe(200);
    expect((await getApi('/Role/RoleDetail', { token: admin, query: { id: 4 } })).code).toBe(400);
  });
});

describe('paged lists', () => {
  // Serves both lists: account is filled for users and name for roles, hence both are optional.
  type Page = { items: { id: number; account?: string; name?: string; status: number }[]; totalPages: number; total: number };

  // Status 1 matches roles 1 to 4 and status 2 role 5. With 4 matches and 3 per page there are
  // ceil(4 / 3) = 2 pages; page 2 holds role 4, and page 3 is empty yet still reports the full
  // totals. No match means 0 pages, not 1. The search text travels as account for roles too.
  it.each([
    // query, ids on the page, totalPages, total
    [{ page: 1, pageSize: 10, account: '', searchStatus: 1 }, [1, 2, 3, 4], 1, 4],
    [{ page: 1, pageSize: 10, account: '', searchStatus: 2 }, [5], 1, 1],
    [{ page: 1, pageSize: 3, account: '', searchStatus: 1 }, [1, 2, 3], 2, 4],
    [{ page: 2, pageSize: 3, account: '', searchStatus: 1 }, [4], 2, 4],
    [{ page: 3, pageSize: 3, account: '', searchStatus: 1 }, [], 2, 4],
    [{ page: 1, pageSize: 10, account: '财务', searchStatus: 1 }, [3], 1, 1],
    [{ page: 1, pageSize: 10, account: 'xiaoshou', searchStatus: 1 }, [4], 1, 1],
    [{ page: 1, pageSize: 10, account: '临时', searchStatus: 1 }, [], 0, 0],
  ])('pages the roles for %o', async (query, ids, totalPages, total) => {
    const admin = signInAs('admin').accessToken;
    const r = await getApi<Page>('/Role/RoleListPage', { token: admin, query });
    expect(r.result.items.map((i) => i.id)).toEqual(ids);
    expect(r.result).toMatchObject({ totalPages, total });
    // Checks just that the keys exist and lets others pass; on an empty page it checks nothing.
    r.result.items.forEach((i) => expect(Object.keys(i)).toEqual(expect.arrayContaining(['id', 'name', 'remark'])));
  });

  // Text and status filter apply together: wangwu has status 2, so searching that name under
  // status 1 finds nobody. The text matches parts of an account (zhang) and also reaches past it,
  // as 李 finds lisi.
  it.each([
    [{ page: 1, pageSize: 10, account: '', searchStatus: 1 }, ['admin', 'zhangsan', 'lisi'], 1, 3],
    [{ page: 1, pageSize: 10, account: '', searchStatus: 2 }, ['wangwu'], 1, 1],
    [{ page: 1, pageSize: 2, account: '', searchStatus: 1 }, ['admin', 'zhangsan'], 2, 3],
    [{ page: 2, pageSize: 2, account: '', searchStatus: 1 }, ['lisi'], 2, 3],
    [{ page: 1, pageSize: 10, account: 'zhang', searchStatus: 1 }, ['zhangsan'], 1, 1],
    [{ page: 1, pageSize: 10, account: '李', searchStatus: 1 }, ['lisi'], 1, 1],
    [{ page: 1, pageSize: 10, account: 'wangwu', searchStatus: 1 }, [], 0, 0],
  ])('pages the users for %o', async (query, accounts, totalPages, total) => {
    const admin = signInAs('admin').accessToken;
    const r = await getApi<Page>('/User/UserListPage', { token: admin, query });
    expect(r.result.items.map((i) => i.account)).toEqual(accounts);
    expect(r.result).toMatchObject({ totalPages, total });
  });

  it('lists user rows in camelCase with a numeric account type and no password', async () => {
    const admin = signInAs('admin').accessToken;
    const r = await getApi<{ items: Record<string, unknown>[] }>('/User/UserListPage', { token: admin, query: { page: 1, pageSize: 1 } });
    expect(r.result.items[0]).toMatchObject({ id: 1, account: 'admin', realName: '王博然', sex: 1, remark: '主账号', status: 1, accountType: 888 });
    // toMatchObject ignores extra fields, so a leaked password would slip through the line above
    // and needs its own check.
    expect(r.result.items[0].password).toBeUndefined();
  });

  it('lists the roles of the pickers with and without the status filter', async () => {
    const admin = signInAs('admin').accessToken;
    const all = await getApi<{ id: number }[]>('/Role/RoleList', { token: admin });
    const enabled = await getApi<{ id: number }[]>('/Role/RoleList', { token: admin, query: { searchStatus: 1 } });
    // Without searchStatus the disabled role 5 is listed as well.
    expect(all.result.map((r) => r.id)).toEqual([1, 2, 3, 4, 5]);
    expect(enabled.result.map((r) => r.id)).toEqual([1, 2, 3, 4]);
  });

  it('shows a created role and user in their lists and lowers the totals after deleting them', async () => {
    const admin = signInAs('admin').accessToken;
    // Adds one enabled role and one enabled user, so the totals go from 4 to 5 roles and from 3 to
    // 4 users.
    await userWithRights(admin, 'temp01', [1310000001110]);
    const users = await getApi<Page>('/User/UserListPage', { token: admin, query: { page: 1, pageSize: 10, searchStatus: 1 } });
    expect(users.result.total).toBe(4);
    // The helper returns only the account, so the id for the deletion has to be looked up in the
    // list.
    const created = users.result.items.find((u) => u.account === 'temp01')!;
    await postApi('/User/UserDelete', { token: admin, body: { id: created.id } });
    const after = await getApi<Page>('/User/UserListPage', { token: admin, query: { page: 1, pageSize: 10, searchStatus: 1 } });
    expect(after.result.total).toBe(3);

    const roles = await getApi<Page>('/Role/RoleListPage', { token: admin, query: { page: 1, pageSize: 10, searchStatus: 1 } });
    // Deleting the user leaves the role in place: 4 seeded ones plus the new one.
    expect(roles.result.total).toBe(5);
  });
});
