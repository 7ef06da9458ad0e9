/*
 * Follows stored products through listing, export, detail, editing, copying, deletion and the
 * opening stock list, using the mock API and checking its tables. Editing and copying both go
 * through a temporary id: variants are first built or copied under it, and the save then moves
 * them to the product. Detail records come back in PascalCase while saves take camelCase, so one
 * helper translates between them. Expected figures lean on the seeded products, whose ids appear
 * directly in the tests.
 */
import { describe, expect, it } from 'vitest';
import { getApi, postApi } from '../callApi';
import { signInAs } from '../data/accounts';
import { products, productSingles, singlesOf, singleStocks } from '../data/products';
import { ean13 } from '../data/productSeedRows';
import { xlsxRows } from '../data/spreadsheet';

const admin = () => signInAs('admin').accessToken;
type Row = Record<string, unknown>;
/**
 * `total` counts the matches across all pages, while `items` holds just the requested page.
 */
type Page = { items: Row[]; totalPages: number; total: number };

async function temp(token: string): Promise<number> {
  return (await getApi<number>('/Public/GetRandomId', { token })).result;
}

/**
 * The default list query: enabled products of any type, ten to a page, newest first. Tests
 * override single fields of it.
 */
const FIRST = { page: 1, pageSize: 10, searchValue: '', searchStatus: 1, ProductTypeId: 0, field: 'createtime', order: 'descend' };

async function list(token: string, q: Row = {}): Promise<Page> {
  return (await getApi<Page>('/Product/ProductListPage', { token, query: { ...FIRST, ...q } })).result;
}

/** The form's save body from a detail record, as edit mode sends it. */
function bodyFromDetail(d: Row, id: number, productTpId: number, changes: Row = {}): Row {
  // The eight extra titles differ only in the case of their first letter, Ext1Title in the detail
  // and ext1Title in the save body.
  const ext = Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8].map((n) => [`ext${n}Title`, d[`Ext${n}Title`]]));
  // `changes` is spread last, so a test can override any field, including the ones copied from the
  // detail. Pictures and opening stock are sent as empty lists.
  return {
    id,
    productName: d.ProductName,
    productTypeId: d.ProductTypeId,
    productNo: d.ProductNo,
    specific: d.Specific,
    attri: d.Attri,
    specAttri: d.SpecAttri,
    productSingleQtyStr: d.ProductSingleQtyStr,
    unitId: d.UnitId,
    unitId2: d.UnitId2,
    rate2: String(d.Rate2),
    isSamePrice: d.IsSamePrice,
    purchasePriceStr: d.PurchasePriceStr,
    retailPriceStr: d.RetailPriceStr,
    isSameBarcode: d.IsSameBarcode,
    barcode: d.Barcode,
    barcodeStr: d.BarcodeStr,
    listInitStock: [],
    status: d.Status,
    remark: d.Remark,
    listProductImg: [],
    productTpId,
    ...ext,
    ...changes,
  };
}

