import { useEffect, useState, type ReactNode } from 'react';
import { choiceList, type ChoiceList } from './api';
import { useEntry } from '@/core/router/pageContext';
import { closeModal } from '@/core/ui/modalEntry';
import { isRecord } from '@/core/utils/values';
import { SelectedItem } from '../form/SelectedItem';
import { CloseIcon } from '../overlays/overlayIcons';
import { useSheetDrag } from '../sheet/showModalBottomSheet';
import { ZulBottomSheet } from '../sheet/ZulBottomSheet';
import '../dialog/searchDialog.css';

/**
 * The choice lists a filter sheet offers, asked at once when it opens, in the order given (a
 * failure shows its toast and leaves that list empty). `null` leaves a slot unasked.
 */
export function useSheetLists(names: readonly (ChoiceList | null)[]): Record<string, unknown>[][] {
  const key = names.join('\n');
  const [lists, setLists] = useState<Record<string, unknown>[][]>(() => names.map(() => []));
  useEffect(() => {
    let live = true;
    key.split('\n').forEach((name, i) => {
      if (name === '') return;
      void choiceList(name as ChoiceList).then((o) => {
        if (live && o.ok && Array.isArray(o.result)) {
          const rows = o.result.filter(isRecord);
          setLists((cur) => cur.map((l, j) => (j === i ? rows : l)));
        }
      });
    });
    return () => {
      live = false;
    };
  }, [key]);
  return lists;
}

/**
 * The frame of the lists' filter sheets: the close icon (hands back nothing), "筛选条件",
 * "重置条件" and "确定" (hands back what `result` gives) over the sheet's rows.
 */
export function FilterSheetBase({
  className,
  resetClassName,
  bodyClassName,
  onReset,
  result,
  children,
}: {
  className: string;
  resetClassName: string;
  bodyClassName?: string;
  onReset: () => void;
  result: () => Record<string, unknown>;
  children: ReactNode;
}) {
  const entry = useEntry();
  const drag = useSheetDrag();
  return (
    <div className={`kw-search-dialog ${className}`}>
      <div className="kw-search-dialog-bar" {...drag.handleProps}>
        <button type="button" className="kw-sheet-icon-button" aria-label="关闭" onClick={() => closeModal(entry)}>
          <CloseIcon size={24} color="#000" />
        </button>
        <div className="kw-search-dialog-title">筛选条件</div>
        <button type="button" className={resetClassName} onClick={onReset}>
          重置条件
        </button>
        <button type="button" className="zul-sheet-action" onClick={() => closeModal(entry, result())}>
          确定
        </button>
      </div>
      <div className={bodyClassName ? `kw-search-dialog-body ${bodyClassName}` : 'kw-search-dialog-body'} ref={drag.bindScroll}>
        {children}
      </div>
    </div>
  );
}

/** A row of the sheet whose tap offers one of `rows` by `field` in a list sheet; `onPick` gets the chosen row. */
export function SheetChoiceRow({
  title,
  content,
  sheetKey,
  rows,
  field,
  sheetTitle,
  onPick,
}: {
  title: string;
  content: string;
  sheetKey: string;
  rows: readonly Record<string, unknown>[];
  field: string;
  sheetTitle: string;
  onPick: (row: Record<string, unknown>) => void;
}) {
  return (
    <SelectedItem
      title={title}
      content={content}
      leftPadding={0}
      onTap={() =>
        ZulBottomSheet.showList(
          (i) => {
            const row = rows[i];
            if (row) onPick(row);
          },
          sheetKey,
          rows,
          content,
          field,
          sheetTitle,
        )
      }
    />
  );
}
