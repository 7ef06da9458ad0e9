/*
 * Serves stored products out of shared tables, with each handler taking the tenant from the
 * signed-in user and passing it to every lookup. Reads find rows through productOf or listed and
 * shape them with detailOf, listRowOf or exportRowOf. Editing runs over several requests that
 * share one temporary id: the copy handlers put variants, chosen values and stock under it, and
 * ProductUpdate moves them onto the product and marks the id as saved. The variants have to be
 * copied before their stock, because the stock copy finds its source rows through copyOf.
 */
import { api, bodyOf, type Ctx } from '../route';
import { fail, ok, okPaged, pageQuery, paged } from '../envelope';
import { intOf, withRight, withUser } from '../data/rights';
import { ofTenant, units, warehouses } from '../data/masterData';
import { typeAndBelow, typeName } from '../data/typeTrees';
import { tradeDocuments } from '../data/tradeDocuments';
import { stockMovesOf } from '../data/stockLedger';
import { publishXlsx } from '../data/spreadsheet';
import {
  choiceOf,
  combineUnderTemp,
  productChoices,
  products,
  productSingles,
  productStocks,
  productStocksOf,
  productTemps,
  RIGHT_PRODUCTS,
  singlesOf,
  singleStocks,
  TEMP_ID_BASE,
  tempOf,
  type Owner,
  type ProductRow,
  type SingleRow,
} from '../data/products';
import { finishSave, readProductBody } from './product';
import { timeText } from '../data/time';

/**
 * Stored products: the detail, the update, the delete, the paged list with its spreadsheet export,
 * the opening-stock and alert flags, and the copies an edit or a copy of a product works on.
 *
 * Edit mode copies the product's variants (each remembering the variant it copies, `copyOf`), its
 * chosen values and its variants' opening stock under the form's temporary id; saving writes them
 * back into those same variants, so the variant ids that documents name stay. Copy mode builds
 * fresh variants of the same values under the temporary id, without prices or barcodes.
 */

const RIGHT_OPENING = 1310000001110;
const NOT_FOUND = '商品不存在';
const IN_USE = '该商品已被业务单据引用，不能删除，可以关闭启用';

/**
 * Looks an id up inside the caller's tenant only. A product of another tenant gives undefined just
 * like an id that does not exist, so callers answer both with NOT_FOUND. NaN, fractions, zero and
 * negative ids are stopped before the lookup.
 */
function productOf(tenantId: number, id: number): ProductRow | undefined {
  const p = Number.isSafeInteger(id) && id > 0 ? products.get(id) : undefined;
  return p && p.tenantId === tenantId ? p : undefined;
}

/**
 * An id of 0 or less stands for no unit, and an id the tenant does not have gives the same empty
 * text, so the result can go straight into a row.
 */
function unitNameOf(tenantId: number, id: number): string {
  return id > 0 ? (ofTenant(units, tenantId, id)?.unitName ?? '') : '';
}

/** "箱=4瓶": the second unit with its rate; "" without one. */
function unitStrOf(tenantId: number, p: ProductRow): string {
  if (p.unitId2 <= 0) return '';
  return `${unitNameOf(tenantId, p.unitId2)}=${p.rate2}${unitNameOf(tenantId, p.unitId)}`;
}

function enabledSingles(tenantId: number, productId: number): SingleRow[] {
  return singlesOf(tenantId, { productId }, true);
}

/** The record of "/Product/ProductDetail" (PascalCase). */
function detailOf(tenantId: number, p: ProductRow) {
  const enabled = enabledSingles(tenantId, p.id);
  // The two single prices come from the first enabled variant. When none is enabled the first
  // variant of any state supplies them, and a product without variants shows "0".
  const first = enabled[0] ?? singlesOf(tenantId, { productId: p.id })[0];
  // Builds Ext1Title to Ext8Title from ext1Title to ext8Title; a title that is null or undefined
  // becomes an empty text, so the eight keys are present in the answer.
  const ext = Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8].map((n) => [`Ext${n}Title`, p[`ext${n}Title` as keyof ProductRow] ?? '']));
  return {
    Id: p.id,
    ProductName: p.productName,
    Remark: p.remark,
    ProductNo: p.productNo,
    Status: p.status,
    ProductTypeId: p.productTypeId,
    ProductTypeName: typeName('product', tenantId, p.productTypeId),
    UnitId: p.unitId,
    UnitName: unitNameOf(tenantId, p.unitId),
    UnitId2: p.unitId2,
    UnitName2: unitNameOf(tenantId, p.unitId2),
    Rate2: Number(p.rate2) || 0,
    UnitStr: unitStrOf(tenantId, p),
    PurchasePrice: String(first?.purchasePrice ?? 0),
    RetailPrice: String(first?.retailPrice ?? 0),
    PurchasePriceStr: p.purchasePriceStr,
    RetailPriceStr: p.retailPriceStr,
    BarcodeStr: p.barcodeStr,
    Specific: p.specific,
    Attri: p.attri,
    SpecAttri: p.specAttri,
    ProductSingleQtyStr: p.productSingleQtyStr,
    ProductSingleQty: enabled.length,
    IsSamePrice: p.isSamePrice,
    Barcode: p.barcode,
    IsSameBarcode: p.isSameBarcode,
    ...ext,
    ProductImgUrls: p.images.join(','),
    CreateTime: p.createTime,
    UpdateTime: p.updateTime,
  };
}

