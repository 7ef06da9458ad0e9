import { HttpResponse } from 'msw';
import { bodyOf, publicApi } from '../route';
import { issueTokens, tokens } from '../session';
import { userOf } from '../data/rights';

/**
 * The token refresh: a known refresh token buys a new pair (the old refresh token is used up).
 * It needs no valid access token, since it is asked for when that one has gone stale; the user
 * must still exist and be enabled. The new
 * tokens come at the top level of the reply (and in `result` too).
 */
export const handlers = [
  publicApi.post('/mock/refreshToken', (ctx) => {
    const b = bodyOf(ctx);
    const given = typeof b.refreshToken === 'string' ? b.refreshToken : '';
    const row = given ? tokens.find((t) => t.kind === 'refresh' && t.token === given && !t.stale) : undefined;
    const expired = () => HttpResponse.json({ code: 401, message: '登录已过期，请重新登录', result: null }, { status: 401 });
    if (!row) return expired();
    tokens.remove(row.id);
    // A user who was disabled or deleted since, or whose tenant is gone, gets no new session.
    if (!userOf({ token: row.token, userId: row.userId, tenantId: row.tenantId })) return expired();
    const pair = issueTokens(row.userId, row.tenantId);
    return HttpResponse.json({ code: 200, message: '操作成功', result: pair, ...pair });
  }),
];
