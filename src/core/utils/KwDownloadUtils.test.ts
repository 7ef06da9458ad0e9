/*
 * Runs downloads with the browser's saver replaced, so that finished blobs land in `saved` instead
 * of being offered to the user. Replies come from published mock files, request handlers or a
 * hand-made Response. The cases check both the result and, where it matters, that a failed
 * download has handed nothing to the saver.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { publishFile } from '@mock/data/spreadsheet';
import { KwDownloadUtils, setDownloadSaverForTesting } from './KwDownloadUtils';

const saved: { name: string; blob: Blob }[] = [];

afterEach(() => {
  // Emptied in place, since `catchSaves` pushes into this same array.
  saved.length = 0;
  setDownloadSaverForTesting(null);
  vi.restoreAllMocks();
});

function catchSaves(): void {
  setDownloadSaverForTesting((blob, name) => saved.push({ blob, name }));
}

describe('KwDownloadUtils.download', () => {
  it('saves the bytes under the given name, fetched without credentials or headers', async () => {
    catchSaves();
    const bytes = new Uint8Array([80, 75, 3, 4, 1, 2, 3, 250]);
    const address = publishFile('http://localhost/kvd/x', { bytes, type: 'application/test', name: 'a.xlsx' });
    // The spy has no replacement behaviour, so the request still goes through and only its
    // arguments are recorded.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const progress: [number, number | null][] = [];
    const res = await KwDownloadUtils.download(address, 'zul_product.xlsx', { onProgress: (r, t) => progress.push([r, t]) });
    expect(res).toEqual({ ok: true, fileName: 'zul_product.xlsx', size: 8, address });
    const init = fetchSpy.mock.calls[0][1] as RequestInit;
    expect(init.credentials).toBe('omit');
    expect(init.headers).toBeUndefined();
    expect(saved).toHaveLength(1);
    expect(saved[0].name).toBe('zul_product.xlsx');
    expect(saved[0].blob.type).toBe('application/test');
    expect(new Uint8Array(await saved[0].blob.arrayBuffer())).toEqual(bytes);
    // Only the last report is checked, because the number of chunks the body arrives in is not
    // fixed.
    expect(progress.at(-1)).toEqual([8, 8]);
  });

  // The first two parse as URLs but have another protocol. The empty text is refused before
  // parsing, as it would otherwise resolve to the app's own page.
  it.each([
    ['javascript:alert(1)', 'address'],
    ['data:text/plain,hi', 'address'],
    ['', 'address'],
  ])('refuses %j without fetching', async (address, reason) => {
    catchSaves();
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const res = await KwDownloadUtils.download(address, 'f.xlsx');
    expect(res).toEqual({ ok: false, reason });
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(saved).toHaveLength(0);
  });

  it('fails, saving nothing, when the host refuses, errs or cuts the file short', async () => {
    catchSaves();
    server.use(
      http.get('http://files.test/missing', () => new HttpResponse(null, { status: 404 })),
      http.get('http://files.test/refused', () => HttpResponse.error()),
    );
    // A 404 is still a reply, so fetch resolves and `res.ok` decides; the refused request makes
    // fetch itself reject, which gives "network".
    expect(await KwDownloadUtils.download('http://files.test/missing', 'f.xlsx')).toMatchObject({ ok: false, reason: 'status' });
    expect(await KwDownloadUtils.download('http://files.test/refused', 'f.xlsx')).toMatchObject({ ok: false, reason: 'network' });
    // A body that ends before the announced length.
    vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response(new Uint8Array([1, 2]), { headers: { 'Content-Length': '10' } }));
    // The body ends normally after 2 of the 10 announced bytes, so only the comparison of lengths
    // can notice the loss.
    expect(await KwDownloadUtils.download('http://files.test/short', 'f.xlsx')).toMatchObject({ ok: false, reason: 'incomplete' });
    expect(saved).toHaveLength(0);
  });

  it('succeeds without an announced length once the body has ended', async () => {
    catchSaves();
    // A Response built from a stream carries no Content-Length, so the total is null and the
    // length check is skipped. The chunks of 3 and 1 bytes must be joined in order, the second at
    // offset 3.
    const stream = new ReadableStream<Uint8Array>({
      start(c) {
        c.enqueue(new Uint8Array([1, 2, 3]));
        c.enqueue(new Uint8Array([4]));
        c.close();
      },
    });
    vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response(stream));
    const res = await KwDownloadUtils.download('https://files.test/x', 'bz_stock.xlsx');
    expect(res).toMatchObject({ ok: true, size: 4, fileName: 'bz_stock.xlsx' });
    expect(new Uint8Array(await saved[0].blob.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3, 4]));
  });

  it('reports a browser that will not take the download', async () => {
    // Throws only after the bytes have arrived; `download` must turn this into a result with
    // reason "save" and not reject.
    setDownloadSaverForTesting(() => {
      throw new Error('blocked');
    });
    const address = publishFile('http://localhost/kvd/x', { bytes: new Uint8Array([1]), type: 'x/y', name: 'a.bin' });
    expect(await KwDownloadUtils.download(address, 'a.bin')).toMatchObject({ ok: false, reason: 'save' });
  });
});
