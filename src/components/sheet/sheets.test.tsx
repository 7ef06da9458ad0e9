/*
 * Drives the sheet openers as a user would: a test opens a sheet inside `run`, taps its labels in
 * the topmost layer, then checks the callback's arguments and what is left open. Two sources are
 * read: the drawn layers, and the navigator's stack, which is already current inside a callback
 * when React has not drawn yet. Several expectations therefore sit inside the mocks, where they
 * pin whether a sheet closes before or after it calls back. `initialMarks` and `joinMarked` are
 * called directly, without a sheet. Elements are found by their visible Chinese text, so changing
 * a label breaks the lookups.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, within } from '@testing-library/react';
import { appNavigator } from '@/core/router/navigator';
import { initRoutes } from '@/app/routeTable';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { layersOf, renderOverlays, run, tapOutside, topLayer, settleAnimations } from '@/test/overlayTesting';
import { KwBottomSheet, ZulBottomSheet, ZulBottomSheetMulti, BottomSheetOfbill, DeleteBottomSheet, LongpressBottomSheet } from '.';
import { initialMarks, joinMarked } from './ZulBottomSheetMulti';

// Runs before each test: the add page tests push a route by its path, and the helpers below search
// drawn layers, so both have to be in place before a sheet opens.
beforeEach(() => {
  initRoutes();
  renderOverlays();
});

/**
 * The texts come in document order, so comparing with an array checks the order of the buttons as
 * well as their presence.
 */
const buttonTexts = () => within(topLayer()).getAllByRole('button').map((b) => b.textContent);
/**
 * `getByRole` throws when no button or more than one has this exact name, so a tap also proves
 * that the label is there once in the top layer.
 */
const tap = (name: string) => fireEvent.click(within(topLayer()).getByRole('button', { name }));
/**
 * Rows of the list sheets have the role "option", not "button", so they need their own helper. A
 * text that occurs twice, like "主仓库" below, can't be tapped this way.
 */
const tapOption = (name: string) => fireEvent.click(within(topLayer()).getByRole('option', { name }));
/**
 * Counts drawn layers, so it suits checks made after `run` or a tap has finished; inside a
 * callback use `openSheets`.
 */
const sheets = () => layersOf('sheet');
/** Sheets in the navigator's stack (inside a callback, before React draws). */
const openSheets = () => appNavigator.getEntries().filter((e) => e.kind === 'sheet').length;

describe('KwBottomSheet.showText', () => {
  // Positions handed to the callback start at 1, because 0 stands for "取消". The red button counts
  // as the row after the list: with two rows it gives 3, and with no rows it gives 1.
  it.each([
    { dataArr: ['拍照', '相册'], redBtnTitle: undefined, tapped: '相册', expected: [2, '相册'] },
    { dataArr: ['拍照', '相册'], redBtnTitle: undefined, tapped: '取消', expected: [0, '取消'] },
    { dataArr: undefined, redBtnTitle: '退出登录', tapped: '退出登录', expected: [1, '退出登录'] },
    { dataArr: ['男', '女'], redBtnTitle: '删除', tapped: '删除', expected: [3, '删除'] },
  ])('rows $dataArr + $redBtnTitle: tapping $tapped gives $expected', ({ dataArr, redBtnTitle, tapped, expected }) => {
    const clickCallback = vi.fn();
    run(() => KwBottomSheet.showText({ title: '请选择', dataArr, redBtnTitle, clickCallback }));
    const red = topLayer().querySelector('.kw-action-sheet-row.red');
    // A missing red row and an undefined title both become null here, so one line covers the cases
    // with and without a red button.
    expect(red?.textContent ?? null).toBe(redBtnTitle ?? null);
    tap(tapped);
    expect(clickCallback.mock.calls).toEqual([expected]);
    expect(sheets()).toHaveLength(0);
  });

  it('calls back while the sheet is still open, then closes that sheet itself; a second sheet meanwhile is dropped', () => {
    const seen: string[] = [];
    run(() =>
      KwBottomSheet.showText({
        dataArr: ['拍照'],
        clickCallback: () => {
          // Records what is on top at the moment of the call: "sheet" shows that this sheet calls
          // back before it closes, unlike the list and confirm sheets below, which close first.
          seen.push(appNavigator.top()!.kind);
          KwBottomSheet.showText({ dataArr: ['第二个'] });
          // The callback opens a page (the camera); closing the sheet must not close it.
          appNavigator.pushPage('/scan', <div>扫码</div>);
        },
      }),
    );
    expect(topLayer().querySelector('.kw-action-sheet-title')).toBeNull();
    tap('拍照');
    expect(seen).toEqual(['sheet']);
    expect(sheets()).toHaveLength(0);
    // The page pushed by the callback lies above the sheet when the sheet closes. Closing whatever
    // is on top would remove "/scan" instead, so the sheet has to remove its own entry.
    expect(appNavigator.top()?.name).toBe('/scan');
  });

  it('a second showText while one is open is dropped; after a tap outside a new one opens', async () => {
    const first = vi.fn();
    const second = vi.fn();
    run(() => KwBottomSheet.showText({ dataArr: ['一'], clickCallback: first }));
    run(() => KwBottomSheet.showText({ dataArr: ['二'], clickCallback: second }));
    expect(sheets()).toHaveLength(1);
    expect(within(topLayer()).queryByText('二')).toBeNull();
    await tapOutside();
    expect(sheets()).toHaveLength(0);
    expect(first).not.toHaveBeenCalled();
    // Opening a third sheet shows that the rule against a second one ends with the closing, even
    // when the first was dismissed without a choice.
    run(() => KwBottomSheet.showText({ dataArr: ['三'] }));
    expect(within(topLayer()).getByText('三')).toBeTruthy();
  });
});

