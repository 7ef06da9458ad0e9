import { describe, expect, it } from 'vitest';
import { getApi, postApi } from '../callApi';
import { signInAs } from '../data/accounts';
import { timeText } from '../data/time';

/**
 * One business day run through the fake's endpoints, step by step. After every step each group of
 * AGREE must read the same figure from every endpoint that shows it, and the figures a step names
 * in `moves` must have moved by that much since the day began. A new rule adds a figure to FIGURES
 * and a group to AGREE; a new kind of business adds a step to DAY.
 */

type Rec = Record<string, unknown>;
type Paged = { items: Rec[]; totalPages: number; total: number; totalAmount?: number; totalQty?: number };

/** What the steps hand on to each other (ids of the documents they made). */
type Day = { token: string; ids: Record<string, number> };

const num = (v: unknown) => Number(v ?? NaN);
const round2 = (n: number) => Math.round(n * 100) / 100;
const sum = (xs: number[]) => round2(xs.reduce((s, x) => s + x, 0));

const get = async <T = Rec>(d: Day, path: string, query: Rec = {}): Promise<T> => {
  const r = await getApi<T>(path, { token: d.token, query: query as Record<string, string | number | boolean> });
  if (r.code !== 200) throw new Error(`${path}: ${r.code} ${r.message}`);
  return r.result;
};
const post = async <T = Rec>(d: Day, path: string, body: Rec): Promise<T> => {
  const r = await postApi<T>(path, { token: d.token, body });
  if (r.code !== 200) throw new Error(`${path}: ${r.code} ${r.message}`);
  return r.result;
};
const all = (d: Day, path: string, query: Rec = {}) => get<Paged>(d, path, { page: 1, pageSize: 1000, ...query });

/* ---------- the partners, accounts and goods of the day ---------- */

const SUPPLIER = { id: 2, name: '广州白云日化' };
const CUSTOMER = { id: 3, name: '永辉生活广场店' };
const ACCOUNTS = [
  { id: 1, name: '现金' },
  { id: 2, name: '工商银行基本户' },
  { id: 3, name: '微信收款' },
];
/** 立白超洁薰香洗衣粉1.5kg: 袋, 箱 of 10. */
const POWDER = { productId: 2, productSingleId: 0, productName: '立白超洁薰香洗衣粉1.5kg', specAttri: '', unitId: 3, unitName: '箱', rate: 10 };
/** 旺旺雪饼84g, by the 袋: only opening stock (100 in 总仓, 40 in 城东门店仓, at 5.6). */
const RICE_CAKE = { productId: 11, productSingleId: 0, productName: '旺旺雪饼84g', specAttri: '', unitId: 5, unitName: '袋', rate: 1 };
/** 洽洽香瓜子260g, by the 袋. */
const SEEDS = { productId: 12, productSingleId: 0, productName: '洽洽香瓜子260g', specAttri: '', unitId: 5, unitName: '袋', rate: 1 };

const LINES_KEY = { InM: 'inDList', InrM: 'inrDList', OutM: 'outDList', OutrM: 'outrDList' } as const;

interface TradeInput {
  billNo: string;
  partnerId: number;
  account: number;
  lines: { product: typeof POWDER; qty: number; price: number }[];
  /** Kind 1 a rate (95 = 95 %), kind 0 an amount. */
  discount?: { type: 0 | 1; value: number };
  fee?: number;
  paid: number;
}

/** The message of a post the fake refuses. */
const refusal = async (d: Day, path: string, body: Rec): Promise<string> => {
  const r = await postApi(path, { token: d.token, body });
  if (r.code === 200) throw new Error(`${path} was not refused`);
  return r.message;
};

/** Posts a trade document as the entry forms total it (an update of `id` when given); gives its id. */
async function trade(d: Day, e: keyof typeof LINES_KEY, t: TradeInput, id = 0): Promise<number> {
  const goods = round2(t.lines.reduce((s, l) => s + l.qty * l.price, 0));
  const disc = t.discount ?? { type: 1, value: 100 };
  const discount = disc.type === 1 ? (goods * (100 - disc.value)) / 100 : disc.value;
  const fee = t.fee ?? 0;
  const orderAmount = round2(goods + fee - discount);
  const r = await post<{ id: number } | null>(d, `/${e}/${e}${id ? 'Update' : 'Create'}`, {
    id, billNo: t.billNo, billNoOld: t.billNo, bizDate: timeText(), relatedPartyId: t.partnerId, handlerId: 1, warehouseId: 1,
    balanceAccountId: t.account, balanceAccountId2: 0, amountGive2: '0', referenceBillId: 0, referenceBillNo: '', remark: '',
    productsQty: t.lines.reduce((s, l) => s + l.qty, 0), productsMoney: goods, orderDiscountType: disc.type, orderDiscountValue: String(disc.value),
    orderDiscount: discount, otherFee: String(fee), orderAmount: orderAmount.toFixed(2), depositDeduct: '0',
    amountGive: String(t.paid), amountNoGive: String(round2(orderAmount - t.paid)), status: -1, draft: 0,
    [LINES_KEY[e]]: t.lines.map((l) => ({ id: 0, ...l.product, qty: l.qty, productPrice: l.price, amount: round2(l.qty * l.price), remark: '' })),
  });
  return r?.id ?? id;
}

/** Moves goods of a waiting document in or out: `qty` per product id (the open quantity when absent). */
async function moveStock(d: Day, dir: 'in' | 'out', bizTypeId: number, billNo: string, qty: Record<number, number> = {}) {
  const M = dir === 'in' ? 'StockInM' : 'StockOutM';
  const q = dir === 'in' ? 'qtyToStockIn' : 'qtyToStockOut';
  const waiting = await all(d, `/${M}/${M}WaitVPage`, { searchValue: billNo, biztypeId: -1, handlerId: 0, warehouseId: 0, isCancelled: false, bizDateFrom: '', bizDateTo: '' });
  const w = waiting.items.find((r) => r.BillNo === billNo);
  if (!w) throw new Error(`${billNo} is not waiting`);
  const D = dir === 'in' ? 'StockInD/StockInDListVForStockIn' : 'StockOutD/StockOutDListVForStockOut';
  const lines = await get<Rec[]>(d, `/${D}`, { bizTypeId, mid: w.id as number });
  const listD = lines.map((l) => ({ ...l, [q]: qty[l.productId as number] ?? l[q] })).filter((l) => num(l[q]) > 0);
  const no = await get<string>(d, `/${M}/${M}No`);
  await post(d, `/${M}/${M}Create`, {
    bizTypeEnumId: bizTypeId, billId: w.id, billNo: no, billNoOld: no, bizDate: timeText(), handlerId: 1, remark: '',
    stockProductQty: listD.reduce((s, l) => s + num(l[q]), 0), listD,
  });
}

