import dayjs, { type Dayjs } from 'dayjs';
import { centsToNumber, toCents } from '@/core/utils/money';
import { dailiesOf } from './finance';
import { units, warehouses } from './masterData';
import { MENU_TREE } from './menus';
import { partnersOf } from './partners';
import { owingTotals } from './payments';
import { products } from './products';
import { liveTransfersOf, transferFeeCents } from './stockDocuments';
import { stockTotalsOf as stockOf } from './stockFigures';
import { isPosted, partnerNameOf, tradeDocumentsOf, type TradeDocRow, type TradeLineRow } from './tradeDocuments';
import { SIDE_OF, documentFigures, inSpan as inRange, netTrade, postedDocuments as documentsOf, type Side } from './tradeFigures';
import { activeTransfers } from './transfers';

/**
 * The figures of the reports, computed when asked from the trade documents (void ones and drafts
 * left out; purchase and sales returns are the 退单 of their side; what a document counts is
 * `documentFigures` of ./tradeFigures.ts), the stock figures (`stockFigures.ts`), the partners'
 * debts and the finance tables. Amounts are added up in cents.
 */

/** The report rights: every function of the 报表统计 menu. Any one of them opens the report endpoints. */
export const REPORT_RIGHTS: readonly number[] = MENU_TREE.find((m) => m.id === 1310000001300)?.children.map((c) => c.id) ?? [];

/* ---------- date presets ---------- */

/** The time span of a `bizDateType` (1 今日 … 9 上一年) around `now`: [from, to). Null for another value. */
export function presetRange(bizDateType: number, now: Date = new Date()): { from: Dayjs; to: Dayjs } | null {
  const today = dayjs(now).startOf('day');
  const tomorrow = today.add(1, 'day');
  switch (bizDateType) {
    case 1:
      return { from: today, to: tomorrow };
    case 2:
      return { from: today.subtract(1, 'day'), to: today };
    case 3:
      return { from: dayjs('1900-01-01'), to: dayjs('9999-12-31') };
    case 4:
      return { from: today.subtract(6, 'day'), to: tomorrow };
    case 5:
      return { from: today.subtract(29, 'day'), to: tomorrow };
    case 6:
      return { from: today.startOf('month'), to: today.startOf('month').add(1, 'month') };
    case 7:
      return { from: today.startOf('month').subtract(1, 'month'), to: today.startOf('month') };
    case 8:
      return { from: today.startOf('year'), to: today.startOf('year').add(1, 'year') };
    case 9:
      return { from: today.startOf('year').subtract(1, 'year'), to: today.startOf('year') };
    default:
      return null;
  }
}

/* ---------- the documents behind the figures ---------- */

const lineQty = (l: TradeLineRow) => l.qty * (l.rate || 1);
const docQty = (d: TradeDocRow) => d.lines.reduce((s, l) => s + lineQty(l), 0);

/** A quantity added up from decimals, without the float dust (0.1 + 0.2 is 0.3). */
const qty = (n: number) => Math.round(n * 1000) / 1000;

/** Opened, returned and net figures of one row as the reports send them. */
class Tally {
  money = 0;
  count = 0;
  quantity = 0;
  moneyReturn = 0;
  countReturn = 0;
  quantityReturn = 0;
  add(isReturn: boolean, cents: number, documents: number, quantity: number) {
    if (isReturn) {
      this.moneyReturn += cents;
      this.countReturn += documents;
      this.quantityReturn += quantity;
    } else {
      this.money += cents;
      this.count += documents;
      this.quantity += quantity;
    }
  }
  fields(prefix = ''): Record<string, number> {
    const k = (name: string) => (prefix ? `${prefix}${name.charAt(0).toUpperCase()}${name.slice(1)}` : name);
    return {
      [k('productsMoneyFinal')]: centsToNumber(this.money - this.moneyReturn),
      // a count counts documents of its kind: the returns have their own column and never subtract
      [k('recordQtyFinal')]: this.count,
      [k('productsQtyFinal')]: qty(this.quantity - this.quantityReturn),
      [k('productsMoney')]: centsToNumber(this.money),
      [k('recordQty')]: this.count,
      [k('productsQty')]: qty(this.quantity),
      [k('productsMoneyReturn')]: centsToNumber(this.moneyReturn),
      [k('recordQtyReturn')]: this.countReturn,
      [k('productsQtyReturn')]: qty(this.quantityReturn),
    };
  }
}

