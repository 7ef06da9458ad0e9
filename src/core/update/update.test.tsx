/*
 * Exercises the update feature from its plain helpers up to the dialog on screen. The helper tests
 * compare versions, turn a server reply into a record and turn a record into what the installer
 * takes. The dialog tests mount an overlay host, hand such a record to `appUpdate` and work the
 * buttons, Back and the area outside. The server tests run the whole path, from a configured build
 * number and a mocked reply to an open or absent dialog. The last groups cover the dialog opened
 * directly and the release feed.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { setNewestVersion } from '@mock/data/version';
import { setConfigOverrides } from '@/core/config';
import { renderOverlays, tapOutside } from '@/test/overlayTesting';
import { appNavigator } from '@/core/router/navigator';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { KwCommonUtils } from '@/core/utils/KwCommonUtils';
import { AppInfo } from './AppInfo';
import { CheckUpdate, updateEntityOf, updateTextOf, type UpdateRecord } from './CheckUpdate';
import { updateLinesOf } from './UpdateInstaller';
import { KwVersionUtils } from './KwVersionUtils';
import { KwUpdateDialog } from './KwUpdateDialog';
import { appUpdate, checkUpdateVersion, isNewerThanRunning, updateRecordOf } from './appUpdate';

/**
 * A complete record of an optional update. `over` is spread last, so a test's own field wins even
 * when it is null, which the tests of a missing size and a missing version code rely on.
 */
function record(over: Partial<UpdateRecord> = {}): UpdateRecord {
  return {
    isForce: false,
    hasUpdate: true,
    isIgnorable: false,
    versionCode: 101,
    versionName: '1.0.1',
    updateContent: '修复问题。优化性能。',
    downloadUrl: 'https://download.example.com/brenzo-1.0.1.apk',
    apkSize: 2048,
    ...over,
  };
}

const mountHost = () => renderOverlays();

/**
 * Gives null when no dialog is rendered, so it serves both for finding the dialog and for proving
 * it closed. With two dialogs on screen the query itself would throw.
 */
const dialog = () => screen.queryByRole('dialog');
/**
 * Counts the navigator's entries instead of rendered elements, so a second dialog shows up as a
 * count of 2 and not as a query error.
 */
const dialogs = () => appNavigator.getEntries().filter((e) => e.kind === 'dialog');

describe('KwVersionUtils.compareVersions', () => {
  // Parts compare as numbers, not as text: 10 lies above 9 in "1.2.10" against "1.2.9". When the
  // shared parts are equal, the version with fewer parts is the lower one, so "1.2" comes before
  // "1.2.0".
  it.each([
    ['1.2.10', '1.2.9', 1],
    ['1.2', '1.2.0', -1],
    ['2.0', '2.0', 0],
    ['1.10', '1.9', 1],
    ['1.0.1', '1.1', -1],
    ['10.0', '9.9.9', 1],
    // A part that is no number counts as 0.
    ['1.0', '1.x', 0],
  ] as const)('%s against %s gives %d', (a, b, expected) => {
    expect(KwVersionUtils.compareVersions(a, b)).toBe(expected);
    // The argument order matters: the running version comes first and the offered one second, so a
    // new version exists exactly when the comparison is negative.
    expect(KwVersionUtils.hasNewVersion(a, b)).toBe(expected < 0);
  });
});

