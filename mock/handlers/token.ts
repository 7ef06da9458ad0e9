import { HttpResponse } from 'msw';
import { bodyOf, publicApi } from '../route';
import { issueTokens, tokens } from '../session';

/**
 * The token refresh: a known refresh token buys a new pair (the old refresh token is used up).
 * It needs no valid access token, since it is asked for when that one has gone stale. The new
 * tokens come at the top level of the reply (and in `result` too).
 */
export const handlers = [
  publicApi.post('/mock/refreshToken', (ctx) => {
    const b = bodyOf(ctx);
    const given = typeof b.refreshToken === 'string' ? b.refreshToken : '';
    const row = given ? tokens.find((t) => t.kind === 'refresh' && t.token === given && !t.stale) : undefined;
    if (!row) return HttpResponse.json({ code: 401, message: '登录已过期，请重新登录', result: null }, { status: 401 });
    tokens.remove(row.id);
    const pair = issueTokens(row.userId, row.tenantId);
    return HttpResponse.json({ code: 200, message: '操作成功', result: pair, ...pair });
  }),
];
