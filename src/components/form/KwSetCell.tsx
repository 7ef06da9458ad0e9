import { useState, type CSSProperties, type ReactNode } from 'react';
import { ArrowRightIcon } from '../icons/CommonIcons';
import { assetUrl } from '../pictures/KwAssetImage';
import { KwTextField } from '../field/KwTextField';
import './cells.css';

export interface KwSetCellProps {
  /** Hidden when empty. */
  title?: string;
  /** A square picture in front of the title: an asset path ("assets/bz/img/ic_settings.png") or a short name. */
  leftImagePath?: string;
  /** Used in front of the title when no picture path is given. */
  leading?: ReactNode;
  /** Read-only text after the title (at most 100 characters show). */
  text?: string;
  /** After the text; it handles its own taps. */
  trailing?: ReactNode;
  /** Hides the forward arrow; read once when the cell is set up. */
  hideArrow?: boolean;
  onTap?: () => void;
  titleWidth?: number;
  textStyle?: CSSProperties;
  /** Draws the bottom line transparent. */
  hideLine?: boolean;
  lineLeftInset?: number;
  minHeight?: number;
  leftImageSize?: number;
  textAlign?: 'left' | 'center' | 'right' | 'start' | 'end';
}

export const KW_SET_CELL_TEXT_MAX = 100;

/** The settings and menu row: picture, title, read-only text, right-end component, arrow, line. */
export function KwSetCell({
  title = '',
  leftImagePath,
  leading,
  text = '',
  trailing,
  hideArrow = false,
  onTap,
  titleWidth = 100,
  textStyle,
  hideLine = false,
  lineLeftInset = 15,
  minHeight = 50,
  leftImageSize = 22,
  textAlign = 'right',
}: KwSetCellProps) {
  const [arrowHidden] = useState(hideArrow);
  const hasPicture = leftImagePath !== undefined && leftImagePath !== '';
  const left = hasPicture ? (
    <img className="kw-set-cell-image" src={assetUrl(leftImagePath)} width={leftImageSize} height={leftImageSize} alt="" aria-hidden="true" />
  ) : (
    (leading ?? null)
  );
  return (
    <div
      className={`kw-set-cell${onTap ? ' is-tappable' : ''}`}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap ? () => onTap() : undefined}
      style={{ minHeight }}
    >
      {left !== null && (
        <>
          {left}
          <span className="kw-set-cell-gap" />
        </>
      )}
      {title !== '' && (
        <div className="kw-set-cell-title" style={{ width: titleWidth }}>
          {title}
        </div>
      )}
      <KwTextField
        className="kw-set-cell-text"
        initialText={text}
        maxLength={KW_SET_CELL_TEXT_MAX}
        enabled={false}
        textAlign={textAlign}
        textStyle={{ fontSize: 15, color: 'var(--kw-cell-text, #333333)', ...textStyle }}
      />
      {trailing !== undefined && trailing !== null && (
        <div className="kw-set-cell-trailing" onClick={(e) => e.stopPropagation()}>
          {trailing}
        </div>
      )}
      {!arrowHidden && <ArrowRightIcon size={18} color="#C8C8C8" className="kw-set-cell-arrow" />}
      <span className="kw-set-cell-line" style={{ left: lineLeftInset, opacity: hideLine ? 0 : 1 }} />
    </div>
  );
}
