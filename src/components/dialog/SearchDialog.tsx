import { useState } from 'react';
import { useEntry } from '@/core/router/pageContext';
import { blurFocus } from '@/core/router/NavigatorUtils';
import { closeModal } from '@/core/ui/modalEntry';
import { CloseIcon } from '../overlays/overlayIcons';
import { showModalBottomSheet, useSheetDrag } from '../sheet/showModalBottomSheet';
import { GroupButton, groupButtonOptions } from './GroupButton';
import './searchDialog.css';

export interface SearchDialogChoices {
  /** The heading above the choices; "状态" unless given. */
  heading?: string;
  /** The choices by position; "启用", "禁用" unless given. */
  options?: readonly string[];
}

export interface SearchDialogProps extends SearchDialogChoices {
  /** The current filter: the position of the chosen choice (0 "启用", 1 "禁用"). */
  status: number;
}

const OPTIONS = ['启用', '禁用'] as const;

/**
 * The filter sheet of the lists, by default the status filter of the master data: "确定" closes
 * it with the chosen position. Other lists give their own heading and choices.
 */
export function SearchDialog({ status, heading = '状态', options = OPTIONS }: SearchDialogProps) {
  const entry = useEntry();
  const drag = useSheetDrag();
  const [selected, setSelected] = useState(status);
  return (
    <div className="kw-search-dialog">
      <div className="kw-search-dialog-bar" {...drag.handleProps}>
        <button type="button" className="kw-sheet-icon-button" aria-label="关闭" onClick={() => closeModal(entry)}>
          <CloseIcon size={24} color="#000" />
        </button>
        <div className="kw-search-dialog-title">筛选条件</div>
        <button type="button" className="zul-sheet-action" onClick={() => closeModal(entry, selected)}>
          确定
        </button>
      </div>
      <div className="kw-search-dialog-body" ref={drag.bindScroll}>
        <div className="kw-search-dialog-label">{heading}</div>
        <GroupButton buttons={options} selectedIndex={selected} onSelected={setSelected} label={heading} />
      </div>
    </div>
  );
}

/**
 * Opens the filter as a sheet nine tenths of the screen high, after taking the focus away. The
 * callback gets the chosen position; closing by the icon, a tap outside or a drag calls nothing.
 */
SearchDialog.show = (status: number, onResult: (index: number) => void, choices: SearchDialogChoices = {}): void => {
  blurFocus();
  showModalBottomSheet(<SearchDialog status={status} {...choices} />, {
    sizing: { initial: 0.9, min: 0.9, max: 0.9 },
    dragArea: 'handle',
    onClosed: (result) => {
      if (typeof result === 'number') onResult(result);
    },
  });
};

SearchDialog.groupButtonOptions = groupButtonOptions;
