import { toastLayer, type CloseToast, type ToastKind } from './toastLayer';

/**
 * Text, success and error toasts and the loading indicator, drawn on the app's toast layer.
 * Every operation gives back a function that closes what it opened.
 */

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A text toast: 1.5 s, one at a time, slightly above the centre; it stays when pages change. */
function _showToast(message: string, kind: Exclude<ToastKind, 'loading'>): CloseToast {
  return toastLayer.showTextToast(text(message), kind);
}

/**
 * A loading indicator: no time limit; while it shows nothing beneath takes taps. It closes with
 * `dismissLoading`, its own close function, or any change of page, dialog or sheet.
 */
function _showLoading(message: string): CloseToast {
  return toastLayer.showLoading(text(message));
}

export const KwProgressHUD = {
  showText(message: string): CloseToast {
    return _showToast(message, 'text');
  },
  showSuccess(message: string): CloseToast {
    return _showToast(message, 'success');
  },
  showError(message: string): CloseToast {
    return _showToast(message, 'error');
  },
  showLoadingText(message = '加载中...'): CloseToast {
    return _showLoading(message);
  },
  /** Closes every loading indicator at once; text toasts stay. */
  dismissLoading(): void {
    toastLayer.closeGroup('loading');
  },
};
