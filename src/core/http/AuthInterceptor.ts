import type { InternalAxiosRequestConfig } from 'axios';
import type { DioInterceptor } from './DioUtils';
import { getToken } from './tokens';

/** The sample sign-in: sent without a bearer. */
export const SAMPLE_LOGIN_PATH = '/mock/login';

/** Puts "Authorization: Bearer <token>" on every request but the sample sign-in. */
export class AuthInterceptor implements DioInterceptor {
  readonly requestIsSynchronous = true;

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (config.url === SAMPLE_LOGIN_PATH) return config;
    const token = config.kwToken !== undefined ? config.kwToken : getToken();
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  }
}
