/*
 * Drives the real product form through its route against the mock server and checks what it shows,
 * posts and returns. Most tests open the page, wait for what the form fetches, act on the topmost
 * page through the tap helpers, then read the request log or the mock tables. Pages opened from
 * the form are often not operated: `goBackWithParams` hands their result back directly. `inject`
 * replaces a server answer and has to run before the request it is meant for. Waiting is done by
 * polling, since replies arrive after the first render.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, within } from '@testing-library/react';
// Loaded up front, so the routes' lazy pages are at hand when a test opens them.
import './ProductAdd';
import './ProductUnit2';
import './product/ProductSpecattri';
import { inject } from '@mock/testing';
import { units } from '@mock/data/masterData';
import { customFields } from '@mock/data/customFields';
import { products, productTemps } from '@mock/data/products';
import { layersOf, toastTexts } from '@/test/overlayTesting';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { routePath } from '@/core/router/routePath';
import { findOnTop, openPageForResult, pageScreens, requestsOf, rowValue, signInStored, tap, tapButton, tapRowTitled, top, userWithRights } from '@/test/routeTesting';
import { priceRowText, specAttriShown } from './productForm';

/**
 * Signs in before opening, as the route is behind a right. The returned `log` collects requests
 * and `results` what the page hands back when it closes.
 */
function open(path = '/material/product_add') {
  signInStored();
  return openPageForResult(path);
}

/**
 * Finds the input by its hint, which serves as its label, and only on the topmost page. The whole
 * text is replaced in one change, not typed key by key.
 */
function type(hint: string, text: string) {
  fireEvent.change(top().getByLabelText(hint), { target: { value: text } });
}

/** Waits until the form has its temporary id (the rows that need it are active). */
async function waitForTemporaryId() {
  // The row is on screen from the start, so its presence proves nothing; it has to stand outside
  // the `product-add-waiting` wrapper, which is dropped once the rows are ready.
  await expect.poll(() => top().queryAllByText('价格管理').some((el) => !el.closest('.product-add-waiting'))).toBe(true);
}

/** Opens the unit sheet once the units are in (the sheet shows the list it was opened with). */
async function openUnitSheet(title = '单位') {
  // Each round of the poll either finds options in the open sheet or closes the empty sheet and
  // opens another. Waiting on one sheet would not help, because units that arrive later don't
  // appear in it.
  await expect
    .poll(async () => {
      if (layersOf('sheet').length === 1) {
        if (within(layersOf('sheet')[0]).queryAllByRole('option').length > 0) return true;
        // Closed before the row is tapped again, so that a second sheet doesn't pile up on the
        // empty one and break the check for exactly one.
        await tap(within(layersOf('sheet')[0]).getByRole('button', { name: '关闭' }));
      }
      await tapRowTitled(title);
      return layersOf('sheet').length === 1 && within(layersOf('sheet')[0]).queryAllByRole('option').length > 0;
    })
    .toBe(true);
  return layersOf('sheet')[0];
}

async function chooseUnit(name: string) {
  await tap(within(await openUnitSheet()).getByRole('option', { name }));
  // Waits for the row to show the unit, so callers can go on to save or open the second unit.
  await expect.poll(() => rowValue('单位')).toBe(name);
}

/**
 * A stock row with nothing filled in. Quantities, prices and limits are empty strings, not zeros,
 * which is also how the form posts them.
 */
const blankRow = (warehouseId: number, warehouseName: string) => ({
  warehouseId,
  warehouseName,
  initQtyStr: '',
  initPriceStr: '',
  initAmountStr: '',
  minStockStr: '',
  maxStockStr: '',
});

