import { getConfig } from '@/core/config';
import { KwLaunchUtils } from '@/core/utils/KwLaunchUtils';

/** The service terms in the browser (an http(s) address or a page of our own origin). */
export function openServiceTerms(): void {
  KwLaunchUtils.launchWebURL(getConfig('termsUrl'));
}

/** The privacy policy in the browser. */
export function openPrivacyPolicy(): void {
  KwLaunchUtils.launchWebURL(getConfig('privacyUrl'));
}
