import type { ReactNode } from 'react';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import './baseAppBar.css';

export interface BaseAppBarProps {
  title: string;
  /** Replaces the back button. */
  leading?: ReactNode;
  rightText?: string;
  onRightTap?: () => void;
}

/**
 * The bar of the sample shell's pages and the web view, in the theme colour.
 * (Minimal stand-in until the app-bar work lands; that one wins.)
 */
export function BaseAppBar({ title, leading, rightText, onRightTap }: BaseAppBarProps) {
  return (
    <header className="base-app-bar">
      <div className="base-app-bar-leading">
        {leading ?? (
          <button type="button" className="base-app-bar-back" aria-label="返回" onClick={() => NavigatorUtils.goBack()}>
            <BackArrow />
          </button>
        )}
      </div>
      <h1 className="base-app-bar-title">{title}</h1>
      <div className="base-app-bar-actions">
        {rightText ? (
          <button type="button" className="base-app-bar-right" onClick={() => onRightTap?.()}>
            {rightText}
          </button>
        ) : null}
      </div>
    </header>
  );
}

export function BackArrow() {
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <path d="M15.5 3.5L7 12l8.5 8.5" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
