import { useEntry } from '@/core/router/pageContext';
import type { StackEntry } from '@/core/router/navigator';
import { closeModal, isEntryOpen } from '@/core/ui/modalEntry';
import { showModalBottomSheet } from './showModalBottomSheet';

export interface KwBottomSheetOptions {
  title?: string;
  dataArr?: readonly string[];
  /** A last row in red. */
  redBtnTitle?: string;
  /** Gets the 1-based position of the tapped row and its text, or 0 and "取消". */
  clickCallback?: (index: number, text: string) => void;
}

export interface KwBottomSheetViewProps extends KwBottomSheetOptions {}

/** The rows of the action sheet: the given texts, then the red one. */
export function KwBottomSheetView({ title, dataArr, redBtnTitle, clickCallback }: KwBottomSheetViewProps) {
  const entry = useEntry();
  const rows = [...(dataArr ?? [])];
  const hasRed = redBtnTitle !== undefined && redBtnTitle !== null;
  if (hasRed) rows.push(redBtnTitle);
  const tap = (index: number, text: string) => {
    // The callback runs first, while this sheet still counts as open; then the sheet closes.
    try {
      clickCallback?.(index, text);
    } finally {
      closeModal(entry);
    }
  };
  const hasTitle = title !== undefined && title !== null;
  return (
    <div className="kw-action-sheet">
      {hasTitle && (
        <>
          <div className="kw-action-sheet-title">{title}</div>
          <div className="kw-action-sheet-line" />
        </>
      )}
      {rows.map((text, i) => (
        <div key={i}>
          {i > 0 && <div className="kw-action-sheet-sep" />}
          <button
            type="button"
            className={`kw-action-sheet-row${hasRed && i === rows.length - 1 ? ' red' : ''}`}
            onClick={() => tap(i + 1, text)}
          >
            {text}
          </button>
        </div>
      ))}
      <div className="kw-action-sheet-band" />
      <button type="button" className="kw-action-sheet-row kw-action-sheet-cancel" onClick={() => tap(0, '取消')}>
        取消
      </button>
    </div>
  );
}

/** The one action sheet that shows; a request while it is open is dropped. */
let openEntry: StackEntry | null = null;

export const KwBottomSheet = {
  showText(opts: KwBottomSheetOptions = {}): void {
    if (isEntryOpen(openEntry)) return;
    const entry = showModalBottomSheet(<KwBottomSheetView {...opts} />, {
      onClosed: () => {
        if (openEntry === entry) openEntry = null;
      },
    });
    openEntry = entry;
  },
};
