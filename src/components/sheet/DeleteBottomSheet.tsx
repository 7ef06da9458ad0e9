import { showModalBottomSheet } from './showModalBottomSheet';
import { ConfirmSheet } from './ConfirmSheet';

export interface DeleteBottomSheetProps {
  onTapDelete: () => void;
  /** The record's name (a document number); absent: nothing. */
  name?: string | null;
  /** The action word, "删除" or "作废". */
  kind: string;
}

/** Asks before voiding or deleting a record. */
export function DeleteBottomSheet({ onTapDelete, name, kind }: DeleteBottomSheetProps) {
  return (
    <ConfirmSheet
      title={`是否确认${kind} ${name ?? ''}?`}
      buttons={[
        { text: `确认${kind}`, tone: 'red', onTap: onTapDelete },
        { text: '取消', tone: 'grey' },
      ]}
    />
  );
}

DeleteBottomSheet.show = (props: DeleteBottomSheetProps): void => {
  showModalBottomSheet(<DeleteBottomSheet {...props} />);
};
