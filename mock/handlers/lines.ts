import { api, bodyOf } from '../route';
import { fail, ok } from '../envelope';
import { withUser } from '../data/rights';
import { centsToNumber, mulCents } from '@/core/utils/money';
import { documentLines } from './trade';
import { products, productSingles } from '../data/products';
import { productImageOf } from '../data/productRecords';
import { stockDocumentLines } from './stockDocuments';

function num(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : 0;
}

/** The product data of a line as the tables hold it now (nothing for a product the tenant does not have). */
function productDataOf(tenantId: number, l: Record<string, unknown>): Record<string, unknown> {
  const p = products.get(num(l.productId));
  if (!p || p.tenantId !== tenantId) return {};
  const singleId = num(l.productSingleId);
  const s = singleId > 0 ? productSingles.get(singleId) : undefined;
  const variant = s && s.productId === p.id ? s : undefined;
  return {
    productName: p.productName,
    specAttri: variant ? variant.specific : p.specAttri,
    productImgUrl: productImageOf(p),
    productNo: p.productNo,
    specific: variant ? variant.specific : p.specific,
  };
}

/**
 * The lines of a document filled in by the server. With `productSelectedList` the given lines come
 * back, camelCase, with their current product data (name, variant text, picture, `productNo`,
 * `specific`) and the amount worked out again; price, quantity and unit stay as sent. With
 * `billId` the stored lines of that trade document come back (./trade.ts), of a transfer (150) or a
 * stock-taking (200) those of ./stockDocuments.ts.
 */
export const handlers = [
  api.post('/Product/ProductForSelected', (ctx) =>
    withUser(ctx, (u) => {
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
              ...productDataOf(u.tenantId, l),
            };
          }),
        );
      }
      if (body.billId !== undefined) {
        const bizType = Number(body.bizType);
        if (bizType === 150 || bizType === 200) return stockDocumentLines(ctx, bizType, Number.isInteger(Number(body.billId)) ? Number(body.billId) : 0);
        return documentLines(ctx);
      }
      return fail(400, '缺少商品明细');
    }),
  ),
];