function totalsOf(t: Tally): Record<string, number> {
  const f = t.fields();
  return { productsMoneyFinalTotal: f.productsMoneyFinal, recordQtyFinalTotal: f.recordQtyFinal, productsQtyFinalTotal: f.productsQtyFinal };
}

/** Rows grouped by a key of the document, each with its tally, and the grand tally. */
function byDocument(docs: TradeDocRow[], keyOf: (d: TradeDocRow) => string | number) {
  const groups = new Map<string | number, { first: TradeDocRow; tally: Tally }>();
  const all = new Tally();
  for (const d of docs) {
    const key = keyOf(d);
    let g = groups.get(key);
    if (!g) groups.set(key, (g = { first: d, tally: new Tally() }));
    const { isReturn } = SIDE_OF[d.kind];
    const cents = documentFigures(d).amount;
    g.tally.add(isReturn, cents, 1, docQty(d));
    all.add(isReturn, cents, 1, docQty(d));
  }
  return { groups, all };
}

function unitNameOf(productId: number, line: TradeLineRow): string {
  const p = products.get(productId);
  if ((line.rate || 1) !== 1 && p) return units.get(p.unitId)?.unitName ?? line.unitName;
  return line.unitName;
}

interface ProductGroup {
  productId: number;
  productSingleId: number;
  productName: string;
  specAttri: string;
  unitName: string;
  tallies: Record<Side, Tally>;
  profitCents: number;
}

/** Lines grouped by product and variant. */
function byProduct(docs: TradeDocRow[]) {
  const groups = new Map<string, ProductGroup>();
  for (const d of docs) {
    const { side, isReturn } = SIDE_OF[d.kind];
    for (const { line: l, qty: q, amount, profit } of documentFigures(d).lines) {
      const key = `${l.productId}:${l.productSingleId}`;
      let g = groups.get(key);
      if (!g) {
        g = {
          productId: l.productId,
          productSingleId: l.productSingleId,
          productName: l.productName,
          specAttri: l.specAttri ?? '',
          unitName: unitNameOf(l.productId, l),
          tallies: { in: new Tally(), out: new Tally() },
          profitCents: 0,
        };
        groups.set(key, g);
      }
      g.tallies[side].add(isReturn, amount, 1, q);
      if (side === 'out') g.profitCents += (isReturn ? -1 : 1) * profit;
    }
  }
  return [...groups.values()].sort((a, b) => a.productId - b.productId || a.productSingleId - b.productSingleId);
}

function productRow(g: ProductGroup) {
  return { productId: g.productId, productSingleId: g.productSingleId, productName: g.productName, specAttri: g.specAttri, unitName: g.unitName };
}

/* ---------- the eight date-preset reports ---------- */

export type PresetReport = 'RptInByDate' | 'RptInByProduct' | 'RptInBySupplier' | 'RptOutByDate' | 'RptOutByProduct' | 'RptOutByCustomer' | 'RptOutByWarehouse' | 'RptStockInOut';

export const PRESET_REPORTS: readonly PresetReport[] = [
  'RptInByDate',
  'RptInByProduct',
  'RptInBySupplier',
  'RptOutByDate',
  'RptOutByProduct',
  'RptOutByCustomer',
  'RptOutByWarehouse',
  'RptStockInOut',
];

