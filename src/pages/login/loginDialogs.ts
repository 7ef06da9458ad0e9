import { KwDialog } from '@/components/overlays/KwDialog';
import { blurFocus } from '@/core/router/NavigatorUtils';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';

/** A server or transport failure: the dialog with the message and the single button "好的". */
export function showFailDialog(message: string, title = '错误'): void {
  KwDialog.show(message, title, { rightText: '好的', hiddenCancel: true });
}

/** A field check that failed: a text toast. */
export function showCheckToast(text: string): void {
  KwProgressHUD.showText(text);
}

/** A tap outside the fields takes the focus away (the keyboard closes). */
export function dismissKeyboardOutside(e: { target: EventTarget | null }): void {
  const t = e.target as HTMLElement | null;
  if (t && typeof t.closest === 'function' && t.closest('input, textarea, button, .my-text-field, .kw-login-text-field')) return;
  blurFocus();
}

/** The agreement not ticked yet: asks for it; "同意" runs `onAgree`, "不同意" only closes. */
export function askAgreement(prompt: string, onAgree: () => void): void {
  KwDialog.show(prompt, '提示', { leftText: '不同意', rightText: '同意', onConfirm: onAgree });
}
