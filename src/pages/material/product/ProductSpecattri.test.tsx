/*
 * Tests the page that chooses a product's specification values, together with the picker sheet it
 * opens for one position. A test first stores a choice under a temporary id and opens the route
 * with that id; the page loads the choice, and confirming sends it back whole. Changes in the
 * picker reach the page's row when the sheet is confirmed, while adding, renaming, moving and
 * deleting values go to the server at once. Most checks poll, because the names and the choice
 * arrive in separate replies.
 */
import { describe, expect, it } from 'vitest';
// Loaded up front, so the route's lazy page is at hand when a test opens it.
import './ProductSpecattri';
import { fireEvent, within } from '@testing-library/react';
import { inject } from '@mock/testing';
import { attrisOf } from '@mock/data/specs';
import { combineUnderTemp, issueTempId } from '@mock/data/products';
import { layersOf, toastTexts } from '@/test/overlayTesting';
import { base64Of, routePath } from '@/core/router/routePath';
import { findOnTop, openPageForResult, pageScreens, requestsOf, signInStored, tap, top, userWithRights } from '@/test/routeTesting';

/** A temporary id of the signed-in admin whose form chose white and blue, large and medium already. */
function tempWithChoice(positions: string[][] = [['白色', '蓝色'], ['大', '中'], [], [], []]): number {
  const tp = issueTempId(1, 1);
  // Five lists, one for each position from 1 to 5; an empty list means nothing is chosen there.
  // This has to run before the page opens, since the page loads the stored choice on opening.
  combineUnderTemp(1, tp, positions);
  return tp;
}

/**
 * The product id is 0 because the choice belongs to the temporary id. The free text travels as
 * base64 in the path.
 */
function open(tp: number, specific = '') {
  signInStored();
  return openPageForResult(routePath('/material/product/specattri', { productTpId: tp, productId: 0, specific: base64Of(specific) }));
}

/** The selection text shown in a position's row. */
function rowText(position: number): string {
  // The matcher looks at the `data-position` attribute and ignores the text it is given. It must
  // fit a single element, since queryByText throws on several.
  const row = top().queryByText((_, el) => el?.getAttribute('data-position') === String(position));
  // A row that is not drawn yet also gives an empty text, so the tests poll for the expected
  // values.
  return row?.querySelector('.click-item-content')?.textContent ?? '';
}

async function openPicker(position: number) {
  // The rows appear once the names have loaded, so tapping straight after opening the page could
  // find nothing.
  await expect.poll(() => top().queryByText((_, el) => el?.getAttribute('data-position') === String(position))).not.toBeNull();
  const row = top().getByText((_, el) => el?.getAttribute('data-position') === String(position));
  await tap(row.querySelector('.click-item')!);
  // The sheet helpers below take the first sheet by index, so one must be open before this
  // returns.
  await expect.poll(() => layersOf('sheet').length).toBe(1);
}

/** The value buttons of the open picker with their ticks. */
function ticks(): string[] {
  // Buttons come in document order, so this shows the ticks in list order even if they were tapped
  // in another; the order of tapping shows in the row's text.
  return within(layersOf('sheet')[0])
    .queryAllByRole('button', { pressed: true })
    .map((b) => b.textContent ?? '');
}

async function tapValue(name: string) {
  // With `pressed` undefined the state is no condition, so a value is found whether ticked or not.
  await tap(within(layersOf('sheet')[0]).getByRole('button', { name, pressed: undefined }));
}

async function tapSheet(name: string) {
  await tap(within(layersOf('sheet')[0]).getByRole('button', { name }));
}

const confirmButton = () => top().getByRole('button', { name: '确定' }) as HTMLButtonElement;

