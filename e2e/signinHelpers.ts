import type { Page, Request } from '@playwright/test';
import { KwEncryptUtils } from '../src/core/storage/KwEncryptUtils';

export interface SeenRequest {
  method: string;
  path: string;
  body: unknown;
  authorization: string | null;
}

/** Every request the page sends to the server ("/kvd/…"), in order, with its body and bearer. */
export function watchApi(page: Page): SeenRequest[] {
  const seen: SeenRequest[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    const at = url.pathname.indexOf('/kvd/');
    if (at < 0) return;
    let body: unknown = null;
    const raw = r.postData();
    if (raw) {
      try {
        body = JSON.parse(raw);
      } catch {
        body = raw;
      }
    }
    seen.push({ method: r.method(), path: url.pathname.slice(at + 4), body, authorization: r.headers()['authorization'] ?? null });
  });
  return seen;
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

/** The last code the fake server "sent" to a number. */
export async function lastSmsCode(page: Page, phone: string): Promise<string> {
  return page.evaluate((p) => {
    const w = window as unknown as { __fakeServer?: { lastSmsCode?(phone: string): string | undefined } };
    return w.__fakeServer?.lastSmsCode?.(p) ?? '';
  }, phone);
}

/** Stores app records before the app first starts in this tab (not again on a reload). */
export async function seedAppRecords(page: Page, records: Record<string, string>): Promise<void> {
  const items = Object.entries(records).map(([k, v]) => [KwEncryptUtils.encryptStrict(k), KwEncryptUtils.encryptStrict(v)]);
  await page.addInitScript((list) => {
    if (sessionStorage.getItem('__signinSeeded')) return;
    sessionStorage.setItem('__signinSeeded', '1');
    for (const [k, v] of list) localStorage.setItem(k, v);
  }, items);
}

/** A device that has seen the first-run pages and accepted the consent, with nobody signed in. */
export const RETURNING_DEVICE: Record<string, string> = {
  kUserDefault_LastVersion: '100',
  isFirstAgreement: 'TRUE',
};
