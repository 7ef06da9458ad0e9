import { page, placeholder } from '@/core/router/lazyPage';
import type { IRouterProvider } from '@/core/router/routes';

// Entries follow the pattern described at the top of pages/login/router.tsx.
// The overview and the profit report ("/viewreport", "/profitflow") live in pages/statistics/ too.

/** The report pages; none reads the query. */
export const StatisticsRouter: IRouterProvider = {
  name: 'StatisticsRouter',
  initRouter(r) {
    r.define('/viewreport/index', page('ViewreportIndex', placeholder));
    r.define('/profitflow/index', page('ProfitflowIndex', placeholder));
    r.define('/statistics/in/index', page('StatisticsInIndex', placeholder));
    r.define('/statistics/indate/index', page('StatisticsInDateIndex', placeholder));
    r.define('/statistics/inproduct/index', page('StatisticsInProductIndex', placeholder));
    r.define('/statistics/insupplier/index', page('StatisticsInSupplierIndex', placeholder));
    r.define('/statistics/out/index', page('StatisticsOutIndex', placeholder));
    r.define('/statistics/outdate/index', page('StatisticsOutDateIndex', placeholder));
    r.define('/statistics/outproduct/index', page('StatisticsOutProductIndex', placeholder));
    r.define('/statistics/outsupplier/index', page('StatisticsOutCustomerIndex', placeholder));
    r.define('/statistics/outwarehouse/index', page('StatisticsOutWarehouseIndex', placeholder));
    r.define('/statistics/fin/index', page('StatisticsFinIndex', placeholder));
    r.define('/statistics/stock/index', page('StatisticsStockIndex', placeholder));
    r.define('/statistics/stock/inoutcompare/index', page('StatisticsInOutCompareIndex', placeholder));
    r.define('/statistics/stock/fenbu/index', page('StatisticsStockFenbuIndex', placeholder));
    r.define('/statistics/product/index', page('StatisticsProductIndex', placeholder));
    r.define('/statistics/product/pricetrend/index', page('StatisticsProductPriceTrendIndex', placeholder));
  },
};