/** Moves goods from 总仓 to 城东门店仓 by a transfer, its fee paid in cash; gives its number. */
async function transferToShop(d: Day, product: typeof POWDER, qty: number, fee = '0'): Promise<string> {
  const no = await get<string>(d, '/DbM/DbMNo');
  await post(d, '/DbM/DbMCreate', {
    id: 0, billNo: no, billNoOld: no, bizDate: timeText(), handlerId: 1, warehouseIdOut: 1, warehouseIdIn: 2, balanceAccountId: 1, otherFee: fee, remark: '',
    dbDList: [{ id: 0, ...product, qty, remark: '' }],
  });
  return no;
}

/** Voids the live stock bills over a document, as the stock-in or stock-out list shows them. */
async function voidStockBills(d: Day, dir: 'in' | 'out', docNo: string) {
  const M = dir === 'in' ? 'StockInM' : 'StockOutM';
  const bills = (await all(d, `/${M}/${M}ListVPage`, WAIT_QUERY)).items.filter((b) => b.referenceBillNo === docNo);
  if (bills.length === 0) throw new Error(`${docNo} has no live stock bill`);
  for (const b of bills) await post(d, `/${M}/${M}Delete`, { id: b.id });
}

/** Bills of a partner by number, as the bill pickers list them. */
async function openBill(d: Day, side: 'FinOut' | 'FinIn', partnerId: number, billNo: string) {
  const bills = (await get<Paged>(d, `/${side}/BillToWriteOff${side}List`, { relatedPartyId: partnerId, searchStatus: 1 })).items;
  const b = bills.find((x) => x.billNo === billNo);
  if (!b) throw new Error(`${billNo} is no open bill`);
  return b;
}

/* ---------- the stock, read whole after every step ---------- */

/**
 * The stock query of every warehouse (by product and by variant), the variant sheets, the cost
 * details, the alerts, 库存分布 and the 统计 tab, read once after a step; each of STOCK_RULES pairs
 * what two of them show. A new endpoint that shows stock adds a key here, a new agreement a rule.
 */
interface StockView {
  /** The stock query with every row: `p<warehouse>` by product, `v<warehouse>` by variant (0: all). */
  query: Record<string, Paged>;
  /** The variant sheet of each product of several variants. */
  sheets: Map<number, Rec[]>;
  /** The cost detail of each product (`<id>:0`) and variant (`<id>:<variant id>`). */
  costs: Map<string, Rec[]>;
  alerts: Rec[];
  distribution: Rec[];
  digits: Rec;
  /** The lines of the documents waiting for stock-in and stock-out, with their warehouse. */
  waiting: Record<'in' | 'out', { warehouseId: number; lines: Rec[] }[]>;
}

const WAREHOUSES = [0, 1, 2, 3];
const WAIT_QUERY = { searchValue: '', biztypeId: -1, handlerId: 0, warehouseId: 0, isCancelled: false, bizDateFrom: '', bizDateTo: '' };
const stockQuery = (d: Day, showType: number, warehouseId: number) => all(d, '/Stock/StockList', { searchValue: '', displayZeroStock: true, showType, warehouseId, productTypeId: 0 });

async function stockView(d: Day): Promise<StockView> {
  const query: Record<string, Paged> = {};
  for (const w of WAREHOUSES) {
    query[`p${w}`] = await stockQuery(d, 0, w);
    query[`v${w}`] = await stockQuery(d, 1, w);
  }
  const sheets = new Map<number, Rec[]>();
  const costs = new Map<string, Rec[]>();
  for (const r of query.p0.items) {
    const productId = num(r.ProductId);
    costs.set(`${productId}:0`, (await all(d, '/Stock/ProductCostListPage', { productId })).items);
    if (num(r.ProductSingleQty) > 1) {
      sheets.set(productId, (await get<Paged>(d, '/Stock/StockList', { page: 1, pageSize: 100, searchValue: '', productId, warehouseId: 0, displayZeroStock: true, showType: 1 })).items);
    }
  }
  for (const r of query.v0.items) costs.set(`${num(r.ProductId)}:${num(r.ProductSingleId)}`, (await all(d, '/Stock/ProductSingleCostListPage', { productSingleId: num(r.ProductSingleId) })).items);
  const alerts = async (minmax: number) => (await all(d, '/Stock/StockAlertList', { searchValue: '', warehouseId: 0, minmax })).items;
  const waiting = async (dir: 'in' | 'out') => {
    const [M, list] = dir === 'in' ? ['StockInM', 'StockInD/StockInDWaitListV'] : ['StockOutM', 'StockOutD/StockOutDWaitListV'];
    const docs = (await all(d, `/${M}/${M}WaitVPage`, WAIT_QUERY)).items;
    return Promise.all(docs.map(async (w) => ({ warehouseId: num(w.WarehouseId), lines: await get<Rec[]>(d, `/${list}`, { bizTypeId: w.bizTypeEnumId as number, mid: w.id as number }) })));
  };
  return {
    query,
    sheets,
    costs,
    alerts: [...(await alerts(1)), ...(await alerts(2))],
    distribution: (await all(d, '/Analyse/RptStockWarehouse')).items,
    digits: await get(d, '/Analyse/AppStatisticDigits'),
    waiting: { in: await waiting('in'), out: await waiting('out') },
  };
}

type Pair = [what: string, left: unknown, right: unknown];

const QTY_KEYS = ['CurrentStockQty', 'AvailableStockQty', 'ToStockInQty', 'ToStockOutQty'] as const;
const qty3 = (n: number) => Math.round(n * 1000) / 1000;
const cents = (v: unknown) => Math.round(num(v) * 100);
const qtySum = (rs: Rec[], key: string) => qty3(rs.reduce((s, r) => s + num(r[key]), 0));
const moneySum = (rs: Rec[], key: string) => sum(rs.map((r) => num(r[key])));
const variantsIn = (v: StockView, w: number, productId: number) => v.query[`v${w}`].items.filter((r) => num(r.ProductId) === productId);
const nameOf = (r: Rec) => `${r.ProductName as string}${r.SpecAttri ? ` ${r.SpecAttri as string}` : ''}`;

/** What the waiting lists hold open of a product (or variant) in a warehouse (0: all), in base units. */
function openOf(v: StockView, dir: 'in' | 'out', w: number, productId: number, productSingleId: number): number {
  const key = dir === 'in' ? 'qtyToStockIn' : 'qtyToStockOut';
  let q = 0;
  for (const doc of v.waiting[dir]) {
    if (w && doc.warehouseId !== w) continue;
    for (const l of doc.lines) if (num(l.productId) === productId && (!productSingleId || num(l.productSingleId) === productSingleId)) q += num(l[key]) * num(l.rate);
  }
  return qty3(q);
}

