/*
 * Provides two variant sheets for stock documents, one for transfers and one for stock-taking,
 * which load through `useVariants` and return the same shape of result. Once the variants arrive,
 * each sheet seeds its per-variant state from the opener's lines. From then on an edit updates two
 * things together: the text and ticks on screen, and `lst`, which feeds the title and is what "确定"
 * hands back. `showSelectSingleStock` chooses the sheet and filters what comes out of it.
 */
import { useEffect, useState } from 'react';
import { CheckBox } from '@/components/records/controls';
import { NumberControllerWidget } from '@/components/stepper/NumberControllerWidget';
import { variantsWithStock } from '../api';
import { lineQty, type ProductLine } from '@/core/lines/productLine';
import { pdStatusOf, withoutPointZero } from '@/core/lines/stockLines';
import { textOf } from '@/core/utils/values';
import { LineSheet, showLineSheet } from './LineSheet';
import { ProductHeader } from './ProductHeader';
import {
  firstLineOf,
  replaceVariantLine,
  stockSheetTitle,
  stockTakingVariantStart,
  stockVariantsOf,
  variantStockTakingLine,
  variantTransferLine,
  type SheetProduct,
  type StockVariant,
} from './selectSingleStockLogic';
import type { VariantPick } from './SelectSingle';

export interface SelectSingleStockProps {
  warehouseId: number;
  product: SheetProduct;
  /** The opener's lines of this product (a fresh list). */
  lines: readonly ProductLine[];
}

/**
 * Loads the variants and lets the sheet seed its own state through `onVariants`. The callback is
 * left out of the effect's dependencies because the sheets pass a new closure on every render;
 * listing it would ask again after each edit and overwrite the user's entries.
 */
