import { lineQty, type ProductLine } from '@/core/lines/productLine';
import { pdStatusOf } from '@/core/lines/stockLines';

/** The transfer review's hand-back: the lines above 0, `id` = the variant, `qty` as text. */
export function transferHandBack(lines: readonly ProductLine[]): ProductLine[] {
  return lines
    .filter((l) => lineQty(l.qty) > 0)
    .map((l) => ({
      id: l.productSingleId,
      productId: l.productId,
      productSingleId: l.productSingleId,
      qtyOfPaper: l.qtyOfPaper,
      qty: String(lineQty(l.qty)),
      unitId: l.unitId,
      unitName: l.unitName,
      rate: l.rate,
      productName: l.productName,
      specAttri: l.specAttri,
      productImgUrl: l.productImgUrl,
    }));
}

/** The stock-taking review's hand-back: every line, a count of 0 too (it is a count), `qty` as text. */
export function stockTakingHandBack(lines: readonly ProductLine[]): ProductLine[] {
  return lines.map((l) => ({
    id: l.id,
    productId: l.productId,
    productSingleId: l.productSingleId,
    qtyOfPaper: l.qtyOfPaper,
    qty: String(lineQty(l.qty)),
    unitId: l.unitId,
    unitName: l.unitName,
    rate: l.rate,
    checkPd: true,
    pdStatus: pdStatusOf(lineQty(l.qty), l.qtyOfPaper),
    productName: l.productName,
    specAttri: l.specAttri,
    productImgUrl: l.productImgUrl,
  }));
}