const STOCK_RULES: { rule: string; pairs: (v: StockView) => Pair[] }[] = [
  {
    rule: 'a product row is the sum of its variant rows, in every warehouse',
    pairs: (v) =>
      WAREHOUSES.flatMap((w) =>
        v.query[`p${w}`].items.flatMap((p): Pair[] => {
          const vs = variantsIn(v, w, num(p.ProductId));
          return [...QTY_KEYS.map((k): Pair => [`${nameOf(p)} @${w} ${k}`, num(p[k]), qtySum(vs, k)]), [`${nameOf(p)} @${w} TotalAmount`, num(p.TotalAmount), moneySum(vs, 'TotalAmount')]];
        }),
      ),
  },
  {
    rule: 'the warehouses add up to all warehouses, by product and by variant',
    pairs: (v) =>
      (['p', 'v'] as const).flatMap((kind) =>
        v.query[`${kind}0`].items.flatMap((whole): Pair[] => {
          const same = (r: Rec) => r.ProductId === whole.ProductId && r.ProductSingleId === whole.ProductSingleId;
          const parts = WAREHOUSES.slice(1).flatMap((w) => v.query[`${kind}${w}`].items.filter(same));
          return [...QTY_KEYS.map((k): Pair => [`${nameOf(whole)} ${k}`, num(whole[k]), qtySum(parts, k)]), [`${nameOf(whole)} TotalAmount`, num(whole.TotalAmount), moneySum(parts, 'TotalAmount')]];
        }),
      ),
  },
  {
    rule: 'the variant sheet shows the by-variant rows of the query',
    pairs: (v) =>
      [...v.sheets].flatMap(([productId, rs]) =>
        rs.flatMap((r): Pair[] => {
          // a disabled variant that holds nothing is left out of the query: all its figures are 0 there
          const q = variantsIn(v, 0, productId).find((x) => x.ProductSingleId === r.productSingleId) ?? { CostPrice: r.costPrice };
          const at = `${r.productName as string} ${r.specAttri as string}`;
          return (
            [
              ['currentStockQty', 'CurrentStockQty'], ['availableStockQty', 'AvailableStockQty'], ['toStockInQty', 'ToStockInQty'], ['toStockOutQty', 'ToStockOutQty'],
              ['costPrice', 'CostPrice'], ['totalAmount', 'TotalAmount'],
            ] as const
          ).map(([sheet, row]): Pair => [`${at} ${sheet}`, r[sheet], q[row] ?? 0]);
        }),
      ),
  },
  {
    rule: "the cost detail's balance is the query's stock, cost price and value",
    pairs: (v) =>
      (['p', 'v'] as const).flatMap((kind) =>
        v.query[`${kind}0`].items.flatMap((r): Pair[] => {
          const last = v.costs.get(`${num(r.ProductId)}:${kind === 'p' ? 0 : num(r.ProductSingleId)}`)?.at(-1);
          return [
            [`${nameOf(r)} remainQty`, last?.remainQty ?? 0, r.CurrentStockQty],
            [`${nameOf(r)} remainCostAmount`, last?.remainCostAmount ?? 0, r.TotalAmount],
            [`${nameOf(r)} remainPerCost`, last?.remainPerCost ?? r.CostPrice, r.CostPrice],
          ];
        }),
      ),
  },
  {
    rule: 'waiting quantities are what the stock-in and stock-out lists hold open; available = current − waiting out',
    pairs: (v) =>
      WAREHOUSES.flatMap((w) =>
        (['p', 'v'] as const).flatMap((kind) =>
          v.query[`${kind}${w}`].items.flatMap((r): Pair[] => {
            const single = kind === 'v' && num(r.ProductSingleQty) > 1 ? num(r.ProductSingleId) : 0;
            return [
              [`${nameOf(r)} @${w} ToStockInQty`, r.ToStockInQty, openOf(v, 'in', w, num(r.ProductId), single)],
              [`${nameOf(r)} @${w} ToStockOutQty`, r.ToStockOutQty, openOf(v, 'out', w, num(r.ProductId), single)],
              [`${nameOf(r)} @${w} AvailableStockQty`, r.AvailableStockQty, qty3(num(r.CurrentStockQty) - num(r.ToStockOutQty))],
            ];
          }),
        ),
      ),
  },
  {
    rule: "each cost detail's balance is the one before it plus what came in less what went out, to the cent",
    pairs: (v) =>
      [...v.costs].flatMap(([key, rs]) =>
        rs.slice(1).map((r, i): Pair => [`${key} row ${i + 2} ${r.bizBillNo as string}`, cents(r.remainCostAmount), cents(rs[i].remainCostAmount) + cents(r.inCostAmount) - cents(r.outCostAmount)]),
      ),
  },
  {
    rule: "an alert's stock is the query's, in its warehouse",
    pairs: (v) =>
      v.alerts.map((a): Pair => {
        const rs = v.query[`v${num(a.warehouseId)}`].items.filter((r) => r.ProductName === a.productName && (a.specific === '' || r.SpecAttri === a.specific));
        return [`${a.productName as string} ${a.specific as string} @${num(a.warehouseId)}`, a.currentStockQty, qtySum(rs, 'CurrentStockQty')];
      }),
  },
  {
    rule: '库存分布 is the query of each warehouse, the 统计 tab the query of all',
    pairs: (v) => [
      ...v.distribution.flatMap((w): Pair[] => {
        const q = v.query[`p${num(w.warehouseId)}`];
        return [
          [`${w.warehouseName as string} totalAmount`, w.totalAmount, q.totalAmount],
          [`${w.warehouseName as string} currentStockQty`, w.currentStockQty, qtySum(q.items, 'CurrentStockQty')],
        ];
      }),
      ['totalStockAmount', v.digits.totalStockAmount, v.query.p0.totalAmount],
      ['totalStockQty', v.digits.totalStockQty, qtySum(v.query.p0.items, 'CurrentStockQty')],
      ['the bar\'s 可用库存', v.query.p0.totalQty, qtySum(v.query.p0.items, 'AvailableStockQty')],
    ],
  },
];

async function stockFaults(d: Day, step: string): Promise<string[]> {
  const v = await stockView(d);
  return STOCK_RULES.flatMap((r) => r.pairs(v).filter(([, a, b]) => a !== b).map(([what, a, b]) => `${step}: ${r.rule}: ${what}: ${String(a)} ≠ ${String(b)}`));
}

/** One figure of the stock query: a product's (or variant's) column in a warehouse (0: all). */
function stockFigure(g: { productId: number; productSingleId: number }, w: number, key: string): Reader {
  return async (d) => {
    const rows = (await stockQuery(d, g.productSingleId ? 1 : 0, w)).items;
    return num(rows.find((r) => num(r.ProductId) === g.productId && (!g.productSingleId || num(r.ProductSingleId) === g.productSingleId))?.[key] ?? 0);
  };
}

/** 晨光按动中性笔0.5mm, its 黑色 variant, in 盒 of 12. */
const PEN_BLACK = { productId: 17, productSingleId: 26, productName: '晨光按动中性笔0.5mm', specAttri: '黑色', unitId: 6, unitName: '盒', rate: 12 };

