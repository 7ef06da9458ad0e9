/**
 * The demo firm's seeded products as a bookkeeper would list them: names, numbers, units, prices,
 * barcodes, variants and opening quantities. `products.ts` builds the product, variant and stock
 * rows from them.
 */

/** The check digit of a 12-digit EAN-13 stem, appended. */
export function ean13(stem: string): string {
  // Counted from the left, the digits weigh 1 and 3 in turn. The stem 690123456789 sums to
  // 6+27+0+3+2+9+4+15+6+21+8+27 = 128. The stem has to be exactly 12 digits: its length is not
  // checked here, and a letter would turn the sum into NaN.
  const sum = [...stem].reduce((s, d, i) => s + Number(d) * (i % 2 === 0 ? 1 : 3), 0);
  // The digit tops the sum up to the next multiple of ten: 128 gives 2, hence the 6901234567892 of
  // product 1. The outer remainder matters when the sum already is such a multiple: 694293570001
  // sums to 90, and without it "10" would be appended instead of "0", making 14 digits.
  return `${stem}${(10 - (sum % 10)) % 10}`;
}

/**
 * One variant of a seeded product. The rows give it prices of its own where the product says
 * `samePrice: false`, and leave them out where one price holds for all variants.
 */
export interface SeedVariant {
  /**
   * Keyed by attribute number: in the rows 1 holds a colour, 2 a size and 3 a volume. These
   * numbers are separate from those of `ext`.
   */
  values: Partial<Record<number, string>>;
  /**
   * A decimal price such as 3.6, not cents.
   */
  purchase?: number;
  retail?: number;
  barcode?: string;
  /**
   * Left out except on the small blue box of product 14, which has 2 and no opening stock.
   */
  status?: number;
  /** Opening quantity by warehouse id. */
  stock?: Record<number, number>;
}

/**
 * A row keeps barcode and stock either here or on its variants: the products with variants leave
 * both out at this level.
 */
interface SeedProduct {
  id: number;
  name: string;
  no: string;
  type: number;
  /**
   * The base unit. Opening quantities count in it, and trade lines are proposed in it at rate 1.
   */
  unit: number;
  unit2?: number;
  /**
   * Base units in one second unit, as decimal text: product 1 has '4', so its 120 bottles in
   * warehouse 1 make 30 cases. The rows give it together with `unit2`, since the picker record
   * drops a second unit whose rate is not above 0.
   */
  rate2?: string;
  /**
   * Required even when the variants have their own prices: product 14 says 18, the price of its
   * middle size, while its variants run from 12 to 26.
   */
  purchase: number;
  retail: number;
  barcode?: string;
  /** The product's 规格 text, as the server names it. */
  specific?: string;
  /** Opening quantity by warehouse id (products without variants). */
  stock?: Record<number, number>;
  /** Alert limits by warehouse id (else the lowest limit 10 in 总仓). */
  limits?: Record<number, { min?: string; max?: string }>;
  /**
   * Each combination is written out, none is generated: two colours and three sizes make the six
   * entries of product 14.
   */
  variants?: SeedVariant[];
  samePrice?: boolean;
  /**
   * Independent of `samePrice`: product 17 has one price but a barcode per variant, while product
   * 14 sets only `samePrice` to false.
   */
  sameBarcode?: boolean;
  /**
   * Only 1 counts as enabled in `enabledProductsOf`. Product 20 is the one row that sets it, to 2.
   */
  status?: number;
  remark?: string;
  /** Custom values by number (the seeded fields: 1 厂家, 2 材质, 3 适用季节). */
  ext?: Partial<Record<1 | 2 | 3, string>>;
  /**
   * Falls by one from row to row, from 60 for product 1 to 41 for product 20, so no two products
   * share a value.
   */
  days: number;
}

