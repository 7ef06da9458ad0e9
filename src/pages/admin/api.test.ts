/*
 * Runs the role and user requests against the fake server and checks both sides of each call: what
 * was sent, through `recordRequests`, and what came back. Failures are produced with `inject`,
 * which must be set before the call under test. The last group goes full circle: form values pass
 * through `roleSave` or `userSave`, are posted, and are then compared with the stored records or
 * read back through the load chains. A signed-in account is set up before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { inject, recordRequests } from '@mock/testing';
import { signInAs, users } from '@mock/data/accounts';
import { roles } from '@mock/data/roles';
import { signIn } from '@mock/callApi';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { setToken } from '@/core/http/tokens';
import { resetNavigator } from '@/test/httpTesting';
import { RoleApi, UserApi, roleList } from './api';
import { rightsFromOwnIds, roleSave } from './roleLogic';
import { splitGranted, userSave } from './userLogic';

function signedIn(account = 'admin') {
  setToken(signInAs(account).accessToken);
}

// The token is stored before a case starts recording, so the logs hold only the requests of the
// call under test.
beforeEach(() => {
  resetNavigator();
  signedIn();
});

/**
 * Flattens the query to plain text pairs, which is why the expected numbers are written as strings
 * such as '1'.
 */
const queryOf = (url: URL) => Object.fromEntries(url.searchParams.entries());

describe('the list queries', () => {
  // The status of the query travels one higher: 0 (enabled) is sent as searchStatus 1, and 1
  // (disabled) as 2. The keyword goes out as `account`, even when it is empty.
  it.each([
    { name: 'the first page of enabled roles', call: () => RoleApi.listPage(1, { keyword: '', status: 0 }), path: '/Role/RoleListPage', q: { page: '1', pageSize: '10', account: '', searchStatus: '1' } },
    { name: 'disabled roles', call: () => RoleApi.listPage(1, { keyword: '', status: 1 }), path: '/Role/RoleListPage', q: { page: '1', pageSize: '10', account: '', searchStatus: '2' } },
    { name: 'users by keyword, page 2', call: () => UserApi.listPage(2, { keyword: '张', status: 0 }), path: '/User/UserListPage', q: { page: '2', pageSize: '10', account: '张', searchStatus: '1' } },
  ])('$name', async ({ call, path, q }) => {
    const log = recordRequests();
    const r = await call();
    expect(r.ok).toBe(true);
    // Comparing the whole list of paths also proves that no second request was made.
    expect(log.map((e) => e.path)).toEqual([path]);
    expect(queryOf(log[0].url)).toEqual(q);
  });

  it('reads the page of the fake server: enabled roles only, with totals', async () => {
    const r = await RoleApi.listPage(1, { keyword: '', status: 0 });
    expect(r).toEqual({
      ok: true,
      value: {
        items: [
          { id: 1, name: '系统管理员', remark: '系统内置角色，拥有全部权限', code: 'sys_admin' },
          { id: 2, name: '采购仓管', remark: '负责采购开单与库存查询', code: 'caigou' },
          { id: 3, name: '财务会计', remark: '应收应付、日常收支与资金流水', code: 'caiwu' },
          { id: 4, name: '销售员', remark: '销售开单、客户维护', code: 'xiaoshou' },
        ],
        totalPages: 1,
        total: 4,
      },
    });
  });
});

describe('failed loads speak once', () => {
  it.each([
    { name: 'a refusal with code 400 (the entry shows nothing)', opts: { body: { code: 400, message: '角色不存在' } }, toasts: ['角色不存在'] },
    { name: 'a missing right (the entry toasts it)', opts: { body: { code: 403, message: '没有操作权限，请联系主账号分配' } }, toasts: ['没有操作权限，请联系主账号分配'] },
    { name: 'no connection', opts: { network: true }, toasts: ['网络异常，请检查你的网络！'] },
  ])('$name', async ({ opts }) => {
    const showError = vi.spyOn(KwProgressHUD, 'showError');
    inject('/Role/RoleDetail', { method: 'get', ...opts });
    const r = await RoleApi.detail(2);
    expect(r.ok).toBe(false);
    // The list must hold exactly one message, so a silent failure and a doubled toast both fail
    // the case. Without a reply body the expected text is the network message.
    expect(showError.mock.calls.map((c) => c[0])).toEqual([opts.body?.message ?? '网络异常，请检查你的网络！']);
  });

  it('a post failure is left to the page (no toast for a 400)', async () => {
    const showError = vi.spyOn(KwProgressHUD, 'showError');
    // Role 1 is the built-in one, which the server refuses to delete. `remove` posts without
    // asking for a toast, so the code and message reach the caller, which has to show them.
    const r = await RoleApi.remove(1);
    expect(r).toMatchObject({ ok: false, code: 400, message: '系统内置角色，不能编辑或删除' });
    expect(showError).not.toHaveBeenCalled();
  });
});

