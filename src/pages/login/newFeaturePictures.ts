import { publicPath } from '@/core/utils/KwImageUtils';

/** The four first-run pictures, in order (our own drawings under public/assets/bz/app_start/). */
export const FEATURE_PICTURES: readonly string[] = [1, 2, 3, 4].map((n) => publicPath(`assets/bz/app_start/${n}.svg`));
