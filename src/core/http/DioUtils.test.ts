/*
 * Checks the shared client at the level of its callbacks: which of onSuccess and onError runs,
 * with what arguments, and that the client itself shows no toast. Replies are injected into the
 * fake server and outgoing requests are recorded, so query, headers and callbacks can be compared.
 * The last case covers the set-up of the single shared instance, which the clean-up after each
 * test resets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inject, injectRaw, recordRequests } from '@mock/testing';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { Connectivity } from './connectivity';
import { HttpUtils } from './HttpUtils';
import { loadDio } from './dioLoader';
import { configDio, defaultInterceptors, DioUtils } from './dioSetup';
import { sleep } from '@/test/httpTesting';

afterEach(() => {
  configDio(defaultInterceptors());
  DioUtils.reset();
});

describe('DioUtils.requestNetwork', () => {
  // The error pairs are the exact arguments of onError. For the body that is no envelope, the HTTP
  // status 500 does not come through; the caller gets 1001 with the parsing message.
  it.each([
    { name: 'code 200 gives the whole reply', setup: () => inject('/ProductSingle/ProductSingleStockById', { method: 'get', body: { code: 200, message: 'ok', result: [{ warehouseId: 1 }] } }), success: true, error: null },
    { name: 'another code reaches the failure path', setup: () => inject('/ProductSingle/ProductSingleStockById', { method: 'get', body: { code: 500, message: '库存读取失败' } }), success: false, error: [500, '库存读取失败'] },
    { name: 'a body that is no envelope', setup: () => injectRaw('/ProductSingle/ProductSingleStockById', { method: 'get', text: 'oops', status: 500 }), success: false, error: [1001, '数据解析错误！'] },
    { name: 'no network', setup: () => Connectivity.setProbe(() => false), success: false, error: [1000, '网络异常，请检查你的网络！'] },
  ])('$name, and shows nothing', async ({ setup, success, error }) => {
    setup();
    const toast = vi.spyOn(KwProgressHUD, 'showError');
    const log = recordRequests();
    const dio = await loadDio();
    const onSuccess = vi.fn();
    const onError = vi.fn();
    await dio.requestNetwork('get', '/ProductSingle/ProductSingleStockById', { productId: 3, warehouseId: 1 }, onSuccess, onError);
    await sleep(10);
    if (success) expect(onSuccess).toHaveBeenCalledWith({ code: 200, message: 'ok', result: [{ warehouseId: 1 }] });
    else expect(onSuccess).not.toHaveBeenCalled();
    // Comparing the full call list also catches a second onError call, or one made after a
    // success.
    expect(onError.mock.calls).toEqual(error ? [error] : []);
    expect(toast).not.toHaveBeenCalled();
    // With no network nothing was sent and log[0] does not exist, so that row is skipped. In the
    // others the parameters of a GET end up in the query string, in the order given.
    if (error?.[0] !== 1000) expect(log[0].url.search).toBe('?productId=3&warehouseId=1');
  });
});

describe('DioUtils.request', () => {
  it('an exception in the success callback is logged and does not reach the error callback', async () => {
    inject('/Test/R', { body: { code: 200 } });
    // Keeps the expected error out of the output and serves as the spy for the last assertion.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const onError = vi.fn();
    const dio = await loadDio();
    await dio.request('post', '/Test/R', {}, null, {
      onSuccess: () => {
        throw new Error('caller fault');
      },
      onError,
    });
    expect(onError).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalled();
  });

  it('carries the session as a bearer alone: no cookie of the page is copied into a header', async () => {
    // XSRF-TOKEN is the cookie name axios looks for by default when it fills the X-XSRF-TOKEN
    // header, so this cookie would show up there if that feature were active.
    document.cookie = 'XSRF-TOKEN=from-a-cookie';
    inject('/Test/R', { method: 'get', body: { code: 200 } });
    const log = recordRequests();
    const dio = await loadDio();
    try {
      await dio.request('get', '/Test/R', undefined, null, {});
      expect(log[0].headers.get('x-xsrf-token')).toBeNull();
      expect(log[0].headers.get('accept')).toBe('application/json,*/*');
    } finally {
      // An expiry date in the past deletes the cookie, even when an assertion above fails, so
      // later tests do not see it.
      document.cookie = 'XSRF-TOKEN=; expires=Thu, 01 Jan 1970 00:00:00 GMT';
    }
  });

  it('is one shared wrapper with the two interceptors installed once, however often the app root configures it', async () => {
    // Starts without an instance, so the repeated initDio calls before and after the first loadDio
    // are what the counts measure.
    DioUtils.reset();
    HttpUtils.initDio();
    HttpUtils.initDio();
    const a = await loadDio();
    HttpUtils.initDio();
    const b = await loadDio();
    expect(a).toBe(b);
    // axios keeps interceptors in a handlers array and sets an ejected one to null, so filtering
    // leaves only those still active.
    const count = (m: unknown) => (m as { handlers: unknown[] }).handlers.filter(Boolean).length;
    expect([count(a.dio.interceptors.request), count(a.dio.interceptors.response)]).toEqual([1, 1]);
  });
});
