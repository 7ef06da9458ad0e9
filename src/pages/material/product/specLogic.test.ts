/*
 * Pins down the selection text, where each value is followed by "|", through the functions that
 * read, build and send it. The first group goes from a text to its values, on to the request body,
 * and merges server replies into the five positions. The second writes the page's result and reads
 * it back, so writer and reader must agree on the keys. The third covers the picker, from a
 * selection to tick indexes and back.
 */
import { describe, expect, it } from 'vitest';
import {
  comboBody,
  emptyPositions,
  openingTicks,
  pickedText,
  readSpecResult,
  selectionValues,
  specResultText,
  valueNamesOf,
  withChosenValues,
  withNames,
} from './specLogic';

describe('selection texts', () => {
  // The closing "|" decides: "大|中" lacks it and gives no values at all, not even 大. A lone "|" is
  // cut to an empty text, whose split yields one empty value.
  it.each([
    ['大|中|小|', ['大', '中', '小']],
    ['', []],
    ['大|中', []],
    ['|', ['']],
    ['a|b|c|', ['a', 'b', 'c']],
  ])('"%s" gives %j', (text, values) => {
    expect(selectionValues(text)).toEqual(values);
  });

  it('sends all five positions, each as its list of values', () => {
    const positions = emptyPositions();
    positions[0].selectedText = '白色|蓝色|';
    positions[2].selectedText = '500ml|';
    // A position without a name still sends what it holds.
    positions[4] = { specName: '', selectedText: '甲|' };
    expect(comboBody(0, 80000001, positions)).toEqual({
      productId: 0,
      productTpId: 80000001,
      positionIndex1: ['白色', '蓝色'],
      positionIndex2: [],
      positionIndex3: ['500ml'],
      positionIndex4: [],
      positionIndex5: ['甲'],
    });
    // `toEqual` on objects ignores key order, so the order of the body's keys needs this check of
    // its own.
    expect(Object.keys(comboBody(3, 9, positions))).toEqual([
      'productId', 'productTpId', 'positionIndex1', 'positionIndex2', 'positionIndex3', 'positionIndex4', 'positionIndex5',
    ]);
  });

  it('takes the names of positions 1 to 5 and appends every values entry, a position listed twice behind itself', () => {
    let p = withNames(emptyPositions(), [
      { positionIndex: 1, specName: '颜色' },
      { positionIndex: 2, specName: '尺寸' },
      { positionIndex: 6, specName: '多余' },
      { positionIndex: 0, specName: '全部' },
    ]);
    // Entries for positions outside 1 to 5 are dropped. Position 2 first becomes "大|中|", then the
    // second entry adds "小|" instead of replacing it.
    p = withChosenValues(p, [
      { positionIndex: 2, options: ['大', '中'] },
      { positionIndex: 2, options: ['小'] },
      { positionIndex: 7, options: ['x'] },
    ]);
    expect(p.map((x) => [x.specName, x.selectedText])).toEqual([
      ['颜色', ''],
      ['尺寸', '大|中|小|'],
      ['', ''],
      ['', ''],
      ['', ''],
    ]);
    expect(withNames(p, null)).toEqual(p);
  });
});

describe('the result handed to the product form', () => {
  // The flag turns to "1" only from two enabled variants on, so counts 0 and 1 both give "0". The
  // "/" appears only when both texts are filled.
  it.each([
    // qtyOfEnable, specific, attri → flag, count text, specAttri
    [1, '黑色韩版', '', '0', '1个单品', '黑色韩版'],
    [2, '', '尺寸:大,中', '1', '2个单品', '尺寸:大,中'],
    [0, '', '', '0', '0个单品', ''],
    [6, '加厚', '颜色:白色,蓝色 尺寸:大,中,小', '1', '6个单品', '加厚/颜色:白色,蓝色 尺寸:大,中,小'],
  ])('%i enabled variants, "%s" and "%s"', (qty, specific, attri, flag, qtyStr, specAttri) => {
    const text = specResultText(specific, attri, qty);
    const parsed = JSON.parse(text) as Record<string, unknown>;
    // Comparing entries as an array also fixes the order of the keys, which comparing the objects
    // would not.
    expect(Object.entries(parsed)).toEqual([
      ['specific', specific],
      ['attri', attri],
      ['ifShowProductSingleQty', flag],
      ['productSingleQtyStr', qtyStr],
      ['specAttri', specAttri],
    ]);
    expect(readSpecResult(text)).toEqual({ specific, attri, specAttri, productSingleQtyStr: qtyStr, ifShowProductSingleQty: Number(flag) });
  });

  it('stays valid JSON with quotes and backslashes in the spec text', () => {
    const text = specResultText('12" 屏\\加厚', '', 1);
    expect(readSpecResult(text)?.specific).toBe('12" 屏\\加厚');
    expect(readSpecResult('not json')).toBeNull();
    // Only a string is accepted, so even an object with a fitting key gives null.
    expect(readSpecResult({ specific: 'x' })).toBeNull();
  });
});

describe('the value picker', () => {
  const values = ['小', '中', '大'];
  // Names match whole: "|中号|" does not contain "|中|", so 中 stays unticked. Ticks come back
  // ascending whatever the order in the selection.
  it.each([
    ['大|中|', [1, 2]],
    ['中号|', []],
    ['', []],
    ['小|大|中|', [0, 1, 2]],
  ])('opening selection "%s" ticks %j', (selection, ticks) => {
    expect(openingTicks(values, selection)).toEqual(ticks);
  });

  it('returns the ticked values in tick order', () => {
    expect(pickedText(values, [1, 2])).toBe('中|大|');
    expect(pickedText(values, [2, 0, 1])).toBe('大|小|中|');
    expect(pickedText(values, [])).toBe('');
    // An index beyond the list is dropped, so it cannot produce "undefined|".
    expect(pickedText(values, [7])).toBe('');
  });

  it('reads the labels of the last entry of its position, and keeps the list when there is none', () => {
    const reply = [
      { positionIndex: 1, options: [{ label: '白色' }] },
      { positionIndex: 2, options: [{ label: '大' }] },
      { positionIndex: 2, options: [{ label: '中' }, { label: '小' }] },
    ];
    // The later entry replaces the earlier one here, unlike the chosen values above, which
    // accumulate.
    expect(valueNamesOf(reply, 2)).toEqual(['中', '小']);
    expect(valueNamesOf(reply, 3)).toBeNull();
    expect(valueNamesOf(null, 2)).toBeNull();
  });
});
