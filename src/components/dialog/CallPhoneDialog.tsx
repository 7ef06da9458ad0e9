import { Utils } from '@/core/utils/Utils';
import { useCloseModal } from '@/core/ui/modalEntry';
import { DialogButton } from './kw/BaseDialog';
import { showDialog } from '@/core/ui/showDialog';

/** The call dialog: "是否拨打：" and the number; "拨打" closes it and opens the dialler. */
export function CallPhoneDialog({ phone }: { phone: string }) {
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
          color="var(--adm-color-danger, #ff3141)"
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

/** Asks whether to call the number; a tap outside does not close the question. */
export function showCallPhoneDialog(phone: string): void {
  showDialog(<CallPhoneDialog phone={phone} />, { barrierDismissible: false });
}
