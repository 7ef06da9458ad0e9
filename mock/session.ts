import { defineTable, type Row } from './db';

/** An issued token. Access tokens can be made stale by a test to force a refresh. */
export interface TokenRow extends Row {
  token: string;
  kind: 'access' | 'refresh';
  userId: number;
  tenantId: number;
  stale: boolean;
}

export const tokens = defineTable<TokenRow>('tokens', () => []);

let tokenSeq = 0;
function randomToken(prefix: string): string {
  tokenSeq += 1;
  const rnd =
    typeof crypto !== 'undefined' && 'randomUUID' in crypto
      ? crypto.randomUUID().replace(/-/g, '')
      : Math.random().toString(36).slice(2) + Date.now().toString(36);
  return `${prefix}.${rnd}.${tokenSeq}`;
}

/** Issues a new access and refresh token pair for a user. */
export function issueTokens(userId: number, tenantId: number): { accessToken: string; refreshToken: string } {
  const accessToken = randomToken('at');
  const refreshToken = randomToken('rt');
  tokens.insert({ token: accessToken, kind: 'access', userId, tenantId, stale: false });
  tokens.insert({ token: refreshToken, kind: 'refresh', userId, tenantId, stale: false });
  return { accessToken, refreshToken };
}

export interface Session {
  token: string;
  userId: number;
  tenantId: number;
}

/** The session of a request's bearer token, or null when it is missing, unknown or stale. */
export function sessionOf(request: Request): Session | null {
  const header = request.headers.get('Authorization') ?? '';
  const m = /^Bearer\s+(.+)$/.exec(header);
  if (!m) return null;
  const row = tokens.find((t) => t.token === m[1] && t.kind === 'access');
  if (!row || row.stale) return null;
  return { token: row.token, userId: row.userId, tenantId: row.tenantId };
}

/** Test helper: every access token issued so far stops working (the next request gets HTTP 401). */
export function staleAllAccessTokens(): void {
  tokens.all().forEach((t) => {
    if (t.kind === 'access') tokens.update(t.id, { stale: true });
  });
}
