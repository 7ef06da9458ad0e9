import { useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { CenterPopup } from './lazyPopups';
import { appNavigator, type StackEntry } from '@/core/router/navigator';
import { useEntry } from '@/core/router/pageContext';
import { closeModal } from './modalEntry';
import { useKeyboardInset } from './useKeyboardInset';
import './dialogFrame.css';

export interface ShowDialogOptions {
  /** Whether a tap outside the dialog closes it (with no result); default true. */
  barrierDismissible?: boolean;
  /** Whether the back key closes it (with no result); default true. */
  backDismiss?: boolean;
  /** Called once after the dialog's entry was removed, with its result (undefined: none). */
  onClosed?: (result: unknown) => void;
  /** The card's width in points where it is not the 270 of the small dialogs (kept inside the screen). */
  width?: number;
}

/** A centred dialog drawn in its own entry of the navigator's stack. */
function DialogFrame({ children, barrierDismissible, width }: { children: ReactNode; barrierDismissible: boolean; width?: number }) {
  const entry = useEntry();
  // Mounted hidden, then shown before its first frame is drawn, so that the dialog animates in
  // from the tap's own frame.
  const [visible, setVisible] = useState(false);
  useLayoutEffect(() => setVisible(true), []);
  const keyboard = useKeyboardInset();
  const style = { '--kw-keyboard-inset': `${keyboard}px`, ...(width ? { '--kw-dialog-width': `${width}px` } : {}) } as CSSProperties;
  return (
    <CenterPopup
      visible={visible}
      getContainer={null}
      closeOnMaskClick={barrierDismissible}
      onClose={() => closeModal(entry)}
      className={`kw-dialog-popup${width ? ' is-sized' : ''}`}
      bodyClassName="kw-dialog-popup-body"
      style={style}
      role="dialog"
      aria-modal="true"
    >
      {children}
    </CenterPopup>
  );
}

/** Opens content as a dialog above the top page; gives back its navigator entry. */
export function showDialog(content: ReactNode, opts: ShowDialogOptions = {}): StackEntry {
  return appNavigator.openModal('dialog', <DialogFrame barrierDismissible={opts.barrierDismissible ?? true} width={opts.width}>
      {content}
    </DialogFrame>, {
    onClosed: opts.onClosed,
    backDismiss: opts.backDismiss ?? true,
  });
}
