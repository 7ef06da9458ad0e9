/*
 * Checks the form rows, buttons and scroll body through what they render and which handlers a tap
 * reaches. Many tests render a component, act on it, then render it again with new props to see
 * which values are taken over and which stay from the first build. Mock handlers keep counting
 * across those renders, so a count still at 1 later in a test shows that the second action did not
 * reach the handler. Tests that open an info dialog also render the navigator host, since the
 * dialog appears there.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MyButton } from '../button/MyButton';
import { MyButton3 } from '../button/MyButton3';
import { ClickItem } from './ClickItem';
import { DetailItem, detailText } from './DetailItem';
import { KwFormInputCell } from './KwFormInputCell';
import { KwSetCell } from './KwSetCell';
import { MyScrollView } from './MyScrollView';
import { SelectedItem } from './SelectedItem';
import { TextFieldItem2 } from './TextFieldItem2';
import { NavigatorHost } from '@/core/router/NavigatorHost';
import { TextEditingController } from '../field/TextEditingController';

describe('DetailItem', () => {
  // An empty string, null and undefined show a dash, but 0 and false are real values and must show
  // as text. A plain truthiness check would turn them into dashes. Both the helper and the
  // rendered row are checked.
  it.each<[unknown, string]>([
    [0, '0'],
    ['', '-'],
    [undefined, '-'],
    [null, '-'],
    ['张三', '张三'],
    [12.5, '12.5'],
    [false, 'false'],
  ])('content %j shows %j', (content, shown) => {
    expect(detailText(content)).toBe(shown);
    const { container } = render(<DetailItem title="数量" content={content} />);
    expect(container.querySelector('.detail-item-content')?.textContent).toBe(shown);
  });

  // Without a handler the row must not be exposed as a button; with one, a tap on the content text
  // is enough to call it.
  it('a row without onTap is inert; with it the whole row calls it; the subtitle shows when given', () => {
    const onTap = vi.fn();
    const { rerender } = render(<DetailItem title="客户" content="甲" />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<DetailItem title="客户" subTitle="应收" content="甲" onTap={onTap} showArrow />);
    fireEvent.click(screen.getByText('甲'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('应收')).toBeTruthy();
  });
});

describe('SelectedItem', () => {
  it('a tap anywhere opens the picker; "清除" shows only when asked and does not open it', () => {
    const onTap = vi.fn();
    const onClear = vi.fn();
    const { rerender } = render(<SelectedItem title="仓库" content="请选择仓库" onTap={onTap} />);
    expect(screen.queryByText('清除')).toBeNull();
    fireEvent.click(screen.getByText('仓库'));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<SelectedItem title="仓库" content="总仓" onTap={onTap} showClear onClear={onClear} isRequired />);
    fireEvent.click(screen.getByText('清除'));
    expect(onClear).toHaveBeenCalledTimes(1);
    // Still 1 from the earlier tap on the title: the clear button stops its click before it
    // reaches the row.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('*')).toBeTruthy();
  });

  // The icon sits inside the tappable row, so its handler has to stop the click, or the picker
  // would open along with the dialog.
  it('the info icon opens its dialog without opening the picker', async () => {
    const onTap = vi.fn();
    // The dialog is an entry of the navigator's stack: the host draws it.
    render(<><NavigatorHost /><SelectedItem title="结算账户" content="" infoText="收款进入的账户" onTap={onTap} /></>);
    fireEvent.click(screen.getByRole('button', { name: '说明' }));
    expect(await screen.findByText('收款进入的账户')).toBeTruthy();
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(screen.queryByText('收款进入的账户')).toBeNull());
  });
});

describe('ClickItem', () => {
  // The arrow stays in the markup at opacity 0 when there is no handler. With one, the inline
  // opacity is gone, which reads back as an empty string.
  it('keeps an invisible arrow without onTap, a visible one with it', () => {
    const { container, rerender } = render(<ClickItem title="版本" content="1.0.0" />);
    const arrow = () => container.querySelector('.form-row-arrow') as SVGElement;
    expect(arrow().style.opacity).toBe('0');
    const onTap = vi.fn();
    rerender(<ClickItem title="版本" content="1.0.0" onTap={onTap} />);
    expect(arrow().style.opacity).toBe('');
    fireEvent.click(screen.getByText('1.0.0'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('MyButton', () => {
  // Without disabled colours, text and background fall back to the same rgb(206, 219, 242), and
  // the given `textColor` and `backgroundColor` are not used. Hex colours read back from the style
  // as rgb: #999999 is 153 in each channel, #EEEEEE is 238.
  it.each([
    [{}, 'rgb(206, 219, 242)', 'rgb(206, 219, 242)'],
    [{ disabledTextColor: '#999999', disabledBackgroundColor: '#EEEEEE' }, 'rgb(153, 153, 153)', 'rgb(238, 238, 238)'],
  ])('without onPressed it is disabled with text and background %#', (extra, text, bg) => {
    render(<MyButton text="删除" textColor="#FF4759" backgroundColor="#FFFFFF" {...extra} />);
    const b = screen.getByRole('button', { name: '删除' }) as HTMLButtonElement;
    expect(b.disabled).toBe(true);
    expect(b.style.color).toBe(text);
    expect(b.style.background).toBe(bg);
  });

  // A `minHeight` of 56 alone leaves no inline style; it takes effect once `minWidth` is given
  // too.
  it('the minimum size applies only with minWidth', () => {
    const { container, rerender } = render(<MyButton text="编辑" minHeight={56} onPressed={() => {}} />);
    expect(within(container).getByRole('button').style.minHeight).toBe('');
    rerender(<MyButton text="编辑" minHeight={56} minWidth={56} onPressed={() => {}} />);
    expect(within(container).getByRole('button').style.minHeight).toBe('56px');
  });

  // Two clicks, one call: the second comes after the button is disabled, and the count covers
  // both.
  it('MyButton3 calls its handler, and not while disabled', () => {
    const onPressed = vi.fn();
    const { rerender } = render(<MyButton3 text="保存" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    rerender(<MyButton3 text="保存" onPressed={onPressed} disabled />);
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('KwSetCell', () => {
  // The gap belongs to the picture or leading node, so a cell with neither starts directly with
  // its title or text.
  it('with an empty title shows no title box; with no picture or leading no gap', () => {
    const { container } = render(<KwSetCell title="" text="v1.0" />);
    expect(container.querySelector('.kw-set-cell-title')).toBeNull();
    expect(container.querySelector('.kw-set-cell-gap')).toBeNull();
  });

  // A full asset path keeps its folder and changes its ending from .png to .svg; a bare name gets
  // the common images folder and the .svg ending. The size of 24 must reach the `width` attribute,
  // and a picture brings the gap after it.
  it.each([
    ['an asset path named as PNG shows our SVG drawing', 'assets/bz/img/ic_settings.png', '/assets/bz/img/ic_settings.svg'],
    ['a short name is one of the common pictures', 'ic_set_black', '/assets/images/ic_set_black.svg'],
  ])('leftImagePath: %s', (_label, path, src) => {
    const { container } = render(<KwSetCell title="设置" leftImagePath={path} leftImageSize={24} />);
    const img = container.querySelector('img.kw-set-cell-image');
    expect(img?.getAttribute('src')).toBe(src);
    expect(img?.getAttribute('width')).toBe('24');
    expect(container.querySelector('.kw-set-cell-gap')).not.toBeNull();
  });

  // Of 130 characters 100 remain. The second render asks for the arrow, yet it stays hidden
  // because the cell keeps the `hideArrow` value it was mounted with.
  it('shows at most 100 characters of its text; the arrow follows the first hideArrow', () => {
    const long = '长'.repeat(130);
    const { container, rerender } = render(<KwSetCell title="简介" text={long} hideArrow />);
    expect(container.querySelector('.kw-text-field')?.textContent).toHaveLength(100);
    rerender(<KwSetCell title="简介" text={long} hideArrow={false} />);
    expect(container.querySelector('.kw-set-cell-arrow')).toBeNull();
  });

  // The wrapper around the right-end control stops clicks, so the switch runs without the row's
  // `onTap`. The later tap on the title shows that the row itself still responds.
  it('a tap on the row calls onTap; a tap on its right-end control does not', () => {
    const onTap = vi.fn();
    const onSwitch = vi.fn();
    render(
      <KwSetCell
        title="开启"
        leftImagePath="ic_set"
        onTap={onTap}
        trailing={
          <button type="button" onClick={onSwitch}>
            开关
          </button>
        }
      />,
    );
    fireEvent.click(screen.getByText('开关'));
    expect(onSwitch).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('开启'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('KwFormInputCell', () => {
  // Starting from 29 ones, the 2 makes 30 characters and is accepted, and the 3 would be the 31st
  // and is refused. So `onChanged` is called once, with the whole text rather than the added
  // character. The second render keeps the cell mounted but gives 40 nines: the cell takes over
  // the new `initialText` and cuts it to 30.
  it('refuses a 31st character; each accepted change reaches onChanged whole; a longer text given is cut', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(<KwFormInputCell title="条码" hintText="填写条码" maxLength={30} initialText={'1'.repeat(29)} onChanged={onChanged} />);
    const box = screen.getByLabelText('填写条码') as HTMLTextAreaElement;
    const user = userEvent.setup();
    await user.click(box);
    await user.keyboard('23');
    expect(box.value).toBe(`${'1'.repeat(29)}2`);
    expect(onChanged.mock.calls).toEqual([[`${'1'.repeat(29)}2`]]);
    rerender(<KwFormInputCell title="条码" hintText="填写条码" maxLength={30} initialText={'9'.repeat(40)} onChanged={onChanged} />);
    expect(box.value).toBe('9'.repeat(30));
  });

  // The box is a textarea, where Enter would normally insert a line break. Here the text must stay
  // 69 and the box must lose focus.
  it('the action key ends the editing instead of starting a new line', async () => {
    render(<KwFormInputCell title="条码" hintText="填写条码" maxLength={30} />);
    const box = screen.getByLabelText('填写条码') as HTMLTextAreaElement;
    const user = userEvent.setup();
    await user.click(box);
    await user.keyboard('69{Enter}');
    expect(box.value).toBe('69');
    expect(document.activeElement).not.toBe(box);
  });
});

describe('MyScrollView', () => {
  // The body's text is exactly the row's, which proves the button lies outside the scrolling part
  // and stays in view. The safe area element must be in the bottom block with the button.
  it('puts the bottom button after the scrolling rows, inside the safe area', () => {
    const { container } = render(
      <MyScrollView bottomButton={<MyButton3 text="保存" onPressed={() => {}} />}>
        <div>行</div>
      </MyScrollView>,
    );
    const bottom = container.querySelector('.my-scroll-view-bottom')!;
    expect(bottom.textContent).toContain('保存');
    expect(bottom.querySelector('.adm-safe-area')).not.toBeNull();
    expect(container.querySelector('.my-scroll-view-body')!.textContent).toBe('行');
  });
});

describe('TextFieldItem2', () => {
  // The cursor range 0 to 2 covers the whole of 95, so typing after a tap replaces the number. The
  // change to 90 must reach both the listener and the controller the screen passed in. The suffix
  // is a button of its own beside the input, with a separate handler.
  it('a tap selects the whole number; the suffix part calls onTapSuffix; typing reaches onChanged', async () => {
    const onTapSuffix = vi.fn();
    const onChanged = vi.fn();
    const c = new TextEditingController('95');
    render(<TextFieldItem2 controller={c} title="单据折扣" hintText="请输入" suffixText="折扣率(%)" onTapSuffix={onTapSuffix} onChanged={onChanged} />);
    const box = screen.getByLabelText('请输入') as HTMLInputElement;
    fireEvent.click(box);
    expect([box.selectionStart, box.selectionEnd]).toEqual([0, 2]);
    fireEvent.change(box, { target: { value: '90' } });
    expect(onChanged).toHaveBeenCalledWith('90');
    expect(c.text).toBe('90');
    fireEvent.click(screen.getByText('折扣率(%)'));
    expect(onTapSuffix).toHaveBeenCalledTimes(1);
  });
});
