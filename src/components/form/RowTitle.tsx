import type { CSSProperties, MouseEvent } from 'react';
import { InfoIcon } from '../icons/CommonIcons';
import { showInfoDialog } from './showInfoDialog';

interface RowTitleProps {
  title: string;
  width: number;
  isRequired?: boolean;
  /** Whether the info icon shows. */
  showInfo?: boolean;
  /** Read when the icon is tapped. */
  infoText?: string;
  /** The button of the info dialog ("确定" when absent). */
  infoButtonText?: string;
  style?: CSSProperties;
}

/** The title column of a form row: the title, a red "*" and the blue info icon. */
export function RowTitle({ title, width, isRequired, showInfo, infoText = '', infoButtonText, style }: RowTitleProps) {
  const openInfo = (e: MouseEvent) => {
    e.stopPropagation();
    showInfoDialog(infoText, infoButtonText);
  };
  return (
    // the width is the column's least: a longer title widens it rather than wrapping
    <div className="form-row-title" style={{ minWidth: width, maxWidth: width > 0 ? '60%' : undefined, ...style }}>
      <span className="form-row-title-text">{title}</span>
      {isRequired && (
        <span className="form-row-required" aria-label="必填">
          *
        </span>
      )}
      {showInfo && (
        <button type="button" className="form-row-info" aria-label="说明" onClick={openInfo}>
          <InfoIcon size={15} />
        </button>
      )}
    </div>
  );
}
