import { KwProgressHUD } from '@/core/ui/KwProgressHUD';

/** The failure toast of every copy. */
export const COPY_FAILED = '复制失败';

/** The older way, for pages outside a secure context: a hidden text area selected and copied. */
function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  area.style.pointerEvents = 'none';
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

export const KwClipboard = {
  /** Puts a text on the clipboard; resolves once the browser reported success, rejects otherwise. */
  async setText(text: string): Promise<void> {
    const api = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (api && typeof api.writeText === 'function') {
      try {
        await api.writeText(text);
        return;
      } catch {
        // Refused (no permission, page not focused): the older way may still work.
      }
    }
    if (!copyBySelection(text)) throw new Error('clipboard refused');
  },

  /** Copies a text and then shows the success toast, or "复制失败" when the browser refused. */
  copy(text: string, successText: string): Promise<boolean> {
    return KwClipboard.setText(text).then(
      () => {
        KwProgressHUD.showSuccess(successText);
        return true;
      },
      () => {
        KwProgressHUD.showError(COPY_FAILED);
        return false;
      },
    );
  },
};