const STOCK_FIGURES: Record<string, Reader> = {
  '立白 总仓 当前库存': stockFigure(POWDER, 1, 'CurrentStockQty'),
  '立白 待入库': stockFigure(POWDER, 0, 'ToStockInQty'),
  '立白 待出库': stockFigure(POWDER, 0, 'ToStockOutQty'),
  '立白 可用库存': stockFigure(POWDER, 0, 'AvailableStockQty'),
  '立白 库存总额': stockFigure(POWDER, 0, 'TotalAmount'),
  '洽洽 总仓 当前库存': stockFigure(SEEDS, 1, 'CurrentStockQty'),
  '洽洽 城东门店仓 当前库存': stockFigure(SEEDS, 2, 'CurrentStockQty'),
  '洽洽 城东门店仓 库存总额': stockFigure(SEEDS, 2, 'TotalAmount'),
  '旺旺 总仓 当前库存': stockFigure(RICE_CAKE, 1, 'CurrentStockQty'),
  '旺旺 待入库': stockFigure(RICE_CAKE, 0, 'ToStockInQty'),
  '旺旺 待出库': stockFigure(RICE_CAKE, 0, 'ToStockOutQty'),
  '旺旺 城东门店仓 库存总额': stockFigure(RICE_CAKE, 2, 'TotalAmount'),
  '立白 城东门店仓 库存总额': stockFigure(POWDER, 2, 'TotalAmount'),
  '退货周转仓 库存总额': async (d) => num((await stockQuery(d, 0, 3)).totalAmount),
  '黑色笔 待入库': stockFigure(PEN_BLACK, 0, 'ToStockInQty'),
  '黑色笔 成本价': stockFigure(PEN_BLACK, 0, 'CostPrice'),
  '黑色笔 库存总额': stockFigure(PEN_BLACK, 0, 'TotalAmount'),
  '黑色笔 城东门店仓 库存总额': stockFigure(PEN_BLACK, 2, 'TotalAmount'),
  '库存总额: 库存查询': async (d) => num((await stockQuery(d, 0, 0)).totalAmount),
  '库存总额: 库存分布': async (d) => sum((await all(d, '/Analyse/RptStockWarehouse')).items.map((r) => num(r.totalAmount))),
  低库存预警: async (d) => (await all(d, '/Stock/StockAlertList', { searchValue: '', warehouseId: 0, minmax: 1 })).total,
  高库存预警: async (d) => (await all(d, '/Stock/StockAlertList', { searchValue: '', warehouseId: 0, minmax: 2 })).total,
};

/* ---------- the figures, each read from one endpoint ---------- */

type Reader = (d: Day) => Promise<number>;

const TODAY = { bizDateFrom: '', bizDateTo: '', bizDateType: 1 };
const WEEK = { ...TODAY, bizDateType: 4 };
const EVER = { ...TODAY, bizDateType: 3 };
const total = (report: string, preset: Rec, key: string): Reader => async (d) => num((await get(d, `/Analyse/${report}_Total`, preset))[key]);
const rows = (report: string, preset: Rec, key: string): Reader => async (d) => sum((await all(d, `/Analyse/${report}`, preset)).items.map((r) => num(r[key])));
const home: (key: string) => Reader = (key) => async (d) => num((await get(d, '/Public/TodaySaleInfo'))[key]);
const overview: (key: string) => Reader = (key) => async (d) => num((await get(d, '/Public/SaleInfo', { dayType: 0, theDate: '' }))[key]);
const tab: (key: string) => Reader = (key) => async (d) => num((await get(d, '/Analyse/AppStatisticDigits'))[key]);
const profit = (position: number): Reader => async (d) => num((await get<Rec[]>(d, '/Analyse/ProfitFlow', TODAY))[position].amount);
/** What today's daily entries of a kind (0 expense, 1 income) actually moved, as their list shows them. */
const dailies = (kind: 0 | 1): Reader => async (d) => {
  const day = timeText().slice(0, 10);
  const list = (await all(d, '/FinDaily/FinDailyListPage', { searchValue: '', finItemType: kind })).items;
  return sum(list.filter((r) => String(r.BizDate).startsWith(day)).map((r) => num(r.MustAmounted)));
};
const flowOf = async (d: Day, query: Rec = {}) =>
  (await all(d, '/FinFlow/FinFlowListVPage', { searchValue: '', bizTypeId: -1, balanceAccountId: -1, handlerId: 0, bizDateFrom: '', bizDateTo: '', ...query })).items;

function accountFigures(a: { id: number; name: string }): Record<string, Reader> {
  return {
    [`${a.name}: 账户详情余额`]: async (d) => num((await get(d, '/BalanceAccount/BalanceAccountDetail', { id: a.id })).balance),
    [`${a.name}: 账户列表余额`]: async (d) => num((await all(d, '/BalanceAccount/BalanceAccountListPage')).items.find((r) => r.id === a.id)?.balance),
    [`${a.name}: 资金流水合计`]: async (d) => sum((await flowOf(d, { balanceAccountId: a.id })).map((r) => num(r.finIn) - num(r.finOut))),
  };
}

/** A partner's debt as every screen shows it; the bill pickers' open bills less what no bill holds. */
function partnerFigures(kind: 'Supplier' | 'Customer', p: { id: number; name: string }): Record<string, Reader> {
  const side = kind === 'Supplier' ? 'FinOut' : 'FinIn';
  const debtList = kind === 'Supplier' ? '/MustPay/MustPayListPage' : '/MustReceive/MustReceiveListPage';
  const debtKey = kind === 'Supplier' ? 'mustPayAmount' : 'mustReceiveAmount';
  return {
    [`${p.name}: 欠款`]: async (d) => num(await get<number>(d, `/${kind}/${kind}OweMoney`, { id: p.id })),
    [`${p.name}: 详情欠款`]: async (d) => num((await get(d, `/${kind}/${kind}Detail`, { id: p.id })).oweMoney),
    [`${p.name}: 列表欠款`]: async (d) => num((await all(d, `/${kind}/${kind}ListPage`, { searchValue: p.name })).items.find((r) => r.id === p.id)?.oweMoney),
    [`${p.name}: 应收应付列表`]: async (d) => num((await all(d, debtList, { searchValue: p.name })).items.find((r) => r.id === p.id)?.[debtKey]),
    // a return on account lowers the open bills: they add up to the debt, less what was paid ahead
    [`${p.name}: 未核销单据 − 预付`]: async (d) => {
      const open = sum((await get<Paged>(d, `/${side}/BillToWriteOff${side}List`, { relatedPartyId: p.id, searchStatus: 1 })).items.map((b) => num(b.unWriteOffAmount)));
      const payments = (await all(d, `/${side}/${side}ListPage`, { searchValue: p.name, handlerId: 0, bizDateFrom: '', bizDateTo: '' })).items;
      let prepaid = 0;
      for (const r of payments) prepaid += num((await get(d, `/${side}/${side}Detail`, { id: r.id as number })).PreGiveAmount);
      return round2(open - prepaid);
    },
  };
}