describe('the load chains', () => {
  it('asks the own ids first, then the menu tree, and rebuilds the groups', async () => {
    const log = recordRequests();
    const r = await RoleApi.rights(2);
    // The order matters: `rights` waits for the own ids before it asks for the tree, so the log
    // lists them in this sequence.
    expect(log.map((e) => e.path)).toEqual(['/api/sysRole/ownMenuList', '/Menu/MenuList']);
    expect(queryOf(log[0].url)).toEqual({ id: '2' });
    if (!r.ok) throw new Error('failed');
    // `rights` returns raw ids and the tree; the grouping by level-1 menu happens here, in the
    // same function the edit form uses.
    const rights = rightsFromOwnIds(r.value.tree, r.value.ownIds);
    expect(rights.groups).toEqual([
      { level1Id: 1310000000900, level2s: [1310000000910, 1310000000911] },
      { level1Id: 1310000001100, level2s: [1310000001110] },
    ]);
  });

  it('does not ask the menu tree when the own ids failed', async () => {
    // A failed first step ends the chain, so the log holds one path and the tree request is saved.
    inject('/api/sysRole/ownMenuList', { method: 'get', body: { code: 500, message: '服务器错误' } });
    const log = recordRequests();
    expect((await RoleApi.rights(2)).ok).toBe(false);
    expect(log.map((e) => e.path)).toEqual(['/api/sysRole/ownMenuList']);
  });

  it('asks the granted roles by the id in the path, then the enabled roles', async () => {
    const log = recordRequests();
    const r = await UserApi.roles(2);
    expect(log.map((e) => `${e.path}${e.url.search}`)).toEqual(['/api/sysUser/ownRoleList/2', '/Role/RoleList?searchStatus=1']);
    expect(r).toMatchObject({ ok: true, value: { granted: [2] } });
  });

  // Each of these fails `pathId`: 0 and -1 are not positive, 1.5 is not an integer, and NaN is
  // neither. The refusal comes before the request is built, so the log stays empty.
  it.each([0, -1, 1.5, Number.NaN])('sends nothing for the user id %s', async (id) => {
    const log = recordRequests();
    expect((await UserApi.roles(id)).ok).toBe(false);
    expect(log).toEqual([]);
  });

  it('lists every role for a new user, only the enabled ones otherwise', async () => {
    const all = await roleList(false);
    const enabled = await roleList(true);
    // Role 5 is the disabled one, so it is the only difference between the two lists. If a load
    // fails, the expression is `false` and the comparison fails too.
    expect(all.ok && all.value.map((r) => r.id)).toEqual([1, 2, 3, 4, 5]);
    expect(enabled.ok && enabled.value.map((r) => r.id)).toEqual([1, 2, 3, 4]);
  });
});

describe('saved bodies as the server keeps them', () => {
  it('creates a role with its rights and reads them back as the same groups', async () => {
    // The groups are deliberately not in ascending id order, and the final comparison is
    // order-sensitive, so it also fixes the order in which they are rebuilt.
    const groups = [
      { level1Id: 1310000001000, level2s: [1310000001010] },
      { level1Id: 1310000000100, level2s: [1310000000111] },
    ];
    const save = roleSave({ id: 0, name: '店长', code: 'dz', remark: '', enabled: true, builtIn: false, groups, keptIds: [] });
    // `roleSave` gives either a refusal text or a path with a body. Throwing here fails the case
    // with that text and lets the type checker accept `save.path` below.
    if (save.refused !== null) throw new Error(save.refused);
    const created = await RoleApi.save(save.path, save.body);
    expect(created.ok).toBe(true);
    // The create reply carries the new role's id, which is needed to read its rights back.
    const id = created.ok ? (created.result as number) : 0;
    const back = await RoleApi.rights(id);
    expect(back.ok && rightsFromOwnIds(back.value.tree, back.value.ownIds).groups).toEqual(groups);
  });

  it('keeps a granted right outside the menu tree through an edit', async () => {
    // The second id belongs to no menu of the tree, so it cannot appear in a group. It survives
    // only because `keptIds` carries it from the load to the save.
    roles.update(2, { menuIds: [1310000000910, 4242424242424] });
    const back = await RoleApi.rights(2);
    if (!back.ok) throw new Error('failed');
    const rights = rightsFromOwnIds(back.value.tree, back.value.ownIds);
    const save = roleSave({ id: 2, name: '采购仓管', code: 'caigou', remark: '', enabled: true, builtIn: false, groups: rights.groups, keptIds: rights.keptIds });
    if (save.refused !== null) throw new Error(save.refused);
    expect((await RoleApi.save(save.path, save.body)).ok).toBe(true);
    expect(roles.get(2)?.menuIds).toEqual([1310000000910, 4242424242424]);
  });

  it('keeps a disabled role of a user through an edit, and an empty password keeps the password', async () => {
    // Role 5 is disabled and therefore missing from the enabled roles that `UserApi.roles`
    // returns, although the user holds it.
    users.update(2, { roleIds: [5, 2] });
    const loaded = await UserApi.roles(2);
    if (!loaded.ok) throw new Error('failed');
    const { shown, kept } = splitGranted(loaded.value.roleList, loaded.value.granted);
    expect({ shown, kept }).toEqual({ shown: [2], kept: [5] });
    // The form submits roles 2 and 4, and role 5 is passed along as kept, so the stored list
    // becomes 2, 4, 5. Leaving out `keptRoleIds` would silently take role 5 away.
    const save = userSave({ id: 2, account: 'zhangsan', password: '', realName: '张三', sex: 1, remark: '', enabled: true, roles: [2, 4], keptRoleIds: kept });
    if (save.refused !== null) throw new Error(save.refused);
    expect((await UserApi.save(save.path, save.body)).ok).toBe(true);
    expect(users.get(2)?.roleIds).toEqual([2, 4, 5]);
    // Signing in with the earlier password still works, which shows that the empty one did not
    // replace it.
    await expect(signIn('zhangsan', '123456')).resolves.toBeTruthy();
  });

  it('creates a user who signs in with the password sent', async () => {
    // Id 0 stands for a user not yet stored, so this save creates one.
    const save = userSave({ id: 0, account: 'zhaoliu', password: 'pw9', realName: '赵六', sex: 2, remark: '', enabled: true, roles: [4], keptRoleIds: [] });
    if (save.refused !== null) throw new Error(save.refused);
    expect((await UserApi.save(save.path, save.body)).ok).toBe(true);
    await expect(signIn('zhaoliu', 'pw9')).resolves.toBeTruthy();
  });
});
