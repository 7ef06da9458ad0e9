import { api, bodyOf } from '../route';
import { fail, ok } from '../envelope';
import { withUser } from '../data/rights';
import { centsToNumber, mulCents } from '@/core/utils/money';
import { documentLines } from './trade';

function num(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : 0;
}

/**
 * The lines of a document filled in by the server. With `productSelectedList` the given lines come
 * back, camelCase, with the display keys `productNo` and `specific` and the amount worked out
 * again. The product tables are not on this side yet, so the product data stays as sent. With
 * `billId` the stored lines of that trade document come back (./trade.ts).
 */
export const handlers = [
  api.post('/Product/ProductForSelected', (ctx) =>
    withUser(ctx, () => {
      const body = bodyOf(ctx);
      if (Array.isArray(body.productSelectedList)) {
        const lines = body.productSelectedList.filter((l): l is Record<string, unknown> => l !== null && typeof l === 'object' && !Array.isArray(l));
        return ok(
          lines.map((l) => {
            const price = num(l.productPrice);
            const qty = num(l.qty);
            return {
              ...l,
              productPrice: price,
              qty,
              rate: l.rate === undefined ? 1 : num(l.rate),
              amount: centsToNumber(mulCents(price, qty) ?? 0),
              productNo: typeof l.productNo === 'string' ? l.productNo : '',
              specific: typeof l.specific === 'string' ? l.specific : '',
            };
          }),
        );
      }
      if (body.billId !== undefined) return documentLines(ctx);
      return fail(400, '缺少商品明细');
    }),
  ),
];
