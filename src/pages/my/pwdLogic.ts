export const UPDATE_PASSWORD_PATH = '/User/UserUpdatePassword';

/** Password fields take at most 16 characters. */
export const PASSWORD_MAX = 16;

/** The checks of "确认", in order; the first failing one's message, or null. Nothing is trimmed. */
export function checkPasswordChange(oldPassword: string, newPassword: string, repeated: string): string | null {
  if (oldPassword === '') return '原密码不能为空！';
  if (newPassword === '') return '新密码不能为空！';
  if (repeated === '') return '确认密码不能为空！';
  if (newPassword !== repeated) return '确认密码不一致！';
  return null;
}
