/**
 * The function catalogue of the home menu: the 46 business functions with their menu ids (which
 * are also the rights), captions, icons, colours and routes, plus the group lists of the home
 * menu pages and the related functions of the two help sheets. Built once, never changed.
 */

/** The glyph names of the function icons (Material names; the drawings are our own). */
export type MenuIconName =
  | 'note'
  | 'note_add'
  | 'view_timeline'
  | 'bookmark_remove_outlined'
  | 'bookmark'
  | 'bookmark_add'
  | 'bookmark_border'
  | 'bookmark_remove_sharp'
  | 'balance'
  | 'currency_bitcoin'
  | 'account_box'
  | 'perm_contact_cal'
  | 'store_rounded'
  | 'try_sms_star'
  | 'plagiarism'
  | 'alarm'
  | 'swap_horiz'
  | 'wysiwyg'
  | 'arrow_downward'
  | 'arrow_upward'
  | 'request_page'
  | 'euro'
  | 'segment'
  | 'line_weight'
  | 'subject'
  | 'hotel_class'
  | 'trending_up'
  | 'manage_accounts'
  | 'face';

/** One entry of the function menu. Colours are CSS hex texts (#RRGGBB). */
export interface MenuListData {
  /** The 13-digit menu id; also the right the opened page checks. */
  readonly id: number;
  readonly title: string;
  readonly icon: MenuIconName;
  /** Empty in every entry; no screen shows it. */
  readonly subtitle: string;
  /** Icon colour of the tile. */
  readonly color: string;
  /** Background of the tile's icon box. */
  readonly bgColor: string;
  /** The route a tap opens (no query). */
  readonly route: string;
}

/** Colour pairs by business area. */
const AREA = {
  purchasing: { color: '#F86D3F', bgColor: '#FAD5BE' },
  sales: { color: '#1EBE78', bgColor: '#D7F6E6' },
  masterData: { color: '#8EBC05', bgColor: '#E9F4D3' },
  stock: { color: '#C754D6', bgColor: '#F4E1F5' },
  inOutReports: { color: '#EB4545', bgColor: '#F9CACA' },
  finance: { color: '#F3CF09', bgColor: '#F3EFCD' },
} as const;

type Area = keyof typeof AREA;

function entry(id: number, title: string, icon: MenuIconName, area: Area, route: string): MenuListData {
  return Object.freeze({ id, title, icon, subtitle: '', ...AREA[area], route });
}

