/*
 * Drives the user pages through their routes against the mock server and checks what is on screen
 * together with what was sent. The tests sign in first, open a route, act on the topmost page and
 * then read the request log that openPage returns. Users 1, 2 and 3 are admin, zhangsan and lisi;
 * some tests change their roles before opening the page. Faults are injected per path, so one load
 * can fail while the others succeed.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/react';
import { inject } from '@mock/testing';
import { users } from '@mock/data/accounts';
import { actionEnabled, findOnTop, openPage, pageScreens, queryOf, requestsOf, rowValue, signInStored, tap, tapButton, tapRowTitled, tapText, textToasts, top } from '@/test/routeTesting';

/**
 * Climbs from the matched account text to the card around it, so that later queries stay within
 * one row.
 */
function cardOf(el: HTMLElement): HTMLElement {
  return el.closest('.record-card') as HTMLElement;
}

/**
 * Waits for the row to load before tapping, so tests can call it straight after openPage.
 */
async function openMenu(account: string) {
  const card = cardOf(await findOnTop(account));
  await tap(card.querySelector('[aria-label="操作"]')!);
  return card;
}

/**
 * Replaces the whole value in a single change event. Fields are found by their hint, which doubles
 * as their accessible label.
 */
function type(hint: string, text: string) {
  fireEvent.change(top().getByLabelText(hint), { target: { value: text } });
}

/**
 * Reads the input's live value, which is not part of the page's text content.
 */
function fieldValue(hint: string): string {
  return (top().getByLabelText(hint) as HTMLInputElement).value;
}

/**
 * Gives '' while the row has no content, so a poll can go on waiting; a missing title still
 * throws.
 */
function selectedText(title: string): string {
  return top().getByText(title).closest('.selected-item')?.querySelector('.selected-item-content')?.textContent ?? '';
}

describe('the user list', () => {
  it('marks the main account and gives it no menu; other users have one', async () => {
    signInStored();
    const log = openPage('/user/index');
    const admin = cardOf(await findOnTop('admin'));
    expect(admin.textContent).toContain('主账号');
    expect(admin.querySelector('[aria-label="操作"]')).toBeNull();
    // No wait is needed here, because admin's row has already shown that the page of users
    // arrived.
    const zhangsan = cardOf(top().getByText('zhangsan'));
    expect(zhangsan.textContent).not.toContain('主账号');
    expect(zhangsan.textContent).toContain('真实姓名：张三');
    expect(zhangsan.querySelector('[aria-label="操作"]')).not.toBeNull();
    const [first] = await requestsOf(log, '/User/UserListPage');
    // The first request must carry the same defaults the route declares: no account text and
    // searchStatus 1.
    expect(queryOf(first.url)).toEqual({ page: '1', pageSize: '10', account: '', searchStatus: '1' });
  });

  it('resets a password to the server’s default after asking', async () => {
    signInStored();
    const log = openPage('/user/index');
    await openMenu('zhangsan');
    await tap(await top().findByRole('menuitem', { name: '重置密码' }));
    // The sentence can appear only after the default password has come back, as 123456 is part of
    // it.
    await findOnTop('请确认是否将该账号 zhangsan 的密码重置为 123456 ?');
    const [asked] = await requestsOf(log, '/User/GetDefaultPwd');
    expect(asked.url.search).toBe('');
    await tapButton('确定');
    // Comparing the whole list of bodies also proves that just one reset was sent, for zhangsan's
    // id 2.
    expect((await requestsOf(log, '/User/ResetPwd')).map((e) => e.body)).toEqual([{ id: 2 }]);
    await expect.poll(() => textToasts(), { timeout: 5000 }).toContain('重置成功！');
    expect(top().queryByRole('menu')).toBeNull();
  });

  it('"取消" in the reset question changes nothing; the menu is already closed', async () => {
    signInStored();
    const log = openPage('/user/index');
    await openMenu('lisi');
    await tap(await top().findByRole('menuitem', { name: '重置密码' }));
    await tapButton('取消');
    // The menu closed when the question opened, so cancelling does not bring it back.
    expect(top().queryByRole('menu')).toBeNull();
    expect(log.filter((e) => e.path === '/User/ResetPwd')).toEqual([]);
  });

  it('without the default password the menu stays open and nothing is asked', async () => {
    signInStored();
    // Makes the fetch of the default password fail as a network error, which is the first of the
    // two reset requests.
    inject('/User/GetDefaultPwd', { method: 'get', network: true });
    const log = openPage('/user/index');
    await openMenu('lisi');
    await tap(await top().findByRole('menuitem', { name: '重置密码' }));
    await expect.poll(() => textToasts(), { timeout: 5000 }).toContain('网络异常，请检查你的网络！');
    // The toast has appeared by now, so the failed answer has been handled and an open menu is the
    // final state.
    expect(top().getByRole('menu')).toBeTruthy();
    expect(top().queryByText(/请确认是否将该账号/)).toBeNull();
    expect(log.filter((e) => e.path === '/User/ResetPwd')).toEqual([]);
  });

  it('deletes a user named by account in the sheet', async () => {
    signInStored();
    const log = openPage('/user/index');
    await openMenu('lisi');
    await tap(await top().findByRole('menuitem', { name: '删除' }));
    // The sheet must name the account, so that the user sees which row is about to go.
    await findOnTop('是否确认删除 lisi?');
    await tapButton('确认删除');
    // The row disappears only after the server has answered, hence the poll.
    await expect.poll(() => top().queryByText('lisi'), { timeout: 5000 }).toBeNull();
    expect((await requestsOf(log, '/User/UserDelete')).map((e) => e.body)).toEqual([{ id: 3 }]);
    // The total has to fall along with the removed row.
    expect(top().getByText('2条记录')).toBeTruthy();
  });
});

