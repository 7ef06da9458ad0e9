import { publicPath } from '@/core/utils/KwImageUtils';

/**
 * The sample pages' "network" pictures are the app's own files, given by their absolute address
 * on the app's origin (the picture components load only http(s) addresses).
 */
export function ownPictureUrl(path: string): string {
  const base = typeof location !== 'undefined' ? location.href : 'http://localhost/';
  return new URL(publicPath(path), base).href;
}

/** The sample user's avatar. */
export const SAMPLE_AVATAR = 'assets/images/lufei.svg';
/** The one picture of the scroll-effect pages. */
export const SAMPLE_BANNER = 'assets/images/sample_banner.svg';
/** The sample user's name where no record names one (the moments header, the personal info). */
export const SAMPLE_DISPLAY_NAME = '林晓舟';
