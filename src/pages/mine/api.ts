import { getJson, postJson, type Outcome } from '@/core/http/HttpOutcome';
import { CHANGYONG_SAVE_PATH, MENU_LIST_PATH } from './changyongLogic';

/** The requests of the "mine" pages. */

export const PASSWORD_VERIFY_PATH = '/Auth/PasswordVerify';
export const RESET_SYSTEM_PATH = '/Setting/SettingResetSystem';
export const DELETE_TENANT_PATH = '/Tenant/DeleteTenant';

/** The menu tree the frequent functions are chosen from. */
export const menuList = (): Promise<Outcome<unknown>> => getJson<unknown>(MENU_LIST_PATH, null);
/** The frequent functions, in the order chosen. */
export const saveFrequentFunctions = (menuIds: unknown[]): Promise<Outcome<unknown>> => postJson(CHANGYONG_SAVE_PATH, { menuIds });

/** The signed-in user's password, checked before a destructive action. */
export const verifyPassword = (account: unknown, password: string): Promise<Outcome<unknown>> => postJson(PASSWORD_VERIFY_PATH, { account, password });

/** The destructive actions of the "数据" page. */
export type DestructiveRequest = 'resetSystem' | 'deleteTenant';
const DESTRUCTIVE_PATHS: Record<DestructiveRequest, string> = { resetSystem: RESET_SYSTEM_PATH, deleteTenant: DELETE_TENANT_PATH };
export const carryOut = (request: DestructiveRequest): Promise<Outcome<unknown>> => postJson(DESTRUCTIVE_PATHS[request], null);
