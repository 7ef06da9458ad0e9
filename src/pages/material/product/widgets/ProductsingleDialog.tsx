/*
 * Lists a product's variants as numbered lines, in one dialog with a switch on each line and in a
 * second one without. Both load through `useListRows` and `readVariants` on mounting and draw with
 * `VariantLine`. The switching dialog also writes to the rows through `setRows` before the server
 * answers, then reloads on success or restores the row on refusal.
 */
import { useState, type ReactNode } from 'react';
import { showErrorDialog } from '@/components/dialog/showErrorDialog';
import { SettingSwitch } from '@/components/form/SettingSwitch';
import { useEntry } from '@/core/router/pageContext';
import { closeModal } from '@/core/ui/modalEntry';
import { showDialog } from '@/core/ui/showDialog';
import { MGT_CARD_WIDTH, MgtCard, RowBadge } from './MgtCard';
import { useListRows } from './useLatest';
import { readIdRows } from '../../records';
import { SpecApi } from '../../api';

export interface VariantRow {
  id: number;
  specific: string;
  /** 1 enabled; anything else counts as disabled. */
  status: number;
}

/**
 * A `status` that is not a number becomes 0 and so shows as 停用; the text "1" is no exception.
 */
export function readVariants(result: unknown): VariantRow[] {
  return readIdRows(result, ['specific']).map(({ id, specific, raw }) => ({ id, specific, status: typeof raw.status === 'number' ? raw.status : 0 }));
}

function VariantLine({ n, row, control }: { n: number; row: VariantRow; control?: ReactNode }) {
  return (
    <div className="mgt-row">
      <RowBadge n={n} />
      <span className="mgt-row-name variant">{row.specific}</span>
      <span className="mgt-row-state">{row.status === 1 ? '启用' : '停用'}</span>
      {control}
    </div>
  );
}

/**
 * "单品管理": the variants of a product form's temporary id, each switched on or off at once. A
 * switch moves at once and goes back when the server refuses; one change at a time.
 */
export function ProductsingleDialog({ productTpId, onChanged }: { productTpId: number; onChanged: () => void }) {
  const entry = useEntry();
  const { rows, setRows, reload: load } = useListRows(() => SpecApi.variants(productTpId), readVariants);
  const [pending, setPending] = useState<number | null>(null);

  const turn = (row: VariantRow, on: boolean) => {
    if (pending !== null) return;
    // Off is sent as 2, although reading treats every value but 1 as off.
    const status = on ? 1 : 2;
    // Kept so that a refusal restores the exact value: a row with status 0 that is switched on
    // shows 1 meanwhile and goes back to 0, not to 2.
    const before = row.status;
    setPending(row.id);
    setRows((list) => list.map((r) => (r.id === row.id ? { ...r, status } : r)));
    void SpecApi.setVariantStatus(row.id, status).then((o) => {
      setPending(null);
      if (o.ok) {
        onChanged();
        // Replaces the row changed ahead of the reply with the server's own list; if this load
        // fails, the changed row stays as it is.
        load();
        return;
      }
      // Works on the current list and touches just this id, so the other rows stay as they are.
      setRows((list) => list.map((r) => (r.id === row.id ? { ...r, status: before } : r)));
      // A 401 still puts the row back but shows no message here.
      if (o.code !== 401) showErrorDialog(o.message);
    });
  };

  return (
    <MgtCard title="单品管理" onClose={() => closeModal(entry)}>
      {rows.map((r, i) => (
        <VariantLine
          key={r.id}
          n={i + 1}
          row={r}
          control={<SettingSwitch checked={r.status === 1} disabled={pending !== null} onChange={(on) => turn(r, on)} label={`${r.specific}启用`} />}
        />
      ))}
    </MgtCard>
  );
}

/** Opens "单品管理"; when it closes (any way), reports "1" if a variant was switched, else "0". */
ProductsingleDialog.show = (productTpId: number, onClose: (flag: '0' | '1') => void): void => {
  // Lives outside the component, one per opening, so `onClosed` can read it and each opening
  // starts from "0".
  let changed = false;
  showDialog(<ProductsingleDialog productTpId={productTpId} onChanged={() => (changed = true)} />, {
    barrierDismissible: false,
    width: MGT_CARD_WIDTH,
    onClosed: () => onClose(changed ? '1' : '0'),
  });
};

/** "单品列表": the variants of a saved product and their state, read only. */
export function ProductsingleFordetailDialog({ productId }: { productId: number }) {
  const entry = useEntry();
  // Asks by the saved product's id, where the switching dialog asks by the temporary id.
  const { rows } = useListRows(() => SpecApi.variantsOfProduct(productId), readVariants);
  return (
    <MgtCard title="单品列表" onClose={() => closeModal(entry)}>
      {rows.map((r, i) => (
        <VariantLine key={r.id} n={i + 1} row={r} />
      ))}
    </MgtCard>
  );
}

ProductsingleFordetailDialog.show = (productId: number): void => {
  showDialog(<ProductsingleFordetailDialog productId={productId} />, { barrierDismissible: false, width: MGT_CARD_WIDTH });
};