const FIGURES: Record<string, Reader> = {
  // today's sales
  '今日销售额: 首页': home('saleAmount'),
  '今日销售额: 经营状况': overview('saleAmount'),
  '今日销售额: 销售分析-按日期': total('RptOutByDate', TODAY, 'productsMoneyFinalTotal'),
  '今日销售额: 按日期的行': rows('RptOutByDate', TODAY, 'productsMoneyFinal'),
  '今日销售额: 按客户': total('RptOutByCustomer', TODAY, 'productsMoneyFinalTotal'),
  '今日销售额: 按仓库': total('RptOutByWarehouse', TODAY, 'productsMoneyFinalTotal'),
  '今日销售额: 按商品': total('RptOutByProduct', TODAY, 'productsMoneyFinalTotal'),
  '今日销售额: 按商品的行': rows('RptOutByProduct', TODAY, 'productsMoneyFinal'),
  '今日销售额: 进销对比': total('RptStockInOut', TODAY, 'outProductsMoneyFinalTotal'),
  '今日销售笔数: 首页': home('billCount'),
  '今日销售笔数: 经营状况': overview('billCount'),
  '今日销售笔数: 销售分析-按日期': total('RptOutByDate', TODAY, 'recordQtyFinalTotal'),
  // today's gross profit
  '今日毛利: 首页': home('profit'),
  '今日毛利: 经营状况': overview('profit'),
  '今日毛利: 利润报表 销售毛利': profit(1),
  '今日毛利: 进销对比 总毛利': total('RptStockInOut', TODAY, 'outProfitFinalTotal'),
  '今日毛利: 进销对比的行': rows('RptStockInOut', TODAY, 'outProfitFinal'),
  '今日总利润: 利润报表': profit(10),
  '今日进货之其它费用: 利润报表': profit(4),
  '今日日常收入: 利润报表': profit(2),
  '今日日常收入: 日常收支': dailies(1),
  '今日日常支出: 利润报表': profit(6),
  '今日日常支出: 日常收支': dailies(0),
  '今日转账手续费: 利润报表': profit(8),
  '今日转账手续费: 转账列表': async (d) => {
    const day = timeText().slice(0, 10);
    return sum((await all(d, '/FinTransfer/FinTransferListPage', { searchValue: '', handlerId: 0, bizDateFrom: day, bizDateTo: day })).items.map((r) => num(r.Fee)));
  },
  // purchases
  '近7天采购额: 首页': async (d) => num((await get(d, '/Public/PurchaseInfoBy7Days')).purchaseAmount),
  '近7天采购额: 采购分析-按日期': total('RptInByDate', WEEK, 'productsMoneyFinalTotal'),
  '近7天采购额: 按供应商': total('RptInBySupplier', WEEK, 'productsMoneyFinalTotal'),
  '近7天采购额: 按商品': total('RptInByProduct', WEEK, 'productsMoneyFinalTotal'),
  '近7天采购额: 进销对比': total('RptStockInOut', WEEK, 'inProductsMoneyFinalTotal'),
  '全部采购额: 统计': tab('totalPurchaseAmount'),
  '全部采购额: 采购分析-按日期': total('RptInByDate', EVER, 'productsMoneyFinalTotal'),
  '全部销售额: 统计': tab('totalSaleAmount'),
  '全部销售额: 销售分析-按日期': total('RptOutByDate', EVER, 'productsMoneyFinalTotal'),
  // money
  '今日资金入账: 首页': home('amountGive'),
  '今日资金入账: 资金流水': async (d) => {
    const day = timeText().slice(0, 10);
    const kinds = new Set([60, 310, 330, 20]);
    return sum((await flowOf(d, { bizDateFrom: day, bizDateTo: day })).filter((r) => kinds.has(num(r.bizTypeId))).map((r) => num(r.finIn) - num(r.finOut)));
  },
  // debts
  '应付欠款: 统计': tab('totalAmountOfPay'),
  '应付欠款: 应付供应商欠款': async (d) => num((await all(d, '/MustPay/MustPayListPage', { searchValue: '' })).totalAmount),
  '应收欠款: 统计': tab('totalAmountOfReceive'),
  '应收欠款: 应收客户欠款': async (d) => num((await all(d, '/MustReceive/MustReceiveListPage', { searchValue: '' })).totalAmount),
  ...partnerFigures('Supplier', SUPPLIER),
  ...partnerFigures('Customer', CUSTOMER),
  ...Object.assign({}, ...ACCOUNTS.map(accountFigures)),
  // partners: the 统计 tab counts what the lists it opens list
  '客户数: 统计': tab('totalCustomer'),
  '客户数: 客户列表': async (d) => (await all(d, '/Customer/CustomerListPage', { searchValue: '', searchStatus: 1, CustomerTypeId: 0 })).total,
  '供应商数: 统计': tab('totalSupplier'),
  '供应商数: 供应商列表': async (d) => (await all(d, '/Supplier/SupplierListPage', { searchValue: '', searchStatus: 1, SupplierTypeId: 0 })).total,
  // stock
  '库存总额: 统计': tab('totalStockAmount'),
  ...STOCK_FIGURES,
};

type Figure = keyof typeof FIGURES;

/** Figures that name one thing: each group reads the same everywhere after every step. */
const AGREE: Figure[][] = [
  [
    '今日销售额: 首页', '今日销售额: 经营状况', '今日销售额: 销售分析-按日期', '今日销售额: 按日期的行', '今日销售额: 按客户', '今日销售额: 按仓库',
    '今日销售额: 按商品', '今日销售额: 按商品的行', '今日销售额: 进销对比',
  ],
  ['今日销售笔数: 首页', '今日销售笔数: 经营状况', '今日销售笔数: 销售分析-按日期'],
  ['今日毛利: 首页', '今日毛利: 经营状况', '今日毛利: 利润报表 销售毛利', '今日毛利: 进销对比 总毛利', '今日毛利: 进销对比的行'],
  ['近7天采购额: 首页', '近7天采购额: 采购分析-按日期', '近7天采购额: 按供应商', '近7天采购额: 按商品', '近7天采购额: 进销对比'],
  ['全部采购额: 统计', '全部采购额: 采购分析-按日期'],
  ['全部销售额: 统计', '全部销售额: 销售分析-按日期'],
  ['今日资金入账: 首页', '今日资金入账: 资金流水'],
  ['今日日常收入: 利润报表', '今日日常收入: 日常收支'],
  ['今日日常支出: 利润报表', '今日日常支出: 日常收支'],
  ['今日转账手续费: 利润报表', '今日转账手续费: 转账列表'],
  ['应付欠款: 统计', '应付欠款: 应付供应商欠款'],
  ['应收欠款: 统计', '应收欠款: 应收客户欠款'],
  ...(['Supplier', 'Customer'] as const).map((kind) => {
    const p = kind === 'Supplier' ? SUPPLIER : CUSTOMER;
    return [`${p.name}: 欠款`, `${p.name}: 详情欠款`, `${p.name}: 列表欠款`, `${p.name}: 应收应付列表`, `${p.name}: 未核销单据 − 预付`];
  }),
  ...ACCOUNTS.map((a) => [`${a.name}: 账户详情余额`, `${a.name}: 账户列表余额`, `${a.name}: 资金流水合计`]),
  ['库存总额: 统计', '库存总额: 库存查询', '库存总额: 库存分布'],
  ['客户数: 统计', '客户数: 客户列表'],
  ['供应商数: 统计', '供应商数: 供应商列表'],
];

