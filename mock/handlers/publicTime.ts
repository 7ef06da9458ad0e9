import { ok } from '../envelope';
import { api } from '../route';
import { timeText } from '../data/time';

export const handlers = [
  // The server's time, which every document form takes as its business time.
  api.get('/Public/GetNowTime', () => ok(timeText())),
];