describe('the update record handed to the installer', () => {
  it('puts every sentence ended by "。" on a line of its own, each begun by a line break', () => {
    // One break opens the text and each of the two "。" turns into another, which makes the three
    // counted below. Splitting leaves empty pieces at both ends, and `updateLinesOf` must not
    // return them as lines.
    const text = updateTextOf('修复问题。优化性能。');
    expect(text).toBe('\r\n修复问题\r\n优化性能\r\n');
    expect(text.match(/\r\n/g)).toHaveLength(3);
    expect(updateLinesOf(text)).toEqual(['修复问题', '优化性能']);
    // A text without any "。" still becomes one line, and a missing text gives an empty list, not a
    // line reading "null".
    expect(updateLinesOf(updateTextOf('只有一句'))).toEqual(['只有一句']);
    expect(updateLinesOf(updateTextOf(null))).toEqual([]);
  });

  // Each row changes one field of the base record and checks only that field besides the fixed
  // ones. A version code that arrives as the text '102' must leave as the number 102.
  it.each([
    [{ isForce: true }, { isForce: true }],
    [{ isForce: false }, { isForce: false }],
    [{ versionCode: '102' }, { versionCode: 102 }],
    [{ apkSize: 4096.0 }, { apkSize: 4096 }],
  ])('builds the installer record from %o', (over, expected) => {
    const e = updateEntityOf(record(over as Partial<UpdateRecord>));
    expect(e).toMatchObject({ hasUpdate: true, isIgnorable: false, versionName: '1.0.1', downloadUrl: 'https://download.example.com/brenzo-1.0.1.apk' });
    expect(e).toMatchObject(expected);
  });

  it('leaves the package size out when the record has none', () => {
    // The key itself has to be absent; a key holding undefined would fail this check.
    expect(updateEntityOf(record({ apkSize: null }))).not.toHaveProperty('apkSize');
  });

  // The whole entity is null for such a code, instead of an entity with a rounded or zero code.
  // 101.5 is refused here, not cut down to 101.
  it.each([[101.5], ['1.0.1'], [null], ['']])('offers no update for the version code %s, which is no whole number', (versionCode) => {
    expect(updateEntityOf(record({ versionCode }))).toBeNull();
  });

  // The text 'true' is not the boolean, and `updateRecordOf` compares with `=== true`, so the
  // update stays optional. A null reply is read as an empty object: its fields come out undefined
  // while `hasUpdate` stays true, because that flag is a constant and `isNewerThanRunning` makes
  // the real decision.
  it('reads the server reply: isForce only when it is true, the change text from versionDes', () => {
    const r = updateRecordOf({ isForce: 'true', versionCode: 5, versionName: 'v', versionDes: 'd', downloadUrl: 'u', apkSize: 1 });
    expect(r).toEqual({ isForce: false, hasUpdate: true, isIgnorable: false, versionCode: 5, versionName: 'v', updateContent: 'd', downloadUrl: 'u', apkSize: 1 });
    expect(updateRecordOf(null)).toMatchObject({ isForce: false, hasUpdate: true, versionCode: undefined });
  });

  // The comparison is strict, so an equal build offers nothing, and a code given as text is
  // refused, not converted. The null build in the last row stays null, since a default parameter
  // replaces only undefined; the configured build number is not read in its place.
  it.each([
    [100, { versionCode: 101 }, true],
    [100, { versionCode: 100 }, false],
    [100, { versionCode: 99 }, false],
    [100, { versionCode: '101' }, false],
    [null, { versionCode: 101 }, false],
  ])('build %s against %o is newer: %s', (build, result, expected) => {
    expect(isNewerThanRunning(result, build)).toBe(expected);
  });
});

describe('AppInfo', () => {
  // Unlike `updateEntityOf`, this parser cuts fractions off: 12.9 becomes 12 and 300.7 becomes
  // 300. The number 1 does not count as true for `hasUpdate`, and the flag left out reads as
  // false.
  it('truncates the two integers, reads only true as true and writes its text form', () => {
    const info = AppInfo.fromMap({ isForce: true, hasUpdate: 1, versionCode: 12.9, versionName: '1.2', updateLog: '修复', apkUrl: 'https://x/a.apk', apkSize: 300.7 });
    expect(info.toMap()).toEqual({ isForce: true, hasUpdate: false, isIgnorable: false, versionCode: 12, versionName: '1.2', updateLog: '修复', apkUrl: 'https://x/a.apk', apkSize: 300 });
    expect(String(info)).toBe(
      'AppInfo isForce: true, hasUpdate: false, isIgnorable: false, versionCode: 12, versionName: 1.2, updateLog: 修复, apkUrl: https://x/a.apk, apkSize: 300',
    );
    // The JSON form must survive a round trip. An array is valid JSON but no record, so it throws
    // instead of giving an object of defaults.
    expect(AppInfo.fromJson(info.toJson()).toMap()).toEqual(info.toMap());
    expect(() => AppInfo.fromJson('[1]')).toThrow();
  });

  it('is the feed parser of the installer: update text from updateLog, address from apkUrl', () => {
    // The feed's field names differ from the installer's: `updateLog` ends up as `updateContent`
    // and `apkUrl` as `downloadUrl`. The two flags missing from the feed come out false.
    const e = new CheckUpdate().customParseJson(JSON.stringify({ hasUpdate: true, versionCode: 3, versionName: '3.0', updateLog: '新功能', apkUrl: 'https://x/3.apk', apkSize: 9 }));
    expect(e).toEqual({ hasUpdate: true, isForce: false, isIgnorable: false, versionCode: 3, versionName: '3.0', updateContent: '新功能', downloadUrl: 'https://x/3.apk', apkSize: 9 });
  });
});

