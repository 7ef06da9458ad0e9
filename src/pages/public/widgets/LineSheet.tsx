import type { ReactNode } from 'react';
import { CloseIcon } from '@/components/overlays/overlayIcons';
import { showModalBottomSheet, useSheetDrag } from '@/components/sheet/showModalBottomSheet';
import { useEntry } from '@/core/router/pageContext';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { closeModal } from '@/core/ui/modalEntry';
import './lines.css';

/** A line sheet (price, variants): close icon, bold title, "确定" closing with `result()`, the scrolling body. */
export function LineSheet({
  title,
  result,
  refuse,
  className,
  children,
}: {
  title: string;
  result: () => unknown;
  /** Why "确定" cannot hand back what the sheet holds (shown as a text toast; the sheet stays open), or null. */
  refuse?: () => string | null;
  className?: string;
  children: ReactNode;
}) {
  const entry = useEntry();
  const confirm = () => {
    const refused = refuse?.() ?? null;
    if (refused !== null) KwProgressHUD.showText(refused);
    else closeModal(entry, result());
  };
  const drag = useSheetDrag();
  return (
    <div className={`line-sheet${className ? ` ${className}` : ''}`}>
      <div className="line-sheet-bar" {...drag.handleProps}>
        <button type="button" className="kw-sheet-icon-button" aria-label="关闭" onClick={() => closeModal(entry)}>
          <CloseIcon size={24} color="#000" />
        </button>
        <div className="line-sheet-title">{title}</div>
        <button type="button" className="zul-sheet-action" onClick={confirm}>
          确定
        </button>
      </div>
      <div className="line-sheet-body" ref={drag.bindScroll}>
        {children}
      </div>
    </div>
  );
}

/** Opens a line sheet 70 % high after the keyboard goes; `accept` sees its result (nothing when closed without "确定"). */
export function showLineSheet(sheet: ReactNode, accept: (r: unknown) => void): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
  showModalBottomSheet(sheet, { sizing: { initial: 0.7, min: 0.7, max: 0.7 }, dragArea: 'handle', onClosed: accept });
}
