/*
 * Lists one position's values in a card and sends each edit to the server at once. The list is
 * never patched locally: after a successful change the rows are loaded again, so order and names
 * come from the server's reply. Along the way the opener's flag is set, which is how the closing
 * callback knows whether the caller has anything to refresh.
 */
import { showErrorDialog } from '@/components/dialog/showErrorDialog';
import type { Outcome } from '@/core/http/HttpOutcome';
import { useOneAtATime } from '@/components/hooks/useBusyRequest';
import { useEntry } from '@/core/router/pageContext';
import { closeModal } from '@/core/ui/modalEntry';
import { showDialog } from '@/core/ui/showDialog';
import { EditAttriDialog } from './AttriDialogs';
import { MGT_CARD_WIDTH, MgtCard, RowBadge } from './MgtCard';
import { useListRows } from './useLatest';
import { readIdRows } from '../../records';
import { SpecApi } from '../../api';

export interface AttriRecord {
  id: number;
  attriName: string;
}

export function readAttriRows(result: unknown): AttriRecord[] {
  return readIdRows(result, ['attriName']).map(({ id, attriName }) => ({ id, attriName }));
}

/**
 * The management of one position's values: move up, move down, rename and delete, each saved at
 * once (one request at a time). `onChanged` hears every change that went through.
 */
export function AttrimgtDialog({ positionIndex, specName, onChanged }: { positionIndex: number; specName: string; onChanged: () => void }) {
  const entry = useEntry();
  const { rows, reload: load } = useListRows(() => SpecApi.valuesForMgt(positionIndex), readAttriRows);
  const once = useOneAtATime();

  // The change is reported before the reload starts, so it counts even if that load fails. Renames
  // arrive here too, after the edit dialog has posted them itself, and only for its result "1".
  const changed = () => {
    onChanged();
    load();
  };
  const act = (send: () => Promise<Outcome<unknown>>) =>
    once(send, (o) => {
      // A failure leaves the rows as they are, since only a success reloads. Code 401 shows no
      // dialog here.
      if (o.ok) changed();
      else if (o.code !== 401) showErrorDialog(o.message);
    });

  return (
    <MgtCard title={`${specName}管理`} onClose={() => closeModal(entry)}>
      {rows.map((r, i) => (
        <div className="mgt-row" key={r.id}>
          <RowBadge n={i + 1} />
          <span className="mgt-row-name attri">{r.attriName}</span>
          <span className="mgt-row-actions">
            <button type="button" onClick={() => EditAttriDialog.show(r.id, r.attriName, (res) => res === '1' && changed())}>
              编辑
            </button>
            <button type="button" onClick={() => act(() => SpecApi.deleteValue(r.id))}>
              删除
            </button>
            <button type="button" onClick={() => act(() => SpecApi.moveValue(r.id, 'asc'))}>
              上移
            </button>
            <button type="button" onClick={() => act(() => SpecApi.moveValue(r.id, 'desc'))}>
              下移
            </button>
          </span>
        </div>
      ))}
    </MgtCard>
  );
}

/** Opens the management; when it closes (any way), reports "1" if anything changed, else "0". */
AttrimgtDialog.show = (positionIndex: number, specName: string, onClose: (flag: '0' | '1') => void): void => {
  // The flag lives in this call's closure, not in component state, so `onClosed` can still read it
  // once the dialog is gone, and every opening starts from false.
  let changed = false;
  showDialog(<AttrimgtDialog positionIndex={positionIndex} specName={specName} onChanged={() => (changed = true)} />, {
    barrierDismissible: false,
    width: MGT_CARD_WIDTH,
    onClosed: () => onClose(changed ? '1' : '0'),
  });
};
