import type { ReactNode } from 'react';
import './form.css';

export interface ClickItemSettingProps {
  onTap?: () => void;
  title: string;
  /** The description under the title (up to 5 lines). */
  subTitle?: string;
  icon?: ReactNode;
  /** The switch at the right end, built by the caller; it handles its own taps. */
  trailing?: ReactNode;
  /** Accepted for callers. */
  content?: string;
  color?: string;
  flag?: boolean;
}

/** A settings row: icon, title, description and a switch. */
export function ClickItemSetting({ onTap, title, subTitle = '', icon, trailing }: ClickItemSettingProps) {
  return (
    <div className="click-item-setting" onClick={onTap ? () => onTap() : undefined} role={onTap ? 'button' : undefined}>
      {icon}
      <div className="form-row-gap14" />
      <div className="click-item-setting-titles">
        <div className="click-item-setting-title">{title}</div>
        {subTitle !== '' && <div className="click-item-setting-desc">{subTitle}</div>}
      </div>
      <div className="form-row-gap" />
      <div className="click-item-flex" />
      <div className="form-row-gap8" />
      <div className="click-item-setting-trailing" onClick={(e) => e.stopPropagation()}>
        {trailing}
      </div>
    </div>
  );
}
