import { defineTable, type Row } from '../db';

/**
 * Verification codes the fake "sends" by text message. Nothing is sent: a test reads the code
 * with `lastSmsCode(phone)`; in the browser the code is written to the console and can be read
 * with `__fakeServer.lastSmsCode(phone)`. The app itself never shows it.
 */

export type CodePurpose = 'register' | 'verify' | 'phone';

export interface SmsCodeRow extends Row {
  phone: string;
  code: string;
  /** The number handed to the client with the code (0 for codes sent without one). */
  token: number;
  purpose: CodePurpose;
  sentAt: number;
  used: boolean;
}

/** A code stays valid this long. */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;

export const smsCodes = defineTable<SmsCodeRow>('smsCodes', () => []);

export const PHONE_PATTERN = /^1\d{10}$/;

function randomInt(min: number, max: number): number {
  const span = max - min + 1;
  if (typeof crypto !== 'undefined' && 'getRandomValues' in crypto) {
    const a = new Uint32Array(1);
    crypto.getRandomValues(a);
    return min + (a[0] % span);
  }
  return min + Math.floor(Math.random() * span);
}

function isVitest(): boolean {
  return typeof process !== 'undefined' && !!process.env && !!process.env.VITEST;
}

/** Makes and keeps a new code for a phone number; gives the row. */
export function sendCode(phone: string, purpose: CodePurpose, withToken: boolean): SmsCodeRow {
  const code = String(randomInt(0, 999999)).padStart(6, '0');
  const token = withToken ? randomInt(100000, 2147483647) : 0;
  const row = smsCodes.insert({ phone, code, token, purpose, sentAt: Date.now(), used: false });
  if (typeof window !== 'undefined' && !isVitest()) {
    const w = window as unknown as { __fakeServer?: Record<string, unknown> };
    if (w.__fakeServer) w.__fakeServer.lastSmsCode = lastSmsCode;
    console.info(`[fake server] 验证码 ${code} 已发送至 ${phone}`);
  }
  return row;
}

/** Test helper: the last code sent to a phone number (any purpose), or undefined. */
export function lastSmsCode(phone: string): string | undefined {
  const rows = smsCodes.filter((r) => r.phone === phone);
  return rows.length ? rows[rows.length - 1].code : undefined;
}

/** Test helper: the last code row sent to a phone number (code, token, purpose). */
export function lastSms(phone: string): SmsCodeRow | undefined {
  const rows = smsCodes.filter((r) => r.phone === phone);
  return rows.length ? { ...rows[rows.length - 1] } : undefined;
}

/**
 * Checks a code the client sends back and uses it up. The newest unused code of that phone and
 * purpose (and token, when codes of that purpose carry one) must match. Gives an error message,
 * or null when the code is good.
 */
export function consumeCode(phone: string, purpose: CodePurpose, code: string, token?: number): string | null {
  const candidates = smsCodes.filter(
    (r) => r.phone === phone && r.purpose === purpose && !r.used && (token === undefined || r.token === token),
  );
  const row = candidates[candidates.length - 1];
  if (!row) return '请先获取验证码';
  if (Date.now() - row.sentAt > CODE_LIFETIME_MS) return '验证码已过期，请重新获取';
  if (String(code ?? '').trim() !== row.code) return '验证码错误';
  smsCodes.update(row.id, { used: true });
  return null;
}
