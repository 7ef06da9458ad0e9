import { showModalBottomSheet } from './showModalBottomSheet';
import { ConfirmSheet, type SheetButton } from './ConfirmSheet';

export interface BottomSheetOfbillProps {
  onThird: () => void;
  billNo: string;
  thirdText: string;
  onEdit?: () => void;
  onDetail?: () => void;
}

/** The action sheet of a document row: "详细", "编辑", a red action and "取消". */
export function BottomSheetOfbill({ onThird, billNo, thirdText, onEdit, onDetail }: BottomSheetOfbillProps) {
  const buttons: SheetButton[] = [];
  if (onDetail) buttons.push({ text: '详细', onTap: onDetail });
  if (onEdit) buttons.push({ text: '编辑', onTap: onEdit });
  buttons.push({ text: thirdText, tone: 'error', onTap: onThird });
  buttons.push({ text: '取消', tone: 'grey' });
  return <ConfirmSheet title={`操作 ${billNo ?? ''}`} buttons={buttons} />;
}

/** Opens the sheet as a modal bottom sheet (a tap outside or a drag down closes it, calling nothing). */
BottomSheetOfbill.show = (props: BottomSheetOfbillProps): void => {
  showModalBottomSheet(<BottomSheetOfbill {...props} />);
};
