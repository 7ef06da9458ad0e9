/*
 * Checks the second unit at two levels: the pure checks and text of `productUnits`, then the page
 * with its unit sheet, rate field and closing result. The page gets its start values as a base64
 * JSON route parameter and answers with an object, which the tests read from `results`. The units
 * come from the shared mock store, and the last test adds to it, so its inserts remain for any
 * test placed after it in this file.
 */
import { describe, expect, it } from 'vitest';
// Loaded up front, so the route's lazy page is at hand when a test opens it.
import './ProductUnit2';
import { act, fireEvent, within } from '@testing-library/react';
import { units } from '@mock/data/masterData';
import { layersOf, toastTexts } from '@/test/overlayTesting';
import { base64OfJson, routePath } from '@/core/router/routePath';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { findOnTop, openPageForResult, pageScreens, signInStored, tap, tapButton, top } from '@/test/routeTesting';
import { secondUnitCheck, unitStrOf } from './productUnits';

// Seeded units: 1 个, 3 箱, 4 瓶, 6 盒.
function open(para: Record<string, unknown>) {
  signInStored();
  return openPageForResult(routePath('/material/productunit2', { para: base64OfJson(para) }));
}

/**
 * A product with base unit 瓶 and no second unit: id 0 goes with empty texts. Tests spread it and
 * override the second unit's fields.
 */
const bottle = { unitId: 4, unitName: '瓶', unitId2: 0, unitName2: '', rate2: '' };

/** Opens the unit sheet once the units have arrived (the sheet shows the list it was opened with). */
async function openUnitSheet() {
  // Each poll checks an open sheet first. One without options was opened before the units came and
  // will not fill later, so it is closed and opened afresh.
  await expect
    .poll(async () => {
      if (layersOf('sheet').length === 1) {
        if (within(layersOf('sheet')[0]).queryAllByRole('option').length > 0) return true;
        await tap(within(layersOf('sheet')[0]).getByRole('button', { name: '关闭' }));
      }
      await tapButton(/^副单位/);
      return within(layersOf('sheet')[0]).queryAllByRole('option').length > 0;
    })
    .toBe(true);
  return layersOf('sheet')[0];
}

async function chooseUnit(name: string) {
  await tap(within(await openUnitSheet()).getByRole('option', { name }));
}

/**
 * Replaces the whole text in one change event, not key by key.
 */
function typeRate(text: string) {
  fireEvent.change(top().getByLabelText('请填写倍率'), { target: { value: text } });
}

describe('the second unit checks', () => {
  // The base unit is 4, and the order of the checks shows in the rows. With neither unit nor rate
  // the unit is asked for first. The rate is judged as a number above 1: "1.0" is refused like
  // "1", while "2.5" and "24.0" pass.
  it.each([
    [{ unitId2: 0, unitName2: '', rate2: '' }, '请选择副单位!'],
    [{ unitId2: 4, unitName2: '瓶', rate2: '24' }, '副单位不能和基本单位一致!'],
    [{ unitId2: 3, unitName2: '箱', rate2: '' }, '请填写倍率!'],
    [{ unitId2: 3, unitName2: '箱', rate2: '1' }, '请填写正确的倍率数！'],
    [{ unitId2: 3, unitName2: '箱', rate2: '0' }, '请填写正确的倍率数！'],
    [{ unitId2: 3, unitName2: '箱', rate2: '-3' }, '请填写正确的倍率数！'],
    [{ unitId2: 3, unitName2: '箱', rate2: '两打' }, '请填写正确的倍率数！'],
    [{ unitId2: 3, unitName2: '箱', rate2: '1.0' }, '请填写正确的倍率数！'],
    [{ unitId2: 3, unitName2: '箱', rate2: '2.5' }, null],
    [{ unitId2: 3, unitName2: '箱', rate2: '24.0' }, null],
  ])('%j gives %s', (unit, message) => {
    expect(secondUnitCheck(4, unit)).toBe(message);
  });

  it('shows the second unit as name, "=", rate and base unit', () => {
    expect(unitStrOf('箱', '24', '瓶')).toBe('箱=24瓶');
    expect(unitStrOf('', '', '瓶')).toBe('');
  });
});

