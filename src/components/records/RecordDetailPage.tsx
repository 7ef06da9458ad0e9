import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { routePath } from '@/core/router/routePath';
import { MyAppBar } from '../appbar/MyAppBar';
import { MyButton } from '../button/MyButton';
import { MyScrollView } from '../form/MyScrollView';
import { KwDialog } from '../overlays/KwDialog';
import { RecordPage } from './controls';
import type { Outcome } from '@/core/http/HttpOutcome';
import { useSettleSave } from '../hooks/saveReply';
import { useBusyRequest } from '../hooks/useBusyRequest';
import { backWithOk, type Load } from './requests';

export const DELETE_QUESTION = '确认要删除该条记录吗？';

/** How a detail page loads its record, what it may do with it, and where "编辑" goes. */
export interface DetailSource<R extends { id: number }, X = null> {
  title: string;
  /** The form, opened with the record's `id`. */
  formPath: string;
  record: (id: number) => Load<R | null>;
  /** What the page shows beside the record (a role's rights, a user's roles); absent: nothing. */
  extra?: (id: number) => Load<X>;
  /** The form's path for the record, when it needs a request first (null: open nothing); absent: `formPath` with `id`. */
  editPath?: (record: R) => Promise<string | null>;
  /** Shows why and answers true when the record may not be edited. */
  refuseEdit?: (record: R) => boolean;
  /** Shows why and answers true when the record may not be deleted. */
  refuseDelete?: (record: R) => boolean;
  remove: (id: number) => Promise<Outcome<unknown>>;
  /** False: the bar has no "编辑" (a document that is voided, not edited). */
  editable?: boolean;
  /** The bottom button and its question: "删除" and "确认要删除该条记录吗？" unless given. */
  removeText?: string;
  removeQuestion?: string;
}

/**
 * A record with "编辑" in the bar and "删除" at the bottom, both usable once the record is there.
 * An edit that handed back "ok" reloads the page, which then hands "ok" back itself (by every way
 * back); a delete goes back with "ok". Replies of an older load are dropped.
 */
export function RecordDetailPage<R extends { id: number }, X = null>({
  id,
  source,
  children,
}: {
  id: number;
  source: DetailSource<R, X>;
  children: (record: R | null, extra: X | null) => ReactNode;
}) {
  const [record, setRecord] = useState<R | null>(null);
  const [extra, setExtra] = useState<X | null>(null);
  const [backResult, setBackResult] = useState('');
  const deleting = useBusyRequest();
  // A reply after the user left the detail closes no other page; the list reloads when on top.
  const settle = useSettleSave();
  const generation = useRef(0);

  const load = useCallback(() => {
    if (!(id > 0)) return;
    const gen = ++generation.current;
    void source.record(id).then((r) => {
      if (gen === generation.current && r.ok && r.value) setRecord(r.value);
    });
    void source.extra?.(id).then((r) => {
      if (gen === generation.current && r.ok) setExtra(r.value);
    });
  }, [id, source]);

  useEffect(() => load(), [load]);

  const opening = useRef(false);
  const toEdit = () => {
    if (!record || opening.current) return;
    if (source.refuseEdit?.(record)) return;
    const open = (path: string) =>
      NavigatorUtils.pushResult(path, (r) => {
        if (r !== 'ok') return;
        load();
        setBackResult('ok');
      });
    if (!source.editPath) return open(routePath(source.formPath, { id: record.id }));
    opening.current = true;
    void source.editPath(record).then((path) => {
      opening.current = false;
      if (path) open(path);
    });
  };

  const remove = () => {
    if (!record || deleting.isBusy()) return;
    if (source.refuseDelete?.(record)) return;
    KwDialog.show(source.removeQuestion ?? DELETE_QUESTION, '提示', {
      leftText: '取消',
      rightText: '确认',
      onConfirm: () =>
        deleting.run(
          () => source.remove(record.id),
          (o) => settle(o, backWithOk, null),
        ),
    });
  };

  const ready = record !== null;
  return (
    <RecordPage>
      <MyAppBar
        title={source.title}
        actionName={source.editable === false ? '' : '编辑'}
        onPressed={ready ? toEdit : undefined}
        backResult={backResult}
      />
      <MyScrollView
        crossAxisAlignment="stretch"
        bottomButton={
          <div className="record-delete-wrap">
            <MyButton
              className="record-delete-btn"
              text={source.removeText ?? '删除'}
              fontSize={16}
              radius={4}
              style={{ height: 44 }}
              textColor="#E03E4E"
              backgroundColor="var(--app-surface, #ffffff)"
              // inactive until the record is there: the same face, its text greyed
              disabledTextColor="var(--app-text-muted, #999999)"
              disabledBackgroundColor="var(--app-surface, #ffffff)"
              side="0.8px solid var(--app-theme-color, var(--app-primary, #3bb815))"
              disabled={!ready || deleting.busy}
              onPressed={remove}
            />
          </div>
        }
      >
        {children(record, extra)}
      </MyScrollView>
    </RecordPage>
  );
}