describe('the texts of the product form', () => {
  // The limit is 20 characters: 8 and exactly 20 pass unchanged, while 25 are cut to the first 20
  // with "..." added.
  it.each([
    ['颜色:白色,蓝色', '颜色:白色,蓝色'],
    ['一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五六七八九十'],
    ['一二三四五六七八九十一二三四五六七八九十甲乙丙丁戊', '一二三四五六七八九十一二三四五六七八九十...'],
  ])('"%s" shows as "%s"', (spec, shown) => {
    expect(specAttriShown(spec)).toBe(shown);
  });

  // Only an empty text becomes 0; a range such as 2.2~5.8 is put in as it stands, with the
  // currency sign once in front.
  it('shows empty price summaries as 0', () => {
    expect(priceRowText('', '')).toBe('￥0 , ￥0');
    expect(priceRowText('2.2~5.8', '3.5')).toBe('￥2.2~5.8 , ￥3.5');
  });
});

describe('a new product', () => {
  it('saves the minimal product with the exact body and closes with "ok"', async () => {
    const { log, results } = open();
    await findOnTop('添加商品');
    // The tenant's default type is preselected.
    await expect.poll(() => rowValue('分类')).toBe('日用百货');
    type('填写商品', '竹纤维洗碗布');
    await chooseUnit('包');
    await waitForTemporaryId();
    await tapButton('保存');
    const [post] = await requestsOf(log, '/Product/ProductCreate');
    // The newest temporary id in the mock table is the one issued to this form, and the posted
    // `productTpId` must equal it.
    const tp = productTemps.all().at(-1)!.id;
    const body = post.body as Record<string, unknown>;
    // Key order is checked on its own because `toEqual` on objects ignores it.
    expect(Object.keys(body)).toEqual([
      'id', 'productName', 'productTypeId', 'productNo', 'specific', 'attri', 'specAttri', 'productSingleQtyStr', 'unitId', 'unitId2',
      'rate2', 'isSamePrice', 'purchasePriceStr', 'retailPriceStr', 'isSameBarcode', 'barcode', 'barcodeStr', 'listInitStock', 'status',
      'remark', 'listProductImg', 'productTpId', 'ext1Title', 'ext2Title', 'ext3Title', 'ext4Title', 'ext5Title', 'ext6Title', 'ext7Title', 'ext8Title',
    ]);
    // Shows what untouched settings send: prices and `rate2` go as '0', and `listInitStock` holds
    // a blank row per warehouse although no stock page was opened.
    expect(body).toEqual({
      id: 0,
      productName: '竹纤维洗碗布',
      productTypeId: 1,
      productNo: '',
      specific: '',
      attri: '',
      specAttri: '',
      productSingleQtyStr: '',
      unitId: 7,
      unitId2: 0,
      rate2: '0',
      isSamePrice: true,
      purchasePriceStr: '0',
      retailPriceStr: '0',
      isSameBarcode: true,
      barcode: '',
      barcodeStr: '',
      listInitStock: [blankRow(1, '总仓'), blankRow(2, '城东门店仓'), blankRow(3, '退货周转仓')],
      status: 1,
      remark: '',
      listProductImg: [],
      productTpId: tp,
      ext1Title: '',
      ext2Title: '',
      ext3Title: '',
      ext4Title: '',
      ext5Title: '',
      ext6Title: '',
      ext7Title: '',
      ext8Title: '',
    });
    await expect.poll(() => results).toEqual(['ok']);
    expect(products.all().at(-1)?.productName).toBe('竹纤维洗碗布');
  });

  it('checks name, type and unit in this order, and a refused save can be sent again', async () => {
    // Takes the default type away; with one preselected, the refusal for a missing type could not
    // be reached.
    inject('/ProductType/ProductTypeDefaultEntity', { method: 'get', body: { code: 200, message: '', result: null } });
    const { log, results } = open();
    await waitForTemporaryId();
    expect(rowValue('分类')).toBe('请选择分类');
    await tapButton('保存');
    // Compared as a whole list here and below, so each save must leave exactly one message: a
    // later check must not speak up as well, nor an earlier toast linger.
    expect(toastTexts('text')).toEqual(['商品名称不能为空！']);
    type('填写商品', '竹纤维洗碗布');
    await tapButton('保存');
    expect(toastTexts('text')).toEqual(['请选择分类！']);
    await tapRowTitled('分类');
    await expect.poll(() => pageScreens().at(-1)).toBe('Producttype');
    // Stands in for picking a type on the opened page; only the form's handling of the result is
    // under test.
    await act(async () => NavigatorUtils.goBackWithParams({ productTypeId: 6, productTypeName: '厨房用品' }));
    await expect.poll(() => rowValue('分类')).toBe('厨房用品');
    await tapButton('保存');
    expect(toastTexts('text')).toEqual(['请选择单位！']);
    // All three refusals so far must have been made by the form itself.
    expect(log.some((e) => e.path === '/Product/ProductCreate')).toBe(false);

    await chooseUnit('个');
    // Meant for the first save only. The second one runs without a new injection and has to reach
    // the mock's normal handling to return "ok".
    inject('/Product/ProductCreate', { body: { code: 400, message: '商品名称已存在', result: null } });
    await tapButton('保存');
    await findOnTop('商品名称已存在');
    await tapButton('好的');
    expect(pageScreens().at(-1)).toBe('ProductAdd');
    expect((top().getByLabelText('填写商品') as HTMLInputElement).value).toBe('竹纤维洗碗布');
    await tapButton('保存');
    await expect.poll(() => results).toEqual(['ok']);
    // The refused and the accepted request; more would mean that a tap posted twice.
    expect(log.filter((e) => e.path === '/Product/ProductCreate')).toHaveLength(2);
  });

  it('only an empty name is refused at once: a name of blanks is posted, and the server\'s refusal shows', async () => {
    const { log } = open();
    await waitForTemporaryId();
    type('填写商品', '   ');
    await tapRowTitled('分类');
    await expect.poll(() => pageScreens().at(-1)).toBe('Producttype');
    await act(async () => NavigatorUtils.goBackWithParams({ productTypeId: 6, productTypeName: '厨房用品' }));
    await expect.poll(() => rowValue('分类')).toBe('厨房用品');
    await chooseUnit('个');
    await tapButton('保存');
    const [post] = await requestsOf(log, '/Product/ProductCreate');
    expect((post.body as { productName: string }).productName).toBe('   ');
    // The form's own check uses the same words, so the text alone doesn't tell who refused. The
    // empty toast list does: the local refusal appears as a text toast, the server's does not.
    await findOnTop('商品名称不能为空！');
    expect(toastTexts('text')).toEqual([]);
    expect(pageScreens().at(-1)).toBe('ProductAdd');
  });

  it('keeps the rows that need the temporary id and "保存" inactive until it comes, and offers to ask again', async () => {
    // Fails the request for the temporary id, which puts the form into the state with the note and
    // the retry button.
    inject('/Public/GetRandomId', { method: 'get', status: 500, body: { code: 500, message: '服务器繁忙', result: null } });
    const { log } = open();
    await findOnTop('商品临时编号获取失败，暂不能保存和设置规格、价格、条码、库存');
    type('填写商品', '竹纤维洗碗布');
    await tapButton('保存');
    await tapRowTitled('价格管理');
    // Still on the form: a waiting row has no tap handler, so the price page must not have opened.
    expect(pageScreens().at(-1)).toBe('ProductAdd');
    expect(log.some((e) => e.path === '/Product/ProductCreate')).toBe(false);
    await tapButton('重试');
    // The retry gets the mock's normal answer, after which the note has to go and the same row has
    // to open its page.
    await waitForTemporaryId();
    expect(top().queryByText('商品临时编号获取失败，暂不能保存和设置规格、价格、条码、库存')).toBeNull();
    await tapRowTitled('价格管理');
    await expect.poll(() => pageScreens().at(-1)).toBe('ProductPrice');
    const [priceRoute] = layersOf('page').slice(-1);
    expect(priceRoute.getAttribute('data-route')).toBe('/material/product/price');
  });

  it('a late default type does not replace the type chosen meanwhile', async () => {
    // The delay leaves time to choose a type by hand before the default arrives.
    inject('/ProductType/ProductTypeDefaultEntity', { method: 'get', delayMs: 400, body: { code: 200, message: '', result: { id: 1, productTypeName: '日用百货' } } });
    open();
    await tapRowTitled('分类');
    await expect.poll(() => pageScreens().at(-1)).toBe('Producttype');
    await act(async () => NavigatorUtils.goBackWithParams({ productTypeId: 8, productTypeName: '饮料' }));
    await expect.poll(() => rowValue('分类')).toBe('饮料');
    // 600 ms outlasts the 400 ms delay, so the default has been answered by now. Checking earlier
    // would pass even if the late reply did overwrite the choice.
    await act(async () => new Promise((r) => setTimeout(r, 600)));
    expect(rowValue('分类')).toBe('饮料');
  });
});

