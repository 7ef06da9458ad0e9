import type { CSSProperties, ReactNode } from 'react';
import { ArrowRightIcon } from '../icons/CommonIcons';
import { RowTitle } from './RowTitle';
import type { RowTextAlign } from './SelectedItem';
import './form.css';

export interface ClickItemProps {
  onTap?: () => void;
  title: string;
  /** Shown under the title when not empty. */
  subTitle?: string;
  content?: string;
  icon?: ReactNode;
  contentStyle?: CSSProperties;
  infoText?: string;
  /** Accepted for callers; the value is always right-aligned on one line. */
  textAlign?: RowTextAlign;
  /** Accepted for callers. */
  maxLines?: number;
}

/** A row with an optional icon, title, subtitle and a right-aligned value; the arrow keeps its place. */
export function ClickItem({ onTap, title, subTitle = '', content = '', icon, contentStyle, infoText = '' }: ClickItemProps) {
  return (
    <div
      className={`click-item${onTap ? ' is-tappable' : ''}`}
      onClick={onTap ? () => onTap() : undefined}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
    >
      {icon !== undefined && icon !== null && (
        <>
          {icon}
          <div className="form-row-gap14" />
        </>
      )}
      <div className="click-item-titles">
        <RowTitle title={title} width={0} showInfo={infoText !== ''} infoText={infoText} style={{ width: 'auto' }} />
        {subTitle !== '' && <div className="click-item-subtitle">{subTitle}</div>}
      </div>
      <div className="click-item-flex" />
      <div className="form-row-gap" />
      <div className="click-item-content" style={{ color: '#999999', fontSize: 12, ...contentStyle }}>
        {content}
      </div>
      <div className="form-row-gap8" />
      <ArrowRightIcon className="form-row-arrow" style={onTap ? undefined : { opacity: 0 }} />
    </div>
  );
}
