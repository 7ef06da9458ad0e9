import type { ReactNode } from 'react';
import { appNavigator } from '@/core/router/navigator';
import { toastLayer } from '@/core/ui/toastLayer';
import { BusyPetalsIcon, TickCircleIcon } from './overlayIcons';

/**
 * kwtoast: overlay toasts of the sign-in and settings pages. They are drawn over the whole screen
 * (taking every tap) and the back key closes them instead of the page.
 */

/** The layout of a toast's picture and text; only the vertical one (picture above text) is used. */
export type _Orientation = 'vertical' | 'horizontal';

export interface KwToastWidgetProps {
  message: string;
  image?: ReactNode;
  orientation?: _Orientation;
}

/** The look of a kwtoast toast: the picture (when given) above the text on a dark card. */
export function KwToastWidget({ message, image, orientation = 'vertical' }: KwToastWidgetProps) {
  return (
    <div className={`kw-toast-card kw-toast-overlay kw-toast-${orientation}`}>
      {image !== undefined && image !== null && <div className="kw-toast-image">{image}</div>}
      <div className="kw-toast-text">{message}</div>
    </div>
  );
}

/** Increases with every toast; names and orders its back-key interceptor. */
let counter = 0;

/** The dismiss callback of a toast: may be called any number of times, only the first acts. */
export type KwToastDismiss = () => Promise<void>;

/** Shows a toast until its dismiss callback runs (or the back key is pressed). */
function _showKwToast(image: ReactNode | null | undefined, message: string): KwToastDismiss {
  const name = `KwToast${counter}`;
  const priority = counter;
  counter += 1;
  let closeOverlay: (() => void) | null = null;
  const dismiss = (): void => {
    if (!closeOverlay) return;
    const close = closeOverlay;
    closeOverlay = null;
    close();
    appNavigator.removeBackInterceptor(name);
  };
  appNavigator.addBackInterceptor(name, priority, () => {
    dismiss();
    return true;
  });
  const text = message === undefined || message === null ? '' : String(message);
  closeOverlay = toastLayer.showOverlay(<KwToastWidget message={text} image={image ?? undefined} />, text);
  return async () => dismiss();
}

/** A toast that closes itself after one second; completes then. */
function _showToast(message: string, image?: ReactNode): Promise<void> {
  const dismiss = _showKwToast(image, message);
  return new Promise((resolve) => {
    setTimeout(() => {
      void dismiss().then(resolve);
    }, 1000);
  });
}

export const KwToast = {
  /** A loading toast with a busy picture above the text; stays until the returned callback runs. */
  showIOSLoadingText(message: string): KwToastDismiss {
    return _showKwToast(<BusyPetalsIcon size={30} />, message);
  },
  /** A success toast for one second. */
  showSuccess(message: string): Promise<void> {
    return _showToast(message, <TickCircleIcon size={30} />);
  },
};

/** The library's toast functions, for the pages that call them directly. */
export const kwtoast = { _showToast, _showKwToast };