describe('base unit and second unit', () => {
  it('asks for a base unit first, shows "箱=24瓶", and locks the base unit while a second unit exists', async () => {
    open();
    await tapRowTitled('副单位');
    expect(toastTexts('text')).toContain('请先选择基本单位！');
    await chooseUnit('瓶');
    await tapRowTitled('副单位');
    await expect.poll(() => pageScreens().at(-1)).toBe('ProductUnit2');
    await act(async () => NavigatorUtils.goBackWithParams({ unitId2: 3, unitName2: '箱', rate2: '24' }));
    // The row joins the second unit's name, the rate and the base unit's name: 箱, 24 and 瓶 give
    // "箱=24瓶".
    await expect.poll(() => rowValue('副单位')).toBe('箱=24瓶');
    await tapRowTitled('单位');
    expect(toastTexts('text')).toContain('已存在副单位！若仍需修改则请先将副单位清空后再操作!');
    // The message alone isn't enough; the unit sheet must not open behind it.
    expect(layersOf('sheet')).toHaveLength(0);

    // Removing the second unit on its page frees the base unit again.
    await tapRowTitled('副单位');
    await expect.poll(() => pageScreens().at(-1)).toBe('ProductUnit2');
    // An id of 0 with empty texts is how the result says that there is no second unit any more.
    // `chooseUnit` below then succeeds only if the lock is gone.
    await act(async () => NavigatorUtils.goBackWithParams({ unitId2: 0, unitName2: '', rate2: '' }));
    await expect.poll(() => rowValue('副单位')).toBe('');
    await chooseUnit('个');
  });

  it('hands the second-unit page the units as a Base64 JSON object', async () => {
    open();
    await chooseUnit('瓶');
    await tapRowTitled('副单位');
    await expect.poll(() => pageScreens().at(-1)).toBe('ProductUnit2');
    await findOnTop('请选择副单位');
    // The encoding is judged by its effect: the opened page can name the base unit 瓶 only if it
    // could read what the form handed over.
    expect(top().getByText('瓶')).toBeTruthy();
  });

  it('chooses the unit just added from the sheet', async () => {
    open();
    await tap(within(await openUnitSheet()).getByRole('button', { name: '新增' }));
    await expect.poll(() => pageScreens().at(-1)).toBe('UnitAdd');
    // Put into the mock table before going back, because the result "ok" carries neither id nor
    // name and the form has to find the new unit among the units.
    units.insert({ tenantId: 1, unitName: '桶', status: 1, remark: '', createTime: '2026-05-01 10:00:00' });
    await act(async () => NavigatorUtils.goBackWithParams('ok'));
    await expect.poll(() => rowValue('单位')).toBe('桶');
  });
});

