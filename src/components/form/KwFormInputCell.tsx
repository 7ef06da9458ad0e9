import type { ReactNode } from 'react';
import type { KeyboardType } from '../field/inputFilters';
import { KwTextField } from '../field/KwTextField';
import type { TextInputAction } from '../field/KwLoginTextField';
import './cells.css';

export interface KwFormInputCellProps {
  title: string;
  initialText?: string;
  hintText?: string;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  /** The red "*" before the title. */
  isRequired?: boolean;
  /** The control at the right end (a scan icon). */
  trailing?: ReactNode;
  /** At most this many characters (a longer text passed in is cut). */
  maxLength?: number;
  enabled?: boolean;
  /** The whole text after each accepted change. */
  onChanged?: (text: string) => void;
  /** The title's width including the mark slot (100). */
  titleWidth?: number;
  textAlign?: 'left' | 'center' | 'right' | 'start' | 'end';
  /** Accepted for callers; the cell's field has no border. */
  border?: string;
  backgroundColor?: string;
}

const MARK_WIDTH = 8;

/** A titled input row of one to five lines with a control at its right end (the barcode rows). */
export function KwFormInputCell({
  title,
  initialText = '',
  hintText,
  keyboardType = 'text',
  textInputAction = 'done',
  isRequired = false,
  trailing,
  maxLength,
  enabled = true,
  onChanged,
  titleWidth = 100,
  textAlign = 'left',
  backgroundColor,
}: KwFormInputCellProps) {
  return (
    <div className="kw-form-input-cell" style={{ background: backgroundColor }}>
      <span className="kw-form-input-cell-mark" style={{ width: MARK_WIDTH }}>
        {isRequired ? '*' : ' '}
      </span>
      <div className="kw-form-input-cell-title" style={{ width: Math.max(0, titleWidth - MARK_WIDTH) }}>
        {title}
      </div>
      <KwTextField
        className="kw-form-input-cell-field"
        initialText={initialText}
        hintText={hintText}
        maxLength={maxLength}
        enabled={enabled}
        onChanged={onChanged}
        keyboardType={keyboardType}
        textInputAction={textInputAction}
        textAlign={textAlign}
        textStyle={{ fontSize: 15, color: 'var(--kw-cell-text, #333333)' }}
        hintStyle={{ fontSize: 15 }}
      />
      {trailing}
      <span className="kw-form-input-cell-line" />
    </div>
  );
}