/* ---------- the day ---------- */

interface Step {
  step: string;
  act: (d: Day) => Promise<void>;
  /** How far figures moved since the day began (the first figure of a group stands for the group). */
  moves?: Partial<Record<Figure, number>>;
}

const DAY: Step[] = [
  {
    step: 'a purchase of 20 箱 at 148 with 95 % and a fee of 30 (2842), 2000 paid from the bank',
    act: async (d) => {
      d.ids.purchase = await trade(d, 'InM', {
        billNo: 'CG-BD01', partnerId: SUPPLIER.id, account: 2, lines: [{ product: POWDER, qty: 20, price: 148 }], discount: { type: 1, value: 95 }, fee: 30, paid: 2000,
      });
    },
    // the purchase counts the goods after the discount (2960 − 148); the fee is an expense of the day
    moves: { '近7天采购额: 首页': 2812, '今日总利润: 利润报表': -30, [`${SUPPLIER.name}: 欠款`]: 842, '应付欠款: 统计': 842, '工商银行基本户: 账户详情余额': -2000 },
  },
  { step: 'stock-in of 12 of the 20 箱', act: (d) => moveStock(d, 'in', 10, 'CG-BD01', { [POWDER.productId]: 12 }) },
  { step: 'stock-in of the other 8 箱', act: (d) => moveStock(d, 'in', 10, 'CG-BD01') },
  {
    step: 'a sale on credit of 15 箱 at 199, 85 off and a fee of 20 (2920)',
    act: async (d) => {
      d.ids.sale = await trade(d, 'OutM', {
        billNo: 'XS-BD01', partnerId: CUSTOMER.id, account: 1, lines: [{ product: POWDER, qty: 15, price: 199 }], discount: { type: 0, value: 85 }, fee: 20, paid: 0,
      });
    },
    // sales count 2985 − 85; the cost is 总仓's average when the sale is posted: the opening 200 袋 at 14.8
    // and the 200 at 14.06 (2812 after the purchase's discount), 14.43 a 袋 (2164.5); the fee of 20 is income of the day
    moves: { '今日销售额: 首页': 2900, '今日销售笔数: 首页': 1, '今日毛利: 首页': 735.5, '今日总利润: 利润报表': 725.5, '今日资金入账: 首页': 0, [`${CUSTOMER.name}: 欠款`]: 2920, '应收欠款: 统计': 2920 },
  },
  { step: 'stock-out of 10 of the 15 箱', act: (d) => moveStock(d, 'out', 60, 'XS-BD01', { [POWDER.productId]: 10 }) },
  {
    step: 'a sales return of 2 箱 at 199, 100 refunded in cash',
    act: async (d) => {
      d.ids.saleReturn = await trade(d, 'OutrM', { billNo: 'XT-BD01', partnerId: CUSTOMER.id, account: 1, lines: [{ product: POWDER, qty: 2, price: 199 }], paid: 100 });
    },
    // 398 back at 总仓's average (no sale referenced): 20 袋 at 14.43, 288.6
    moves: {
      '今日销售额: 首页': 2502, '今日销售笔数: 首页': 1, '今日毛利: 首页': 626.1, '今日总利润: 利润报表': 616.1, '今日资金入账: 首页': -100,
      [`${CUSTOMER.name}: 欠款`]: 2622, '应收欠款: 统计': 2622, '现金: 账户详情余额': -100,
    },
  },
  {
    step: 'a stock-taking of 总仓 that finds 5 袋 of 洽洽 missing',
    act: async (d) => {
      const no = await get<string>(d, '/PdM/PdMNo');
      await post(d, '/PdM/PdMCreate', {
        id: 0, billNo: no, billNoOld: no, bizDate: timeText(), handlerId: 1, warehouseId: 1, status: 1, remark: '',
        pdDList: [{ id: 0, ...SEEDS, qty: 145, qtyOfPaper: 150, remark: '' }],
      });
    },
  },
  {
    step: 'a transfer of 30 袋 of 洽洽 from 总仓 to 城东门店仓',
    act: async (d) => {
      await transferToShop(d, SEEDS, 30);
    },
  },
  {
    step: 'a receipt of 1500 into the bank, written off against the sale',
    act: async (d) => {
      const bill = await openBill(d, 'FinIn', CUSTOMER.id, 'XS-BD01');
      const no = await get<string>(d, '/FinIn/FinInNo');
      await post(d, '/FinIn/FinInCreate', {
        billNo: no, billNoOld: no, bizDate: timeText(), customerId: CUSTOMER.id, handlerId: 1, finAmount: '1500', discountAmount: '0', orderAmount: 1500,
        balanceAccountId: 2, remark: '', writeOffAmountTotal: 1500, preGiveAmount: 0,
        finInDList: [{ bizTypeId: bill.bizTypeId, bizTypeName: bill.bizTypeName, bizId: bill.bizId, writeOffAmount: '1500' }],
      });
    },
    moves: { '今日资金入账: 首页': 1400, [`${CUSTOMER.name}: 欠款`]: 1122, '应收欠款: 统计': 1122, '工商银行基本户: 账户详情余额': -500 },
  },
  {
    step: 'a payment of 1200 to the supplier: both its bills written off (1122) and 78 paid ahead',
    act: async (d) => {
      const bills = [await openBill(d, 'FinOut', SUPPLIER.id, 'CG20250998'), await openBill(d, 'FinOut', SUPPLIER.id, 'CG-BD01')];
      const no = await get<string>(d, '/FinOut/FinOutNo');
      await post(d, '/FinOut/FinOutCreate', {
        billNo: no, billNoOld: no, bizDate: timeText(), supplierId: SUPPLIER.id, handlerId: 1, finAmount: '1200', discountAmount: '0', orderAmount: 1200,
        balanceAccountId: 2, remark: '', writeOffAmountTotal: 1122, preGiveAmount: 78,
        finOutDList: bills.map((b) => ({ bizTypeId: b.bizTypeId, bizTypeName: b.bizTypeName, bizId: b.bizId, writeOffAmount: String(b.unWriteOffAmount) })),
      });
    },
    // the supplier's −78 is paid ahead: it is nobody's debt, so the payables lose its 280 and count no −78
    moves: { '今日资金入账: 首页': 1400, [`${SUPPLIER.name}: 欠款`]: -358, '应付欠款: 统计': -280, '工商银行基本户: 账户详情余额': -1700 },
  },
  {
    step: 'a void and an update of the written-off sale and purchase are refused; their details show what was written off',
    act: async (d) => {
      const sale: TradeInput = { billNo: 'XS-BD01', partnerId: CUSTOMER.id, account: 1, lines: [{ product: POWDER, qty: 1, price: 199 }], paid: 0 };
      expect([
        await refusal(d, '/OutM/OutMCancel', { id: d.ids.sale }),
        await refusal(d, '/InM/InMCancel', { id: d.ids.purchase }),
        await trade(d, 'OutM', sale, d.ids.sale).catch((e: Error) => e.message),
      ]).toEqual([
        '该单据已有收款核销记录，请先作废对应的收款单！',
        '该单据已有付款核销记录，请先作废对应的付款单！',
        '/OutM/OutMUpdate: 400 该单据已有收款核销记录，请先作废对应的收款单！',
      ]);
      const detail = async (e: string, id: number) => {
        const r = await get(d, `/${e}/${e}Detail`, { id });
        return [r.WriteOffAmount, r.AmountNoGive];
      };
      // the sale's 2920: 1500 written off and the 298 the return left owed back set against it, 1122 open;
      // the purchase's 842 written off whole
      expect([await detail('OutM', d.ids.sale), await detail('InM', d.ids.purchase)]).toEqual([[1500, 1122], [842, 0]]);
    },
  },
  {
    step: 'a daily expense: 运输费 45.5 in cash',
    act: async (d) => {
      const no = await get<string>(d, '/FinDaily/FinDailyNo');
      await post(d, '/FinDaily/FinDailyCreate', {
        id: 0, billNo: no, billNoOld: no, bizDate: timeText(), finItemType: 0, finItemId: 3, relatedPartyId: 0, relatedPartyName: '', handlerId: 1,
        balanceAccountId: 1, mustAmount: '45.5', mustAmounted: '45.5', remark: '',
      });
    },
    moves: { '今日总利润: 利润报表': 570.6, '今日日常支出: 利润报表': 45.5, '今日资金入账: 首页': 1400, '现金: 账户详情余额': -145.5 },
  },
  {
    step: 'a daily income: 其他收入 80 into 微信收款',
    act: async (d) => {
      const no = await get<string>(d, '/FinDaily/FinDailyNo');
      await post(d, '/FinDaily/FinDailyCreate', {
        id: 0, billNo: no, billNoOld: no, bizDate: timeText(), finItemType: 1, finItemId: 9, relatedPartyId: 0, relatedPartyName: '', handlerId: 1,
        balanceAccountId: 3, mustAmount: '80', mustAmounted: '80', remark: '',
      });
    },
    moves: { '今日总利润: 利润报表': 650.6, '今日日常收入: 利润报表': 80, '今日资金入账: 首页': 1480, '微信收款: 账户详情余额': 80 },
  },
  {
    step: 'an account transfer of 1000 from the bank into cash, a fee of 2 paid by the bank',
    act: async (d) => {
      const now = timeText();
      await post(d, '/FinTransfer/FinTransferCreate', {
        id: 0, transferOutBalanceAccountId: 2, transferOutDate: now, transferInBalanceAccountId: 1, transferInDate: now, amount: '1000', fee: '2', feeGiver: 0, handlerId: 1, remark: '',
      });
    },
    moves: { '今日总利润: 利润报表': 648.6, '今日转账手续费: 利润报表': 2, '今日资金入账: 首页': 1480, '现金: 账户详情余额': 854.5, '工商银行基本户: 账户详情余额': -2702 },
  },
];

