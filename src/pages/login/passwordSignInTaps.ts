/**
 * What the password sign-in page runs on a tap (the field checks' toasts, the agreement's
 * question, the sign-in with its dialogs, the way to the other sign-in pages) and the consent
 * dialog: its own chunk, which the page asks for once it is drawn, so the page's first frame
 * does not wait for it.
 */
import type { useSubmitOnce } from './formHooks';
import { askAgreement, showCheckToast } from './loginDialogs';
import { runSignIn } from './signInFlow';

export { showConsent } from './consent';
export { NavigatorUtils } from '@/core/router/NavigatorUtils';

export const AGREEMENT_PROMPT = '您需要同意《服务协议》和《隐私政策》才能使用！请勾选';

/** The page's side of a sign-in: what is typed and ticked right now, its one-at-a-time guard, the tick. */
export interface PasswordForm {
  typed(): { account: string; password: string; agreed: boolean };
  submit: ReturnType<typeof useSubmitOnce>;
  /** Ticks the agreement box. */
  agree(): void;
}

/**
 * "登 录": the field checks, in order, then the agreement (asked for when the box is clear:
 * "同意" ticks it and signs in at once), then the sign-in with the texts as typed.
 */
export function submitPasswordSignIn(form: PasswordForm): void {
  if (form.submit.isBusy()) return;
  const { account, password, agreed } = form.typed();
  if (account.length === 0) return showCheckToast('登录账号不能为空！');
  if (password.length === 0) return showCheckToast('密码不能为空！');
  const signIn = () =>
    form.submit.run(() => {
      const now = form.typed();
      return runSignIn({ variant: 'password', body: { account: now.account, password: now.password }, loginAccount: now.account });
    });
  if (agreed) return signIn();
  askAgreement(AGREEMENT_PROMPT, () => {
    form.agree();
    signIn();
  });
}
