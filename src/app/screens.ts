import { lazyPage } from '@/core/router/lazyPage';

/** The screens the app root shows by itself, each its own chunk. */
export const BzTabbarScreen = lazyPage(() => import('./tabbar/BzTabbar'));
export const NewFeatureScreen = lazyPage(() => import('@/pages/login/NewFeaturePage'));