/** The stock columns of the day's steps: how far the stock figures moved since the day began. */
const STOCK_MOVES: Record<string, Partial<Record<Figure, number>>> = {
  'a purchase of 20 箱 at 148 with 95 % and a fee of 30 (2842), 2000 paid from the bank': { '立白 待入库': 200, '立白 可用库存': 0 },
  // goods in at their share of the goods after the discount: 12 of the 20 箱 of 2812
  'stock-in of 12 of the 20 箱': { '立白 总仓 当前库存': 120, '立白 待入库': 80, '立白 可用库存': 120, '立白 库存总额': 1687.2, '库存总额: 统计': 1687.2 },
  'stock-in of the other 8 箱': { '立白 总仓 当前库存': 200, '立白 待入库': 0, '立白 可用库存': 200, '立白 库存总额': 2812, '库存总额: 统计': 2812 },
  // 150 袋 wait to go out: 400 held, 250 available
  'a sale on credit of 15 箱 at 199, 85 off and a fee of 20 (2920)': { '立白 待出库': 150, '立白 可用库存': 50 },
  // 100 袋 out at the cost the sale recorded, 14.43
  'stock-out of 10 of the 15 箱': { '立白 总仓 当前库存': 100, '立白 待出库': 50, '立白 可用库存': 50, '立白 库存总额': 1369, '库存总额: 统计': 1369 },
  'a sales return of 2 箱 at 199, 100 refunded in cash': { '立白 待入库': 20, '立白 可用库存': 50 },
  // 5 袋 at 6.8 lost
  'a stock-taking of 总仓 that finds 5 袋 of 洽洽 missing': { '洽洽 总仓 当前库存': -5, '库存总额: 统计': 1335 },
  // 30 袋 at 6.8 change warehouses; the whole keeps its value
  'a transfer of 30 袋 of 洽洽 from 总仓 to 城东门店仓': { '洽洽 总仓 当前库存': -35, '洽洽 城东门店仓 当前库存': 30, '洽洽 城东门店仓 库存总额': 204, '库存总额: 统计': 1335 },
  // (the stock steps below follow the money steps, which move no stock)
  'a purchase of 100 盒 黑色 pens at 25.2 (2.1 a pen) on credit': { '黑色笔 待入库': 1200, '库存总额: 统计': 1335 },
  // 360 at 1.2 and 720 at 2.1: 1944 for 1080
  'stock-in of 60 of the 100 盒': { '黑色笔 待入库': 480, '黑色笔 成本价': 0.6, '黑色笔 库存总额': 1512, '库存总额: 统计': 2847 },
  // 1560 for 2952: 1.8923 a pen
  'stock-in of the other 40 盒': { '黑色笔 待入库': 0, '黑色笔 成本价': 0.69, '黑色笔 库存总额': 2520, '库存总额: 统计': 3855 },
  // 120 of the 1560 pens: 227.0769, the cent rounding leaves going to the larger remainder
  'a transfer of 10 盒 黑色 pens to 城东门店仓': { '黑色笔 库存总额': 2520, '黑色笔 城东门店仓 库存总额': 227.08, '库存总额: 统计': 3855 },
  // the 2 箱 come back at the cost the return recorded (288.6)
  'the stock-in of the sales return': { '立白 总仓 当前库存': 120, '立白 待入库': 0, '立白 可用库存': 70, '立白 库存总额': 1657.6, '库存总额: 统计': 4143.6 },
  // the sale's 50 袋 left at its recorded 14.43: its stock-outs took 1443 + 721.5 = 2164.5 out of 库存总额,
  // which is what it fetched (2900) less its gross profit (735.5)
  'stock-out of the other 5 箱 of the sale': { '立白 总仓 当前库存': 70, '立白 待出库': 0, '立白 可用库存': 70, '立白 库存总额': 936.1, '库存总额: 统计': 3422.1 },
  // goods of nothing but opening stock cost their opening 5.6 a 袋: 29 − 22.4 of profit
  'a sale of 4 袋 of 旺旺雪饼 (opening stock only) at 7.25, paid in cash': { '今日毛利: 首页': 632.7, '今日销售额: 首页': 2531, '库存总额: 统计': 3422.1 },
  // … and its stock-out takes those 22.4 out of 库存总额
  'stock-out of the 4 袋 of 旺旺雪饼': { '旺旺 总仓 当前库存': -4, '今日毛利: 首页': 632.7, '库存总额: 统计': 3399.7 },
  // the 袋 comes back at 总仓's average, 5.6, not at its price: 7.25 − 5.6 of profit go back
  'a sales return of 1 袋 of 旺旺雪饼, refunded in cash': { '今日毛利: 首页': 631.05, '今日销售额: 首页': 2523.75, '库存总额: 统计': 3399.7 },
  'the stock-in of the 旺旺雪饼 return': { '旺旺 总仓 当前库存': -3, '库存总额: 统计': 3405.3 },
  // a void gives the goods back to the document: the sale waits with all its 4 袋 again, the return with its 1
  'a void of the only stock-out of the 旺旺雪饼 sale, which shipped it whole': { '旺旺 总仓 当前库存': 1, '旺旺 待出库': 4, '库存总额: 统计': 3427.7 },
  'a void of the only stock-in of the 旺旺雪饼 return, which took it in whole': { '旺旺 总仓 当前库存': 0, '旺旺 待出库': 4, '旺旺 待入库': 1, '库存总额: 统计': 3422.1 },
  // the fee leaves the cash and counts with the purchases' other fees (30 + 12); the stock keeps its value
  'a transfer of 5 袋 of 洽洽 to 城东门店仓 with a fee of 12 paid in cash': {
    '洽洽 总仓 当前库存': -40, '洽洽 城东门店仓 当前库存': 35, '洽洽 城东门店仓 库存总额': 238, '库存总额: 统计': 3422.1,
    '现金: 账户详情余额': 864.25, '今日进货之其它费用: 利润报表': 42, '今日总利润: 利润报表': 641.55,
  },
};