function useVariants(productId: number, warehouseId: number, onVariants: (vs: StockVariant[]) => void) {
  const [variants, setVariants] = useState<StockVariant[]>([]);
  useEffect(() => {
    let live = true;
    void variantsWithStock(productId, warehouseId).then((o) => {
      // A failed reply leaves the list empty, and one arriving after the sheet has closed is
      // ignored.
      if (!live || !o.ok) return;
      const vs = stockVariantsOf(o.result);
      // Runs before the variants are stored, so the sheet's state is queued ahead of the rows that
      // read it.
      onVariants(vs);
      setVariants(vs);
    });
    return () => {
      live = false;
    };
    // asked once, when the sheet opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [productId, warehouseId]);
  return variants;
}

/** The transfer's variant sheet: a quantity per variant against its stock; lines above 0 are kept. */
export function SelectSingleDb({ warehouseId, product: p, lines }: SelectSingleStockProps) {
  const [lst, setLst] = useState<ProductLine[]>(() => [...lines]);
  // The stepper is drawn only for a variant with an entry here, so it never starts from a missing
  // quantity.
  const [qtys, setQtys] = useState<Record<number, string>>({});
  const variants = useVariants(p.id, warehouseId, (vs) => {
    const qt: Record<number, string> = {};
    vs.forEach((v) => {
      // The quantity already on the opener's line comes back; a variant without a line starts at
      // "0".
      const l = firstLineOf(lines, p.id, v.id);
      qt[v.id] = l ? textOf(l.qty) : '0';
    });
    setQtys(qt);
  });

  const updateQty = (v: StockVariant, q: number) => {
    setQtys((m) => ({ ...m, [v.id]: String(q) }));
    // A quantity below 1 passes null in place of a line, so stepping from 1 to 0 takes the variant
    // out of the transfer, while 1 or more builds its line afresh.
    setLst((l) => replaceVariantLine(l, p, v, q < 1 ? null : variantTransferLine(p, v, q)));
  };

  return (
    <LineSheet title={stockSheetTitle(lst, p.unitName)} className="line-sheet-single" result={(): VariantPick => ({ productId: p.id, lst })}>
      <ProductHeader imgUrl={p.productImgUrl} name={p.productName} no={p.productNo} />
      <div className="variant-heads">
        <span>单品</span>
        <span>库存</span>
        <span>调拨</span>
      </div>
      {variants.map((v, i) => (
        <div key={v.id} className="variant-row" data-variant={v.specific}>
          <div className="variant-line">
            <span className="variant-no">{i + 1}</span>
            <span className="variant-name">{v.specific}</span>
            <span className="variant-stock">
              {textOf(v.currentStockStr)}
              {p.unitName}
            </span>
            {qtys[v.id] !== undefined && <NumberControllerWidget numText={withoutPointZero(qtys[v.id])} updateValueChanged={(q) => updateQty(v, q)} />}
          </div>
        </div>
      ))}
    </LineSheet>
  );
}

/** The stock-taking's variant sheet: a tick per counted variant, its count and gain or loss against the book stock. */
export function SelectSinglePd({ warehouseId, product: p, lines }: SelectSingleStockProps) {
  const [lst, setLst] = useState<ProductLine[]>(() => [...lines]);
  // Has no entry for a variant until the reply is in, which is why the rows read it with `?.` and
  // count a missing entry as not ticked.
  const [state, setState] = useState<Record<number, { qty: string; checked: boolean; status: string }>>({});
  // a stepper starts from its text once: a new tick builds a new one
  const [ticks, setTicks] = useState<Record<number, number>>({});
  const variants = useVariants(p.id, warehouseId, (vs) => {
    const st: Record<number, { qty: string; checked: boolean; status: string }> = {};
    vs.forEach((v) => {
      st[v.id] = stockTakingVariantStart(lines, p, v);
    });
    setState(st);
  });

  // The one place that changes a counted variant, used by both the tick box and the stepper, so
  // that `state` and `lst` move together.
  const count = (v: StockVariant, q: number, checked: boolean) => {
    if (!checked) {
      // Unticking keeps the old quantity and status in `state` but hides them; the line itself
      // goes from `lst`.
      setState((m) => ({ ...m, [v.id]: { ...m[v.id], checked: false } }));
      setLst((l) => replaceVariantLine(l, p, v, null));
      return;
    }
    // Worked out once and given to both the row and the line, so the gain or loss shown is the one
    // handed back.
    const status = pdStatusOf(q, v.currentStock);
    setState((m) => ({ ...m, [v.id]: { qty: String(q), checked: true, status } }));
    setLst((l) => replaceVariantLine(l, p, v, variantStockTakingLine(p, v, q, status)));
  };

  // Ticking starts the count at the book stock: with 12 on the books the stepper opens at 12, and
  // the user changes it only where the real count differs. A variant ticked again starts from the
  // book stock too, not from its earlier count.
  const tick = (v: StockVariant, on: boolean) => {
    // Raises the stepper's key, from 0 to 1 on the first tick and to 2 on the next. Steps made in
    // between leave the key alone, so the stepper is not rebuilt while in use.
    if (on) setTicks((t) => ({ ...t, [v.id]: (t[v.id] ?? 0) + 1 }));
    // The 0 given when unticking is never used, since `count` returns before it reads the
    // quantity.
    count(v, on ? lineQty(withoutPointZero(v.currentStock)) : 0, on);
  };

  return (
    <LineSheet title={stockSheetTitle(lst, p.unitName)} className="line-sheet-single" result={(): VariantPick => ({ productId: p.id, lst })}>
      <ProductHeader imgUrl={p.productImgUrl} name={p.productName} no={p.productNo} />
      <div className="variant-heads">
        <span>单品</span>
        <span>账面库存</span>
        <span>盘点</span>
      </div>
      {variants.map((v, i) => {
        const s = state[v.id];
        return (
          <div key={v.id} className="variant-row" data-variant={v.specific}>
            <div className="variant-line">
              <span className="variant-no">{i + 1}</span>
              <span className="variant-name">{v.specific}</span>
              <span className="variant-stock">
                {withoutPointZero(v.currentStock)}
                {p.unitName}
              </span>
              <CheckBox checked={s?.checked === true} label={`${v.specific} 盘点`} onChange={(on) => tick(v, on)} />
            </div>
            {s?.checked && (
              <div className="variant-line variant-count">
                <span>实际库存：</span>
                <NumberControllerWidget
                  key={ticks[v.id] ?? 0}
                  numText={withoutPointZero(s.qty)}
                  updateValueChanged={(q) => count(v, q, true)}
                />
                <span className="variant-status">{s.status}</span>
              </div>
            )}
          </div>
        );
      })}
    </LineSheet>
  );
}

/** Opens a stock variant sheet; `onPick` gets what "确定" hands back. */
export function showSelectSingleStock(kind: 'db' | 'pd', props: SelectSingleStockProps, onPick: (r: VariantPick) => void): void {
  const sheet = kind === 'db' ? <SelectSingleDb {...props} /> : <SelectSinglePd {...props} />;
  showLineSheet(sheet, (r) => {
    // Both sheets return `productId` with `lst`, so one check serves them; a sheet closed without
    // "确定" does not reach `onPick`.
    if (r && typeof r === 'object' && 'lst' in r) onPick(r as VariantPick);
  });
}
