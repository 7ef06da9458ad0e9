import { postJson, type Outcome } from '@/core/http/HttpOutcome';
import { getConfig } from '@/core/config';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { showCheckToast, showFailDialog } from './loginDialogs';

/**
 * The code requests of the registration, code sign-in and reset pages, and the password reset.
 */

export const WRONG_PHONE_FOR_CODE = '请输入正确的手机号';
export const CODE_FAILED_MESSAGE = '获取验证码失败，请稍后重试';
export const RESET_DONE_TEXT = '重置密码成功!';

/** A failure in the dialog; a reply of code 401 has opened the sign-in page instead. */
function sayFailure(o: Extract<Outcome<unknown>, { ok: false }>): void {
  if (o.code !== 401) showFailDialog(o.message);
}

/** A phone number as it may travel inside a request path: 11 digits. */
const PATH_PHONE = /^\d{11}$/;

/** The path of the registration code: the number checked and encoded; null when it is no number. */
export function smsPath(phone: string): string | null {
  if (!PATH_PHONE.test(phone)) return null;
  return `/api/sysSms/sendSms/${encodeURIComponent(phone)}`;
}

/**
 * The registration code: the number is checked for use first, and the text message is asked for
 * only when that succeeded. Answers whether the count-down should start (at once, whatever the
 * replies).
 */
export function requestRegisterCode(phone: string): boolean {
  if (phone.length !== 11) {
    showCheckToast(WRONG_PHONE_FOR_CODE);
    return false;
  }
  void postJson('/Public/VerifyPhoneIfRegist', { mobilePhone: phone }, { savesNothing: true }).then((used) => {
    if (!used.ok) {
      sayFailure(used);
      return;
    }
    const path = smsPath(phone);
    if (!path) {
      showFailDialog('手机号格式错误！');
      return;
    }
    void postJson(path, {}, { savesNothing: true }).then((sent) => {
      if (!sent.ok) sayFailure(sent);
    });
  });
  return true;
}

/**
 * The code of the code sign-in and of the reset. A successful reply's integer `result` is handed
 * to `onToken`; a failure, or a reply without an integer, leaves the token as it was. Answers
 * whether the count-down should start (at once, whatever the reply).
 */
export function requestLoginCode(phone: string, onToken: (token: number) => void): boolean {
  if (phone.length !== 11) {
    showCheckToast(WRONG_PHONE_FOR_CODE);
    return false;
  }
  void postJson('/Public/VerifyCodeGet2', { mobilePhone: phone }, { savesNothing: true }).then((reply) => {
    if (!reply.ok) sayFailure(reply);
    else if (typeof reply.result === 'number' && Number.isInteger(reply.result)) onToken(reply.result);
    else showFailDialog(CODE_FAILED_MESSAGE);
  });
  return true;
}

/** The fields of the three code pages, checked in this order; the first failing check's toast, or null. */
export function checkPhoneAndCode(phone: string, code: string): string | null {
  if (phone.length === 0) return '手机号不能为空！';
  if (phone.length !== 11) return '手机号格式错误！';
  if (code.length === 0) return '验证码不能为空！';
  return null;
}

export interface ResetForm {
  phone: string;
  code: string;
  newPassword: string;
  /** The token of the last successful code reply, 0 when none. */
  token: number;
}

/**
 * Sets a new password with a code (no loading indicator). On success: "重置密码成功!" and the
 * sign-in page as the only page. Resolves whether it succeeded; a failure shows the dialog.
 */
export function resetPassword(form: ResetForm): Promise<boolean> {
  return postJson('/User/UserUpdatePasswordByVerifCode', {
    mobilePhone: form.phone,
    token: form.token,
    code: form.code,
    password: getConfig('resetPlaceholderPassword'),
    newPassword: form.newPassword,
  }).then((reply) => {
    if (reply.ok) {
      showCheckToast(RESET_DONE_TEXT);
      NavigatorUtils.push('/login/password', false, true);
    } else sayFailure(reply);
    return reply.ok;
  });
}