describe('the second unit page', () => {
  it('starts empty for a product without one and answers "确定" with the first check', async () => {
    const { results } = open(bottle);
    await findOnTop('请选择副单位');
    expect(top().getByText('瓶')).toBeTruthy();
    await tapButton('确定');
    expect(toastTexts('text')).toContain('请选择副单位!');
    // An empty list means that the page has not closed: a refusal is a toast and the user stays.
    expect(results).toEqual([]);
  });

  it('hands back the chosen unit and the rate exactly as typed', async () => {
    const { results } = open(bottle);
    await chooseUnit('箱');
    await findOnTop('箱');
    typeRate('24.0');
    await tapButton('确定');
    // "24.0" is not shortened to "24" here; any tidying is left to whoever takes the result.
    expect(results).toEqual([{ unitId2: 3, unitName2: '箱', rate2: '24.0' }]);
  });

  it('removes the second unit after the question, also when none was set; "取消" keeps the page', async () => {
    const { results } = open({ ...bottle, unitId2: 3, unitName2: '箱', rate2: '24' });
    await findOnTop('箱');
    expect((top().getByLabelText('请填写倍率') as HTMLInputElement).value).toBe('24');
    await tapButton('删除');
    await findOnTop('是否确定删除副单位？');
    await tapButton('取消');
    expect(pageScreens().at(-1)).toBe('ProductUnit2');
    await tapButton('删除');
    await tapButton('确定');
    // Removal is answered with id 0 and empty texts, the same shape as a chosen unit, so the
    // opener handles one kind of result.
    expect(results).toEqual([{ unitId2: 0, unitName2: '', rate2: '' }]);

    const again = open(bottle);
    await tapButton('删除');
    await tapButton('确定');
    expect(again.results).toEqual([{ unitId2: 0, unitName2: '', rate2: '' }]);
  });

  it('chooses the unit just added from the sheet, and keeps its choice when it cannot tell which that is', async () => {
    // Begins with 盒 so that a changed choice can be told from the starting one.
    open({ ...bottle, unitId2: 6, unitName2: '盒', rate2: '12' });
    await findOnTop('盒');
    await tap(within(await openUnitSheet()).getByRole('button', { name: '新增' }));
    await expect.poll(() => pageScreens().at(-1)).toBe('UnitAdd');
    // The unit form saves a unit and closes with "ok".
    units.insert({ tenantId: 1, unitName: '桶', status: 1, remark: '', createTime: '2026-05-01 10:00:00' });
    // The unit is inserted before the form closes, because the list is loaded again on its "ok"
    // and must already contain it.
    await act(async () => NavigatorUtils.goBackWithParams('ok'));
    await findOnTop('桶');
    expect(layersOf('sheet').length).toBe(0);

    // Two new units at once: no telling which is ours, so the choice stays.
    await tapButton(/^副单位/);
    // No waiting helper is needed here, as the units have long arrived by this second opening.
    await tap(within(layersOf('sheet')[0]).getByRole('button', { name: '新增' }));
    await expect.poll(() => pageScreens().at(-1)).toBe('UnitAdd');
    units.insert({ tenantId: 1, unitName: '罐', status: 1, remark: '', createTime: '2026-05-01 10:00:00' });
    units.insert({ tenantId: 1, unitName: '卷', status: 1, remark: '', createTime: '2026-05-01 10:00:00' });
    await act(async () => NavigatorUtils.goBackWithParams('ok'));
    await expect.poll(() => layersOf('sheet').length).toBe(0);
    // The row still shows 桶 from the first round; neither 罐 nor 卷 was taken.
    expect(top().getByRole('button', { name: /副单位/ }).textContent).toContain('桶');
  });
});
