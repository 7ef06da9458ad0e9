import { BaseDialog } from './zul/BaseDialog';
import { DialogField, useDialogField } from './inputDialogParts';
import { showDialog } from '@/core/ui/showDialog';

export interface CommonInputDialogProps {
  title: string;
  hintText: string;
  initialText: string;
  onPressed: (text: string) => void;
}

/**
 * Asks for the signed-in user's password before a destructive action. A password field with the
 * ordinary keyboard, since passwords may hold letters; the typed characters are masked.
 */
export function CommonInputDialog({ title, hintText, initialText, onPressed }: CommonInputDialogProps) {
  const field = useDialogField(initialText ?? '', onPressed);
  return (
    <BaseDialog title={title} onPressed={field.confirm}>
      <div className="kw-input-dialog">
        <DialogField
          type="password"
          autoComplete="current-password"
          value={field.text}
          onText={field.setText}
          placeholder={hintText}
          aria-label={title}
        />
      </div>
    </BaseDialog>
  );
}

/** Opens the dialog; a tap outside does not close it. */
CommonInputDialog.show = (props: CommonInputDialogProps): void => {
  showDialog(<CommonInputDialog {...props} />, { barrierDismissible: false });
};
