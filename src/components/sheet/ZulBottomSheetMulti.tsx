import { useState } from 'react';
import { useEntry } from '@/core/router/pageContext';
import { closeModal } from '@/core/ui/modalEntry';
import { showModalBottomSheet, useSheetDrag } from './showModalBottomSheet';
import { ListSheetHeader, ListSheetRow, rowText } from './sheetParts';
import { LIST_SHEET_SIZING } from './ZulBottomSheet';

/** Rows whose title stands between two "|" in "|" + selected + "|" start marked. */
export function initialMarks(rows: readonly Record<string, unknown>[], selected: string): boolean[] {
  const wrapped = `|${selected}|`;
  return rows.map((row) => wrapped.includes(`|${rowText(row, 'title')}|`));
}

/** The marked rows' positions and titles, each joined with "|", in list order. */
export function joinMarked(rows: readonly Record<string, unknown>[], marks: readonly boolean[]): { indexes: string; names: string } {
  const indexes: string[] = [];
  const names: string[] = [];
  rows.forEach((row, i) => {
    if (!marks[i]) return;
    indexes.push(String(i));
    names.push(rowText(row, 'title'));
  });
  return { indexes: indexes.join('|'), names: names.join('|') };
}

interface ViewProps {
  sheetKey: string;
  onConfirm: (indexes: string, names: string) => void;
  rows: readonly Record<string, unknown>[];
  selected: string;
  title: string;
}

/** The multiple-choice content (its state lives only while the sheet is open). */
export function KwCascadePickerView({ sheetKey, onConfirm, rows, selected, title }: ViewProps) {
  const entry = useEntry();
  const drag = useSheetDrag();
  const [marks, setMarks] = useState(() => initialMarks(rows, selected));
  const confirm = () => {
    const { indexes, names } = joinMarked(rows, marks);
    closeModal(entry);
    onConfirm(indexes, names);
  };
  return (
    <div className="zul-sheet" data-sheet-key={sheetKey}>
      <ListSheetHeader
        title={title}
        onClose={() => closeModal(entry)}
        action={
          <button type="button" className="zul-sheet-action" onClick={confirm}>
            确定
          </button>
        }
      />
      <div className="zul-sheet-line" />
      <div className="zul-sheet-list" ref={drag.bindScroll} role="listbox" aria-multiselectable="true" aria-label={title}>
        {rows.map((row, i) => {
          const on = !!marks[i];
          return <ListSheetRow key={i} text={rowText(row, 'title')} selected={on} onClick={() => setMarks((m) => m.map((v, j) => (j === i ? !v : v)))} />;
        })}
      </div>
    </div>
  );
}

/** The multiple-choice list sheet: "确定" hands over the marked positions and titles joined with "|". */
export const ZulBottomSheetMulti = {
  showList(
    onConfirm: (indexes: string, names: string) => void,
    key: string,
    rows: readonly Record<string, unknown>[],
    selected: string,
    title: string,
  ): void {
    const list = Array.isArray(rows) ? rows : [];
    showModalBottomSheet(
      <KwCascadePickerView sheetKey={key} onConfirm={onConfirm} rows={list} selected={selected ?? ''} title={title} />,
      { sizing: LIST_SHEET_SIZING, dragArea: 'handle' },
    );
  },
};