/** The rows and the totals of one report over a span. */
export function presetReport(tenantId: number, report: PresetReport, range: { from: Dayjs; to: Dayjs }): { rows: Record<string, unknown>[]; totals: Record<string, number> } {
  const side: Side = report.startsWith('RptIn') ? 'in' : 'out';
  switch (report) {
    case 'RptInByDate':
    case 'RptOutByDate': {
      const { groups, all } = byDocument(documentsOf(tenantId, side, range), (d) => d.bizDate.slice(0, 10));
      const rows = [...groups.entries()].sort((a, b) => (a[0] < b[0] ? 1 : -1)).map(([day, g]) => ({ bizDateStr: day, ...g.tally.fields() }));
      return { rows, totals: totalsOf(all) };
    }
    case 'RptInBySupplier':
    case 'RptOutByCustomer': {
      const { groups, all } = byDocument(documentsOf(tenantId, side, range), (d) => d.relatedPartyId);
      const nameKey = side === 'in' ? 'supplierName' : 'customerName';
      const idKey = side === 'in' ? 'supplierId' : 'customerId';
      const rows = [...groups.values()]
        .sort((a, b) => a.first.relatedPartyId - b.first.relatedPartyId)
        .map((g) => ({ [idKey]: g.first.relatedPartyId, [nameKey]: partnerNameOf(g.first), ...g.tally.fields() }));
      return { rows, totals: totalsOf(all) };
    }
    case 'RptOutByWarehouse': {
      const { groups, all } = byDocument(documentsOf(tenantId, 'out', range), (d) => d.warehouseId);
      const rows = [...groups.values()]
        .sort((a, b) => a.first.warehouseId - b.first.warehouseId)
        .map((g) => {
          const name = warehouses.get(g.first.warehouseId)?.warehouseName ?? '';
          return { warehouseId: g.first.warehouseId, WarehouseName: name, warehouseName: name, ...g.tally.fields() };
        });
      return { rows, totals: totalsOf(all) };
    }
    case 'RptInByProduct':
    case 'RptOutByProduct': {
      const groups = byProduct(documentsOf(tenantId, side, range));
      const all = new Tally();
      const rows = groups.map((g) => {
        const t = g.tallies[side];
        all.add(false, t.money, t.count, t.quantity);
        all.add(true, t.moneyReturn, t.countReturn, t.quantityReturn);
        return { ...productRow(g), ...t.fields() };
      });
      return { rows, totals: totalsOf(all) };
    }
    case 'RptStockInOut': {
      const groups = byProduct([...documentsOf(tenantId, 'in', range), ...documentsOf(tenantId, 'out', range)]);
      let inCents = 0;
      let outCents = 0;
      let profitCents = 0;
      const rows = groups.map((g) => {
        inCents += g.tallies.in.money - g.tallies.in.moneyReturn;
        outCents += g.tallies.out.money - g.tallies.out.moneyReturn;
        profitCents += g.profitCents;
        return { ...productRow(g), ...g.tallies.in.fields('in'), ...g.tallies.out.fields('out'), outProfitFinal: centsToNumber(g.profitCents) };
      });
      return {
        rows,
        totals: { inProductsMoneyFinalTotal: centsToNumber(inCents), outProductsMoneyFinalTotal: centsToNumber(outCents), outProfitFinalTotal: centsToNumber(profitCents) },
      };
    }
  }
}

/* ---------- profit ---------- */

/** The eleven entries of the profit report, by position. */
const PROFIT_ENTRIES = [
  ['总收入', 1],
  ['销售毛利', 1],
  ['日常收入', 1],
  ['销售之其它费用', 1],
  ['进货之其它费用', 0],
  ['总支出', 0],
  ['日常支出', 0],
  ['采购退货之其它费用', 1],
  ['转账手续费', 0],
  ['销售退货之其他费用', 0],
  ['总利润', 1],
] as const;

export function profitFlow(tenantId: number, range: { from: Dayjs; to: Dayjs }) {
  const amounts = new Array<number>(11).fill(0);
  const fee = (d: TradeDocRow) => toCents(d.otherFee) ?? 0;
  for (const d of tradeDocumentsOf(tenantId)) {
    if (!isPosted(d) || !inRange(d.bizDate, range)) continue;
    if (d.kind === 'sale') {
      amounts[1] += documentFigures(d).profit;
      amounts[3] += fee(d);
    } else if (d.kind === 'saleReturn') {
      amounts[1] -= documentFigures(d).profit;
      amounts[9] += fee(d);
    } else if (d.kind === 'purchase') {
      amounts[4] += fee(d);
    } else {
      amounts[7] += fee(d);
    }
  }
  for (const r of dailiesOf(tenantId, null)) {
    if (!inRange(r.bizDate, range)) continue;
    amounts[r.finItemType === 1 ? 2 : 6] += toCents(r.mustAmounted) ?? 0;
  }
  for (const t of activeTransfers(tenantId)) {
    if (inRange(t.outDate, range)) amounts[8] += toCents(t.fee) ?? 0;
  }
  // a stock transfer's fee is a cost of bringing goods to where they are sold, as a purchase's
  for (const t of liveTransfersOf(tenantId)) {
    if (inRange(t.bizDate, range)) amounts[4] += transferFeeCents(t);
  }
  amounts[0] = amounts[1] + amounts[2] + amounts[3] + amounts[7];
  amounts[5] = amounts[4] + amounts[6] + amounts[8] + amounts[9];
  amounts[10] = amounts[0] - amounts[5];
  return PROFIT_ENTRIES.map(([bizType, finType], i) => {
    const amount = centsToNumber(amounts[i]);
    const base = i === 10 || i < 5 ? amounts[0] : amounts[5];
    return {
      bizType,
      amount,
      finType,
      proportion: base === 0 ? '0' : String(Math.round((amounts[i] / base) * 10000) / 100),
      sort: i,
    };
  });
}

