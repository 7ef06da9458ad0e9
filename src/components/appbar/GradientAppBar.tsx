import type { ReactNode } from 'react';
import { BaseAppBar } from './BaseAppBar';
import './appbar.css';

export interface GradientAppBarProps {
  title?: string;
  /** Accepted for callers; the bar always shows its add-friend picture. */
  rightImage?: string;
  leading?: ReactNode;
  elevation?: number;
  onRightTap?: () => void;
}

/** A person with a "+" beside: the right image of the gradient bar. */
function AddFriendIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" fill="none" aria-hidden="true" focusable="false">
      <circle cx="9.5" cy="8" r="3.8" stroke="currentColor" strokeWidth="1.9" />
      <path d="M2.8 20c.6-3.8 3.3-6 6.7-6s6.1 2.2 6.7 6" stroke="currentColor" strokeWidth="1.9" strokeLinecap="round" />
      <path d="M19 7.5v6M16 10.5h6" stroke="currentColor" strokeWidth="1.9" strokeLinecap="round" />
    </svg>
  );
}

/** The sample bar on a diagonal gradient from #2683BE to #34CABE. */
export function GradientAppBar({ title, leading, onRightTap }: GradientAppBarProps) {
  return (
    <BaseAppBar
      title={title}
      leading={leading}
      backgroundColor="#00FFFFFF"
      rightImage={<AddFriendIcon />}
      onRightTap={onRightTap}
      flexibleSpace={<div className="gradient-app-bar-bg" />}
    />
  );
}
