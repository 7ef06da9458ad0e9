import { choosePictures, removePictureInputs, type PictureChooserOptions } from '@/components/pictures/pictureSource';

/** One picture for the avatar; "拍照" opens the front camera. */
const AVATAR_CHOOSER: PictureChooserOptions = { inputClass: 'personal-avatar-input', facing: 'user' };

/** Removes a chooser left open (the page closed meanwhile). */
export function removeAvatarInputs(): void {
  removePictureInputs(AVATAR_CHOOSER.inputClass);
}

/** The camera path: camera, then photo-library permission, then the camera chooser. */
export function takeAvatarPhoto(onFile: (file: File) => void): void {
  choosePictures('camera', (files) => onFile(files[0]), AVATAR_CHOOSER);
}

/** The album path: photo-library permission, then one picture from the album. */
export function pickAvatarPicture(onFile: (file: File) => void): void {
  choosePictures('album', (files) => onFile(files[0]), AVATAR_CHOOSER);
}
