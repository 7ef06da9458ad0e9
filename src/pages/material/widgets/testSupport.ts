import { delay, http } from 'msw';
import { server } from '@mock/testing';
import { apiPath } from '@mock/route';

/** Holds the replies of an endpoint back for a while; the fake server answers them afterwards. */
export function holdBack(path: string, ms: number, method: 'get' | 'post' = 'get'): void {
  server.use(
    http[method](apiPath(path), async () => {
      await delay(ms);
    }),
  );
}
