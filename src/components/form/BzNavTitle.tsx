import type { CSSProperties } from 'react';
import './form.css';

export interface BzNavTitleProps {
  title: string;
  /** Accepted for callers; the heading is always grey #999999, 14. */
  style?: CSSProperties;
}

/** A grey section heading between groups of rows. */
export function BzNavTitle({ title }: BzNavTitleProps) {
  return (
    <div className="bz-nav-title" role="heading" aria-level={2}>
      {title}
    </div>
  );
}
