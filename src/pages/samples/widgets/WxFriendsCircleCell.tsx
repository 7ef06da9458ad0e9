/*
 * Draws one moment and sorts its clicks into three callbacks. The root element turns a click into
 * onTapCell, while the avatar, the picture area and the more button stop theirs from reaching it;
 * avatar and more button then call their own callback. Missing texts show as empty and missing
 * images as an empty list.
 */
import { KwAssetImage } from '@/components/pictures/KwAssetImage';
import { KwNinePicture } from '@/components/pictures/KwNinePicture';
import type { WxFriendsCircleModel } from '../WxFriendsCircleModel';
import { offerSavePicture } from './pictureSheet';
import { hexCss, InitialSquare } from './sampleUi';
import '../moments.css';

/** The letter avatar's colour when the record names none that reads. */
export const MOMENT_FALLBACK_COLOR = '#9E9E9E';

export interface WxFriendsCircleCellProps {
  model: WxFriendsCircleModel;
  /** Each gets the record as its map. */
  onTapCell: (record: Record<string, unknown>) => void;
  /**
   * MomentCells passes jumpInfo here, which takes no argument, so in its feeds any avatar opens
   * the same sample contact.
   */
  onTapAvatar: (record: Record<string, unknown>) => void;
  onTapMore: (record: Record<string, unknown>) => void;
}

/** One moment: the letter avatar, the name, the text, the pictures, the time and the more button. */
export function WxFriendsCircleCell({ model, onTapCell, onTapAvatar, onTapMore }: WxFriendsCircleCellProps) {
  // A function, not a value: toJson runs at the click, so nothing is converted while rendering and
  // each callback gets the result of its own call.
  const record = () => model.toJson();
  return (
    <div className="moment-cell" role="article" onClick={() => onTapCell(record())}>
      <button
        type="button"
        className="moment-avatar"
        aria-label={model.name ?? ''}
        onClick={(e) => {
          // Without this the same click would go on to the root element and call onTapCell as
          // well.
          e.stopPropagation();
          onTapAvatar(record());
        }}
      >
        <InitialSquare name={model.name} color={hexCss(model.color, MOMENT_FALLBACK_COLOR)} size={50} radius={8} />
      </button>
      <div className="moment-main">
        <div className="moment-name">{model.name ?? ''}</div>
        <div className="moment-content">{model.content ?? ''}</div>
        <div onClick={(e) => e.stopPropagation()}>
          <KwNinePicture images={model.images ?? []} reservedWidth={100} onLongPress={offerSavePicture} />
        </div>
        <div className="moment-foot">
          <span className="moment-time">{model.time ?? ''}</span>
          <button
            type="button"
            className="moment-more"
            aria-label="评论"
            onClick={(e) => {
              // Keeps the click from also counting as a tap on the cell, as for the avatar.
              e.stopPropagation();
              onTapMore(record());
            }}
          >
            <KwAssetImage image="assets/images/wx/discover/ic_diandian.png" width={18} height={18} fit="contain" color="#586D98" />
          </button>
        </div>
      </div>
    </div>
  );
}
