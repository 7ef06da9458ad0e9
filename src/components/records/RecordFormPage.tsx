import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { MyAppBar } from '../appbar/MyAppBar';
import { MyButton3 } from '../button/MyButton3';
import type { TextEditingController } from '../field/TextEditingController';
import { MyScrollView } from '../form/MyScrollView';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { RecordPage } from './controls';
import type { Outcome } from '@/core/http/HttpOutcome';
import { useSettleSave } from '../hooks/saveReply';
import { useBusyRequest } from '../hooks/useBusyRequest';
import { backWithOk, type Load } from './requests';

export type LoadState = 'loading' | 'ok' | 'failed';

/** A form's save: the first check it failed, or where to post what. */
export type SaveRequest = { refused: string } | { refused: null; path: string; body: Record<string, unknown> };

/**
 * The loads an edit waits for before it may save: the record and, with `withExtra`, what goes
 * with it (a role's rights, a user's roles). A new record waits for neither.
 */
export function useEditLoads(isNew: boolean, { withExtra = true }: { withExtra?: boolean } = {}) {
  const [record, setRecord] = useState<LoadState>(isNew ? 'ok' : 'loading');
  const [extra, setExtra] = useState<LoadState>(isNew || !withExtra ? 'ok' : 'loading');
  return {
    loaded: record === 'ok' && extra === 'ok',
    failed: record === 'failed' || extra === 'failed',
    setRecord,
    setExtra,
  };
}

/**
 * The record of an edit (`id` 1 or more): loaded once, handed to `fill` (which puts it into the
 * fields), after which saving may start. A failed load keeps saving off for good. A new record
 * (`id` below 1) loads nothing and may be saved at once.
 */
export function useEditRecord<R>(id: number, loadRecord: (id: number) => Load<R | null>, fill: (record: R) => void) {
  const isNew = id < 1;
  const loads = useEditLoads(isNew, { withExtra: false });
  const { setRecord } = loads;
  const latest = useRef({ loadRecord, fill });
  latest.current = { loadRecord, fill };

  useEffect(() => {
    if (isNew) return undefined;
    let live = true;
    void latest.current.loadRecord(id).then((r) => {
      if (!live) return;
      if (!r.ok || !r.value) return setRecord('failed');
      latest.current.fill(r.value);
      setRecord('ok');
    });
    return () => {
      live = false;
    };
  }, [id, isNew, setRecord]);

  return { isNew, loaded: loads.loaded, failed: loads.failed };
}

/**
 * Puts a loaded value into a field the user has not started typing in (it still holds `start`,
 * the empty text unless the form starts it with a value); a typed text is kept.
 */
export function fillIfEmpty(field: TextEditingController, text: string, start = ''): void {
  if (field.text === start) field.text = text;
}

/**
 * A form's switch: `set` is the user's tap, `fill` the loaded value, which is taken only while
 * the user has not touched the switch (a late reply never undoes a tap).
 */
export function useFormSwitch(initial: boolean) {
  const [on, setOn] = useState(initial);
  const touched = useRef(false);
  const set = useCallback((v: boolean) => {
    touched.current = true;
    setOn(v);
  }, []);
  const fill = useCallback((v: boolean) => {
    if (!touched.current) setOn(v);
  }, []);
  return { on, set, fill };
}

/** The note of an edit whose record did not arrive. */
export const LOAD_FAILED_NOTE = '加载失败，不能保存，请返回后重试';

/**
 * A record form: saves by "保存" in the bar (`saveText` in the bar) or by a bottom button
 * (`saveAt` "bottom", "确定" by default). Saving is possible once the loads are in and while no
 * save is out. A refused check shows as a text toast and sends nothing; a save that went through
 * goes back with "ok"; a refused one shows the "错误" dialog and keeps everything that was typed.
 * A reply that comes after the user left the form (or covered it) only toasts (`settleSave`):
 * `savedText`, else "已保存".
 */
export function RecordFormPage({
  title,
  loaded,
  failed,
  build,
  send,
  saveAt = 'bar',
  saveText = saveAt === 'bar' ? '保存' : '确定',
  savedText,
  children,
}: {
  title: string;
  loaded: boolean;
  failed: boolean;
  build: () => SaveRequest;
  send: (path: string, body: Record<string, unknown>) => Promise<Outcome<unknown>>;
  saveAt?: 'bar' | 'bottom';
  saveText?: string;
  /** The form's own success text, for a reply that comes after the form was left. */
  savedText?: string;
  children: ReactNode;
}) {
  // One save at a time, also for a second tap before the button has redrawn.
  const saving = useBusyRequest();
  const settle = useSettleSave();

  const save = () => {
    if (saving.isBusy() || !loaded) return;
    const s = build();
    if (s.refused !== null) {
      KwProgressHUD.showText(s.refused);
      return;
    }
    saving.run(
      () => send(s.path, s.body),
      (o) => settle(o, backWithOk, savedText),
    );
  };

  const usable = loaded && !saving.busy;
  return (
    <RecordPage>
      <MyAppBar title={title} actionName={saveAt === 'bar' ? saveText : ''} onPressed={usable ? save : undefined} />
      <MyScrollView
        crossAxisAlignment="stretch"
        bottomButton={saveAt === 'bottom' ? <MyButton3 text={saveText} margin={20} disabled={!usable} onPressed={save} /> : undefined}
      >
        {failed && <div className="record-note">{LOAD_FAILED_NOTE}</div>}
        {children}
      </MyScrollView>
    </RecordPage>
  );
}
