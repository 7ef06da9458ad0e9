/*
 * Holds the function catalogue to its fixed shape, to the mock server's menu tree and to the
 * groups drawn from it, then checks lookup by id. Counts, titles, routes and colours are written
 * out as literals, so a change to the catalogue has to be matched in these tables.
 */
import { describe, expect, it } from 'vitest';
import { MenuListData, menuIdOf } from './MenuListData';
import { functionOf, MENU_TREE } from '@mock/data/menus';

const titles = (list: readonly { title: string }[]) => list.map((e) => e.title);

describe('the function catalogue', () => {
  it('holds 46 functions with unique 13-digit ids and absolute routes without a query', () => {
    const all = MenuListData.allFunctionList;
    expect(all).toHaveLength(46);
    // A repeated id would make the set smaller than the list.
    expect(new Set(all.map((e) => e.id)).size).toBe(46);
    for (const e of all) {
      // "131" and ten more digits make the 13, as in 1310000001333.
      expect(String(e.id)).toMatch(/^131\d{10}$/);
      // Lower-case letters, underscores and slashes only, so a digit, a hyphen or a "?" fails.
      expect(e.route).toMatch(/^\/[a-z_/]+$/);
      expect(e.subtitle).toBe('');
      expect(e.color).toMatch(/^#[0-9A-F]{6}$/);
      expect(e.bgColor).toMatch(/^#[0-9A-F]{6}$/);
    }
  });

  it('offers exactly the functions of the server menu tree, under the same captions', () => {
    const server = MENU_TREE.flatMap((m) => m.children);
    // Compared as sets: the order of the menu tree does not matter, but an id missing on either
    // side fails.
    expect(new Set(server.map((c) => c.id))).toEqual(new Set(MenuListData.allFunctionList.map((e) => e.id)));
    for (const e of MenuListData.allFunctionList) expect(functionOf(e.id)?.title).toBe(e.title);
  });

  // Groups may overlap: the two help groups repeat entries that also stand in the trade and
  // finance groups.
  it.each([
    ['caiGouXiaoShou', ['采购单', '采购单+', '采购退单', '采购退单+', '销售单', '销售单+', '销售退单', '销售退单+']],
    ['stockFuns', ['库存查询', '库存预警', '调拨单', '盘点单', '入库', '出库']],
    ['finFuns', ['应付欠款', '应收欠款', '日常收支', '收支项目', '资金转账', '资金流水', '付款单', '收款单']],
    ['report', ['利润报表', '采购分析', '销售分析', '账务分析', '库存分析', '商品分析']],
    ['ziLiao', ['计量单位', '结算账户', '客户', '供应商', '仓库管理', '商品管理', '角色管理', '用户管理']],
    ['helpRelatedFun1', ['销售单', '销售单+', '资金流水']],
    ['helpRelatedFun2', ['采购单', '采购单+']],
  ] as const)('group %s lists its members in catalogue order', (name, expected) => {
    const list = MenuListData[name];
    expect(titles(list)).toEqual(expected);
    // The very entry objects of the catalogue, not copies.
    for (const e of list) expect(MenuListData.allFunctionList).toContain(e);
  });

  it('leaves the ten breakdown reports out of every group', () => {
    // The five groups hold 8 + 6 + 8 + 6 + 8 = 36 different titles, which leaves 10 of the 46. The
    // help groups are left out because they add no new title.
    const grouped = new Set(
      [MenuListData.caiGouXiaoShou, MenuListData.stockFuns, MenuListData.finFuns, MenuListData.report, MenuListData.ziLiao].flat().map((e) => e.title),
    );
    // Titles are matched whole, so "采购分析" in the report group does not cover "采购分析-按日期".
    const loose = MenuListData.allFunctionList.filter((e) => !grouped.has(e.title)).map((e) => e.title);
    expect(loose).toEqual([
      '采购分析-按日期',
      '采购分析-按商品',
      '采购分析-按供应商',
      '销售报表-按日期',
      '销售报表-按商品',
      '销售报表-按客户',
      '销售报表-按仓库',
      '进销对比',
      '库存分布',
      '商品价格趋势',
    ]);
  });

  it.each([
    [1310000001333, '销售报表-按客户', '/statistics/outsupplier/index', '#EB4545', '#F9CACA'],
    [1310000000111, '用户管理', '/user/index', '#1EBE78', '#D7F6E6'],
    [1310000000921, '采购退单+', '/inr/add', '#F86D3F', '#FAD5BE'],
    [1310000001501, '入库', '/stockin/in', '#EB4545', '#F9CACA'],
    [1310000001130, '调拨单', '/db/db', '#C754D6', '#F4E1F5'],
    [1310000001250, '资金转账', '/fintransfer/index', '#F3CF09', '#F3EFCD'],
    [1310000000860, '商品管理', '/material/product', '#8EBC05', '#E9F4D3'],
  ])('entry %d is %s, opens %s, coloured by its area', (id, title, route, color, bgColor) => {
    expect(MenuListData.byId(id)).toMatchObject({ title, route, color, bgColor });
  });

  it.each([
    [1310000001260, '资金流水'],
    ['1310000001260', '资金流水'],
    [1310000001260.5, undefined],
    [999, undefined],
    [null, undefined],
    ['13100000012x0', undefined],
  ])('looks up %s as an integer id', (id, title) => {
    // Digits given as text find the entry, but a fraction is not rounded to a neighbouring id. An
    // unknown or unreadable id yields undefined instead of throwing.
    expect(MenuListData.byId(id)?.title).toBe(title);
  });

  it('reads ids only as exact integers', () => {
    expect(menuIdOf(' 1310000000111 ')).toBe(1310000000111);
    // 2 ** 60 is a whole number but lies above `Number.MAX_SAFE_INTEGER`, where neighbouring
    // integers can no longer be told apart.
    expect(menuIdOf(2 ** 60)).toBeNull();
    // A plain `Number(true)` would give 1, so booleans have to be refused by type.
    expect(menuIdOf(true)).toBeNull();
  });

  it('cannot be changed', () => {
    expect(Object.isFrozen(MenuListData.allFunctionList)).toBe(true);
    // Freezing an array does not freeze the objects in it, so an entry is checked separately; the
    // first one serves as the sample.
    expect(Object.isFrozen(MenuListData.allFunctionList[0])).toBe(true);
  });
});
