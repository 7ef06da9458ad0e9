import { KwDialog } from '../KwDialog';

/** The common failure alert (a server's refusal and the like): title "错误", one button "好的". */
export function showErrorDialog(message: string): void {
  KwDialog.show(message, '错误', { rightText: '好的', hiddenCancel: true });
}
