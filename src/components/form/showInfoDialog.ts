import { KwDialog } from '../KwDialog';

/** The info dialog of the form rows: title "提示", the text, one button "确定". */
export function showInfoDialog(text: string): void {
  KwDialog.show(text, '提示', { rightText: '确定', hiddenCancel: true });
}
