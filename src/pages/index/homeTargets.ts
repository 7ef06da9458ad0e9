import type { HomeIconName } from '@/components/icons/FunctionIcons';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';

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
  if (action.form) NavigatorUtils.pushResult(action.route, ignore);
  else NavigatorUtils.push(action.route);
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
