/*
 * Checks the role list from the outside: who may open it, what it asks the server for, and how its
 * rows and total follow a filter, a search and a delete. Each case signs in, opens a route and
 * compares the screen with the request log. The number of list requests matters as much as the
 * rows, since it tells a local change from a reload.
 */
import { describe, expect, it } from 'vitest';
import { act } from '@testing-library/react';
import { settleAnimations } from '@/test/overlayTesting';
import { findOnTop, openPage, pageScreens, queryOf, requestsOf, signInStored, tap, tapButton, tapText, textToasts, top, userWithRights } from '@/test/routeTesting';

/**
 * The same number as `ROLES_RIGHT`, written out here, so changing the constant alone makes the
 * tests of the restricted user fail.
 */
const ROLES = 1310000000131;

describe('who opens the lists', () => {
  // `account` is a function so that the restricted user is created when its test runs, not while
  // the table is being built.
  it.each([
    { name: 'the main account, the role list', account: () => 'admin', path: '/role/index', row: '采购仓管' },
    { name: 'the main account, the user list', account: () => 'admin', path: '/user/index', row: 'zhangsan' },
    { name: 'a user holding only the roles right, the role list', account: () => userWithRights('juese', [ROLES]), path: '/role/index', row: '财务会计' },
  ])('$name', async ({ account, path, row }) => {
    signInStored(account());
    openPage(path);
    await findOnTop(row);
  });

  it('refuses the user list to a user holding only the roles right, before any request', async () => {
    signInStored(userWithRights('juese2', [ROLES]));
    const log = openPage('/user/index');
    await expect.poll(() => textToasts(), { timeout: 5000 }).toContain('Sorry，您没有操作权限！');
    // The refused page may still be leaving; the screens are compared after the animations have
    // ended.
    await settleAnimations();
    expect(pageScreens()).toEqual(['BzTabbar']);
    expect(log).toEqual([]);
  });
});

describe('the role list', () => {
  it('asks enabled roles first, disabled ones after "禁用" in the filter', async () => {
    signInStored();
    const log = openPage('/role/index');
    await findOnTop('采购仓管');
    const [first] = await requestsOf(log, '/Role/RoleListPage');
    // The keyword travels as `account`, empty until a search is submitted, and status 1 asks for
    // the enabled roles.
    expect(queryOf(first.url)).toEqual({ page: '1', pageSize: '10', account: '', searchStatus: '1' });
    expect(top().getByText('4条记录')).toBeTruthy();

    await tapButton('筛选');
    await tap(await top().findByRole('radio', { name: '禁用' }));
    await tapButton('确定');
    const pages = await requestsOf(log, '/Role/RoleListPage', 2);
    // The new filter starts again at page 1 and leaves the keyword as it was.
    expect(queryOf(pages[1].url)).toEqual({ page: '1', pageSize: '10', account: '', searchStatus: '2' });
    await findOnTop('临时工');
    expect(top().queryByText('采购仓管')).toBeNull();
    expect(top().getByText('1条记录')).toBeTruthy();
  });

  it('searches by the submitted keyword only; no hits shows "暂无数据" and 0', async () => {
    signInStored();
    const log = openPage('/role/index');
    await findOnTop('采购仓管');
    const field = top().getByRole('textbox');
    await act(async () => {
      field.focus();
    });
    const { fireEvent } = await import('@testing-library/react');
    fireEvent.change(field, { target: { value: '不存在' } });
    // Leaving the field reports the text without submitting it, so the count below must stay at
    // the opening request.
    await act(async () => {
      field.blur();
    });
    expect((await requestsOf(log, '/Role/RoleListPage')).length).toBe(1);
    // Entered again, so the submit does not depend on what the blur left in the field.
    fireEvent.change(field, { target: { value: '不存在' } });
    fireEvent.keyDown(field, { key: 'Enter', code: 'Enter' });
    const pages = await requestsOf(log, '/Role/RoleListPage', 2);
    expect(queryOf(pages[1].url).account).toBe('不存在');
    await findOnTop('暂无数据');
    expect(top().getByText('0条记录')).toBeTruthy();
  });

  it('deletes a row through the sheet: the row goes and the total drops by one, without a reload', async () => {
    signInStored();
    const log = openPage('/role/index');
    await findOnTop('销售员');
    // Every card has a menu button with the same label; going up to the card first picks the one
    // of this role.
    const card = (await findOnTop('销售员')).closest('.record-card') as HTMLElement;
    await tap(card.querySelector('[aria-label="操作"]')!);
    await tap(await top().findByRole('menuitem', { name: '删除' }));
    await findOnTop('是否确认删除 销售员?');
    await tapButton('确认删除');
    await expect.poll(() => top().queryByText('销售员'), { timeout: 5000 }).toBeNull();
    // From 4 to 3 by taking the row out locally, as the single list request below confirms.
    expect(top().getByText('3条记录')).toBeTruthy();
    expect((await requestsOf(log, '/Role/RoleDelete')).map((e) => e.body)).toEqual([{ id: 4 }]);
    expect(log.filter((e) => e.path === '/Role/RoleListPage')).toHaveLength(1);
  });

  it('shows a refused delete in the "错误" dialog and keeps the row', async () => {
    signInStored();
    openPage('/role/index');
    const card = (await findOnTop('采购仓管')).closest('.record-card') as HTMLElement;
    await tap(card.querySelector('[aria-label="操作"]')!);
    await tap(await top().findByRole('menuitem', { name: '删除' }));
    await tapButton('确认删除');
    // The server's own message is shown, because role 2 is still assigned to a user.
    await findOnTop('该角色已分配给用户，不能删除，可以关闭启用');
    expect(top().getByText('错误')).toBeTruthy();
    await tapButton('好的');
    await findOnTop('采购仓管');
    // A refused delete must leave both the row and the total alone.
    expect(top().getByText('4条记录')).toBeTruthy();
  });

  it('opens the detail from a card', async () => {
    signInStored();
    openPage('/role/index');
    await tapText('财务会计');
    await findOnTop('角色详情');
    expect(pageScreens()).toEqual(['BzTabbar', 'RoleIndex', 'RoleDetail']);
    await findOnTop('caiwu');
  });
});
