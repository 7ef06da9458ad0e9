import { KwDialog } from '../overlays/KwDialog';

/** The info dialog of the form rows: title "提示", the text, one button ("确定" unless told otherwise). */
export function showInfoDialog(text: string, buttonText = '确定'): void {
  KwDialog.show(text, '提示', { rightText: buttonText, hiddenCancel: true });
}
