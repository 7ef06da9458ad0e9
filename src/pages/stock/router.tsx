/*
 * Registers the routes of the stock pages, tying each path to a page name, a deferred import and,
 * where needed, a reader for its query. Registering loads no page, since each `import()` sits in a
 * function that runs when called. Detail and form routes take their query through `byId`; waiting
 * documents use `waiting`, which also reads the business type. The transfer and stock-taking lists
 * add a `firstPage` entry describing their opening request.
 */
import { byId, page } from '@/core/router/routePages';
import type { RouteQuery } from '@/core/router/params';
import { firstPage, type IRouterProvider } from '@/core/router/routeDefs';

// Entries follow the pattern described at the top of pages/login/router.tsx.
// Every stock path ("/db/…", "/pd/…", "/stockin/…", "/stockout/…") has its page in this folder.

// A waiting document's pages (and the full line list, which shows waiting lines when given a kind).
const waiting = (q: RouteQuery) => ({ id: q.int('id'), bizTypeId: q.int('bizTypeId') });

/** Stock: query and cost detail, alerts, transfers, stock-taking, stock-in and stock-out. */
export const StockRouter: IRouterProvider = {
  name: 'StockRouter',
  initRouter(r) {
    r.define('/stock/stock', page('StockIndex', () => import('./stock/StockIndex')));
    // Without `productSingleId` (0): the whole product. The texts may also travel with "__"/"_".
    r.define(
      '/stock/productCostDetail',
      page('ProductCostDetail', () => import('./stock/ProductCostDetail'), (q) => ({
        productId: q.int('productId'),
        productSingleId: q.int('productSingleId'),
        productName: q.base64('productName', { underscores: true }),
        specAttri: q.base64('specAttri', { underscores: true }),
      })),
    );
    r.define('/stock/alert', page('AlertIndex', () => import('./alert/AlertIndex')));
    // The third argument repeats the list's path, its unfiltered query and its right.
    r.define(
      '/db/db',
      page('DbIndex', () => import('./db/DbIndex')),
      firstPage('/DbM/DbMListPage', { searchValue: '', handlerId: 0, bizDateFrom: '', bizDateTo: '' }, 1310000001130),
    );
    r.define('/db/add', page('DbAdd', () => import('./db/DbAdd'), byId));
    r.define('/db/detail', page('DbDetail', () => import('./db/DbDetail'), byId));
    r.define('/db/detail_productlist', page('DbDetailProductlist', () => import('./db/DbDetailProductlist'), byId));
    // The right is the value of `PD_RIGHT` and the fields are those the list sends first, so a
    // change to either has to be made in both places.
    r.define(
      '/pd/pd',
      page('PdIndex', () => import('./pd/PdIndex')),
      firstPage('/PdM/PdMListPage', { searchValue: '', warehouseId: 0, handlerId: 0, bizDateFrom: '', bizDateTo: '' }, 1310000001140),
    );
    // One route serves new and stored drafts: the id decides whether the save creates or updates.
    // The name 'PdAdd' is also what the stock-taking tests look for as the top screen.
    r.define('/pd/add', page('PdAdd', () => import('./pd/PdAdd'), byId));
    r.define('/pd/detail', page('PdDetail', () => import('./pd/PdDetail'), byId));
    r.define('/pd/detail_productlist', page('PdDetailProductlist', () => import('./pd/PdDetailProductlist'), byId));
    r.define('/stockin/in', page('StockInIndex', () => import('./stockin/StockInIndex')));
    r.define('/stockin/add', page('StockInAdd', () => import('./stockin/StockInAdd'), byId));
    r.define('/stockin/detail', page('StockInDetail', () => import('./stockin/StockInDetail'), byId));
    r.define('/stockin/detail_wait', page('StockInDetailWait', () => import('./stockin/StockInDetailWait'), waiting));
    // Uses `waiting` and not `byId`, because this list needs `bizTypeId` as well when it shows a
    // waiting document's lines; the stock-out list below does the same.
    r.define('/stockin/detail_productlist', page('StockInDetailProductlist', () => import('./stockin/StockInDetailProductlist'), waiting));
    r.define('/stockout/out', page('StockOutIndex', () => import('./stockout/StockOutIndex')));
    r.define('/stockout/add', page('StockOutAdd', () => import('./stockout/StockOutAdd'), byId));
    r.define('/stockout/detail', page('StockOutDetail', () => import('./stockout/StockOutDetail'), byId));
    r.define('/stockout/detail_wait', page('StockOutDetailWait', () => import('./stockout/StockOutDetailWait'), waiting));
    r.define('/stockout/detail_productlist', page('StockOutDetailProductlist', () => import('./stockout/StockOutDetailProductlist'), waiting));
  },
};
