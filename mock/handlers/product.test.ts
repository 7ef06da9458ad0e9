/*
 * Checks the seeded products and the saving of new ones, partly through the endpoints and partly
 * by reading the data tables directly. A new product starts with a temporary id from the server;
 * variants can be built under that id first, and saving moves them to the real product and uses
 * the id up. The cases then cover refused fields, barcodes that may be used only once, and the
 * right needed to save. The seed holds twenty products, and tests that expect a refusal count them
 * again to show that nothing was added, so each test needs fresh data.
 */
import { describe, expect, it } from 'vitest';
import { getApi, postApi } from '../callApi';
import { signInAs } from '../data/accounts';
import { productSingles, products, productStocksOf, singlesOf, singleStocks, TEMP_ID_BASE } from '../data/products';

const admin = () => signInAs('admin').accessToken;

type Row = Record<string, unknown>;

/**
 * Each new product needs its own id from here, because an id is accepted for one save only.
 */
async function temp(token: string): Promise<number> {
  return (await getApi<number>('/Public/GetRandomId', { token })).result;
}

/** The body the product form posts for a new product, with the given changes. */
function body(productTpId: number, changes: Row = {}): Row {
  // The changes are spread last and so replace the defaults. The refusal cases depend on this:
  // they alter a field or two of a body that is otherwise accepted.
  return {
    id: 0,
    productName: '竹纤维洗碗布',
    productTypeId: 6,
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
    listInitStock: [],
    status: 1,
    remark: '',
    listProductImg: [],
    productTpId,
    ext1Title: '',
    ext2Title: '',
    ext3Title: '',
    ext4Title: '',
    ext5Title: '',
    ext6Title: '',
    ext7Title: '',
    ext8Title: '',
    ...changes,
  };
}

/**
 * A warehouse row with nothing entered: the fields are empty texts, not zeros.
 */
const blank = { initQtyStr: '', initPriceStr: '', initAmountStr: '', minStockStr: '', maxStockStr: '' };

describe('the seeded products', () => {
  it('holds twenty products over the seeded types and units, some with variants, with the camera test barcode', () => {
    const all = products.all();
    expect(all).toHaveLength(20);
    expect(all.find((p) => p.barcode === '6901234567892')?.productName).toBe('蓝月亮深层洁净洗衣液3kg');
    // A product without variants still has one single, so only a count above one means real
    // variants.
    const withVariants = all.filter((p) => singlesOf(1, { productId: p.id }).length > 1).map((p) => p.productName);
    expect(withVariants).toEqual(['可口可乐', '加厚塑料收纳箱', '背心式购物袋', '晨光按动中性笔0.5mm', '纯棉加厚毛巾']);
    // Every product has at least its one variant; barcodes are valid EAN-13.
    for (const p of all) expect(singlesOf(1, { productId: p.id }).length).toBeGreaterThan(0);
    // Empty codes are dropped, since a product or variant may carry none.
    const codes = [...all.map((p) => p.barcode), ...productSingles.all().map((s) => s.barcode)].filter((b) => b !== '');
    for (const code of codes) {
      const digits = [...code].map(Number);
      // The first twelve digits are weighted 1 and 3 in turn. For 6901234567892 that gives 26 + 3
      // × 34 = 128, and 10 - 8 = 2 matches the last digit. The outer remainder turns a result of
      // 10 into 0.
      const sum = digits.slice(0, 12).reduce((s, d, i) => s + d * (i % 2 === 0 ? 1 : 3), 0);
      expect((10 - (sum % 10)) % 10, code).toBe(digits[12]);
    }
  });

  it('gives opening stock per warehouse, and per variant for products with variants', () => {
    // The amount is quantity times price: 120 × 32.5 = 3900 and 36 × 32.5 = 1170.
    expect(productStocksOf(1, 1).map((s) => [s.warehouseId, s.initQtyStr, s.initPriceStr, s.initAmountStr])).toEqual([
      [1, '120', '32.5', '3900'],
      [2, '36', '32.5', '1170'],
    ]);
    const boxes = singlesOf(1, { productId: 14 }).map((s) => s.id);
    const inMain = singleStocks.filter((r) => boxes.includes(r.productSingleId) && r.warehouseId === 1).map((r) => r.initQtyStr);
    expect(inMain).toEqual(['20', '30', '30', '10', '15']);
    // The product's own row holds the sum of its variants in that warehouse: 20 + 30 + 30 + 10 +
    // 15 = 105.
    expect(productStocksOf(1, 14).find((s) => s.warehouseId === 1)?.initQtyStr).toBe('105');
  });

  it('keeps the units, types and warehouses that products use', async () => {
    const token = admin();
    // Seeded products refer to these three records, so deleting them is refused.
    expect((await postApi('/Unit/UnitDelete', { token, body: { id: 4 } })).code).toBe(400);
    expect((await postApi('/ProductType/ProductTypeDelete', { token, body: { id: 13 } })).code).toBe(400);
    expect((await postApi('/Warehouse/WarehouseDelete', { token, body: { id: 2 } })).code).toBe(400);
  });
});

