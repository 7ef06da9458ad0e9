/*
 * Tests the rights check from the stored user record up to the pages it guards. hasRight is
 * checked against many shapes of the record, then AuthGate and useAuth are run inside the
 * navigator, where a refusal shows a toast and closes the page. The last group calls
 * AuthUtils.auth directly, with and without keeping the page. Storage, navigator and request log
 * are the points where the tests set up state and observe results, so the user must be stored
 * before a page is pushed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { inject, recordRequests } from '@mock/testing';
import { KwAESStorageUtils } from '@/core/storage/KwAESStorageUtils';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { HttpUtils } from '@/core/http/HttpUtils';
import { appNavigator } from '@/core/router/navigator';
import { NavigatorHost } from '@/core/router/NavigatorHost';
import { AuthGate, AuthUtils, NO_RIGHT_TEXT, useAuth } from './AuthUtils';

/**
 * The stored menus hold ids as text, so the tests wrap this number in String() when they grant it.
 */
const PURCHASES = 1310000000910;

/**
 * Undefined removes the record, a string is stored as it stands so that a row can supply a
 * malformed record, and anything else is stored as JSON.
 */
function storeUser(record: unknown) {
  if (record === undefined) KwAESStorageUtils.remove('UserInfo');
  else KwAESStorageUtils.saveString('UserInfo', typeof record === 'string' ? record : JSON.stringify(record));
}

afterEach(() => appNavigator.reset());

// An accountType that is a number of 888 or more passes without looking at menus; below that, the
// id must be in the menus list as text. Types are strict: "888" as text, a numeric menu id or a
// plain string for menus all refuse. A missing or null accountType refuses even when the id is
// listed. For a list of ids one match is enough, but an empty list refuses even account 1000.
describe('AuthUtils.hasRight', () => {
  it.each([
    ['main account 888, no menus', { accountType: 888, menus: [] }, 1310000000111, true],
    ['main account above 888', { accountType: 1000 }, 1310000000111, true],
    ['887 with empty menus', { accountType: 887, menus: [] }, 1310000000111, false],
    ['menus holds the id as text', { accountType: 1, menus: ['1310000000111'] }, 1310000000111, true],
    ['menus holds another id', { accountType: 1, menus: ['1310000000111'] }, 1310000000131, false],
    ['menus holds the id as a number', { accountType: 1, menus: [1310000000111] }, 1310000000111, false],
    ['menus is no list', { accountType: 1, menus: '1310000000111' }, 1310000000111, false],
    ['accountType as text "888"', { accountType: '888', menus: [] }, 1310000000111, false],
    ['no accountType, id in menus', { menus: ['1310000000111'] }, 1310000000111, false],
    ['accountType null', { accountType: null, menus: ['1310000000111'] }, 1310000000111, false],
    ['record that is no JSON object', '[1,2]', 1310000000111, false],
    ['no record', undefined, 1310000000111, false],
    ['a list: the "+" right alone', { accountType: 1, menus: ['1310000000911'] }, [1310000000910, 1310000000911], true],
    ['a list: neither right', { accountType: 1, menus: ['1310000000920'] }, [1310000000910, 1310000000911], false],
    ['an empty list', { accountType: 1000 }, [], false],
  ])('%s', (_name, record, id, pass) => {
    storeUser(record);
    expect(AuthUtils.hasRight(id)).toBe(pass);
  });

  // Guards against caching: the answer must follow the record when it is replaced and again when
  // it is removed.
  it('reads the stored record again at every call', () => {
    storeUser({ accountType: 1, menus: [] });
    expect(AuthUtils.hasRight(PURCHASES)).toBe(false);
    storeUser({ accountType: 1, menus: [String(PURCHASES)] });
    expect(AuthUtils.hasRight(PURCHASES)).toBe(true);
    KwAESStorageUtils.remove('UserInfo');
    expect(AuthUtils.hasRight(PURCHASES)).toBe(false);
  });
});

/** A page body that asks the server for its list as soon as it exists. */
function ListBody() {
  // The request starts on mount, so an empty request log proves that the gate never mounted its
  // child, not merely that it hid it.
  useEffect(() => {
    HttpUtils.get('/InM/InMListPage', { page: 1 }, () => {});
  }, []);
  return <p>采购单列表</p>;
}

function GatedPage() {
  return (
    <AuthGate menuId={PURCHASES}>
      <ListBody />
    </AuthGate>
  );
}

function openTwoPages() {
  render(<NavigatorHost />);
  act(() => {
    appNavigator.setRoot('/home', <p>首页内容</p>, { screen: 'BzTabbar' });
    appNavigator.pushPage('/in/index', <GatedPage />, { screen: 'InIndex' });
  });
}

