/*
 * Drives the personal data page from loading the detail to saving it, including the avatar's way
 * through the picture chooser and the upload. The form starts from the server's detail, and a save
 * sends it whole, then updates the stored record and the user info provider and closes the page
 * with "ok". An upload merely changes the avatar address held by the form; the record gets it with
 * the save. Tests that save wait for the loaded detail first, because the save button is disabled
 * without it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { inject, recordRequests } from '@mock/testing';
import { uinfoProvider } from '@/core/auth/UinfoProvider';
import { MediaPermission } from '@/components/pictures/mediaPermission';
import { storeSignedIn } from '@/test/testSession';
import { KwAESStorageUtils, StorageKeys } from '@/core/storage/KwAESStorageUtils';
import { pictureFile, withNodeUploads } from '@/test/uploadTesting';
import { dialogText, expectToast, openPage, pageStack, settleAnimations, tapButton, toastTexts } from '@/test/pageTesting';
import Personal from './Personal';
import { USER_DATA_UPDATE_PATH, USER_DETAIL_PATH } from './personalLogic';

withNodeUploads();
// The permission check and the provider are shared by the tests of this module, so a refusal or a
// saved name would otherwise leak into the next test.
afterEach(() => {
  MediaPermission.setCheck(null);
  uinfoProvider.reset();
});

const picture = () => pictureFile('IMG_0001.png');

/**
 * Finds the input through its visible title, so the title and the input must stay inside the same
 * form row.
 */
function row(title: string): HTMLInputElement {
  return screen.getByText(title).closest('.form-row')!.querySelector('input') as HTMLInputElement;
}
const save = () => screen.getByRole('button', { name: '保存' }) as HTMLButtonElement;
const avatarButton = () => document.querySelector('.personal-avatar') as HTMLButtonElement;
const avatarSrc = () => avatarButton().dataset.avatar ?? '';

async function openLoaded() {
  const view = openPage('/personal', 'Personal', <Personal />);
  // The account is empty until the detail arrives, so a filled one marks the end of loading. A
  // detail without an account would time out here.
  await waitFor(() => expect(row('账号').value).not.toBe(''));
  return view;
}

/** Picks a source in the picture sheet and hands the chooser a file (or leaves it without one). */
async function choosePicture(source: '拍照' | '相册', file: File | null) {
  act(() => avatarButton().click());
  await tapButton(source);
  const input = document.querySelector('input.personal-avatar-input') as HTMLInputElement | null;
  // No input means that no chooser was opened, as after a refused permission; the caller gets null
  // and can check for it.
  if (!input) return null;
  if (file) {
    // A script cannot assign a plain array to the files of an input, so the property is redefined
    // on this element before the change event is fired.
    Object.defineProperty(input, 'files', { value: [file] });
    fireEvent.change(input);
  }
  // The element's attributes stay readable for the caller even if the page has meanwhile taken it
  // out of the document.
  return input;
}

