import type { ProductLine } from '@/core/lines/productLine';
import { getJson, postJson, type Outcome } from '@/core/http/HttpOutcome';
import { tradePath, type TradeKind } from './tradeDocument';

/**
 * The lookups a document form opens with: users, warehouses, accounts, the proposed number, the
 * server's time, the default partner, warehouse and account, and, to edit, the stored document and
 * its lines. Each gives its reading of the reply, or null when the request failed (its failure
 * shows as an error toast: the entry's own, or the server's or transport message) or the reply
 * holds nothing. A form passes the signal it aborts when it closes, so a late reply shows nothing.
 */

export type Rec = Record<string, unknown>;

/** A chosen record of a form: id 0 is none. */
export interface Choice {
  id: number;
  name: string;
}

export function recordsOf(v: unknown): Rec[] {
  return Array.isArray(v) ? v.filter((x): x is Rec => typeof x === 'object' && x !== null && !Array.isArray(x)) : [];
}

/** An id as an integer (12 or "12"); 0 when it is none. */
export function idOf(v: unknown): number {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return 0;
}

export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

function recordOf(v: unknown): Rec | null {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Rec) : null;
}

/** A lookup's options: the form's signal, and its failure shown as an error toast. */
const shown = (signal?: AbortSignal) => ({ signal, toastFailure: true });

async function result<T>(o: Promise<Outcome<unknown>>, read: (r: unknown) => T): Promise<T | null> {
  const out = await o;
  return out.ok ? read(out.result) : null;
}

export interface PartnerDefault extends Choice {
  oweMoney: number;
}

const PARTNER = {
  supplier: { entity: 'Supplier', nameKey: 'supplierName', prompt: '请选择供应商' },
  customer: { entity: 'Customer', nameKey: 'customerName', prompt: '请选择客户' },
} as const;

/** The prompt a partner row shows while no partner is chosen. */
export function partnerPrompt(kind: TradeKind): string {
  return PARTNER[kind.partner].prompt;
}

export const DocumentLookups = {
  users: (signal?: AbortSignal) => result(getJson('/User/UserList', null, shown(signal)), recordsOf),
  warehouses: (signal?: AbortSignal) => result(getJson('/Warehouse/WarehouseList', null, shown(signal)), recordsOf),
  accounts: (signal?: AbortSignal) => result(getJson('/BalanceAccount/BalanceAccountList', null, shown(signal)), recordsOf),
  nowTime: (signal?: AbortSignal) => result(getJson('/Public/GetNowTime', null, shown(signal)), textOf),
  number: (kind: TradeKind, signal?: AbortSignal) => result(getJson(tradePath(kind, 'No'), null, shown(signal)), textOf),

  /** The enabled partners of the kind, asked for once as the form opens; nothing is kept of them. */
  preloadPartners: (kind: TradeKind, signal?: AbortSignal) =>
    result(getJson(`/${PARTNER[kind.partner].entity}/${PARTNER[kind.partner].entity}ListPage`, { page: 1, pageSize: 100, searchStatus: 1 }, { signal }), () => null),

  /** The default partner; without one, id 0 with the prompt. */
  defaultPartner: (kind: TradeKind, signal?: AbortSignal) =>
    result(getJson(`/${PARTNER[kind.partner].entity}/${PARTNER[kind.partner].entity}DefaultEntity`, null, shown(signal)), (r): PartnerDefault => {
      const p = recordOf(r);
      if (!p) return { id: 0, name: PARTNER[kind.partner].prompt, oweMoney: 0 };
      const owe = typeof p.oweMoney === 'number' ? p.oweMoney : Number(p.oweMoney);
      return { id: idOf(p.id), name: textOf(p[PARTNER[kind.partner].nameKey]), oweMoney: Number.isFinite(owe) ? owe : 0 };
    }),

  /** The default warehouse (read as `WarehouseName`); without one, id 0 with "请选择仓库". */
  defaultWarehouse: (signal?: AbortSignal) =>
    result(getJson('/Warehouse/WarehouseDefaultEntity', null, shown(signal)), (r): Choice => {
      const w = recordOf(r);
      return w ? { id: idOf(w.id), name: textOf(w.WarehouseName) } : { id: 0, name: '请选择仓库' };
    }),

  /** The default account, or null when there is none (the account stays unchosen). */
  defaultAccount: (signal?: AbortSignal) =>
    result(getJson('/BalanceAccount/BalanceAccountDefaultEntity', null, shown(signal)), (r): Choice | null => {
      const a = recordOf(r);
      return a ? { id: idOf(a.id), name: textOf(a.balanceaccountName) } : null;
    }),

  /** The stored document (both key cases in one record). */
  document: (kind: TradeKind, id: number, signal?: AbortSignal) => result(getJson(tradePath(kind, 'Detail'), { id }, shown(signal)), recordOf),

  /** The stored lines: the twelve keys the forms take, `unitName` as text. */
  lines: async (kind: TradeKind, id: number, signal?: AbortSignal): Promise<{ ok: true; result: ProductLine[] } | { ok: false; code: number; message: string }> => {
    const o = await postJson('/Product/ProductForSelected', { bizType: kind.bizType, billId: id }, { signal, savesNothing: true });
    if (!o.ok) return o;
    return { ok: true, result: recordsOf(o.result).map(storedLine) };
  },
};

/** The keys a trade form keeps of a stored line, in order. */
export const TRADE_LINE_KEYS = ['id', 'productId', 'productSingleId', 'qty', 'productPrice', 'unitId', 'unitName', 'rate', 'amount', 'productName', 'specAttri', 'productImgUrl'] as const;

/** A line the server stored with a document, as a form keeps it: the `keys` in their order, `unitName` as text. */
export function storedLineOf(r: Rec, keys: readonly string[]): ProductLine {
  const line: Rec = {};
  for (const k of keys) line[k] = k === 'unitName' ? textOf(r.unitName) : r[k];
  return line as ProductLine;
}

/** A line the server stored with a trade document, as the forms keep it (`unitName` as text). */
export function storedLine(r: Rec): ProductLine {
  return storedLineOf(r, TRADE_LINE_KEYS);
}

/** The master fields of a stored document: PascalCase keys, the account's name as `balanceaccountName`. */
export function storedMaster(d: Rec) {
  return {
    billNo: textOf(d.BillNo),
    bizDate: textOf(d.BizDate),
    handler: { id: idOf(d.HandlerId), name: textOf(d.HandlerName) },
    partner: { id: idOf(d.RelatedPartyId), name: textOf(d.RelatedPartyName), oweMoney: 0 },
    warehouse: { id: idOf(d.WarehouseId), name: textOf(d.WarehouseName) },
    account: { id: idOf(d.BalanceAccountId), name: textOf(d.balanceaccountName) },
    status: typeof d.status === 'number' ? d.status : idOf(d.status),
    remark: textOf(d.remark),
  };
}
