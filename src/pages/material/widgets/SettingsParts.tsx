import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Outcome } from '@/core/http/HttpOutcome';
import { SettingSwitch } from '@/components/form/SettingSwitch';
import { refusedOn, savedOn } from '@/components/hooks/saveReply';
import { useEntry } from '@/core/router/pageContext';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { replyRows } from '../settingsLogic';
import './settings.css';

/** One block of a settings list: a round green badge with the position (from 1), the name, then the rows. */
export function NumberedCard({ index, name, children }: { index: number; name: string; children?: ReactNode }) {
  return (
    <section className="settings-card" data-row={index}>
      <div className="settings-card-head">
        <span className="settings-card-badge">{index}</span>
        <span className="settings-card-name">{name}</span>
      </div>
      <div className="settings-card-rows">{children}</div>
    </section>
  );
}

/** The per-variant switch row ("单品不同价", "单品不同条码"); read-only it shows the stored mode. */
export function ModeSwitchRow({ label, on, onChange, readOnly }: { label: string; on: boolean; onChange: (on: boolean) => void; readOnly?: boolean }) {
  return (
    <div className="settings-switch-row">
      <span className="settings-switch-label">{label}</span>
      <span className="settings-grow" />
      <SettingSwitch checked={on} onChange={readOnly ? () => {} : onChange} label={label} />
    </div>
  );
}

export type LoadState = 'loading' | 'ok' | 'failed';

/**
 * The rows of a list request made when the page opens. Until they arrive, and for good when the
 * request failed, the page has no rows and `state` says why; a page that saves its rows whole
 * stays unable to confirm then, so it never posts an empty list over stored data.
 */
export function useRowsOnOpen(request: () => Promise<Outcome<unknown>>, onRows?: (rows: Record<string, unknown>[]) => void) {
  const [loaded, setLoaded] = useState<{ rows: Record<string, unknown>[]; state: LoadState }>({ rows: [], state: 'loading' });
  const first = useRef({ request, onRows });
  useEffect(() => {
    let live = true;
    const { request: send, onRows: take } = first.current;
    void send().then((o) => {
      if (!live) return;
      if (!o.ok) return setLoaded({ rows: [], state: 'failed' });
      const rows = replyRows(o.result);
      take?.(rows);
      setLoaded({ rows, state: 'ok' });
    });
    return () => {
      live = false;
    };
  }, []);
  return loaded;
}

/** What a page whose rows failed to load says instead of them. */
export function LoadFailedNote({ what, readOnly }: { what: string; readOnly?: boolean }) {
  return (
    <div className="settings-note" role="alert">
      {readOnly ? `${what}加载失败，请返回后重试` : `${what}加载失败，不能确定，请返回后重试`}
    </div>
  );
}

/**
 * A per-variant save that answers a summary text: the page closes with it. A refusal shows in the
 * "错误" dialog; a reply without a text keeps the page open and says so. A reply that finds the
 * page left or covered closes nothing: it toasts, and the summary reaches the form once it is on
 * top again (see `savedOn`).
 */
export function useCloseWithSummary(): (o: Outcome<unknown>, text: (result: unknown) => string | null) => void {
  const entry = useEntry();
  return (o, text) => {
    if (!o.ok) {
      if (o.code !== 401) refusedOn(entry, o.message);
      return;
    }
    const summary = text(o.result);
    if (summary === null) KwProgressHUD.showText('已保存，但未收到汇总结果，请返回后重试');
    else savedOn(entry, () => NavigatorUtils.goBackWithParams(summary), undefined, summary);
  };
}

/** The text a summary reply holds, or null. */
export const summaryText = (result: unknown): string | null => (typeof result === 'string' ? result : null);
