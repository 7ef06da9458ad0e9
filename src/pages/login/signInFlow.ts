import { getJson, postJson } from '@/core/http/HttpOutcome';
import { KwAESStorageUtils, StorageKeys } from '@/core/storage/KwAESStorageUtils';
import { KwNavUtils } from '@/core/router/KwNavUtils';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { KwToast } from '@/components/overlays/KwToast';
import { uinfoProvider } from '@/core/auth/UinfoProvider';
import { showFailDialog } from './loginDialogs';
import { isRecord } from '@/core/utils/values';

/**
 * What happens after the server accepted the credentials, for the three ways in: the password
 * sign-in, the code sign-in and the automatic sign-in after a registration.
 *
 * The new access token stays in memory until the user record has arrived; the user-record
 * request carries it on itself alone. Only then are the token, the record and the other keys
 * stored together, so a sign-in that fails part-way leaves the previous state as it was.
 */

export type SignInVariant = 'password' | 'code' | 'register';

/** The switches a new tenant starts with; stored at once after a registration. */
export const REGISTER_SWITCHES: Readonly<Record<string, boolean>> = Object.freeze({
  itemId1: true,
  itemId2: true,
  itemId3: true,
  itemId4: false,
  itemId5: false,
  itemId6: true,
});

export const SIGN_IN_PATHS = {
  password: '/api/sysAuth/login',
  code: '/Auth/LoginByMobileNo',
  userInfo: '/api/sysAuth/userInfo',
  settings: '/Setting/SettingList',
  register: '/Tenant/TenantCreate',
} as const;

export const SIGNING_IN_TEXT = '正在登录...';
export const REGISTERING_TEXT = '正在注册...';
export const REGISTERED_TEXT = '注册成功！自动跳转...';
/** The wait between the accepted registration and the automatic sign-in. */
export const AUTO_SIGN_IN_DELAY_MS = 1000;

/** Shown when a sign-in reply of code 200 carries no token. */
export const NO_TOKEN_MESSAGE = '登录失败，请稍后重试';
/** Shown when the user-record reply of code 200 carries no record. */
export const NO_USER_MESSAGE = '获取用户信息失败，请稍后重试';

/** The title of the dialog when the user record cannot be read: with a blank except after a code sign-in. */
export function userRecordFailTitle(variant: SignInVariant): string {
  return variant === 'code' ? '错误' : '错 误';
}

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

function nonEmptyText(v: unknown): string | null {
  return typeof v === 'string' && v !== '' ? v : null;
}

/**
 * The tenant's switches from the rows of "/Setting/SettingList", by each row's `itemId`:
 * "itemId<n>" = its `boolItemValue` (true only when it is true). The six switches the app reads
 * are always present (false when the reply lacks one); further ids are kept too. A reply that is
 * not a list gives null.
 */
export function switchesFromRows(rows: unknown): Record<string, boolean> | null {
  if (!Array.isArray(rows)) return null;
  const out: Record<string, boolean> = {};
  for (let i = 1; i <= 6; i++) out[`itemId${i}`] = false;
  for (const row of rows) {
    if (!isRecord(row)) continue;
    const id = row.itemId;
    const n = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : NaN;
    if (!Number.isInteger(n) || n < 0) continue;
    out[`itemId${n}`] = row.boolItemValue === true;
  }
  return out;
}

/** Increases with every sign-in; a late settings reply of an older one is dropped. */
let generation = 0;
/** One sign-in at a time, whichever page started it. */
let running = false;

function storeSignedIn(accessToken: string, refreshToken: string | null, user: Record<string, unknown>, loginAccount: string): void {
  const s = KwAESStorageUtils;
  s.saveString(StorageKeys.accessToken, accessToken);
  if (refreshToken) s.saveString(StorageKeys.refreshToken, refreshToken);
  else s.remove(StorageKeys.refreshToken);
  s.saveModel(StorageKeys.UserInfo, user);
  s.saveString(StorageKeys.LoginAccount, loginAccount);
  s.saveBool(StorageKeys.isOpenEye, s.getBool(StorageKeys.isOpenEye));
  s.saveBool(StorageKeys.isAgreement, true);
  // The previous tenant's switches must not be read while the new ones are on their way.
  s.remove(StorageKeys.UserConfigs);
}

function fillUserProvider(user: Record<string, unknown>): void {
  uinfoProvider.avatar = textOf(user.avatar);
  uinfoProvider.account = textOf(user.account);
  uinfoProvider.realName = textOf(user.realName);
}

