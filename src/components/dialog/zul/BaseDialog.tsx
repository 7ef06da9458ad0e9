import type { ReactNode } from 'react';
import { useCloseModal } from '@/core/ui/modalEntry';
import '../dialog.css';

export interface ZulBaseDialogProps {
  title: string;
  /** The callback of "确定"; the dialog stays open, the caller closes it when done. */
  onPressed: () => void;
  /** The content. */
  children?: ReactNode;
  hiddenTitle?: boolean;
}

function ZulDialogButton({ text, className, onPressed }: { text: string; className: string; onPressed: () => void }) {
  return (
    <button type="button" className={`kw-dialog-button zul-dialog-button ${className}`} onClick={onPressed}>
      {text}
    </button>
  );
}

/** The frame of the small input dialogs: title, content, "取消" (closes) and "确定" (calls back). */
export function BaseDialog({ title, onPressed, children, hiddenTitle = false }: ZulBaseDialogProps) {
  const close = useCloseModal();
  return (
    <div className="zul-base-dialog">
      <div className="kw-base-dialog-scroll">
        {!hiddenTitle && <div className="zul-base-dialog-title">{title}</div>}
        {children}
      </div>
      <div className="kw-dialog-divider" />
      <div className="kw-dialog-buttons">
        <ZulDialogButton text="取消" className="kw-dialog-button-left" onPressed={() => close()} />
        <div className="kw-dialog-vdivider" />
        <ZulDialogButton text="确定" className="zul-dialog-button-confirm" onPressed={onPressed} />
      </div>
    </div>
  );
}