/** Steps that move stock only; they run after the day's money steps. */
const STOCK_DAY: Step[] = [
  {
    step: 'a purchase of 100 盒 黑色 pens at 25.2 (2.1 a pen) on credit',
    act: async (d) => {
      d.ids.pens = await trade(d, 'InM', { billNo: 'CG-BD02', partnerId: 1, account: 2, lines: [{ product: PEN_BLACK, qty: 100, price: 25.2 }], paid: 0 });
    },
  },
  { step: 'stock-in of 60 of the 100 盒', act: (d) => moveStock(d, 'in', 10, 'CG-BD02', { [PEN_BLACK.productId]: 60 }) },
  { step: 'stock-in of the other 40 盒', act: (d) => moveStock(d, 'in', 10, 'CG-BD02') },
  {
    step: 'a transfer of 10 盒 黑色 pens to 城东门店仓',
    act: async (d) => {
      await transferToShop(d, PEN_BLACK, 10);
    },
  },
  { step: 'the stock-in of the sales return', act: (d) => moveStock(d, 'in', 20, 'XT-BD01') },
  { step: 'stock-out of the other 5 箱 of the sale', act: (d) => moveStock(d, 'out', 60, 'XS-BD01') },
  {
    step: 'a sale of 4 袋 of 旺旺雪饼 (opening stock only) at 7.25, paid in cash',
    act: async (d) => {
      d.ids.riceCakes = await trade(d, 'OutM', { billNo: 'XS-BD02', partnerId: CUSTOMER.id, account: 1, lines: [{ product: RICE_CAKE, qty: 4, price: 7.25 }], paid: 29 });
    },
  },
  { step: 'stock-out of the 4 袋 of 旺旺雪饼', act: (d) => moveStock(d, 'out', 60, 'XS-BD02') },
  {
    step: 'a sales return of 1 袋 of 旺旺雪饼, refunded in cash',
    act: async (d) => {
      await trade(d, 'OutrM', { billNo: 'XT-BD02', partnerId: CUSTOMER.id, account: 1, lines: [{ product: RICE_CAKE, qty: 1, price: 7.25 }], paid: 7.25 });
    },
  },
  { step: 'the stock-in of the 旺旺雪饼 return', act: (d) => moveStock(d, 'in', 20, 'XT-BD02') },
  { step: 'a void of the only stock-out of the 旺旺雪饼 sale, which shipped it whole', act: (d) => voidStockBills(d, 'out', 'XS-BD02') },
  { step: 'a void of the only stock-in of the 旺旺雪饼 return, which took it in whole', act: (d) => voidStockBills(d, 'in', 'XT-BD02') },
  {
    step: 'a transfer of 5 袋 of 洽洽 to 城东门店仓 with a fee of 12 paid in cash',
    act: async (d) => {
      const no = await transferToShop(d, SEEDS, 5, '12');
      const row = (await flowOf(d, { balanceAccountId: 1 })).find((r) => r.billNo === no);
      expect(row).toMatchObject({ bizTypeName: '调拨单', finIn: 0, finOut: 12 });
    },
  },
];

/**
 * Figures no step may move: a warehouse the day never touches, and what 城东门店仓 holds of goods
 * that only moved in 总仓, keep their value to the cent.
 */
const STILL: Figure[] = ['退货周转仓 库存总额', '旺旺 城东门店仓 库存总额', '立白 城东门店仓 库存总额'];

async function readAll(d: Day): Promise<Record<Figure, number>> {
  const out: Record<string, number> = {};
  for (const [name, read] of Object.entries(FIGURES)) out[name] = await read(d);
  return out;
}

describe('a business day in the demo firm', () => {
  it('keeps every figure that two endpoints show in agreement after each step', { timeout: 120_000 }, async () => {
    const d: Day = { token: signInAs('admin').accessToken, ids: {} };
    const start = await readAll(d);
    const faults: string[] = [];
    const check = (step: string, now: Record<Figure, number>) => {
      for (const group of AGREE) {
        const values = group.map((f) => now[f]);
        if (values.some((v) => v !== values[0] || Number.isNaN(v))) faults.push(`${step}: ${group.map((f, i) => `${f} = ${values[i]}`).join(', ')}`);
      }
    };
    check('the seed', start);
    faults.push(...(await stockFaults(d, 'the seed')));
    for (const s of [...DAY, ...STOCK_DAY]) {
      await s.act(d);
      const now = await readAll(d);
      check(s.step, now);
      faults.push(...(await stockFaults(d, s.step)));
      for (const [f, by] of Object.entries({ ...s.moves, ...STOCK_MOVES[s.step], ...Object.fromEntries(STILL.map((f) => [f, 0])) })) {
        const moved = round2(now[f] - start[f]);
        if (moved !== by) faults.push(`${s.step}: ${f} moved by ${moved}, not ${by}`);
      }
    }
    expect(faults).toEqual([]);
  });
});
