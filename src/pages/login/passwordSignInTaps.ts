/**
 * What the password sign-in page runs on a tap (the sign-in with its dialogs, the field checks'
 * toasts, the consent dialog, the way to the other sign-in pages): its own chunk, which the page asks for once it is drawn, so the
 * page's first frame does not wait for it.
 */
export { runSignIn } from './signInFlow';
export { askAgreement, showCheckToast } from './loginDialogs';
export { KwDialog } from '@/components/overlays/KwDialog';
export { NavigatorUtils } from '@/core/router/NavigatorUtils';
