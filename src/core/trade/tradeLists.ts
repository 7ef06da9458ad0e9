import { intOf, isRecord, textOf } from '@/core/utils/values';
import type { TradeKind, TradeKindName } from './tradeDocument';

/** The route folder of each kind: "/in/add", "/inr/detail", "/out/printreview" … */
const ROUTE_FOLDER: Record<TradeKindName, string> = { purchase: '/in', purchaseReturn: '/inr', sale: '/out', saleReturn: '/outr' };

/** The route of a page of a kind (without its query). */
export function tradeRoute(kind: TradeKind, page: 'add' | 'detail' | 'detail_productlist' | 'printreview'): string {
  return `${ROUTE_FOLDER[kind.name]}/${page}`;
}

/** The placeholders of the date boxes; a map holding them asks for no date. */
export const FROM_PLACEHOLDER = '起始日期';
export const TO_PLACEHOLDER = '结束日期';

export interface StatusChoice {
  id: number;
  title: string;
}

/** The stock-in states (purchases and sales returns) and the stock-out states (sales and purchase returns). */
const STOCK_IN_STATES: readonly StatusChoice[] = [
  { id: -1, title: '全部(除作废)' },
  { id: 10, title: '未入库' },
  { id: 11, title: '部分入库' },
  { id: 12, title: '全部入库' },
  { id: 2, title: '已作废' },
];
const STOCK_OUT_STATES: readonly StatusChoice[] = [
  { id: -1, title: '全部(除作废)' },
  { id: 20, title: '未出库' },
  { id: 21, title: '部分出库' },
  { id: 22, title: '全部出库' },
  { id: 2, title: '已作废' },
];

/** What the filter of a kind's list offers and how it names it. */
export interface TradeFilterTexts {
  warehouseRow: string;
  warehouseSheet: string;
  statusRow: string;
  statusSheet: string;
  statuses: readonly StatusChoice[];
  sortLabels: readonly string[];
  /** The `field` of the third sort caption. */
  partnerField: 'supplierName' | 'customerName';
}

/** Goods that come in filter by the stock-in states and their warehouse, goods that go out by the stock-out ones. */
export function tradeFilterTexts(kind: TradeKind): TradeFilterTexts {
  const word = kind.goodsIn ? '入库' : '出库';
  const supplier = kind.partner === 'supplier';
  return {
    warehouseRow: `${word}仓库`,
    warehouseSheet: `请选择${word}仓库`,
    statusRow: `${word}状态`,
    statusSheet: `请选择${word}状态`,
    statuses: kind.goodsIn ? STOCK_IN_STATES : STOCK_OUT_STATES,
    sortLabels: ['创建日期', '单号', supplier ? '供应商' : '客户'],
    partnerField: supplier ? 'supplierName' : 'customerName',
  };
}

/** The map the filter sheet hands back, keys in this order. */
export interface TradeFilter {
  warehouseId: number;
  warehouseName: string;
  handlerId: number;
  handlerName: string;
  status: number;
  statusName: string;
  bizDateFrom: string;
  bizDateTo: string;
  fieldname: number;
  order: string;
}

export const FIRST_TRADE_FILTER: TradeFilter = {
  warehouseId: 0,
  warehouseName: '全部',
  handlerId: 0,
  handlerName: '全部',
  status: -1,
  statusName: '全部(除作废)',
  bizDateFrom: FROM_PLACEHOLDER,
  bizDateTo: TO_PLACEHOLDER,
  fieldname: 0,
  order: 'descend',
};

const int = (v: unknown, fallback: number) => {
  const n = intOf(v);
  return Number.isNaN(n) ? fallback : n;
};

/** The sheet's start: the defaults, or the choices of a map it handed back earlier (one holding `warehouseId`). */
export function tradeFilterOf(last: Record<string, unknown> | null | undefined): TradeFilter {
  if (!isRecord(last) || !('warehouseId' in last)) return { ...FIRST_TRADE_FILTER };
  return {
    warehouseId: int(last.warehouseId, 0),
    warehouseName: textOf(last.warehouseName),
    handlerId: int(last.handlerId, 0),
    handlerName: textOf(last.handlerName),
    status: int(last.status, -1),
    statusName: textOf(last.statusName),
    bizDateFrom: textOf(last.bizDateFrom) || FROM_PLACEHOLDER,
    bizDateTo: textOf(last.bizDateTo) || TO_PLACEHOLDER,
    fieldname: int(last.fieldname, 0),
    order: textOf(last.order) || 'descend',
  };
}

/**
 * The query of one page of a kind's list, keys in the order the server reads them. The drafts tab
 * always asks for status 3; a date box that shows its placeholder sends the empty text.
 */
export function tradeListQuery(kind: TradeKind, page: number, keyword: string, last: Record<string, unknown>, drafts = false): Record<string, unknown> {
  const f = tradeFilterOf(last);
  return {
    page,
    pageSize: 10,
    searchValue: keyword,
    searchStatus: drafts ? 3 : f.status,
    handlerId: f.handlerId,
    warehouseId: f.warehouseId,
    bizDateFrom: f.bizDateFrom === FROM_PLACEHOLDER ? '' : f.bizDateFrom,
    bizDateTo: f.bizDateTo === TO_PLACEHOLDER ? '' : f.bizDateTo,
    field: f.fieldname === 0 ? 'createtime' : f.fieldname === 1 ? 'billNo' : tradeFilterTexts(kind).partnerField,
    order: f.order,
  };
}