describe('the user detail', () => {
  it('lists the enabled granted roles in role-list order; "女" for sex 2', async () => {
    signInStored();
    // Role 5 is disabled, and the ids are deliberately out of list order.
    users.update(3, { roleIds: [4, 5, 2] });
    const log = openPage('/user/detail?id=3');
    await findOnTop('李四');
    expect(rowValue('性别')).toBe('女');
    // Role 2 comes before role 4 although 4 was granted first, and 5 is left out. A space precedes
    // each name, including the first.
    await expect.poll(() => rowValue('角色'), { timeout: 5000 }).toBe(' 采购仓管 销售员');
    // The loads run in parallel, so their order is left open and further requests are allowed.
    expect(log.map((e) => `${e.path}${e.url.search}`)).toEqual(
      expect.arrayContaining(['/User/UserDetail?id=3', '/api/sysUser/ownRoleList/3', '/Role/RoleList?searchStatus=1']),
    );
  });

  it('a user whose roles are all disabled shows "未分配角色"', async () => {
    signInStored();
    // The only granted role is disabled, so the user does hold a role but none that can be shown.
    users.update(3, { roleIds: [5] });
    openPage('/user/detail?id=3');
    await findOnTop('李四');
    await expect.poll(() => rowValue('角色'), { timeout: 5000 }).toBe('未分配角色');
  });

  it.each([
    { action: '编辑', toast: '只能编辑非管理员用户!' },
    { action: '删除', toast: '禁止对管理员进行操作!' },
  ])('the main account answers "$action" with "$toast" and sends nothing', async ({ action, toast }) => {
    signInStored();
    const log = openPage('/user/detail?id=1');
    // Both actions need the loaded record, so the name must be on screen before a button is
    // tapped.
    await findOnTop('王博然');
    await tapButton(action);
    // The refusal involves no request, so the toast is there without polling.
    expect(textToasts()).toContain(toast);
    // Neither the form nor the list has taken over: the detail page is still on top.
    expect(pageScreens()).toEqual(['BzTabbar', 'UserDetail']);
    // Loading the page uses other methods, so a POST here could come only from the refused action.
    expect(log.filter((e) => e.method === 'POST')).toEqual([]);
  });
});

