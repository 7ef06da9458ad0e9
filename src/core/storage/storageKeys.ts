import { TOKEN_STORAGE_KEY } from '../startConstants.ts';

/**
 * The stored keys of the app. This module imports only the start constants: the build reads it
 * too (the page's start script reads these records before the app's code has arrived).
 */
export const StorageKeys = {
  UserInfo: 'UserInfo',
  /** The user record of the sample sign-in, kept apart from the business session's "UserInfo". */
  SampleUserInfo: 'SampleUserInfo',
  UserConfigs: 'UserConfigs',
  LastVersion: 'kUserDefault_LastVersion',
  AppTheme: 'AppTheme',
  AppLocale: 'AppLocale',
  LoginAccount: 'LoginAccount',
  isFirstAgreement: 'isFirstAgreement',
  isAgreement: 'isAgreement',
  isOpenEye: 'isOpenEye',
  accessToken: TOKEN_STORAGE_KEY,
  refreshToken: 'refreshToken',
} as const;
