import type { ReactNode } from 'react';
import { useCloseModal } from '@/core/ui/modalEntry';
import '../dialog.css';

export interface DialogButtonProps {
  text: string;
  color?: string;
  onPressed?: () => void;
  className?: string;
}

/** A button that takes an equal share of the dialog's button row. */
export function DialogButton({ text, color, onPressed, className }: DialogButtonProps) {
  return (
    <button type="button" className={`kw-dialog-button ${className ?? ''}`} style={color ? { color } : undefined} onClick={onPressed}>
      {text}
    </button>
  );
}

export interface KwBaseDialogProps {
  /** The title line; hidden when "". */
  title: string;
  content?: ReactNode;
  leftText: string;
  rightText: string;
  /** Given: the left button calls it and the dialog stays open. Absent: the left button closes. */
  onCancel?: () => void;
  /** The right button closes the dialog, then calls this. */
  onConfirm?: () => void;
  /** Replaces the left button by an empty space. */
  hiddenCancel?: boolean;
}

/** The body of the confirm and alert dialog: title, content, and a row of one or two buttons. */
export function BaseDialog({ title, content, leftText, rightText, onCancel, onConfirm, hiddenCancel = false }: KwBaseDialogProps) {
  const close = useCloseModal();
  const left = () => {
    if (onCancel) onCancel();
    else close();
  };
  const right = () => {
    close();
    onConfirm?.();
  };
  return (
    <div className="kw-base-dialog">
      <div className="kw-base-dialog-scroll">
        {title !== '' && <div className="kw-base-dialog-title">{title}</div>}
        {content !== undefined && content !== null && <div className="kw-base-dialog-content">{content}</div>}
      </div>
      <div className="kw-dialog-divider" />
      <div className="kw-dialog-buttons">
        {hiddenCancel ? null : <DialogButton text={leftText} className="kw-dialog-button-left" onPressed={left} />}
        <div className="kw-dialog-vdivider" />
        <DialogButton text={rightText} className="kw-dialog-button-right" onPressed={right} />
      </div>
    </div>
  );
}
