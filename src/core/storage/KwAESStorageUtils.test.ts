/*
 * Exercises the encrypted storage in two situations: with the cipher loaded, and after a start
 * where it is unloaded and only known pairs of cipher text and plain text are at hand. Names are
 * encrypted as well as values, so a test that looks into localStorage encrypts the name first. In
 * the second group, startWith writes the records, unloads the cipher and prepares the storage from
 * the pairs; the function it gives back then plays the first frame.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KwAESStorageUtils, resetStorageForTests } from './KwAESStorageUtils';
import { isCipherLoaded, KwEncryptUtils, loadCipher, unloadCipherForTests } from './KwEncryptUtils';
import { prepareStorage } from './startRecords';
import { getConfig, setConfigOverrides } from '@/core/config';

describe('encrypted storage', () => {
  it('matches the reference vectors of the development key', () => {
    // The expected cipher texts hold only for this key and IV, so both are set before anything is
    // encrypted.
    setConfigOverrides({ storageKey: '0123456789ABCDEFGHIJKLMNOPQRSTUV', storageIv: 'abcdefghijklmnop' });
    expect(KwEncryptUtils.aesEncrypt('UserInfo')).toBe('bLVKMbfbi4cPNva/KeNPPQ==');
    KwAESStorageUtils.saveBool('isOpenEye', true);
    // The same name must encrypt to the same text each time, or a stored record could not be found
    // again.
    expect(localStorage.getItem(KwEncryptUtils.aesEncrypt('isOpenEye'))).toBe('kQB7VpptLSOBSiDFWrK4xg==');
  });

  it('round-trips text, booleans and records; absent and empty read as nothing', () => {
    expect(KwAESStorageUtils.getString('LoginAccount')).toBeNull();
    KwAESStorageUtils.saveString('LoginAccount', '');
    expect(KwAESStorageUtils.getString('LoginAccount')).toBeNull();
    KwAESStorageUtils.saveString('LoginAccount', '王五');
    expect(KwAESStorageUtils.getString('LoginAccount')).toBe('王五');
    expect(KwAESStorageUtils.getBool('isAgreement')).toBe(false);
    KwAESStorageUtils.saveModel('UserInfo', { id: 1, realName: '王博然' });
    KwAESStorageUtils.saveModel('UserInfo', { id: 1, realName: '王博然' });
    expect(KwAESStorageUtils.getModel('UserInfo')).toEqual({ id: 1, realName: '王博然' });
    // The second save of UserInfo overwrote the first, and LoginAccount is the other entry.
    expect(localStorage.length).toBe(2);
    KwAESStorageUtils.remove('UserInfo');
    expect(KwAESStorageUtils.getModel('UserInfo')).toBeNull();
    expect(KwAESStorageUtils.getString('LoginAccount')).toBe('王五');
  });

  // The first case writes straight to localStorage, so the value itself cannot be decrypted. The
  // others decrypt well but hold JSON of the wrong kind, or no complete JSON.
  it.each([
    ['a corrupted value', () => localStorage.setItem(KwEncryptUtils.aesEncrypt('UserInfo'), '%%%not base64')],
    ['a list', () => KwAESStorageUtils.saveString('UserInfo', '[]')],
    ['null', () => KwAESStorageUtils.saveString('UserInfo', 'null')],
    ['broken JSON', () => KwAESStorageUtils.saveString('UserInfo', '{"id":')],
  ])('reads %s as absent', (_name, write) => {
    write();
    expect(KwAESStorageUtils.getModel('UserInfo')).toBeNull();
  });

  it('treats a localStorage that throws as empty and never throws itself', () => {
    const spy = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('full');
    });
    expect(() => KwAESStorageUtils.saveString('LoginAccount', 'x')).not.toThrow();
    expect(KwAESStorageUtils.getString('LoginAccount')).toBeNull();
    spy.mockRestore();
  });

  // Only the exact text "TRUE" counts as true; lower case and "1" read as false.
  it.each([
    ['TRUE', true],
    ['FALSE', false],
    ['true', false],
    ['1', false],
  ])('getBool of a stored %j gives %s', (stored, expected) => {
    KwAESStorageUtils.saveString('isAgreement', stored);
    expect(KwAESStorageUtils.getBool('isAgreement')).toBe(expected);
  });

  it('encrypts UTF-8 text both ways, and gives a text it cannot decrypt back unchanged', () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    const cipher = KwEncryptUtils.aesEncrypt('博然商贸 ¥12.50');
    expect(cipher).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(KwEncryptUtils.aesDecrypt(cipher)).toBe('博然商贸 ¥12.50');
    expect(KwEncryptUtils.aesDecrypt('not-base64!')).toBe('not-base64!');
    // This is well-formed base64 of one full 16-byte AES block, so the failure comes from the
    // decryption and not from the text's form.
    expect(KwEncryptUtils.aesDecrypt('AAAAAAAAAAAAAAAAAAAAAA==')).toBe('AAAAAAAAAAAAAAAAAAAAAA==');
    expect(logged.mock.calls.every((c) => String(c[0]) === 'AES decode error:')).toBe(true);
  });

  it('with an unusable key writes nothing, reads nothing and logs no value or secret', () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Nine characters are no AES key length (16, 24 or 32 bytes), so encryption fails although the
    // IV fits.
    setConfigOverrides({ storageKey: 'too-short', storageIv: 'abcdefghijklmnop' });
    KwAESStorageUtils.saveString('LoginAccount', 'secret-account');
    KwAESStorageUtils.saveModel('UserInfo', { id: 1 });
    expect(localStorage.length).toBe(0);
    expect(KwAESStorageUtils.getString('LoginAccount')).toBeNull();
    // aesEncrypt hands its input back when it fails, so a save that stored this result would leave
    // plain text in localStorage; the length of 0 above rules that out.
    expect(KwEncryptUtils.aesEncrypt('plain')).toBe('plain');
    // Whole calls are turned into text, so a value or key in a later argument would be found too.
    // The record's name may appear.
    const text = JSON.stringify(logged.mock.calls);
    expect(text).not.toContain('secret-account');
    expect(text).not.toContain('too-short');
    expect(text).toContain('LoginAccount');
  });
});

describe('before its cipher has loaded (the start script read the records with WebCrypto)', () => {
  /**
   * A start whose script read `records` (name → value) and worked out `texts` too: the storage is
   * prepared from them; the first frame is drawn when the test calls what it gives.
   */
  async function startWith(records: Record<string, string>, texts: string[] = [], load?: Parameters<typeof unloadCipherForTests>[0]) {
    resetStorageForTests();
    // The cipher must be there to write the records and to work out the pairs, so it is unloaded
    // only after both.
    await loadCipher();
    localStorage.clear();
    for (const [k, v] of Object.entries(records)) KwAESStorageUtils.saveString(k, v);
    // Names and values each become a pair of cipher text and plain text: { isOpenEye: 'TRUE' }
    // with the extra text 'FALSE' gives three pairs.
    const pairs = [...Object.entries(records).flat(), ...texts].map((p) => [KwEncryptUtils.encryptStrict(p), p] as [string, string]);
    unloadCipherForTests(load);
    window.__startRecords = Promise.resolve({ k: getConfig('storageKey'), i: getConfig('storageIv'), pairs, bad: [] });
    const drawn: (() => void)[] = [];
    // Work meant for after the first frame is collected here and runs only when the returned
    // function is called.
    await prepareStorage((fn) => drawn.push(fn));
    return () => drawn.splice(0).forEach((fn) => fn());
  }
  // Reads localStorage directly, so it shows what was really written and not what is held in
  // memory. It needs the cipher loaded.
  const stored = (name: string) => {
    const raw = localStorage.getItem(KwEncryptUtils.encryptStrict(name));
    return raw === null ? null : KwEncryptUtils.decryptStrict(raw);
  };
  const ticks = async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  };

  // Real timers return first because the fake ones may still be on, and the cipher is loaded again
  // for the next case.
  afterEach(async () => {
    vi.useRealTimers();
    resetStorageForTests();
    unloadCipherForTests();
    await loadCipher();
  });

  it('a start that writes nothing it needs never loads it; the first write that does loads it once the first screen is drawn, read back meanwhile', async () => {
    // The trailing call draws the first frame at once. The cipher text of 'FALSE' is among the
    // pairs, so the save below can be written without the cipher.
    (await startWith({ isOpenEye: 'TRUE' }, ['FALSE']))();
    KwAESStorageUtils.saveBool('isOpenEye', false);
    await ticks();
    expect(isCipherLoaded()).toBe(false);

    // Another start: a write held before the first frame waits for it.
    const drawn = await startWith({ isOpenEye: 'TRUE' });
    // Neither this name nor its value is among the pairs, so the write has to wait for the cipher.
    KwAESStorageUtils.saveString('AppTheme', 'Blue');
    await ticks();
    expect(isCipherLoaded()).toBe(false);
    expect(KwAESStorageUtils.getString('AppTheme')).toBe('Blue');
    drawn();
    await vi.waitFor(() => expect(isCipherLoaded()).toBe(true));
    expect(stored('AppTheme')).toBe('Blue');
    expect(stored('isOpenEye')).toBe('TRUE');
  });

  it('a cipher that fails to load is asked for again while writes wait; none is lost', async () => {
    let failures = 2;
    // The counter goes 2, 1, 0: the first two calls reject and the third imports the real module.
    const chunk = () => (failures-- > 0 ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : import('./aesCipher'));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    (await startWith({ LoginAccount: '王五' }, [], chunk))();
    vi.useFakeTimers();
    KwAESStorageUtils.saveString('LoginAccount', '赵六');
    await vi.advanceTimersByTimeAsync(100);
    expect(isCipherLoaded()).toBe(false);
    // The held write already wins over the older record while the cipher is still missing.
    expect(KwAESStorageUtils.getString('LoginAccount')).toBe('赵六');
    await vi.advanceTimersByTimeAsync(6500);
    expect(isCipherLoaded()).toBe(true);
    expect(stored('LoginAccount')).toBe('赵六');
    // One message for each of the two rejections; the load that succeeds adds none.
    expect(logged.mock.calls.map((c) => c[0])).toEqual(['存储加密组件加载失败', '存储加密组件加载失败']);
  });
});