/** A row of the product list (PascalCase, as the list reads it). */
function listRowOf(tenantId: number, p: ProductRow) {
  // A list row carries the first picture only, or null without one, while the detail joins all of
  // them with commas.
  return {
    Id: p.id,
    ProductName: p.productName,
    SpecAttri: p.specAttri,
    ProductNo: p.productNo,
    PurchasePriceStr: p.purchasePriceStr,
    RetailPriceStr: p.retailPriceStr,
    ProductTypeId: p.productTypeId,
    ProductTypeName: typeName('product', tenantId, p.productTypeId),
    UnitName: unitNameOf(tenantId, p.unitId),
    UnitStr: unitStrOf(tenantId, p),
    Barcode: p.barcode,
    BarcodeStr: p.barcodeStr,
    Status: p.status,
    ProductImgUrl: p.images[0] ?? null,
    CreateTime: p.createTime,
  };
}

/**
 * Keys are lower case because listed lowers the requested field before the lookup. Equal texts
 * fall back to the id, so rows with the same time or name keep a fixed order from one page request
 * to the next.
 */
const SORTS: Record<string, (a: ProductRow, b: ProductRow) => number> = {
  createtime: (a, b) => a.createTime.localeCompare(b.createTime) || a.id - b.id,
  productno: (a, b) => a.productNo.localeCompare(b.productNo) || a.id - b.id,
  productname: (a, b) => a.productName.localeCompare(b.productName, 'zh-Hans-CN') || a.id - b.id,
};

/** The products a list query names, in its order: keyword (name, own code, attributes, barcodes), status, type, sort. */
function listed(tenantId: number, q: URLSearchParams): ProductRow[] {
  const keyword = (q.get('searchValue') ?? '').trim().toLowerCase();
  const status = intOf(q.get('searchStatus') ?? '');
  // Both spellings of the parameter are read, the capitalised one first. Only an id above 0
  // filters, and it takes in the types below it too.
  const typeId = intOf(q.get('ProductTypeId') ?? q.get('productTypeId') ?? '0');
  const types = typeId > 0 ? typeAndBelow('product', tenantId, typeId) : null;
  // Drops a leading "p." and the letter case: "p.CreateTime" becomes "createtime". A field without
  // an entry in SORTS falls back to the creation time.
  const field = (q.get('field') ?? 'createtime').replace(/^p\./i, '').toLowerCase();
  const sort = SORTS[field] ?? SORTS.createtime;
  const asc = (q.get('order') ?? 'descend') === 'asc';
  const rows = products.filter((p) => {
    if (p.tenantId !== tenantId) return false;
    // Only 1 and 2 narrow the list by state; any other value, or none, lets both through.
    if ((status === 1 || status === 2) && p.status !== status) return false;
    if (types && !types.has(p.productTypeId)) return false;
    if (keyword === '') return true;
    // The variants' barcodes are searched along with the product's own texts, so scanning one
    // variant's code finds its product.
    const texts = [p.productName, p.productNo, p.specAttri, p.barcode, ...singlesOf(tenantId, { productId: p.id }).map((s) => s.barcode)];
    return texts.some((t) => t !== '' && t.toLowerCase().includes(keyword));
  });
  rows.sort(sort);
  // Reversing turns the tie-break round as well: products 5 and 6 with the same creation time come
  // out as 6, 5. Without an order parameter the list is descending.
  if (!asc) rows.reverse();
  return rows;
}