describe('the product list', () => {
  it('lists the enabled products newest first; status, type (with the types below), keyword and sort narrow and order it', async () => {
    const token = admin();
    const first = await list(token);
    // 19 matches at ten per page make two pages.
    expect(first.total).toBe(19);
    expect(first.totalPages).toBe(2);
    expect(first.items[0]).toMatchObject({ Id: 19, ProductName: '纯棉加厚毛巾', ProductNo: 'CF003', PurchasePriceStr: '6.5', RetailPriceStr: '12' });
    expect(first.items[0].SpecAttri).toContain('颜色:白色,灰色,蓝色');
    expect((await list(token, { searchStatus: 2 })).items.map((r) => r.ProductName)).toEqual(['一次性保鲜膜30cm']);
    // 日用百货 holds 清洁用品 (洗衣液, 洗洁精), 纸品 and 厨房用品.
    expect((await list(token, { ProductTypeId: 1, pageSize: 50 })).items.map((r) => r.Id)).toEqual([19, 7, 6, 5, 4, 3, 2, 1]);
    expect((await list(token, { field: 'productNo', order: 'asc' })).items.slice(0, 3).map((r) => r.ProductNo)).toEqual(['CF001', 'CF002', 'CF003']);
    // A variant's barcode finds its product (a scan).
    expect((await list(token, { searchValue: ean13('694878210052') })).items.map((r) => r.ProductName)).toEqual(['晨光按动中性笔0.5mm']);
  });

  it('exports the rows of the query as a real workbook at an address of the fake', async () => {
    const token = admin();
    // The type and its sub-types hold eight enabled products, so a page of 8 still takes them all.
    // The sort field carries a "p." prefix here, unlike in the list test, and has to work too.
    const r = await getApi<string>('/Product/ProductListExportExcel', {
      token,
      query: { ...FIRST, pageSize: 8, ProductTypeId: 1, field: 'p.productNo', order: 'asc' },
    });
    expect(r.code).toBe(200);
    const file = await fetch(r.result);
    const rows = await xlsxRows(new Uint8Array(await file.arrayBuffer()));
    expect(rows[0].slice(0, 3)).toEqual(['商品名称', '商品自编号', '分类']);
    // The heading row is dropped, and column 1 holds the product's own code, which is the sort
    // key.
    expect(rows.slice(1).map((x) => x[1])).toEqual(['CF001', 'CF002', 'CF003', 'XJJ001', 'XYF002', 'XYY001', 'ZP001', 'ZP002']);
    // With the heading at index 0, index 6 is the sixth product, XYY001. The match ignores column
    // order and further columns.
    expect(rows[6]).toEqual(expect.arrayContaining(['蓝月亮深层洁净洗衣液3kg', '洗衣液', '瓶', '箱=4瓶', '32.5', '45.9', '6901234567892', '启用']));
  });

  it('deletes with {Id} or {id}, taking the variants and stock along, and refuses a product documents name', async () => {
    const token = admin();
    // The ids are taken before the delete, because afterwards the product no longer leads to its
    // variants, and leftover variants or stock could not be looked up.
    const bags = singlesOf(1, { productId: 16 }).map((s) => s.id);
    expect((await postApi('/Product/ProductDelete', { token, body: { Id: 16 } })).code).toBe(200);
    expect(products.get(16)).toBeUndefined();
    expect(productSingles.all().some((s) => bags.includes(s.id))).toBe(false);
    expect(singleStocks.all().some((r) => bags.includes(r.productSingleId))).toBe(false);
    expect((await postApi('/Product/ProductDelete', { token, body: { id: 20 } })).code).toBe(200);
    // The seeded documents trade in 蓝月亮 (product 1).
    const used = await postApi('/Product/ProductDelete', { token, body: { Id: 1 } });
    // A product that documents refer to has to stay, or those documents would point at nothing;
    // the message suggests disabling it instead.
    expect([used.code, used.message]).toEqual([400, '该商品已被业务单据引用，不能删除，可以关闭启用']);
    expect((await postApi('/Product/ProductDelete', { token, body: { Id: 16 } })).message).toBe('商品不存在');
    expect((await postApi('/Product/ProductDelete', { token: signInAs('lisi').accessToken, body: { Id: 7 } })).code).toBe(403);
  });
});

describe('the detail of a stored product', () => {
  it('answers the record in PascalCase with the counts, units and pictures worked out', async () => {
    const token = admin();
    // The pictures are put straight into the table, giving the detail two addresses to join with a
    // comma.
    products.update(1, { images: ['http://localhost/kvd/__fake/img/a.png', 'http://localhost/kvd/__fake/img/b.png'] });
    const d = (await getApi<Row>('/Product/ProductDetail', { token, query: { id: 1 } })).result;
    expect(d).toMatchObject({
      Id: 1,
      ProductName: '蓝月亮深层洁净洗衣液3kg',
      ProductTypeName: '洗衣液',
      UnitName: '瓶',
      UnitName2: '箱',
      Rate2: 4,
      UnitStr: '箱=4瓶',
      PurchasePrice: '32.5',
      ProductSingleQty: 1,
      IsSamePrice: true,
      Barcode: '6901234567892',
      Ext1Title: '广州蓝月亮实业有限公司',
      ProductImgUrls: 'http://localhost/kvd/__fake/img/a.png,http://localhost/kvd/__fake/img/b.png',
    });
    // Product 14 has six variants, one of them disabled, so a quantity of 5 shows that enabled
    // ones are counted.
    expect((await getApi<Row>('/Product/ProductDetail', { token, query: { id: 14 } })).result).toMatchObject({ ProductSingleQty: 5, IsSamePrice: false });
    expect((await getApi<string[]>('/Product/ProductImgList', { token, query: { id: 1 } })).result).toHaveLength(2);
    expect((await getApi('/Product/ProductDetail', { token, query: { id: 99 } })).message).toBe('商品不存在');
  });

  it('tells whether opening stock and alert limits are filled, for the product, its variants or a temporary id', async () => {
    const token = admin();
    // `ifSingle` 1 asks about variants, and `id` may then be a saved product or a temporary id.
    // With 0 it asks about the product itself.
    const flags = async (ifSingle: number, id: number) => (await getApi<Row>('/Product/FilledInitStockQtyAndAlertQty', { token, query: { ifSingle, id } })).result;
    // 156 is more than the 120 held in warehouse 1, so the figure is not that warehouse's alone.
    expect(await flags(0, 1)).toEqual({ stockInitQty: 156, stockAlertQty: 1 });
    // An id of 0, a product not saved yet, answers zeros rather than a failure.
    expect(await flags(0, 0)).toEqual({ stockInitQty: 0, stockAlertQty: 0 });
    expect((await flags(1, 9)).stockInitQty).toBeGreaterThan(0);
    const tp = await temp(token);
    expect(await flags(1, tp)).toEqual({ stockInitQty: 0, stockAlertQty: 0 });
    // Variants are copied before their stock, because a stock row belongs to a variant id and
    // needs the copy to exist.
    await getApi('/ProductSingle/ProductSingleCopyForEdit', { token, query: { productId: 9, productTpId: tp } });
    await getApi('/ProductSingle/ProductSingleStockCopyForEdit', { token, query: { productId: 9, productTpId: tp } });
    expect((await flags(1, tp)).stockInitQty).toBe((await flags(1, 9)).stockInitQty);
  });
});

