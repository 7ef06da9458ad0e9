import { useState } from 'react';
import { DateUtils, parseDateTime } from '@/core/utils/DateUtils';
import { intOf, textOf } from '@/core/utils/values';
import { KwPickerTool, PickerDateType } from '../picker/KwPickerTool';
import { FilterSheetBase, SheetChoiceRow, useSheetLists } from './FilterSheetBase';
import { showFilterSheet } from './showFilterSheet';
import './financeFilterSheet.css';

export const DATE_FROM_PLACEHOLDER = '起始日期';
export const DATE_TO_PLACEHOLDER = '结束日期';

/** What the finance filter sheets hand back ("确定"), keys in this order. */
export interface FinanceFilter {
  warehouseId: number;
  warehouseName: string;
  handlerId: number;
  handlerName: string;
  isCancelled: boolean;
  /** "YYYY-MM-DD", or the placeholder "起始日期". */
  bizDateFrom: string;
  /** "YYYY-MM-DD", or the placeholder "结束日期". */
  bizDateTo: string;
}

export const EMPTY_FINANCE_FILTER: FinanceFilter = {
  warehouseId: 0,
  warehouseName: '全部',
  handlerId: 0,
  handlerName: '全部',
  isCancelled: false,
  bizDateFrom: DATE_FROM_PLACEHOLDER,
  bizDateTo: DATE_TO_PLACEHOLDER,
};

/** What a list sends of a filter: the handler (0 = every handler) and the dates, placeholders as "". */
export function filterQuery(f: Partial<FinanceFilter>): { handlerId: number; bizDateFrom: string; bizDateTo: string } {
  const from = f.bizDateFrom ?? '';
  const to = f.bizDateTo ?? '';
  return {
    handlerId: f.handlerId ?? 0,
    bizDateFrom: from === DATE_FROM_PLACEHOLDER ? '' : from,
    bizDateTo: to === DATE_TO_PLACEHOLDER ? '' : to,
  };
}

/** What a list sends of a filter with a warehouse row: the warehouse (0 = every one) before the handler and dates. */
export function warehouseFilterQuery(f: Partial<FinanceFilter>): { warehouseId: number; handlerId: number; bizDateFrom: string; bizDateTo: string } {
  return { warehouseId: f.warehouseId ?? 0, ...filterQuery(f) };
}

/** The sheet's start: the defaults, or the handed map's warehouse, handler and dates when it holds `warehouseId`. */
export function startOf(last: Record<string, unknown>): FinanceFilter {
  if (!('warehouseId' in last)) return { ...EMPTY_FINANCE_FILTER };
  const id = intOf(last.handlerId);
  const warehouseId = intOf(last.warehouseId);
  return {
    ...EMPTY_FINANCE_FILTER,
    warehouseId: Number.isNaN(warehouseId) ? 0 : warehouseId,
    warehouseName: textOf(last.warehouseName) || EMPTY_FINANCE_FILTER.warehouseName,
    handlerId: Number.isNaN(id) ? 0 : id,
    handlerName: textOf(last.handlerName),
    bizDateFrom: textOf(last.bizDateFrom),
    bizDateTo: textOf(last.bizDateTo),
  };
}

function DateBox({ value, placeholder, onPick }: { value: string; placeholder: string; onPick: (v: string) => void }) {
  const unset = value === placeholder;
  return (
    <button
      type="button"
      className={`fin-filter-date${unset ? ' is-placeholder' : ''}`}
      aria-label={placeholder}
      onClick={() =>
        KwPickerTool.showDatePicker((text) => onPick(DateUtils.dateYYYYMMDD(text)), PickerDateType.YMD, unset ? null : parseDateTime(value))
      }
    >
      {value}
    </button>
  );
}

/** The row "业务日期" of the filter sheets: two date boxes joined by " ~ ", each with its placeholder. */
export function DateRangeRow({ from, to, onFrom, onTo }: { from: string; to: string; onFrom: (v: string) => void; onTo: (v: string) => void }) {
  return (
    <div className="fin-filter-dates">
      <span className="fin-filter-label">业务日期</span>
      <span className="fin-filter-grow" />
      <DateBox value={from} placeholder={DATE_FROM_PLACEHOLDER} onPick={onFrom} />
      <span className="fin-filter-tilde"> ~ </span>
      <DateBox value={to} placeholder={DATE_TO_PLACEHOLDER} onPick={onTo} />
    </div>
  );
}

/** A warehouse row of the sheet: its title and the title of its choice sheet. */
export interface WarehouseRowTexts {
  title: string;
  sheetTitle: string;
  /** A caption above the rows ("基础条件" on the stock lists). */
  caption?: string;
}

/**
 * The filter sheet of the finance and stock lists: "业务日期" from and to, a warehouse when the
 * list filters by one, "经手人"; "重置条件" puts the defaults back, "确定" hands back the filter,
 * the close icon nothing.
 */
export function FinanceFilterSheet({ last, warehouseRow }: { last: Record<string, unknown>; warehouseRow?: WarehouseRowTexts }) {
  const [f, setF] = useState<FinanceFilter>(() => startOf(last));
  // The warehouses (where the sheet has them) are asked first, then the users.
  const [stores, users] = useSheetLists([warehouseRow === undefined ? null : 'warehouses', 'users']);

  return (
    <FilterSheetBase className="fin-filter" resetClassName="fin-filter-reset" onReset={() => setF({ ...EMPTY_FINANCE_FILTER })} result={() => ({ ...f })}>
      {warehouseRow?.caption && <div className="fin-filter-caption">{warehouseRow.caption}</div>}
      <DateRangeRow
        from={f.bizDateFrom}
        to={f.bizDateTo}
        onFrom={(v) => setF((cur) => ({ ...cur, bizDateFrom: v }))}
        onTo={(v) => setF((cur) => ({ ...cur, bizDateTo: v }))}
      />
      <div className="fin-filter-divider" />
      {warehouseRow && (
        <SheetChoiceRow
          title={warehouseRow.title}
          content={f.warehouseName}
          sheetKey="_warehouseName"
          rows={stores}
          field="warehouseName"
          sheetTitle={warehouseRow.sheetTitle}
          onPick={(w) => {
            const id = intOf(w.id);
            setF((cur) => ({ ...cur, warehouseId: Number.isNaN(id) ? 0 : id, warehouseName: textOf(w.warehouseName) }));
          }}
        />
      )}
      <SheetChoiceRow
        title="经手人"
        content={f.handlerName}
        sheetKey="_handlerName"
        rows={users}
        field="realName"
        sheetTitle="请选择经手人"
        onPick={(u) => {
          const id = intOf(u.id);
          setF((cur) => ({ ...cur, handlerId: Number.isNaN(id) ? 0 : id, handlerName: textOf(u.realName) }));
        }}
      />
    </FilterSheetBase>
  );
}

/**
 * Opens the sheet nine tenths of the screen high with the list's last filter (an empty map at
 * first); `onResult` gets the filter of "确定", nothing else calls it.
 */
FinanceFilterSheet.show = (last: Record<string, unknown>, onResult: (f: FinanceFilter) => void, warehouseRow?: WarehouseRowTexts): void =>
  showFilterSheet(<FinanceFilterSheet last={last} warehouseRow={warehouseRow} />, onResult);
