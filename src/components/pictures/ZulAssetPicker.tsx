import { useEffect, useRef, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { BasePagePresenter } from '@/core/http/BasePagePresenter';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { KwBottomSheet } from '../sheet/KwBottomSheet';
import { useMounted } from '../hooks/useMounted';
import { KwAssetImage } from './KwAssetImage';
import { KwNetworkImage } from './KwNetworkImage';
import { KwPhotoBrowser } from './KwPhotoBrowserView';
import { choosePictures, removePictureInputs, type PictureChooserOptions } from './pictureSource';
import './zulAssetPicker.css';

export const UPLOAD_FAILED = '上传失败';

/** "拍照" the back camera; the album gives several pictures. */
const CHOOSER: PictureChooserOptions = { inputClass: 'kw-asset-picker-input', facing: 'environment', multiple: true };

export interface ZulAssetPickerProps {
  /** The starting picture addresses (the form's list); other pictures from the form later replace the shown ones. */
  images: string[];
  /** Every change, with the whole new list. */
  onChanged?: (images: string[]) => void;
  /** At most this many pictures (3). */
  maxCount?: number;
  /** Only pictures are picked. */
  assetType?: 'image';
}

const sameList = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((x, i) => x === b[i]);

/**
 * The picture field of a form: up to three pictures, three a row on a light green ground. The
 * add cell asks "拍照" or "相册"; each chosen picture is uploaded at once and its address appended
 * only when the upload gave one. A tap on a picture opens the viewer; "×" removes it.
 */
export function ZulAssetPicker({ images, onChanged, maxCount = 3 }: ZulAssetPickerProps) {
  const [list, setList] = useState<string[]>(() => [...(images ?? [])]);
  const [seen, setSeen] = useState(images);
  const [busy, setBusy] = useState(false);
  const listRef = useRef(list);
  const busyRef = useRef(false);
  const mounted = useMounted();
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;

  if (!sameList(images ?? [], seen ?? [])) {
    // The form handed over other pictures (a record that arrived later): show those. A new array
    // with the same pictures changes nothing.
    setSeen(images);
    if (!sameList(images ?? [], list)) {
      const next = [...(images ?? [])];
      listRef.current = next;
      setList(next);
    }
  }

  useEffect(() => {
    return () => {
      removePictureInputs(CHOOSER.inputClass);
    };
  }, []);

  const commit = (next: string[]) => {
    listRef.current = next;
    setList(next);
    onChangedRef.current?.(next);
  };

  const upload = async (files: File[]) => {
    // Several files from the album are cut to the free places.
    const chosen = files.slice(0, Math.max(0, maxCount - listRef.current.length));
    if (chosen.length === 0 || busyRef.current || !mounted.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      for (const file of chosen) {
        const url = await new BasePagePresenter().uploadImg(file);
        if (!mounted.current) return;
        if (url) {
          if (listRef.current.length < maxCount) commit([...listRef.current, url]);
        } else {
          KwProgressHUD.showError(UPLOAD_FAILED);
        }
      }
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const onChoice = (index: number) => {
    if (busyRef.current) return;
    if (index === 1) choosePictures('camera', (files) => void upload(files), CHOOSER);
    else if (index === 2) choosePictures('album', (files) => void upload(files), CHOOSER);
  };

  const remove = (i: number) => {
    const next = listRef.current.filter((_, k) => k !== i);
    commit(next);
  };

  const full = list.length >= maxCount;
  return (
    <div className="zul-asset-picker" data-testid="asset-picker">
      {list.map((url, i) => (
        <div className="zul-asset-picker-cell" key={`${i}-${url}`}>
          <button type="button" className="zul-asset-picker-picture" aria-label={`查看图片${i + 1}`} onClick={() => KwPhotoBrowser.show(listRef.current, i)}>
            <KwNetworkImage imageUrl={url} placeholder="ic_placeholder" radius={4} fit="cover" style={{ width: '100%', height: '100%' }} />
          </button>
          <button type="button" className="zul-asset-picker-remove" aria-label={`删除图片${i + 1}`} onClick={() => remove(i)}>
            <KwAssetImage image="assets/images/selectPhoto_close.png" width={20} height={20} />
          </button>
        </div>
      ))}
      {!full && (
        <div className="zul-asset-picker-cell">
          <button
            type="button"
            className="zul-asset-picker-add"
            aria-label="添加图片"
            aria-busy={busy || undefined}
            disabled={busy}
            onClick={() => {
              if (busyRef.current) return;
              KwBottomSheet.showText({ title: '请选择', dataArr: ['拍照', '相册'], clickCallback: onChoice });
            }}
          >
            <KwAssetImage image="assets/images/selectPhoto_add.png" fit="contain" style={{ width: '100%', height: '100%' }} />
            {busy && (
              <span className="zul-asset-picker-busy">
                <SpinLoading color="primary" style={{ '--size': '24px' }} />
              </span>
            )}
          </button>
        </div>
      )}
    </div>
  );
}
