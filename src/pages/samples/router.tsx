/*
 * Fills the router `r` it is handed with the sample pages. Each entry ties a route name to
 * `page()`, which gets the page's own name and a function holding a dynamic import, so this table
 * has no static import of a page's module. Where a page needs data from its opener, a third
 * argument to `page()` turns the query `q` into props. The shared scanner pages also hand
 * `scannerRoute` to `define`.
 */
import { page } from '@/core/router/routePages';
import type { IRouterProvider } from '@/core/router/routeDefs';
import { scannerRoute } from '@/components/scanner/scanReader';

// Entries follow the pattern described at the top of pages/login/router.tsx.

/** The sample shell's pages, and the shared scanner pages under their class names. */
export const MainRouter: IRouterProvider = {
  name: 'MainRouter',
  initRouter(r) {
    // These four are registered with a leading slash and a small first letter, while the name
    // given to `page()` is `OnePage`. An opener has to use the registered string, `/onePage`.
    r.define('/onePage', page('OnePage', () => import('./OnePage')));
    r.define('/twoPage', page('TwoPage', () => import('./TwoPage')));
    r.define('/threePage', page('ThreePage', () => import('./ThreePage')));
    r.define('/fourPage', page('FourPage', () => import('./FourPage')));
    // Its openers send `jumpParams`; the page takes none.
    r.define('MobileScannerPage', page('MobileScannerPage', () => import('@/components/scanner/MobileScannerPage')), scannerRoute);
    // No query mapper here, unlike the next entry: nothing an opener sends is turned into a prop
    // by this route.
    r.define('QrCodeGridScannerPage', page('QrCodeGridScannerPage', () => import('@/components/scanner/QrCodeGridScannerPage')), scannerRoute);
    // The value sent by the opener is read as one boolean and reaches the page as `showScanLine`.
    // Changing the prop's name in the page means changing it here too.
    r.define('QrCodeScannerPage', page('QrCodeScannerPage', () => import('@/components/scanner/QrCodeScannerPage'), (q) => ({ showScanLine: q.jumpBool() })), scannerRoute);
    // From here on, the route name, the page name and the module's file name are the same string.
    // The rows of `SetPage` open twelve of these routes, and settingsPages.test.tsx compares the
    // names literally, so a rename has to be made there as well.
    r.define('SetPage', page('SetPage', () => import('./SetPage')));
    r.define('InfoPage', page('InfoPage', () => import('./InfoPage')));
    r.define('ThemePage', page('ThemePage', () => import('./ThemePage')));
    r.define('LocalePage', page('LocalePage', () => import('./LocalePage')));
    r.define('AboutPage', page('AboutPage', () => import('./AboutPage')));
    r.define('AboutIOSPage', page('AboutIOSPage', () => import('./AboutIOSPage')));
    r.define('MinePage', page('MinePage', () => import('./MinePage')));
    r.define('ImgPullDownBigPage', page('ImgPullDownBigPage', () => import('./ImgPullDownBigPage')));
    r.define('ImgPullDownBigPage2', page('ImgPullDownBigPage2', () => import('./ImgPullDownBigPage2')));
    r.define('ImgPullDownBigPage3', page('ImgPullDownBigPage3', () => import('./ImgPullDownBigPage3')));
    r.define('PersonCenterPage', page('PersonCenterPage', () => import('./PersonCenterPage')));
    r.define('PersonCenterPage2', page('PersonCenterPage2', () => import('./PersonCenterPage2')));
    r.define('FadeAppBarPage', page('FadeAppBarPage', () => import('./FadeAppBarPage')));
    r.define('WxHomePage', page('WxHomePage', () => import('./WxHomePage')));
    r.define('WxQQMessagePage', page('WxQQMessagePage', () => import('./WxQQMessagePage')));
    r.define('WxSubscriptionNumberPage', page('WxSubscriptionNumberPage', () => import('./WxSubscriptionNumberPage')));
    r.define('WxSubscriptionNumberListPage', page('WxSubscriptionNumberListPage', () => import('./WxSubscriptionNumberListPage')));
    r.define('WxMotionPage', page('WxMotionPage', () => import('./WxMotionPage')));
    r.define('WxMotionTopPage', page('WxMotionTopPage', () => import('./WxMotionTopPage')));
    r.define('WxContactsPage', page('WxContactsPage', () => import('./WxContactsPage')));
    // This page and `WxInfoSetPage` take the object sent by their opener as the single prop
    // `data`.
    r.define('WxUserInfoPage', page('WxUserInfoPage', () => import('./WxUserInfoPage'), (q) => ({ data: q.jumpObject() })));
    r.define('WxInfoSetPage', page('WxInfoSetPage', () => import('./WxInfoSetPage'), (q) => ({ data: q.jumpObject() })));
    r.define('WxAddFriendPage', page('WxAddFriendPage', () => import('./WxAddFriendPage')));
    r.define('WxNewFriendPage', page('WxNewFriendPage', () => import('./WxNewFriendPage')));
    r.define('WxGroupChatPage', page('WxGroupChatPage', () => import('./WxGroupChatPage')));
    r.define('WxDiscoverPage', page('WxDiscoverPage', () => import('./WxDiscoverPage')));
    r.define('WxFriendsCirclePage', page('WxFriendsCirclePage', () => import('./WxFriendsCirclePage')));
    r.define('WxFriendsCirclePage2', page('WxFriendsCirclePage2', () => import('./WxFriendsCirclePage2')));
    r.define('WxMinePage', page('WxMinePage', () => import('./WxMinePage')));
    r.define('WxPersonInfoPage', page('WxPersonInfoPage', () => import('./WxPersonInfoPage')));
    r.define('WxPayPage', page('WxPayPage', () => import('./WxPayPage')));
    r.define('WxPayManagerPage', page('WxPayManagerPage', () => import('./WxPayManagerPage')));
  },
};
