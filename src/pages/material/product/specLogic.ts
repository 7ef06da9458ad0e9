import { tickedIndexes } from '@/components/sheet/ZulBottomSheetMulti';
import { isRecord, textOf as text } from '@/core/utils/values';

/**
 * The specification of a product: a free spec text and, for each of five positions, the chosen
 * attribute values as a selection text, every value followed by "|" (大, 中 and 小 give
 * "大|中|小|").
 */

export const POSITIONS = [1, 2, 3, 4, 5] as const;

export interface SpecPosition {
  /** Empty until the names arrive, and for a position not in use (no row). */
  specName: string;
  selectedText: string;
}

export const emptyPositions = (): SpecPosition[] => POSITIONS.map(() => ({ specName: '', selectedText: '' }));

/** A selection text as its values: "大|中|" gives 大 and 中; a text not ending in "|" gives none. */
export function selectionValues(text: string): string[] {
  if (!text.endsWith('|')) return [];
  return text.slice(0, -1).split('|');
}

/** Values as a selection text, each followed by "|". */
export function selectionText(values: readonly string[]): string {
  return values.map((v) => `${v}|`).join('');
}

function positionOf(entry: Record<string, unknown>): number {
  const p = entry.positionIndex;
  return typeof p === 'number' && Number.isInteger(p) && p >= 1 && p <= 5 ? p : 0;
}

/** The names reply: each entry of positions 1 to 5 names its position; other entries are ignored. */
export function withNames(positions: readonly SpecPosition[], result: unknown): SpecPosition[] {
  const next = positions.map((p) => ({ ...p }));
  if (!Array.isArray(result)) return next;
  for (const e of result) {
    if (!isRecord(e)) continue;
    const p = positionOf(e);
    if (p) next[p - 1].specName = text(e.specName);
  }
  return next;
}

/** The values reply: each entry appends its options, each followed by "|", to its position's selection. */
export function withChosenValues(positions: readonly SpecPosition[], result: unknown): SpecPosition[] {
  const next = positions.map((p) => ({ ...p }));
  if (!Array.isArray(result)) return next;
  for (const e of result) {
    if (!isRecord(e)) continue;
    const p = positionOf(e);
    if (!p || !Array.isArray(e.options)) continue;
    next[p - 1].selectedText += selectionText(e.options.map(text));
  }
  return next;
}

/** The body of "/Attri/AttriCombo": every position's values, also the empty and unused ones. */
export function comboBody(productId: number, productTpId: number, positions: readonly SpecPosition[]): Record<string, unknown> {
  const body: Record<string, unknown> = { productId, productTpId };
  POSITIONS.forEach((p, i) => {
    body[`positionIndex${p}`] = selectionValues(positions[i]?.selectedText ?? '');
  });
  return body;
}

/** The display text of a product's 规格: its 规格 text and attribute text joined by "/" when both are there. */
export function specAttriOf(specific: string, attri: string): string {
  if (specific !== '' && attri !== '') return `${specific}/${attri}`;
  return specific !== '' ? specific : attri;
}

/** The page's result: a JSON object of exactly five strings, in this order. */
export function specResultText(specific: string, attri: string, qtyOfEnable: number): string {
  return JSON.stringify({
    specific,
    attri,
    ifShowProductSingleQty: qtyOfEnable > 1 ? '1' : '0',
    productSingleQtyStr: `${qtyOfEnable}个单品`,
    specAttri: specAttriOf(specific, attri),
  });
}

export interface SpecResult {
  specific: string;
  attri: string;
  specAttri: string;
  productSingleQtyStr: string;
  ifShowProductSingleQty: number;
}

/** Reads the page's result as the product form takes it; null for anything else. */
export function readSpecResult(result: unknown): SpecResult | null {
  if (typeof result !== 'string') return null;
  let v: unknown;
  try {
    v = JSON.parse(result);
  } catch {
    return null;
  }
  if (!isRecord(v)) return null;
  const flag = Number.parseInt(text(v.ifShowProductSingleQty), 10);
  return {
    specific: text(v.specific),
    attri: text(v.attri),
    specAttri: text(v.specAttri),
    productSingleQtyStr: text(v.productSingleQtyStr),
    ifShowProductSingleQty: flag === 1 ? 1 : 0,
  };
}

/**
 * The value names of the picker's list reply for one position: the labels of the last entry of
 * that position; null (keep the list) when the reply is no list or holds no such entry.
 */
export function valueNamesOf(result: unknown, positionIndex: number): string[] | null {
  if (!Array.isArray(result)) return null;
  let names: string[] | null = null;
  for (const e of result) {
    if (!isRecord(e) || e.positionIndex !== positionIndex) continue;
    names = Array.isArray(e.options) ? e.options.map((o) => (isRecord(o) ? text(o.label) : '')) : [];
  }
  return names;
}

/**
 * The picker's ticks when it opens or after its values were managed: every value whose whole name
 * stands between two "|" in "|" + the opening selection, in ascending order.
 */
export function openingTicks(values: readonly string[], openingSelection: string): number[] {
  return tickedIndexes(values, `|${openingSelection}`);
}

/** The picker's result: the ticked values in tick order, each followed by "|". */
export function pickedText(values: readonly string[], ticked: readonly number[]): string {
  return selectionText(ticked.filter((i) => i >= 0 && i < values.length).map((i) => values[i]));
}

/** `qtyOfEnable` of the count reply; null when it holds none. */
export function enabledCountOf(result: unknown): number | null {
  const q = result && typeof result === 'object' ? (result as { qtyOfEnable?: unknown }).qtyOfEnable : undefined;
  return typeof q === 'number' && Number.isInteger(q) ? q : null;
}
