import { page, placeholder } from '@/core/router/lazyPage';
import type { IRouterProvider } from '@/core/router/routes';

// Entries follow the pattern described at the top of pages/login/router.tsx.

/** The sample shell's pages, and the shared scanner pages under their class names. */
export const MainRouter: IRouterProvider = {
  name: 'MainRouter',
  initRouter(r) {
    r.define('/onePage', page('OnePage', () => import('./OnePage')));
    r.define('/twoPage', page('TwoPage', () => import('./TwoPage')));
    r.define('/threePage', page('ThreePage', placeholder));
    r.define('/fourPage', page('FourPage', placeholder));
    // Its openers send `jumpParams`; the page takes none.
    r.define('MobileScannerPage', page('MobileScannerPage', () => import('@/components/scanner/MobileScannerPage')));
    r.define('QrCodeGridScannerPage', page('QrCodeGridScannerPage', () => import('@/components/scanner/QrCodeGridScannerPage')));
    r.define('QrCodeScannerPage', page('QrCodeScannerPage', () => import('@/components/scanner/QrCodeScannerPage'), (q) => ({ showScanLine: q.jumpBool() })));
    r.define('SetPage', page('SetPage', placeholder));
    r.define('InfoPage', page('InfoPage', placeholder));
    r.define('ThemePage', page('ThemePage', placeholder));
    r.define('LocalePage', page('LocalePage', placeholder));
    r.define('AboutPage', page('AboutPage', placeholder));
    r.define('AboutIOSPage', page('AboutIOSPage', placeholder));
    r.define('MinePage', page('MinePage', placeholder));
    r.define('ImgPullDownBigPage', page('ImgPullDownBigPage', placeholder));
    r.define('ImgPullDownBigPage2', page('ImgPullDownBigPage2', placeholder));
    r.define('ImgPullDownBigPage3', page('ImgPullDownBigPage3', placeholder));
    r.define('PersonCenterPage', page('PersonCenterPage', placeholder));
    r.define('PersonCenterPage2', page('PersonCenterPage2', placeholder));
    r.define('FadeAppBarPage', page('FadeAppBarPage', placeholder));
    r.define('WxHomePage', page('WxHomePage', () => import('./WxHomePage')));
    r.define('WxQQMessagePage', page('WxQQMessagePage', () => import('./WxQQMessagePage')));
    r.define('WxSubscriptionNumberPage', page('WxSubscriptionNumberPage', () => import('./WxSubscriptionNumberPage')));
    r.define('WxSubscriptionNumberListPage', page('WxSubscriptionNumberListPage', () => import('./WxSubscriptionNumberListPage')));
    r.define('WxMotionPage', page('WxMotionPage', () => import('./WxMotionPage')));
    r.define('WxMotionTopPage', page('WxMotionTopPage', () => import('./WxMotionTopPage')));
    r.define('WxContactsPage', page('WxContactsPage', () => import('./WxContactsPage')));
    r.define('WxUserInfoPage', page('WxUserInfoPage', () => import('./WxUserInfoPage'), (q) => ({ data: q.jumpObject() })));
    r.define('WxInfoSetPage', page('WxInfoSetPage', () => import('./WxInfoSetPage'), (q) => ({ data: q.jumpObject() })));
    r.define('WxAddFriendPage', page('WxAddFriendPage', () => import('./WxAddFriendPage')));
    r.define('WxNewFriendPage', page('WxNewFriendPage', () => import('./WxNewFriendPage')));
    r.define('WxGroupChatPage', page('WxGroupChatPage', () => import('./WxGroupChatPage')));
    r.define('WxDiscoverPage', page('WxDiscoverPage', placeholder));
    r.define('WxFriendsCirclePage', page('WxFriendsCirclePage', placeholder));
    r.define('WxFriendsCirclePage2', page('WxFriendsCirclePage2', placeholder));
    r.define('WxMinePage', page('WxMinePage', placeholder));
    r.define('WxPersonInfoPage', page('WxPersonInfoPage', placeholder));
    r.define('WxPayPage', page('WxPayPage', placeholder));
    r.define('WxPayManagerPage', page('WxPayManagerPage', placeholder));
  },
};