describe('the user form', () => {
  it('creates a user with password, sex 1 by default and the picked roles', async () => {
    signInStored();
    const log = openPage('/user/add');
    await findOnTop('添加用户');
    // This text replaces the prompt when the role list arrives. The tap on it further down and the
    // names shown later both depend on that list.
    await expect.poll(() => selectedText('角色'), { timeout: 5000 }).toBe('未分配角色');
    // The prompt is still shown although the value behind it is already 1, as the posted body
    // confirms.
    expect(selectedText('性别')).toBe('请选择性别');
    expect(top().getByLabelText('填写登录密码').getAttribute('autocomplete')).toBe('off');
    type('填写账号', 'zhaoliu');
    type('填写登录密码', 'pw9');
    type('填写真实姓名', '赵六');
    await tapText('未分配角色');
    await findOnTop('分配角色');
    expect(pageScreens().at(-1)).toBe('UserRoleList');
    // Ticked in the reverse of list order, to tell the two orders apart below.
    await tap(await top().findByRole('checkbox', { name: '销售员' }, { timeout: 5000 }));
    await tap(top().getByRole('checkbox', { name: '采购仓管' }));
    await tapButton('确定');
    // The display follows the role list, so 2 is named before 4.
    await expect.poll(() => selectedText('角色')).toBe(' 采购仓管 销售员');
    await tapButton('保存');
    const [post] = await requestsOf(log, '/User/UserCreate');
    // The ids keep the order of ticking, [4, 2], unlike the display. Sex 1 and status 1 are
    // defaults that the test never touched.
    expect(post.body).toEqual({ id: 0, account: 'zhaoliu', passwordStr: 'pw9', realName: '赵六', sex: 1, remark: '', status: 1, roleIdList: [4, 2] });
    // A successful save closes the form.
    await expect.poll(() => pageScreens(), { timeout: 5000 }).toEqual(['BzTabbar']);
  });

  // Each case leaves a different field as the first empty one. The second fills in the name as
  // well, so only the password can be what stops it.
  it.each([
    { name: 'account first', fill: {}, toast: '账号不能为空！' },
    { name: 'then the password', fill: { 填写账号: 'a1', 填写真实姓名: '甲' }, toast: '登录密码不能为空！' },
    { name: 'then the name', fill: { 填写账号: 'a1', 填写登录密码: 'p' }, toast: '真实姓名不能为空！' },
  ])('checks the fields in order: $name', async ({ fill, toast }) => {
    signInStored();
    const log = openPage('/user/add');
    await findOnTop('添加用户');
    for (const [hint, text] of Object.entries(fill)) type(hint, text);
    await tapButton('保存');
    expect(textToasts()).toContain(toast);
    // The check happens before sending, so an incomplete form never reaches the server.
    expect(log.filter((e) => e.method === 'POST')).toEqual([]);
  });

  it('an edit hides the password, sends "" and keeps a disabled role', async () => {
    signInStored();
    // One disabled role, 5, and one enabled role, 2.
    users.update(2, { roleIds: [5, 2] });
    const log = openPage('/user/add?id=2');
    await findOnTop('编辑用户');
    await expect.poll(() => fieldValue('填写账号'), { timeout: 5000 }).toBe('zhangsan');
    expect(top().queryByLabelText('填写登录密码')).toBeNull();
    // Waiting for this text also makes sure the granted roles have loaded before the save.
    await expect.poll(() => selectedText('角色'), { timeout: 5000 }).toBe(' 采购仓管');
    expect(selectedText('性别')).toBe('男');
    await tapButton('保存');
    const [post] = await requestsOf(log, '/User/UserUpdate');
    // Role 5 was never visible in the form and is still sent, placed after the visible 2. The
    // empty password goes along because the key stays in the body.
    expect(post.body).toEqual({ id: 2, account: 'zhangsan', passwordStr: '', realName: '张三', sex: 1, remark: '仓库与采购', status: 1, roleIdList: [2, 5] });
  });

  it('unticking every role shows "未分配角色"; back from the picker keeps the choice', async () => {
    signInStored();
    const log = openPage('/user/add?id=2');
    await expect.poll(() => selectedText('角色'), { timeout: 5000 }).toBe(' 采购仓管');
    await tapRowTitled('角色');
    // This tick is made only to be thrown away by going back.
    await tap(await top().findByRole('checkbox', { name: '财务会计' }, { timeout: 5000 }));
    await tapButton('返回');
    expect(selectedText('角色')).toBe(' 采购仓管');
    await tapRowTitled('角色');
    const box = await top().findByRole('checkbox', { name: '采购仓管' }, { timeout: 5000 });
    // The box must already be ticked from the passed choice; otherwise the tap would tick it
    // instead of clearing it.
    await expect.poll(() => box.getAttribute('aria-checked')).toBe('true');
    await tap(box);
    await tapButton('确定');
    expect(selectedText('角色')).toBe('未分配角色');
    await tapButton('保存');
    const [post] = await requestsOf(log, '/User/UserUpdate');
    // An empty list must really be sent, since it is what removes the roles. This user has no
    // disabled role that would be kept.
    expect((post.body as { roleIdList: number[] }).roleIdList).toEqual([]);
  });

  // An edit depends on three answers, and each is made to fail alone here. Saving without one of
  // them could overwrite fields or roles that were never loaded.
  it.each([
    { name: 'the record', path: '/User/UserDetail' },
    { name: 'the granted roles', path: '/api/sysUser/ownRoleList/2' },
    { name: 'the role list', path: '/Role/RoleList' },
  ])('an edit whose $name failed to load cannot save', async ({ path }) => {
    signInStored();
    // The server answers, but with an error code in the body, unlike the network failures injected
    // elsewhere.
    inject(path, { method: 'get', body: { code: 400, message: '加载出错了' } });
    openPage('/user/add?id=2');
    await findOnTop('加载失败，不能保存，请返回后重试');
    // The message alone is not enough; the action must be disabled as well.
    expect(actionEnabled('保存')).toBe(false);
  });

  it('the role picker hands nothing back when its list failed', async () => {
    signInStored();
    openPage('/user/add?id=2');
    // The form asks for the same role list as the picker, so it has to finish before the fault is
    // injected.
    await expect.poll(() => selectedText('角色'), { timeout: 5000 }).toBe(' 采购仓管');
    inject('/Role/RoleList', { method: 'get', network: true });
    await tapRowTitled('角色');
    await findOnTop('分配角色');
    await expect.poll(() => textToasts(), { timeout: 5000 }).toContain('网络异常，请检查你的网络！');
    // With no list there is nothing to confirm. An enabled button would hand back an empty choice
    // and clear the user's roles.
    expect(actionEnabled('确定')).toBe(false);
  });
});
