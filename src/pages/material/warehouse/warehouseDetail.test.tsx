/*
 * Drives the warehouse detail page through the app's routes against a fake server. The cases cover
 * showing a record, editing it, opening without an id, deleting after a refusal, and opening
 * without the right. Most start from the list, and the request log proves whether the list
 * reloaded or the detail was never fetched.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/react';
import { inject } from '@mock/testing';
import { actionEnabled, findOnTop, openPage, pageScreens, requestsOf, signInStored, tap, tapButton, textToasts, top, userWithRights } from '@/test/routeTesting';

/** How long a screen may take to show a reply. */
const WAIT = { timeout: 5000 };

/** The value of a detail row by its title. */
function row(title: string): string {
  // getByText throws while the title is absent; inside expect.poll that counts as a failed try and
  // is repeated until the timeout.
  const t = top().getByText(title, { selector: '.detail-item-title' });
  return t.closest('.detail-item')?.querySelector('.detail-item-content')?.textContent ?? '';
}

describe('the warehouse detail', () => {
  it('shows the PascalCase record of the card tapped', async () => {
    signInStored();
    openPage('/material/warehouse');
    await tap(await findOnTop('城东门店仓'));
    await findOnTop('仓库详情');
    // The page title appears before the record does, so the name is polled; once it is there the
    // other rows can be read directly.
    await expect.poll(() => row('仓库'), WAIT).toBe('城东门店仓');
    expect([row('负责人'), row('手机号'), row('是否默认'), row('是否启用'), row('备注')]).toEqual(['李四', '13900139002', '否', '是', '-']);
  });

  it('after an edit it hands "ok" back on the way out, and the list reloads', async () => {
    signInStored();
    const log = openPage('/material/warehouse');
    await tap(await findOnTop('城东门店仓'));
    await expect.poll(() => actionEnabled('编辑'), WAIT).toBe(true);
    await tapButton('编辑');
    await findOnTop('编辑仓库');
    // Waits for the loaded name, since the save sends all the fields and must not go out before
    // the record has filled them.
    await expect.poll(() => (top().getByLabelText('填写仓库') as HTMLInputElement).value, WAIT).toBe('城东门店仓');
    fireEvent.change(top().getByLabelText('填写备注'), { target: { value: '门店后仓' } });
    await tapButton('保存');
    await findOnTop('仓库详情');
    // The new remark on the detail page shows that it took up the saved data after the form
    // closed.
    await expect.poll(() => row('备注'), WAIT).toBe('门店后仓');
    await tapButton('返回');
    await expect.poll(() => pageScreens(), WAIT).toEqual(['BzTabbar', 'WarehouseList']);
    // One request comes from opening the list, the second from returning to it after the edit.
    await requestsOf(log, '/Warehouse/WarehouseListPage', 2);
  });

  it('without an id shows "-" and "否" and cannot edit or delete', async () => {
    signInStored();
    const log = openPage('/material/warehouse_detail');
    await findOnTop('仓库详情');
    expect([row('仓库'), row('地址'), row('是否默认'), row('是否启用')]).toEqual(['-', '-', '否', '否']);
    expect(actionEnabled('编辑')).toBe(false);
    expect(actionEnabled('删除')).toBe(false);
    expect(log.filter((e) => e.path === '/Warehouse/WarehouseDetail')).toEqual([]);
  });

  it('deletes after asking and closes with "ok"; a refusal keeps the page', async () => {
    signInStored();
    const log = openPage('/material/warehouse');
    await tap(await findOnTop('退货周转仓'));
    await findOnTop('仓库详情');
    await expect.poll(() => actionEnabled('删除'), WAIT).toBe(true);
    // Set up before the tap so that the first delete is refused; the second delete below goes
    // through without another setup.
    inject('/Warehouse/WarehouseDelete', { body: { code: 400, message: '不能删除', result: null } });
    await tapButton('删除');
    await findOnTop('确认要删除该条记录吗？');
    await tapButton('确认');
    await findOnTop('不能删除');
    await tapButton('好的');
    expect(pageScreens().at(-1)).toBe('WarehouseDetail');
    await tapButton('删除');
    await tapButton('确认');
    await expect.poll(() => pageScreens(), WAIT).toEqual(['BzTabbar', 'WarehouseList']);
    await requestsOf(log, '/Warehouse/WarehouseListPage', 2);
    expect(top().queryByText('退货周转仓')).toBeNull();
  });

  it('checks the warehouse right', async () => {
    // This user holds a right whose number ends in 810, while the warehouse pages ask for the one
    // ending in 850.
    signInStored(userWithRights('cangless', [1310000000810]));
    const log = openPage('/material/warehouse_detail?id=1');
    await expect.poll(() => textToasts(), WAIT).toContain('Sorry，您没有操作权限！');
    // No detail request in the log means the gate stopped the page before it began loading.
    expect(log.filter((e) => e.path === '/Warehouse/WarehouseDetail')).toEqual([]);
  });
});
