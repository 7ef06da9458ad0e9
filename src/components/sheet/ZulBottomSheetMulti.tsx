import { useCallback, useState } from 'react';
import { useEntry } from '@/core/router/pageContext';
import { closeModal } from '@/core/ui/modalEntry';
import { showModalBottomSheet, useSheetDrag } from './showModalBottomSheet';
import { ListSheetHeader, ListSheetRow, rowText } from './sheetParts';
import { LIST_SHEET_SIZING } from './ZulBottomSheet';

/** The positions, ascending, of the titles that stand between two "|" in `text`. */
export function tickedIndexes(titles: readonly string[], text: string): number[] {
  const out: number[] = [];
  titles.forEach((t, i) => {
    if (text.includes(`|${t}|`)) out.push(i);
  });
  return out;
}

/** Rows whose title stands between two "|" in "|" + selected + "|" start marked. */
export function initialMarks(rows: readonly Record<string, unknown>[], selected: string): boolean[] {
  const on = new Set(tickedIndexes(rows.map((row) => rowText(row, 'title')), `|${selected}|`));
  return rows.map((_, i) => on.has(i));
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

/**
 * The order a multiple choice keeps its ticks in: 'list', ascending positions (this sheet);
 * 'tap', the order in which they were ticked, a tick taken back and given again moving to the end
 * (the attribute value picker).
 */
export type TickOrder = 'list' | 'tap';

/** The ticked positions of a multiple choice, in the order it keeps. */
export function useTickList(initial: () => readonly number[], order: TickOrder = 'list') {
  const [ticked, setTicked] = useState<number[]>(() => [...initial()]);
  const toggle = useCallback(
    (i: number) =>
      setTicked((t) => {
        if (t.includes(i)) return t.filter((x) => x !== i);
        const next = [...t, i];
        return order === 'list' ? next.sort((a, b) => a - b) : next;
      }),
    [order],
  );
  /** Replaces every tick (ascending positions after "全选", say). */
  const reset = useCallback((list: readonly number[]) => setTicked([...list]), []);
  return { ticked, isOn: (i: number) => ticked.includes(i), toggle, reset };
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
  const ticks = useTickList(() => tickedIndexes(rows.map((row) => rowText(row, 'title')), `|${selected}|`));
  const confirm = () => {
    const { indexes, names } = joinMarked(
      rows,
      rows.map((_, i) => ticks.isOn(i)),
    );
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
          return <ListSheetRow key={i} text={rowText(row, 'title')} selected={ticks.isOn(i)} onClick={() => ticks.toggle(i)} />;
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
