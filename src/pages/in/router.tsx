import { byId, page } from '@/core/router/lazyPage';
import { firstPage, type IRouterProvider } from '@/core/router/routes';

// Entries follow the pattern described at the top of pages/login/router.tsx.
// This table also serves the purchase returns ("/inr/…"); their pages belong to this folder too.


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

/** Purchases and purchase returns. */
export const InRouter: IRouterProvider = {
  name: 'InRouter',
  initRouter(r) {
    r.define(
      '/in/in',
      page('InIndex', () => import('./in/InIndex')),
      firstPage('/InM/InMListPage', TRADE_LIST, 1310000000910),
    );
    r.define('/in/add', page('InAdd', () => import('./in/InAdd'), byId));
    r.define('/in/detail', page('InDetail', () => import('./in/InDetail'), byId));
    r.define('/in/detail_productlist', page('InDetailProductlist', () => import('./in/InDetailProductlist'), byId));
    r.define('/in/printreview', page('InPrintReview', () => import('./in/InPrintReview'), byId));
    r.define(
      '/in/inr',
      page('InrIndex', () => import('./inr/InrIndex')),
      firstPage('/InrM/InrMListPage', TRADE_LIST, 1310000000920),
    );
    r.define('/inr/add', page('InrAdd', () => import('./inr/InrAdd'), byId));
    r.define('/inr/detail', page('InrDetail', () => import('./inr/InrDetail'), byId));
    r.define('/inr/detail_productlist', page('InrDetailProductlist', () => import('./inr/InrDetailProductlist'), byId));
    r.define('/inr/printreview', page('InrPrintReview', () => import('./inr/InrPrintReview'), byId));
  },
};
