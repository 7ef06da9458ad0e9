import { getJson, postJson, type Outcome } from '@/core/http/HttpOutcome';
import { UPDATE_PHONE_PATH, VERIFY_CODE_PATH } from './mobileLogic';
import { USER_DATA_UPDATE_PATH, USER_DETAIL_PATH, type PersonalBody } from './personalLogic';
import { UPDATE_PASSWORD_PATH } from './pwdLogic';

/** The requests of the "my" pages. */

type Rec = Record<string, unknown>;

/** A text message with the code for a new phone number; the reply's `result` is the code's token. */
export const requestPhoneCode = (mobilePhone: string): Promise<Outcome<unknown>> => postJson(VERIFY_CODE_PATH, { mobilePhone });
export const updatePhone = (body: Rec): Promise<Outcome<unknown>> => postJson(UPDATE_PHONE_PATH, body);
export const updatePassword = (body: Rec): Promise<Outcome<unknown>> => postJson(UPDATE_PASSWORD_PATH, body);

/** The signed-in user's own record, and its change. */
export const userDetail = (): Promise<Outcome<unknown>> => getJson(USER_DETAIL_PATH, null);
export const updateUserData = (body: PersonalBody): Promise<Outcome<unknown>> => postJson(USER_DATA_UPDATE_PATH, body);
