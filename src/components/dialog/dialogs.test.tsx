/*
 * Opens dialogs through their `show` functions and works them as a user would: a test opens one
 * inside `run`, looks for controls in `topLayer()` alone, and afterwards counts what is left with
 * `layersOf`. The one-field dialogs share one table of openers, so the same rules about closing,
 * cancelling and submitting run against each of them. Further tests cover their titles, hints and
 * keyboards, then the bare `BaseDialog` frame and the `SearchDialog` sheet. Nothing is returned by
 * `show`, so results are observed through the callbacks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, within } from '@testing-library/react';
import { appNavigator } from '@/core/router/navigator';
import { layersOf, renderOverlays, run, tapOutside, topLayer } from '@/test/overlayTesting';
import { BaseDialog, CommonInputDialog, PriceModifyDialog, SearchDialog, TypeDialog, showDialog, typeDialogHint } from '.';

// The `show` calls render nothing at the call site, so the overlays have to be mounted before a
// test opens a dialog.
beforeEach(() => {
  renderOverlays();
});

const tap = (name: string) => fireEvent.click(within(topLayer()).getByRole('button', { name }));
const field = () => topLayer().querySelector('input') as HTMLInputElement;
/**
 * Replaces the whole text in one change; it does not append to what the field already holds.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Counts the navigator's entries, so a callback can read the number at the moment it runs, without
 * waiting for a redraw.
 */
const openDialogs = () => appNavigator.getEntries().filter((e) => e.kind === 'dialog').length;

describe('the one-field dialogs', () => {
  // The keys serve both as test titles and to look up the opener, so a dialog added here runs
  // through the three shared tests. The starting texts differ on purpose: "可乐", "" and "12.5".
  const opens = {
    TypeDialog: (onPressed: (t: string) => void) => TypeDialog.show({ onPressed, title: '编辑商品分类', parentName: '饮料', initialText: '可乐' }),
    CommonInputDialog: (onPressed: (t: string) => void) =>
      CommonInputDialog.show({ title: '密码确认', hintText: '请输入登录密码', initialText: '', onPressed }),
    PriceModifyDialog: (onPressed: (t: string) => void) => PriceModifyDialog.show({ name: '可乐 500ml', currentValue: '12.5', label: '价格', onPressed }),
  };

  it.each(Object.keys(opens) as (keyof typeof opens)[])('%s: "确定" closes first, then passes the text exactly as typed, "" included', (name) => {
    const got: [string, number][] = [];
    // Stores the text together with the number of dialogs open during the call. A 0 proves that
    // the dialog was closed before the callback ran; the opposite order would record 1.
    const onPressed = (t: string) => got.push([t, openDialogs()]);
    run(() => opens[name](onPressed));
    expect(document.activeElement).toBe(field());
    type(' 1a. ');
    tap('确定');
    run(() => opens[name](onPressed));
    // Empties the two dialogs that open with text. `CommonInputDialog` already starts at "", so
    // there this changes nothing and its untouched initial text is handed over.
    type('');
    tap('确定');
    expect(got).toEqual([
      [' 1a. ', 0],
      ['', 0],
    ]);
    expect(layersOf('dialog')).toHaveLength(0);
  });

  it.each(Object.keys(opens) as (keyof typeof opens)[])('%s: "取消" and Back close and call nothing; a tap outside does not close', async (name) => {
    const onPressed = vi.fn();
    run(() => opens[name](onPressed));
    // These dialogs are opened with `barrierDismissible: false`, so the layer must survive this
    // tap and still be there for "取消".
    await tapOutside();
    expect(layersOf('dialog')).toHaveLength(1);
    tap('取消');
    expect(layersOf('dialog')).toHaveLength(0);
    run(() => opens[name](onPressed));
    run(() => appNavigator.back());
    expect(layersOf('dialog')).toHaveLength(0);
    // Covers both closings at once, since the same mock was handed to both openings.
    expect(onPressed).not.toHaveBeenCalled();
  });

  it.each(Object.keys(opens) as (keyof typeof opens)[])('%s: its field is grouped with the dialog\'s own controls alone; the keyboard\'s action key submits nothing and keeps the text', (name) => {
    const onPressed = vi.fn();
    run(() => opens[name](onPressed));
    type('7');
    // `form` is the form that owns the input, or null when there is none. The check on its
    // elements then makes sure that no control outside the dialog belongs to the same form.
    const group = field().form;
    expect(group).not.toBeNull();
    expect([...group!.elements].every((e) => topLayer().contains(e))).toBe(true);
    // It must be cancelable, or `preventDefault` would have no effect and `defaultPrevented` would
    // stay false. Bubbling lets a handler above the form receive it too.
    const submit = new Event('submit', { cancelable: true, bubbles: true });
    run(() => group!.dispatchEvent(submit));
    expect(submit.defaultPrevented).toBe(true);
    expect(layersOf('dialog')).toHaveLength(1);
    expect(field().value).toBe('7');
    expect(onPressed).not.toHaveBeenCalled();
  });

  // "新增编辑" loses both words, so nothing stands between "输入" and "名称…"; "供应商类别" contains neither
  // word and goes in unchanged.
  it.each([
    ['新增商品分类', '输入商品分类名称…'],
    ['编辑客户分类', '输入客户分类名称…'],
    ['新增编辑', '输入名称…'],
    ['供应商类别', '输入供应商类别名称…'],
  ])('TypeDialog titled %s hints %s', (title, hint) => {
    expect(typeDialogHint(title)).toBe(hint);
  });

  it('TypeDialog shows the parent and, when renaming, the old name ready for editing', () => {
    run(() => TypeDialog.show({ onPressed: () => {}, title: '编辑商品分类', parentName: '饮料', initialText: '可乐' }));
    expect(within(topLayer()).getByText('上级：饮料')).toBeTruthy();
    expect(field().value).toBe('可乐');
    expect(field().placeholder).toBe('输入商品分类名称…');
  });

  it('PriceModifyDialog: title, current value, decimal keyboard, and the hint once emptied', () => {
    run(() => PriceModifyDialog.show({ name: '可乐 500ml', currentValue: '12.5', label: '价格', onPressed: () => {} }));
    expect(within(topLayer()).getByText('修改 可乐 500ml 价格')).toBeTruthy();
    expect(field().value).toBe('12.5');
    // A number input would reduce a text such as " 1a. " to "", but the dialog must pass on
    // exactly what was typed. So the type stays text and only `inputMode` asks for the decimal
    // keyboard.
    expect(field().type).toBe('text');
    expect(field().inputMode).toBe('decimal');
    type('');
    expect(field().placeholder).toBe('输入新价格…');
  });

  it('CommonInputDialog: an empty, masked password field with the ordinary keyboard', () => {
    run(() => CommonInputDialog.show({ title: '密码确认', hintText: '请输入登录密码', initialText: '', onPressed: () => {} }));
    expect(within(topLayer()).getByText('密码确认')).toBeTruthy();
    expect(field().type).toBe('password');
    expect(field().inputMode).toBe('');
    expect(field().value).toBe('');
    expect(field().placeholder).toBe('请输入登录密码');
  });
});

