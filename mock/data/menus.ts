/**
 * The server's menu tree: level-1 menus holding the level-2 functions. A function's id is also
 * the right that roles grant and that a user's `menus` list (as 13-digit texts).
 */

export interface MenuFunction {
  /**
   * Must be unique in the whole tree, not just within its menu: the lookup map below is keyed by
   * it, so of two functions with the same id only the later one could be found.
   */
  id: number;
  title: string;
}

export interface Level1Menu {
  /**
   * Level-1 ids stay out of the function lookups: 1310000000900 (采购管理) is found by `level1Of`,
   * while `isFunctionId` gives false for it.
   */
  id: number;
  title: string;
  children: MenuFunction[];
}

/** The right of the user list and everything done with users. */
export const RIGHT_USERS = 1310000000111;
/** The right of the role list and everything done with roles. */
export const RIGHT_ROLES = 1310000000131;
/** The rights of the customers, the suppliers, the products and the opening-balance lists. */
export const RIGHT_CUSTOMERS = 1310000000820;
/**
 * The tree writes this id out again as a literal, as it does for customers and products, so a
 * change here has to be made there too.
 */
export const RIGHT_SUPPLIERS = 1310000000830;
export const RIGHT_PRODUCTS = 1310000000860;
/**
 * The opening-balance lists have no function of their own in the tree: this is the id of 库存查询, so
 * a grant of that function carries this right as well.
 */
export const RIGHT_OPENING_BALANCES = 1310000001110;

/**
 * The order is kept by hand and is not that of the ids (1310000001500 stands before
 * 1310000001200); `ALL_FUNCTION_IDS` follows it. That list and the lookup map are built once, when
 * the module loads, so a function added to the tree at run time would appear in neither.
 */
export const MENU_TREE: readonly Level1Menu[] = [
  {
    id: 1310000000900,
    title: '采购管理',
    children: [
      { id: 1310000000910, title: '采购单' },
      { id: 1310000000911, title: '采购单+' },
      { id: 1310000000920, title: '采购退单' },
      { id: 1310000000921, title: '采购退单+' },
    ],
  },
  {
    id: 1310000001000,
    title: '销售管理',
    children: [
      { id: 1310000001010, title: '销售单' },
      { id: 1310000001011, title: '销售单+' },
      { id: 1310000001020, title: '销售退单' },
      { id: 1310000001021, title: '销售退单+' },
    ],
  },
  {
    id: 1310000001100,
    title: '库存管理',
    children: [
      { id: 1310000001110, title: '库存查询' },
      { id: 1310000001120, title: '库存预警' },
      { id: 1310000001130, title: '调拨单' },
      { id: 1310000001140, title: '盘点单' },
    ],
  },
  {
    id: 1310000001500,
    title: '出入库管理',
    children: [
      { id: 1310000001501, title: '入库' },
      { id: 1310000001502, title: '出库' },
    ],
  },
  {
    id: 1310000001200,
    title: '财务管理',
    children: [
      { id: 1310000001210, title: '应付欠款' },
      { id: 1310000001220, title: '应收欠款' },
      { id: 1310000001230, title: '日常收支' },
      { id: 1310000001240, title: '收支项目' },
      { id: 1310000001250, title: '资金转账' },
      { id: 1310000001260, title: '资金流水' },
      { id: 1310000001270, title: '付款单' },
      { id: 1310000001280, title: '收款单' },
    ],
  },
  {
    id: 1310000001300,
    title: '报表统计',
    children: [
      { id: 1310000001310, title: '利润报表' },
      { id: 1310000001320, title: '采购分析' },
      { id: 1310000001321, title: '采购分析-按日期' },
      { id: 1310000001322, title: '采购分析-按商品' },
      { id: 1310000001323, title: '采购分析-按供应商' },
      { id: 1310000001330, title: '销售分析' },
      { id: 1310000001331, title: '销售报表-按日期' },
      { id: 1310000001332, title: '销售报表-按商品' },
      { id: 1310000001333, title: '销售报表-按客户' },
      { id: 1310000001334, title: '销售报表-按仓库' },
      { id: 1310000001340, title: '账务分析' },
      { id: 1310000001350, title: '库存分析' },
      { id: 1310000001351, title: '进销对比' },
      { id: 1310000001352, title: '库存分布' },
      { id: 1310000001360, title: '商品分析' },
      { id: 1310000001361, title: '商品价格趋势' },
    ],
  },
  {
    id: 1310000000800,
    title: '基础资料',
    children: [
      { id: 1310000000810, title: '计量单位' },
      { id: 1310000000840, title: '结算账户' },
      { id: 1310000000820, title: '客户' },
      { id: 1310000000830, title: '供应商' },
      { id: 1310000000850, title: '仓库管理' },
      { id: 1310000000860, title: '商品管理' },
    ],
  },
  {
    id: 1310000000100,
    title: '系统管理',
    children: [
      { id: RIGHT_ROLES, title: '角色管理' },
      { id: RIGHT_USERS, title: '用户管理' },
    ],
  },
];

/** Every function id of the tree, in tree order. */
export const ALL_FUNCTION_IDS: readonly number[] = MENU_TREE.flatMap((m) => m.children.map((c) => c.id));

/**
 * `as const` types each pair as a tuple, which the Map constructor needs; without it the pair
 * would be an array of mixed values and fail type checking.
 */
const functionById = new Map<number, MenuFunction>(MENU_TREE.flatMap((m) => m.children.map((c) => [c.id, c] as const)));

/**
 * Takes a number only: the map compares without converting, so an id held as text has to be turned
 * into a number first.
 */
export function isFunctionId(id: number): boolean {
  return functionById.has(id);
}

/**
 * Gives the tree's own object, not a copy, so a change to it shows everywhere the tree is read.
 * Undefined for an unknown id and for a level-1 id.
 */
export function functionOf(id: number): MenuFunction | undefined {
  return functionById.get(id);
}

/**
 * Searches the top level only, so a function's id such as 1310000000910 gives undefined rather
 * than the menu that holds it.
 */
export function level1Of(id: number): Level1Menu | undefined {
  return MENU_TREE.find((m) => m.id === id);
}
