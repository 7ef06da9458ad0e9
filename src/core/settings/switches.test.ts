/*
 * Checks how a stored switch and a settings row are looked up from plain values passed in.
 */
import { describe, expect, it } from 'vitest';
import { settingRowOf, storedSwitch } from './switches';

describe('stored switches', () => {
  it.each([
    [{ itemId6: true }, true],
    [{ itemId6: 'false' }, false],
    [{ itemId6: 1 }, null],
    [{}, null],
    [null, null],
  ])('%j reads %s', (configs, value) => {
    // A null argument does not set off the default parameter, so the last case reads no storage.
    expect(storedSwitch(6, configs)).toBe(value);
  });

  it('finds a row by its itemId, not its place', () => {
    const rows = [{ id: 11, itemId: 1 }, { id: 13, itemId: 3 }];
    expect(settingRowOf(rows, 3)).toEqual({ id: 13, itemId: 3 });
    expect(settingRowOf(rows.slice(0, 1), 3)).toBeNull();
    expect(settingRowOf({ rows }, 3)).toBeNull();
  });
});
