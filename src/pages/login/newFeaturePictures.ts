import { publicPath } from '@/core/utils/KwImageUtils';

/** The four first-run pictures, in order (our own drawings under public/assets/bz/app_start/). */
export const FEATURE_PICTURES: readonly string[] = [1, 2, 3, 4].map((n) => publicPath(`assets/bz/app_start/${n}.svg`));

/** An address beginning with "http" is a network picture; the rest are the app's own files. */
export function isNetworkPicture(src: string): boolean {
  return src.startsWith('http');
}
