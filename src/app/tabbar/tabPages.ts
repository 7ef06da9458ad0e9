import { lazyPage } from '@/core/router/lazyPage';
import { firstScreens } from '../firstScreens';

/**
 * The pages of the three tabs, each its own chunk. Each line names the module whose default
 * export is the tab's page (a component without props). The first tab's page is part of the
 * home's first screen.
 */
export const IndexPage = lazyPage(firstScreens.home.pages.Index);
export const StatisticsPage = lazyPage(() => import('@/pages/statistics/StatisticsPage'));
export const MyPage = lazyPage(() => import('@/pages/my/MyPage'));
