/*
 * Runs the three picture uploads of BasePagePresenter through the shared client against the fake
 * server. The cases follow one file from the form field to the stored upload and back through the
 * returned address, then cover a token refresh, odd reply shapes, failures and a disposed
 * presenter. Throughout, an upload resolves to an address or to an empty string and never rejects,
 * and the failure cases also check that no toast or sign-in page appears.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inject, injectRaw, recordRequests, staleAllAccessTokens } from '@mock/testing';
import { issueTokens } from '@mock/session';
import { users } from '@mock/data/accounts';
import { uploads } from '@mock/handlers/upload';
import { BasePagePresenter } from './BasePagePresenter';
import { Connectivity } from './connectivity';
import { configDio, defaultInterceptors, DioUtils } from './dioSetup';
import { setRefreshToken, setToken } from './tokens';
import { pageScreens, resetNavigator, sleep, spyHud } from '@/test/httpTesting';
import { PNG, pictureFile, withNodeUploads } from '@/test/uploadTesting';

withNodeUploads();
beforeEach(() => resetNavigator());
afterEach(() => {
  // Both steps restore shared client state, so interceptors or a client instance from one case do
  // not carry over into the next.
  configDio(defaultInterceptors());
  DioUtils.reset();
});

const picture = (name = 'DCIM/Camera/IMG_0001.png', type?: string, bytes?: Uint8Array<ArrayBuffer>) => pictureFile(name, type, bytes);

function signIn(): void {
  const pair = issueTokens(1, 1);
  setToken(pair.accessToken);
  setRefreshToken(pair.refreshToken);
}

type Op = 'uploadAvatar' | 'uploadAvatarNoSave' | 'uploadImg';

describe('uploads', () => {
  // savesAvatar marks the one endpoint that also writes the address to the user's record; the
  // other two only store the picture.
  it.each([
    { op: 'uploadAvatar' as Op, path: '/Public/Upload/UploadAvatar', savesAvatar: true },
    { op: 'uploadAvatarNoSave' as Op, path: '/Public/Upload/UploadAvatarNoSave', savesAvatar: false },
    { op: 'uploadImg' as Op, path: '/Public/Upload/UploadProductImg', savesAvatar: false },
  ])('$op sends the picture as the form field "file" and gives the address it is served at', async ({ op, path, savesAvatar }) => {
    signIn();
    const log = recordRequests();
    const url = await new BasePagePresenter()[op](picture());
    await sleep();

    expect(url).toMatch(/^http:\/\/localhost:3000\/kvd\/__fake\/img\/[0-9a-z]+\.png$/);
    expect(log.map((r) => r.path)).toEqual([path]);
    expect(log[0].headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    expect(log[0].headers.get('authorization')).toMatch(/^Bearer at\./);
    // The picture is named DCIM/Camera/IMG_0001.png, and fileName keeps what follows the last
    // slash, so the server sees IMG_0001.png without the folders.
    expect(uploads.all().map((u) => u.name)).toEqual(['IMG_0001.png']);

    const served = await fetch(url);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
    expect(users.get(1)?.avatar ?? null).toBe(savesAvatar ? url : null);
  });

  it('uploads through a token refresh: the re-sent form arrives whole', async () => {
    signIn();
    // The refresh token stays valid, so the first upload is refused, the refresh succeeds and the
    // same form goes out again: three requests in the log. Comparing the served bytes with the
    // source shows that the second sending still had its content.
    staleAllAccessTokens();
    const log = recordRequests();
    const url = await new BasePagePresenter().uploadImg(picture('a.png'));
    await sleep();
    expect(log.map((r) => r.path)).toEqual(['/Public/Upload/UploadProductImg', '/mock/refreshToken', '/Public/Upload/UploadProductImg']);
    expect(log[2].headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    expect(new Uint8Array(await (await fetch(url)).arrayBuffer())).toEqual(PNG);
  });

  // The presenter ignores the reply's code and looks only for a text address, which is why code
  // 500 with an address still counts as a result. A number such as 12 is not text and becomes an
  // empty string. For the product picture the top-level url wins, and result.url is used only when
  // that one is missing or empty.
  it.each([
    { name: 'code 500 with result.url still gives that address', op: 'uploadAvatarNoSave' as Op, body: { code: 500, message: '失败', result: { url: 'https://img.example.com/a.png' } }, expected: 'https://img.example.com/a.png' },
    { name: 'a reply without result gives ""', op: 'uploadAvatar' as Op, body: { code: 200, message: '' }, expected: '' },
    { name: 'a url that is no text gives ""', op: 'uploadAvatar' as Op, body: { code: 200, message: '', result: { url: 12 } }, expected: '' },
    { name: 'the product picture reads the top-level url', op: 'uploadImg' as Op, body: { code: 200, url: 'https://img.example.com/top.png', result: { url: 'https://img.example.com/inner.png' } }, expected: 'https://img.example.com/top.png' },
    { name: 'the product picture falls back on result.url', op: 'uploadImg' as Op, body: { code: 200, result: { url: 'https://img.example.com/inner.png' } }, expected: 'https://img.example.com/inner.png' },
    { name: 'a code 401 envelope gives "" and no sign-in page', op: 'uploadImg' as Op, body: { code: 401, message: '请先登录' }, expected: '' },
  ])('$name, with no toast', async ({ op, body, expected }) => {
    signIn();
    const hud = spyHud();
    const paths: Record<Op, string> = {
      uploadAvatar: '/Public/Upload/UploadAvatar',
      uploadAvatarNoSave: '/Public/Upload/UploadAvatarNoSave',
      uploadImg: '/Public/Upload/UploadProductImg',
    };
    inject(paths[op], { body });
    // uploadImg logs when a reply holds no address, as in the 401 row; the mock keeps that out of
    // the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await new BasePagePresenter()[op](picture())).toBe(expected);
    expect(hud.showError).not.toHaveBeenCalled();
    expect(pageScreens()).toEqual(['BzTabbar']);
  });

  // sent is the number of requests that may leave the client. Offline stops at the connectivity
  // check and a missing file fails before a request is made, so both give 0. With an unknown
  // refresh token there are 2, the upload and the failed refresh, and no third because nothing is
  // sent again.
  it.each([
    { name: 'offline', setup: () => Connectivity.setProbe(() => false), file: picture(), sent: 0 },
    { name: 'without a file', setup: () => {}, file: null, sent: 0 },
    { name: 'when the connection drops', setup: () => inject('/Public/Upload/UploadProductImg', { network: true }), file: picture(), sent: 1 },
    { name: 'when the reply is no JSON', setup: () => injectRaw('/Public/Upload/UploadProductImg', { text: '<html>413</html>', status: 413 }), file: picture(), sent: 1 },
    { name: 'when the file is no picture', setup: () => {}, file: picture('page.html', 'text/html', new TextEncoder().encode('<script>1</script>')), sent: 1 },
    {
      name: 'when the session is gone and cannot be refreshed',
      setup: () => {
        staleAllAccessTokens();
        setRefreshToken('rt.unknown');
      },
      file: picture(),
      sent: 2,
    },
  ])('gives "" $name, shows nothing and writes to the console', async ({ setup, file, sent }) => {
    // Signing in has to come before setup, because the last row makes the issued tokens stale and
    // overwrites the refresh token.
    signIn();
    setup();
    const hud = spyHud();
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    const log = recordRequests();
    // The cast lets the null row past the File type, so the runtime check in upload is what gets
    // exercised.
    expect(await new BasePagePresenter().uploadImg(file as unknown as File)).toBe('');
    // Leaves time for a late toast or page change to show up before their absence is asserted.
    await sleep();
    expect(log).toHaveLength(sent);
    expect(hud.showError).not.toHaveBeenCalled();
    expect(pageScreens()).toEqual(['BzTabbar']);
    // Of the three uploads only uploadImg asks for logging, so this table has to use it.
    expect(logged.mock.calls.some((c) => String(c[0]).includes('上传图片失败'))).toBe(true);
    expect(uploads.all()).toEqual([]);
  });

  it('a disposed presenter sends nothing more and gives ""', async () => {
    signIn();
    const p = new BasePagePresenter();
    // The cancel token is aborted before the upload begins, so the request is handed a signal that
    // is already aborted and the result keeps its initial empty string.
    p.dispose();
    expect(await p.uploadAvatarNoSave(picture())).toBe('');
    expect(uploads.all()).toEqual([]);
  });
});
