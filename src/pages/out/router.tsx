/*
 * Maps the sale and sales-return paths to their pages. Page modules sit behind import(), so a
 * module is fetched when its loader runs, not when the table is registered. Pages about one
 * document get their id through byId, while the two lists take none and carry a firstPage entry
 * instead.
 */
import { byId, page } from '@/core/router/routePages';
import { firstPage, type IRouterProvider } from '@/core/router/routeDefs';
import { FIRST_TRADE_LIST } from '@/core/trade/firstTradeList';

// Entries follow the pattern described at the top of pages/login/router.tsx.
// This table also serves the sales returns ("/outr/…"); their pages belong to this folder too.

/** Sales and sales returns. */
export const OutRouter: IRouterProvider = {
  name: 'OutRouter',
  initRouter(r) {
    r.define(
      '/out/out',
      page('OutIndex', () => import('./out/OutIndex')),
      firstPage('/OutM/OutMListPage', FIRST_TRADE_LIST, 1310000001010),
    );
    r.define('/out/add', page('OutAdd', () => import('./out/OutAdd'), byId));
    r.define('/out/detail', page('OutDetail', () => import('./out/OutDetail'), byId));
    r.define('/out/detail_productlist', page('OutDetailProductlist', () => import('./out/OutDetailProductlist'), byId));
    r.define('/out/printreview', page('OutPrintReview', () => import('./out/OutPrintReview'), byId));
    // The return list lives under "/out/", while the other return pages start with "/outr/";
    // callers must use the exact path.
    r.define(
      '/out/outr',
      page('OutrIndex', () => import('./outr/OutrIndex')),
      firstPage('/OutrM/OutrMListPage', FIRST_TRADE_LIST, 1310000001020),
    );
    r.define('/outr/add', page('OutrAdd', () => import('./outr/OutrAdd'), byId));
    r.define('/outr/detail', page('OutrDetail', () => import('./outr/OutrDetail'), byId));
    r.define('/outr/detail_productlist', page('OutrDetailProductlist', () => import('./outr/OutrDetailProductlist'), byId));
    r.define('/outr/printreview', page('OutrPrintReview', () => import('./outr/OutrPrintReview'), byId));
  },
};