/** The catalogue, in its fixed order. */
const ALL: readonly MenuListData[] = Object.freeze([
  entry(1310000000910, '采购单', 'note', 'purchasing', '/in/in'),
  entry(1310000000911, '采购单+', 'note_add', 'purchasing', '/in/add'),
  entry(1310000000920, '采购退单', 'view_timeline', 'purchasing', '/in/inr'),
  entry(1310000000921, '采购退单+', 'bookmark_remove_outlined', 'purchasing', '/inr/add'),
  entry(1310000001010, '销售单', 'bookmark', 'sales', '/out/out'),
  entry(1310000001011, '销售单+', 'bookmark_add', 'sales', '/out/add'),
  entry(1310000001020, '销售退单', 'bookmark_border', 'sales', '/out/outr'),
  entry(1310000001021, '销售退单+', 'bookmark_remove_sharp', 'sales', '/outr/add'),
  entry(1310000000810, '计量单位', 'balance', 'masterData', '/material/unit'),
  entry(1310000000840, '结算账户', 'currency_bitcoin', 'masterData', '/material/balanceaccount'),
  entry(1310000000820, '客户', 'account_box', 'masterData', '/material/customer'),
  entry(1310000000830, '供应商', 'perm_contact_cal', 'masterData', '/material/supplier'),
  entry(1310000000850, '仓库管理', 'store_rounded', 'masterData', '/material/warehouse'),
  entry(1310000000860, '商品管理', 'try_sms_star', 'masterData', '/material/product'),
  entry(1310000001110, '库存查询', 'plagiarism', 'stock', '/stock/stock'),
  entry(1310000001120, '库存预警', 'alarm', 'stock', '/stock/alert'),
  entry(1310000001130, '调拨单', 'swap_horiz', 'stock', '/db/db'),
  entry(1310000001140, '盘点单', 'wysiwyg', 'stock', '/pd/pd'),
  entry(1310000001501, '入库', 'arrow_downward', 'inOutReports', '/stockin/in'),
  entry(1310000001502, '出库', 'arrow_upward', 'inOutReports', '/stockout/out'),
  entry(1310000001210, '应付欠款', 'request_page', 'finance', '/mustpay/index'),
  entry(1310000001220, '应收欠款', 'euro', 'finance', '/mustreceive/index'),
  entry(1310000001230, '日常收支', 'segment', 'finance', '/findaily/index'),
  entry(1310000001240, '收支项目', 'line_weight', 'finance', '/finitem/index'),
  entry(1310000001250, '资金转账', 'swap_horiz', 'finance', '/fintransfer/index'),
  entry(1310000001260, '资金流水', 'subject', 'finance', '/finflow/index'),
  entry(1310000001270, '付款单', 'view_timeline', 'finance', '/pay/index'),
  entry(1310000001280, '收款单', 'hotel_class', 'finance', '/receive/index'),
  entry(1310000001310, '利润报表', 'try_sms_star', 'inOutReports', '/profitflow/index'),
  entry(1310000001320, '采购分析', 'try_sms_star', 'inOutReports', '/statistics/in/index'),
  entry(1310000001321, '采购分析-按日期', 'try_sms_star', 'inOutReports', '/statistics/indate/index'),
  entry(1310000001322, '采购分析-按商品', 'try_sms_star', 'inOutReports', '/statistics/inproduct/index'),
  entry(1310000001323, '采购分析-按供应商', 'try_sms_star', 'inOutReports', '/statistics/insupplier/index'),
  entry(1310000001330, '销售分析', 'trending_up', 'inOutReports', '/statistics/out/index'),
  entry(1310000001331, '销售报表-按日期', 'trending_up', 'inOutReports', '/statistics/outdate/index'),
  entry(1310000001332, '销售报表-按商品', 'trending_up', 'inOutReports', '/statistics/outproduct/index'),
  entry(1310000001333, '销售报表-按客户', 'trending_up', 'inOutReports', '/statistics/outsupplier/index'),
  entry(1310000001334, '销售报表-按仓库', 'trending_up', 'inOutReports', '/statistics/outwarehouse/index'),
  entry(1310000001340, '账务分析', 'try_sms_star', 'inOutReports', '/statistics/fin/index'),
  entry(1310000001350, '库存分析', 'try_sms_star', 'inOutReports', '/statistics/stock/index'),
  entry(1310000001351, '进销对比', 'try_sms_star', 'inOutReports', '/statistics/stock/inoutcompare/index'),
  entry(1310000001352, '库存分布', 'try_sms_star', 'inOutReports', '/statistics/stock/fenbu/index'),
  entry(1310000001360, '商品分析', 'try_sms_star', 'inOutReports', '/statistics/product/index'),
  entry(1310000001361, '商品价格趋势', 'try_sms_star', 'inOutReports', '/statistics/product/pricetrend/index'),
  entry(1310000000131, '角色管理', 'manage_accounts', 'sales', '/role/index'),
  entry(1310000000111, '用户管理', 'face', 'sales', '/user/index'),
]);

/** The catalogue filtered by a set of ids, in catalogue order (the same entry objects). */
function pick(ids: readonly number[]): readonly MenuListData[] {
  const set = new Set(ids);
  return Object.freeze(ALL.filter((e) => set.has(e.id)));
}

/** A menu id from a reply (a number, or a text of digits) as an exact integer; null when it is none. */
export function menuIdOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) {
    const n = Number(value.trim());
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

export const MenuListData = {
  /** The 46 functions, in catalogue order. */
  allFunctionList: ALL,
  /** Home group "采购&销售" (tab "进销"). */
  caiGouXiaoShou: pick([1310000000910, 1310000000911, 1310000000920, 1310000000921, 1310000001010, 1310000001011, 1310000001020, 1310000001021]),
  /** Home group "库存". */
  stockFuns: pick([1310000001110, 1310000001120, 1310000001130, 1310000001140, 1310000001501, 1310000001502]),
  /** Home group "财务". */
  finFuns: pick([1310000001210, 1310000001220, 1310000001230, 1310000001240, 1310000001250, 1310000001260, 1310000001270, 1310000001280]),
  /** Home group "报表". */
  report: pick([1310000001310, 1310000001320, 1310000001330, 1310000001340, 1310000001350, 1310000001360]),
  /** Home group "资料". */
  ziLiao: pick([1310000000131, 1310000000111, 1310000000810, 1310000000840, 1310000000820, 1310000000830, 1310000000850, 1310000000860]),
  /** Related functions of the "今日概况" help sheet. */
  helpRelatedFun1: pick([1310000001010, 1310000001011, 1310000001260]),
  /** Related functions of the "采购概况" help sheet. */
  helpRelatedFun2: pick([1310000000910, 1310000000911]),

  /** The first catalogue entry with that id (compared as integers), or undefined. */
  byId(id: unknown): MenuListData | undefined {
    const n = menuIdOf(id);
    return n === null ? undefined : ALL.find((e) => e.id === n);
  },
} as const;