describe('the personal data page', () => {
  it('fills the fields from the detail', async () => {
    storeSignedIn('zhangsan');
    await openLoaded();
    expect(row('账号').value).toBe('zhangsan');
    expect(row('姓名').value).toBe('张三');
    expect(row('邮箱').value).toBe('zhangsan@example.com');
    expect(screen.getByText('性别').closest('.form-row')?.textContent).toContain('男');
    expect(row('账号创建').value).not.toBe('');
    expect(row('最后修改').readOnly).toBe(true);
  });

  it('reads an absent sex as "男" and saves it as 1', async () => {
    storeSignedIn('zhangsan');
    // This detail lacks sex, e-mail and avatar. The form fills in 1 and two empty texts, and the
    // save sends those defaults instead of leaving the keys out.
    inject(USER_DETAIL_PATH, { method: 'get', body: { code: 200, message: '', result: { account: 'zhangsan', realName: '张三' } } });
    const log = recordRequests();
    const { closed } = await openLoaded();
    expect(screen.getByText('性别').closest('.form-row')?.textContent).toContain('男');
    act(() => save().click());
    await waitFor(() => expect(closed).toHaveBeenCalledWith('ok'));
    expect(log.find((r) => r.path === USER_DATA_UPDATE_PATH)?.body).toEqual({ account: 'zhangsan', realName: '张三', sex: 1, email: '', avatar: '' });
  });

  it('saves with sex as an integer, stores it as text without the e-mail, updates the provider and closes with "ok"', async () => {
    storeSignedIn('zhangsan');
    const log = recordRequests();
    const { closed } = await openLoaded();
    fireEvent.change(row('姓名'), { target: { value: '张三丰' } });
    fireEvent.change(row('邮箱'), { target: { value: 'zsf@example.com' } });
    act(() => screen.getByText('性别').click());
    // The options slide in after the tap, so the animation has to settle before one is chosen.
    await settleAnimations();
    act(() => screen.getByRole('option', { name: '女' }).click());
    expect(screen.getByText('性别').closest('.form-row')?.textContent).toContain('女');
    act(() => save().click());
    await waitFor(() => expect(closed).toHaveBeenCalledWith('ok'));
    expect(log.find((r) => r.path === USER_DATA_UPDATE_PATH)?.body).toEqual({
      account: 'zhangsan',
      realName: '张三丰',
      sex: 2,
      email: 'zsf@example.com',
      avatar: '',
    });
    const stored = KwAESStorageUtils.getModel(StorageKeys.UserInfo)!;
    // The request carried sex 2 and the new e-mail, but the record gets the text "2" and keeps its
    // old address. Code that reads the record must not expect the address just saved.
    expect(stored).toMatchObject({ account: 'zhangsan', realName: '张三丰', sex: '2', avatar: '', email: 'zhangsan@example.com' });
    expect(stored.menus).toEqual(expect.any(Array));
    // An exact comparison: the provider holds these three values and nothing else from the form.
    expect(uinfoProvider.getSnapshot()).toEqual({ avatar: '', account: 'zhangsan', realName: '张三丰' });
    expect(toastTexts('text')).toContain('保存成功!');
    expect(pageStack()).toEqual(['BzTabbar']);
  });

  it.each([
    ['账号', '账号不能为空！'],
    ['姓名', '姓名不能为空！'],
  ])('an empty %s shows %s and sends nothing', async (title, message) => {
    storeSignedIn('zhangsan');
    const log = recordRequests();
    await openLoaded();
    fireEvent.change(row(title), { target: { value: '' } });
    act(() => save().click());
    await expectToast(message);
    // The log is filtered by path because loading the detail has already put a request into it.
    expect(log.filter((r) => r.path === USER_DATA_UPDATE_PATH)).toHaveLength(0);
  });

  it('keeps the form and the record when the server refuses', async () => {
    storeSignedIn('zhangsan');
    const { closed } = await openLoaded();
    fireEvent.change(row('账号'), { target: { value: 'admin' } });
    act(() => save().click());
    // A second tap while the first is on its way sends nothing more.
    act(() => save().click());
    const text = await dialogText();
    expect(text).toContain('错误');
    expect(text).toContain('账号已存在');
    expect(row('账号').value).toBe('admin');
    expect(closed).not.toHaveBeenCalled();
    // The record still has the old account, so it must not be written before the server has
    // accepted the change.
    expect(KwAESStorageUtils.getModel(StorageKeys.UserInfo)).toMatchObject({ account: 'zhangsan' });
  });

  it('never saves when the detail failed to load', async () => {
    storeSignedIn('zhangsan');
    inject(USER_DETAIL_PATH, { method: 'get', network: true });
    const log = recordRequests();
    openPage('/personal', 'Personal', <Personal />);
    // The toast shows that loading has ended in failure; a disabled button before that could just
    // mean that the detail is still on its way.
    await waitFor(() => expect(toastTexts('text').length).toBeGreaterThan(0));
    expect(save().disabled).toBe(true);
    // Both required fields are filled so that the form checks would pass. What holds the save back
    // is then the failed load alone.
    fireEvent.change(row('账号'), { target: { value: 'zhangsan' } });
    fireEvent.change(row('姓名'), { target: { value: '张三' } });
    act(() => save().click());
    // A request that must not happen cannot be waited for, so a short pause gives a wrongly
    // started one time to reach the log.
    await new Promise((r) => setTimeout(r, 50));
    expect(log.filter((r) => r.path === USER_DATA_UPDATE_PATH)).toHaveLength(0);
  });

  it.each(['拍照', '相册'] as const)('"%s" uploads the picture without saving and sends its address with the save', async (source) => {
    storeSignedIn('zhangsan');
    const log = recordRequests();
    const { closed } = await openLoaded();
    const input = await choosePicture(source, picture());
    // The capture attribute asks the browser for the camera, so it belongs to the camera source
    // and must be absent for the album.
    expect(input?.hasAttribute('capture')).toBe(source === '拍照');
    await waitFor(() => expect(avatarSrc()).toMatch(/\/kvd\/__fake\/img\//));
    expect(log.map((r) => r.path)).toContain('/Public/Upload/UploadAvatarNoSave');
    // Read before saving, since the page closes afterwards. The same address must then appear in
    // the request body and in the stored record.
    const uploaded = avatarSrc();
    act(() => save().click());
    await waitFor(() => expect(closed).toHaveBeenCalledWith('ok'));
    const body = log.find((r) => r.path === USER_DATA_UPDATE_PATH)?.body as { avatar: string };
    expect(body.avatar).toBe(uploaded);
    expect(KwAESStorageUtils.getModel(StorageKeys.UserInfo)?.avatar).toBe(body.avatar);
  });

  it('keeps the avatar and shows "上传失败" when the upload fails', async () => {
    storeSignedIn('zhangsan');
    inject('/Public/Upload/UploadAvatarNoSave', { network: true });
    const log = recordRequests();
    await openLoaded();
    const before = avatarSrc();
    await choosePicture('相册', picture());
    await expectToast('上传失败');
    expect(avatarSrc()).toBe(before);
    act(() => save().click());
    await waitFor(() => expect(log.some((r) => r.path === USER_DATA_UPDATE_PATH)).toBe(true));
    // A failed upload does not block the save; the body carries the avatar from before, which is
    // empty for this user.
    expect((log.find((r) => r.path === USER_DATA_UPDATE_PATH)?.body as { avatar: string }).avatar).toBe('');
  });

  // The camera source needs both permissions and the album source just its own. With the album
  // refused, "拍照" passes the camera check and stops at the second one, so its message names the
  // album.
  it.each([
    ['拍照', 'camera', '暂无相机权限,请前往设置开启权限'],
    ['拍照', 'album', '暂无相册权限,请前往设置开启权限'],
    ['相册', 'album', '暂无相册权限,请前往设置开启权限'],
  ] as const)('"%s" with the %s permission refused shows %s and opens no chooser', async (source, refused, message) => {
    storeSignedIn('zhangsan');
    MediaPermission.setCheck((kind) => kind !== refused);
    await openLoaded();
    const input = await choosePicture(source, null);
    expect(input).toBeNull();
    await expectToast(message);
  });

  it('leaves the avatar unchanged when the chooser is left without a picture', async () => {
    storeSignedIn('zhangsan');
    const log = recordRequests();
    await openLoaded();
    // The chooser opens but no change event is fired, as when the user leaves it, so no upload may
    // start.
    await choosePicture('相册', null);
    expect(log.some((r) => r.path.startsWith('/Public/Upload'))).toBe(false);
    expect(avatarSrc()).toBe('');
  });
});
