import { lazyPage } from '@/core/router/lazyPage';
import { firstScreens } from './firstScreens';

/** The screens the app root shows by itself, each its own chunk. */
export const BzTabbarScreen = lazyPage(firstScreens.home.pages.BzTabbar);
export const NewFeatureScreen = lazyPage(firstScreens.welcome.pages.NewFeaturePage);
/** The sign-in page as a start shows it: the page the route "LoginPage" serves. */
export const LoginScreen = lazyPage(firstScreens.signIn.pages.LoginPage);
