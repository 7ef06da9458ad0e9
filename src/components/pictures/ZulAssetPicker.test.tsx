/*
 * Drives ZulAssetPicker the way a user does: tap the add cell, choose from the sheet, hand files
 * to the input, then look at the shown cells and the lists passed to onChanged. The picker runs as
 * a page of the real navigator, while msw answers the uploads and a spy on input clicks stands in
 * for the browser's chooser. Navigator entries and the permission check live outside React, so
 * they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { server } from '@mock/testing';
import { NavigatorHost } from '@/core/router/NavigatorHost';
import { ToastLayer } from '@/components/overlays/ToastLayer';
import { appNavigator } from '@/core/router/navigator';
import { BasePagePresenter } from '@/core/http/BasePagePresenter';
import { ZulAssetPicker } from './ZulAssetPicker';
import { MediaPermission, type MediaKind } from './mediaPermission';

const UPLOAD = '*/kvd/Public/Upload/UploadProductImg';
const addr = (n: number) => `http://localhost:3000/uploads/p${n}.jpg`;

let clicked: HTMLInputElement[] = [];

beforeEach(() => {
  clicked = [];
  // The browser's chooser cannot open here: note which input was asked to open.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    clicked.push(this);
  });
});

afterEach(() => {
  // The check is a module-level variable, so a refusal set by one test would otherwise carry into
  // the next.
  MediaPermission.setCheck(null);
  // Close whatever is open so one-at-a-time flags are released.
  act(() => {
    // Works on a copy, since reverse() changes an array in place, and removes the topmost entry
    // first.
    [...appNavigator.getEntries()].reverse().forEach((e) => appNavigator.remove(e.id));
    appNavigator.reset();
  });
});

/**
 * The picker is set as the root page rather than rendered directly, because its sheet and viewer
 * open through the navigator and its failure texts need the toast layer. The default callback is a
 * new spy on each call, so counts start at zero.
 */
function mount(images: string[], onChanged = vi.fn()) {
  render(
    <>
      <NavigatorHost />
      <ToastLayer />
    </>,
  );
  act(() => {
    appNavigator.setRoot('/material/product_add', <ZulAssetPicker images={images} maxCount={3} onChanged={onChanged} />);
  });
  return onChanged;
}

/**
 * Gives null instead of throwing when the cell is absent, which the tests for a full list rely on.
 */
const addCell = () => screen.queryByRole('button', { name: '添加图片' });

/** Taps the add cell, then a choice of the sheet; gives the input that was opened, if any. */
function choose(text: '拍照' | '相册'): HTMLInputElement | undefined {
  fireEvent.click(addCell()!);
  expect(screen.getByText('请选择')).toBeTruthy();
  // Comparing the count before and after the tap tells a newly opened input from one left by an
  // earlier choice.
  const before = clicked.length;
  fireEvent.click(screen.getByText(text));
  // The chooser opens within the tap itself.
  return clicked.length > before ? clicked[clicked.length - 1] : undefined;
}

function pick(input: HTMLInputElement, files: File[]) {
  // An input's files cannot be set to a plain array, so an own property shadows the built-in one;
  // configurable lets the same input be given files again.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  fireEvent.change(input);
}

const photo = (name = 'IMG_0001.jpg') => new File(['fake-jpeg-bytes'], name, { type: 'image/jpeg' });

describe('ZulAssetPicker cells', () => {
  it('three pictures hide the add cell; "×" brings it back and reports the list', () => {
    const onChanged = mount([addr(1), addr(2), addr(3)]);
    expect(screen.getAllByRole('button', { name: /^查看图片/ })).toHaveLength(3);
    expect(addCell()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '删除图片2' }));
    expect(onChanged).toHaveBeenLastCalledWith([addr(1), addr(3)]);
    expect(screen.getAllByRole('button', { name: /^查看图片/ })).toHaveLength(2);
    expect(addCell()).toBeTruthy();
  });

  // With maxCount 3 the add cell needs fewer than three pictures. Four starting pictures are all
  // shown, since the limit stops additions and does not trim the given list.
  it.each([
    [0, true],
    [2, true],
    [3, false],
    [4, false],
  ])('%i loaded pictures: add cell shown = %s', (n, shown) => {
    mount(Array.from({ length: n }, (_, i) => addr(i + 1)));
    expect(screen.queryAllByRole('button', { name: /^查看图片/ })).toHaveLength(n);
    expect(!!addCell()).toBe(shown);
  });

  it('pictures handed over later by the form replace the shown ones; a new array of the same does not', () => {
    const { rerender } = render(<ZulAssetPicker images={[addr(1)]} />);
    fireEvent.click(screen.getByRole('button', { name: '删除图片1' }));
    // The form renders again with a fresh array of what it started with: the removal stays.
    rerender(<ZulAssetPicker images={[addr(1)]} />);
    // The picker compares the new array with the one last handed over, not with the shown list, so
    // [p1] against [p1] counts as no change and the removed picture does not return.
    expect(screen.queryAllByRole('button', { name: /^查看图片/ })).toHaveLength(0);
    // The record arrives with its pictures.
    rerender(<ZulAssetPicker images={[addr(1), addr(2)]} />);
    expect(screen.getAllByRole('button', { name: /^查看图片/ })).toHaveLength(2);
  });

  it('a tap on a picture opens the viewer on all of them at that one', () => {
    mount([addr(1), addr(2)]);
    fireEvent.click(screen.getByRole('button', { name: '查看图片2' }));
    expect(appNavigator.top()?.kind).toBe('overlay');
    // The second cell passes index 1, which the counter shows as 2 of 2.
    expect(screen.getByTestId('photo-counter').textContent).toBe('2/2');
    expect(screen.getByRole('button', { name: '关闭' })).toBeTruthy();
  });
});

