import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { appNavigator, type StackEntry } from '@/core/router/navigator';
import { useEntry } from '@/core/router/pageContext';
import './sheet.css';

const DRAG_CLOSE_DISTANCE = 80;

/** Closes the sheet this component is drawn in. */
export function useCloseSheet(): () => void {
  const entry = useEntry();
  return () => {
    if (entry && !entry.closed) appNavigator.remove(entry.id);
  };
}

/**
 * A modal bottom sheet drawn inside its navigator entry: a dimmed mask (a tap closes it) and a
 * panel with rounded top corners. Dragging the header down far enough closes it as well.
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
  const close = useCloseSheet();
  const [dragY, setDragY] = useState(0);
  const start = useRef<number | null>(null);

  const dragging = useRef(false);

  const onDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    start.current = e.clientY;
    dragging.current = false;
  };
  const onMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    const dy = e.clientY - start.current;
    if (!dragging.current) {
      // Only a real drag takes the pointer: a tap on a header button stays a tap.
      if (dy < 8) return;
      dragging.current = true;
      (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    }
    setDragY(Math.max(0, dy));
  };
  const onUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    const dy = e.clientY - start.current;
    const wasDragging = dragging.current;
    start.current = null;
    dragging.current = false;
    setDragY(0);
    if (wasDragging && dy >= DRAG_CLOSE_DISTANCE) close();
  };

  return (
    <div className={`kw-sheet ${className ?? ''}`}>
      <div className="kw-sheet-mask" data-testid="sheet-mask" onClick={close} />
      <div
        className="kw-sheet-panel"
        role="dialog"
        aria-modal="true"
        style={{ height, transform: dragY ? `translateY(${dragY}px)` : undefined }}
      >
        <div className="kw-sheet-header" onPointerDown={onDown} onPointerMove={onMove} onPointerUp={onUp} onPointerCancel={onUp}>
          {header}
        </div>
        {children}
      </div>
    </div>
  );
}

/** Opens a sheet as an entry of the navigator's stack. */
export function openSheet(element: ReactNode, onClosed: () => void): StackEntry {
  return appNavigator.openModal('sheet', element, { onClosed: () => onClosed() });
}
