import type { ReactNode } from 'react';
import './kwShell.css';

export interface KwBadgeProps {
  showBadge: boolean;
  children: ReactNode;
  /** The dot's inner space on every side (its size is twice this). */
  padding?: number;
  /** Offsets of the dot from the child's top-right corner. */
  top?: number;
  end?: number;
}

/** A small red dot at the child's top-right corner, sliding in when it shows. The child keeps its size. */
export function KwBadge({ showBadge, children, padding = 5, top = 5, end = 5 }: KwBadgeProps) {
  return (
    <span className="kw-badge">
      {children}
      {showBadge && <span className="kw-badge-dot" data-testid="badge-dot" style={{ padding: `${padding}px`, top: `${top}px`, insetInlineEnd: `${end}px` }} />}
    </span>
  );
}