function askForSwitches(accessToken: string, gen: number): void {
  void getJson(SIGN_IN_PATHS.settings, null).then((reply) => {
    if (!reply.ok) return;
    // Dropped when another sign-in, or a sign-out, came in between.
    if (gen !== generation || KwAESStorageUtils.getString(StorageKeys.accessToken) !== accessToken) return;
    const switches = switchesFromRows(reply.result);
    if (switches) KwAESStorageUtils.saveModel(StorageKeys.UserConfigs, switches);
  });
}

export interface SignInRequest {
  variant: SignInVariant;
  /** The sign-in body as posted: {account, password} or {mobileNo, token, code}. */
  body: Record<string, unknown>;
  /** Stored as "LoginAccount": the typed account, or the phone number. */
  loginAccount: string;
}

/**
 * Runs one sign-in: the request, the user record, the stores, the user provider, the switches
 * and the move to "/home". Resolves true when "/home" was opened, false when it ended on this
 * page (a dialog shows what went wrong, or the HTTP entry's own handling did). While one runs,
 * another resolves false at once and sends nothing.
 */
export function runSignIn(req: SignInRequest): Promise<boolean> {
  if (running) return Promise.resolve(false);
  running = true;
  return signInSteps(req).finally(() => {
    running = false;
  });
}

function signInSteps(req: SignInRequest): Promise<boolean> {
  const gen = ++generation;
  const variant = req.variant;
  const closeLoading = variant === 'register' ? null : KwToast.showIOSLoadingText(SIGNING_IN_TEXT);
  const stop = (): false => {
    void closeLoading?.();
    return false;
  };
  const failWith = (title: string, message: string): false => {
    stop();
    showFailDialog(message, title);
    return false;
  };
  // A reply of code 401 has opened the sign-in page: the run ends without a dialog.
  const failed = (title: string, o: { code: number; message: string }): false => (o.code === 401 ? stop() : failWith(title, o.message));

  const steps = async (): Promise<boolean> => {
    const path = variant === 'code' ? SIGN_IN_PATHS.code : SIGN_IN_PATHS.password;
    const signIn = await postJson(path, req.body, { savesNothing: true });
    if (!signIn.ok) return failed('错误', signIn);
    const result = isRecord(signIn.result) ? signIn.result : {};
    const accessToken = nonEmptyText(result.accessToken);
    if (!accessToken) return failWith('错误', NO_TOKEN_MESSAGE);
    const refreshToken = nonEmptyText(result.refreshToken);

    const info = await getJson(SIGN_IN_PATHS.userInfo, null, { token: accessToken });
    if (!info.ok) return failed(userRecordFailTitle(variant), info);
    if (!isRecord(info.result)) return failWith(userRecordFailTitle(variant), NO_USER_MESSAGE);
    const user = info.result;
    // The loading indicator closes first, then everything is stored together.
    void closeLoading?.();
    storeSignedIn(accessToken, refreshToken, user, req.loginAccount);
    fillUserProvider(user);
    if (variant === 'register') KwAESStorageUtils.saveModel(StorageKeys.UserConfigs, { ...REGISTER_SWITCHES });
    else askForSwitches(accessToken, gen);
    KwNavUtils.pushReplacement('/home');
    return true;
  };
  return steps().catch((e: unknown) => {
    console.error('sign-in:', e);
    return stop();
  });
}

export interface RegisterForm {
  phone: string;
  code: string;
  password: string;
}

/**
 * Creates the tenant, shows "注册成功！自动跳转...", and one second later signs in with the phone
 * number and the password as submitted. The whole chain counts as one submission: while it runs,
 * another registration or sign-in sends nothing. Resolves true when "/home" was opened.
 */
export function registerTenant(form: RegisterForm): Promise<boolean> {
  if (running) return Promise.resolve(false);
  running = true;
  // The values of the tap: the automatic sign-in uses them, not what the fields hold later.
  const { phone, code, password } = form;
  const closeLoading = KwToast.showIOSLoadingText(REGISTERING_TEXT);
  const created = postJson(SIGN_IN_PATHS.register, { phone, adminAccount: phone, password, code }).then((reply) => {
    void closeLoading();
    if (reply.ok) KwProgressHUD.showSuccess(REGISTERED_TEXT);
    // A reply of code 401 has opened the sign-in page.
    else if (reply.code !== 401) showFailDialog(reply.message, '错误');
    return reply.ok;
  });
  return created
    .then((ok) => {
      if (!ok) return false;
      return new Promise<boolean>((resolve) => {
        setTimeout(() => {
          resolve(signInSteps({ variant: 'register', body: { account: phone, password }, loginAccount: phone }));
        }, AUTO_SIGN_IN_DELAY_MS);
      });
    })
    .finally(() => {
      running = false;
    });
}

/** Test hook: forget a run that a test left behind. */
export function resetSignInFlow(): void {
  running = false;
  generation = 0;
}
