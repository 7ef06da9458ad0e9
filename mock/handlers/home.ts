/*
 * Serves the two home page figures: each handler takes the tenant from the signed-in user and has
 * the figures computed anew on every request.
 */
import { api } from '../route';
import { ok } from '../envelope';
import { purchaseInfoBy7Days, todaySaleInfo } from '../data/homeFigures';
// The figures are computed from the trade documents.
import '../data/tradeDocuments';
import { withUser } from '../data/rights';

export const handlers = [
  api.get('/Public/TodaySaleInfo', (ctx) => withUser(ctx, (u) => ok(todaySaleInfo(u.tenantId)))),
  api.get('/Public/PurchaseInfoBy7Days', (ctx) => withUser(ctx, (u) => ok(purchaseInfoBy7Days(u.tenantId)))),
];
