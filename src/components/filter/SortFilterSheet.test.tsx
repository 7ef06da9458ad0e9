/*
 * Checks the sort rules twice: first as plain functions on fixed inputs, then through a sheet
 * opened in the overlay layers. The sheet cases open DemoSheet with showSortFilterSheet, act on
 * buttons and radios of the top layer by their accessible names, and look at what reaches
 * `onResult`. Routes and overlays are set up before each test.
 */
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, within } from '@testing-library/react';
import { initRoutes } from '@/app/routeTable';
import { layersOf, renderOverlays, run, topLayer } from '@/test/overlayTesting';
import { FilterChips, showSortFilterSheet, sortCaptions, SortFilterSheet, sortOf, tapSort, useSortChoice, type SortChoice } from './SortFilterSheet';

beforeEach(() => {
  initRoutes();
  renderOverlays();
});

describe('sort captions', () => {
  it.each<[string, SortChoice, number, SortChoice, string[]]>([
    ['the chosen caption flips the direction', { field: 0, order: 'descend' }, 0, { field: 0, order: 'asc' }, ['创建日期 ↑', '编号', '名称']],
    ['back again', { field: 0, order: 'asc' }, 0, { field: 0, order: 'descend' }, ['创建日期 ↓', '编号', '名称']],
    ['another caption keeps the direction', { field: 1, order: 'asc' }, 2, { field: 2, order: 'asc' }, ['创建日期', '编号', '名称 ↑']],
    ['an unknown direction counts as not descending', { field: 1, order: 'x' }, 1, { field: 1, order: 'descend' }, ['创建日期', '编号 ↓', '名称']],
  ])('%s', (_name, from, tapped, to, captions) => {
    // The tapped choice feeds the captions, so each row checks both steps: field 1 "asc" tapped at
    // 2 gives field 2 "asc", shown as "名称 ↑".
    const next = tapSort(from, tapped);
    expect(next).toEqual(to);
    expect(sortCaptions(['创建日期', '编号', '名称'], next)).toEqual(captions);
  });

  it('reads the choice back from a returned map, else the default', () => {
    // The map's key is `fieldname`, as in the sheet's result, while the choice calls it `field`.
    expect(sortOf({ fieldname: 2, order: 'asc' })).toEqual({ field: 2, order: 'asc' });
    expect(sortOf({})).toEqual({ field: 0, order: 'descend' });
    expect(sortOf(null)).toEqual({ field: 0, order: 'descend' });
  });
});

/**
 * `start` only seeds the two states; `result` reads their current values when "确定" is tapped.
 */
function DemoSheet({ start }: { start: { status: number } & SortChoice }) {
  const [status, setStatus] = useState(start.status);
  const sort = useSortChoice({ field: start.field, order: start.order });
  return (
    <SortFilterSheet
      sortLabels={['创建日期', '编号', '名称']}
      sort={sort.choice}
      onSort={sort.tap}
      onReset={() => {
        // The sheet only calls `onReset`, so the status must be cleared here beside the sort. Both
        // go to the defaults, not back to `start`.
        setStatus(0);
        sort.reset();
      }}
      result={() => ({ searchStatus: status, fieldname: sort.choice.field, order: sort.choice.order })}
    >
      <FilterChips label="状态" options={['启用', '禁用']} selected={status} onSelected={setStatus} />
    </SortFilterSheet>
  );
}

const tap = (name: string) => fireEvent.click(within(topLayer()).getByRole('button', { name }));
const tapChip = (name: string) => fireEvent.click(within(topLayer()).getByRole('radio', { name }));
/**
 * Returns every checked caption of the group, so a group with none or two checked fails the
 * comparison.
 */
const chosen = (group: string) =>
  within(within(topLayer()).getByRole('radiogroup', { name: group }))
    .getAllByRole('radio')
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map((r) => r.textContent);

describe('SortFilterSheet', () => {
  it('starts from the given choice, resets without closing, and closes with the map on "确定"', () => {
    const onResult = vi.fn();
    run(() => showSortFilterSheet(<DemoSheet start={{ status: 1, field: 2, order: 'asc' }} />, onResult));
    expect(chosen('排序条件')).toEqual(['名称 ↑']);
    expect(chosen('状态')).toEqual(['禁用']);

    tap('重置条件');
    expect(layersOf('sheet')).toHaveLength(1);
    expect(onResult).not.toHaveBeenCalled();
    // The chips come before the sort captions, and the arrow has moved from "名称" to the default
    // first field.
    expect(within(topLayer()).getAllByRole('radio').map((r) => r.textContent)).toEqual(['启用', '禁用', '创建日期 ↓', '编号', '名称']);

    // The first tap picks field 1 and keeps "descend", which renames the chip to "编号 ↓"; the
    // second must use that new name and flips it to "asc".
    tapChip('编号');
    tapChip('编号 ↓');
    tap('确定');
    expect(onResult.mock.calls).toEqual([[{ searchStatus: 0, fieldname: 1, order: 'asc' }]]);
    expect(layersOf('sheet')).toHaveLength(0);
  });

  it('gives nothing when closed by its icon', () => {
    const onResult = vi.fn();
    run(() => showSortFilterSheet(<DemoSheet start={{ status: 0, field: 0, order: 'descend' }} />, onResult));
    // A change is made first, so closing by the icon is shown to drop it.
    tapChip('禁用');
    tap('关闭');
    expect(layersOf('sheet')).toHaveLength(0);
    expect(onResult).not.toHaveBeenCalled();
  });
});
