import { AuthInterceptor } from './AuthInterceptor';
import { configDio, DioUtils, isDioConfigured } from './DioUtils';
import { TokenInterceptor } from './TokenInterceptor';

/** The interceptors of the shared client, in this order. */
export function defaultInterceptors() {
  return [new AuthInterceptor(), new TokenInterceptor()];
}

/** The shared wrapper, configured with the default interceptors once. */
export function readyDio(): DioUtils {
  if (!isDioConfigured()) configDio(defaultInterceptors());
  return DioUtils.instance;
}

export { DioUtils, Method, configDio } from './DioUtils';
