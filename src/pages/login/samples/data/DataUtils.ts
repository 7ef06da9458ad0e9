import { getConfig } from '@/core/config';
import { HttpUtils, type Fail, type RequestOptions, type Success } from '@/core/http/HttpUtils';

/** The sample sign-in endpoint; the HTTP entry sends it without the bearer. */
export const SAMPLE_LOGIN_PATH = '/mock/login';

/** What the sample sign-in posts. */
export interface SampleLoginBody {
  userName: string;
  pwd: string;
}

/** The configured sample account: it is what is posted, whatever the page's fields hold. */
export function sampleLoginBody(): SampleLoginBody {
  return { userName: getConfig('sampleUserName'), pwd: getConfig('samplePassword') };
}

/** The sample shell's requests. */
export const DataUtils = {
  /** POST "/mock/login" with the body; `options.onSettled` runs once the request has ended in any way. */
  login(body: SampleLoginBody, success: Success, fail: Fail, options?: RequestOptions): void {
    HttpUtils.post(SAMPLE_LOGIN_PATH, body, success, fail, { ...options, savesNothing: true });
  },
};
