import { byId, page } from '@/core/router/routePages';
import { firstPage, type IRouterProvider } from '@/core/router/routeDefs';
import { FIRST_TRADE_LIST } from '@/core/trade/firstTradeList';

// Entries follow the pattern described at the top of pages/login/router.tsx.
// This table also serves the purchase returns ("/inr/…"); their pages belong to this folder too.

/** Purchases and purchase returns. */
export const InRouter: IRouterProvider = {
  name: 'InRouter',
  initRouter(r) {
    r.define(
      '/in/in',
      page('InIndex', () => import('./in/InIndex')),
      firstPage('/InM/InMListPage', FIRST_TRADE_LIST, 1310000000910),
    );
    r.define('/in/add', page('InAdd', () => import('./in/InAdd'), byId));
    r.define('/in/detail', page('InDetail', () => import('./in/InDetail'), byId));
    r.define('/in/detail_productlist', page('InDetailProductlist', () => import('./in/InDetailProductlist'), byId));
    r.define('/in/printreview', page('InPrintReview', () => import('./in/InPrintReview'), byId));
    r.define(
      '/in/inr',
      page('InrIndex', () => import('./inr/InrIndex')),
      firstPage('/InrM/InrMListPage', FIRST_TRADE_LIST, 1310000000920),
    );
    r.define('/inr/add', page('InrAdd', () => import('./inr/InrAdd'), byId));
    r.define('/inr/detail', page('InrDetail', () => import('./inr/InrDetail'), byId));
    r.define('/inr/detail_productlist', page('InrDetailProductlist', () => import('./inr/InrDetailProductlist'), byId));
    r.define('/inr/printreview', page('InrPrintReview', () => import('./inr/InrPrintReview'), byId));
  },
};
