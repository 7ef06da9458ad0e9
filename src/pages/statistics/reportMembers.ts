/**
 * The eight date-preset reports: one frame (widgets/DatePresetReport) driven by this table.
 */

/** The nine presets; a request sends the preset's position plus 1 as `bizDateType`. */
export const DATE_PRESETS = ['今日', '昨日', '全部', '近7天', '近30天', '本月', '上个月', '本年', '上一年'] as const;

/** One figure of the totals box: caption, key, and whether a trailing ".0" of a text is dropped. */
export interface TotalFigure {
  caption: string;
  key: string;
  dropZero: boolean;
}

/** What a row leads with: a key shown in bold, or the product heading. */
export type RowHeading = 'bizDateStr' | 'supplierName' | 'customerName' | 'WarehouseName' | 'product';

export interface ReportMember {
  /** The page's screen name. */
  screen: string;
  route: string;
  title: string;
  /** The list endpoint; the totals endpoint is this path followed by "_Total". */
  path: string;
  /** The rights that open the page: its own home-menu id, or that of the menu page listing it. */
  rights: readonly [number, number];
  totals: readonly TotalFigure[];
  heading: RowHeading;
  /** The captions of the rows: purchases or sales; the comparison shows both. */
  side: 'in' | 'out' | 'compare';
  /** Whether the rows show the counts, and whether their ".0" is dropped. */
  counts: 'none' | 'sent' | 'drop';
}

const f = (caption: string, key: string, dropZero: boolean): TotalFigure => ({ caption, key, dropZero });

const IN_DATE_TOTALS = [f('采购总额(￥)', 'productsMoneyFinalTotal', false), f('采购总笔数', 'recordQtyFinalTotal', true), f('采购总量', 'productsQtyFinalTotal', true)];
const OUT_DATE_TOTALS = [f('销售总额(￥)', 'productsMoneyFinalTotal', false), f('销售总笔数', 'recordQtyFinalTotal', true), f('销售总量', 'productsQtyFinalTotal', true)];

const MEMBERS = {
  inDate: {
    screen: 'StatisticsInDateIndex',
    route: '/statistics/indate/index',
    title: '采购分析-按日期',
    path: '/Analyse/RptInByDate',
    rights: [1310000001321, 1310000001320],
    totals: IN_DATE_TOTALS,
    heading: 'bizDateStr',
    side: 'in',
    counts: 'sent',
  },
  inProduct: {
    screen: 'StatisticsInProductIndex',
    route: '/statistics/inproduct/index',
    title: '采购分析-按商品',
    path: '/Analyse/RptInByProduct',
    rights: [1310000001322, 1310000001320],
    totals: [f('采购总额(￥)', 'productsMoneyFinalTotal', false), f('采购总量', 'productsQtyFinalTotal', true)],
    heading: 'product',
    side: 'in',
    counts: 'none',
  },
  inSupplier: {
    screen: 'StatisticsInSupplierIndex',
    route: '/statistics/insupplier/index',
    title: '采购分析-按供应商',
    path: '/Analyse/RptInBySupplier',
    rights: [1310000001323, 1310000001320],
    totals: IN_DATE_TOTALS,
    heading: 'supplierName',
    side: 'in',
    counts: 'drop',
  },
  outDate: {
    screen: 'StatisticsOutDateIndex',
    route: '/statistics/outdate/index',
    title: '销售分析-按日期',
    path: '/Analyse/RptOutByDate',
    rights: [1310000001331, 1310000001330],
    totals: OUT_DATE_TOTALS,
    heading: 'bizDateStr',
    side: 'out',
    counts: 'drop',
  },
  outProduct: {
    screen: 'StatisticsOutProductIndex',
    route: '/statistics/outproduct/index',
    title: '销售分析-按商品',
    path: '/Analyse/RptOutByProduct',
    rights: [1310000001332, 1310000001330],
    totals: [f('销售总额(￥)', 'productsMoneyFinalTotal', false), f('销售总量', 'productsQtyFinalTotal', true)],
    heading: 'product',
    side: 'out',
    counts: 'none',
  },
  outCustomer: {
    screen: 'StatisticsOutCustomerIndex',
    route: '/statistics/outsupplier/index',
    title: '销售分析-按客户',
    path: '/Analyse/RptOutByCustomer',
    rights: [1310000001333, 1310000001330],
    totals: OUT_DATE_TOTALS,
    heading: 'customerName',
    side: 'out',
    counts: 'drop',
  },
  outWarehouse: {
    screen: 'StatisticsOutWarehouseIndex',
    route: '/statistics/outwarehouse/index',
    title: '销售分析-按仓库',
    path: '/Analyse/RptOutByWarehouse',
    rights: [1310000001334, 1310000001330],
    // the count total keeps its ".0"; the rows show no counts
    totals: [f('销售总额(￥)', 'productsMoneyFinalTotal', false), f('销售总笔数', 'recordQtyFinalTotal', false), f('销售总量', 'productsQtyFinalTotal', true)],
    heading: 'WarehouseName',
    side: 'out',
    counts: 'none',
  },
  inOutCompare: {
    screen: 'StatisticsInOutCompareIndex',
    route: '/statistics/stock/inoutcompare/index',
    title: '进销对比',
    path: '/Analyse/RptStockInOut',
    rights: [1310000001351, 1310000001350],
    totals: [
      f('采购总额(￥)', 'inProductsMoneyFinalTotal', false),
      f('销售总额(￥)', 'outProductsMoneyFinalTotal', false),
      f('总毛利(￥)', 'outProfitFinalTotal', false),
    ],
    heading: 'product',
    side: 'compare',
    counts: 'none',
  },
} satisfies Record<string, ReportMember>;

export type ReportMemberName = keyof typeof MEMBERS;
export const REPORT_MEMBERS: Readonly<Record<ReportMemberName, ReportMember>> = MEMBERS;

/** The figures of one line of a row: [caption, key, dropZero]. */
export type RowFigure = readonly [string, string, boolean];

const GROUPS = [
  { amount: 'productsMoneyFinal', count: 'recordQtyFinal', qty: 'productsQtyFinal', words: ['额¥:', '笔数:', '量:'] },
  { amount: 'productsMoney', count: 'recordQty', qty: 'productsQty', words: ['开单额¥:', '开单笔数:', '开单量:'] },
  { amount: 'productsMoneyReturn', count: 'recordQtyReturn', qty: 'productsQtyReturn', words: ['退单额¥:', '退单笔数:', '退单量:'] },
] as const;

/** The lines of a member's row, each a list of figures side by side. */
export function rowLines(member: ReportMember): RowFigure[][] {
  if (member.side === 'compare') {
    const lines: RowFigure[][] = [];
    for (const [side, word] of [
      ['in', '采购'],
      ['out', '销售'],
    ] as const) {
      for (const g of GROUPS) {
        const cap = (k: 'amount' | 'qty') => g[k].charAt(0).toUpperCase() + g[k].slice(1);
        lines.push([
          [`${word}${g.words[0]}`, `${side}${cap('amount')}`, false],
          [`${word}${g.words[2]}`, `${side}${cap('qty')}`, true],
        ]);
      }
    }
    return lines;
  }
  const word = member.side === 'in' ? '采购' : '销售';
  return GROUPS.map((g) => {
    const line: RowFigure[] = [[`${word}${g.words[0]}`, g.amount, false]];
    if (member.counts !== 'none') line.push([`${word}${g.words[1]}`, g.count, member.counts === 'drop']);
    line.push([`${word}${g.words[2]}`, g.qty, true]);
    return line;
  });
}
