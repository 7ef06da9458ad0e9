/*
 * Asks for a single price in a modal and passes it on only when `batchPriceRefusal` raises no
 * objection. The price stays a string throughout, so any conversion is left to the receiver.
 */
import { useState } from 'react';
import { BaseDialog } from '@/components/dialog/zul/BaseDialog';
import { DialogField } from '@/components/dialog/inputDialogParts';
import { useEntry } from '@/core/router/pageContext';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { closeModal } from '@/core/ui/modalEntry';
import { showDialog } from '@/core/ui/showDialog';
import { batchPriceRefusal } from '../../settingsLogic';

/** "批量设置价格": one price; a valid one closes the dialog and is handed over as typed. */
export function BatchSetPriceDialog({ onPrice }: { onPrice: (price: string) => void }) {
  const entry = useEntry();
  const [text, setText] = useState('');
  const confirm = () => {
    const typed = text;
    const refused = batchPriceRefusal(typed);
    // Returning here skips the close, so the dialog stays open with the typed text ready to
    // correct.
    if (refused) return KwProgressHUD.showText(refused);
    // The close is requested before the callback runs, so `onPrice` does not have to close this
    // dialog itself.
    closeModal(entry);
    onPrice(typed);
  };
  return (
    <BaseDialog title="批量设置价格" onPressed={confirm}>
      <div className="kw-input-dialog">
        <DialogField value={text} onText={setText} placeholder="输入价格" aria-label="输入价格" inputMode="decimal" />
      </div>
    </BaseDialog>
  );
}

BatchSetPriceDialog.show = (onPrice: (price: string) => void): void => {
  showDialog(<BatchSetPriceDialog onPrice={onPrice} />, { barrierDismissible: false });
};
