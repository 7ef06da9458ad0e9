import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { MediaPermission } from './mediaPermission';

export const CAMERA_REFUSED = '暂无相机权限,请前往设置开启权限';
export const ALBUM_REFUSED = '暂无相册权限,请前往设置开启权限';

/** Where the pictures come from: "拍照" or "相册". */
export type PictureSource = 'camera' | 'album';

export interface PictureChooserOptions {
  /** The class of the hidden input, so its owner can remove one left open. */
  inputClass: string;
  /** The camera "拍照" asks for: the front one ("user") or the back one ("environment"). */
  facing: 'user' | 'environment';
  /** The album may give several pictures at once. */
  multiple?: boolean;
}

/** Removes choosers of that class left open (their page closed meanwhile). */
export function removePictureInputs(inputClass: string): void {
  if (typeof document === 'undefined') return;
  document.querySelectorAll(`input.${inputClass}`).forEach((n) => n.remove());
}

/**
 * Opens the browser's picture chooser: the camera (`capture`) or the album. Must run within the
 * user's tap. The input sits outside the layers so an inert page below a sheet cannot swallow it.
 * Leaving the chooser without a picture calls nothing.
 */
function openChooser(source: PictureSource, onFiles: (files: File[]) => void, opts: PictureChooserOptions): void {
  removePictureInputs(opts.inputClass);
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.className = opts.inputClass;
  input.style.display = 'none';
  if (source === 'camera') input.setAttribute('capture', opts.facing);
  else if (opts.multiple) input.multiple = true;
  input.addEventListener('change', () => {
    const files = Array.from(input.files ?? []);
    input.remove();
    if (files.length > 0) onFiles(files);
  });
  input.addEventListener('cancel', () => input.remove());
  document.body.appendChild(input);
  input.click();
}

/**
 * Picks pictures from the source after its permissions: the camera needs the camera and the photo
 * library, the album the photo library; a refusal shows its toast and opens nothing.
 */
export function choosePictures(source: PictureSource, onFiles: (files: File[]) => void, opts: PictureChooserOptions): void {
  if (source === 'camera' && !MediaPermission.granted('camera')) {
    KwProgressHUD.showText(CAMERA_REFUSED);
    return;
  }
  if (!MediaPermission.granted('album')) {
    KwProgressHUD.showText(ALBUM_REFUSED);
    return;
  }
  openChooser(source, onFiles, opts);
}