describe('the update dialog', () => {
  it('shows "发现新版本", the version name and the change lines; "稍后更新" closes it', async () => {
    mountHost();
    // `appUpdate` imports the dialog's code on demand and then awaits two steps, so the async
    // `act` has to finish before the dialog can be looked up.
    await act(() => appUpdate(record()));
    const d = dialog()!;
    expect(within(d).getByText('发现新版本')).toBeTruthy();
    expect(within(d).getByText('1.0.1')).toBeTruthy();
    expect(within(d).getAllByRole('listitem').map((li) => li.textContent)).toEqual(['修复问题', '优化性能']);
    fireEvent.click(within(d).getByRole('button', { name: '稍后更新' }));
    expect(dialog()).toBeNull();
  });

  it('closes an optional update with Back but not with a tap outside', async () => {
    mountHost();
    await act(() => appUpdate(record()));
    // The tap must leave the dialog open for the Back step after it to prove anything.
    await tapOutside();
    expect(dialog()).not.toBeNull();
    act(() => {
      appNavigator.back();
    });
    expect(dialog()).toBeNull();
  });

  it('holds a forced update: no "稍后更新", Back and a tap outside leave it open', async () => {
    mountHost();
    // The stub keeps the test from opening a real page while still recording the address.
    const launch = vi.spyOn(KwCommonUtils, 'launchWebURL').mockImplementation(() => {});
    await act(() => appUpdate(record({ isForce: true })));
    const d = dialog()!;
    expect(within(d).queryByRole('button', { name: '稍后更新' })).toBeNull();
    await tapOutside();
    act(() => {
      appNavigator.back();
    });
    expect(dialog()).not.toBeNull();
    fireEvent.click(within(d).getByRole('button', { name: '立即更新' }));
    expect(launch).toHaveBeenCalledWith('https://download.example.com/brenzo-1.0.1.apk');
    // A forced dialog stays even after "立即更新" has opened the address, whereas the optional one in
    // the next test closes on the same button.
    expect(dialog()).not.toBeNull();
  });

  it('"立即更新" of an optional update opens the download address and closes', async () => {
    mountHost();
    const launch = vi.spyOn(KwCommonUtils, 'launchWebURL').mockImplementation(() => {});
    await act(() => appUpdate(record()));
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    expect(launch).toHaveBeenCalledWith('https://download.example.com/brenzo-1.0.1.apk');
    expect(dialog()).toBeNull();
  });

  it('opens one update dialog at a time', async () => {
    mountHost();
    await act(() => appUpdate(record()));
    // The second call comes while the first dialog is still open, so it must not add an entry.
    await act(() => appUpdate(record({ versionName: '1.0.2' })));
    expect(dialogs()).toHaveLength(1);
  });
});

