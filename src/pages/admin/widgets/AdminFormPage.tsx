import { useState, type ReactNode } from 'react';
import { MyAppBar } from '@/components/appbar/MyAppBar';
import type { TextEditingController } from '@/components/field/TextEditingController';
import { MyScrollView } from '@/components/form/MyScrollView';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import type { Outcome } from '@/core/http/HttpOutcome';
import { AdminPage } from './controls';
import { settleWrite } from '@/components/dialog/showErrorDialog';
import { useBusyRequest } from '@/components/useBusyRequest';
import { backWithOk } from './requests';

export type LoadState = 'loading' | 'ok' | 'failed';

/** A form's save: the first check it failed, or where to post what. */
export type SaveRequest = { refused: string } | { refused: null; path: string; body: Record<string, unknown> };

/**
 * The two loads an edit waits for before it may save: the record and what goes with it (a role's
 * rights, a user's roles). A new record waits for neither.
 */
export function useEditLoads(isNew: boolean) {
  const [record, setRecord] = useState<LoadState>(isNew ? 'ok' : 'loading');
  const [extra, setExtra] = useState<LoadState>(isNew ? 'ok' : 'loading');
  return {
    loaded: record === 'ok' && extra === 'ok',
    failed: record === 'failed' || extra === 'failed',
    setRecord,
    setExtra,
  };
}

/** Puts a loaded value into a field the user has not started typing in; a typed text is kept. */
export function fillIfEmpty(field: TextEditingController, text: string): void {
  if (field.text === '') field.text = text;
}

/**
 * A form with "保存" in the bar: usable once the loads are in and while no save is out. A refused
 * check is shown as a toast; a save that went through goes back with "ok", a refused one keeps
 * everything that was typed.
 */
export function AdminFormPage({
  title,
  loaded,
  failed,
  build,
  send,
  children,
}: {
  title: string;
  loaded: boolean;
  failed: boolean;
  build: () => SaveRequest;
  send: (path: string, body: Record<string, unknown>) => Promise<Outcome<unknown>>;
  children: ReactNode;
}) {
  // One save at a time, also for a second tap before the bar has redrawn.
  const saving = useBusyRequest();

  const save = () => {
    if (saving.isBusy() || !loaded) return;
    const s = build();
    if (s.refused !== null) {
      KwProgressHUD.showText(s.refused);
      return;
    }
    saving.run(
      () => send(s.path, s.body),
      (o) => settleWrite(o, backWithOk),
    );
  };

  return (
    <AdminPage>
      <MyAppBar title={title} actionName="保存" onPressed={loaded && !saving.busy ? save : undefined} />
      <MyScrollView crossAxisAlignment="stretch">
        {failed && <div className="admin-note">加载失败，不能保存，请返回后重试</div>}
        {children}
      </MyScrollView>
    </AdminPage>
  );
}
