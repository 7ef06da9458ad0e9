import { KwAssetImage } from '@/components/pictures/KwAssetImage';
import { KwBadge } from '@/components/widgets/KwBadge';
import { pictureOr } from './sampleUi';

export interface WxListRowProps {
  img: string | undefined;
  title: string | undefined;
  time: string | undefined;
  subtitle: string | undefined;
  /** The red dot on the picture. */
  isNew?: boolean;
  /** 5 of space around the subtitle (the account list). */
  padSubtitle?: boolean;
  onTap: () => void;
}

/** A 70-high row: the picture in a 70 by 70 box, title and time over the grey subtitle, each on one line. */
export function WxListRow({ img, title, time, subtitle, isNew = false, padSubtitle = false, onTap }: WxListRowProps) {
  return (
    <div className="wx-list-row wx-row-bg" role="button" tabIndex={0} onClick={onTap}>
      <KwBadge showBadge={isNew} padding={5} top={5} end={5}>
        <span className="wx-list-row-pic">
          <KwAssetImage image={pictureOr(img)} width={50} height={50} style={{ borderRadius: 5 }} />
        </span>
      </KwBadge>
      <div className="wx-list-row-text">
        <div className="wx-list-row-head">
          <span className="wx-list-row-title">{title ?? ''}</span>
          <span className="wx-list-row-time">{time ?? ''}</span>
        </div>
        <div className={`wx-list-row-subtitle${padSubtitle ? ' is-padded' : ''}`}>{subtitle ?? ''}</div>
      </div>
    </div>
  );
}
