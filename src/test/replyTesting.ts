import { waitFor } from '@testing-library/react';
import { expect } from 'vitest';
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

/** Waits until a dialog lies on top holding the text (a dialog that opens later is found too). */
export async function dialogWith(text: string): Promise<void> {
  await waitFor(
    () => {
      const top = document.querySelector('[data-top="true"]');
      expect(top?.getAttribute('data-kind')).toBe('dialog');
      expect(top?.textContent).toContain(text);
    },
    { timeout: 5000 },
  );
}
