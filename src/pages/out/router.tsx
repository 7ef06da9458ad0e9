import { byId, page } from '@/core/router/lazyPage';
import type { IRouterProvider } from '@/core/router/routes';

// Entries follow the pattern described at the top of pages/login/router.tsx.
// This table also serves the sales returns ("/outr/…"); their pages belong to this folder too.


/** Sales and sales returns. */
export const OutRouter: IRouterProvider = {
  name: 'OutRouter',
  initRouter(r) {
    r.define('/out/out', page('OutIndex', () => import('./out/OutIndex')));
    r.define('/out/add', page('OutAdd', () => import('./out/OutAdd'), byId));
    r.define('/out/detail', page('OutDetail', () => import('./out/OutDetail'), byId));
    r.define('/out/detail_productlist', page('OutDetailProductlist', () => import('./out/OutDetailProductlist'), byId));
    r.define('/out/printreview', page('OutPrintReview', () => import('./out/OutPrintReview'), byId));
    r.define('/out/outr', page('OutrIndex', () => import('./outr/OutrIndex')));
    r.define('/outr/add', page('OutrAdd', () => import('./outr/OutrAdd'), byId));
    r.define('/outr/detail', page('OutrDetail', () => import('./outr/OutrDetail'), byId));
    r.define('/outr/detail_productlist', page('OutrDetailProductlist', () => import('./outr/OutrDetailProductlist'), byId));
    r.define('/outr/printreview', page('OutrPrintReview', () => import('./outr/OutrPrintReview'), byId));
  },
};
