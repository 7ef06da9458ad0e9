import type { HomeIconName } from '@/components/icons/FunctionIcons';
import { tapCode } from '@/core/startup/tapCode';

type Navigation = typeof import('@/core/router/NavigatorUtils');

/**
 * The navigator's entry (with the server entry it shares code with), which no first frame of the
 * home draws with: asked for once that frame is drawn, as the route table is, which every page
 * opened needs anyway. A tap before it has come opens its page once it comes (only the last of
 * several; a failed load says so and the next tap asks again).
 */
const navigation = tapCode<Navigation>(() => import('@/core/router/NavigatorUtils'));
navigation.loadAfterFirstFrame();

/** Runs a tap's navigation: at once when the navigator's entry is there, else once it has come. */
export const navigate = (work: (n: Navigation) => void): void => navigation.run(work);

/** A button of the home that opens a page: the quick buttons of the user bar and the guide's steps. */
export interface HomeAction {
  title: string;
  icon: HomeIconName;
  route: string;
  /** Opened as a form that may close with a result (the home takes none). */
  form?: boolean;
  bgColor: string;
  iconColor: string;
}

const ignore = () => {};

/** Opens the page of a home button. */
export function openAction(action: HomeAction): void {
  navigate(({ NavigatorUtils }) => {
    if (action.form) NavigatorUtils.pushResult(action.route, ignore);
    else NavigatorUtils.push(action.route);
  });
}

/** The quick buttons of the user bar. */
export const QUICK_ACTIONS: readonly HomeAction[] = [
  { title: '销售开单', icon: 'description', route: '/out/add', form: true, bgColor: 'transparent', iconColor: '#FFFFFF' },
  { title: '采购开单', icon: 'new_label', route: '/in/add', form: true, bgColor: 'transparent', iconColor: '#FFFFFF' },
  { title: '管商品', icon: 'picture_in_picture', route: '/material/product', bgColor: 'transparent', iconColor: '#FFFFFF' },
  { title: '查库存', icon: 'find_in_page', route: '/stock/stock', bgColor: 'transparent', iconColor: '#FFFFFF' },
];

/** The steps of the guide page, by caption. */
export const GUIDE_STEPS = {
  录商品: { title: '录商品', icon: 'picture_in_picture', bgColor: '#E9F4D3', iconColor: '#8EBC05', route: '/material/product_add' },
  采购: { title: '采购', icon: 'new_label', bgColor: '#FAD5BE', iconColor: '#F86D3F', route: '/in/add', form: true },
  销售: { title: '销售', icon: 'description', bgColor: '#D7F6E6', iconColor: '#1EBE78', route: '/out/add', form: true },
  查库存: { title: '查库存', icon: 'find_in_page', bgColor: '#F4E1F5', iconColor: '#C754D6', route: '/stock/stock' },
  查欠款: { title: '查欠款', icon: 'find_in_page', bgColor: '#F3EFCD', iconColor: '#F3CF09', route: '/mustreceive/index' },
  看报表: { title: '看报表', icon: 'analytics', bgColor: '#F9CACA', iconColor: '#EB4545', route: '/viewreport/index' },
  仓店期初: { title: '仓店期初', icon: 'store', bgColor: '#E9F4D3', iconColor: '#8EBC05', route: '/material/material' },
  功能设置: { title: '功能设置', icon: 'settings', bgColor: '#D2EFF4', iconColor: '#2DB9CB', route: '/sys_setting' },
} as const satisfies Record<string, HomeAction>;