/**
 * The eleven headings match the values of exportRowOf by position only, so a column added or moved
 * here must be added or moved there too.
 */
const EXPORT_HEADINGS = ['商品名称', '商品自编号', '分类', '规格属性', '单位', '副单位', '采购价', '零售价', '条码', '状态', '创建时间'];

function exportRowOf(tenantId: number, p: ProductRow): (string | number)[] {
  return [
    p.productName,
    p.productNo,
    typeName('product', tenantId, p.productTypeId),
    p.specAttri,
    unitNameOf(tenantId, p.unitId),
    unitStrOf(tenantId, p),
    p.purchasePriceStr,
    p.retailPriceStr,
    p.barcodeStr,
    p.status === 1 ? '启用' : '禁用',
    p.createTime,
  ];
}

/** Whether documents or stock movements name the product. */
function productInUse(tenantId: number, productId: number): boolean {
  // A single stock movement is enough to count as use, whatever the documents say.
  if (stockMovesOf(tenantId, { productId }).length > 0) return true;
  // Documents with status 2 do not hold a product back; in the others one line naming it is
  // enough.
  return tradeDocuments.all().some((d) => d.tenantId === tenantId && d.status !== 2 && d.lines.some((l) => l.productId === productId));
}

/**
 * Deletes each variant together with its stock rows, which refer to it by id and would otherwise
 * be left pointing at nothing. Product-level stock is not touched here.
 */
function removeSingles(rows: readonly SingleRow[]): void {
  for (const s of rows) {
    singleStocks.removeWhere((r) => r.productSingleId === s.id);
    productSingles.remove(s.id);
  }
}

/** The product and the unused temporary id of a copy request; the text of the refusal otherwise. */
function copyTarget(ctx: Ctx, tenantId: number, productKey = 'productId'): { product: ProductRow; tpId: number } | string {
  // The edit copies arrive as GET with their ids in the query, the copy mode as POST with them in
  // the body, so one check serves both.
  const b = ctx.request.method === 'GET' ? Object.fromEntries(ctx.query.entries()) : bodyOf(ctx);
  const product = productOf(tenantId, intOf(b[productKey] ?? ''));
  if (!product) return NOT_FOUND;
  const tpId = intOf(b.productTpId ?? '');
  const temp = tempOf(tenantId, tpId);
  if (!temp) return '商品临时编号无效，请重新打开商品页面';
  // Once ProductUpdate has set savedProductId, a late or repeated copy request is refused instead
  // of putting new rows under a finished id.
  if (temp.savedProductId > 0) return '该商品已保存，请勿重复提交';
  return { product, tpId };
}

/** The stock rows of an owner's variants, and for a product (or the product a temporary id copies) its own rows. */
function filledOf(tenantId: number, ifSingle: number, id: number): { stockInitQty: number; stockAlertQty: number } {
  let productId = 0;
  let variantRows: { initQtyStr: string; minStockStr: string; maxStockStr: string }[] = [];
  if (ifSingle === 1 && id > 0) {
    // The size of the id tells the two kinds apart: above TEMP_ID_BASE it is a form's temporary
    // id, below it a stored product.
    const owner: Owner = id > TEMP_ID_BASE ? { productTpId: id } : { productId: id };
    const singles = singlesOf(tenantId, owner);
    const ids = new Set(singles.map((s) => s.id));
    variantRows = singleStocks.filter((r) => r.tenantId === tenantId && ids.has(r.productSingleId));
    // A temporary id leads to its product through the copies: variant, copyOf, original variant,
    // productId. The first original that still exists decides. A form for a new product has no
    // originals, so productId stays 0 and product-level rows are left out.
    productId = id > TEMP_ID_BASE ? (singles.map((s) => productSingles.get(s.copyOf ?? 0)?.productId ?? 0).find((x) => x > 0) ?? 0) : id;
  } else if (id > 0 && id < TEMP_ID_BASE) {
    productId = id;
  }
  const productRows = productId > 0 ? productStocksOf(tenantId, productId) : [];
  const rows = [...variantRows, ...productRows];
  // Quantities are kept as text, and blank or non-numeric ones count as 0: "5", "" and "2.5" add
  // up to 7.5.
  const stockInitQty = rows.reduce((n, r) => n + (Number(r.initQtyStr) || 0), 0);
  // Counts rows, not limits: a row with both a minimum and a maximum adds 1. A limit of "0" counts
  // as set, since only the empty text means none.
  const stockAlertQty = rows.filter((r) => r.minStockStr !== '' || r.maxStockStr !== '').length;
  return { stockInitQty, stockAlertQty };
}