/**
 * Holds the awkward rows on purpose: a text that occurs twice and a null, which `rowText` turns
 * into an empty text.
 */
const warehouses = [{ warehouseName: '主仓库' }, { warehouseName: '二号仓' }, { warehouseName: '主仓库' }, { warehouseName: null }];

describe('ZulBottomSheet.showList', () => {
  it.each([
    { selected: '主仓库', marked: ['主仓库', '主仓库'] },
    { selected: '不存在', marked: [] },
    { selected: '', marked: [''] },
  ])('selected "$selected" marks $marked', ({ selected, marked }) => {
    run(() => ZulBottomSheet.showList(() => {}, '_warehouseName', warehouses, selected, 'warehouseName', '请选择入库仓库'));
    const rows = within(topLayer()).getAllByRole('option');
    expect(rows.map((r) => r.textContent)).toEqual(['主仓库', '二号仓', '主仓库', '']);
    // Rows are marked by comparing texts, not positions. So "主仓库" marks both rows with that name,
    // and an empty selection marks the row whose value is null, since both are "".
    expect(rows.filter((r) => r.getAttribute('aria-selected') === 'true').map((r) => r.textContent)).toEqual(marked);
  });

  it('a row tap closes the sheet, then hands over the position and text; the close icon calls nothing', () => {
    // The row's handler calls `closeModal` before `onTap`, so the page is on top again by now. A
    // caller can thus open something else from `onTap` without the sheet in its way.
    const onTap = vi.fn(() => expect(appNavigator.top()?.kind).toBe('page'));
    run(() => ZulBottomSheet.showList(onTap, '_warehouseName', warehouses, '', 'warehouseName', '请选择入库仓库'));
    tapOption('二号仓');
    expect(onTap.mock.calls).toEqual([[1, '二号仓']]);
    expect(sheets()).toHaveLength(0);

    run(() => ZulBottomSheet.showList(onTap, '_warehouseName', warehouses, '', 'warehouseName', '请选择入库仓库'));
    tap('关闭');
    expect(sheets()).toHaveLength(0);
    // The mock is shared by both openings, so the count of 1 is the earlier row tap and the close
    // icon added none.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('offers "新增" only with an add route', () => {
    run(() => ZulBottomSheet.showList(() => {}, 'k', warehouses, '', 'warehouseName', '请选择单位'));
    expect(buttonTexts()).not.toContain('新增');
    expect(within(topLayer()).getByText('新增')).toBeTruthy(); // the transparent stand-in that keeps the title centred
  });

  it.each([
    { result: 'ok', reloads: 1, sheetStays: false },
    { result: undefined, reloads: 0, sheetStays: true },
    { result: 'zul', reloads: 0, sheetStays: true },
  ])('"新增" whose page closes with $result: reloads $reloads, sheet stays $sheetStays', ({ result, reloads, sheetStays }) => {
    // The add callback runs before the sheet closes, so one sheet is still in the stack here;
    // swapping the two steps in the view would make this 0.
    const reload = vi.fn(() => expect(openSheets()).toBe(1));
    const onTap = vi.fn();
    run(() =>
      ZulBottomSheet.showList(onTap, '_warehouseName', warehouses, '', 'warehouseName', '请选择入库仓库', {
        topRightRouter: '/material/warehouse_add',
        topRightTapCallback: reload,
      }),
    );
    tap('新增');
    // The add page lies above the sheet and is the entry that takes taps.
    expect(appNavigator.top()?.kind).toBe('page');
    expect(appNavigator.top()?.name).toBe('/material/warehouse_add');
    expect(topLayer().getAttribute('data-kind')).toBe('page');
    // Only the exact result "ok" counts as a save. Undefined, as well as another text such as
    // "zul", leaves the sheet open and the rows as they were.
    run(() => NavigatorUtils.goBackWithParams(result));
    expect(reload).toHaveBeenCalledTimes(reloads);
    expect(sheets()).toHaveLength(sheetStays ? 1 : 0);
    expect(onTap).not.toHaveBeenCalled();
    if (sheetStays) expect(topLayer().getAttribute('data-kind')).toBe('sheet');
  });

  it('Back with the add page open pops the page, not the sheet beneath it', () => {
    run(() =>
      ZulBottomSheet.showList(() => {}, 'k', warehouses, '二号仓', 'warehouseName', '请选择入库仓库', { topRightRouter: '/material/warehouse_add' }),
    );
    tap('新增');
    run(() => appNavigator.back());
    expect(appNavigator.top()?.kind).toBe('sheet');
    // The sheet stayed in the stack under the page, so its selected row is still marked when it
    // comes back on top.
    expect(within(topLayer()).getByRole('option', { name: '二号仓' }).getAttribute('aria-selected')).toBe('true');
  });
});

