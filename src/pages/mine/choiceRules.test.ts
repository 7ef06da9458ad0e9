/*
 * Tests the rules behind the two settings pages without rendering them. The first group runs the
 * choice of frequent functions through initialChoice and toggle and looks at the ids, the count
 * and the boxes on offer. The second checks how switch values are read and how an accepted change
 * is written to storage. Since toggle returns a new choice, the tests assign its result back to
 * the same variable.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KwAESStorageUtils, StorageKeys } from '@/core/storage/KwAESStorageUtils';
import { initialChoice, isTicked, menusOf, showsCheckbox, toggle, type ChangyongChoice } from './changyongLogic';
import { isOn, storeSwitch, valuesOf } from '@/core/settings/switches';

/**
 * Without the second argument the mark is undefined, which reads as not frequent.
 */
const fn = (id: number, isChangyong?: boolean) => ({ id, title: `功能${id}`, isChangyong });
/** Two menus of six functions; `frequent` are marked as frequent by the server. */
function tree(frequent: number[]) {
  // The tree runs from id 1 to 12 across both menus, so its order is numeric whatever the order of
  // `frequent`.
  return menusOf([
    { title: '采购管理', children: [1, 2, 3, 4, 5, 6].map((id) => fn(id, frequent.includes(id))) },
    { title: '销售管理', children: [7, 8, 9, 10, 11, 12].map((id) => fn(id, frequent.includes(id))) },
  ]);
}
/**
 * The ids from 1 to 12 that still offer a box, in tree order.
 */
const boxes = (c: ChangyongChoice) => Array.from({ length: 12 }, (_, i) => i + 1).filter((id) => showsCheckbox(c, id));

describe('choosing the frequent functions', () => {
  it('starts from the server’s marks in the tree’s order, unchanged', () => {
    const c = initialChoice(tree([9, 2]));
    // The marks were given as 9, 2 but are collected while walking the tree, hence 2, 9.
    expect(c).toMatchObject({ chosen: [2, 9], count: 2, changed: false });
    expect(isTicked(c, 2)).toBe(true);
    expect(isTicked(c, 3)).toBe(false);
  });

  it('hides every unticked box at the eighth tick and brings them back when one is unticked', () => {
    let c = initialChoice(tree([1, 2, 3, 4, 5, 6, 7]));
    // Seven chosen is one below the limit, so all twelve boxes show.
    expect(boxes(c)).toHaveLength(12);
    c = toggle(c, 12, true);
    expect(c.count).toBe(8);
    // Function 12 is the eighth; the unticked 8 to 11 lose their boxes, while ticked ones keep
    // theirs so they can be unticked.
    expect(boxes(c)).toEqual([1, 2, 3, 4, 5, 6, 7, 12]);
    c = toggle(c, 3, false);
    expect(boxes(c)).toHaveLength(12);
    expect(c.chosen).toEqual([1, 2, 4, 5, 6, 7, 12]);
  });

  it('keeps the ids in the order they were chosen and removes only the unticked one', () => {
    let c = initialChoice(tree([5]));
    c = toggle(c, 11, true);
    c = toggle(c, 2, true);
    c = toggle(c, 5, false);
    c = toggle(c, 5, true);
    // The list goes 5, then 5 11 2, then 11 2; ticking 5 again appends it instead of restoring its
    // old place.
    expect(c.chosen).toEqual([11, 2, 5]);
  });

  it('counts ticking and unticking the same function as a change with the list as it was', () => {
    let c = initialChoice(tree([1, 2]));
    c = toggle(toggle(c, 4, true), 4, false);
    // The ids are equal again but changed stays true, which is why the page still posts after such
    // a round trip.
    expect(c).toMatchObject({ chosen: [1, 2], count: 2, changed: true });
  });

  it('lets a user untick from more than eight marked by the server until below the limit', () => {
    let c = initialChoice(tree([1, 2, 3, 4, 5, 6, 7, 8, 9]));
    expect(boxes(c)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    c = toggle(c, 1, false);
    // Still eight chosen: the function just unticked loses its box too.
    expect(boxes(c)).toEqual([2, 3, 4, 5, 6, 7, 8, 9]);
    // The count goes from nine to eight to seven, and only seven is below the limit.
    c = toggle(c, 2, false);
    expect(boxes(c)).toHaveLength(12);
  });

  it('reads a function without a mark as not frequent, so the limit also hides it', () => {
    const menus = menusOf([{ title: 'A', children: [...[1, 2, 3, 4, 5, 6, 7, 8].map((id) => fn(id, true)), { id: 9, title: '无标记' }] }]);
    // Eight are marked and function 9 has no mark, so its mark is stored as 'false' and the limit
    // hides it.
    expect(showsCheckbox(initialChoice(menus), 9)).toBe(false);
    expect(menusOf(null)).toEqual([]);
    // A menu without children gets an empty list, so callers can loop over it.
    expect(menusOf([{ title: 'B' }])).toEqual([{ title: 'B', children: [] }]);
  });
});

describe('the switches', () => {
  // The storage tests below depend on what is stored, so each starts empty.
  beforeEach(() => localStorage.clear());

  it('reads each row’s itemValue by itemId; only "true" is on, a missing value is off', () => {
    const values = valuesOf([
      { id: 1, itemId: 3, itemValue: true },
      { id: 2, itemId: 7, itemValue: false },
      { id: 3, itemId: 8 },
      { id: 4, itemId: 9, itemValue: 'true' },
      { id: 5, itemId: 10, itemValue: 1 },
    ]);
    // The boolean true and the text 'true' both count as on; the number 1 does not.
    expect([3, 7, 8, 9, 10].map((id) => isOn(values, id))).toEqual([true, false, false, true, false]);
  });

  it('writes an accepted change into the stored switches by itemId, also for ids the app does not read', () => {
    KwAESStorageUtils.saveModel(StorageKeys.UserConfigs, { itemId1: true, itemId3: true });
    storeSwitch(3, false);
    storeSwitch(7, true);
    // Id 1 is untouched, 3 is overwritten and 7 is added.
    expect(KwAESStorageUtils.getModel(StorageKeys.UserConfigs)).toEqual({ itemId1: true, itemId3: false, itemId7: true });
  });

  it('stores nothing when no switches are stored', () => {
    storeSwitch(3, true);
    // storeSwitch only updates an existing record; it does not create one.
    expect(KwAESStorageUtils.getModel(StorageKeys.UserConfigs)).toBeNull();
  });
});
