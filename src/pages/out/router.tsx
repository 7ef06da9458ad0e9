import { byId, page } from '@/core/router/lazyPage';
import { firstPage, type IRouterProvider } from '@/core/router/routes';

// Entries follow the pattern described at the top of pages/login/router.tsx.
// This table also serves the sales returns ("/outr/…"); their pages belong to this folder too.


// The first page of the document lists: every status, every handler and warehouse, any date, newest first.
const TRADE_LIST = {
  searchValue: '',
  searchStatus: -1,
  handlerId: 0,
  warehouseId: 0,
  bizDateFrom: '',
  bizDateTo: '',
  field: 'createtime',
  order: 'descend',
};

/** Sales and sales returns. */
export const OutRouter: IRouterProvider = {
  name: 'OutRouter',
  initRouter(r) {
    r.define(
      '/out/out',
      page('OutIndex', () => import('./out/OutIndex')),
      firstPage('/OutM/OutMListPage', TRADE_LIST, 1310000001010),
    );
    r.define('/out/add', page('OutAdd', () => import('./out/OutAdd'), byId));
    r.define('/out/detail', page('OutDetail', () => import('./out/OutDetail'), byId));
    r.define('/out/detail_productlist', page('OutDetailProductlist', () => import('./out/OutDetailProductlist'), byId));
    r.define('/out/printreview', page('OutPrintReview', () => import('./out/OutPrintReview'), byId));
    r.define(
      '/out/outr',
      page('OutrIndex', () => import('./outr/OutrIndex')),
      firstPage('/OutrM/OutrMListPage', TRADE_LIST, 1310000001020),
    );
    r.define('/outr/add', page('OutrAdd', () => import('./outr/OutrAdd'), byId));
    r.define('/outr/detail', page('OutrDetail', () => import('./outr/OutrDetail'), byId));
    r.define('/outr/detail_productlist', page('OutrDetailProductlist', () => import('./outr/OutrDetailProductlist'), byId));
    r.define('/outr/printreview', page('OutrPrintReview', () => import('./outr/OutrPrintReview'), byId));
  },
};
