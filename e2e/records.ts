import type { Page } from '@playwright/test';
import { cbc } from '@noble/ciphers/aes.js';
import { KwEncryptUtils, setCipher } from '../src/core/storage/KwEncryptUtils';

setCipher(cbc);

/** The encrypted localStorage items for some app records, as the app itself writes them. */
export function encryptedItems(records: Record<string, string>): [string, string][] {
  return Object.entries(records).map(([k, v]) => [KwEncryptUtils.encryptStrict(k), KwEncryptUtils.encryptStrict(v)]);
}

/**
 * Stores app records before the app first starts in this tab (not again on a reload), as if they
 * had been stored on an earlier visit.
 */
export async function seedRecords(page: Page, records: Record<string, string>): Promise<void> {
  await page.addInitScript((items) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of items) localStorage.setItem(k, v);
  }, encryptedItems(records));
}

/** Stores app records in the running page now; the app reads them when it starts again. */
export async function storeRecords(page: Page, records: Record<string, string>): Promise<void> {
  await page.evaluate((pairs) => {
    for (const [k, v] of pairs) localStorage.setItem(k, v);
  }, encryptedItems(records));
}

/** The app's stored records, decrypted: key name → value text. */
export async function storedRecords(page: Page): Promise<Record<string, string>> {
  const items = await page.evaluate(() => {
    const out: [string, string][] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      out.push([k, localStorage.getItem(k) ?? '']);
    }
    return out;
  });
  const records: Record<string, string> = {};
  for (const [k, v] of items) {
    let key: string;
    try {
      key = KwEncryptUtils.decryptStrict(k);
    } catch {
      continue; // not one of the app's records (the fake server's own)
    }
    try {
      records[key] = KwEncryptUtils.decryptStrict(v);
    } catch {
      records[key] = v;
    }
  }
  return records;
}

/** One plain key of the app's storage, read back and decrypted; null when it is not stored. */
export async function storedRecord(page: Page, key: string): Promise<string | null> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), KwEncryptUtils.encryptStrict(key));
  return raw === null ? null : KwEncryptUtils.decryptStrict(raw);
}
