/*
 * Posts product lines as a signed-in user and checks how the server completes or refuses them.
 */
import { describe, expect, it } from 'vitest';
import { postApi } from '../callApi';
import { signInAs } from '../data/accounts';

describe('lines filled in by the server', () => {
  it('answers the given lines with the display keys and the amount worked out again (a product it does not know as sent); refuses a body without lines', async () => {
    const token = signInAs('admin').accessToken;
    const r = await postApi<Record<string, unknown>[]>('/Product/ProductForSelected', {
      token,
      body: { bizType: 10, productSelectedList: [{ id: 999, productId: 999, productSingleId: 0, productPrice: '0.1', qty: 3, productName: '玻璃水杯' }, 7] },
    });
    // The 7 is dropped because it is no object, the text '0.1' becomes a number, and counting in
    // cents keeps 0.1 × 3 at 0.3 rather than 0.30000000000000004.
    expect(r.result).toEqual([{ id: 999, productId: 999, productSingleId: 0, productPrice: 0.1, qty: 3, productName: '玻璃水杯', rate: 1, amount: 0.3, productNo: '', specific: '' }]);
    expect((await postApi('/Product/ProductForSelected', { token, body: { bizType: 10 } })).code).toBe(400);
  });
});
