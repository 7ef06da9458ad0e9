import { useCallback, useEffect, useRef, useState } from 'react';
import { GroupButtonMulti } from '@/components/dialog/GroupButton';
import { showErrorDialog } from '@/components/dialog/showErrorDialog';
import { KwEmptyView } from '@/components/lists/KwEmptyView';
import { CloseIcon } from '@/components/overlays/overlayIcons';
import { showModalBottomSheet, useSheetDrag } from '@/components/sheet/showModalBottomSheet';
import { useTickList } from '@/components/sheet/ZulBottomSheetMulti';
import { useEntry } from '@/core/router/pageContext';
import { closeModal } from '@/core/ui/modalEntry';
import { openingTicks, pickedText, valueNamesOf } from '../specLogic';
import { AddAttriDialog } from './AttriDialogs';
import { AttrimgtDialog } from './AttrimgtDialog';
import { useLatestLoad } from './useLatest';
import { SpecApi } from '../../api';

type LoadState = 'loading' | 'ok' | 'failed';

export interface SelectattriDialogProps {
  positionIndex: number;
  specName: string;
  /** The position's choice when the picker opens; it never changes while the picker is open. */
  selectedText: string;
}

/**
 * The value picker of one position. Ticks are kept in the order they were made (ascending after
 * opening and after "全选"). "确定" hands the ticked names back, each followed by "|"; it stays
 * inactive until the values have loaded, so a failed load hands back nothing.
 */
export function SelectattriDialog({ positionIndex, specName, selectedText }: SelectattriDialogProps) {
  const entry = useEntry();
  const drag = useSheetDrag();
  const [values, setValues] = useState<string[]>([]);
  const [state, setState] = useState<LoadState>('loading');
  const ticks = useTickList(() => [], 'tap');
  const latest = useLatestLoad();
  const creating = useRef(false);
  const { reset } = ticks;

  const valuesRef = useRef(values);
  valuesRef.current = values;

  /** Loads the values; `retick` recomputes the ticks from the opening selection. */
  const load = useCallback(
    (retick: boolean) => {
      latest(
        () => SpecApi.specs(positionIndex),
        (o) => {
          if (!o.ok) {
            setState('failed');
            return;
          }
          // A reply without this position keeps the list it had.
          const names = valueNamesOf(o.result, positionIndex) ?? valuesRef.current;
          setValues(names);
          if (retick) reset(openingTicks(names, selectedText));
          setState('ok');
        },
      );
    },
    [latest, positionIndex, selectedText, reset],
  );
  useEffect(() => load(true), [load]);

  const add = () =>
    AddAttriDialog.show((name) => {
      if (creating.current) return;
      creating.current = true;
      void SpecApi.createValue(positionIndex, name).then((o) => {
        creating.current = false;
        if (o.ok) load(false);
        else if (o.code !== 401) showErrorDialog(o.message);
      });
    });

  const manage = () => AttrimgtDialog.show(positionIndex, specName, (flag) => flag === '1' && load(true));

  const ready = state === 'ok';
  const confirm = () => {
    if (!ready) return;
    closeModal(entry, { picked: pickedText(values, ticks.ticked) });
  };

  return (
    <div className="selectattri">
      <div className="selectattri-bar" {...drag.handleProps}>
        <button type="button" className="kw-sheet-icon-button" aria-label="关闭" onClick={() => closeModal(entry)}>
          <CloseIcon size={24} color="#000" />
        </button>
        <div className="selectattri-title">{specName}</div>
        <button type="button" className="selectattri-confirm" disabled={!ready} onClick={confirm}>
          确定
        </button>
      </div>
      <div className="selectattri-tools">
        <button type="button" onClick={() => reset(values.map((_, i) => i))}>
          全选
        </button>
        <button type="button" onClick={() => reset([])}>
          清空
        </button>
        <button type="button" className={values.length === 0 ? 'is-empty' : ''} onClick={add}>
          新增
        </button>
        <button type="button" onClick={manage}>
          管理
        </button>
      </div>
      <div className="selectattri-values" ref={drag.bindScroll}>
        <GroupButtonMulti buttons={values} isSelected={ticks.isOn} onToggle={ticks.toggle} label={specName} />
        {values.length === 0 && state !== 'loading' && <KwEmptyView />}
        {state === 'failed' && (
          <button type="button" className="selectattri-retry" onClick={() => load(true)}>
            加载失败，点击重试
          </button>
        )}
      </div>
    </div>
  );
}

/** Opens the picker as a sheet 90 % of the screen high; `onResult` gets the text of its "确定". */
SelectattriDialog.show = (props: SelectattriDialogProps, onResult: (selectedText: string) => void): void => {
  showModalBottomSheet(<SelectattriDialog {...props} />, {
    sizing: { initial: 0.9, min: 0.9, max: 0.9 },
    dragArea: 'handle',
    onClosed: (r) => {
      if (r && typeof r === 'object' && typeof (r as { picked?: unknown }).picked === 'string') onResult((r as { picked: string }).picked);
    },
  });
};
