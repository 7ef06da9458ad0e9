import { getConfig } from '@/core/config';
import { KwCommonUtils } from '@/core/utils/KwCommonUtils';

/** The service terms in the browser (an http(s) address or a page of our own origin). */
export function openServiceTerms(): void {
  KwCommonUtils.launchWebURL(getConfig('termsUrl'));
}

/** The privacy policy in the browser. */
export function openPrivacyPolicy(): void {
  KwCommonUtils.launchWebURL(getConfig('privacyUrl'));
}
