/*
 * Runs the role form and its rights picker through the real routes against the mock server, from
 * typing and ticking to the posted body. The form keeps one group of function ids per level-1
 * menu; the picker starts from such a group and replaces it when confirmed, and the save flattens
 * the groups into `MenuIdList`. The remaining cases pin when a save must not go out: a missing
 * name, the built-in role, a double tap, or an edit whose data did not load.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent } from '@testing-library/react';
import { inject } from '@mock/testing';
import { roles } from '@mock/data/roles';
import { actionEnabled, findOnTop, openPage, pageScreens, requestsOf, signInStored, tap, tapButton, tapText, textToasts, top } from '@/test/routeTesting';

/** The value shown in the choice row of a level-1 menu. */
async function statusOf(menuTitle: string): Promise<string> {
  const title = await findOnTop(menuTitle);
  // A title outside a choice row reads as "", so the comparison in the test fails instead of this
  // lookup throwing.
  return title.closest('.selected-item')?.querySelector('.selected-item-content')?.textContent ?? '';
}

function type(hint: string, text: string) {
  fireEvent.change(top().getByLabelText(hint), { target: { value: text } });
}

/**
 * Toggles, so a ticked box is unticked by the same call. The name must match in full: "采购单" does
 * not find "采购单+".
 */
async function tick(title: string) {
  await tap(await top().findByRole('checkbox', { name: title }, { timeout: 5000 }));
}

