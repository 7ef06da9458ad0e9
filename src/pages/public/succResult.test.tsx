/*
 * Opens the page at `/public/succ_result` with a query and checks where its two buttons lead and
 * how the "下次不再显示该页面" box behaves. Every test signs in before opening the page, then reads the
 * outcome from the DOM, from the request log that `openSaved` passes on, and from the stored
 * `UserConfigs` model. The box tests cover a successful update, three ways it can fail, and a
 * session with no stored switches.
 */
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { inject } from '@mock/testing';
import { run, topLayer } from '@/test/overlayTesting';
import { SEED_SWITCHES, storeSignedIn } from '@/test/testSession';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { KwAESStorageUtils, StorageKeys } from '@/core/storage/KwAESStorageUtils';
import { findOnTop, openPage, pageScreens, tap, top } from '@/test/routeTesting';

/**
 * Queries the document again on every call, so a check after a re-render reads the input as it
 * then stands.
 */
const box = () => document.querySelector('.succ-result-switch input') as HTMLInputElement;
const configs = () => KwAESStorageUtils.getModel(StorageKeys.UserConfigs);

async function openSaved(query: string) {
  const log = openPage(`/public/succ_result?${query}`);
  await findOnTop('保存成功');
  return log;
}

describe('the document saved page', () => {
  it.each([
    [70, '新增 采购退货单', '/inr/add', '/inr/detail?id=8'],
    [20, '新增 销售退货单', '/outr/add', '/outr/detail?id=8'],
    [10, '新增 采购单', '/in/add', '/in/detail?id=8'],
  ])('kind %s: title, "再来一单" in place of the page, "查看" above it', async (bizType, title, add, detail) => {
    storeSignedIn();
    await openSaved(`bizType=${bizType}&billNo=CG001&billId=8`);
    expect(topLayer().textContent).toContain(title);
    expect(topLayer().textContent).toContain('CG001');
    // With navigation stubbed out, the page stays on top after the first tap, so the second button
    // can still be found and the two calls line up as `calls[0]` and `calls[1]`.
    const push = vi.spyOn(NavigatorUtils, 'pushResult').mockImplementation(() => {});
    await tap(top().getByRole('button', { name: '查看' }));
    expect(push.mock.calls[0][0]).toBe(detail);
    expect(push.mock.calls[0][2]).toBeFalsy();
    await tap(top().getByRole('button', { name: '再来一单' }));
    expect(push.mock.calls[1][0]).toBe(add);
    expect(push.mock.calls[1][2]).toBe(true);
    push.mockRestore();
  });

  it('ticking posts the inverse for itemId 3, is inactive meanwhile, and stores "itemId3"', async () => {
    storeSignedIn();
    const log = await openSaved('bizType=10&billNo=CG001&billId=8');
    // A synchronous `act` renders the click without waiting for the reply, which lets the next two
    // checks see the box ticked and disabled while the request is under way.
    act(() => box().click());
    expect(box().checked).toBe(true);
    expect(box().disabled).toBe(true);
    await waitFor(() => expect(box().disabled).toBe(false));
    // A ticked box is sent as `false`. Comparing the whole list also proves that exactly one
    // update was posted.
    expect(log.filter((e) => e.path === '/Setting/SettingUpdate').map((e) => e.body)).toEqual([{ id: 3, itemId: 3, itemValue: false }]);
    expect(configs()).toEqual({ ...SEED_SWITCHES, itemId3: false });
    expect(box().checked).toBe(true);
  });

  it.each([
    ['the update is refused', () => inject('/Setting/SettingUpdate', { body: { code: 500, message: '设置保存失败', result: null } }), true],
    ['no row has itemId 3', () => inject('/Setting/SettingList', { method: 'get', body: { code: 200, message: '', result: [{ id: 1, itemId: 1, itemValue: true }] } }), false],
    ['the settings list fails', () => inject('/Setting/SettingList', { method: 'get', network: true }), false],
  ])('%s: the box returns and nothing is stored', async (_, arrange, posted) => {
    storeSignedIn();
    const log = await openSaved('bizType=10&billNo=CG001&billId=8');
    // Arranged after the page has opened, so the replaced replies meet the requests of the click
    // and not those of opening.
    arrange();
    act(() => box().click());
    await waitFor(() => expect(box().disabled).toBe(false));
    expect(box().checked).toBe(false);
    expect(box().closest('label')?.textContent).toBe('下次不再显示该页面');
    expect(configs()).toEqual(SEED_SWITCHES);
    // `posted` separates a refused update, which does reach the server, from the two cases that
    // end at the settings list.
    expect(log.some((e) => e.path === '/Setting/SettingUpdate')).toBe(posted);
    if (posted) await findOnTop('设置保存失败');
  });

  it('without stored switches the server is updated and nothing is stored', async () => {
    storeSignedIn();
    // Must follow `storeSignedIn`, which puts the switches in place.
    KwAESStorageUtils.remove(StorageKeys.UserConfigs);
    const log = await openSaved('bizType=60&billNo=XS001&billId=3');
    act(() => box().click());
    await waitFor(() => expect(box().disabled).toBe(false));
    expect(log.filter((e) => e.path === '/Setting/SettingUpdate')).toHaveLength(1);
    expect(configs()).toBeNull();
    run(() => (top().getByRole('button', { name: '返回' }) as HTMLElement).click());
    await waitFor(() => expect(pageScreens().at(-1)).not.toBe('SuccResult'));
  });
});