describe('ZulBottomSheetMulti.showList', () => {
  const abc = [{ title: 'a' }, { title: 'b' }, { title: 'c' }];

  it.each([
    { rows: abc, selected: 'a|c', marks: [true, false, true] },
    { rows: abc, selected: '', marks: [false, false, false] },
    { rows: [{ title: 'a' }, { title: 'ab' }], selected: 'ab', marks: [false, true] },
    { rows: abc, selected: 'x|y', marks: [false, false, false] },
  ])('selected "$selected" starts with marks $marks', ({ rows, selected, marks }) => {
    // Both sides are wrapped in "|" before the search, so "ab" becomes "|ab|", which does not
    // contain "|a|"; without the bars, row "a" would be marked too.
    expect(initialMarks(rows, selected)).toEqual(marks);
  });

  it.each([
    { rows: abc, marks: [true, false, true], indexes: '0|2', names: 'a|c' },
    { rows: abc, marks: [false, false, false], indexes: '', names: '' },
    { rows: [{ title: 'a' }, { title: 'b' }, { title: 'c' }, { title: '' }], marks: [false, false, false, true], indexes: '3', names: '' },
    { rows: [{ title: 'a' }, { title: '' }], marks: [true, true], indexes: '0|1', names: 'a|' },
  ])('marks $marks give "$indexes" and "$names"', ({ rows, marks, indexes, names }) => {
    // A marked row with an empty title gives indexes "3" but names "", the same names as no mark
    // at all. Only the positions tell the two apart, so a caller must not judge by the names
    // alone.
    expect(joinMarked(rows, marks)).toEqual({ indexes, names });
  });

  it('taps toggle rows; "确定" closes the sheet, then hands over both texts; the close icon discards the marks', () => {
    const onConfirm = vi.fn(() => expect(openSheets()).toBe(0));
    run(() => ZulBottomSheetMulti.showList(onConfirm, '_attr', abc, 'a|c', '请选择颜色'));
    tapOption('a');
    tapOption('b');
    tap('关闭');
    expect(onConfirm).not.toHaveBeenCalled();

    // Opens with the same selection again: the ticks taken in the closed sheet lived in its
    // component, so this one starts from "a|c" once more.
    run(() => ZulBottomSheetMulti.showList(onConfirm, '_attr', abc, 'a|c', '请选择颜色'));
    tapOption('a');
    tapOption('b');
    tap('确定');
    // Traced: "a|c" starts as positions 0 and 2, tapping "a" leaves 2, and tapping "b" adds 1. The
    // result follows the list, not the order of taps, hence "1|2" and "b|c".
    expect(onConfirm.mock.calls).toEqual([['1|2', 'b|c']]);
  });
});