describe('the role form', () => {
  it('creates a role with the rights picked per menu', async () => {
    signInStored();
    const log = openPage('/role/add');
    expect(await statusOf('销售管理')).toBe('未分配权限');
    type('填写角色名称', '店长');
    type('填写编码', 'dz');
    await tapText('销售管理');
    await findOnTop('销售退单+');
    expect(pageScreens().at(-1)).toBe('RoleFunList');
    await tick('销售单');
    await tick('销售退单');
    await tapButton('确定');
    expect(await statusOf('销售管理')).toBe('已分配权限');
    await tapButton('保存');
    const [post] = await requestsOf(log, '/Role/RoleCreate');
    // The picked ids come in the order ticked. The untouched remark goes out as "", and a new role
    // starts enabled, which is status 1.
    expect(post.body).toEqual({ id: 0, name: '店长', code: 'dz', remark: '', status: 1, MenuIdList: [1310000001010, 1310000001020] });
    await expect.poll(() => pageScreens(), { timeout: 5000 }).toEqual(['BzTabbar']);
  });

  it('rebuilds the groups of an edited role from its own ids and sends them back', async () => {
    signInStored();
    const log = openPage('/role/add?id=2');
    await findOnTop('编辑角色');
    expect(await statusOf('采购管理')).toBe('已分配权限');
    expect(await statusOf('库存管理')).toBe('已分配权限');
    expect(await statusOf('销售管理')).toBe('未分配权限');
    // The rights and the record come in separate replies, so the loaded name is awaited too before
    // saving.
    await expect.poll(() => (top().getByLabelText('填写角色名称') as HTMLInputElement).value).toBe('采购仓管');
    await tapButton('保存');
    const [post] = await requestsOf(log, '/Role/RoleUpdate');
    // Nothing was edited, so the body must repeat the stored role in full; a lost id here would
    // take a right away from the role.
    expect(post.body).toEqual({
      id: 2,
      name: '采购仓管',
      code: 'caigou',
      remark: '负责采购开单与库存查询',
      status: 1,
      MenuIdList: [1310000000910, 1310000000911, 1310000001110],
    });
  });

  it('the picker starts from the menu’s group; "全选" and back keep or replace it', async () => {
    signInStored();
    openPage('/role/add?id=2');
    await tapText('采购管理');
    await findOnTop('采购退单+');
    const checked = () => top().getAllByRole('checkbox').map((c) => `${c.getAttribute('aria-label')}:${c.getAttribute('aria-checked')}`);
    // Two of the four functions are granted, so "全选" starts unticked.
    expect(checked()).toEqual(['全选:false', '采购单:true', '采购单+:true', '采购退单:false', '采购退单+:false']);
    await tick('全选');
    expect(checked().every((c) => c.endsWith(':true'))).toBe(true);
    await tick('全选');
    expect(checked().every((c) => c.endsWith(':false'))).toBe(true);
    // Back hands nothing back: the form keeps its group.
    await tapButton('返回');
    // Every box was unticked before leaving, yet the status stays assigned: the picker's changes
    // reach the form through "确定" alone.
    expect(await statusOf('采购管理')).toBe('已分配权限');
    await tapText('采购管理');
    await findOnTop('采购退单+');
    // The reopened picker has both boxes ticked again, so these two calls clear them and confirm
    // an empty group.
    await tick('采购单');
    await tick('采购单+');
    await tapButton('确定');
    expect(await statusOf('采购管理')).toBe('未分配权限');
  });

  it('the built-in role: no code row, and "保存" refuses without a request', async () => {
    signInStored();
    const log = openPage('/role/add?id=1');
    await expect.poll(() => (top().getByLabelText('填写角色名称') as HTMLInputElement).value, { timeout: 5000 }).toBe('系统管理员');
    expect(top().queryByLabelText('填写编码')).toBeNull();
    // An inactive button would send nothing either; waiting until it is active makes sure the
    // refusal comes from the role check.
    await expect.poll(() => actionEnabled('保存'), { timeout: 5000 }).toBe(true);
    await tapButton('保存');
    expect(textToasts()).toContain('该角色为系统内置角色，不能被编辑！');
    expect(log.filter((e) => e.method === 'POST')).toEqual([]);
  });

  it('a second tap on "保存" while the first is on its way sends nothing', async () => {
    signInStored();
    const log = openPage('/role/add');
    await findOnTop('采购管理');
    type('填写角色名称', '店员');
    const save = top().getByRole('button', { name: '保存' });
    // Both clicks run in one synchronous stretch, so the first request cannot have been answered
    // when the second click arrives.
    await act(async () => {
      save.click();
      save.click();
    });
    await expect.poll(() => pageScreens(), { timeout: 5000 }).toEqual(['BzTabbar']);
    expect(log.filter((e) => e.path === '/Role/RoleCreate')).toHaveLength(1);
  });

  it('an empty name stops the save with its toast', async () => {
    signInStored();
    const log = openPage('/role/add');
    await findOnTop('采购管理');
    await tapButton('保存');
    expect(textToasts()).toContain('角色名称不能为空！');
    expect(log.filter((e) => e.method === 'POST')).toEqual([]);
  });

  // An edit needs all three replies. Saving without the tree or the own ids could send a list
  // short of the role's rights, and without the record it could blank the other fields.
  it.each([
    { name: 'the menu tree', path: '/Menu/MenuList' },
    { name: 'the own ids', path: '/api/sysRole/ownMenuList' },
    { name: 'the record', path: '/Role/RoleDetail' },
  ])('an edit whose $name failed to load cannot save', async ({ path }) => {
    signInStored();
    inject(path, { method: 'get', body: { code: 400, message: '加载出错了' } });
    const log = openPage('/role/add?id=2');
    await expect.poll(() => textToasts(), { timeout: 5000 }).toContain('加载出错了');
    await findOnTop('加载失败，不能保存，请返回后重试');
    expect(actionEnabled('保存')).toBe(false);
    expect(log.filter((e) => e.method === 'POST')).toEqual([]);
  });

  it('a save refused by the server shows "错误" and keeps the input for another try', async () => {
    signInStored();
    const log = openPage('/role/add');
    await findOnTop('采购管理');
    // This name already belongs to role 2, which makes the server refuse the first try.
    type('填写角色名称', '采购仓管');
    await tapButton('保存');
    await findOnTop('角色名称已存在');
    await tapButton('好的');
    expect((top().getByLabelText('填写角色名称') as HTMLInputElement).value).toBe('采购仓管');
    type('填写角色名称', '采购仓管二');
    await tapButton('保存');
    const posts = await requestsOf(log, '/Role/RoleCreate', 2);
    // Two posts, both with an empty list: the refused try leaves nothing behind in the rights of
    // the second.
    expect(posts.map((p) => (p.body as { MenuIdList: unknown }).MenuIdList)).toEqual([[], []]);
  });
});

describe('the rights picker', () => {
  it('hands nothing back when its list failed to load', async () => {
    signInStored();
    inject('/Menu/FunList', { method: 'get', network: true });
    openPage('/role/add?id=2');
    await tapText('采购管理');
    await expect.poll(() => textToasts(), { timeout: 5000 }).toContain('网络异常，请检查你的网络！');
    // With "确定" inactive, a list that failed to load cannot replace the form's group with an empty
    // one.
    expect(actionEnabled('确定')).toBe(false);
  });

  it('keeps given ids its list does not hold', async () => {
    signInStored();
    // Role 4 gets a right which the injected function list below leaves out, so the picker cannot
    // show it as a box.
    roles.update(4, { menuIds: [1310000001010] });
    inject('/Menu/FunList', { method: 'get', body: { code: 200, message: '', result: [{ id: 1310000001011, title: '销售单+' }] } });
    const log = openPage('/role/add?id=4');
    await tapText('销售管理');
    await findOnTop('销售单+');
    await tick('销售单+');
    await tapButton('确定');
    await tapButton('保存');
    const [post] = await requestsOf(log, '/Role/RoleUpdate');
    // The ticked id 1310000001011 comes first, then the unlisted 1310000001010, which is handed
    // back untouched.
    expect((post.body as { MenuIdList: number[] }).MenuIdList).toEqual([1310000001011, 1310000001010]);
  });
});
