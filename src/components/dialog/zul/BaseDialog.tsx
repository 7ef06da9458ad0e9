import type { ReactNode } from 'react';
import { useCloseModal } from '@/core/ui/modalEntry';
import { useLiftTap } from '../../gestures/useLiftTap';
import '../dialog.css';

export interface ZulBaseDialogProps {
  title: string;
  /** The callback of "确定"; the dialog stays open, the caller closes it when done. */
  onPressed: () => void;
  /** The content. */
  children?: ReactNode;
  hiddenTitle?: boolean;
}

/** A button of the row; a finger's tap acts at the lift. */
function ZulDialogButton({ text, className, onPressed }: { text: string; className: string; onPressed: () => void }) {
  const tap = useLiftTap(onPressed);
  return (
    <button type="button" className={`kw-dialog-button zul-dialog-button ${className}`} {...tap}>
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
