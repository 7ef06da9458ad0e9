/*
 * Covers the language choice, the user record's JSON form and the observable user info.
 * `LocaleUtils`, the storage and `uinfoProvider` are shared by the whole module and nothing resets
 * them between tests, so the cases that check starting values have to run before those that write.
 */
import { describe, expect, it } from 'vitest';
import { KwAESStorageUtils } from '@/core/storage/KwAESStorageUtils';
import { LocaleUtils } from './LocaleUtils';
import { UserModel } from '@/core/auth/UserModel';
import { uinfoProvider } from '@/core/auth/UinfoProvider';

describe('LocaleUtils', () => {
  it('gives "" before any choice and lists the three choices in order', () => {
    expect(LocaleUtils.getLocaleMode()).toBe('');
    // Only labels and modes are compared, because the first entry's `value` follows the device
    // language and would vary by machine.
    expect(LocaleUtils.getLocaleList().map((c) => [c.label, c.localeMode])).toEqual([
      ['跟随系统', 'system'],
      ['简体中文', 'zhCN'],
      ['English', 'enUS'],
    ]);
  });

  it.each([
    ['zhCN', 'zh-CN'],
    ['enUS', 'en-US'],
  ])('setLocale(%s) stores it and switches to %s', (mode, locale) => {
    LocaleUtils.setLocale(mode);
    // Reads by the literal key, so a renamed storage key, which would lose choices already stored,
    // fails here.
    expect(KwAESStorageUtils.getString('AppLocale')).toBe(mode);
    expect(LocaleUtils.getLocaleMode()).toBe(mode);
    expect(LocaleUtils.requestedLocale()).toBe(locale);
  });

  it('a mode of no choice is stored and switches nothing', () => {
    // Sets a known locale first, since the test before leaves "en-US" behind; the unknown mode
    // must then leave "zh-CN" in force.
    LocaleUtils.setLocale('zhCN');
    LocaleUtils.setLocale('frFR');
    expect(LocaleUtils.getLocaleMode()).toBe('frFR');
    expect(LocaleUtils.requestedLocale()).toBe('zh-CN');
  });
});

describe('UserModel', () => {
  it('reads the nine texts; a missing key stays absent and writes as null', () => {
    const m = UserModel.fromJson({ userID: '7', userName: '张三', phone: '13900139001', avatarUrl: 'https://a/b.png', extra: 'x' });
    expect(m.nickName).toBeUndefined();
    // `toEqual` tells null from undefined, so absent fields must be written as explicit nulls, and
    // the unknown `extra` must not come through.
    expect(m.toJson()).toEqual({
      userID: '7',
      userName: '张三',
      phone: '13900139001',
      pwd: null,
      token: null,
      avatarUrl: 'https://a/b.png',
      sex: null,
      region: null,
      nickName: null,
    });
  });

  it('a value that is no text reads as absent', () => {
    // The number 7 is not converted to "7"; it is dropped like a missing key.
    expect(UserModel.fromJson({ userID: 7, sex: null }).toJson()).toMatchObject({ userID: null, sex: null });
  });
});

describe('UinfoProvider', () => {
  it('starts with "Welcome"; the avatar changes quietly, account and name tell the listeners', () => {
    expect(uinfoProvider.getSnapshot()).toEqual({ avatar: '', account: 'Welcome', realName: 'Welcome' });
    let heard = 0;
    const off = uinfoProvider.subscribe(() => heard++);
    uinfoProvider.avatar = 'https://img/a.png';
    // The silent avatar write still shows in the snapshot below, so a listener sees it only once
    // account or name changes.
    expect(heard).toBe(0);
    uinfoProvider.account = 'admin';
    uinfoProvider.realName = '王博然';
    expect(heard).toBe(2);
    expect(uinfoProvider.getSnapshot()).toEqual({ avatar: 'https://img/a.png', account: 'admin', realName: '王博然' });
    // The provider outlives this test, so the listener is removed.
    off();
  });
});
