/*
 * Pins the pure rules behind the role pages on small hand-made data, without rendering or
 * requests. The cases follow the data's path: the raw menu tree is read, a role's own ids are
 * split into groups per menu and kept ids, a picker result is merged in, and the save turns it all
 * into one id list. The last block covers the picker's own state from start to result. Order is
 * compared throughout, because the lists are expected as exact sequences.
 */
import { describe, expect, it } from 'vitest';
import {
  applyPickerResult,
  checkAllFuns,
  funPickResult,
  givenLevel2s,
  initialFunPick,
  menuIdListOf,
  readMenuTree,
  rightsFromOwnIds,
  rightsTexts,
  roleSave,
  toggleFun,
  type Level1Menu,
  type RoleFormValues,
} from './roleLogic';

/**
 * The hundreds tell the menu a function belongs to: 110, 111 and 120 sit under 100, and 210 under
 * 200. Menu 300 has no functions, so it can never gain a group from own ids.
 */
const tree: Level1Menu[] = [
  {
    id: 100,
    title: '采购管理',
    children: [
      { id: 110, title: '采购单' },
      { id: 111, title: '采购单+' },
      { id: 120, title: '采购退单' },
    ],
  },
  { id: 200, title: '销售管理', children: [{ id: 210, title: '销售单' }] },
  { id: 300, title: '系统管理', children: [] },
];

describe('reading the menu tree', () => {
  // The text id '21' is read as 21, while null, 'x' and the bare string drop their entries. A
  // dropped entry does not stop the ones after it, and `children: null` becomes an empty list.
  it('keeps the server order and drops entries without an integer id; missing titles read as ""', () => {
    const read = readMenuTree([
      { id: 2, title: 'B', children: [{ id: '21', title: 'b1' }, { id: null, title: 'x' }, 'junk'] },
      { id: 'x', title: 'dropped' },
      { id: 1, children: null },
      null,
    ]);
    expect(read).toEqual([
      { id: 2, title: 'B', children: [{ id: 21, title: 'b1' }] },
      { id: 1, title: '', children: [] },
    ]);
    expect(readMenuTree({ not: 'a list' })).toEqual([]);
  });
});

describe('the rights of a role per level-1 menu', () => {
  // The own ids name 120 before 110, yet the text follows the tree. The id 999 is in no menu and
  // leaves no trace in the texts.
  it('writes the detail texts in menu order, each title after a blank, or "未分配权限"', () => {
    expect(rightsTexts(tree, [120, 110, 999])).toEqual({
      '100': ' 采购单 采购退单',
      '200': '未分配权限',
      '300': '未分配权限',
    });
  });

  it('rebuilds the groups of an edited role from its own ids, in children order', () => {
    // 110 and 120 gather under menu 100 although 210 comes first and 120 precedes 110; the tree
    // sets the order of groups and ids.
    const r = rightsFromOwnIds(tree, [210, 120, 110]);
    expect(r.groups).toEqual([
      { level1Id: 100, level2s: [110, 120] },
      { level1Id: 200, level2s: [210] },
    ]);
    expect(r.statuses).toEqual({ '100': '已分配权限', '200': '已分配权限', '300': '未分配权限' });
    expect(r.keptIds).toEqual([]);
  });

  // Ids that are not a function of any menu would vanish on the next save if they were not carried
  // separately. A level-1 id counts as such, since just the children are matched.
  it.each([
    { name: 'an id outside every menu', own: [110, 555], kept: [555] },
    { name: 'a level-1 id itself', own: [100, 110], kept: [100] },
    { name: 'repeats once', own: [555, 555, 110], kept: [555] },
  ])('keeps granted ids the tree does not show: $name', ({ own, kept }) => {
    const r = rightsFromOwnIds(tree, own);
    expect(r.keptIds).toEqual(kept);
    // Kept ids follow the group ids: own [555, 555, 110] gives group [110] and kept [555], so the
    // list is [110, 555].
    expect(menuIdListOf(r.groups, r.keptIds)).toEqual([110, ...kept]);
  });
});

describe('taking a picker result into the form', () => {
  // Shared by the cases below, which works because `applyPickerResult` builds new arrays and
  // objects and leaves its input alone.
  const start = rightsFromOwnIds(tree, [110, 210]);

  // The old group is filtered out and the new one pushed, so an edited menu moves to the end: from
  // [110, 210], picking 120 and 111 under menu 100 gives [210, 120, 111].
  it.each([
    {
      name: 'replaces the group of that menu and keeps its place at the end',
      level1Id: 100,
      level2s: [120, 111],
      groups: [
        { level1Id: 200, level2s: [210] },
        { level1Id: 100, level2s: [120, 111] },
      ],
      status: '已分配权限',
      ids: [210, 120, 111],
    },
    {
      name: 'an empty group turns the row to "未分配权限" and adds nothing',
      level1Id: 200,
      level2s: [],
      groups: [
        { level1Id: 100, level2s: [110] },
        { level1Id: 200, level2s: [] },
      ],
      status: '未分配权限',
      ids: [110],
    },
    {
      name: 'a menu without a group gets one',
      level1Id: 300,
      level2s: [777],
      groups: [
        { level1Id: 100, level2s: [110] },
        { level1Id: 200, level2s: [210] },
        { level1Id: 300, level2s: [777] },
      ],
      status: '已分配权限',
      ids: [110, 210, 777],
    },
  ])('$name', ({ level1Id, level2s, groups, status, ids }) => {
    const next = applyPickerResult(start, level1Id, { level1Id, level2s });
    expect(next.groups).toEqual(groups);
    expect(next.statuses[String(level1Id)]).toBe(status);
    expect(menuIdListOf(next.groups)).toEqual(ids);
  });
});

