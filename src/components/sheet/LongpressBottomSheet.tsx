import { showModalBottomSheet } from './showModalBottomSheet';
import { ConfirmSheet, type SheetButton } from './ConfirmSheet';

export interface LongpressBottomSheetProps {
  onEdit: () => void;
  /** Given: the sheet offers "设为默认". */
  onSetDefault?: () => void;
  onDelete: () => void;
  name: string;
  /** The first button's text ("重命名"). */
  editText: string;
}

/** The sheet of a long press on a type row: rename, optionally set as default, and delete. */
export function LongpressBottomSheet({ onEdit, onSetDefault, onDelete, name, editText }: LongpressBottomSheetProps) {
  const buttons: SheetButton[] = [{ text: editText, tone: 'red', onTap: onEdit }];
  if (onSetDefault) buttons.push({ text: '设为默认', tone: 'red', onTap: onSetDefault });
  buttons.push({ text: '删除分类', tone: 'red', onTap: onDelete });
  buttons.push({ text: '取消', tone: 'grey' });
  return <ConfirmSheet title={`对 ${name ?? ''} 进行操作`} buttons={buttons} />;
}

LongpressBottomSheet.show = (props: LongpressBottomSheetProps): void => {
  showModalBottomSheet(<LongpressBottomSheet {...props} />);
};
