/*
 * Checks how a form finds the record just created by comparing the list before and after a reload.
 * Pure comparisons come first, then the async wrapper with stub reloads in place of a request.
 */
import { describe, expect, it } from 'vitest';
import { addedEntry, reloadWithAdded } from './addedEntry';

const u = (id: number, unitName: string) => ({ id, unitName });

describe('the entry added from a sheet', () => {
  const before = [u(1, '个'), u(3, '箱'), u(4, '瓶')];
  // Two new rows give null just as none does, since a guess could choose someone else's record.
  it.each([
    ['one new entry, wherever it stands', [u(9, '桶'), u(1, '个'), u(3, '箱'), u(4, '瓶')], u(9, '桶')],
    ['one new entry at the end', [...before, u(10, '罐')], u(10, '罐')],
    ['nothing new', before, null],
    ['two new entries', [...before, u(10, '罐'), u(11, '桶')], null],
    ['a renamed entry is not new', [u(1, '只'), u(3, '箱'), u(4, '瓶')], null],
  ])('%s', (_name, after, expected) => {
    expect(addedEntry(before, after)).toEqual(expected);
  });

  it('compares by the id the caller names and ignores rows without one', () => {
    const rows = [{ key: 'a' }, { key: 'b' }];
    expect(addedEntry(rows, [...rows, { key: 'c' }], (r) => r.key)).toEqual({ key: 'c' });
    // The row `{}` has no id; if undefined counted as an id, it would pass for a new entry here.
    expect(addedEntry<{ id?: number }>([{ id: 1 }], [{ id: 1 }, {}])).toBeNull();
  });

  it('hands over nothing when the reload failed', async () => {
    expect(await reloadWithAdded(before, async () => null)).toBeNull();
    expect(await reloadWithAdded(before, async () => [...before, u(12, '卷')])).toEqual({ list: [...before, u(12, '卷')], added: u(12, '卷') });
  });
});
