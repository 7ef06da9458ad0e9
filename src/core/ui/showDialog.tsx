import type { CSSProperties, ReactNode } from 'react';
import { CenterPopup } from './lazyPopups';
import { appNavigator, type StackEntry } from '@/core/router/navigator';
import { useEntry } from '@/core/router/pageContext';
import { closeModal } from './modalEntry';
import { fieldGroup } from './fieldGroup';
import { guardDrags } from './dragGuard';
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
  const keyboard = useKeyboardInset();
  const style = { '--kw-keyboard-inset': `${keyboard}px`, ...(width ? { '--kw-dialog-width': `${width}px` } : {}) } as CSSProperties;
  return (
    // Drawn shown at once, in the tap's own pass: the style sheet animates it in (`dialogFrame.css`),
    // on the compositor rather than in a script's frames.
    <CenterPopup
      visible
      getContainer={null}
      closeOnMaskClick={barrierDismissible}
      // Not the popup's own lock: it toggles a class on the body, which restyles and repaints the
      // whole page below at each open and close. The page never scrolls (the layers do); drags are
      // kept in the dialog by `guardDrags`.
      disableBodyScroll={false}
      onClose={() => closeModal(entry)}
      className={`kw-dialog-popup${width ? ' is-sized' : ''}`}
      bodyClassName="kw-dialog-popup-body"
      style={style}
      role="dialog"
      aria-modal="true"
    >
      <form ref={guardDrags} className="kw-dialog-fields" {...fieldGroup}>
        {children}
      </form>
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