describe('confirm sheets', () => {
  it.each([
    { props: { billNo: 'CG001', thirdText: '作废', onDetail: true, onEdit: true }, buttons: ['详细', '编辑', '作废', '取消'] },
    { props: { billNo: 'CG002', thirdText: '作废', onDetail: true, onEdit: false }, buttons: ['详细', '作废', '取消'] },
    { props: { billNo: 'CG003', thirdText: '删除', onDetail: false, onEdit: false }, buttons: ['删除', '取消'] },
  ])('BottomSheetOfbill $props.billNo shows $buttons', ({ props, buttons }) => {
    const onThird = vi.fn();
    run(() =>
      BottomSheetOfbill.show({
        billNo: props.billNo,
        thirdText: props.thirdText,
        onThird,
        onDetail: props.onDetail ? () => {} : undefined,
        onEdit: props.onEdit ? () => {} : undefined,
      }),
    );
    expect(within(topLayer()).getByText(`操作 ${props.billNo}`)).toBeTruthy();
    // A button is drawn only when its handler is given, while the third button and "取消" are there
    // in all three cases.
    expect(buttonTexts()).toEqual(buttons);
    tap(props.thirdText);
    expect(onThird).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'CG001', kind: '作废', title: '是否确认作废 CG001?', button: '确认作废' },
    { name: undefined, kind: '作废', title: '是否确认作废 ?', button: '确认作废' },
    { name: '张三', kind: '删除', title: '是否确认删除 张三?', button: '确认删除' },
  ])('DeleteBottomSheet $kind $name reads "$title"', ({ name, kind, title, button }) => {
    const onTapDelete = vi.fn(() => expect(openSheets()).toBe(0));
    run(() => DeleteBottomSheet.show({ name, kind, onTapDelete }));
    expect(topLayer().querySelector('.kw-confirm-sheet-title')?.textContent).toBe(title);
    expect(buttonTexts()).toEqual([button, '取消']);
    tap('取消');
    expect(onTapDelete).not.toHaveBeenCalled();
    // "取消" has closed the first sheet, so a new one is opened to test the confirming button with
    // the same mock, which has no calls so far.
    run(() => DeleteBottomSheet.show({ name, kind, onTapDelete }));
    tap(button);
    expect(onTapDelete).toHaveBeenCalledTimes(1);
  });

  it.each([
    { withDefault: true, buttons: ['重命名', '设为默认', '删除分类', '取消'] },
    { withDefault: false, buttons: ['重命名', '删除分类', '取消'] },
  ])('LongpressBottomSheet with set-default $withDefault', ({ withDefault, buttons }) => {
    const calls: string[] = [];
    // Notes the action together with the number of sheets open at that moment, so "delete:0"
    // proves both that the right handler ran and that the sheet had closed first.
    const cb = (what: string) => () => calls.push(`${what}:${openSheets()}`);
    run(() =>
      LongpressBottomSheet.show({
        name: '饮料',
        editText: '重命名',
        onEdit: cb('edit'),
        onSetDefault: withDefault ? cb('default') : undefined,
        onDelete: cb('delete'),
      }),
    );
    expect(within(topLayer()).getByText('对 饮料 进行操作')).toBeTruthy();
    expect(buttonTexts()).toEqual(buttons);
    // There are as many dividers as buttons, so the number drops from 4 to 3 when "设为默认" is left
    // out.
    expect(topLayer().querySelectorAll('.kw-confirm-sheet-divider')).toHaveLength(buttons.length);
    tap('删除分类');
    expect(calls).toEqual(['delete:0']);
  });

  it('a tap outside closes a sheet and calls nothing', async () => {
    const onTapDelete = vi.fn();
    run(() => DeleteBottomSheet.show({ name: 'CG001', kind: '作废', onTapDelete }));
    await settleAnimations();
    await tapOutside();
    expect(sheets()).toHaveLength(0);
    expect(onTapDelete).not.toHaveBeenCalled();
  });
});