describe('the update check against the server', () => {
  it.each([
    ['a newer versionCode opens the dialog', { versionCode: 101 }, 1],
    ['the same versionCode opens nothing', { versionCode: 100 }, 0],
    ['an older versionCode opens nothing', { versionCode: 99 }, 0],
  ])('%s', async (_name, newest, count) => {
    // The build number is configured as text; `parseInteger` turns '100' into 100 before it is
    // compared with the reply's numeric code.
    setConfigOverrides({ buildNumber: '100', versionName: '1.0.0' });
    setNewestVersion({ ...newest, versionName: '1.0.1', versionDes: '修复问题。优化性能。' });
    mountHost();
    act(() => checkUpdateVersion());
    // `checkUpdateVersion` returns nothing to await. An expected dialog can be waited for, but its
    // absence gives no signal, so those rows allow the request 60 ms before counting.
    if (count) await waitFor(() => expect(dialog()).not.toBeNull());
    else await new Promise((r) => setTimeout(r, 60));
    expect(dialogs()).toHaveLength(count);
  });

  // The reply's 101 would be new for build 100, but "abc" makes the running build null, and
  // `isNewerThanRunning` then answers false whatever the server sent.
  it('reads the running build number as an integer: "abc" offers nothing', async () => {
    setConfigOverrides({ buildNumber: 'abc' });
    setNewestVersion({ versionCode: 101 });
    mountHost();
    act(() => checkUpdateVersion());
    await new Promise((r) => setTimeout(r, 60));
    expect(dialogs()).toHaveLength(0);
  });

  it('fails quietly when the server cannot be reached', async () => {
    // This handler answers the check's request with a network error. The outcome is then not `ok`,
    // so `checkUpdateVersion` returns before it builds a record, and no error toast may appear
    // either.
    server.use(http.get('*/kvd/AppVersion/AppVersionNewest', () => HttpResponse.error()));
    const toast = vi.spyOn(KwProgressHUD, 'showError');
    mountHost();
    act(() => checkUpdateVersion());
    await new Promise((r) => setTimeout(r, 60));
    expect(dialogs()).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('KwUpdateDialog.show', () => {
  // Called without options, the dialog falls back to its own title, lines and cancel label. With
  // no address to open, "立即更新" just closes it.
  it('shows its defaults; "立即更新" without an address only closes', async () => {
    mountHost();
    const launch = vi.spyOn(KwCommonUtils, 'launchWebURL');
    act(() => KwUpdateDialog.show());
    const d = dialog()!;
    expect(within(d).getByText('发现新版本')).toBeTruthy();
    expect(within(d).getAllByRole('listitem').map((li) => li.textContent)).toEqual(['1、功能优化、性能优化', '2、修复一些已知问题']);
    expect(within(d).getByRole('button', { name: '稍后更新' })).toBeTruthy();
    await tapOutside();
    expect(dialog()).not.toBeNull();
    fireEvent.click(within(d).getByRole('button', { name: '立即更新' }));
    expect(dialog()).toBeNull();
    expect(launch).not.toHaveBeenCalled();
  });

  // The address opens only when both the APK address and the version are given; either one alone
  // merely closes the dialog. The custom cancel label must replace the default one.
  it.each([
    [{ androidAPKURL: 'https://x/app.apk', androidVersion: 'v2.0' }, true],
    [{ androidAPKURL: 'https://x/app.apk' }, false],
    [{ androidVersion: 'v2.0' }, false],
  ])('with %o "立即更新" opens the address: %s', (opts, opens) => {
    mountHost();
    const launch = vi.spyOn(KwCommonUtils, 'launchWebURL').mockImplementation(() => {});
    act(() => KwUpdateDialog.show({ ...opts, useStyle2: true, cancelText: '以后再说', contentList: ['2、项目优化、更新组件和工具类'] }));
    expect(screen.getByRole('button', { name: '以后再说' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    expect(launch).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(dialog()).toBeNull();
  });
});

describe('the release feed of the sample pages', () => {
  const FEED = 'https://releases.example.com/latest';
  // The tag's leading "v" must not disturb the comparison with the running 1.0.0. The address and
  // tag are returned even when the release is not newer; only the empty reply leaves them out.
  it.each([
    ['an empty reply', {}, { hasNewVersion: false }],
    [
      'a newer tag',
      { tag_name: 'v1.2.0', assets: [{ browser_download_url: 'https://releases.example.com/app.apk' }] },
      { hasNewVersion: true, url: 'https://releases.example.com/app.apk', tagName: 'v1.2.0' },
    ],
    ['the running tag', { tag_name: 'v1.0.0', assets: [{ browser_download_url: 'https://r/a.apk' }] }, { hasNewVersion: false, url: 'https://r/a.apk', tagName: 'v1.0.0' }],
  ])('%s', async (_name, body, expected) => {
    setConfigOverrides({ releaseFeedUrl: FEED, versionName: '1.0.0' });
    server.use(http.get(FEED, () => HttpResponse.json(body)));
    await expect(KwVersionUtils.androidCheckUpdate()).resolves.toEqual(expected);
  });

  it('fails without a feed and on a failed request', async () => {
    // This first call relies on no feed being configured, so an override set by the rows above
    // must no longer apply here. The second call has a feed, but it answers with status 500.
    await expect(KwVersionUtils.androidCheckUpdate()).rejects.toThrow();
    setConfigOverrides({ releaseFeedUrl: FEED });
    server.use(http.get(FEED, () => new HttpResponse(null, { status: 500 })));
    await expect(KwVersionUtils.androidCheckUpdate()).rejects.toThrow();
  });

  // With no store page configured, the failure must reach the user as a toast and not as a thrown
  // error.
  it('jumpAppStore without a store page shows "跳转失败！"', () => {
    const toast = vi.spyOn(KwProgressHUD, 'showText');
    KwVersionUtils.jumpAppStore();
    expect(toast).toHaveBeenCalledWith('跳转失败！');
  });
});
