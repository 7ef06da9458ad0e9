import { getJson, postJson, type Outcome, type OutcomeRequestOptions } from '@/core/http/HttpOutcome';
import { SETTING_LIST_PATH, SETTING_UPDATE_PATH } from './switches';

/** The firm's settings rows. */
export const readSettings = (opts?: OutcomeRequestOptions): Promise<Outcome<unknown>> => getJson<unknown>(SETTING_LIST_PATH, null, opts);

/** One switch changed (a save). */
export const updateSetting = (body: Record<string, unknown>, opts?: OutcomeRequestOptions): Promise<Outcome<unknown>> => postJson(SETTING_UPDATE_PATH, body, opts);
