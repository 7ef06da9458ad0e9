import { HttpResponse } from 'msw';
import { bodyOf, publicApi } from '../route';
import { isSampleAccount, momentsPage, sampleUser } from '../data/samples';

/** A non-negative whole number from a query value, or the fallback. */
function wholeNumber(raw: string | null, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  if (raw === null || !/^\d+$/.test(raw.trim())) return fallback;
  return Math.min(max, Number(raw.trim()));
}

/**
 * The sample shell's endpoints. Their replies carry the sample keys `msg` and `data` beside the
 * usual envelope.
 */
export const handlers = [
  publicApi.post('/mock/login', (ctx) => {
    if (isSampleAccount(bodyOf(ctx))) {
      return HttpResponse.json({ code: 200, message: '登录成功', msg: '登录成功', data: sampleUser(ctx.url.origin), result: null });
    }
    return HttpResponse.json({ code: 200, message: '账号或密码不正确', msg: '账号或密码不正确', data: {}, result: null });
  }),
  publicApi.get('/mock/wx/moments', (ctx) => {
    const page = wholeNumber(ctx.query.get('page'), 0);
    const limit = wholeNumber(ctx.query.get('limit'), 15, 50) || 15;
    const data = momentsPage(ctx.url.origin, page, limit);
    return HttpResponse.json({ code: 200, message: '操作成功', msg: '操作成功', data, result: null });
  }),
];
