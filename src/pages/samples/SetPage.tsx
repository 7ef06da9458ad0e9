import { KwTextList } from '@/components/lists/KwTextList';
import { KwBottomSheet } from '@/components/sheet/KwBottomSheet';
import { getConfig } from '@/core/config';
import { KwNavUtils } from '@/core/router/KwNavUtils';
import { openInWebView } from './widgets/outsideLinks';
import { useDelayedSignOut } from '@/components/hooks/useDelayedSignOut';

/** The sixth row: the person-centre page with its collapsing picture bar over a tab bar. */
export const PERSON_CENTRE_TITLE = '个人主页 - 折叠图片栏+tabbar';
const WEB_VERSION = 'web版';
const SIGN_OUT = '退出登录';

/** The rows that open a page, by title. */
const ROUTE_OF: Readonly<Record<string, string>> = {
  原我的界面: 'MinePage',
  个人信息: 'InfoPage',
  图片下拉放大: 'ImgPullDownBigPage',
  图片下拉放大2: 'ImgPullDownBigPage2',
  '图片下拉放大3 - 图片固定顶部': 'ImgPullDownBigPage3',
  [PERSON_CENTRE_TITLE]: 'PersonCenterPage',
  个人主页2: 'PersonCenterPage2',
  导航条渐变显隐: 'FadeAppBarPage',
  主题设置: 'ThemePage',
  多语言: 'LocalePage',
  关于: 'AboutPage',
  关于iOS: 'AboutIOSPage',
};

/** The fourteen rows in their order. */
export const titleData: readonly string[] = [...Object.keys(ROUTE_OF), WEB_VERSION, SIGN_OUT];

/** The sample settings list: every other settings and scroll-effect sample, the web version and sign-out. */
export default function SetPage() {
  const { signOut } = useDelayedSignOut();

  const handleExitLogin = () => {
    KwBottomSheet.showText({
      title: '请选择操作',
      redBtnTitle: SIGN_OUT,
      clickCallback: (_index, text) => {
        if (text === SIGN_OUT) signOut();
      },
    });
  };

  // Each row acts by its title.
  const onTap = (_index: number, title: string) => {
    const route = ROUTE_OF[title];
    if (route !== undefined) KwNavUtils.pushNamed(route);
    else if (title === WEB_VERSION) openInWebView('kw_sample_demo', getConfig('sampleWebUrl'));
    else if (title === SIGN_OUT) handleExitLogin();
  };

  return <KwTextList title="设置" items={titleData} onTap={onTap} />;
}
