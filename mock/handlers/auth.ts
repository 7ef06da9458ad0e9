import { api, bodyOf, publicApi } from '../route';
import { fail, ok } from '../envelope';
import { issueTokens, tokens } from '../session';
import { revokeUserTokens, tenants, userBySignInName, userByPhone, userInfoOf, type UserRow } from '../data/accounts';
import { consumeCode } from '../data/sms';
import { intOf, textOf, withUser } from '../data/rights';

/** Why a user may not sign in, or null. */
function signInRefusal(u: UserRow): string | null {
  if (u.status !== 1) return '账号已停用，请联系管理员';
  if (!tenants.get(u.tenantId)) return '账号不存在';
  return null;
}

function bearerOf(request: Request): string | null {
  const m = /^Bearer\s+(.+)$/.exec(request.headers.get('Authorization') ?? '');
  return m ? m[1] : null;
}

export const handlers = [
  // Password sign-in: by account, or by the phone number of an account.
  publicApi.post('/api/sysAuth/login', (ctx) => {
    const b = bodyOf(ctx);
    const account = textOf(b.account).trim();
    const password = textOf(b.password);
    if (!account) return fail(400, '账号不能为空');
    if (!password) return fail(400, '密码不能为空');
    const u = userBySignInName(account);
    if (!u || u.password !== password) return fail(400, '账号或密码错误');
    const refusal = signInRefusal(u);
    if (refusal) return fail(400, refusal);
    return ok(issueTokens(u.id, u.tenantId), '登录成功');
  }),

  // Sign-in by phone number and the code sent by "/Public/VerifyCodeGet2".
  publicApi.post('/Auth/LoginByMobileNo', (ctx) => {
    const b = bodyOf(ctx);
    const phone = textOf(b.mobileNo).trim();
    const token = intOf(b.token);
    const code = textOf(b.code);
    if (!phone) return fail(400, '手机号不能为空');
    if (!code) return fail(400, '验证码不能为空');
    const u = userByPhone(phone);
    if (!u) return fail(400, '该手机号未注册，请先注册');
    const bad = consumeCode(phone, 'verify', code, Number.isNaN(token) ? -1 : token);
    if (bad) return fail(400, bad);
    const refusal = signInRefusal(u);
    if (refusal) return fail(400, refusal);
    return ok(issueTokens(u.id, u.tenantId), '登录成功');
  }),

  api.get('/api/sysAuth/userInfo', (ctx) => withUser(ctx, (u) => ok(userInfoOf(u)))),

  // Sign-out ends the user's sessions: the access token and its refresh tokens stop working.
  // It answers success also for a token that is already stale or unknown.
  publicApi.post('/api/sysAuth/logout', (ctx) => {
    const token = bearerOf(ctx.request);
    const row = token ? tokens.find((t) => t.token === token) : undefined;
    if (row) revokeUserTokens(row.userId);
    return ok(null, '退出成功');
  }),

  // The password check in front of the data reset and the tenant deletion.
  api.post('/Auth/PasswordVerify', (ctx) =>
    withUser(ctx, (u) => {
      const b = bodyOf(ctx);
      const password = textOf(b.password);
      if (!password) return fail(400, '请输入密码');
      if (textOf(b.account) !== u.account || password !== u.password) return fail(400, '密码错误，请重新输入');
      return ok(true, '验证成功');
    }),
  ),
];
