/**
 * The home's dialogs (the cards' help sheets, the support call): only a tap opens them, so they
 * are a chunk of their own, asked for at the first such tap.
 */
export { showCallPhoneDialog } from '@/components/dialog/CallPhoneDialog';
export { showHelpDialog } from './widgets/HelpDialog';