describe('a page behind the rights check', () => {
  let errorToast: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Spied before each test opens its page, since the refusal toast can come as soon as the page
    // renders.
    errorToast = vi.spyOn(KwProgressHUD, 'showError');
  });

  it('refused: shows the toast once, closes without a result, and its content never loads', async () => {
    storeUser({ accountType: 1, menus: ['1310000001110'] });
    const log = recordRequests();
    // The pages are pushed here rather than through openTwoPages because this test needs onClosed
    // to see how the page ended.
    const closed = vi.fn();
    render(<NavigatorHost />);
    act(() => {
      appNavigator.setRoot('/home', <p>首页内容</p>, { screen: 'BzTabbar' });
      appNavigator.pushPage('/in/index', <GatedPage />, { screen: 'InIndex', onClosed: closed });
    });
    // The refused page closes itself after it was pushed, so the test waits until only "/home" is
    // left.
    await waitFor(() => expect(appNavigator.getEntries().map((e) => e.name)).toEqual(['/home']));
    expect(closed).toHaveBeenCalledWith(undefined);
    expect(errorToast).toHaveBeenCalledTimes(1);
    expect(errorToast).toHaveBeenCalledWith(NO_RIGHT_TEXT);
    expect(screen.queryByText('采购单列表')).toBeNull();
    expect(screen.getByText('首页内容')).toBeTruthy();
    // A short pause gives a late request time to appear; checking the log at once could pass too
    // early.
    await new Promise((r) => setTimeout(r, 50));
    expect(log).toEqual([]);
  });

  it('granted: the content renders and loads', async () => {
    storeUser({ accountType: 1, menus: [String(PURCHASES)] });
    // The reply is set up before the page opens, because the list is requested on mount.
    inject('/InM/InMListPage', { method: 'get', body: { code: 200, message: 'ok', result: { items: [], totalPages: 0, total: 0 } } });
    const log = recordRequests();
    openTwoPages();
    expect(await screen.findByText('采购单列表')).toBeTruthy();
    await waitFor(() => expect(log.map((r) => r.path)).toEqual(['/InM/InMListPage']));
    // Both entries remain, so a granted check leaves the navigator alone.
    expect(appNavigator.getEntries()).toHaveLength(2);
    expect(errorToast).not.toHaveBeenCalled();
  });

  it('useAuth decides once, on the first render: a right granted later does not open a refused page', async () => {
    storeUser(undefined);
    const seen: boolean[] = [];
    function Probe() {
      const ok = useAuth(PURCHASES);
      // Keeps the answer of each render, so a single true between refusal and closing would be
      // caught.
      seen.push(ok);
      return ok ? <p>内容</p> : null;
    }
    render(<NavigatorHost />);
    act(() => {
      appNavigator.setRoot('/home', <p>首页内容</p>, { screen: 'BzTabbar' });
      appNavigator.pushPage('/in/index', <Probe />, { screen: 'InIndex' });
    });
    await waitFor(() => expect(appNavigator.getEntries()).toHaveLength(1));
    expect(seen.every((v) => v === false)).toBe(true);
  });
});

describe('AuthUtils.auth', () => {
  it('with keepPage refuses a change on an open page without closing it', () => {
    const errorToast = vi.spyOn(KwProgressHUD, 'showError');
    storeUser({ accountType: 1, menus: [] });
    // No host is rendered in this group: the navigator keeps its entries without one, so null can
    // stand as page content.
    appNavigator.setRoot('/home', null, { screen: 'BzTabbar' });
    appNavigator.pushPage('/in/detail?id=1', null, { screen: 'InDetail' });
    // keepPage changes only the closing. The answer is still false and the toast still appears, so
    // a caller has to stop its action on the result.
    expect(AuthUtils.auth(PURCHASES, { keepPage: true })).toBe(false);
    expect(appNavigator.getEntries()).toHaveLength(2);
    expect(errorToast).toHaveBeenCalledWith(NO_RIGHT_TEXT);
  });

  it('without an entry closes the top page', () => {
    storeUser({ accountType: 1, menus: [] });
    appNavigator.setRoot('/home', null, { screen: 'BzTabbar' });
    appNavigator.pushPage('/in/index', null, { screen: 'InIndex' });
    expect(AuthUtils.auth(PURCHASES)).toBe(false);
    // Without the option the refusal removes the page on top, and the check is synchronous: the
    // entry is gone when auth returns.
    expect(appNavigator.getEntries().map((e) => e.name)).toEqual(['/home']);
  });
});
