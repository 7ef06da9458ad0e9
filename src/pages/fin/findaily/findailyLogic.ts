import { isDecimalText } from '@/core/utils/money';
import { textOf } from '@/core/utils/values';

/** The right of the daily income and expense pages. */
export const DAILY_RIGHT = 1310000001230;

/** 0 expense (支出); any other kind reads as income (收入). */
export type FinKind = number;

const isIncome = (kind: FinKind) => kind !== 0;

/** The texts that change with the kind of entry. */
export function kindWords(kind: FinKind) {
  const income = isIncome(kind);
  return {
    /** The tab's and the title's word: "支出" / "收入". */
    kind: income ? '收入' : '支出',
    /** The party row: "收款单位" / "付款单位". */
    party: income ? '付款单位' : '收款单位',
    /** The account row: "支出账户" / "支入账户". */
    account: income ? '支入账户' : '支出账户',
    /** The actual amount: "实付" / "实收". */
    actual: income ? '实收' : '实付',
    /** The list row's account word: "支出" / "支收". */
    rowAccount: income ? '支收' : '支出',
  };
}

/** Shown in the party row while no party is chosen; never posted. */
export const PARTY_PROMPT = '选择往来单位(非必填)';

/** What the form holds when "保存" is tapped. */
export interface DailyForm {
  /** The form's kind (the rows' titles, `finItemType`). */
  kind: FinKind;
  billNo: string;
  billNoOld: string;
  bizDate: string;
  handlerId: number;
  relatedPartyId: number;
  relatedPartyName: string;
  finItemId: number;
  balanceAccountId: number;
  amount: string;
  actualAmount: string;
  remark: string;
}

export type DailySave =
  | { refused: string }
  | {
      refused: null;
      /** The actual amount as posted (the amount, when no party is chosen). */
      actualAmount: string;
      body: Record<string, unknown>;
    };

/**
 * The save's checks in order, the first failure refusing it; `routeKind` (the kind the page was
 * opened with) words the toasts. Without a party the actual amount is the amount.
 */
export function checkDaily(f: DailyForm, routeKind: FinKind): DailySave {
  const w = kindWords(routeKind);
  if (f.billNo === '') return { refused: '单号不能为空！' };
  if (f.bizDate === '') return { refused: '业务日期不能为空！' };
  if (!(f.handlerId > 0)) return { refused: '请选择经手人！' };
  if (!(f.finItemId > 0)) return { refused: '请选择账目类型！' };
  if (!(f.balanceAccountId > 0)) return { refused: `请选择${w.account}！` };
  if (f.amount === '') return { refused: '请填写金额！' };
  if (!isDecimalText(f.amount)) return { refused: '金额 请输入数值类型！' };
  const withParty = f.relatedPartyId > 0;
  const actual = withParty ? f.actualAmount : f.amount;
  if (actual === '') return { refused: `请填写${w.actual}金额！` };
  if (!isDecimalText(actual)) return { refused: `${w.actual}金额 请输入数值类型！` };
  return {
    refused: null,
    actualAmount: actual,
    body: {
      id: 0,
      relatedPartyId: withParty ? f.relatedPartyId : 0,
      relatedPartyName: withParty ? f.relatedPartyName : '',
      finItemType: f.kind,
      bizDate: f.bizDate,
      billNo: f.billNo,
      billNoOld: f.billNoOld,
      handlerId: f.handlerId,
      finItemId: f.finItemId,
      balanceAccountId: f.balanceAccountId,
      mustAmount: f.amount,
      mustAmounted: actual,
      remark: f.remark,
    },
  };
}

export { idOf } from '@/core/utils/values';

export { textOf };
