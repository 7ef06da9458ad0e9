import { KwProgressHUD } from '@/components/KwProgressHUD';
import { MediaPermission } from '@/components/mediaPermission';

export const CAMERA_REFUSED = '暂无相机权限,请前往设置开启权限';
export const ALBUM_REFUSED = '暂无相册权限,请前往设置开启权限';

const INPUT_CLASS = 'personal-avatar-input';

/**
 * Opens the browser's picture chooser for one picture: the camera for "拍照", the album otherwise.
 * Runs within the tap that chose the source. Leaving the chooser without a picture calls nothing.
 */
function chooseOne(camera: boolean, onFile: (file: File) => void): void {
  removeAvatarInputs();
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.className = INPUT_CLASS;
  input.style.display = 'none';
  if (camera) input.setAttribute('capture', 'user');
  input.addEventListener('change', () => {
    const file = input.files?.[0];
    input.remove();
    if (file) onFile(file);
  });
  document.body.appendChild(input);
  input.click();
}

/** Removes a chooser left open (the page closed meanwhile). */
export function removeAvatarInputs(): void {
  if (typeof document === 'undefined') return;
  document.querySelectorAll(`input.${INPUT_CLASS}`).forEach((n) => n.remove());
}

/** The camera path: camera, then photo-library permission, then the camera chooser. */
export function takeAvatarPhoto(onFile: (file: File) => void): void {
  if (!MediaPermission.granted('camera')) {
    KwProgressHUD.showText(CAMERA_REFUSED);
    return;
  }
  if (!MediaPermission.granted('album')) {
    KwProgressHUD.showText(ALBUM_REFUSED);
    return;
  }
  chooseOne(true, onFile);
}

/** The album path: photo-library permission, then one picture from the album. */
export function pickAvatarPicture(onFile: (file: File) => void): void {
  if (!MediaPermission.granted('album')) {
    KwProgressHUD.showText(ALBUM_REFUSED);
    return;
  }
  chooseOne(false, onFile);
}