describe('the specifications page', () => {
  it('shows the names and choices under the temporary id and sends the whole choice, then closes with the summary', async () => {
    const tp = tempWithChoice();
    const { log, results } = open(tp, '加厚款');
    await findOnTop('商品规格属性');
    await expect.poll(() => rowText(1)).toBe('白色|蓝色|');
    expect(rowText(2)).toBe('大|中|');
    expect(rowText(3)).toBe('');
    expect((top().getByLabelText('选填，比如黑色韩版') as HTMLInputElement).value).toBe('加厚款');

    await openPicker(2);
    // The picker opens with the values of the row already ticked.
    expect(ticks()).toEqual(['大', '中']);
    await tapValue('小');
    await tapSheet('确定');
    await expect.poll(() => rowText(2)).toBe('大|中|小|');

    await tap(confirmButton());
    const [combo] = await requestsOf(log, '/Attri/AttriCombo');
    // The whole choice is sent, not just the added 小, and positions without values go as empty
    // lists.
    expect(combo.body).toEqual({
      productId: 0,
      productTpId: tp,
      positionIndex1: ['白色', '蓝色'],
      positionIndex2: ['大', '中', '小'],
      positionIndex3: [],
      positionIndex4: [],
      positionIndex5: [],
    });
    await expect.poll(() => results.length).toBe(1);
    // The result is JSON text. Two colours times three sizes give "6个单品", and `specAttri` is the
    // free text, a slash and the summary of names and values.
    expect(JSON.parse(results[0] as string)).toEqual({
      specific: '加厚款',
      attri: '颜色:白色,蓝色 尺寸:大,中,小',
      ifShowProductSingleQty: '1',
      productSingleQtyStr: '6个单品',
      specAttri: '加厚款/颜色:白色,蓝色 尺寸:大,中,小',
    });
    // Just the tab page is left, so the page has closed itself after handing back its result.
    expect(pageScreens()).toEqual(['BzTabbar']);
  });

  it('shows a refused combination in the failure dialog and stays; a failed count keeps the page too', async () => {
    const tp = tempWithChoice();
    const { log, results } = open(tp);
    // Waits for the stored choice, because confirming sends what the page has loaded.
    await expect.poll(() => rowText(1)).toBe('白色|蓝色|');
    inject('/Attri/AttriCombo', { body: { code: 400, message: '组合后单品数量过多', result: null } });
    await tap(confirmButton());
    await findOnTop('组合后单品数量过多');
    expect(top().getByText('错误')).toBeTruthy();
    await tap(top().getByRole('button', { name: '好的' }));

    // This time the combination passes and the count after it fails, so the page has no number of
    // variants to hand back.
    inject('/ProductSingle/ProductSingleCountByTpId', { method: 'get', body: { code: 400, message: '统计失败', result: null } });
    await tap(confirmButton());
    // The message may appear in either kind of toast, so both are joined and searched.
    await expect.poll(() => toastTexts('text').concat(toastTexts('overlay')).join()).toContain('统计失败');
    expect(results).toEqual([]);
    expect(pageScreens().at(-1)).toBe('ProductSpecattri');

    // Both requests go again; now they pass.
    await tap(confirmButton());
    await expect.poll(() => results.length).toBe(1);
    // Three in all: the refused one, the one whose count failed, and the one that closed the page.
    expect(log.filter((e) => e.path === '/Attri/AttriCombo').length).toBe(3);
  });

  it('cannot confirm while the choice made so far failed to load', async () => {
    const tp = tempWithChoice();
    // Just the values fail; the names still load, so the page is drawn but does not know the
    // earlier choice. Confirming then would send a choice without it.
    inject('/ProductAttri/ProductAttriListValues', { method: 'get', status: 500, body: { code: 500, message: '服务器错误', result: null } });
    const { log } = open(tp);
    await findOnTop('已选规格加载失败，不能确定，请返回后重试');
    expect(confirmButton().disabled).toBe(true);
    // Taps the disabled button anyway, to prove that no combination is sent.
    await tap(confirmButton());
    expect(log.some((e) => e.path === '/Attri/AttriCombo')).toBe(false);
  });

  it('renames a position: an unchanged name sends nothing, a new one is saved by PositionIndex', async () => {
    const tp = tempWithChoice();
    const { log } = open(tp);
    await tap(await top().findByRole('button', { name: '编辑规格名称自定义1' }));
    await findOnTop('编辑规格名称 自定义1');
    await tap(top().getByRole('button', { name: '确定' }));
    // Confirming the unchanged name closes the dialog like a saved one, but leaves no request in
    // the log.
    expect(layersOf('dialog').length).toBe(0);
    expect(log.some((e) => e.path === '/Spec/SpecUpdateByPositionIndex')).toBe(false);

    await tap(top().getByRole('button', { name: '编辑规格名称自定义1' }));
    fireEvent.change(top().getByLabelText('编辑规格名称 自定义1'), { target: { value: '重量' } });
    await tap(top().getByRole('button', { name: '确定' }));
    const [post] = await requestsOf(log, '/Spec/SpecUpdateByPositionIndex');
    // 自定义1 is position 4, after 颜色, 尺寸 and 容量. The exact match fixes the spelling of both keys,
    // `PositionIndex` with a capital and `specName` without.
    expect(post.body).toEqual({ PositionIndex: 4, specName: '重量' });
    // The button's label contains the position's name, so finding it under 重量 shows that the page
    // took the new name over.
    await top().findByRole('button', { name: '编辑规格名称重量' });
  });

  it('turns users without the products right away', async () => {
    const tp = tempWithChoice();
    signInStored(userWithRights('caigou2', [1310000000910]));
    // Opened directly, because the open helper would sign in its default user over this one.
    openPageForResult(routePath('/material/product/specattri', { productTpId: tp, productId: 0, specific: '' }));
    await expect.poll(() => toastTexts('overlay').concat(toastTexts('text')).join()).toContain('Sorry，您没有操作权限！');
    expect(pageScreens()).toEqual(['BzTabbar']);
  });
});