describe('editing and copying a stored product', () => {
  it('copies the variants, values and variant stock under the temporary id and writes them back into the same variants', async () => {
    const token = admin();
    const tp = await temp(token);
    // Kept for comparison after the save, which must reuse these ids: stock rows refer to variants
    // by id and would lose their variant otherwise.
    const before = singlesOf(1, { productId: 9 }).map((s) => s.id);
    for (const path of ['/ProductSingle/ProductSingleCopyForEdit', '/ProductAttri/ProductAttriCopyForEdit', '/ProductSingle/ProductSingleStockCopyForEdit'])
      expect((await getApi(path, { token, query: { productId: 9, productTpId: tp } })).code).toBe(200);
    const copies = singlesOf(1, { productTpId: tp });
    // The copies keep the order of the originals, so index 1 is the 1L variant in both lists.
    expect(copies.map((s) => s.specific)).toEqual(['500ml', '1L', '2L']);
    expect((await getApi<Row[]>('/ProductAttri/ProductAttriListValues', { token, query: { productTpId: tp } })).result[2]).toMatchObject({ options: ['500ml', '1L', '2L'] });
    // The per-variant pages change the copies only.
    productSingles.update(copies[1].id, { retailPrice: 6 });
    // Still the old price, since the copies are separate rows until the form is saved.
    expect(productSingles.get(before[1])?.retailPrice).toBe(5.5);
    const d = (await getApi<Row>('/Product/ProductDetail', { token, query: { id: 9 } })).result;
    const saved = await postApi('/Product/ProductUpdate', { token, body: bodyFromDetail(d, 9, tp, { productName: '可口可乐（经典）' }) });
    expect(saved.code).toBe(200);
    const after = singlesOf(1, { productId: 9 });
    expect(after.map((s) => s.id)).toEqual(before);
    // The 6 typed on the copy has reached the stored variant, whose id is unchanged.
    expect(after[1].retailPrice).toBe(6);
    // Saving empties the temporary id, leaving no second set of variants behind.
    expect(singlesOf(1, { productTpId: tp })).toEqual([]);
    expect(products.get(9)?.productName).toBe('可口可乐（经典）');
    // The stock of the variants is where it was.
    expect(singleStocks.filter((r) => r.productSingleId === before[0]).map((r) => r.initQtyStr)).toEqual(['240', '48']);
    // A temporary id serves for one save. Sending the form again with the same one is refused
    // instead of being applied twice.
    expect((await postApi('/Product/ProductUpdate', { token, body: bodyFromDetail(d, 9, tp) })).message).toBe('该商品已保存，请勿重复提交');
  });

  it('refuses an own code another product has, and keeps the variants when the form never copied them', async () => {
    const token = admin();
    const tp = await temp(token);
    const d = (await getApi<Row>('/Product/ProductDetail', { token, query: { id: 17 } })).result;
    // A refused save does not use up the temporary id: the same `tp` succeeds further down.
    expect((await postApi('/Product/ProductUpdate', { token, body: bodyFromDetail(d, 17, tp, { productNo: 'WJ002' }) })).message).toBe('商品自编号“WJ002”已存在');
    // its variants' codes are its own; a code of another product is refused
    const paper = (await getApi<Row>('/Product/ProductDetail', { token, query: { id: 18 } })).result;
    expect((await postApi('/Product/ProductUpdate', { token, body: bodyFromDetail(paper, 18, await temp(token), { barcode: '6901234567892', barcodeStr: '6901234567892' }) })).message).toBe(
      '条码6901234567892已被商品蓝月亮深层洁净洗衣液3kg使用',
    );
    // The barcode sent is the one this product already has, and a product's own code does not
    // count as a duplicate.
    expect((await postApi('/Product/ProductUpdate', { token, body: bodyFromDetail(paper, 18, await temp(token), { remark: '原码' }) })).code).toBe(200);
    const ids = singlesOf(1, { productId: 17 }).map((s) => s.id);
    // No variants were ever copied under `tp`. The save must read that as "unchanged" and not as
    // "no variants left", so the ids stay the same.
    expect((await postApi('/Product/ProductUpdate', { token, body: bodyFromDetail(d, 17, tp, { remark: '新' }) })).code).toBe(200);
    expect(singlesOf(1, { productId: 17 }).map((s) => s.id)).toEqual(ids);
    expect(products.get(17)?.remark).toBe('新');
  });

  it('builds the copy of a product with the same values and variant states, without prices or barcodes, and saves it as a new product', async () => {
    const token = admin();
    const tp = await temp(token);
    const combo = await postApi<string>('/Attri/AttriComboForCopy', { token, body: { productId: 14, productTpId: tp } });
    expect(combo.code).toBe(200);
    const copies = singlesOf(1, { productTpId: tp });
    // The disabled 蓝色/小 is copied with status 2. Prices start at 0 and barcodes empty, because a
    // barcode may belong to one product only.
    expect(copies.map((s) => [s.specific, s.status, s.purchasePrice, s.barcode])).toEqual([
      ['白色/大', 1, 0, ''],
      ['白色/中', 1, 0, ''],
      ['白色/小', 1, 0, ''],
      ['蓝色/大', 1, 0, ''],
      ['蓝色/中', 1, 0, ''],
      ['蓝色/小', 2, 0, ''],
    ]);
    const d = (await getApi<Row>('/Product/ProductDetail', { token, query: { id: 14 } })).result;
    // An id of 0 marks a new product. The own code is cleared, since the original still holds it
    // and a duplicate would be refused.
    const created = await postApi<number>('/Product/ProductCreate', {
      token,
      body: bodyFromDetail(d, 0, tp, { productName: '加厚塑料收纳箱(副本)', productNo: '', purchasePriceStr: '', retailPriceStr: '', barcodeStr: '' }),
    });
    expect(created.code).toBe(200);
    expect(singlesOf(1, { productId: created.result })).toHaveLength(6);
    // The original keeps its six variants, so the new product received the copies and not the
    // originals.
    expect(singlesOf(1, { productId: 14 })).toHaveLength(6);
  });
});

