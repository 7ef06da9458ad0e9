import type { ReactNode } from 'react';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { BackChevronIcon } from '../icons/CommonIcons';
import './appbar.css';

export interface BaseAppBarProps {
  title?: string;
  /** Right action as a tappable text. */
  rightText?: string;
  /** Right action as a 22×22 image (a path, or a drawn icon); wins over `rightText`. */
  rightImage?: string | ReactNode;
  /** Replaces the back button. */
  leading?: ReactNode;
  /** Replace the right action. */
  actions?: ReactNode[];
  /** Bar colour; the theme colour when absent. */
  backgroundColor?: string;
  /** Drawn behind the bar's content. */
  flexibleSpace?: ReactNode;
  onRightTap?: () => void;
  /** Accepted for callers; the bar has no shadow. */
  elevation?: number;
  /** Accepted for callers; the status bar follows the foreground rule. */
  brightness?: 'light' | 'dark';
}

const LIGHT_BACKGROUNDS = ['transparent', '#00000000', '#ffffff', '#ffffffff', '#fff', 'white', '#ededed', '#ffededed'];

/** Black on the three light backgrounds (transparent, white, #EDEDED), white otherwise. */
export function baseAppBarForeground(backgroundColor: string | undefined): '#000000' | '#FFFFFF' {
  if (backgroundColor === undefined) return '#FFFFFF';
  return LIGHT_BACKGROUNDS.includes(backgroundColor.trim().toLowerCase()) ? '#000000' : '#FFFFFF';
}

/** The bar of the sample shell, the web view and the scanner pages; it follows the theme colour. */
export function BaseAppBar({
  title = '',
  rightText,
  rightImage,
  leading,
  actions,
  backgroundColor,
  flexibleSpace,
  onRightTap,
}: BaseAppBarProps) {
  const fg = baseAppBarForeground(backgroundColor);
  const dark = fg === '#000000' ? ' is-light-bg' : '';
  let right: ReactNode;
  if (actions) {
    right = actions;
  } else {
    let item: ReactNode;
    if (rightImage !== undefined && rightImage !== null && rightImage !== '') {
      item = (
        <button type="button" className="base-app-bar-right-image" aria-label={rightText || '更多'} onClick={() => onRightTap?.()}>
          {typeof rightImage === 'string' ? <img src={rightImage} width={22} height={22} alt="" /> : rightImage}
        </button>
      );
    } else if (rightText) {
      item = (
        <button type="button" className="base-app-bar-right-text" onClick={() => onRightTap?.()}>
          {rightText}
        </button>
      );
    } else {
      item = <span />;
    }
    right = (
      <>
        {item}
        <span className="base-app-bar-gap" />
      </>
    );
  }
  return (
    <header
      className={`base-app-bar${dark}`}
      style={{ background: backgroundColor ?? 'var(--app-theme-color, var(--app-primary, #3BB815))', color: fg }}
    >
      {flexibleSpace !== undefined && <div className="base-app-bar-flexible">{flexibleSpace}</div>}
      <div className="base-app-bar-inner">
        <div className="base-app-bar-leading">
          {leading ?? (
            <button type="button" className="base-app-bar-back" aria-label="返回" onClick={() => NavigatorUtils.goBack()}>
              <BackChevronIcon size={18} />
            </button>
          )}
        </div>
        <h1 className="base-app-bar-title">{title}</h1>
        <div className="base-app-bar-actions">{right}</div>
      </div>
    </header>
  );
}
