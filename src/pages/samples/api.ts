import { getJson, type Outcome } from '@/core/http/HttpOutcome';

/** The requests of the sample pages (the fake server answers them). */

export const MOMENTS_PATH = '/mock/wx/moments';

/** One page of the moments; a loading text shows the loading indicator until the reply. */
export const momentsPage = (page: number, limit: number, loadingText?: string): Promise<Outcome<unknown>> => getJson(MOMENTS_PATH, { page, limit }, { loadingText });
