/*
 * Draws a form row that shows a title and an already chosen value, and reports taps to its parent.
 * It holds no state: the parent opens the picker from `onTap` and passes the result back as
 * `content`. A click bubbles up to the row from wherever it lands, so an inner control with its
 * own action has to stop it.
 */
import type { CSSProperties, MouseEvent } from 'react';
import { ArrowRightIcon } from '../icons/CommonIcons';
import { RowTitle } from './RowTitle';
import './form.css';

export type RowTextAlign = 'left' | 'center' | 'right' | 'start' | 'end';

export interface SelectedItemProps {
  /** Opens the picker; the whole row is the tap target. */
  onTap?: () => void;
  title: string;
  /** The chosen value, or a prompt. */
  content: string;
  textAlign?: RowTextAlign;
  contentStyle?: CSSProperties;
  isRequired?: boolean;
  /**
   * Not empty: an info icon follows the title, and its tap opens a dialog instead of the picker.
   */
  infoText?: string;
  leftPadding?: number;
  titleStyle?: CSSProperties;
  titleWidth?: number;
  /** Shows a "清除" button. */
  showClear?: boolean;
  onClear?: () => void;
}

/** The titled choice row that opens a picker when tapped. */
export function SelectedItem({
  onTap,
  title,
  content,
  textAlign = 'left',
  contentStyle,
  isRequired,
  infoText = '',
  leftPadding = 16,
  titleStyle,
  titleWidth = 90,
  showClear,
  onClear,
}: SelectedItemProps) {
  const clear = (e: MouseEvent) => {
    // Without this the click would bubble to the row and open the picker too.
    e.stopPropagation();
    onClear?.();
  };
  return (
    <div
      className="form-row selected-item"
      role="button"
      tabIndex={0}
      style={{ marginLeft: leftPadding }}
      onClick={() => onTap?.()}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          // A div gets no click from keys, so the row calls `onTap` itself; preventing the default
          // keeps Space from scrolling the page.
          e.preventDefault();
          onTap?.();
        }
      }}
    >
      <RowTitle title={title} width={titleWidth} isRequired={isRequired} showInfo={infoText !== ''} infoText={infoText} style={titleStyle} />
      <div className="form-row-gap" />
      <div className="selected-item-content" style={{ textAlign, color: 'var(--app-text, #333333)', fontSize: 14, ...contentStyle }}>
        {content}
      </div>
      <div className="form-row-gap8" />
      {showClear && (
        <button type="button" className="selected-item-clear" onClick={clear}>
          清除
        </button>
      )}
      <ArrowRightIcon className="form-row-arrow" />
      <div className="form-row-gap4" />
    </div>
  );
}
