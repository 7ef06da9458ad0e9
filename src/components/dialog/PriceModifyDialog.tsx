import { BaseDialog } from './zul/BaseDialog';
import { DialogField, useDialogField } from './inputDialogParts';
import { showDialog } from '@/core/ui/showDialog';

export interface PriceModifyDialogProps {
  /** What is being changed: a product with its variant, or a bill's number. */
  name: string;
  currentValue: string;
  onPressed: (text: string) => void;
  /** "价格" or "核销金额". */
  label: string;
  /** Why a typed text cannot be taken (a text toast; the dialog stays open), or null. */
  refuse?: (text: string) => string | null;
}

/** Edits one amount as text; a text field with the decimal keyboard, so the text arrives as typed. */
export function PriceModifyDialog({ name, currentValue, onPressed, label, refuse }: PriceModifyDialogProps) {
  const field = useDialogField(currentValue ?? '', onPressed, refuse);
  const title = `修改 ${name ?? ''} ${label ?? ''}`;
  return (
    <BaseDialog title={title} onPressed={field.confirm}>
      <div className="kw-input-dialog">
        <DialogField
          type="text"
          inputMode="decimal"
          autoComplete="off"
          value={field.text}
          onText={field.setText}
          placeholder={`输入新${label ?? ''}…`}
          aria-label={title}
        />
      </div>
    </BaseDialog>
  );
}

/** Opens the dialog; a tap outside does not close it. */
PriceModifyDialog.show = (props: PriceModifyDialogProps): void => {
  showDialog(<PriceModifyDialog {...props} />, { barrierDismissible: false });
};
