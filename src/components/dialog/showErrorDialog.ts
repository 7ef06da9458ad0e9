import type { Outcome } from '@/core/http/HttpOutcome';
import { KwDialog } from '../overlays/KwDialog';

/** The common failure alert (a server's refusal and the like): title "错误", one button "好的". */
export function showErrorDialog(message: string): void {
  KwDialog.show(message, '错误', { rightText: '好的', hiddenCancel: true });
}

/**
 * Hands a write's outcome on: `onOk` when it went through, else the server's refusal in the
 * "错误" dialog. A 401 shows nothing: the HTTP entry has opened the sign-in page.
 */
export function settleWrite(o: Outcome<unknown>, onOk: () => void): void {
  if (o.ok) onOk();
  else if (o.code !== 401) showErrorDialog(o.message);
}

/** An explanation (the info icon of a switch row): title "提示", one button "好的". */
export function showHintDialog(message: string): void {
  KwDialog.show(message, '提示', { rightText: '好的', hiddenCancel: true });
}
