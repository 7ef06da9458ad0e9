/*
 * Lists the entries of one kind page by page and lets the user delete them. `useTabList` holds the
 * rows and takes `reloads`, the counter the parent raises after an entry was added. A confirmed
 * delete goes through `once`, and its outcome through `settleWrite`, which is given the refresh as
 * its follow-up.
 */
import { settleWrite } from '@/components/dialog/showErrorDialog';
import { KwDialog } from '@/components/overlays/KwDialog';
import { PagedListView } from '@/components/lists/PagedListView';
import { useOneAtATime } from '@/components/hooks/useBusyRequest';
import { deleteFinDaily, finDailyPage } from '../../api';
import { idOf, textOf } from '../findailyLogic';
import { useTabList } from '../../widgets/useTabList';
import { FindailyItem } from './FindailyItem';

type Row = Record<string, unknown>;
/**
 * Kept outside the component, so the list hook gets the same function on every render.
 */
const rowId = (r: Row) => idOf(r.id);

/** The entries of one kind, newest first; a delete asks first and then reloads the tab. */
export function FindailyTab({ kind, reloads }: { kind: number; reloads: number }) {
  const list = useTabList<Row>(finDailyPage, kind, reloads, rowId);
  const once = useOneAtATime();
  const { refresh } = list;

  const askDelete = (row: Row) =>
    KwDialog.show(`是否确认删除 ${textOf(row.BillNo)}`, '提示', {
      leftText: '取消',
      rightText: '确定',
      // Nothing is sent until the user confirms, and `once` keeps a second delete from starting
      // while one is running.
      onConfirm: () =>
        once(
          () => deleteFinDaily(row.id),
          (o) => settleWrite(o, () => void refresh()),
        ),
    });

  return (
    <PagedListView
      {...list.listProps}
      itemKey={(i) => rowId(list.rows[i]) || `row-${i}`}
      itemBuilder={(i) => <FindailyItem row={list.rows[i]} onDelete={() => askDelete(list.rows[i])} />}
    />
  );
}
