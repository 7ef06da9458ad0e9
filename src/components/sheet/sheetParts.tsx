import type { ReactNode } from 'react';
import { CloseIcon, TickIcon } from '../overlays/overlayIcons';
import { useSheetDrag } from './showModalBottomSheet';

/** A row value shown as text: texts as they are, numbers and truth values written out, nothing as "". */
export function rowText(row: unknown, field: string): string {
  if (!row || typeof row !== 'object') return '';
  const v = (row as Record<string, unknown>)[field];
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return '';
}

/** The header of the list sheets: close icon, title, and an action at the right. It drags the sheet. */
export function ListSheetHeader({
  title,
  onClose,
  action,
}: {
  title: string;
  onClose: () => void;
  action: ReactNode;
}) {
  const drag = useSheetDrag();
  return (
    <div className="zul-sheet-header" {...drag.handleProps}>
      <button type="button" className="kw-sheet-icon-button" aria-label="关闭" onClick={onClose}>
        <CloseIcon size={24} color="#000" />
      </button>
      <div className="zul-sheet-title">{title}</div>
      {action}
    </div>
  );
}

/** A row of the list sheets: its text, and a tick while it is chosen. */
export function ListSheetRow({ text, selected, onClick }: { text: string; selected: boolean; onClick: () => void }) {
  return (
    <button type="button" role="option" aria-selected={selected} className={`zul-sheet-row${selected ? ' selected' : ''}`} onClick={onClick}>
      <span className="zul-sheet-row-text">{text}</span>
      {selected && <TickIcon size={15} color="#1ebe78" />}
    </button>
  );
}
