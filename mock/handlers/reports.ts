/*
 * Serves the report endpoints as thin routes over the functions in data/reports. Each route passes
 * through report(), which checks the rights and hands over the user, whose tenantId limits the
 * figures to one tenant. A span or day type is then read from the query, and an unknown one is
 * answered with code 400 before anything is computed. Each name in PRESET_REPORTS yields two
 * routes, a paged list and its "_Total".
 */
import { fail, ok, okPaged, pageQuery } from '../envelope';
import { api, type Ctx } from '../route';
import {
  PRESET_REPORTS,
  REPORT_RIGHTS,
  appStatisticDigits,
  dayTypeRange,
  daysForStatistic,
  presetRange,
  presetReport,
  priceTrend,
  profitFlow,
  saleInfo,
  stockByWarehouse,
} from '../data/reports';
import { intOf, withRight } from '../data/rights';
import type { UserRow } from '../data/accounts';

/** A report endpoint: for a user holding any report right; the others get code 403. */
function report(ctx: Ctx, fn: (u: UserRow) => Response): Response | Promise<Response> {
  return withRight(ctx, [...REPORT_RIGHTS], fn);
}

/** The span of the request's `bizDateType`; `bizDateFrom` and `bizDateTo` are sent empty and not read. */
function rangeOf(ctx: Ctx) {
  return presetRange(intOf(ctx.query.get('bizDateType')));
}

const BAD_PRESET = '日期类型无效';

export const handlers = [
  api.get('/Analyse/AppStatisticDigits', (ctx) => report(ctx, (u) => ok(appStatisticDigits(u.tenantId)))),
  ...PRESET_REPORTS.flatMap((name) => [
    api.get(`/Analyse/${name}`, (ctx) =>
      report(ctx, (u) => {
        const range = rangeOf(ctx);
        if (!range) return fail(400, BAD_PRESET);
        // Only the rows are paged. The "_Total" route builds the same report again for the same
        // span, so its totals cover all pages and not just the one shown.
        return okPaged(presetReport(u.tenantId, name, range).rows, pageQuery(ctx.query));
      }),
    ),
    api.get(`/Analyse/${name}_Total`, (ctx) =>
      report(ctx, (u) => {
        const range = rangeOf(ctx);
        if (!range) return fail(400, BAD_PRESET);
        return ok(presetReport(u.tenantId, name, range).totals);
      }),
    ),
  ]),
  api.get('/Analyse/ProfitFlow', (ctx) =>
    report(ctx, (u) => {
      const range = rangeOf(ctx);
      return range ? ok(profitFlow(u.tenantId, range)) : fail(400, BAD_PRESET);
    }),
  ),
  api.get('/Public/SaleInfo', (ctx) =>
    report(ctx, (u) => {
      // dayType has its own numbering: 0 is valid here and means today, while bizDateType 0 is
      // refused.
      const range = dayTypeRange(intOf(ctx.query.get('dayType')));
      return range ? ok(saleInfo(u.tenantId, range)) : fail(400, '统计类型无效');
    }),
  ),
  api.get('/Public/GetDaysForStatistic', (ctx) => report(ctx, () => ok({ days: daysForStatistic(intOf(ctx.query.get('dayType'))) }))),
  api.get('/Analyse/RptProductPriceTrend', (ctx) => report(ctx, (u) => okPaged(priceTrend(u.tenantId), pageQuery(ctx.query)))),
  api.get('/Analyse/RptStockWarehouse', (ctx) => report(ctx, (u) => okPaged(stockByWarehouse(u.tenantId), pageQuery(ctx.query)))),
];
