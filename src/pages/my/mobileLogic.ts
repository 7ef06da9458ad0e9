export const VERIFY_CODE_PATH = '/Public/VerifyCodeGet';
export const UPDATE_PHONE_PATH = '/User/UserUpdatePhoneByVerifCode';

export const PHONE_LENGTH = 11;
export const CODE_MAX = 20;

/** Whether a code may be asked for this number. */
export function canRequestCode(phone: string): boolean {
  return phone.length === PHONE_LENGTH;
}

/** The checks of "确认", in order; the first failing one's message, or null. */
export function checkPhoneChange(phone: string, code: string): string | null {
  if (phone === '') return '手机号不能为空！';
  if (phone.length !== PHONE_LENGTH) return '手机号格式错误！';
  if (code === '') return '验证码不能为空！';
  return null;
}

/** The token of a code reply: an integer, else 0. */
export function tokenOf(result: unknown): number {
  const n = typeof result === 'number' ? result : Number(result);
  return Number.isInteger(n) ? n : 0;
}
