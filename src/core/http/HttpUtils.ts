import axios, { type AxiosInstance } from 'axios';
import { apiBase } from '@/core/config';
import { KwAESStorageUtils } from '@/core/storage/KwAESStorageUtils';
import { KwProgressHUD } from '@/components/KwProgressHUD';

/** The server's reply envelope. */
export interface ApiResponse<T = unknown> {
  code: number;
  message: string;
  result: T;
}

/** A failed request. */
export interface NetError {
  code: number;
  message: string;
}

export type Success<T = unknown> = (reply: ApiResponse<T>) => void;
export type Fail = (code: number, message: string) => void;

let client: AxiosInstance | null = null;

function dio(): AxiosInstance {
  if (!client) HttpUtils.initDio();
  return client!;
}

function handle<T>(data: unknown, success: Success<T>, fail?: Fail) {
  const r = data as ApiResponse<T>;
  if (!r || typeof r !== 'object' || !Number.isInteger(r.code)) {
    fail?.(1001, '数据解析错误！');
    return;
  }
  if (r.code === 200) success(r);
  else if (r.code === 400) fail?.(r.code, r.message);
  else {
    KwProgressHUD.showError(r.message);
    if (r.code !== 401) fail?.(r.code, r.message);
  }
}

/**
 * The one server entry. (First cut; the server-entry work adds the refresh, the error table,
 * the connectivity check and the 401 handling.)
 */
export const HttpUtils = {
  initDio(): void {
    client = axios.create({ baseURL: apiBase(), timeout: 15000, validateStatus: () => true });
    client.interceptors.request.use((cfg) => {
      const token = KwAESStorageUtils.getString('accessToken');
      if (token) cfg.headers.set('Authorization', `Bearer ${token}`);
      return cfg;
    });
  },
  get<T = unknown>(path: string, params: Record<string, unknown> | null, success: Success<T>, fail?: Fail, loadingText?: string): void {
    if (loadingText !== undefined && loadingText !== '') KwProgressHUD.showLoadingText(loadingText);
    dio()
      .get(path, { params: params ?? undefined })
      .then((res) => handle(res.data, success, fail))
      .catch(() => fail?.(9999, '未知异常'))
      .finally(() => {
        if (loadingText) KwProgressHUD.dismissLoading();
      });
  },
  post<T = unknown>(path: string, body: unknown, success: Success<T>, fail?: Fail): void {
    dio()
      .post(path, body ?? {})
      .then((res) => handle(res.data, success, fail))
      .catch(() => fail?.(9999, '未知异常'));
  },
};
