import { useCallback } from 'react';
import type { Outcome } from '@/core/http/HttpOutcome';
import { ExceptionHandle } from '@/core/http/ExceptionHandle';
import { appNavigator, type StackEntry } from '@/core/router/navigator';
import { useEntry } from '@/core/router/pageContext';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { showErrorDialog } from './dialog/showErrorDialog';

/** The toast of a save whose page was left before its reply, where the page has no text of its own. */
export const SAVED_AWAY_TEXT = '已保存';

/** How a form hands its save's outcome on: what to do on success, and its own success text. */
export type SettleSave = (o: Outcome<unknown>, onOk: () => void, savedText?: string) => void;

/**
 * The reply of a save acts on the page that sent it only while that page is open and on top:
 * then `onOk` runs on success (it closes, replaces or opens pages as the form does) and a refusal
 * shows the "错误" dialog. A reply that finds its page closed or covered opens, closes and
 * replaces nothing: a success shows `savedText` (else "已保存") and a refusal the server's
 * message as toasts. A closed page's opener then gets "ok" once it is on top again, as after any
 * save that reached it; a covered page holds "ok" for its opener and runs `onOk` when it is on top
 * again. A 401 shows nothing: the HTTP entry has opened the sign-in page.
 */
export function settleSave(page: StackEntry | null, o: Outcome<unknown>, onOk: () => void, savedText?: string): void {
  if (!o.ok && o.code === 401) return;
  if (!page || appNavigator.isOnTop(page)) {
    if (o.ok) onOk();
    else showErrorDialog(o.message);
    return;
  }
  if (!o.ok) {
    KwProgressHUD.showError(o.message || ExceptionHandle.errors[1003].message);
    return;
  }
  KwProgressHUD.showSuccess(savedText || SAVED_AWAY_TEXT);
  if (page.closed) {
    appNavigator.handOverLate(page, 'ok');
    return;
  }
  appNavigator.holdResult(page.pageId, 'ok');
  appNavigator.whenOnTop(page.id, onOk);
}

/** `settleSave` for the page this component is drawn on. */
export function useSettleSave(): SettleSave {
  const entry = useEntry();
  return useCallback<SettleSave>((o, onOk, savedText) => settleSave(entry, o, onOk, savedText), [entry]);
}
