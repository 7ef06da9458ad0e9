import { bodyOf, publicApi } from '../route';
import { fail, ok } from '../envelope';
import { accountTaken, userByPhone } from '../data/accounts';
import { PHONE_PATTERN, sendCode } from '../data/sms';
import { textOf, userOf } from '../data/rights';

function phoneOf(v: unknown): string {
  return textOf(v).trim();
}

export const handlers = [
  // Before registration: succeeds only for a number that no account uses yet.
  publicApi.post('/Public/VerifyPhoneIfRegist', (ctx) => {
    const phone = phoneOf(bodyOf(ctx).mobilePhone);
    if (!PHONE_PATTERN.test(phone)) return fail(400, '手机号格式错误');
    if (accountTaken(phone)) return fail(400, '该手机号已注册，请直接登录');
    return ok(true, '手机号可以注册');
  }),

  // The registration code, sent to the number in the path.
  publicApi.post('/api/sysSms/sendSms/:phone', (ctx) => {
    let phone = '';
    try {
      phone = decodeURIComponent(String(ctx.params.phone ?? ''));
    } catch {
      phone = '';
    }
    if (!PHONE_PATTERN.test(phone)) return fail(400, '手机号格式错误');
    sendCode(phone, 'register', false);
    return ok(true, '验证码已发送');
  }),

  // The code of the code sign-in and of the password reset: only for a registered number.
  // The reply's `result` is the token the client sends back with the code.
  publicApi.post('/Public/VerifyCodeGet2', (ctx) => {
    const phone = phoneOf(bodyOf(ctx).mobilePhone);
    if (!PHONE_PATTERN.test(phone)) return fail(400, '手机号格式错误');
    if (!userByPhone(phone)) return fail(400, '该手机号未注册，请先注册');
    return ok(sendCode(phone, 'verify', true).token, '验证码已发送');
  }),

  // The code of the phone change: for a number no other account uses.
  publicApi.post('/Public/VerifyCodeGet', (ctx) => {
    const phone = phoneOf(bodyOf(ctx).mobilePhone);
    if (!PHONE_PATTERN.test(phone)) return fail(400, '手机号格式错误');
    const me = userOf(ctx.session);
    if (accountTaken(phone, me?.id ?? 0)) return fail(400, '该手机号已被其他账号使用');
    return ok(sendCode(phone, 'phone', true).token, '验证码已发送');
  }),
];
