import type { ReactNode } from 'react';
import { SafeArea } from 'antd-mobile';
import './form.css';

export interface MyScrollViewProps {
  children?: ReactNode;
  crossAxisAlignment?: 'start' | 'center' | 'end' | 'stretch';
  /** Kept below the rows, above the bottom safe area, visible while the rows scroll. */
  bottomButton?: ReactNode;
  /** Accepted for callers; the view shows no keyboard action bar. */
  keyboardConfig?: unknown;
  /** Accepted for callers. */
  physics?: unknown;
  tapOutsideToDismiss?: boolean;
  overscroll?: number;
}

const ALIGN = { start: 'flex-start', center: 'center', end: 'flex-end', stretch: 'stretch' } as const;

/** The scroll body of every form screen, with an optional bottom button. */
export function MyScrollView({ children, crossAxisAlignment = 'start', bottomButton }: MyScrollViewProps) {
  return (
    <div className={`my-scroll-view${bottomButton ? ' has-bottom' : ''}`}>
      <div className="my-scroll-view-body" style={{ alignItems: ALIGN[crossAxisAlignment] }}>
        {children}
      </div>
      {bottomButton !== undefined && bottomButton !== null && (
        <div className="my-scroll-view-bottom">
          {bottomButton}
          <SafeArea position="bottom" />
        </div>
      )}
    </div>
  );
}
