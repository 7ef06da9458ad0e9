import { lineNumber, lineQty, sameItem, type ProductLine } from './productLine';
import { textOf } from '../utils/values';

/**
 * Lines of transfers and stock-takings: whole-number quantities, the book stock `qtyOfPaper`, and
 * for a stock-taking the counted mark `checkPd` with the gain or loss text `pdStatus`.
 */

/** A value's text without trailing ".0" (5.0 → "5", "12.0" → "12", 2.5 → "2.5"). */
export function withoutPointZero(v: unknown): string {
  return textOf(v).replace(/(\.0+)+$/, '');
}

/** The gain or loss of a count against the book stock: "无盈亏", "盘盈 2", "盘亏 3". */
export function pdStatusOf(counted: unknown, paper: unknown): string {
  const q = lineNumber(counted);
  const b = lineNumber(paper);
  if (q === b) return '无盈亏';
  return q > b ? `盘盈 ${withoutPointZero(q - b)}` : `盘亏 ${withoutPointZero(b - q)}`;
}

/** A line's book stock as its cards show it: a transfer's "库存：120瓶", a stock-taking's "账面库存：120瓶". */
export function bookStockText(kind: 'db' | 'pd', l: ProductLine): string {
  return kind === 'db' ? `库存：${textOf(l.qtyOfPaper)}${textOf(l.unitName)}` : `账面库存：${withoutPointZero(l.qtyOfPaper)}${textOf(l.unitName)}`;
}

/** The detail pages' form of it, with a colon: "无盈亏", "盘盈：2", "盘亏：2". */
export function pdDetailStatusOf(counted: unknown, paper: unknown): string {
  return pdStatusOf(counted, paper).replace(' ', '：');
}

/** Whether a stock-taking line is counted: a line without `checkPd` (a draft's, an older page's) is. */
export function isCounted(l: ProductLine): boolean {
  const v: unknown = l.checkPd;
  return v === undefined || v === null || v === true || v === 'true';
}

/** Lines whose `productId` is the product's (compared as values). */
export function linesOfProduct(lines: readonly ProductLine[], productId: number): ProductLine[] {
  return lines.filter((l) => lineNumber(l.productId) === productId);
}

/** The kinds (lines) and the sum of the whole quantities. */
export function stockTotalsOf(lines: readonly ProductLine[]): { kinds: number; qty: number } {
  return { kinds: lines.length, qty: lines.reduce((s, l) => s + lineQty(l.qty), 0) };
}

/** "共3 种 10 件 ": the bottom bar of the stock line pages. */
export function stockBarText(lines: readonly ProductLine[]): string {
  const t = stockTotalsOf(lines);
  return `共${t.kinds} 种 ${t.qty} 件 `;
}

const sameUnit = (a: ProductLine, b: ProductLine) => lineNumber(a.unitId) === lineNumber(b.unitId);

/**
 * Scanned lines joined to a form's lines: a scanned line of a product, variant and unit held adds
 * its quantity to the held line (a stock-taking line keeps its book stock and is worked out again);
 * any other is appended. A transfer drops scanned lines of 0 or less; a stock-taking keeps a count
 * of 0. Neither list is changed.
 */
export function joinScannedLines(lines: readonly ProductLine[], scanned: readonly ProductLine[], kind: 'db' | 'pd'): ProductLine[] {
  const out = lines.map((l) => ({ ...l }));
  for (const s of scanned) {
    const q = lineQty(s.qty);
    if (kind === 'db' && q <= 0) continue;
    const held = out.find((l) => sameItem(l, s) && sameUnit(l, s));
    if (held) {
      held.qty = lineQty(held.qty) + q;
      if (kind === 'pd') {
        held.checkPd = true;
        held.pdStatus = pdStatusOf(held.qty, held.qtyOfPaper);
      }
    } else if (kind === 'pd') {
      out.push({ ...s, qty: q, checkPd: true, pdStatus: pdStatusOf(q, s.qtyOfPaper) });
    } else {
      out.push({ ...s });
    }
  }
  return out;
}

/** The non-empty pictures of the lines, in line order. */
export function picturesOf(lines: readonly ProductLine[]): string[] {
  return lines.map((l) => textOf(l.productImgUrl)).filter((u) => u !== '');
}

/** A text of a value, a default when it is absent or null. */
function or<T>(v: unknown, d: T): unknown {
  return v === undefined || v === null ? d : v;
}

/** The posted form of a transfer line (`dbDList`), keys in the server's order. */
export function postedTransferLine(l: ProductLine): Record<string, unknown> {
  return {
    id: or(l.id, 0),
    productId: or(l.productId, 0),
    productSingleId: or(l.productSingleId, 0),
    qty: l.qty,
    unitId: or(l.unitId, 0),
    unitName: or(l.unitName, ''),
    rate: or(l.rate, 1),
    remark: or(l.remark, ''),
    productName: or(l.productName, ''),
    specAttri: or(l.specAttri, ''),
  };
}

/** The posted form of a stock-taking line (`pdDList`): `qtyOfPaper` after `rate`; `checkPd` and `pdStatus` stay home. */
export function postedStockTakingLine(l: ProductLine): Record<string, unknown> {
  return {
    id: or(l.id, 0),
    productId: or(l.productId, 0),
    productSingleId: or(l.productSingleId, 0),
    qty: l.qty,
    unitId: or(l.unitId, 0),
    unitName: or(l.unitName, ''),
    rate: or(l.rate, 1),
    qtyOfPaper: or(l.qtyOfPaper, 0),
    remark: or(l.remark, ''),
    productName: or(l.productName, ''),
    specAttri: or(l.specAttri, ''),
  };
}
