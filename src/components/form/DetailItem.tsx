/*
 * Lays out a title with an optional subtitle beside a value, which detailText turns into text.
 * `onTap` makes the row a button, while `maxLines` sets both the line clamp and the vertical
 * alignment.
 */
import type { CSSProperties } from 'react';
import { ArrowRightIcon } from '../icons/CommonIcons';
import type { RowTextAlign } from './SelectedItem';
import './form.css';

export interface DetailItemProps {
  onTap?: () => void;
  title: string;
  /** Shown under the title when not empty. */
  subTitle?: string;
  /** Any value, shown as its text; "-" when absent or an empty text (0 shows "0"). */
  content?: unknown;
  /**
   * Spread last over the value's style, so it can override the colour, size, alignment and even
   * the line clamp.
   */
  contentStyle?: CSSProperties;
  textAlign?: RowTextAlign;
  backgroundColor?: string;
  maxLines?: number;
  /**
   * Independent of `onTap`: a tappable row shows no arrow unless this is set.
   */
  showArrow?: boolean;
  titleWidth?: number;
}

/** The text a detail row shows for a value. */
export function detailText(content: unknown): string {
  // Tested before String(), which would otherwise show "null" or "undefined".
  if (content === undefined || content === null) return '-';
  const text = typeof content === 'string' ? content : String(content);
  // Tested after conversion, so an empty array, whose text is "", also shows "-".
  return text === '' ? '-' : text;
}

/** The titled read-only row of the detail pages. */
export function DetailItem({
  onTap,
  title,
  subTitle = '',
  content,
  contentStyle,
  textAlign = 'left',
  backgroundColor,
  maxLines = 1,
  showArrow,
  titleWidth = 90,
}: DetailItemProps) {
  // Depends on the allowed lines, not the actual ones: with `maxLines` 3 even a short value sits
  // at the top.
  const one = maxLines === 1;
  return (
    <div
      className={`detail-item${onTap ? ' is-tappable' : ''}`}
      style={{ background: backgroundColor, alignItems: one ? 'center' : 'flex-start' }}
      onClick={onTap ? () => onTap() : undefined}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
    >
      <div className="detail-item-titles">
        <div className="detail-item-title" style={{ width: titleWidth }}>
          {title}
        </div>
        {subTitle !== '' && <div className="detail-item-subtitle">{subTitle}</div>}
      </div>
      <div className="form-row-gap" />
      <div
        className="detail-item-content"
        style={{ textAlign, WebkitLineClamp: maxLines, color: 'var(--app-text, #333333)', fontSize: 14, ...contentStyle }}
      >
        {detailText(content)}
      </div>
      {showArrow && (
        <>
          <div className="form-row-gap8" />
          <ArrowRightIcon className="form-row-arrow" style={one ? undefined : { marginTop: 2 }} />
        </>
      )}
    </div>
  );
}
