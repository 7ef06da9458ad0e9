import type { Page } from '@playwright/test';
import { onApiRequest } from './helpers';

export interface SeenRequest {
  method: string;
  path: string;
  body: unknown;
  authorization: string | null;
}

/** Every request the page sends to the server ("/kvd/…"), in order, with its body and bearer. */
export function watchApi(page: Page): SeenRequest[] {
  const seen: SeenRequest[] = [];
  onApiRequest(page, (r, path) => {
    let body: unknown = null;
    const raw = r.postData();
    if (raw) {
      try {
        body = JSON.parse(raw);
      } catch {
        body = raw;
      }
    }
    seen.push({ method: r.method(), path, body, authorization: r.headers()['authorization'] ?? null });
  });
  return seen;
}

/** The last code the fake server "sent" to a number. */
export async function lastSmsCode(page: Page, phone: string): Promise<string> {
  return page.evaluate((p) => {
    const w = window as unknown as { __fakeServer?: { lastSmsCode?(phone: string): string | undefined } };
    return w.__fakeServer?.lastSmsCode?.(p) ?? '';
  }, phone);
}

/** A device that has seen the first-run pages and accepted the consent, with nobody signed in. */
export const RETURNING_DEVICE: Record<string, string> = {
  kUserDefault_LastVersion: '100',
  isFirstAgreement: 'TRUE',
};
