/*
 * Lets the user choose one warehouse's products for a transfer or a stock-taking. The chosen lines
 * live in a single PickedLines, filled at the start from the opener's JSON; a row finds its own
 * lines there by product id and reports changes through picked.update. Products without variants
 * are edited on the row itself, while those with variants open a sheet whose result goes through
 * the same update. A row takes its starting values once and then shows its own state, so the
 * steppers do not read the shared lines back.
 */
import { useState } from 'react';
import { GoodsImg } from '@/components/pictures/GoodsImg';
import { CheckBox } from '@/components/records/controls';
import { NumberControllerWidget } from '@/components/stepper/NumberControllerWidget';
import { lineNumber, lineQty, linesOfJson, type ProductLine } from '@/core/lines/productLine';
import { linesOfProduct, stockBarText, withoutPointZero } from '@/core/lines/stockLines';
import { textOf } from '@/core/utils/values';
import { PickedLines } from './widgets/lineChanges';
import { ProductPickerFrame, useProductPicker } from './widgets/productPickerCore';
import { showSelectSingleStock } from './widgets/SelectSingleStock';
import {
  hasVariantChoice,
  rowStatusOf,
  stockProductsOf,
  stockTakingRowStart,
  stockTypePosition,
  transferStockText,
  withSheetLines,
  withStockTakingCount,
  withTransferQty,
  type StockProduct,
} from './widgets/stockPickerLogic';

/**
 * The badge counts picked lines, not pieces: two lines of 5 pieces each show 2, and no lines show
 * no badge.
 */
function VariantButton({ count, onTap }: { count: number; onTap: () => void }) {
  return (
    <button type="button" className="addproduct-variant" onClick={onTap}>
      选单品
      {count >= 1 && <span className="addproduct-variant-badge">{count}</span>}
    </button>
  );
}

/** A transfer row: picture, name, attributes, the stock in the out warehouse; the stepper or "选单品". */
export function AddproductDbRow({ product: p, own, onQty, onVariant }: { product: StockProduct; own: readonly ProductLine[]; onQty: (q: number) => void; onVariant: () => void }) {
  // Taken once from the first picked line, or 0 when there is none; later changes to own do not
  // reset the stepper's text.
  const [start] = useState(() => withoutPointZero(own[0]?.qty ?? 0));
  return (
    <div className="addproduct-row" data-product={textOf(p.productName)}>
      <GoodsImg url={p.productImgUrl} size={64} />
      <div className="addproduct-row-text">
        <div className="addproduct-name">{textOf(p.productName)}</div>
        {textOf(p.specAttri) !== '' && <div className="addproduct-sub addproduct-one-line">{textOf(p.specAttri)}</div>}
        <div className="addproduct-sub">{transferStockText(p)}</div>
        <div className="addproduct-controls">
          {hasVariantChoice(p) ? (
            <VariantButton count={own.length} onTap={onVariant} />
          ) : (
            <NumberControllerWidget numText={start} updateValueChanged={onQty} />
          )}
        </div>
      </div>
    </div>
  );
}

