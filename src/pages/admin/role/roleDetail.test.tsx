/*
 * Drives the role detail through the real routes against the mock server, reading rows on the top
 * screen and requests from the log. The cases cover the rights texts, the refusals for the
 * built-in role, a record that never arrives, and how a delete or a saved edit makes the list
 * underneath reload. The reload is judged by counting list requests: the first belongs to opening
 * the list, a second to the "ok" handed back.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/react';
import { inject } from '@mock/testing';
import { appNavigator } from '@/core/router/navigator';
import { run } from '@/test/overlayTesting';
import { actionEnabled, findOnTop, openPage, pageScreens, requestsOf, rowValue, signInStored, tapButton, tapText, textToasts, top } from '@/test/routeTesting';

/** The content of the detail row with this title. */
describe('the role detail', () => {
  it('shows the rights per level-1 menu, in menu order, or "未分配权限"', async () => {
    signInStored();
    openPage('/role/detail?id=2');
    await findOnTop('采购管理：');
    expect(rowValue('角色名称')).toBe('采购仓管');
    expect(rowValue('编码')).toBe('caigou');
    // The leading blank belongs to the text: each granted title is appended after a blank, and a
    // menu without any grant gets the fallback text.
    expect(rowValue('采购管理：')).toBe(' 采购单 采购单+');
    expect(rowValue('库存管理：')).toBe(' 库存查询');
    expect(rowValue('销售管理：')).toBe('未分配权限');
  });

  it.each(['编辑', '删除'])('the built-in role answers "%s" with the toast and sends nothing', async (action) => {
    signInStored();
    const log = openPage('/role/detail?id=1');
    await findOnTop('sys_admin');
    await tapButton(action);
    expect(textToasts()).toContain('该角色为系统内置角色，不能被编辑！');
    // The detail is still on top, so neither the edit form was opened nor the page closed.
    expect(pageScreens()).toEqual(['BzTabbar', 'RoleDetail']);
    expect(log.filter((e) => e.method === 'POST')).toEqual([]);
  });

  it('keeps "编辑" and "删除" inactive while the record is missing', async () => {
    signInStored();
    // This reply never comes while the menu tree still loads; waiting for a menu row below shows
    // that the page has rendered without its record.
    inject('/Role/RoleDetail', { method: 'get', delayMs: 'infinite' });
    openPage('/role/detail?id=4');
    await findOnTop('销售管理：');
    expect(actionEnabled('编辑')).toBe(false);
    expect(actionEnabled('删除')).toBe(false);
  });

  it('deletes after the question and closes with "ok": the list reloads', async () => {
    signInStored();
    const log = openPage('/role/index');
    await tapText('销售员');
    await findOnTop('xiaoshou');
    await tapButton('删除');
    await findOnTop('确认要删除该条记录吗？');
    await tapButton('确认');
    expect((await requestsOf(log, '/Role/RoleDelete')).map((e) => e.body)).toEqual([{ id: 4 }]);
    await expect.poll(() => pageScreens(), { timeout: 5000 }).toEqual(['BzTabbar', 'RoleIndex']);
    await requestsOf(log, '/Role/RoleListPage', 2);
    await expect.poll(() => top().queryByText('销售员'), { timeout: 5000 }).toBeNull();
  });

  it.each([
    { name: 'the arrow', leave: () => tapButton('返回') },
    { name: 'the phone’s Back', leave: async () => run(() => appNavigator.back()) },
  ])('after a saved edit, leaving by $name reloads the list; without one it does not', async ({ leave }) => {
    signInStored();
    const log = openPage('/role/index');
    await tapText('财务会计');
    await findOnTop('caiwu');
    await leave();
    await expect.poll(() => pageScreens(), { timeout: 5000 }).toEqual(['BzTabbar', 'RoleIndex']);
    // Still the one request from opening the list: leaving an unchanged detail must not hand back
    // "ok".
    expect(log.filter((e) => e.path === '/Role/RoleListPage')).toHaveLength(1);

    await tapText('财务会计');
    await findOnTop('caiwu');
    await tapButton('编辑');
    await findOnTop('编辑角色');
    // The field is filled once the record is in, so the change waits for the old name.
    await expect.poll(() => (top().getByLabelText('填写角色名称') as HTMLInputElement).value, { timeout: 5000 }).toBe('财务会计');
    fireEvent.change(top().getByLabelText('填写角色名称'), { target: { value: '财务' } });
    await tapButton('保存');
    await findOnTop('角色详情');
    // The detail has reloaded its own record after the form closed; leaving it now must pass the
    // change on to the list.
    await expect.poll(() => rowValue('角色名称'), { timeout: 5000 }).toBe('财务');
    await leave();
    await requestsOf(log, '/Role/RoleListPage', 2);
    await findOnTop('财务');
  });
});
