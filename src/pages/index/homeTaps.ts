import { MenuListData } from '@/core/menu/MenuListData';
import { showHelpDialog } from './widgets/HelpDialog';

/**
 * The home's dialogs (the cards' help sheets, the support call): only a tap opens them, so they
 * are a chunk of their own, asked for at the first such tap.
 */
export { showCallPhoneDialog } from '@/components/dialog/CallPhoneDialog';

const TODAY_RULES = ['销售额：扣除退货后的销售额', '笔数：扣除退货后的销售笔数', '毛利：扣除退货后的销售毛利', '资金入账：资金账户收入金额', '昨日对比：对应数据相较昨日提升或降低的幅度'].join('\n');
const WEEK_RULES = ['采购额：采购业务的发生金额(扣除退货)', '采购笔数：采购业务的开单笔数(扣除退货)'].join('\n');

/** The help sheet of today's card. */
export function showTodayHelp() {
  return showHelpDialog({ heightFactor: 0.51, title: '今日概况', description: '今日经营概况数据', rules: TODAY_RULES, related: MenuListData.helpRelatedFun1 });
}

/** The help sheet of the week's purchases card. */
export function showPurchaseHelp() {
  return showHelpDialog({
    heightFactor: 0.46,
    title: '采购概况',
    description: '近7日采购的概况统计及趋势，从整体上把握采购采购情况。',
    rules: WEEK_RULES,
    related: MenuListData.helpRelatedFun2,
  });
}
