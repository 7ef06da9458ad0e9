import { base64OfJson, routePath } from '@/core/router/routePath';
import { plainNumberText } from '@/core/utils/money';
import { discountText, valueText } from './tradeDetail';
import type { TradeKind, TradeKindName } from './tradeDocument';

type Rec = Record<string, unknown>;

/** What tells the four receipts apart. */
export interface ReceiptTexts {
  /** The app bar's title (the sales return's preview keeps the sale's title). */
  title: string;
  heading: string;
  numberLabel: string;
  warehouseLabel: string;
  paidLabel: string;
  /** The purchase receipt has no "扣除订金¥：" row. */
  deposit: boolean;
  /** "谢谢惠顾！" closes the sale receipt only. */
  footer: string;
  /** The partner's debt: "/Customer/CustomerOweMoney" or "/Supplier/SupplierOweMoney". */
  debtPath: string;
}

const CUSTOMER_DEBT = '/Customer/CustomerOweMoney';
const SUPPLIER_DEBT = '/Supplier/SupplierOweMoney';

const RECEIPTS: Record<TradeKindName, ReceiptTexts> = {
  sale: { title: '销售单打印预览', heading: '销售单', numberLabel: 'No.：', warehouseLabel: '出库仓库：', paidLabel: '实收¥：', deposit: true, footer: '谢谢惠顾！', debtPath: CUSTOMER_DEBT },
  saleReturn: { title: '销售单打印预览', heading: '销售退单', numberLabel: 'No.：', warehouseLabel: '出库仓库：', paidLabel: '实付¥：', deposit: true, footer: '', debtPath: CUSTOMER_DEBT },
  purchase: { title: '采购单打印预览', heading: '采购单', numberLabel: 'NO.：', warehouseLabel: '入库仓库：', paidLabel: '实付¥：', deposit: false, footer: '', debtPath: SUPPLIER_DEBT },
  purchaseReturn: { title: '采购退单打印预览', heading: '采购退单', numberLabel: 'No.：', warehouseLabel: '出库仓库：', paidLabel: '实收¥：', deposit: true, footer: '', debtPath: SUPPLIER_DEBT },
};

export function receiptTexts(kind: TradeKind): ReceiptTexts {
  return RECEIPTS[kind.name];
}

/** The rule between the blocks of a receipt: 41 "=". */
export const RECEIPT_RULE = '='.repeat(41);

/** A label and its value, side by side. */
export interface ReceiptRow {
  label: string;
  value: string;
}

/** The header rows of a receipt: partner (always "客户："), number, handler, date, warehouse. */
export function receiptHeader(kind: TradeKind, record: Rec): ReceiptRow[] {
  const t = receiptTexts(kind);
  return [
    { label: '客户：', value: valueText(record.RelatedPartyName) },
    { label: t.numberLabel, value: valueText(record.BillNo) },
    { label: '经手人：', value: valueText(record.HandlerName) },
    { label: '业务日期：', value: valueText(record.BizDateStr) },
    { label: t.warehouseLabel, value: valueText(record.WarehouseName) },
  ];
}

/** The money rows: the discount to the total (with the deposit but on the purchase), then, after a gap, the account, paid, debt and remark. */
export function receiptMoney(kind: TradeKind, record: Rec, owed: number): { amounts: ReceiptRow[]; payment: ReceiptRow[] } {
  const t = receiptTexts(kind);
  const amounts: ReceiptRow[] = [
    { label: '单据折扣：', value: discountText(record) },
    { label: '其它费用¥：', value: valueText(record.OtherFee) },
    { label: '单据总金额¥：', value: valueText(record.OrderAmount) },
  ];
  if (t.deposit) amounts.push({ label: '扣除订金¥：', value: valueText(record.DepositDeduct) });
  return {
    amounts,
    payment: [
      { label: '结算账户：', value: valueText(record.BalanceaccountName) },
      { label: t.paidLabel, value: valueText(record.AmountGive) },
      { label: '累计欠款¥：', value: plainNumberText(owed) },
      { label: '备注：', value: valueText(record.Remark) },
    ],
  };
}

/** The print route with the record, the lines, the kind and the debt: "/public/print?bizType=…&entity=…&detail=…&owe=…". */
export function printPath(kind: TradeKind, record: Rec, lines: readonly unknown[], owed: number): string {
  return routePath('/public/print', { bizType: kind.bizType, entity: base64OfJson(record), detail: base64OfJson(lines), owe: plainNumberText(owed) });
}
