import { postJson } from '@/core/http/HttpOutcome';
import { KwNavUtils } from '@/core/router/KwNavUtils';
import { KwAESStorageUtils, StorageKeys } from '@/core/storage/KwAESStorageUtils';

/** Ends the session on the server; the tokens of the user stop working. */
export const LOGOUT_PATH = '/api/sysAuth/logout';

/** The route of the sign-in page that is left alone on the stack after signing out. */
export const SIGN_IN_PAGE = 'LoginPage';

/**
 * What a signed-in session leaves on the device. "LoginAccount", "isAgreement", "isFirstAgreement",
 * "isOpenEye", the theme and the last build number outlive it.
 */
export const SESSION_KEYS: readonly string[] = [
  StorageKeys.UserInfo,
  StorageKeys.accessToken,
  StorageKeys.refreshToken,
  StorageKeys.UserConfigs,
  // The sample sign-in's record belongs to the same session: a sign-out ends both.
  StorageKeys.SampleUserInfo,
];

/** Removes the session's keys. */
export function clearSession(): void {
  SESSION_KEYS.forEach((key) => KwAESStorageUtils.remove(key));
}

/**
 * Sends the logout request with the stored bearer and, once it has ended in any way (also a
 * refusal or no network), removes the session's keys and calls `onEnded` once. The keys stay until
 * then, so the request still carries the token, and a sign-in started after `onEnded` can never
 * lose its new keys to a late removal. The reply is not read; a failure shows only what the HTTP
 * entry itself shows.
 */
export function endSession(onEnded?: () => void): void {
  let ended = false;
  const finish = () => {
    if (ended) return;
    ended = true;
    clearSession();
    if (!onEnded) return;
    try {
      onEnded();
    } catch (e) {
      console.error('退出登录后续处理失败', e);
    }
  };
  postJson(LOGOUT_PATH, null).then(finish, (e: unknown) => {
    console.error('退出登录请求失败', e);
    finish();
  });
}

/** Ends the session, then makes the sign-in page the only page (Back on it leaves the app). */
export function signOutToLogin(onEnded?: () => void): void {
  endSession(() => {
    KwNavUtils.pushReplacement(SIGN_IN_PAGE);
    onEnded?.();
  });
}
