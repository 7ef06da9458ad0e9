import { KwDialog } from '@/components/KwDialog';

/** The common failure alert: title "错误", one button "好的". */
export function showErrorDialog(message: string): void {
  KwDialog.show(message, '错误', { rightText: '好的', hiddenCancel: true });
}

/** A tap outside the fields hides the keyboard. */
export function blurOutsideFields(e: { target: EventTarget | null }): void {
  const target = e.target as HTMLElement | null;
  if (target?.closest?.('input, textarea, .my-text-field')) return;
  const active = typeof document !== 'undefined' ? (document.activeElement as HTMLElement | null) : null;
  if (active && active !== document.body && typeof active.blur === 'function') active.blur();
}
