import { StrictMode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { signInAs } from '@mock/data/accounts';
import { inject, recordRequests } from '@mock/testing';
import { NavigatorHost } from '@/core/router/NavigatorHost';
import { ToastLayer } from '@/components/overlays/ToastLayer';
import { appNavigator } from '@/core/router/navigator';
import { KwAESStorageUtils } from '@/core/storage/KwAESStorageUtils';
import { loadDio } from '@/core/http/dioLoader';
import { firstFrameDrawn, resetFirstFrameForTests } from '@/core/startup/firstFrame';
import { firstScreens } from './firstScreens';
import { initAppRoot, loadRootScreen, openRootScreen } from './startup';

const TODAY = '/Public/TodaySaleInfo';
const WEEK = '/Public/PurchaseInfoBy7Days';
const FREQUENT = '/User/UserChangyongFunMenuList';
const UPDATE = '/AppVersion/AppVersionNewest';

beforeAll(async () => {
  initAppRoot();
  await loadDio();
});

/** A stored sign-in with the amounts shown, as an earlier visit leaves it. */
function signedIn() {
  KwAESStorageUtils.saveString('accessToken', signInAs('admin').accessToken);
  KwAESStorageUtils.saveModel('UserInfo', { id: 1, account: 'admin', realName: '王博然', avatar: null, accountType: 888, menus: [] });
  KwAESStorageUtils.saveBool('isOpenEye', true);
}

function reply(path: string, result: unknown, delayMs = 0) {
  inject(path, { method: 'get', body: { code: 200, message: 'ok', result }, delayMs });
}

async function wait(ms: number) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/** Draws the app's navigator as the start does: under StrictMode, with its double effects. */
function draw() {
  return render(
    <StrictMode>
      <NavigatorHost />
      <ToastLayer />
    </StrictMode>,
  );
}

const todayValues = () => [...screen.getByRole('region', { name: '今日概况' }).querySelectorAll('.figure-value')].map((e) => e.textContent);
const countOf = (log: { path: string }[], path: string) => log.filter((r) => r.path === path).length;

describe("the home's first requests at a signed-in start", () => {
  it.each([
    ['the replies arrive before the page is drawn', 0, true],
    ['the replies arrive after the page is drawn', 300, false],
  ])('%s: each request leaves once (StrictMode too) and its figures reach the page', async (_name, delayMs, settleFirst) => {
    signedIn();
    reply(TODAY, { saleAmount: 8765.43, amountGive: 1.5, billCount: 17, profit: 2345.67 }, delayMs);
    reply(WEEK, { purchaseAmount: 54321.09, billCount: 9 }, delayMs);
    reply(FREQUENT, [{ menuId: '1310000000910' }], delayMs);
    const log = recordRequests();

    resetFirstFrameForTests();
    const root = openRootScreen(true);
    // They leave at once, before any page exists; the update check waits for the first frame.
    await waitFor(() => expect(log.map((r) => r.path)).toEqual(expect.arrayContaining([TODAY, WEEK, FREQUENT])));
    if (settleFirst) await wait(100);
    expect(countOf(log, UPDATE)).toBe(0);

    // The start draws the screen once its code (and the requests' code) has loaded.
    await loadRootScreen(root.screen);
    draw();
    firstFrameDrawn();
    await waitFor(() => expect(todayValues()).toEqual(['8765.43', '2345.67', '1.5']), { timeout: 5000 });
    expect(screen.getByRole('region', { name: '采购概况' }).textContent).toContain('54321.09');
    // The update check leaves once the browser is idle after the first frame: on a busy machine that can take a while.
    await waitFor(() => expect(countOf(log, UPDATE)).toBe(1), { timeout: 5000 });
    await wait(100);
    for (const path of [TODAY, WEEK, FREQUENT, UPDATE]) expect(countOf(log, path)).toBe(1);
    appNavigator.reset();
  });

  it('a refresh tapped before the first reply has come wins over it (the late reply is dropped)', async () => {
    signedIn();
    reply(TODAY, { saleAmount: 1, amountGive: 1, billCount: 1, profit: 1 }, 600);
    reply(WEEK, { purchaseAmount: 1, billCount: 1 }, 600);
    const root = openRootScreen(true);
    // The start draws the screen once its code (and the requests' code) has loaded.
    await loadRootScreen(root.screen);
    draw();
    const refresh = await screen.findByRole('button', { name: '刷新' }, { timeout: 5000 });
    reply(TODAY, { saleAmount: 2222, amountGive: 2, billCount: 2, profit: 2 });
    reply(WEEK, { purchaseAmount: 2, billCount: 2 });
    fireEvent.click(refresh);
    await waitFor(() => expect(todayValues()[0]).toBe('2222'));
    await wait(800);
    expect(todayValues()[0]).toBe('2222');
    appNavigator.reset();
  });

  it("takes the start script's replies to the requests the first screen declares and sends none of them again", async () => {
    expect(firstScreens.home.requests).toEqual([TODAY, WEEK, FREQUENT]);
    signedIn();
    const results: Record<string, unknown> = {
      [TODAY]: { saleAmount: 4321.5, amountGive: 2, billCount: 3, profit: 12.5 },
      [WEEK]: { purchaseAmount: 777, billCount: 1 },
      [FREQUENT]: [],
    };
    window.__startReplies = Object.fromEntries(
      firstScreens.home.requests.map((path) => [path, Promise.resolve({ status: 200, json: true, body: { code: 200, message: 'ok', result: results[path] } })]),
    );
    const log = recordRequests();
    resetFirstFrameForTests();
    const root = openRootScreen(true);
    // The start draws the screen once its code (and the requests' code) has loaded.
    await loadRootScreen(root.screen);
    draw();
    firstFrameDrawn();
    await waitFor(() => expect(todayValues()).toEqual(['4321.5', '12.5', '2']), { timeout: 5000 });
    expect(screen.getByRole('region', { name: '采购概况' }).textContent).toContain('777');
    await wait(100);
    expect([TODAY, WEEK, FREQUENT].map((path) => countOf(log, path))).toEqual([0, 0, 0]);
    delete window.__startReplies;
    appNavigator.reset();
  });
});