// Types: 3 洗衣液, 4 洗洁精, 5 纸品, 6 厨房用品, 8 饮料, 9 休闲零食, 11 收纳整理, 12 塑料袋, 13 文具.
// Units: 1 个, 3 箱, 4 瓶, 5 袋, 6 盒, 7 包, 8 千克. Warehouses: 1 总仓, 2 城东门店仓, 3 退货周转仓.
export const SEED_PRODUCTS: SeedProduct[] = [
  { id: 1, name: '蓝月亮深层洁净洗衣液3kg', no: 'XYY001', type: 3, unit: 4, unit2: 3, rate2: '4', purchase: 32.5, retail: 45.9, barcode: '6901234567892', stock: { 1: 120, 2: 36 }, ext: { 1: '广州蓝月亮实业有限公司' }, days: 60 },
  { id: 2, name: '立白超洁薰香洗衣粉1.5kg', no: 'XYF002', type: 3, unit: 5, unit2: 3, rate2: '10', purchase: 14.8, retail: 19.9, barcode: ean13('690202213508'), stock: { 1: 200 }, days: 59 },
  { id: 3, name: '白猫柠檬红茶洗洁精1.29kg', no: 'XJJ001', type: 4, unit: 4, unit2: 3, rate2: '12', purchase: 8.5, retail: 12.8, barcode: ean13('690310120001'), stock: { 1: 144, 2: 24 }, days: 58 },
  { id: 4, name: '维达超韧抽纸3层100抽', no: 'ZP001', type: 5, unit: 7, unit2: 3, rate2: '24', purchase: 2.6, retail: 3.9, barcode: ean13('690128803101'), stock: { 1: 1920, 2: 96 }, days: 57 },
  { id: 5, name: '清风原木卷纸10卷', no: 'ZP002', type: 5, unit: 5, unit2: 3, rate2: '6', purchase: 15, retail: 21.5, barcode: ean13('692060020045'), stock: { 1: 60 }, days: 56 },
  { id: 6, name: '不锈钢加厚汤勺', no: 'CF001', type: 6, unit: 1, unit2: 6, rate2: '12', purchase: 3.2, retail: 6, stock: { 1: 240 }, ext: { 2: '不锈钢' }, days: 55 },
  { id: 7, name: '家用切片菜刀', no: 'CF002', type: 6, unit: 1, purchase: 45, retail: 89, barcode: ean13('693587100122'), stock: { 1: 20, 2: 5 }, limits: { 2: { min: '8' } }, days: 54 },
  { id: 8, name: '农夫山泉饮用天然水550ml', no: 'YL001', type: 8, unit: 4, unit2: 3, rate2: '24', purchase: 1.1, retail: 2, barcode: ean13('692131640201'), stock: { 1: 960, 2: 240 }, limits: { 1: { min: '10', max: '720' } }, days: 53 },
  {
    id: 9,
    name: '可口可乐',
    no: 'YL002',
    type: 8,
    unit: 4,
    unit2: 3,
    rate2: '12',
    purchase: 2.2,
    retail: 3.5,
    samePrice: false,
    sameBarcode: false,
    variants: [
      { values: { 3: '500ml' }, purchase: 2.2, retail: 3.5, barcode: ean13('690296811001'), stock: { 1: 240, 2: 48 } },
      { values: { 3: '1L' }, purchase: 3.6, retail: 5.5, barcode: ean13('690296811002'), stock: { 1: 120 } },
      { values: { 3: '2L' }, purchase: 5.8, retail: 8.5, barcode: ean13('690296811003'), stock: { 1: 60 } },
    ],
    days: 52,
  },
  { id: 10, name: '康师傅冰红茶500ml', no: 'YL003', type: 8, unit: 4, unit2: 3, rate2: '15', purchase: 2.1, retail: 3, barcode: ean13('690128015100'), stock: { 1: 300 }, days: 51 },
  { id: 11, name: '旺旺雪饼84g', no: 'LS001', type: 9, unit: 5, unit2: 3, rate2: '20', purchase: 5.6, retail: 8.5, barcode: ean13('690244310084'), stock: { 1: 100, 2: 40 }, days: 50 },
  { id: 12, name: '洽洽香瓜子260g', no: 'LS002', type: 9, unit: 5, unit2: 3, rate2: '30', purchase: 6.8, retail: 9.9, barcode: ean13('692490610260'), stock: { 1: 150 }, days: 49 },
  { id: 13, name: '散装红皮花生米', no: 'LS003', type: 9, unit: 8, purchase: 16, retail: 24, stock: { 1: 50 }, remark: '按千克称重', days: 48 },
  {
    id: 14,
    name: '加厚塑料收纳箱',
    no: 'SN001',
    type: 11,
    ext: { 2: '塑料', 3: '春|夏|秋|冬' },
    unit: 1,
    purchase: 18,
    retail: 29,
    samePrice: false,
    variants: [
      { values: { 1: '白色', 2: '大' }, purchase: 26, retail: 39, stock: { 1: 20 } },
      { values: { 1: '白色', 2: '中' }, purchase: 18, retail: 29, stock: { 1: 30 } },
      { values: { 1: '白色', 2: '小' }, purchase: 12, retail: 19, stock: { 1: 30 } },
      { values: { 1: '蓝色', 2: '大' }, purchase: 26, retail: 39, stock: { 1: 10, 2: 4 } },
      { values: { 1: '蓝色', 2: '中' }, purchase: 18, retail: 29, stock: { 1: 15 } },
      { values: { 1: '蓝色', 2: '小' }, purchase: 12, retail: 19, status: 2 },
    ],
    days: 47,
  },
  { id: 15, name: '加厚平口垃圾袋45×50cm', no: 'SD001', type: 12, unit: 7, unit2: 3, rate2: '50', purchase: 1.5, retail: 2.5, barcode: ean13('697123450050'), stock: { 1: 500 }, days: 46 },
  {
    id: 16,
    name: '背心式购物袋',
    no: 'SD002',
    type: 12,
    unit: 7,
    purchase: 3,
    retail: 5,
    variants: [
      { values: { 2: '大' }, stock: { 1: 200 } },
      { values: { 2: '中' }, stock: { 1: 300 } },
      { values: { 2: '小' }, stock: { 1: 300, 2: 100 } },
    ],
    days: 45,
  },
  {
    id: 17,
    name: '晨光按动中性笔0.5mm',
    no: 'WJ001',
    type: 13,
    unit: 1,
    unit2: 6,
    rate2: '12',
    purchase: 1.2,
    retail: 2.5,
    sameBarcode: false,
    variants: [
      // the seeded sales (XS20250991, XS20260001) take 840 of these out of 总仓: 360 stay
      { values: { 1: '黑色' }, barcode: ean13('694878210051'), stock: { 1: 1200 } },
      { values: { 1: '蓝色' }, barcode: ean13('694878210052'), stock: { 1: 240 } },
      { values: { 1: '红色' }, barcode: ean13('694878210053'), stock: { 1: 120 } },
    ],
    days: 44,
  },
  { id: 18, name: '得力A4复印纸70g', no: 'WJ002', type: 13, unit: 7, unit2: 3, rate2: '5', purchase: 18, retail: 25, barcode: ean13('694293570001'), stock: { 1: 80 }, limits: { 1: { min: '300' } }, days: 43 },
  {
    id: 19,
    name: '纯棉加厚毛巾',
    no: 'CF003',
    type: 6,
    unit: 1,
    unit2: 3,
    rate2: '50',
    purchase: 6.5,
    retail: 12,
    specific: '34×74cm',
    variants: [
      { values: { 1: '白色' }, stock: { 1: 100 } },
      { values: { 1: '灰色' }, stock: { 1: 80 } },
      { values: { 1: '蓝色' }, stock: { 1: 80, 2: 20 } },
    ],
    days: 42,
  },
  { id: 20, name: '一次性保鲜膜30cm', no: 'CF004', type: 6, unit: 6, purchase: 6.5, retail: 9.9, barcode: ean13('692345600030'), status: 2, remark: '已停售', days: 41 },
];

/** The warehouses a seeded opening stock may sit in. */
export const WAREHOUSE_OF_STOCK = [1, 2, 3];
