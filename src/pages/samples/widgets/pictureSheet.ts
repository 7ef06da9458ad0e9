import { KwBottomSheet } from '@/components/sheet/KwBottomSheet';

/** The long press of a picture in the viewer: a sheet with "保存图片", which does nothing. */
export function offerSavePicture(): void {
  console.debug('onLongPress:');
  KwBottomSheet.showText({ dataArr: ['保存图片'] });
}
