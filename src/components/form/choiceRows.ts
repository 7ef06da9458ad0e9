import { KwPickerTool, PickerDateType } from '@/components/picker/KwPickerTool';
import { ZulBottomSheet, type ZulBottomSheetOptions } from '@/components/sheet';
import { KwAESStorageUtils, StorageKeys } from '@/core/storage/KwAESStorageUtils';
import { idOf, textOf, type Choice, type Rec } from '@/core/trade/documentLookups';
import { DateUtils, parseDateTime } from '@/core/utils/DateUtils';

/*
 * What the choice rows of the entry forms open: the single-choice sheet over records, the
 * business-time picker, and the signed-in user a new document starts with as its handler.
 */

/** A chosen record: id 0 is none. */
export const NO_CHOICE: Choice = { id: 0, name: '' };

/**
 * The single-choice sheet over records (`key`, the shown `field`, the `title`, the `current` name
 * marked); a pick gives the entry's `id` as an integer and the text of its `field`. `opts` may
 * give the sheet an add page.
 */
export function showChoiceSheet(rows: Rec[], key: string, field: string, title: string, current: string, set: (c: Choice) => void, opts: ZulBottomSheetOptions = {}): void {
  ZulBottomSheet.showList(
    (i) => {
      const row = rows[i];
      if (row) set({ id: idOf(row.id), name: textOf(row[field]) });
    },
    key,
    rows,
    current,
    field,
    title,
    opts,
  );
}

/** The year-to-minute picker at the business time (now while there is none); the pick as "YYYY-MM-DD HH:mm". */
export function pickDateTime(current: string, onPick: (text: string) => void): void {
  KwPickerTool.showDatePicker(
    (text) => {
      const at = parseDateTime(text);
      if (at) onPick(DateUtils.dateYYYYMMDDHHMM(at));
    },
    PickerDateType.YMD_HM,
    parseDateTime(current),
  );
}

/** The signed-in user as a handler; none when no user is stored. */
export function signedInHandler(): Choice {
  const user = KwAESStorageUtils.getModel(StorageKeys.UserInfo);
  return user ? { id: idOf(user.id), name: textOf(user.realName) } : NO_CHOICE;
}
