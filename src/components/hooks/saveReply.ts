import { useMemo } from 'react';
import type { Outcome } from '@/core/http/HttpOutcome';
import { ExceptionHandle } from '@/core/http/ExceptionHandle';
import { appNavigator, type StackEntry } from '@/core/router/navigator';
import { useEntry } from '@/core/router/pageContext';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { showErrorDialog } from '../dialog/showErrorDialog';

/** The toast of a save whose page was left before its reply, where the page has no text of its own. */
export const SAVED_AWAY_TEXT = '已保存';

/**
 * What a reply that finds its page left or covered toasts on success: the page's own text, else
 * "已保存"; `null` for a write that is no save (a void, a delete), which shows none: the list it
 * reloads shows the outcome.
 */
export type SavedText = string | null | undefined;

function onTop(page: StackEntry | null): boolean {
  return !page || appNavigator.isOnTop(page);
}

/**
 * A save went through. On its own page, open and on top, `onOk` runs (it closes, replaces or
 * opens pages as the form does). A page that was left or is covered is not touched: the toast
 * tells the outcome; a closed page's opener gets `result` ("ok") once it is on top again, as after
 * any save that reached it; a covered page holds it for its opener and runs `onOk` when it is on
 * top again.
 */
export function savedOn(page: StackEntry | null, onOk: () => void, savedText?: SavedText, result: unknown = 'ok'): void {
  if (onTop(page)) {
    onOk();
    return;
  }
  if (savedText !== null) KwProgressHUD.showSuccess(savedText || SAVED_AWAY_TEXT);
  if (page!.closed) {
    appNavigator.handOverLate(page!, result);
    return;
  }
  appNavigator.holdResult(page!.pageId, result);
  appNavigator.whenOnTop(page!.id, onOk);
}

/** A save was refused: the "错误" dialog over its own page while it is on top, else an error toast. */
export function refusedOn(page: StackEntry | null, message: string): void {
  if (onTop(page)) showErrorDialog(message);
  else KwProgressHUD.showError(message || ExceptionHandle.errors[1003].message);
}

/**
 * The reply of a save acts on the page that sent it only while that page is open and on top
 * (`savedOn`, `refusedOn`); a reply that finds it closed or covered opens, closes and replaces
 * nothing. A 401 shows nothing: the HTTP entry has opened the sign-in page.
 */
export function settleSave(page: StackEntry | null, o: Outcome<unknown>, onOk: () => void, savedText?: SavedText): void {
  if (o.ok) savedOn(page, onOk, savedText);
  else if (o.code !== 401) refusedOn(page, o.message);
}

/** How a page hands its save's outcome on (see `settleSave`). */
export interface SaveReply {
  /** An outcome of the HTTP entry's promise. */
  settle(o: Outcome<unknown>, onOk: () => void, savedText?: SavedText): void;
  /** A success callback of the HTTP entry. */
  saved(onOk: () => void, savedText?: SavedText): void;
  /** A failure callback of the HTTP entry (which calls none for a 401). */
  refused(code: number, message: string): void;
}

/** The save replies of the page this component is drawn on. */
export function useSettleSave(): SaveReply['settle'] {
  return useSaveReply().settle;
}

export function useSaveReply(): SaveReply {
  const entry = useEntry();
  return useMemo<SaveReply>(
    () => ({
      settle: (o, onOk, savedText) => settleSave(entry, o, onOk, savedText),
      saved: (onOk, savedText) => savedOn(entry, onOk, savedText),
      refused: (_code, message) => refusedOn(entry, message),
    }),
    [entry],
  );
}
