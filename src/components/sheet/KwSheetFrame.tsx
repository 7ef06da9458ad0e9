import type { ReactNode } from 'react';
import type { StackEntry } from '@/core/router/navigator';
import { useEntry } from '@/core/router/pageContext';
import { closeModal } from '@/core/ui/modalEntry';
import { showModalBottomSheet, useSheetDrag } from './showModalBottomSheet';
import './sheetFrame.css';

/** Closes the sheet this component is drawn in. */
export function useCloseSheet(): () => void {
  const entry = useEntry();
  return () => {
    if (entry && !entry.closed) closeModal(entry);
  };
}

/**
 * The content of a picker sheet: a header that drags the sheet (dragged down far enough, or
 * flicked, it closes) above the picker's body. The mask, the panel and the closing come from
 * `showModalBottomSheet`; open it with `openSheet`.
 */
export function KwSheetFrame({
  header,
  children,
  className,
  height,
}: {
  header: ReactNode;
  children: ReactNode;
  className?: string;
  /** A fixed panel height (CSS length); otherwise the content decides. */
  height?: string;
}) {
  const drag = useSheetDrag();
  return (
    <div className={`kw-sheet ${className ?? ''}`} role="dialog" aria-modal="true" style={{ height }}>
      <div className="kw-sheet-header" {...drag.handleProps}>
        {header}
      </div>
      {children}
    </div>
  );
}

/** Opens a picker sheet (content drawn with `KwSheetFrame`) as an entry of the navigator's stack. */
export function openSheet(element: ReactNode, onClosed: () => void): StackEntry {
  return showModalBottomSheet(element, { onClosed: () => onClosed(), dragArea: 'handle' });
}
