import { useState } from 'react';
import type { StackEntry } from '@/core/router/navigator';
import { KwSheetFrame, openSheet, useCloseSheet } from '../sheet/KwSheetFrame';
import { isEntryOpen } from '@/core/ui/modalEntry';
import { Wheel } from './Wheel';
import {
  changeWheel,
  columnsOf,
  formatMoment,
  labelsOf,
  momentOf,
  PickerDateType,
  positionOf,
  positionsOf,
  type ColumnKind,
  type Moment,
} from './dateColumns';
import './picker.css';

export { PickerDateType } from './dateColumns';

/** The kinds of picker body; only the date picker exists. */
export const PickerType = { date: 'date' } as const;
export type PickerType = (typeof PickerType)[keyof typeof PickerType];

/** (the chosen moment as "yyyy-MM-dd HH:mm:ss", the chosen row of each wheel). */
export type DatePickerCallback = (text: string, positions: number[]) => void;

const COLUMN_NAMES: Record<ColumnKind, string> = {
  year: '年',
  month: '月',
  day: '日',
  ap: '上午/下午',
  hour24: '时',
  hour12: '时',
  minute: '分',
};

function DatePickerSheet({ type, start, onConfirm }: { type: PickerDateType; start: Moment; onConfirm: DatePickerCallback }) {
  const close = useCloseSheet();
  const [moment, setMoment] = useState(start);
  const kinds = columnsOf(type);

  const confirm = () => {
    close();
    onConfirm(formatMoment(moment), positionsOf(type, moment));
  };

  return (
    <KwSheetFrame
      className="kw-date-picker"
      header={
        <div className="kw-picker-header">
          <button type="button" onClick={close}>
            取消
          </button>
          <div className="kw-picker-title">请选择</div>
          <button type="button" className="kw-picker-ok" onClick={confirm}>
            确定
          </button>
        </div>
      }
    >
      <div className="kw-picker-wheels">
        <div className="kw-picker-band" />
        {kinds.map((kind, column) => (
          <Wheel
            key={kind}
            name={COLUMN_NAMES[kind]}
            labels={labelsOf(kind, moment)}
            position={positionOf(kind, moment)}
            onSelect={(p) => setMoment((m) => changeWheel(type, m, column, p))}
          />
        ))}
      </div>
    </KwSheetFrame>
  );
}

let openPicker: StackEntry | null = null;

export const KwPickerTool = {
  /**
   * The date and time wheel picker in a bottom sheet; one at a time (a call while one is open is
   * dropped). "确定" closes the sheet and calls back with the moment as "yyyy-MM-dd HH:mm:ss":
   * confirmed at once it keeps the start value's seconds, after any wheel change they are 0.
   */
  showDatePicker(onClick: DatePickerCallback, type: PickerDateType = PickerDateType.YMD, start?: Date | null): void {
    if (isEntryOpen(openPicker)) return;
    const kind = columnsOf(type) === columnsOf(PickerDateType.YMD) ? PickerDateType.YMD : type;
    openPicker = openSheet(<DatePickerSheet type={kind} start={momentOf(start)} onConfirm={onClick} />, () => {
      openPicker = null;
    });
  },
};
