import { useRef } from 'react';
import { KwToast } from '@/components/KwToast';
import { signOutToLogin } from '@/core/auth/signOut';

/** The wait between the choice and the sign-out itself. */
export const SAMPLE_SIGN_OUT_DELAY_MS = 1000;

/**
 * The sample pages' sign-out: "正在退出...", a second's wait, then the session ends as every
 * sign-out does (the logout request, then the session's keys, the sample record among them) and
 * the sign-in page is left alone. The toast closes whatever the request's outcome. A page closed
 * during the wait still signs out; a second request meanwhile does nothing.
 */
export function useSampleSignOut(): () => void {
  const running = useRef(false);
  return () => {
    if (running.current) return;
    running.current = true;
    const dismiss = KwToast.showIOSLoadingText('正在退出...');
    setTimeout(() => {
      signOutToLogin(() => {
        running.current = false;
        void dismiss();
      });
    }, SAMPLE_SIGN_OUT_DELAY_MS);
  };
}