/* ---------- the business overview ---------- */

/** The span of a `dayType`: 0 today, 1 this month, 2 this year, 4 the last seven days. */
export function dayTypeRange(dayType: number, now: Date = new Date()): { from: Dayjs; to: Dayjs } | null {
  const preset = { 0: 1, 1: 6, 2: 8, 4: 4 }[dayType];
  return preset ? presetRange(preset, now) : null;
}

/** Sales less returns over a span: amount, gross profit, number of documents (the home's today card too). */
export function saleInfo(tenantId: number, range: { from: Dayjs; to: Dayjs }) {
  const t = netTrade(tenantId, 'out', range);
  return { saleAmount: centsToNumber(t.amount), profit: centsToNumber(t.profit), billCount: t.count };
}

/** The days a period's averages divide by: the days of the month or year so far (today included). */
export function daysForStatistic(dayType: number, now: Date = new Date()): number {
  const today = dayjs(now);
  if (dayType === 1) return today.date();
  if (dayType === 2) return today.diff(today.startOf('year'), 'day') + 1;
  if (dayType === 4) return 7;
  return dayType === 0 ? 1 : 0;
}

/* ---------- stock ---------- */

/** One row per warehouse of the tenant, in id order. */
export function stockByWarehouse(tenantId: number) {
  return warehouses
    .filter((w) => w.tenantId === tenantId)
    .sort((a, b) => a.id - b.id)
    .map((w) => {
      const s = stockOf(tenantId, w.id);
      return { warehouseId: w.id, WarehouseName: w.warehouseName, warehouseName: w.warehouseName, currentStockQty: s.qty, totalAmount: centsToNumber(s.cents) };
    });
}

/* ---------- the price trend ---------- */

/** Per business day with documents opened, newest first: average prices, amounts and quantities. */
export function priceTrend(tenantId: number) {
  const days = new Map<string, Record<Side, { cents: number; qty: number }>>();
  for (const d of tradeDocumentsOf(tenantId)) {
    if (!isPosted(d) || SIDE_OF[d.kind].isReturn) continue;
    const day = d.bizDate.slice(0, 10);
    let g = days.get(day);
    if (!g) days.set(day, (g = { in: { cents: 0, qty: 0 }, out: { cents: 0, qty: 0 } }));
    const s = g[SIDE_OF[d.kind].side];
    s.cents += documentFigures(d).amount;
    s.qty += docQty(d);
  }
  const avg = (s: { cents: number; qty: number }) => (s.qty ? Math.round(s.cents / s.qty) / 100 : 0);
  return [...days.entries()]
    .sort((a, b) => (a[0] < b[0] ? 1 : -1))
    .map(([day, g]) => ({
      bizDateStr: day,
      outAvgPrice: avg(g.out),
      outProductsMoney: centsToNumber(g.out.cents),
      outProductsQty: qty(g.out.qty),
      inAvgPrice: avg(g.in),
      inProductsMoney: centsToNumber(g.in.cents),
      inProductsQty: qty(g.in.qty),
    }));
}

/* ---------- the 统计 tab ---------- */

export function appStatisticDigits(tenantId: number) {
  const all = presetRange(3)!;
  const net = (side: Side) => netTrade(tenantId, side, all).amount;
  const stock = stockOf(tenantId, 0);
  // the partner lists the counts open show the enabled partners: the counts are theirs
  const suppliers = partnersOf('supplier', tenantId).filter((p) => p.status === 1);
  const customers = partnersOf('customer', tenantId).filter((p) => p.status === 1);
  return {
    totalPurchaseAmount: centsToNumber(net('in')),
    totalSaleAmount: centsToNumber(net('out')),
    totalStockAmount: centsToNumber(stock.cents),
    totalStockQty: stock.qty,
    // the payables and receivables lists' 欠款合计
    totalAmountOfPay: centsToNumber(owingTotals(tenantId, 'pay').cents),
    totalAmountOfReceive: centsToNumber(owingTotals(tenantId, 'receive').cents),
    totalRelatedparty: suppliers.length + customers.length,
    totalSupplier: suppliers.length,
    totalCustomer: customers.length,
  };
}
