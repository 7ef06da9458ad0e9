import { Dialog } from 'antd-mobile';

export interface KwDialogOptions {
  leftText?: string;
  rightText?: string;
  hiddenCancel?: boolean;
  onConfirm?: () => void;
}

let open = false;

/**
 * The confirm and alert dialog; one at a time.
 * (First cut on antd-mobile's Dialog; the overlay work makes it an entry of the navigator.)
 */
export const KwDialog = {
  show(message: string, title: string, opts: KwDialogOptions = {}): void {
    if (open) return;
    open = true;
    const { leftText = '取消', rightText = '确认', hiddenCancel = false, onConfirm } = opts;
    const actions = hiddenCancel
      ? [{ key: 'ok', text: rightText, onClick: () => onConfirm?.() }]
      : [
          { key: 'cancel', text: leftText },
          { key: 'ok', text: rightText, onClick: () => onConfirm?.() },
        ];
    const h = Dialog.show({
      title: title || undefined,
      content: message || undefined,
      closeOnAction: true,
      actions: [actions],
      afterClose: () => {
        open = false;
      },
    });
    void h;
  },
};
