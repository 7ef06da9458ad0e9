import type { CSSProperties, ReactNode } from 'react';
import { appNavigator, type StackEntry } from '@/core/router/navigator';
import { useEntry } from '@/core/router/pageContext';
import { closeModal } from './modalEntry';
import { fieldGroup } from './fieldGroup';
import { guardDrags } from './dragGuard';
import { useKeyboardInset } from './useKeyboardInset';
import { PopupMask, keepClick } from './popupMask';
import 'antd-mobile/es/components/center-popup/center-popup.css';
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

/**
 * A centred dialog drawn in its own entry of the navigator's stack: the markup and the style
 * sheets of antd-mobile's centred popup (its mask, wrap and body), drawn by itself. The popup
 * component would mount an animation library's springs for the card and the mask, each with its
 * own state, in the tap that opens the dialog, only to show them still; here the style sheet
 * animates the dialog in (`dialogFrame.css`), on the compositor, and the tap draws plain elements.
 */
function DialogFrame({ children, barrierDismissible, width }: { children: ReactNode; barrierDismissible: boolean; width?: number }) {
  const entry = useEntry();
  const keyboard = useKeyboardInset();
  const style = { '--kw-keyboard-inset': `${keyboard}px`, ...(width ? { '--kw-dialog-width': `${width}px` } : {}) } as CSSProperties;
  const maskTap = () => {
    if (barrierDismissible) closeModal(entry);
  };
  return (
    // No scroll lock: one puts a class on the body, which restyles and repaints the whole page below
    // at each open and close. The page never scrolls (the layers do); drags are kept in the dialog
    // by `guardDrags`.
    <div className={`adm-center-popup kw-dialog-popup${width ? ' is-sized' : ''}`} style={style} aria-modal="true" onClick={keepClick}>
      <PopupMask className="adm-center-popup-mask" onTap={maskTap} />
      <div className="adm-center-popup-wrap" role="dialog">
        <div>
          <div className="adm-center-popup-body kw-dialog-popup-body">
            <form ref={guardDrags} className="kw-dialog-fields" {...fieldGroup}>
              {children}
            </form>
          </div>
        </div>
      </div>
    </div>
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