describe('the value picker', () => {
  it('ticks from the opening selection in list order, keeps later ticks in tap order, and "全选"/"清空"', async () => {
    // Stored with blue first, the reverse of the list, so the test can tell the two orders apart.
    const tp = tempWithChoice([['蓝色', '白色'], [], [], [], []]);
    open(tp);
    await openPicker(1);
    // 白色 comes before 蓝色 in the list, so it is first after opening.
    expect(ticks()).toEqual(['白色', '蓝色']);
    // The first tap takes the tick off and the second puts it back at the end: 白色, 蓝色 becomes 蓝色,
    // then 蓝色, 白色. 红色 follows as third.
    await tapValue('白色');
    await tapValue('白色');
    await tapValue('红色');
    await tapSheet('确定');
    await expect.poll(() => rowText(1)).toBe('蓝色|白色|红色|');

    await openPicker(1);
    // Selecting all drops the order of tapping and gives the values in list order.
    await tapSheet('全选');
    await tapSheet('确定');
    await expect.poll(() => rowText(1)).toBe('白色|灰色|蓝色|红色|黑色|');

    await openPicker(1);
    await tapSheet('清空');
    await tapSheet('确定');
    await expect.poll(() => rowText(1)).toBe('');
  });

  it('adds a value at the end without ticking it, the ticks staying on their rows', async () => {
    const tp = tempWithChoice([[], ['中'], [], [], []]);
    const { log } = open(tp);
    await openPicker(2);
    expect(ticks()).toEqual(['中']);
    await tapSheet('新增');
    await findOnTop('新增属性');
    fireEvent.change(top().getByLabelText('新增属性'), { target: { value: '特大' } });
    await tap(top().getByRole('button', { name: '确定' }));
    const [create] = await requestsOf(log, '/Attri/AttriCreate');
    // The name is sent with its position in front, so 特大 in position 2 goes as "2@特大". Keys are
    // matched literally, the colon in `positionIndex:` included.
    expect(create.body).toEqual({ attriName: '2@特大', 'positionIndex:': 3 });
    await expect.poll(() => within(layersOf('sheet')[0]).queryByRole('button', { name: '特大' })).not.toBeNull();
    // The new value is in the list by now, yet 中 is still the single tick.
    expect(ticks()).toEqual(['中']);
    expect(attrisOf(1, 2).map((a) => a.attriName)).toEqual(['大', '中', '小', '特大']);
  });

  it('after the management reports a change, ticks come from the opening selection again; without one it does not reload', async () => {
    const tp = tempWithChoice([[], [], ['500ml', '350ml'], [], []]);
    const { log } = open(tp);
    await openPicker(3);
    expect(ticks()).toEqual(['350ml', '500ml']);
    await tapValue('2L');
    // A function, so each call counts the log afresh and two calls can be compared.
    const loads = () => log.filter((e) => e.path === '/Attri/AttriListNoGroupForSelect').length;

    // Closed without a change: nothing reloads, the tick on 2L stays.
    await tapSheet('管理');
    await findOnTop('容量管理');
    // Counted with the management already open, so a request made while opening it is not taken
    // for a reload after closing.
    const before = loads();
    await tap(top().getByRole('button', { name: '关闭' }));
    expect(loads()).toBe(before);
    expect(ticks()).toEqual(['350ml', '500ml', '2L']);

    // 350ml gets a new name: it loses its tick, and the tick on 2L made since opening goes too.
    await tapSheet('管理');
    await findOnTop('容量管理');
    // Each row has its own edit button with the same name, so the search is narrowed to the row of
    // 350ml.
    const row = (await findOnTop('350ml')).closest('.mgt-row') as HTMLElement;
    await tap(within(row).getByRole('button', { name: '编辑' }));
    await findOnTop('编辑属性 350ml');
    fireEvent.change(top().getByLabelText('编辑属性 350ml'), { target: { value: '330ml' } });
    await tap(top().getByRole('button', { name: '确定' }));
    await findOnTop('330ml');
    await tap(top().getByRole('button', { name: '关闭' }));
    // The opening selection was 350ml and 500ml. Just 500ml still has a value of that name, as
    // 330ml matches neither.
    await expect.poll(() => ticks()).toEqual(['500ml']);
  });

  it('moves and deletes values at once from the management, and shows a refusal', async () => {
    const tp = tempWithChoice([[], [], [], [], []]);
    const { log } = open(tp);
    await openPicker(3);
    await tapSheet('管理');
    const row = (await findOnTop('1L')).closest('.mgt-row') as HTMLElement;
    // The list starts as 350ml, 500ml, 1L, 2L, so moving 1L up one place puts it before 500ml.
    await tap(within(row).getByRole('button', { name: '上移' }));
    const [sort] = await requestsOf(log, '/Attri/AttriSort');
    expect(sort.body).toMatchObject({ orderby: 'asc' });
    // Reads the mock store instead of the sheet, which shows the move was saved without confirming
    // the picker.
    await expect.poll(() => attrisOf(1, 3).map((a) => a.attriName)).toEqual(['350ml', '1L', '500ml', '2L']);
    const first = (await findOnTop('350ml')).closest('.mgt-row') as HTMLElement;
    // 350ml is still first after that move, so the request to move it up is refused.
    await tap(within(first).getByRole('button', { name: '上移' }));
    await findOnTop('已经是第一个了');
    await tap(top().getByRole('button', { name: '好的' }));
    // 2L is one of the seeded colas: the server keeps it.
    const cola = (await findOnTop('2L')).closest('.mgt-row') as HTMLElement;
    await tap(within(cola).getByRole('button', { name: '删除' }));
    await findOnTop('该属性已被商品使用，不能删除');
    await tap(top().getByRole('button', { name: '好的' }));
    // The row is looked up again by its text, as the list may have been drawn anew since the move.
    const unused = (await findOnTop('350ml')).closest('.mgt-row') as HTMLElement;
    await tap(within(unused).getByRole('button', { name: '删除' }));
    await expect.poll(() => attrisOf(1, 3).map((a) => a.attriName)).toEqual(['1L', '500ml', '2L']);
  });

  it('hands back nothing while its list failed to load', async () => {
    const tp = tempWithChoice();
    open(tp);
    await expect.poll(() => rowText(2)).toBe('大|中|');
    // Set after the page has drawn its rows, so the failure meets the picker's own request for the
    // list and not the page's.
    inject('/Attri/AttriListNoGroupForSelect', { method: 'get', status: 500, body: { code: 500, message: '服务器错误', result: null } });
    await openPicker(2);
    await findOnTop('加载失败，点击重试');
    const confirm = within(layersOf('sheet')[0]).getByRole('button', { name: '确定' }) as HTMLButtonElement;
    // Confirming an unloaded list would hand back a choice made from nothing, so the button stays
    // disabled and the tap below has no effect.
    expect(confirm.disabled).toBe(true);
    await tap(confirm);
    await tap(within(layersOf('sheet')[0]).getByRole('button', { name: '关闭' }));
    // The row keeps its values after the failed picker is closed.
    expect(rowText(2)).toBe('大|中|');
  });
});
