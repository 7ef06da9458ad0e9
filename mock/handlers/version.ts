/*
 * Answers the newest app version, even without a session.
 */
import { publicApi } from '../route';
import { ok } from '../envelope';
import { newestVersion } from '../data/version';

export const handlers = [publicApi.get('/AppVersion/AppVersionNewest', () => ok(newestVersion()))];
