/*
 * Holds the wording and the partner picker route in which the four trade forms differ, and hands
 * out the set for a given kind. The lookup goes by kind.name, and the Record type makes the
 * compiler demand a set for each of those names. Callers receive the shared table object itself,
 * so changing a field would change it for all later readers.
 */
import type { TradeKind } from '@/core/trade/tradeDocument';

/** The texts that tell the four trade forms apart. */
export interface TradeTexts {
  /** "采购单" …: the app bar's "添加…"/"编辑…" and the success toast. */
  title: string;
  numberRow: string;
  partnerRow: string;
  /**
   * A route path rather than a text: supplier selection for both purchase kinds, customer
   * selection for both sale kinds.
   */
  partnerPicker: string;
  warehouseRow: string;
  warehouseSheet: string;
  /**
   * A purchase and a sale return pay money out (实付), the other two take it in (实收); paidInfo must
   * use the same word.
   */
  paidRow: string;
  paidInfo: string;
  /**
   * Empty for both return kinds.
   */
  draftToast: string;
}

const TEXTS: Record<TradeKind['name'], TradeTexts> = {
  purchase: {
    title: '采购单',
    numberRow: '采购单号',
    partnerRow: '供应商',
    partnerPicker: '/public/selectsupplier',
    warehouseRow: '入库仓库',
    warehouseSheet: '请选择入库仓库',
    paidRow: '实付(元)',
    paidInfo: '实付是指本单实时付款的金额，如果实付金额小于本单应付金额则会产生欠供应商款。\n\n若未付款给供应商，请填0。',
    draftToast: '采购草稿单：',
  },
  purchaseReturn: {
    title: '采购退单',
    numberRow: '采购退单号',
    partnerRow: '供应商',
    partnerPicker: '/public/selectsupplier',
    warehouseRow: '出库仓库',
    warehouseSheet: '请选择出库仓库',
    paidRow: '实收(元)',
    paidInfo: '实收是指本单实时收取的金额，如果实收金额小于本单应收金额则会产生欠款。\n\n若未收款，请填0。',
    draftToast: '',
  },
  sale: {
    title: '销售单',
    numberRow: '销售单号',
    partnerRow: '客户',
    partnerPicker: '/public/selectcustomer',
    warehouseRow: '出库仓库',
    warehouseSheet: '请选择出库仓库',
    paidRow: '实收(元)',
    paidInfo: '实收是指本单实时收取的金额，如果实收金额小于本单应收金额则会产生客户欠款。\n\n若客户未付款，请填0。',
    draftToast: '销售草稿单：',
  },
  saleReturn: {
    title: '销售退单',
    numberRow: '销售退单号',
    partnerRow: '客户',
    partnerPicker: '/public/selectcustomer',
    warehouseRow: '入库仓库',
    warehouseSheet: '请选择入库仓库',
    paidRow: '实付(元)',
    paidInfo: '实付是指本单实时付款的金额，如果实付金额小于本单应付金额则会产生欠款。\n\n若未付款，请填0。',
    draftToast: '',
  },
};

export function tradeTextsOf(kind: TradeKind): TradeTexts {
  return TEXTS[kind.name];
}
