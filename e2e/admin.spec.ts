/*
 * Follows rights from their definition to their effect, through the screens alone. The first test
 * creates a role with a single right, gives it to a new user, then signs in as that user to see
 * one page open and another refused. Each stage needs what the one before it saved, so the order
 * of the steps matters. The second test covers the special handling of the main account and the
 * password reset of an ordinary one.
 */
import { expect, test, type Page } from '@playwright/test';
import { openFresh, push, top } from './helpers';
import { signInAndOpen } from './session';

/** The value of a form's choice row. */
function choiceRow(page: Page, title: string) {
  // The title is matched exactly because a plain match on 角色 would also accept longer texts that
  // contain it. Returning only the content cell keeps the title out of the text comparisons.
  return top(page).locator('.selected-item', { has: page.getByText(title, { exact: true }) }).locator('.selected-item-content');
}

test('a new role with one right, given to a new user: that user opens its function and is refused another', async ({ page }) => {
  await openFresh(page);
  await signInAndOpen(page, 'admin', '123456', '/role/index');
  await expect(top(page)).toHaveAttribute('data-route', '/role/index');
  // The count is the baseline for the new role: 4 records here, 5 once it is saved.
  await expect(top(page).getByText('4条记录')).toBeVisible();

  // The role: one right, 角色管理.
  await top(page).getByRole('button', { name: '新增' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/role/add');
  await top(page).getByLabel('填写角色名称').fill('角色专员');
  await top(page).getByLabel('填写编码').fill('jszy');
  await expect(choiceRow(page, '系统管理')).toHaveText('未分配权限');
  await top(page).getByText('系统管理', { exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/role/funlist');
  await expect(top(page).getByText('系统管理', { exact: true })).toBeVisible();
  await top(page).getByRole('checkbox', { name: '角色管理' }).click();
  // 全选 stays unchecked because one right is not the whole group, yet that single right is enough
  // for the form to show 已分配权限.
  await expect(top(page).getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'false');
  await top(page).getByRole('button', { name: '确定' }).click();
  await expect(choiceRow(page, '系统管理')).toHaveText('已分配权限');
  await top(page).getByRole('button', { name: '保存' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/role/index');
  await expect(top(page).getByText('角色专员')).toBeVisible();
  await expect(top(page).getByText('5条记录')).toBeVisible();

  // The user holding that role.
  await push(page, '/user/index');
  await expect(top(page)).toHaveAttribute('data-route', '/user/index');
  await top(page).getByRole('button', { name: '新增' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/user/add');
  await expect(choiceRow(page, '角色')).toHaveText('未分配角色');
  await top(page).getByLabel('填写账号').fill('zhouqi');
  await top(page).getByLabel('填写登录密码').fill('pw7788');
  await top(page).getByLabel('填写真实姓名').fill('周七');
  await choiceRow(page, '角色').click();
  await expect(top(page)).toHaveAttribute('data-route', '/user/rolelist');
  // Finds the role by the name saved in the first half of the test, which shows that it is offered
  // to users as well as listed.
  await top(page).getByRole('checkbox', { name: '角色专员' }).click();
  await top(page).getByRole('button', { name: '确定' }).click();
  await expect(choiceRow(page, '角色')).toHaveText('角色专员');
  await top(page).getByRole('button', { name: '保存' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/user/index');
  await expect(top(page).getByText('zhouqi')).toBeVisible();

  // Signed in as that user: the roles list opens, the users list is refused.
  await signInAndOpen(page, 'zhouqi', 'pw7788', '/role/index');
  await expect(top(page)).toHaveAttribute('data-route', '/role/index');
  await expect(top(page).getByText('角色专员')).toBeVisible();
  await push(page, '/user/index');
  // The message is looked for on the whole page, as it need not belong to the top screen. The two
  // checks after it show that the roles list is still on top and that the users page is not
  // mounted anywhere, not even underneath.
  await expect(page.getByText('Sorry，您没有操作权限！')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', '/role/index');
  await expect(page.locator('[data-route="/user/index"]')).toHaveCount(0);
});

test('the user list: the main account has no menu; a reset asks with the default password', async ({ page }) => {
  await openFresh(page);
  await signInAndOpen(page, 'admin', '123456', '/user/index');
  // Cards are found by any text in them: this one by a real name, the next by an account name.
  const admin = top(page).locator('.record-card', { hasText: '王博然' });
  await expect(admin.locator('.custom-tag')).toHaveText('主账号');
  await expect(admin.getByRole('button', { name: '操作' })).toHaveCount(0);

  const lisi = top(page).locator('.record-card', { hasText: 'lisi' });
  await lisi.getByRole('button', { name: '操作' }).click();
  // The menu is looked up inside the card it was opened from, so another card's menu cannot be hit
  // by mistake.
  await lisi.getByRole('menuitem', { name: '重置密码' }).click();
  await expect(top(page).getByText('请确认是否将该账号 lisi 的密码重置为 123456 ?')).toBeVisible();
  await top(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('重置成功！')).toBeVisible();
  // The menu has to be gone after the reset.
  await expect(lisi.getByRole('menu')).toHaveCount(0);

  // The detail of the main account refuses editing.
  await admin.click();
  await expect(top(page)).toHaveAttribute('data-route', '/user/detail');
  await expect(top(page).getByText('王博然')).toBeVisible();
  // The edit button is present on the main account's detail too; the refusal comes on the click,
  // and the route stays on the detail.
  await top(page).getByRole('button', { name: '编辑' }).click();
  await expect(page.getByText('只能编辑非管理员用户!')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', '/user/detail');
});
