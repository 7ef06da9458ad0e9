import { publicApi } from '../route';
import { ok } from '../envelope';

/** A liveness probe of the fake server itself. */
export const handlers = [publicApi.get('/__fake/ping', () => ok({ fake: true }, 'pong'))];
