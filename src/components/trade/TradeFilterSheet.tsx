import { useState } from 'react';
import type { TradeKind } from '@/core/trade/tradeDocument';
import { FIRST_TRADE_FILTER, tradeFilterOf, tradeFilterTexts, type TradeFilter } from '@/core/trade/tradeLists';
import { intOf, textOf } from '@/core/utils/values';
import { DateRangeRow } from '../filter/FinanceFilterSheet';
import { useSheetLists } from '../filter/FilterSheetBase';
import { showSortFilterSheet, SortFilterSheet, tapSort } from '../filter/SortFilterSheet';
import { SelectedItem } from '../form/SelectedItem';
import { ZulBottomSheet } from '../sheet/ZulBottomSheet';

type Rec = Record<string, unknown>;

/**
 * The filter sheet of a trade document list: "业务日期" from and to, the warehouse, the handler and
 * the stock state of the kind, and the three sort captions. The warehouse and handler sheets offer
 * no "全部": only "重置条件" brings it back.
 */
export function TradeFilterSheet({ kind, last }: { kind: TradeKind; last: Rec }) {
  const texts = tradeFilterTexts(kind);
  const [f, setF] = useState<TradeFilter>(() => tradeFilterOf(last));
  // The lists it chooses from, asked for each time the sheet opens: the warehouses first.
  const [warehouses, users] = useSheetLists(['warehouses', 'users']);
  const set = (changes: Partial<TradeFilter>) => setF((cur) => ({ ...cur, ...changes }));
  const statuses = texts.statuses.map((s) => ({ id: s.id, title: s.title }));

  const pick = (rows: Rec[], field: string, title: string, current: string, take: (row: Rec) => void) =>
    ZulBottomSheet.showList(
      (i) => {
        const row = rows[i];
        if (row) take(row);
      },
      `_${field}`,
      rows,
      current,
      field,
      title,
    );
  const idIn = (v: unknown) => {
    const n = intOf(textOf(v));
    return Number.isNaN(n) ? 0 : n;
  };

  return (
    <SortFilterSheet
      sortLabels={texts.sortLabels}
      sort={{ field: f.fieldname, order: f.order }}
      onSort={(i) => setF((cur) => {
        const s = tapSort({ field: cur.fieldname, order: cur.order }, i);
        return { ...cur, fieldname: s.field, order: s.order };
      })}
      onReset={() => setF({ ...FIRST_TRADE_FILTER })}
      result={() => ({ ...f })}
    >
      <DateRangeRow from={f.bizDateFrom} to={f.bizDateTo} onFrom={(v) => set({ bizDateFrom: v })} onTo={(v) => set({ bizDateTo: v })} />
      <SelectedItem
        title={texts.warehouseRow}
        content={f.warehouseName}
        onTap={() => pick(warehouses, 'warehouseName', texts.warehouseSheet, f.warehouseName, (w) => set({ warehouseId: idIn(w.id), warehouseName: textOf(w.warehouseName) }))}
      />
      <SelectedItem
        title="经手人"
        content={f.handlerName}
        onTap={() => pick(users, 'realName', '请选择经手人', f.handlerName, (u) => set({ handlerId: idIn(u.id), handlerName: textOf(u.realName) }))}
      />
      <SelectedItem
        title={texts.statusRow}
        content={f.statusName}
        onTap={() => pick(statuses, 'title', texts.statusSheet, f.statusName, (s) => set({ status: idIn(s.id), statusName: textOf(s.title) }))}
      />
    </SortFilterSheet>
  );
}

/** Opens the sheet with the list's last map (empty at first); `onResult` gets the map of "确定". */
TradeFilterSheet.show = (kind: TradeKind, last: Rec, onResult: (map: Rec) => void): void => {
  showSortFilterSheet(<TradeFilterSheet kind={kind} last={last} />, onResult);
};
