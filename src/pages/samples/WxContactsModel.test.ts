/*
 * Checks how raw contact records become the rows of the contacts list, using the real pinyin
 * converter instead of a stub. The converter's own output is pinned first, because the tags, and
 * so the order of the rows, are derived from it. The later cases feed raw data through one helper
 * and compare compact strings, then cover the count line, malformed input and the conversion of a
 * single record.
 */
import { describe, expect, it } from 'vitest';
import { arrangeContacts, showsCountLine, WxContactsModel } from './WxContactsModel';
import { loadPinyinOf } from './contactsPinyin';

/**
 * Awaited at module level so the converter is ready before any case runs and the cases can stay
 * synchronous.
 */
const pinyinOf = await loadPinyinOf();

/**
 * Flattens each row to its tag, a "!" when it starts a group, and its name, so order and group
 * marks are compared together; the header carries no "!" because its groupStart stays false.
 */
function arranged(data: unknown) {
  const { rows, countText } = arrangeContacts(data, pinyinOf);
  return { rows, countText, view: rows.map((r) => `${r.tagIndex}${r.groupStart ? '!' : ''} ${r.name}`) };
}

describe('the name pinyin', () => {
  it.each([
    ['张三', 'zhang san'],
    ['3号', '3 hao'],
    ['alice', 'a l i c e'],
    ['李A', 'li A'],
  ])('%s → "%s"', (name, text) => {
    expect(pinyinOf(name)).toBe(text);
  });
});

describe('arranging the contacts', () => {
  it('files by tag, "★" first after the header, "#" last, the starred met last in front, groups marked', () => {
    // 张三 and Zoe both get "★" and each is put in front in turn, so Zoe, met later, ends first; her
    // supplied tag "Q" is overwritten. 白云 and 包子 share "B" and keep their input order because the
    // sort is stable.
    const { view } = arranged([
      { id: 1, name: '3号' },
      { id: 2, name: 'alice' },
      { id: 3, name: '张三', isStar: true },
      { id: 4, name: '白云' },
      { id: 5, name: 'Zoe', isStar: true, tagIndex: 'Q', namePinyin: 'x' },
      { id: 6, name: '曹操' },
      { id: 7, name: '@@' },
      { id: 8, name: '包子' },
    ]);
    expect(view).toEqual([
      '🔍 header',
      '★! Zoe',
      '★ 张三',
      'A! alice',
      'B! 白云',
      'B 包子',
      'C! 曹操',
      '#! 3号',
      '# @@',
    ]);
  });

  it('sets the pinyin over the file’s own value and keeps the other keys', () => {
    const { rows } = arranged([{ id: 9, name: '张三', namePinyin: 'wrong', phone: '13800000000', sex: '0', isStar: false }]);
    // Index 1 is the first contact, as the header takes index 0.
    expect(rows[1].toJson()).toEqual({
      id: 9,
      name: '张三',
      tagIndex: 'Z',
      namePinyin: 'zhang san',
      phone: '13800000000',
      avatarUrl: null,
      sex: '0',
      region: null,
      label: null,
      color: null,
      img: null,
      isStar: false,
    });
    expect(Object.keys(rows[1].toJson())).toHaveLength(12);
  });

  it('without starred contacts there is no "★" group', () => {
    expect(arranged([{ id: 1, name: '王五' }, { id: 2, name: '阿三' }]).view).toEqual(['🔍 header', 'A! 阿三', 'W! 王五']);
  });

  it('counts 25 contacts and puts the count line under the last row only', () => {
    const data = Array.from({ length: 25 }, (_, i) => ({ id: 100 + i, name: `联系人${i}` }));
    const { rows, countText } = arranged(data);
    expect(countText).toBe('25 位朋友及联系人');
    // The header shifts the contacts to indexes 1 to 25, and the ids 100 to 124 are distinct, so
    // one row alone matches the last id.
    const withLine = rows.map((_, i) => i).filter((i) => showsCountLine(rows, i));
    expect(withLine).toEqual([25]);
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['an object instead of a list', { a: 1 }],
  ])('%s gives the header row alone and no count line', (_, data) => {
    const { rows, countText } = arranged(data);
    expect(rows.map((r) => r.name)).toEqual(['header']);
    expect(countText).toBe('0 位朋友及联系人');
    expect(showsCountLine(rows, 0)).toBe(false);
  });

  it('leaves out records without a name', () => {
    // The string "x" is read as an empty record, so it drops out for lack of a name, just as the
    // empty name does.
    expect(arranged([{ id: 1 }, { id: 2, name: '' }, 'x', { id: 3, name: '赵六' }]).view).toEqual(['🔍 header', 'Z! 赵六']);
  });
});

describe('the record', () => {
  it('reads keys of the wrong kind as missing and round-trips through its map', () => {
    // A digit string passes as an id and a finite number as text, but "yes" is no boolean and is
    // dropped.
    const m = WxContactsModel.fromJson({ id: '7', name: 12, isStar: 'yes', sex: '0', color: '#FF0000' });
    expect(m.id).toBe(7);
    expect(m.name).toBe('12');
    expect(m.isStar).toBeUndefined();
    expect(m.isMale).toBe(true);
    // toJson writes null for a missing value and fromJson reads null back as undefined, which is
    // why the two records compare equal.
    expect(WxContactsModel.fromJson(m.toJson())).toEqual(m);
    expect(WxContactsModel.fromJson(null).toJson().name).toBeNull();
  });
});