describe('the opening stock list', () => {
  it('lists opening stock per warehouse, per variant for products with several, filtered by warehouse, type and keyword', async () => {
    const token = admin();
    // Zero for the warehouse or the type means no filter, and a page of 100 leaves room for the
    // full list.
    const q = (extra: Row) => getApi<Page>('/Init/InitProducts', { token, query: { page: 1, pageSize: 100, searchValue: '', warehouseId: 0, productTypeId: 0, ...extra } });
    const all = (await q({})).result;
    // A product with one variant has no variant text, so `specAttri` is null. The amount is 120 ×
    // 32.5 = 3900.
    expect(all.items[0]).toEqual({
      id: 1,
      productImgUrl: null,
      productName: '蓝月亮深层洁净洗衣液3kg',
      unitName: '瓶',
      specAttri: null,
      initQty: 120,
      WarehouseName: '总仓',
      warehouseId: 1,
      initPrice: 32.5,
      initAmount: 3900,
    });
    // One row per variant and warehouse that holds opening stock: 500ml appears twice, while 1L
    // and 2L are stocked in one warehouse each.
    const cola = all.items.filter((r) => r.id === 9).map((r) => [r.specAttri, r.WarehouseName, r.initQty]);
    expect(cola).toEqual([
      ['500ml', '总仓', 240],
      ['500ml', '城东门店仓', 48],
      ['1L', '总仓', 120],
      ['2L', '总仓', 60],
    ]);
    const east = (await q({ warehouseId: 2 })).result.items;
    expect(east.every((r) => r.WarehouseName === '城东门店仓')).toBe(true);
    expect((await q({ productTypeId: 8 })).result.items.every((r) => [8, 9, 10].includes(r.id as number))).toBe(true);
    // The total counts rows, not products: the cola alone accounts for all four.
    expect((await q({ searchValue: '可乐' })).result.total).toBe(4);
    expect((await getApi('/Init/InitProducts', { token: signInAs('lisi').accessToken, query: { page: 1 } })).code).toBe(403);
  });
});
