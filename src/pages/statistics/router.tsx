/*
 * Registers the routes of the report menus and report pages. Each entry joins a path to a screen
 * name and a function that imports the page module, so defining the routes loads no page yet. The
 * paths are repeated as plain strings in the menu cards and in the report table, and nothing but
 * the tests ties them together.
 */
import { page } from '@/core/router/routePages';
import type { IRouterProvider } from '@/core/router/routeDefs';

// Entries follow the pattern described at the top of pages/login/router.tsx.
// The overview and the profit report ("/viewreport", "/profitflow") live in pages/statistics/ too.

/** The report pages; none reads the query. */
export const StatisticsRouter: IRouterProvider = {
  name: 'StatisticsRouter',
  // The screen name given here is what the tests read back to tell which page is open, so it
  // should match the page's entry in the report table.
  initRouter(r) {
    r.define('/viewreport/index', page('ViewreportIndex', () => import('./ViewreportIndex')));
    r.define('/profitflow/index', page('ProfitflowIndex', () => import('./ProfitflowIndex')));
    r.define('/statistics/in/index', page('StatisticsInIndex', () => import('./StatisticsInIndex')));
    r.define('/statistics/indate/index', page('StatisticsInDateIndex', () => import('./StatisticsInDateIndex')));
    r.define('/statistics/inproduct/index', page('StatisticsInProductIndex', () => import('./StatisticsInProductIndex')));
    r.define('/statistics/insupplier/index', page('StatisticsInSupplierIndex', () => import('./StatisticsInSupplierIndex')));
    r.define('/statistics/out/index', page('StatisticsOutIndex', () => import('./StatisticsOutIndex')));
    r.define('/statistics/outdate/index', page('StatisticsOutDateIndex', () => import('./StatisticsOutDateIndex')));
    r.define('/statistics/outproduct/index', page('StatisticsOutProductIndex', () => import('./StatisticsOutProductIndex')));
    // The path says "outsupplier" but the page is sales by customer. The menu card and the report
    // table use the same path, so change all three together or the card leads nowhere.
    r.define('/statistics/outsupplier/index', page('StatisticsOutCustomerIndex', () => import('./StatisticsOutCustomerIndex')));
    r.define('/statistics/outwarehouse/index', page('StatisticsOutWarehouseIndex', () => import('./StatisticsOutWarehouseIndex')));
    r.define('/statistics/fin/index', page('StatisticsFinIndex', () => import('./StatisticsFinIndex')));
    r.define('/statistics/stock/index', page('StatisticsStockIndex', () => import('./StatisticsStockIndex')));
    r.define('/statistics/stock/inoutcompare/index', page('StatisticsInOutCompareIndex', () => import('./StatisticsInOutCompareIndex')));
    r.define('/statistics/stock/fenbu/index', page('StatisticsStockFenbuIndex', () => import('./StatisticsStockFenbuIndex')));
    r.define('/statistics/product/index', page('StatisticsProductIndex', () => import('./StatisticsProductIndex')));
    r.define('/statistics/product/pricetrend/index', page('StatisticsProductPriceTrendIndex', () => import('./StatisticsProductPriceTrendIndex')));
  },
};
