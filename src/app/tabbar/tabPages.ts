import { lazyPage } from '@/core/router/lazyPage';

/**
 * The pages of the three tabs, each its own chunk. Each line names the module whose default
 * export is the tab's page (a component without props). The first tab's page is part of the
 * home's first screen (`firstScreens.ts` lists it too; the start loads it through both, so the
 * tab shell draws it in its first frame).
 */
export const IndexPage = lazyPage(() => import('@/pages/index/Index'));
export const StatisticsPage = lazyPage(() => import('@/pages/statistics/StatisticsPage'));
export const MyPage = lazyPage(() => import('@/pages/my/MyPage'));