describe('the warehouse rows of a product', () => {
  it('gives blank rows of the enabled warehouses for a new product, and the stored values of a product', async () => {
    const token = admin();
    const fresh = await getApi<Row[]>('/Product/InitStockListForCreate', { token, query: { productId: 0 } });
    expect(fresh.result).toEqual([
      { warehouseId: 1, warehouseName: '总仓', ...blank },
      { warehouseId: 2, warehouseName: '城东门店仓', ...blank },
      { warehouseId: 3, warehouseName: '退货周转仓', ...blank },
    ]);
    // toEqual ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(fresh.result[0])).toEqual(['warehouseId', 'warehouseName', 'initQtyStr', 'initPriceStr', 'initAmountStr', 'minStockStr', 'maxStockStr']);
    const stored = await getApi<Row[]>('/Product/InitStockListForCreate', { token, query: { productId: 1 } });
    expect(stored.result[0]).toEqual({ warehouseId: 1, warehouseName: '总仓', initQtyStr: '120', initPriceStr: '32.5', initAmountStr: '3900', minStockStr: '10', maxStockStr: '' });
    expect((await getApi('/Product/InitStockListForCreate', { token, query: { productId: 999 } })).message).toBe('商品不存在');
  });
});

describe('saving a new product', () => {
  it('creates it with one variant at the product-wide prices, and refuses the same temporary id twice', async () => {
    const token = admin();
    const tp = await temp(token);
    const rows = (await getApi<Row[]>('/Product/InitStockListForCreate', { token, query: { productId: 0 } })).result;
    // The key note is not part of a warehouse row. It must be stored as extra data and come back
    // in the row when the list is read again.
    rows[0] = { ...rows[0], initQtyStr: '50', initPriceStr: '3.5', initAmountStr: '175.0', note: 'kept' };
    const r = await postApi<number>('/Product/ProductCreate', {
      token,
      body: body(tp, { purchasePriceStr: '3.5', retailPriceStr: '6', listInitStock: rows, ext2Title: '浙江', listProductImg: ['http://localhost/kvd/__fake/img/a.png'] }),
    });
    expect(r.code).toBe(200);
    // Real ids stay below the range of temporary ids, so the two cannot be confused.
    expect(r.result).toBeLessThan(TEMP_ID_BASE);
    const p = products.get(r.result)!;
    // The body left the variant summary empty; the save fills it in for the single variant.
    expect(p).toMatchObject({ productName: '竹纤维洗碗布', productSingleQtyStr: '1个单品', ext2Title: '浙江', images: ['http://localhost/kvd/__fake/img/a.png'] });
    expect(singlesOf(1, { productId: p.id }).map((s) => [s.specific, s.purchasePrice, s.retailPrice])).toEqual([['', 3.5, 6]]);
    // Three warehouse rows were posted, but only the one with values is stored. The two blank ones
    // leave no record.
    expect(productStocksOf(1, p.id).map((s) => [s.warehouseId, s.initQtyStr, s.extra])).toEqual([[1, '50', { note: 'kept' }]]);
    const stock = await getApi<Row[]>('/Product/InitStockListForCreate', { token, query: { productId: p.id } });
    expect(stock.result[0]).toMatchObject({ note: 'kept', initQtyStr: '50' });

    // The body is valid in itself and only the used id stands in the way, so a form sent twice
    // does not create a second product. The count ends at 20 + 1 = 21.
    const again = await postApi('/Product/ProductCreate', { token, body: body(tp) });
    expect([again.code, again.message]).toEqual([400, '该商品已保存，请勿重复提交']);
    expect(products.all()).toHaveLength(21);
  });

  it('moves the variants built under the temporary id into the product', async () => {
    const token = admin();
    const tp = await temp(token);
    // Two values in the first position and none in the others give two variants, kept under the
    // temporary id while the product does not exist yet.
    const combo = { productId: 0, productTpId: tp, positionIndex1: ['白色', '蓝色'], positionIndex2: [], positionIndex3: [], positionIndex4: [], positionIndex5: [] };
    expect((await postApi('/Attri/AttriCombo', { token, body: combo })).code).toBe(200);
    const r = await postApi<number>('/Product/ProductCreate', {
      token,
      body: body(tp, { attri: '颜色:白色,蓝色', specAttri: '颜色:白色,蓝色', productSingleQtyStr: '2个单品', purchasePriceStr: '2', retailPriceStr: '4' }),
    });
    expect(r.code).toBe(200);
    const variants = await getApi<Row[]>('/ProductSingle/ProductSingleListById', { token, query: { productId: r.result, searchStatus: -1 } });
    expect(variants.result.map((v) => [v.specific, v.purchasePrice])).toEqual([
      ['白色', 2],
      ['蓝色', 2],
    ]);
    // The variants were moved, not copied: none is left under the temporary id. Building more
    // under it is refused as well, since no later save could collect them.
    expect((await getApi<Row[]>('/ProductSingle/ProductSingleListById', { token, query: { productTpId: tp, searchStatus: -1 } })).result).toEqual([]);
    expect((await postApi('/Attri/AttriCombo', { token, body: combo })).message).toBe('该商品已保存，请重新打开商品页面');
  });

  // Unit 7 is the default unit of the body, so choosing it as second unit makes the two equal.
  // Warehouses are counted from 1 in the messages. The last case replaces the issued temporary id
  // with one the server did not give out.
  it.each([
    [{ productName: '  ' }, '商品名称不能为空！'],
    [{ productTypeId: 0 }, '请选择分类！'],
    [{ unitId: 0 }, '请选择单位！'],
    [{ unitId: 9 }, '单位“打”已停用'],
    [{ unitId2: 7, rate2: '10' }, '副单位不能和基本单位一致!'],
    [{ unitId2: 3, rate2: '1' }, '请填写正确的倍率数！'],
    [{ productNo: 'XYY001' }, '商品自编号“XYY001”已存在'],
    [{ purchasePriceStr: '两元' }, '采购价, 请输入数值类型！'],
    [{ listInitStock: [{ warehouseId: 1, initQtyStr: '1.5' }] }, '第 1 个仓库中, 库存数量 请输入数值类型！'],
    [{ listInitStock: [{ warehouseId: 99 }] }, '第 1 个仓库不存在'],
    [{ listProductImg: ['javascript:alert(1)'] }, '商品图片地址无效'],
    [{ productTpId: 12345 }, '商品临时编号无效，请重新打开商品页面'],
  ])('refuses %j: %s', async (changes, message) => {
    const token = admin();
    const tp = await temp(token);
    const r = await postApi('/Product/ProductCreate', { token, body: body(tp, changes) });
    expect([r.code, r.message]).toEqual([400, message]);
    // A refused save must leave no partly created product behind.
    expect(products.all()).toHaveLength(20);
  });

  // A null message means that the save must succeed. The taken codes come once from a product and
  // once from a variant, because both kinds are searched.
  it.each<[string, Row, string | null]>([
    ['the product-wide code of another product', { barcode: '6901234567892', barcodeStr: '6901234567892' }, '条码6901234567892已被商品蓝月亮深层洁净洗衣液3kg使用'],
    ["a variant's own code of another product", { barcode: '6948782100522', barcodeStr: '6948782100522' }, '条码6948782100522已被商品晨光按动中性笔0.5mm使用'],
    ['a code nobody carries', { barcode: '6900000000014', barcodeStr: '6900000000014' }, null],
    // a copy: the form empties the summary it shows, and the product carries no code
    ['a code the form no longer shows', { barcode: '6901234567892', barcodeStr: '' }, null],
  ])('a code once: %s', async (_what, changes, message) => {
    const token = admin();
    const r = await postApi<number>('/Product/ProductCreate', { token, body: body(await temp(token), changes) });
    if (message === null) {
      expect(r.code).toBe(200);
      // The stored code follows barcodeStr, not barcode. In the last case barcode still holds
      // another product's code, but the shown text is empty, so no conflict arises and nothing is
      // stored.
      expect(products.get(r.result)?.barcode).toBe(changes.barcodeStr);
    } else {
      expect([r.code, r.message]).toEqual([400, message]);
      expect(products.all()).toHaveLength(20);
    }
  });

  it('a code once: the per-variant codes of a new product are checked too', async () => {
    const token = admin();
    const tp = await temp(token);
    await postApi('/Attri/AttriCombo', { token, body: { productId: 0, productTpId: tp, positionIndex1: ['白色', '蓝色'], positionIndex2: [], positionIndex3: [], positionIndex4: [], positionIndex5: [] } });
    const [white, blue] = singlesOf(1, { productTpId: tp });
    // The codes are written straight into the table. The first is free and the second is taken, so
    // a check that stopped after the first variant would miss the conflict.
    productSingles.update(white.id, { barcode: '6900000000014' });
    productSingles.update(blue.id, { barcode: '6901234567892' });
    // With isSameBarcode false, barcodeStr is only a summary text, and the codes that count are
    // those of the variants.
    const r = await postApi('/Product/ProductCreate', { token, body: body(tp, { isSameBarcode: false, barcodeStr: '2个单品条码', specAttri: '颜色:白色,蓝色' }) });
    expect([r.code, r.message]).toEqual([400, '条码6901234567892已被商品蓝月亮深层洁净洗衣液3kg使用']);
  });

  it('needs the products right', async () => {
    const token = signInAs('zhangsan').accessToken;
    // The missing right gives 403, while the faulty bodies above give 400.
    expect((await postApi('/Product/ProductCreate', { token, body: body(0) })).code).toBe(403);
  });
});
