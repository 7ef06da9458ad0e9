import { getConfig } from '@/core/config';
import { postJson, type Outcome } from '@/core/http/HttpOutcome';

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
  /** POST "/mock/login" with the body; the outcome carries the whole reply. */
  login(body: SampleLoginBody): Promise<Outcome<unknown>> {
    return postJson(SAMPLE_LOGIN_PATH, body, { savesNothing: true });
  },
};
