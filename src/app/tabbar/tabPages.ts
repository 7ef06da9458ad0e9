import { lazyPage } from '@/core/router/lazyPage';

/**
 * The pages of the three tabs, each its own chunk. Each line names the module whose default
 * export is the tab's page (a component without props).
 */
export const IndexPage = lazyPage(() => import('@/pages/index/Index'));
export const StatisticsPage = lazyPage(() => import('./StatisticsPlaceholder'));
export const MyPage = lazyPage(() => import('@/pages/my/MyPage'));