describe('ZulAssetPicker taking pictures', () => {
  it('"拍照" opens the camera, uploads the file as multipart field "file" and appends the address', async () => {
    const seen: { fields: string[]; type: string }[] = [];
    // The spy still calls the real method, so the request goes on to the handler below.
    const spy = vi.spyOn(BasePagePresenter.prototype, 'uploadImg');
    server.use(
      http.post(UPLOAD, async ({ request }) => {
        const form = await request.formData();
        seen.push({ fields: [...form.keys()], type: request.headers.get('content-type') ?? '' });
        return HttpResponse.json({ code: 200, message: '上传成功', url: addr(9) });
      }),
    );
    const onChanged = mount([addr(1)]);
    const input = choose('拍照')!;
    expect(input).toBeTruthy();
    expect(input.getAttribute('capture')).toBe('environment');
    expect(input.accept).toBe('image/*');
    const file = photo();
    pick(input, [file]);
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith([addr(1), addr(9)]));
    // The chosen file itself goes to the upload presenter, which sends it as the one field "file".
    expect(spy.mock.calls).toEqual([[file]]);
    expect(seen).toEqual([{ fields: ['file'], type: expect.stringContaining('multipart/form-data') }]);
    expect(screen.getAllByRole('button', { name: /^查看图片/ })).toHaveLength(2);
    // The sheet has left the navigator, so the page is on top again.
    expect(appNavigator.top()?.kind).toBe('page');
  });

  it.each([
    ['a reply without an address', () => HttpResponse.json({ code: 200, message: 'ok', url: '' })],
    ['a server error', () => HttpResponse.json({ code: 500, message: '服务器错误' }, { status: 500 })],
    ['a dropped connection', () => HttpResponse.error()],
  ])('%s appends nothing and shows "上传失败"', async (_label, reply) => {
    server.use(http.post(UPLOAD, reply));
    const onChanged = mount([addr(1)]);
    pick(choose('拍照')!, [photo()]);
    // The upload loop has no catch, so this text appears only if uploadImg resolves to an empty
    // result in all three cases instead of throwing.
    expect(await screen.findByText('上传失败')).toBeTruthy();
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getAllByRole('button', { name: /^查看图片/ })).toHaveLength(1);
    // The toast is raised inside the loop, before the finally block clears the busy state, hence
    // the wait.
    await waitFor(() => expect((addCell() as HTMLButtonElement).disabled).toBe(false));
  });

  it('while an upload runs the add cell is inactive and opens no sheet', async () => {
    let release: () => void = () => {};
    server.use(
      http.post(UPLOAD, async () => {
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json({ code: 200, url: addr(5) });
      }),
    );
    const onChanged = mount([]);
    pick(choose('拍照')!, [photo()]);
    await waitFor(() => expect((addCell() as HTMLButtonElement).disabled).toBe(true));
    // Two guards apply: the button is disabled, and its handler returns while the busy ref is set.
    fireEvent.click(addCell()!);
    expect(screen.queryByText('请选择')).toBeNull();
    release();
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith([addr(5)]));
    // Nothing is awaited between the last commit and the finally block, so the cell is active
    // again by now.
    expect((addCell() as HTMLButtonElement).disabled).toBe(false);
  });

  it('"相册" takes several files, cut to the free places, uploaded in order', async () => {
    let n = 0;
    server.use(
      http.post(UPLOAD, async () => {
        n += 1;
        // The address is built from n after this pause. Overlapping uploads could both read 2 and
        // return p12 twice; one at a time they give p11, then p12.
        await delay(5);
        return HttpResponse.json({ code: 200, url: addr(10 + n) });
      }),
    );
    const onChanged = mount([addr(1)]);
    const input = choose('相册')!;
    expect(input.hasAttribute('capture')).toBe(false);
    expect(input.multiple).toBe(true);
    // One picture of three is present, so two places are free and c.jpg is cut before any request
    // is sent.
    pick(input, [photo('a.jpg'), photo('b.jpg'), photo('c.jpg')]);
    await waitFor(() => expect(onChanged).toHaveBeenLastCalledWith([addr(1), addr(11), addr(12)]));
    expect(n).toBe(2);
    // the add cell goes once the last upload has settled
    await waitFor(() => expect(addCell()).toBeNull());
  });

  // The second row shows that taking a photo needs the album permission as well as the camera one.
  it.each<[string, '拍照' | '相册', MediaKind[], string]>([
    ['camera refused', '拍照', ['camera'], '暂无相机权限,请前往设置开启权限'],
    ['album refused, camera granted', '拍照', ['album'], '暂无相册权限,请前往设置开启权限'],
    ['album refused', '相册', ['album'], '暂无相册权限,请前往设置开启权限'],
  ])('%s: "%s" shows its text and opens nothing', async (_label, choice, refused, text) => {
    MediaPermission.setCheck((kind) => !refused.includes(kind));
    const onChanged = mount([]);
    // The check answers synchronously, so a refusal is already settled when the tap returns and no
    // input was clicked.
    expect(choose(choice)).toBeUndefined();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('"取消" and a tap outside close the sheet and change nothing', () => {
    const onChanged = mount([]);
    fireEvent.click(addCell()!);
    fireEvent.click(screen.getByText('取消'));
    expect(screen.queryByText('请选择')).toBeNull();
    fireEvent.click(addCell()!);
    expect(screen.getByText('请选择')).toBeTruthy();
    // back() changes the navigator outside a React event, so act is needed to apply the update
    // before the next check.
    act(() => {
      appNavigator.back();
    });
    expect(screen.queryByText('请选择')).toBeNull();
    expect(clicked).toHaveLength(0);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
