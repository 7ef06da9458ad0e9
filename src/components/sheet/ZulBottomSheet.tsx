import { useEntry } from '@/core/router/pageContext';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { closeModal } from '@/core/ui/modalEntry';
import { reloadWithAdded } from '@/core/utils/addedEntry';
import { showModalBottomSheet, useSheetDrag, type SheetSizing } from './showModalBottomSheet';
import { ListSheetHeader, ListSheetRow, rowText } from './sheetParts';

export interface ZulBottomSheetOptions {
  /** The route of an add page; given, the header offers "新增". */
  topRightRouter?: string;
  /** Called when that add page closes with "ok" (before the sheet closes). */
  topRightTapCallback?: () => void;
}

/** Opens at 70 % of the screen and can be dragged between 65 % and all of it. */
export const LIST_SHEET_SIZING: SheetSizing = { initial: 0.7, min: 0.65, max: 1 };

interface ViewProps extends ZulBottomSheetOptions {
  sheetKey: string;
  onTap: (index: number, value: string) => void;
  rows: readonly Record<string, unknown>[];
  selected: string;
  field: string;
  title: string;
}

function ZulBottomSheetView({ sheetKey, onTap, rows, selected, field, title, topRightRouter, topRightTapCallback }: ViewProps) {
  const entry = useEntry();
  const drag = useSheetDrag();
  const add = () => {
    if (!topRightRouter) return;
    // The add page opens above the sheet, which stays; a save ("ok") reloads the caller's rows
    // and closes the sheet.
    NavigatorUtils.pushResult(topRightRouter, (result) => {
      if (result !== 'ok') return;
      topRightTapCallback?.();
      closeModal(entry);
    });
  };
  return (
    <div className="zul-sheet" data-sheet-key={sheetKey}>
      <ListSheetHeader
        title={title}
        onClose={() => closeModal(entry)}
        action={
          topRightRouter ? (
            <button type="button" className="zul-sheet-action" onClick={add}>
              新增
            </button>
          ) : (
            <span className="zul-sheet-action placeholder" aria-hidden="true">
              新增
            </span>
          )
        }
      />
      <div className="zul-sheet-line" />
      <div className="zul-sheet-list" ref={drag.bindScroll} role="listbox" aria-label={title}>
        {rows.map((row, i) => {
          const value = rowText(row, field);
          const isSelected = value === selected;
          return (
            <ListSheetRow
              key={i}
              text={value}
              selected={isSelected}
              onClick={() => {
                closeModal(entry);
                onTap(i, value);
              }}
            />
          );
        })}
      </div>
    </div>
  );
}

/** The single-choice list sheet. */
export const ZulBottomSheet = {
  showList(
    onTap: (index: number, value: string) => void,
    key: string,
    rows: readonly Record<string, unknown>[],
    selected: string,
    field: string,
    title: string,
    opts: ZulBottomSheetOptions = {},
  ): void {
    showModalBottomSheet(
      <ZulBottomSheetView
        sheetKey={key}
        onTap={onTap}
        rows={Array.isArray(rows) ? rows : []}
        selected={selected ?? ''}
        field={field}
        title={title}
        topRightRouter={opts.topRightRouter}
        topRightTapCallback={opts.topRightTapCallback}
      />,
      { sizing: LIST_SHEET_SIZING, dragArea: 'handle' },
    );
  },

  /**
   * The list sheet whose "新增" creates a record on the fly: when the add page closes with "ok",
   * the rows are loaded again (`onRows` gets them) and the record just created, the one entry
   * that was not there when the sheet opened, is picked; with none or several the choice stays.
   */
  showListAdding<T extends object>(opts: {
    key: string;
    rows: readonly T[];
    selected: string;
    field: string;
    title: string;
    addRoute: string;
    reload: () => Promise<T[] | null>;
    onRows: (rows: T[]) => void;
    onPick: (row: T) => void;
  }): void {
    const before = [...opts.rows];
    ZulBottomSheet.showList(
      (i) => {
        const row = before[i];
        if (row) opts.onPick(row);
      },
      opts.key,
      before as unknown as Record<string, unknown>[],
      opts.selected,
      opts.field,
      opts.title,
      {
        topRightRouter: opts.addRoute,
        topRightTapCallback: () =>
          void reloadWithAdded(before, opts.reload).then((r) => {
            if (!r) return;
            opts.onRows(r.list);
            if (r.added) opts.onPick(r.added);
          }),
      },
    );
  },
};
