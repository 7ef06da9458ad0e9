import { signInAs, userInfoOf } from '@mock/data/accounts';
import { setRefreshToken, setToken } from '@/core/http/tokens';
import { KwAESStorageUtils, StorageKeys } from '@/core/storage/KwAESStorageUtils';

/** The switches the seed tenant starts with, as a sign-in stores them. */
export const SEED_SWITCHES = { itemId1: true, itemId2: true, itemId3: true, itemId4: false, itemId5: false, itemId6: true };

/**
 * Test helper: stores what a sign-in of a seed account leaves (both tokens, the user record, the
 * switches, the account and the agreement) without sending a request. Gives the issued tokens.
 */
export function storeSignedIn(account = 'admin') {
  const t = signInAs(account);
  setToken(t.accessToken);
  setRefreshToken(t.refreshToken);
  const info = userInfoOf(t.user);
  KwAESStorageUtils.saveModel(StorageKeys.UserInfo, info);
  KwAESStorageUtils.saveModel(StorageKeys.UserConfigs, SEED_SWITCHES);
  KwAESStorageUtils.saveString(StorageKeys.LoginAccount, account);
  KwAESStorageUtils.saveBool(StorageKeys.isAgreement, true);
  return { ...t, info };
}
