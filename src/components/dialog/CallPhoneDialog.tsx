import { Utils } from '@/core/utils/Utils';
import { useCloseModal } from '@/core/ui/modalEntry';
import { showDialog } from '@/core/ui/showDialog';
import { DialogButton } from './kw/BaseDialog';

/** The error colour of the theme: "拨打" of the home's customer service and of the suppliers. */
export const CALL_COLOR_ERROR = 'var(--adm-color-danger, #ff3141)';
/** The theme's primary colour: "拨打" of the customers. */
export const CALL_COLOR_PRIMARY = 'var(--app-primary, #1ebe78)';

export interface CallPhoneDialogProps {
  phone: string;
  /** The colour of "拨打"; the error colour when absent. */
  callColor?: string;
}

/** The call dialog: "是否拨打：" and the number; "拨打" closes it and opens the dialler. */
export function CallPhoneDialog({ phone, callColor = CALL_COLOR_ERROR }: CallPhoneDialogProps) {
  const close = useCloseModal();
  return (
    <div className="kw-base-dialog">
      <div className="kw-base-dialog-scroll">
        <div className="kw-base-dialog-title">提示</div>
        <div className="kw-base-dialog-content">
          <div className="kw-dialog-message">{`是否拨打：${phone} ?`}</div>
        </div>
      </div>
      <div className="kw-dialog-divider" />
      <div className="kw-dialog-buttons">
        <DialogButton text="取消" className="kw-dialog-button-left" onPressed={() => close()} />
        <div className="kw-dialog-vdivider" />
        <DialogButton
          text="拨打"
          color={callColor}
          className="kw-dialog-button-right"
          onPressed={() => {
            Utils.launchTelURL(phone);
            close();
          }}
        />
      </div>
    </div>
  );
}

/**
 * Asks whether to call the number; a tap outside does not close the question. An empty or absent
 * number opens nothing.
 */
export function showCallPhoneDialog(phone: string | null | undefined, opts: { callColor?: string } = {}): void {
  if (typeof phone !== 'string' || phone === '') return;
  showDialog(<CallPhoneDialog phone={phone} callColor={opts.callColor} />, { barrierDismissible: false });
}
