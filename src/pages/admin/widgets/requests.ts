import { NavigatorUtils } from '@/core/router/NavigatorUtils';

/** Closes the page handing "ok" back to the page that opened it, which then reloads. */
export function backWithOk(): void {
  NavigatorUtils.goBackWithParams('ok');
}
