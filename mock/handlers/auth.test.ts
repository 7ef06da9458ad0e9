/*
 * Checks the life of a session through the endpoints: signing in by account or phone number,
 * reading the user record with the token, and losing access by logout or by being disabled.
 * Refused input comes back as HTTP 200 with code 400 in the envelope, while a missing or dead
 * token gives 401 in both places. Some tests also look into the token and user stores directly, to
 * see effects the answers do not show.
 */
import { describe, expect, it } from 'vitest';
import { getApi, postApi, signIn } from '../callApi';
import { tokens } from '../session';
import { users } from '../data/accounts';

describe('sign-in, user record and sign-out', () => {
  it('signs in, reads the user record with the bearer, and the token dies with the logout', async () => {
    const login = await postApi<{ accessToken: string; refreshToken: string }>('/api/sysAuth/login', {
      body: { account: 'zhangsan', password: '123456' },
    });
    expect(login.code).toBe(200);
    expect(typeof login.result.accessToken).toBe('string');
    expect(typeof login.result.refreshToken).toBe('string');
    expect(login.result.accessToken).not.toBe('');
    const token = login.result.accessToken;

    const info = await getApi<Record<string, unknown>>('/api/sysAuth/userInfo', { token });
    expect(info.code).toBe(200);
    expect(info.result).toMatchObject({ id: 2, account: 'zhangsan', realName: '张三', accountType: 1, avatar: null });
    // The user row holds the password, so this guards against the record being passed on whole.
    expect(info.result.password).toBeUndefined();
    expect(info.result.menus).toEqual(['1310000000910', '1310000000911', '1310000001110']);

    const out = await postApi('/api/sysAuth/logout', { token });
    expect(out.code).toBe(200);

    const after = await getApi('/api/sysAuth/userInfo', { token });
    expect(after.status).toBe(401);
    expect(after.code).toBe(401);
    expect(typeof after.message).toBe('string');
    // the refresh token of that session is gone too, so no refresh can revive it
    expect(tokens.filter((t) => t.token === login.result.refreshToken)).toHaveLength(0);
  });

  it('answers the main account with a numeric account type and every right as 13-digit texts', async () => {
    const token = await signIn('admin', '123456');
    const info = await getApi<{ accountType: unknown; menus: unknown[] }>('/api/sysAuth/userInfo', { token });
    expect(info.result.accountType).toBe(888);
    expect(info.result.menus).toHaveLength(46);
    // toMatch accepts only strings, so a right sent as a number would fail here even with 13
    // digits.
    info.result.menus.forEach((m) => expect(m).toMatch(/^\d{13}$/));
  });

  it('signs in with the phone number of an account', async () => {
    const token = await signIn('13900139001', '123456');
    const info = await getApi<{ account: string }>('/api/sysAuth/userInfo', { token });
    expect(info.result.account).toBe('zhangsan');
  });

  // The disabled user sends the right password, because the status is looked at only after the
  // password has matched. A wrong password and an unknown account get the same message.
  it.each([
    ['a wrong password', { account: 'admin', password: '654321' }, '账号或密码错误'],
    ['an unknown account', { account: 'nobody', password: '123456' }, '账号或密码错误'],
    ['a disabled user', { account: 'wangwu', password: '123456' }, '账号已停用，请联系管理员'],
    ['no account', { account: '', password: '123456' }, '账号不能为空'],
    ['no password', { account: 'admin', password: '' }, '密码不能为空'],
  ])('refuses %s with code 400 and issues no token', async (_case, body, message) => {
    // Comparing with the count from before keeps the check independent of tokens that already
    // exist.
    const before = tokens.all().length;
    const r = await postApi('/api/sysAuth/login', { body });
    expect(r).toMatchObject({ status: 200, code: 400, message, result: null });
    expect(tokens.all()).toHaveLength(before);
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'at.forged.1'],
  ])('answers the user record with HTTP 401 and the envelope for %s', async (_case, token) => {
    const r = await getApi('/api/sysAuth/userInfo', { token });
    expect(r.status).toBe(401);
    expect(r.code).toBe(401);
  });

  it('ends the session of a user who is disabled meanwhile', async () => {
    const token = await signIn('lisi', '123456');
    // The token was issued while the user was still active, so the 401 below shows that the status
    // is checked again on later requests and not just at sign-in.
    users.update(3, { status: 2 });
    expect((await getApi('/api/sysAuth/userInfo', { token })).status).toBe(401);
  });

  it('answers the logout with success also for a token that no longer works', async () => {
    expect((await postApi('/api/sysAuth/logout', { token: 'at.gone.7' })).code).toBe(200);
    expect((await postApi('/api/sysAuth/logout')).code).toBe(200);
  });

  it('checks the password of the signed-in account only', async () => {
    const token = await signIn('admin', '123456');
    // The third case pairs another account with a password that works for it; it is refused
    // because the account must be the signed-in one.
    const cases: [Record<string, string>, number][] = [
      [{ account: 'admin', password: '123456' }, 200],
      [{ account: 'admin', password: 'wrong' }, 400],
      [{ account: 'zhangsan', password: '123456' }, 400],
      [{ account: 'admin', password: '' }, 400],
    ];
    for (const [body, code] of cases) {
      // The second argument of expect labels a failure with the body that caused it, since all
      // cases share this line.
      expect((await postApi('/Auth/PasswordVerify', { token, body })).code, JSON.stringify(body)).toBe(code);
    }
  });
});
