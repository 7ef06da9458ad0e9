/*
 * Checks the titled input row from the outside: tests type, paste or tap in the rendered field,
 * then compare its value, the controller's text and the `onChanged` calls. The first group covers
 * the filters a keyboard kind brings, the second the look and the taps. Several tests render again
 * with the same or a different `key`, because the row fixes its look when it mounts and a new key
 * mounts a new row.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { KeyboardType } from '../field/inputFilters';
import { TextEditingController } from '../field/TextEditingController';
import { TextFieldItem } from './TextFieldItem';
import { NavigatorHost } from '@/core/router/NavigatorHost';

function field(): HTMLInputElement {
  return screen.getByRole('textbox') as HTMLInputElement;
}

/**
 * Returns the controller as well, so a test can check that the field and the controller hold the
 * same text.
 */
function renderRow(keyboardType: KeyboardType | undefined, start = '') {
  const controller = new TextEditingController(start);
  const onChanged = vi.fn();
  render(<TextFieldItem controller={controller} title="金额" hintText="请输入金额" keyboardType={keyboardType} onChanged={onChanged} />);
  return { controller, onChanged };
}

describe('TextFieldItem input filters', () => {
  // Keys arrive one at a time, and a refused key leaves the text as it was. Typing 1000001 reaches
  // 100000, then the last 1 would exceed 1000000 and is refused, so 100000 stays; 1000000 itself
  // is accepted. The phone kind instead drops the unwanted characters, while kinds without a
  // filter keep letters and signs.
  it.each<[KeyboardType | undefined, string, string, string]>([
    ['decimal', '', '.', '0.'],
    ['decimal', '', '12.5', '12.5'],
    ['decimal', '', '1.234', '1.23'],
    ['decimal', '', '1000001', '100000'],
    ['decimal', '', '1000000', '1000000'],
    ['decimal', '', '8a', '8'],
    ['phone', '', '138a0013-8000', '13800138000'],
    ['number', '', '1.5abc', '1.5abc'],
    ['decimalText', '', '-1', '-1'],
    ['decimalText', '', '1.2345abc', '1.2345abc'],
    ['text', '', '备注 abc.', '备注 abc.'],
    ['email', '', 'a@b.cn', 'a@b.cn'],
    [undefined, '', '12a', '12a'],
  ])('%s: starting at %j, typing %j keeps %j', async (kind, start, typed, kept) => {
    const { controller } = renderRow(kind, start);
    const user = userEvent.setup();
    await user.click(field());
    await user.keyboard(typed);
    expect(field().value).toBe(kept);
    expect(controller.text).toBe(kept);
  });

  // A paste is a single edit: 1.234 has a third decimal, so the amount filter refuses it whole and
  // the field stays empty. The phone filter drops just the letter from 12a3 and keeps 123.
  it.each<[KeyboardType, string, string]>([
    ['decimal', '1.234', ''],
    ['decimal', '88.8', '88.8'],
    ['phone', '12a3', '123'],
    ['text', '12a3', '12a3'],
  ])('%s: pasting %j into an empty field keeps %j', async (kind, pasted, kept) => {
    renderRow(kind);
    const user = userEvent.setup();
    await user.click(field());
    await user.paste(pasted);
    expect(field().value).toBe(kept);
  });

  it('"." typed first becomes "0." with the cursor after the dot, and onChanged hears it', async () => {
    const { onChanged } = renderRow('decimal');
    const user = userEvent.setup();
    await user.click(field());
    await user.keyboard('.');
    // Lets pending updates finish before the cursor is read.
    await act(async () => {});
    expect(field().value).toBe('0.');
    // Offset 2 is the end of "0.", so the next key gives 0.5; a cursor left at the start would
    // give 50.
    expect(field().selectionStart).toBe(2);
    await user.keyboard('5');
    expect(field().value).toBe('0.5');
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['0.', '0.5']);
  });

  // Adding 9 would make 1.239, one decimal too many, so neither the text nor the listener may
  // notice the key.
  it('a refused edit calls no onChanged', async () => {
    const { onChanged } = renderRow('decimal', '1.23');
    const user = userEvent.setup();
    await user.click(field());
    await user.keyboard('9');
    expect(field().value).toBe('1.23');
    expect(onChanged).not.toHaveBeenCalled();
  });

  // Filtering during a composition would break the input method's unfinished text. So 1三 stays
  // visible, and 1三3 becomes 13 at the end event, in the controller too.
  it('an IME composition shows as it is typed and is filtered when it ends', () => {
    const { controller } = renderRow('phone');
    const el = field();
    fireEvent.compositionStart(el);
    fireEvent.change(el, { target: { value: '1三' } });
    expect(el.value).toBe('1三');
    fireEvent.change(el, { target: { value: '1三3' } });
    fireEvent.compositionEnd(el);
    expect(el.value).toBe('13');
    expect(controller.text).toBe('13');
  });
});

