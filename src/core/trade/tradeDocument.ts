import { lineQty, postedTradeLine, type PostedTradeLine, type ProductLine } from '@/core/lines/productLine';

/**
 * The trade document as the four entry forms post it (purchase, purchase return, sale, sales
 * return) and the kind table that tells them apart: entity, bizType, lines key, rights, texts.
 */

export type TradeKindName = 'purchase' | 'purchaseReturn' | 'sale' | 'saleReturn';

export interface TradeKind {
  name: TradeKindName;
  /** Entity of the endpoints: "/InM/InMNo", "/InM/InMDetail", "/InM/InMCreate" … */
  entity: 'InM' | 'InrM' | 'OutM' | 'OutrM';
  bizType: 10 | 70 | 60 | 20;
  linesKey: 'inDList' | 'inrDList' | 'outDList' | 'outrDList';
  /** Purchase and sale post `status` and `draft` and may be kept as drafts. */
  hasDrafts: boolean;
  partner: 'supplier' | 'customer';
  /** The list's right and the menu's "+" right; either opens the form. */
  rights: readonly number[];
  /** Goods come in (purchase, sales return) or go out. */
  goodsIn: boolean;
  /** The form's switch of the proposed paid amount. */
  paidSwitch: 'itemId1' | 'itemId2';
  /** Name of the document in the texts ("采购单" …). */
  title: string;
}

export const TRADE_KINDS: Record<TradeKindName, TradeKind> = {
  purchase: {
    name: 'purchase', entity: 'InM', bizType: 10, linesKey: 'inDList', hasDrafts: true, partner: 'supplier',
    rights: [1310000000910, 1310000000911], goodsIn: true, paidSwitch: 'itemId1', title: '采购单',
  },
  purchaseReturn: {
    name: 'purchaseReturn', entity: 'InrM', bizType: 70, linesKey: 'inrDList', hasDrafts: false, partner: 'supplier',
    rights: [1310000000920, 1310000000921], goodsIn: false, paidSwitch: 'itemId2', title: '采购退单',
  },
  sale: {
    name: 'sale', entity: 'OutM', bizType: 60, linesKey: 'outDList', hasDrafts: true, partner: 'customer',
    rights: [1310000001010, 1310000001011], goodsIn: false, paidSwitch: 'itemId2', title: '销售单',
  },
  saleReturn: {
    name: 'saleReturn', entity: 'OutrM', bizType: 20, linesKey: 'outrDList', hasDrafts: false, partner: 'customer',
    rights: [1310000001020, 1310000001021], goodsIn: true, paidSwitch: 'itemId2', title: '销售退单',
  },
};

/** The endpoint of an operation of a kind: `tradePath(kind, 'No')` → "/InM/InMNo". */
export function tradePath(kind: TradeKind, op: 'No' | 'Detail' | 'Create' | 'Update' | 'ListPage' | 'Cancel' | 'Delete'): string {
  return `/${kind.entity}/${kind.entity}${op}`;
}

/**
 * Document status: 2 void, 3 draft, 10/11/12 waiting, partly, fully in stock; 20/21/22 the same out.
 * @public the forms echo the loaded status as a number so far.
 */
export const DocumentStatus = { void: 2, draft: 3, waitIn: 10, waitOut: 20 } as const;

/** The master fields of a document form, as it holds them. */
export interface TradeMaster {
  id: number;
  billNo: string;
  bizDate: string;
  relatedPartyId: number;
  handlerId: number;
  balanceAccountId: number;
  remark: string;
  warehouseId: number;
  billNoOld: string;
  /** -1 for a new document, else the loaded status. */
  status: number;
}

/** The amount fields (texts as the form shows them, the two numbers in yuan). */
export interface TradeAmounts {
  productsQty: number;
  productsMoney: number;
  orderDiscountType: number;
  orderDiscountValue: string;
  orderDiscount: number;
  otherFee: string;
  orderAmount: string;
  depositDeduct: string;
  amountGive: string;
  amountNoGive: string;
  amountGive2: string;
}

/** The posted body (`tradeBody` writes its keys in the order the server expects). */
export type TradeDocument = Omit<TradeMaster, 'status'> &
  TradeAmounts & {
    balanceAccountId2: number;
    referenceBillId: number;
    referenceBillNo: string;
    status?: number;
    draft?: number;
    [linesKey: string]: unknown;
  };

/** Lines whose quantity is 0 or less never reach a posted body. */
export function postableLines(lines: readonly ProductLine[]): ProductLine[] {
  return lines.filter((l) => lineQty(l.qty) > 0);
}

/** The body of a create or update; `draft` is sent only by the kinds with drafts. */
export function tradeBody(kind: TradeKind, master: TradeMaster, amounts: TradeAmounts, lines: readonly ProductLine[], draft: boolean): TradeDocument {
  const body: Record<string, unknown> = {
    id: master.id,
    billNo: master.billNo,
    bizDate: master.bizDate,
    relatedPartyId: master.relatedPartyId,
    handlerId: master.handlerId,
    productsQty: amounts.productsQty,
    productsMoney: amounts.productsMoney,
    orderDiscountType: amounts.orderDiscountType,
    orderDiscountValue: amounts.orderDiscountValue,
    orderDiscount: amounts.orderDiscount,
    otherFee: amounts.otherFee,
    orderAmount: amounts.orderAmount,
    depositDeduct: amounts.depositDeduct,
    amountGive: amounts.amountGive,
    amountNoGive: amounts.amountNoGive,
    balanceAccountId: master.balanceAccountId,
    balanceAccountId2: 0,
    amountGive2: amounts.amountGive2,
    remark: master.remark,
    warehouseId: master.warehouseId,
    referenceBillId: 0,
    referenceBillNo: '',
    billNoOld: master.id > 0 ? '' : master.billNoOld,
    [kind.linesKey]: postableLines(lines).map(postedTradeLine) satisfies PostedTradeLine[],
  };
  if (kind.hasDrafts) {
    body.status = master.status;
    body.draft = draft ? 1 : 0;
  }
  return body as TradeDocument;
}
