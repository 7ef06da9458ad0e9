import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import type { Outcome } from '../adminHttp';
import { showErrorDialog } from '@/components/dialog/showErrorDialog';

/**
 * Hands a write's outcome on: `onOk` when it went through, else the server's refusal in the
 * "错误" dialog. A 401 shows nothing: the HTTP entry has opened the sign-in page.
 */
export function settleWrite(o: Outcome<unknown>, onOk: () => void): void {
  if (o.ok) onOk();
  else if (o.code !== 401) showErrorDialog(o.message);
}

/** Closes the page handing "ok" back to the page that opened it, which then reloads. */
export function backWithOk(): void {
  NavigatorUtils.goBackWithParams('ok');
}

export { useBusyRequest, useOneAtATime, type RunOnce } from '@/components/useBusyRequest';