/** The opening-stock rows of the opening list: per variant for products with several, else per product. */
function openingRows(tenantId: number, q: URLSearchParams) {
  const keyword = (q.get('searchValue') ?? '').trim().toLowerCase();
  const warehouseId = intOf(q.get('warehouseId') ?? '0');
  const typeId = intOf(q.get('productTypeId') ?? q.get('ProductTypeId') ?? '0');
  const types = typeId > 0 ? typeAndBelow('product', tenantId, typeId) : null;
  const names = new Map(warehouses.filter((w) => w.tenantId === tenantId).map((w) => [w.id, w.warehouseName]));
  const out: Record<string, unknown>[] = [];
  const list = products.filter((p) => p.tenantId === tenantId).sort((a, b) => a.id - b.id);
  for (const p of list) {
    if (types && !types.has(p.productTypeId)) continue;
    // Here the keyword looks at the name and the own number only, not at attributes or barcodes as
    // the product list does.
    if (keyword !== '' && ![p.productName, p.productNo].some((t) => t.toLowerCase().includes(keyword))) continue;
    const base = { id: p.id, productImgUrl: p.images[0] ?? null, productName: p.productName, unitName: unitNameOf(tenantId, p.unitId) };
    const singles = singlesOf(tenantId, { productId: p.id });
    // With two or more variants the rows come from singleStocks and carry the variant's text. With
    // one or none they come from the product's own stock rows, and specAttri is null.
    const perVariant = singles.length > 1;
    const rows = perVariant
      ? singles.flatMap((s) =>
          singleStocks
            .filter((r) => r.tenantId === tenantId && r.productSingleId === s.id)
            .sort((a, b) => a.warehouseId - b.warehouseId)
            .map((r) => ({ r, specAttri: s.specific })),
        )
      : productStocksOf(tenantId, p.id)
          .sort((a, b) => a.warehouseId - b.warehouseId)
          .map((r) => ({ r, specAttri: null as string | null }));
    for (const { r, specAttri } of rows) {
      // An empty text means that no opening quantity was entered, so the row is left out; an
      // entered "0" stays in the list with quantity 0.
      if (r.initQtyStr === '') continue;
      // A warehouse id that is not above 0 switches this filter off.
      if (warehouseId > 0 && r.warehouseId !== warehouseId) continue;
      out.push({
        ...base,
        specAttri,
        initQty: Number(r.initQtyStr) || 0,
        WarehouseName: names.get(r.warehouseId) ?? '',
        warehouseId: r.warehouseId,
        initPrice: Number(r.initPriceStr) || 0,
        initAmount: Number(r.initAmountStr) || 0,
      });
    }
  }
  return out;
}