describe('TextFieldItem row', () => {
  // The same key keeps the mounted row and its first title; key "b" mounts a new one, which takes
  // the new title and read-only flag.
  it('keeps the look of its first build; a new row takes new values', () => {
    const c = new TextEditingController('');
    const { rerender } = render(<TextFieldItem key="a" controller={c} title="名称" hintText="" />);
    rerender(<TextFieldItem key="a" controller={c} title="商品名称" hintText="" readOnly />);
    expect(screen.getByText('名称')).toBeTruthy();
    expect(field().readOnly).toBe(false);
    rerender(<TextFieldItem key="b" controller={c} title="商品名称" hintText="" readOnly />);
    expect(screen.getByText('商品名称')).toBeTruthy();
    expect(field().readOnly).toBe(true);
  });

  // The height is 20 per line plus 30: 20 + 30 = 50 and 60 + 30 = 90. The keys differ because the
  // line count is fixed at mount.
  it('is 50 high for one line and 90 for three; an empty hint is announced as "请输入" + title', () => {
    const { container, rerender } = render(<TextFieldItem key="1" title="备注" hintText="" />);
    expect((container.firstChild as HTMLElement).style.height).toBe('50px');
    expect(screen.getByLabelText('请输入备注')).toBeTruthy();
    expect(field().placeholder).toBe('');
    rerender(<TextFieldItem key="3" title="备注" hintText="请输入备注信息" maxLines={3} />);
    expect((container.firstChild as HTMLElement).style.height).toBe('90px');
    expect(screen.getByRole('textbox').tagName).toBe('TEXTAREA');
  });

  it.each<[KeyboardType, boolean]>([
    ['number', true],
    ['decimal', false],
    ['text', false],
  ])('a tap with the %s keyboard selects the whole text: %s; onTapRow is called and shows the arrow', (kind, selects) => {
    const onTapRow = vi.fn();
    const { container } = render(
      <TextFieldItem controller={new TextEditingController('120')} title="数量" hintText="" keyboardType={kind} onTapRow={onTapRow} />,
    );
    const el = field();
    // Starts from a bare cursor at 1, so a selection from 0 to 3 can come only from the row's
    // click handler.
    el.setSelectionRange(1, 1);
    fireEvent.click(el);
    expect(el.selectionStart === 0 && el.selectionEnd === 3).toBe(selects);
    expect(onTapRow).toHaveBeenCalledTimes(1);
    expect(container.querySelector('.form-row-arrow')).not.toBeNull();
  });

  it('a screen setting the controller updates the field', () => {
    const c = new TextEditingController('1');
    render(<TextFieldItem controller={c} title="数量" hintText="" />);
    act(() => {
      c.text = '25';
    });
    expect(field().value).toBe('25');
  });

  // Whether the icon shows is settled by the first text, which must not be empty here; the dialog
  // reads the text of the latest render.
  it('the required mark and the info icon; the icon opens "提示" with the current text', async () => {
    // The dialog is an entry of the navigator's stack: the host draws it.
    const { rerender } = render(<><NavigatorHost /><TextFieldItem title="条码" hintText="" isRequired infoText="旧说明" /></>);
    rerender(<><NavigatorHost /><TextFieldItem title="条码" hintText="" isRequired infoText="扫码或手动输入" /></>);
    expect(screen.getByText('*')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '说明' }));
    expect(await screen.findByText('扫码或手动输入')).toBeTruthy();
    expect(screen.getByText('提示')).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(screen.queryByText('扫码或手动输入')).toBeNull());
  });
});