describe('specifications and variants', () => {
  it('takes the specifications result, shows the variant row, and recounts after a variant was switched off', async () => {
    const { log } = open();
    await waitForTemporaryId();
    await tapRowTitled('规格属性');
    await expect.poll(() => pageScreens().at(-1)).toBe('ProductSpecattri');
    const route = layersOf('page').at(-1)!.getAttribute('data-route');
    expect(route).toBe('/material/product/specattri');
    // Choose 白色 and 蓝色 on the page and confirm.
    await expect.poll(() => top().queryByText((_, el) => el?.getAttribute('data-position') === '1')).not.toBeNull();
    // Matched by attribute, not by text: the matcher gets each element and picks the one at
    // position 1. The poll above waits until it has been rendered.
    const colour = top().getByText((_, el) => el?.getAttribute('data-position') === '1');
    await tap(colour.querySelector('.click-item')!);
    await expect.poll(() => layersOf('sheet').length).toBe(1);
    const sheet = layersOf('sheet')[0];
    await expect.poll(() => within(sheet).queryByRole('button', { name: '白色' })).not.toBeNull();
    await tap(within(sheet).getByRole('button', { name: '白色' }));
    await tap(within(sheet).getByRole('button', { name: '蓝色' }));
    await tap(within(sheet).getByRole('button', { name: '确定' }));
    // The 确定 before this one belonged to the sheet; this one is the page's and returns the result
    // to the form.
    await tapButton('确定');
    await expect.poll(() => pageScreens().at(-1)).toBe('ProductAdd');
    expect(rowValue('规格属性')).toBe('颜色:白色,蓝色');
    // One attribute with two values makes two variants.
    expect(rowValue('单品')).toBe('2个单品');

    await tapRowTitled('单品');
    await findOnTop('单品管理');
    const switches = top().getAllByRole('switch');
    expect(switches.map((s) => s.getAttribute('aria-checked'))).toEqual(['true', 'true']);
    // Switches off the second of the two variants, which is posted as status 2 and leaves one
    // enabled.
    await tap(switches[1]);
    const [set] = await requestsOf(log, '/ProductSingle/ProductSingleStatusSet');
    expect(set.body).toMatchObject({ status: 2 });
    await findOnTop('停用');
    await tap(top().getByRole('button', { name: '关闭' }));
    await requestsOf(log, '/ProductSingle/ProductSingleCountByTpId', 2);
    // One enabled variant left: the row goes.
    await expect.poll(() => top().queryByText('单品')).toBeNull();
  });

  it('closing the variant dialog without a change does not recount', async () => {
    const { log } = open();
    await waitForTemporaryId();
    await tapRowTitled('规格属性');
    await expect.poll(() => pageScreens().at(-1)).toBe('ProductSpecattri');
    // The result is a JSON string, and its `ifShowProductSingleQty` is the text '1'. The form
    // shows the row only for the number 1, so this also covers the conversion.
    await act(async () =>
      NavigatorUtils.goBackWithParams(
        JSON.stringify({ specific: '', attri: '尺寸:大,中', ifShowProductSingleQty: '1', productSingleQtyStr: '2个单品', specAttri: '尺寸:大,中' }),
      ),
    );
    await expect.poll(() => rowValue('单品')).toBe('2个单品');
    await tapRowTitled('单品');
    await findOnTop('单品管理');
    await tap(top().getByRole('button', { name: '关闭' }));
    expect(log.some((e) => e.path === '/ProductSingle/ProductSingleCountByTpId')).toBe(false);
  });
});