describe('saving the role form', () => {
  // Holds a filled group, an empty one, a group whose ids follow no tree, and a kept id;
  // flattened, they make [110, 301, 302, 999].
  const base: RoleFormValues = {
    id: 0,
    name: '仓管',
    code: 'cg',
    remark: '备注',
    enabled: true,
    builtIn: false,
    groups: [
      { level1Id: 100, level2s: [110] },
      { level1Id: 200, level2s: [] },
      { level1Id: 300, level2s: [301, 302] },
    ],
    keptIds: [999],
  };

  // The first case breaks both rules and must get the name message, which fixes the order of the
  // checks. The name is compared with "" untrimmed, so ' ' passes.
  it.each([
    { name: 'an empty name first, also for the built-in role', v: { ...base, id: 1, name: '', builtIn: true }, refused: '角色名称不能为空！' },
    { name: 'editing the built-in role', v: { ...base, id: 1, builtIn: true }, refused: '该角色为系统内置角色，不能被编辑！' },
    { name: 'a blank name is a name (the server judges it)', v: { ...base, name: ' ' }, refused: null },
  ])('refuses: $name', ({ v, refused }) => {
    expect(roleSave(v).refused).toBe(refused);
  });

  // Any id below 1 means a new role: -3 goes to the create path and is sent as 0. The switch
  // becomes status 1 or 2, never 0.
  it.each([
    {
      name: 'a new role: id 0, enabled',
      v: base,
      path: '/Role/RoleCreate',
      body: { id: 0, name: '仓管', code: 'cg', remark: '备注', status: 1, MenuIdList: [110, 301, 302, 999] },
    },
    {
      name: 'a negative route id is a new role too; the switch off sends 2',
      v: { ...base, id: -3, enabled: false, keptIds: [] },
      path: '/Role/RoleCreate',
      body: { id: 0, name: '仓管', code: 'cg', remark: '备注', status: 2, MenuIdList: [110, 301, 302] },
    },
    {
      name: 'an existing role by its id; no rights at all sends an empty list',
      v: { ...base, id: 7, groups: [{ level1Id: 100, level2s: [] }], keptIds: [] },
      path: '/Role/RoleUpdate',
      body: { id: 7, name: '仓管', code: 'cg', remark: '备注', status: 1, MenuIdList: [] },
    },
  ])('builds the body: $name', ({ v, path, body }) => {
    const s = roleSave(v);
    expect(s).toEqual({ refused: null, path, body });
  });
});

describe('the rights picker', () => {
  const funs = [
    { id: 1, title: '采购单' },
    { id: 2, title: '采购单+' },
    { id: 3, title: '采购退单' },
  ];

  // Chosen ids start in list order, so the given [3, 1] becomes [1, 3]. The second group is
  // ignored, which is why 2 stays unticked there.
  it.each([
    { name: 'nothing given', route: [], chosen: [], hidden: [], all: false },
    { name: 'the first group only counts', route: [{ level1Id: 9, level2s: [3, 1] }, { level1Id: 9, level2s: [2] }], chosen: [1, 3], hidden: [], all: false },
    { name: 'every function given', route: [{ level1Id: 9, level2s: [1, 2, 3] }], chosen: [1, 2, 3], hidden: [], all: true },
    { name: 'an id the list lacks stays aside', route: [{ level1Id: 9, level2s: [2, 44] }], chosen: [2], hidden: [44], all: false },
    { name: 'a malformed entry gives nothing', route: ['x'], chosen: [], hidden: [], all: false },
  ])('starts from the form’s group: $name', ({ route, chosen, hidden, all }) => {
    const p = initialFunPick(funs, givenLevel2s(route));
    expect(p).toEqual({ chosen, hidden, checkAll: all });
  });

  // "全选" compares the number chosen with the number listed, and 0 equals 0.
  it('an empty function list starts with "全选" ticked and hands back an empty group', () => {
    const p = initialFunPick([], []);
    expect(p.checkAll).toBe(true);
    expect(funPickResult(5, p)).toEqual({ level1Id: 5, level2s: [] });
  });

  // Ticking goes [3], [3, 1], [3, 1, 2]; the third tick completes the list and turns "全选" on by
  // itself. Unticking 3 leaves [1, 2] in place, and "全选" then replaces the choice with the list's
  // own order.
  it('keeps the order of ticking, unticks by id, follows "全选" both ways', () => {
    let p = initialFunPick(funs, []);
    p = toggleFun(p, funs, 3, true);
    p = toggleFun(p, funs, 1, true);
    expect(p.chosen).toEqual([3, 1]);
    p = toggleFun(p, funs, 2, true);
    expect(p.checkAll).toBe(true);
    p = toggleFun(p, funs, 3, false);
    expect(p).toMatchObject({ chosen: [1, 2], checkAll: false });
    p = checkAllFuns(p, funs, true);
    expect(p).toMatchObject({ chosen: [1, 2, 3], checkAll: true });
    p = checkAllFuns(p, funs, false);
    expect(p).toMatchObject({ chosen: [], checkAll: false });
  });

  // Of the given [44, 2], 2 is listed and starts ticked while 44 is set aside. Ticking 1 makes [2,
  // 1], and 44 is appended at the end although it was given first.
  it('hands back the ticked ids, then the given ids it did not list', () => {
    let p = initialFunPick(funs, [44, 2]);
    p = toggleFun(p, funs, 1, true);
    expect(funPickResult(9, p)).toEqual({ level1Id: 9, level2s: [2, 1, 44] });
  });
});
