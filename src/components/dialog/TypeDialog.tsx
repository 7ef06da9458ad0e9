import { BaseDialog } from './zul/BaseDialog';
import { DialogField, useDialogField } from './inputDialogParts';
import { showDialog } from '@/core/ui/showDialog';

export interface TypeDialogProps {
  onPressed: (text: string) => void;
  /** "新增商品分类", "编辑商品分类" … */
  title: string;
  parentName: string;
  /** The current name when renaming, "" when adding. */
  initialText?: string;
  /** Same as initialText (the name some callers pass). */
  name?: string;
}

/** The hint of the name field: the title without "新增" and "编辑", as "输入…名称…". */
export function typeDialogHint(title: string): string {
  return `输入${(title ?? '').replaceAll('新增', '').replaceAll('编辑', '')}名称…`;
}

/** Adds or renames a node of a type tree: one name field under the parent's name. */
export function TypeDialog({ onPressed, title, parentName, initialText, name }: TypeDialogProps) {
  const start = initialText ?? name ?? '';
  const field = useDialogField(start, onPressed);
  return (
    <BaseDialog title={title} onPressed={field.confirm}>
      <div className="kw-input-dialog">
        <div className="kw-input-dialog-parent">上级：{parentName ?? ''}</div>
        <DialogField tall value={field.text} onText={field.setText} placeholder={typeDialogHint(title)} aria-label={title} />
      </div>
    </BaseDialog>
  );
}

/** Opens the dialog; a tap outside does not close it. */
TypeDialog.show = (props: TypeDialogProps): void => {
  showDialog(<TypeDialog {...props} />, { barrierDismissible: false });
};