describe('zul BaseDialog', () => {
  it('"确定" only calls back and stays open until the caller closes it; a dialog opened to close on a tap outside does', async () => {
    const onPressed = vi.fn();
    // Uses the frame directly, without `useDialogField`, which is what closes the one-field
    // dialogs on "确定".
    run(() => showDialog(<BaseDialog title="清空数据" onPressed={onPressed}><p>确定清空吗</p></BaseDialog>, { barrierDismissible: true }));
    tap('确定');
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(layersOf('dialog')).toHaveLength(1);
    await tapOutside();
    expect(layersOf('dialog')).toHaveLength(0);
  });
});

describe('SearchDialog', () => {
  const radios = () => within(topLayer()).getAllByRole('radio');
  // Returns a list, so comparing it with a one-item array also proves that exactly one radio is
  // checked.
  const checked = () => radios().filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.textContent);

  // Status 0 is "启用" and 1 is "禁用". Tapping "禁用" twice still gives 1, because a radio selects and
  // does not toggle.
  it.each([
    { status: 0, taps: [], result: 0 },
    { status: 1, taps: [], result: 1 },
    { status: 0, taps: ['禁用'], result: 1 },
    { status: 1, taps: ['禁用', '禁用'], result: 1 },
    { status: 1, taps: ['启用'], result: 0 },
  ])('opened with $status, tapping $taps, "确定" returns $result', ({ status, taps, result }) => {
    const onResult = vi.fn();
    run(() => SearchDialog.show(status, onResult));
    expect(within(topLayer()).getByText('筛选条件')).toBeTruthy();
    expect(checked()).toEqual([['启用', '禁用'][status]]);
    taps.forEach((t) => fireEvent.click(within(topLayer()).getByRole('radio', { name: t })));
    expect(checked()).toEqual([['启用', '禁用'][result]]);
    tap('确定');
    // Comparing the whole call list checks that the callback ran once and with the result as its
    // only argument.
    expect(onResult.mock.calls).toEqual([[result]]);
    expect(layersOf('sheet')).toHaveLength(0);
  });

  it('the close icon and a tap outside return nothing', async () => {
    const onResult = vi.fn();
    run(() => SearchDialog.show(1, onResult));
    // Changes the choice first, so closing has a pending change to discard.
    fireEvent.click(within(topLayer()).getByRole('radio', { name: '启用' }));
    tap('关闭');
    run(() => SearchDialog.show(1, onResult));
    await tapOutside();
    expect(layersOf('sheet')).toHaveLength(0);
    expect(onResult).not.toHaveBeenCalled();
  });
});