export const handlers = [
  api.get('/Product/ProductDetail', (ctx) =>
    withUser(ctx, (u) => {
      const p = productOf(u.tenantId, intOf(ctx.query.get('id') ?? ''));
      return p ? ok(detailOf(u.tenantId, p)) : fail(400, NOT_FOUND);
    }),
  ),

  api.get('/Product/ProductImgList', (ctx) =>
    withUser(ctx, (u) => {
      const p = productOf(u.tenantId, intOf(ctx.query.get('id') ?? ''));
      // Hands out a new array, so the answer does not share the one held in the product row.
      return p ? ok([...p.images]) : fail(400, NOT_FOUND);
    }),
  ),

  api.get('/Product/ProductListPage', (ctx) =>
    withRight(ctx, [RIGHT_PRODUCTS], (u) => {
      const rows = listed(u.tenantId, ctx.query);
      return ok(paged(rows, pageQuery(ctx.query), (p) => listRowOf(u.tenantId, p)));
    }),
  ),

  // The rows the query names (its page of them) as a workbook; the answer is the file's address.
  api.get('/Product/ProductListExportExcel', (ctx) =>
    withRight(ctx, [RIGHT_PRODUCTS], async (u) => {
      const { items } = paged(listed(u.tenantId, ctx.query), pageQuery(ctx.query));
      const sheet = [EXPORT_HEADINGS, ...items.map((p) => exportRowOf(u.tenantId, p))];
      return ok(await publishXlsx(ctx.request.url, sheet, 'zul_product.xlsx', '商品'));
    }),
  ),

  // The list deletes with {Id}, the detail page with {id}.
  api.post('/Product/ProductDelete', (ctx) =>
    withRight(ctx, [RIGHT_PRODUCTS], (u) => {
      const b = bodyOf(ctx);
      const p = productOf(u.tenantId, intOf(b.Id ?? b.id));
      if (!p) return fail(400, NOT_FOUND);
      // This check comes before the first removal, so a refused delete leaves the product and
      // everything belonging to it as it was.
      if (productInUse(u.tenantId, p.id)) return fail(400, IN_USE);
      removeSingles(singlesOf(u.tenantId, { productId: p.id }));
      productStocks.removeWhere((r) => r.tenantId === u.tenantId && r.productId === p.id);
      // Stored choices carry productTpId 0; those under a temporary id belong to a form and are
      // not matched.
      productChoices.removeWhere((c) => c.tenantId === u.tenantId && c.productTpId === 0 && c.productId === p.id);
      products.remove(p.id);
      return ok(null, '删除成功');
    }),
  ),

  // Saves an edited product: its fields, and what the form kept under the temporary id written back.
  api.post('/Product/ProductUpdate', (ctx) =>
    withRight(ctx, [RIGHT_PRODUCTS], (u) => {
      const t = u.tenantId;
      const b = bodyOf(ctx);
      const p = productOf(t, intOf(b.id));
      if (!p) return fail(400, NOT_FOUND);
      const read = readProductBody(t, b, p.id);
      // A string is the text of a refusal. It is returned before this handler has written
      // anything, so a rejected body leaves product and copies unchanged.
      if (typeof read === 'string') return fail(400, read);
      const { fields, tpId, stockRows, purchase, retail } = read;
      const temps = singlesOf(t, { productTpId: tpId });
      // A form whose copies never arrived changes the product's own fields only; its variants stay.
      if (temps.length > 0) {
        // Taken before the loop moves anything, so it holds exactly the variants the product had
        // before this save; the removal after the loop compares against it.
        const own = singlesOf(t, { productId: p.id });
        const ownIds = new Set(own.map((s) => s.id));
        const kept = new Set<number>();
        // Say the product has variants 11 and 12, and the form holds 901 copying 11 and 902
        // copying nothing. Then 11 takes over the content of 901, 902 joins the product under its
        // own id, and 12, absent from kept, is removed.
        for (const s of temps) {
          // An original counts only while this product still owns it; otherwise the copy is
          // treated as a new variant, so a save cannot overwrite another product's variant.
          const target = s.copyOf && ownIds.has(s.copyOf) ? s.copyOf : 0;
          if (target === 0) {
            // The row changes owner but keeps its id, so stock rows entered for it stay attached
            // without being moved.
            productSingles.update(s.id, { productId: p.id, productTpId: 0, copyOf: undefined });
            kept.add(s.id);
            continue;
          }
          productSingles.update(target, { values: s.values, specific: s.specific, status: s.status, purchasePrice: s.purchasePrice, retailPrice: s.retailPrice, barcode: s.barcode, sort: s.sort });
          // The original's old stock has to go before the copy's rows are pointed at it; in the
          // opposite order this removal would delete the rows just moved.
          singleStocks.removeWhere((r) => r.productSingleId === target);
          for (const r of singleStocks.filter((x) => x.productSingleId === s.id)) singleStocks.update(r.id, { productSingleId: target });
          // Removes the variant row alone: its stock rows already belong to the target, so
          // removeSingles is not needed.
          productSingles.remove(s.id);
          kept.add(target);
        }
        removeSingles(own.filter((s) => !kept.has(s.id)));
        // The form's choice replaces the stored one by changing owner. When the form has none, the
        // old choice is still removed and the product is left without one.
        const choice = choiceOf(t, { productTpId: tpId });
        productChoices.removeWhere((c) => c.tenantId === t && c.productTpId === 0 && c.productId === p.id);
        if (choice) productChoices.update(choice.id, { productId: p.id, productTpId: 0 });
      }
      // From here on copyTarget refuses this temporary id.
      productTemps.update(tpId, { savedProductId: p.id });
      products.update(p.id, { ...fields, updateTime: timeText() });
      finishSave(t, p.id, fields.isSamePrice, purchase, retail, stockRows);
      return ok(null, '保存成功');
    }),
  ),

  api.get('/Product/FilledInitStockQtyAndAlertQty', (ctx) =>
    withUser(ctx, (u) => {
      const ifSingle = intOf(ctx.query.get('ifSingle') ?? '0') === 1 ? 1 : 0;
      const id = intOf(ctx.query.get('id') ?? '0');
      // An id that is not a number becomes 0, for which filledOf reports zero for both figures.
      return ok(filledOf(u.tenantId, ifSingle, Number.isNaN(id) ? 0 : id));
    }),
  ),

  // Edit mode, first: the product's variants under the temporary id (each remembering its original).
  api.get('/ProductSingle/ProductSingleCopyForEdit', (ctx) =>
    withRight(ctx, [RIGHT_PRODUCTS], (u) => {
      const target = copyTarget(ctx, u.tenantId);
      if (typeof target === 'string') return fail(400, target);
      const { product, tpId } = target;
      // Clears what an earlier call left under the temporary id, so reopening or repeating the
      // request does not double the variants.
      removeSingles(singlesOf(u.tenantId, { productTpId: tpId }));
      for (const s of singlesOf(u.tenantId, { productId: product.id })) {
        // The original's id is taken out of the copied fields and kept as copyOf, the link the
        // stock copy and the save depend on.
        const { id, ...rest } = s;
        productSingles.insert({ ...rest, values: [...s.values], productId: 0, productTpId: tpId, copyOf: id });
      }
      return ok(null);
    }),
  ),

  // Edit mode, second: the chosen attribute values.
  api.get('/ProductAttri/ProductAttriCopyForEdit', (ctx) =>
    withRight(ctx, [RIGHT_PRODUCTS], (u) => {
      const target = copyTarget(ctx, u.tenantId);
      if (typeof target === 'string') return fail(400, target);
      const { product, tpId } = target;
      productChoices.removeWhere((c) => c.tenantId === u.tenantId && c.productTpId === tpId);
      const choice = choiceOf(u.tenantId, { productId: product.id });
      // Both levels of the nested lists are copied, so changing the form's choice cannot reach the
      // stored product's lists.
      if (choice) productChoices.insert({ tenantId: u.tenantId, productId: 0, productTpId: tpId, positions: choice.positions.map((l) => [...l]) });
      return ok(null);
    }),
  ),

  // Edit mode, third: the opening stock and alert limits of the copied variants.
  api.get('/ProductSingle/ProductSingleStockCopyForEdit', (ctx) =>
    withRight(ctx, [RIGHT_PRODUCTS], (u) => {
      const target = copyTarget(ctx, u.tenantId);
      if (typeof target === 'string') return fail(400, target);
      // Works through the copies made by the first step; if there are none yet, it does nothing
      // and still answers ok.
      for (const s of singlesOf(u.tenantId, { productTpId: target.tpId })) {
        singleStocks.removeWhere((r) => r.productSingleId === s.id);
        // A variant without an original has no stock to take over, and the line above has already
        // cleared its rows.
        if (!s.copyOf) continue;
        for (const r of singleStocks.filter((x) => x.productSingleId === s.copyOf)) {
          const { id: _id, ...rest } = r;
          singleStocks.insert({ ...rest, productSingleId: s.id });
        }
      }
      return ok(null);
    }),
  ),

  // Copy mode: the copied product's values and variants (their state, not their prices, barcodes or stock).
  api.post('/Attri/AttriComboForCopy', (ctx) =>
    withRight(ctx, [RIGHT_PRODUCTS], (u) => {
      const target = copyTarget(ctx, u.tenantId);
      if (typeof target === 'string') return fail(400, target);
      const { product, tpId } = target;
      removeSingles(singlesOf(u.tenantId, { productTpId: tpId }));
      const positions = (choiceOf(u.tenantId, { productId: product.id })?.positions ?? []).map((l) => [...l]);
      const built = combineUnderTemp(u.tenantId, tpId, positions);
      // The fresh variants have new ids, so the old states are matched by the text of their value
      // lists, which must agree in entries and order. A combination the original product lacks
      // gets status 1.
      const statusOf = new Map(singlesOf(u.tenantId, { productId: product.id }).map((s) => [JSON.stringify(s.values), s.status]));
      for (const s of built) productSingles.update(s.id, { status: statusOf.get(JSON.stringify(s.values)) ?? 1, purchasePrice: 0, retailPrice: 0, barcode: '' });
      return ok(product.attri);
    }),
  ),

  api.get('/Init/InitProducts', (ctx) =>
    withRight(ctx, [RIGHT_OPENING], (u) => okPaged(openingRows(u.tenantId, ctx.query), pageQuery(ctx.query))),
  ),
];
