/*
 * Feeds hand-built errors to the exception handler and pins which table entry comes back, without
 * creating a client or sending a request. One test fixes the codes and texts of the table, the
 * other maps failure values to codes.
 */
import { describe, expect, it } from 'vitest';
import { AxiosError, CanceledError } from 'axios';
import { ExceptionHandle } from './ExceptionHandle';

/**
 * A real AxiosError carries the `isAxiosError` flag the handler looks for. `extra` adds the cause,
 * request or response that some branches read.
 */
const clientError = (code: string, message = 'x', extra: Partial<AxiosError> = {}) => Object.assign(new AxiosError(message, code), extra);

describe('the transport error table', () => {
  it('holds each code with its message', () => {
    expect(Object.values(ExceptionHandle.errors).map((e) => [e.code, e.message])).toEqual([
      [1000, '网络异常，请检查你的网络！'],
      [1001, '数据解析错误！'],
      [1002, '网络异常，请检查你的网络！'],
      [1003, '服务器异常，请稍后重试！'],
      [1004, '连接超时！'],
      [1005, '请求超时！'],
      [1006, '响应超时！'],
      [1007, '取消请求'],
      [9999, '未知异常'],
    ]);
  });

  // ECONNABORTED appears twice because its message decides: with "timeout" in it the entry is
  // 1006, otherwise 1002. A SyntaxError as cause wins over ERR_BAD_RESPONSE, giving 1001, not
  // 1003.
  it.each([
    ['a time-out told apart from an abort', clientError('ETIMEDOUT', 'timeout of 15000ms exceeded'), 1006],
    ['a time-out reported as an abort', clientError('ECONNABORTED', 'timeout of 15000ms exceeded'), 1006],
    ['a cancelled request', new CanceledError(), 1007],
    ['a request without a reply', clientError('ERR_NETWORK', 'Network Error', { request: {} }), 1002],
    ['an aborted connection', clientError('ECONNABORTED', 'Request aborted'), 1002],
    ['a reply that cannot be decoded', clientError('ERR_BAD_RESPONSE', 'bad', { cause: new SyntaxError('Unexpected token') }), 1001],
    ['a refused reply', clientError('ERR_BAD_RESPONSE', 'bad', { response: {} as never }), 1003],
    ['a bad option of the client', clientError('ERR_BAD_OPTION_VALUE'), 9999],
    ['malformed data outside the client', new SyntaxError('Unexpected end of JSON input'), 1001],
    ['an abort of the platform', new DOMException('aborted', 'AbortError'), 1007],
    ['a plain error', new Error('boom'), 9999],
    ['nothing at all', undefined, 9999],
    ['a text', 'failed', 9999],
  ])('%s gives %s', (_name, error, code) => {
    const e = ExceptionHandle.handleException(error);
    // Identity, not equality: the handler hands out the frozen table entry itself.
    expect(e).toBe(ExceptionHandle.errors[code as keyof typeof ExceptionHandle.errors]);
  });
});
