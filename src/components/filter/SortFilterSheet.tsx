import { useCallback, useState, type ReactNode } from 'react';
import { blurFocus } from '@/core/router/NavigatorUtils';
import { showModalBottomSheet } from '../sheet/showModalBottomSheet';
import { FilterSheetBase } from './FilterSheetBase';
import { GroupButton } from '../dialog/GroupButton';
import './sortFilterSheet.css';

/** The sort direction as the lists send it: "descend" or "asc". */
export const ORDER_DESCEND = 'descend';
export const ORDER_ASC = 'asc';

/** The chosen sort field (its position among the captions) and the direction. */
export interface SortChoice {
  field: number;
  order: string;
}

/** Every list starts sorted by its first field, newest first. */
export const DEFAULT_SORT: SortChoice = { field: 0, order: ORDER_DESCEND };

/** " ↓" for "descend", " ↑" for anything else. */
export function sortArrow(order: string): string {
  return order === ORDER_DESCEND ? ' ↓' : ' ↑';
}

/** The captions with the arrow of the direction behind the chosen one. */
export function sortCaptions(labels: readonly string[], choice: SortChoice): string[] {
  return labels.map((l, i) => (i === choice.field ? l + sortArrow(choice.order) : l));
}

/**
 * A tap on the caption at `index`: on the chosen one the direction flips ("descend" becomes
 * "asc", anything else "descend"); on another one that one is chosen and the direction stays.
 */
export function tapSort(choice: SortChoice, index: number): SortChoice {
  if (index === choice.field) return { field: index, order: choice.order === ORDER_DESCEND ? ORDER_ASC : ORDER_DESCEND };
  return { field: index, order: choice.order };
}

/** The sort choice of a filter sheet, with the tap and reset rules. */
export function useSortChoice(initial: SortChoice = DEFAULT_SORT) {
  const [choice, setChoice] = useState<SortChoice>(initial);
  const tap = useCallback((index: number) => setChoice((c) => tapSort(c, index)), []);
  const reset = useCallback(() => setChoice(DEFAULT_SORT), []);
  return { choice, tap, reset, set: setChoice };
}

/** A section heading of a filter sheet ("基础条件", "排序条件"). */
export function FilterSection({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <section className="kw-filter-section" aria-label={title}>
      <div className="kw-filter-section-title">{title}</div>
      {children}
    </section>
  );
}

/** A labelled row of single-choice chips inside a section ("状态": "启用", "禁用"). */
export function FilterChips({ label, options, selected, onSelected }: { label: string; options: readonly string[]; selected: number; onSelected: (i: number) => void }) {
  return (
    <div className="kw-filter-chips-row">
      <div className="kw-filter-chips-label">{label}</div>
      <GroupButton buttons={options} selectedIndex={selected} onSelected={onSelected} label={label} />
    </div>
  );
}

export interface SortFilterSheetProps {
  /** "重置条件": the sheet's defaults; the sheet stays open and nothing is applied. */
  onReset: () => void;
  /** "确定": the map the sheet closes with. */
  result: () => Record<string, unknown>;
  /** The captions of the sort fields, without arrows; absent: the sheet has no sort part. */
  sortLabels?: readonly string[];
  sort?: SortChoice;
  /** Every tap on a caption, the chosen one included. */
  onSort?: (index: number) => void;
  /** The "基础条件" part: choice rows and chips. */
  children?: ReactNode;
  /** Heading of the first part (default "基础条件"); null: no heading. */
  basicTitle?: string | null;
}

/**
 * The filter sheet of the lists: a close icon (closes with nothing), the title "筛选条件",
 * "重置条件" and "确定" (closes with `result()`), the sheet's own conditions, and the sort
 * captions, the chosen one with its arrow.
 */
export function SortFilterSheet({ onReset, result, sortLabels, sort, onSort, children, basicTitle = '基础条件' }: SortFilterSheetProps) {
  return (
    <FilterSheetBase className="kw-sort-filter-sheet" resetClassName="kw-filter-reset" bodyClassName="kw-filter-body" onReset={onReset} result={result}>
      {basicTitle === null ? children : <FilterSection title={basicTitle}>{children}</FilterSection>}
      {sortLabels && sort && onSort && (
        <FilterSection title="排序条件">
          <GroupButton buttons={sortCaptions(sortLabels, sort)} selectedIndex={sort.field} onSelected={onSort} label="排序条件" />
        </FilterSection>
      )}
    </FilterSheetBase>
  );
}

/**
 * Opens a filter sheet nine tenths of the screen high, after taking the focus away (the keyboard
 * goes). `onResult` gets the map of "确定"; the close icon, a tap outside or a drag give nothing.
 */
export function showSortFilterSheet(sheet: ReactNode, onResult: (map: Record<string, unknown>) => void): void {
  blurFocus();
  showModalBottomSheet(sheet, {
    sizing: { initial: 0.9, min: 0.9, max: 0.9 },
    dragArea: 'handle',
    onClosed: (r) => {
      if (r && typeof r === 'object' && !Array.isArray(r)) onResult(r as Record<string, unknown>);
    },
  });
}

/** Reads back a map the sheet returned earlier: the sort choice it holds, else the default. */
export function sortOf(map: Record<string, unknown> | null | undefined): SortChoice {
  if (!map) return DEFAULT_SORT;
  const field = typeof map.fieldname === 'number' && Number.isInteger(map.fieldname) ? map.fieldname : 0;
  const order = typeof map.order === 'string' ? map.order : ORDER_DESCEND;
  return { field, order };
}