/** A stock-taking row: the counted box, the book stock, the count and its gain or loss; "选单品" for variants. */
export function AddproductPdRow({
  product: p,
  own,
  onCount,
  onVariant,
}: {
  product: StockProduct;
  own: readonly ProductLine[];
  /**
   * Gets the count, whether the box is ticked, and the gain-or-loss text; unticking reports a
   * count of 0 with false.
   */
  onCount: (q: number, counted: boolean, status: string) => void;
  onVariant: () => void;
}) {
  // taken once, when the row is created
  const [start] = useState(() => stockTakingRowStart(p, own));
  const [counted, setCounted] = useState(start.counted);
  const [qty, setQty] = useState(start.qty);
  const [status, setStatus] = useState(start.status);
  // Serves as the stepper's key: a new number makes React build a new stepper, which then starts
  // from the book quantity instead of an earlier count.
  const [stepper, setStepper] = useState(0);
  const variants = hasVariantChoice(p);
  const book = withoutPointZero(p.stockQtyStr);

  // Ticking takes the book stock as the count until the user steps it: with a book stock of 12 the
  // row reports 12, true and "无盈亏".
  const tick = (on: boolean) => {
    setCounted(on);
    if (on) {
      setQty(book);
      setStatus('无盈亏');
      setStepper((n) => n + 1);
      onCount(lineQty(book), true, '无盈亏');
    } else {
      // The quantity and status stay in the row's state after unticking, but the next tick
      // overwrites both.
      onCount(0, false, status);
    }
  };
  const change = (q: number) => {
    // Kept in a constant because setStatus takes effect at the next render; passing status to
    // onCount here would report the previous one.
    const s = rowStatusOf(p, q);
    setQty(String(q));
    setStatus(s);
    onCount(q, counted, s);
  };
  // With variants the status follows the first picked line, even when several are picked; without
  // them it is the row's own state.
  const firstStatus = variants ? textOf(own[0]?.pdStatus) : status;
  return (
    <div className="addproduct-row" data-product={textOf(p.productName)}>
      <GoodsImg url={p.productImgUrl} size={64} />
      <div className="addproduct-row-text">
        <div className="addproduct-name-line">
          <div className="addproduct-name addproduct-three-lines">{textOf(p.productName)}</div>
          {!variants && <CheckBox checked={counted} label={`${textOf(p.productName)} 盘点`} onChange={tick} />}
        </div>
        {textOf(p.specAttri) !== '' && <div className="addproduct-sub addproduct-one-line">{textOf(p.specAttri)}</div>}
        <div className="addproduct-sub">
          <span>单位：{textOf(p.unitName)}</span>
          <span className="addproduct-stock">账面库存：{book}</span>
        </div>
        {variants && (
          <div className="addproduct-controls">
            <VariantButton count={own.length} onTap={onVariant} />
          </div>
        )}
        {!variants && counted && (
          <div className="addproduct-controls">
            <span>实际库存：</span>
            <NumberControllerWidget key={stepper} numText={qty} updateValueChanged={change} />
          </div>
        )}
        {(variants ? own.length > 0 && firstStatus !== '' : counted) && <div className="addproduct-sub">盘点状态：{firstStatus}</div>}
      </div>
    </div>
  );
}

/**
 * The product picker of transfers ("db") and stock-takings ("pd"): the products of the warehouse
 * by type, search text and filter; it starts from the opener's lines and "确定" hands the whole
 * list back. The back arrow hands back nothing.
 */
export function StockPicker({ kind, products, warehouseId }: { kind: 'db' | 'pd'; products: string; warehouseId: number }) {
  // Built once, so the user's changes survive each render. An empty string means nothing was
  // picked before and is not parsed as JSON.
  const [picked] = useState(() => new PickedLines(products === '' ? [] : linesOfJson(products), stockBarText));
  // Binds the remembered type position to this kind, and is made once so that the picker gets the
  // same object on each render.
  const [typePosition] = useState(() => ({ get: () => stockTypePosition.get(kind), set: (i: number) => stockTypePosition.set(kind, i) }));
  const picker = useProductPicker<StockProduct>({ warehouseId, zeroStock: kind === 'db' ? 0 : 1, typePosition, productsOf: stockProductsOf });

  // The lines are read at the moment of the tap, so the sheet starts from what is picked now. A
  // rate that reads as 0 goes in as 1. The result is stored under the product id the sheet
  // returns.
  const openVariants = (p: StockProduct) =>
    showSelectSingleStock(
      kind,
      {
        warehouseId,
        product: {
          id: p.id,
          productName: textOf(p.productName),
          productNo: textOf(p.productNo),
          unitId: lineNumber(p.unitId),
          unitName: textOf(p.unitName),
          productImgUrl: textOf(p.productImgUrl),
          rate: lineNumber(p.rate) || 1,
        },
        lines: linesOfProduct(picked.lines, p.id),
      },
      (r) => picked.update(r.productId, (ls) => withSheetLines(ls, r.productId, r.lst)),
    );

  return (
    <ProductPickerFrame
      picker={picker}
      picked={picked}
      title="选择商品"
      rowKey={(p) => p.id}
      row={(p) => {
        // Looked up afresh whenever the row is built, which keeps the variant badge and the
        // variant status in step with the picked lines.
        const own = linesOfProduct(picked.lines, p.id);
        return kind === 'db' ? (
          <AddproductDbRow product={p} own={own} onQty={(q) => picked.update(p.id, (ls) => withTransferQty(ls, p, q))} onVariant={() => openVariants(p)} />
        ) : (
          <AddproductPdRow
            product={p}
            own={own}
            onCount={(q, counted, status) => picked.update(p.id, (ls) => withStockTakingCount(ls, p, q, counted, status))}
            onVariant={() => openVariants(p)}
          />
        );
      }}
      totals={(t) => t}
      totalsTestId="stock-picker-totals"
      doneText="确定"
    />
  );
}
