import { useRef } from 'react';
import { signOutToLogin } from '@/core/auth/signOut';
import { KwToast } from '../overlays/KwToast';

/** The wait between the user's choice and the sign-out itself. */
export const SIGN_OUT_DELAY_MS = 1000;

/**
 * The sign-out of the settings pages: "正在退出...", a second's wait, then the session ends as
 * every sign-out does (the logout request, then the session's keys) and the sign-in page is left
 * alone; the toast closes whatever the request's outcome. A page closed during the wait still
 * signs out; a second call meanwhile does nothing (`isRunning` tells).
 */
export function useDelayedSignOut() {
  const running = useRef(false);
  const signOut = () => {
    if (running.current) return;
    running.current = true;
    const dismiss = KwToast.showIOSLoadingText('正在退出...');
    setTimeout(() => {
      signOutToLogin(() => {
        running.current = false;
        void dismiss();
      });
    }, SIGN_OUT_DELAY_MS);
  };
  return { signOut, isRunning: () => running.current };
}