describe('custom fields, settings pages and pictures', () => {
  it('builds the rows from the definitions, sends the values by ext number, and reloads them after "设置", keeping what was typed', async () => {
    const { log, results } = open();
    // The rows for custom fields appear only after their definitions have loaded, so typing has to
    // wait for one of them.
    await findOnTop('厂家');
    type('填写厂家', '义乌塑料厂');
    await tap(top().getByLabelText('选择材质'));
    await expect.poll(() => layersOf('sheet').length).toBe(1);
    await tap(within(layersOf('sheet')[0]).getByRole('option', { name: '塑料' }));
    await tap(top().getByLabelText('选择适用季节'));
    await expect.poll(() => layersOf('sheet').length).toBe(1);
    await tap(within(layersOf('sheet')[0]).getByRole('option', { name: '夏' }));
    await tap(within(layersOf('sheet')[0]).getByRole('option', { name: '春' }));
    await tap(within(layersOf('sheet')[0]).getByRole('button', { name: '确定' }));
    // 夏 was tapped before 春, yet the value reads 春|夏: the order of tapping doesn't decide the
    // joined text.
    await expect.poll(() => (top().getByLabelText('选择适用季节') as HTMLInputElement).value).toBe('春|夏');

    // The list page adds a field; whatever it returns, the definitions are read again.
    const loads = () => log.filter((e) => e.path === '/DFF/DFFList').length;
    await tapButton('设置');
    await expect.poll(() => pageScreens().at(-1)).toBe('DFF_List');
    customFields.insert({ tenantId: 1, feildName: 'ext4', title: '品牌', attrType: 0, optionList: '', remark: '', createTime: '2026-05-01 10:00:00' });
    // Counted while the list page is already open, so the one further load expected below is the
    // one caused by going back.
    const before = loads();
    await act(async () => NavigatorUtils.goBack());
    await findOnTop('品牌');
    expect(loads()).toBe(before + 1);
    expect((top().getByLabelText('填写厂家') as HTMLInputElement).value).toBe('义乌塑料厂');
    type('填写品牌', '博然');

    type('填写商品', '收纳盒');
    await chooseUnit('个');
    await waitForTemporaryId();
    await tapButton('保存');
    const [post] = await requestsOf(log, '/Product/ProductCreate');
    // Each value has to land under the number of its field: the inserted `ext4` definition carries
    // 博然, and the unused fifth stays an empty string.
    expect(post.body).toMatchObject({ ext1Title: '义乌塑料厂', ext2Title: '塑料', ext3Title: '春|夏', ext4Title: '博然', ext5Title: '' });
    await expect.poll(() => results).toEqual(['ok']);
  });

  it('takes the stock pages\' row lists and recomputes only their own flag', async () => {
    open();
    await waitForTemporaryId();
    // Only a maximum stock of 200 is filled in, so the alert row must turn to 已填写 while the
    // opening stock stays 未填写.
    const rows = [{ ...blankRow(1, '总仓'), maxStockStr: '200' }, blankRow(2, '城东门店仓')];
    await tapRowTitled('库存预警');
    await expect.poll(() => pageScreens().at(-1)).toBe('Stockalert');
    await act(async () => NavigatorUtils.goBackWithParams(JSON.stringify(rows)));
    await expect.poll(() => rowValue('库存预警')).toBe('已填写');
    expect(rowValue('期初库存')).toBe('未填写');
    await tapRowTitled('期初库存');
    await expect.poll(() => pageScreens().at(-1)).toBe('Initstock');
    // Built on the first list, so the row holds the new quantity 5 and still the maximum of 200;
    // both flags must then read 已填写.
    await act(async () => NavigatorUtils.goBackWithParams(JSON.stringify([{ ...rows[0], initQtyStr: '5' }, rows[1]])));
    await expect.poll(() => rowValue('期初库存')).toBe('已填写');
    expect(rowValue('库存预警')).toBe('已填写');
  });

  it('takes the pictures of the route as sent, an empty one left out', async () => {
    const pic = 'http://localhost/kvd/__fake/img/a_b.png';
    // Three picture slots with only the second filled: one picture must show, and with a maximum
    // of three the button for adding stays.
    open(routePath('/material/product_add', { p1: '', p2: pic, p3: '' }));
    await findOnTop('商品图片');
    await expect.poll(() => top().queryAllByRole('button', { name: /^查看图片/ }).length).toBe(1);
    expect(top().getByRole('button', { name: '添加图片' })).toBeTruthy();
  });

  it('turns users without the products right away', async () => {
    signInStored(userWithRights('caigou3', [1310000000910]));
    openPageForResult('/material/product_add');
    // Both kinds of toast are joined, so the test doesn't depend on which of them carries the
    // message.
    await expect.poll(() => toastTexts('overlay').concat(toastTexts('text')).join()).toContain('Sorry，您没有操作权限！');
    // The whole stack is compared: the form must not remain under or above the tab page.
    expect(pageScreens()).toEqual(['BzTabbar']);
  });
});
