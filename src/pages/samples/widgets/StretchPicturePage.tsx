import { useEffect, useRef } from 'react';
import { KwNetworkImage } from '@/components/pictures/KwNetworkImage';
import { PICTURE_HEIGHT } from '../scrollRules';
import { PictureBackArrow } from './PictureBackArrow';
import { ownPictureUrl, SAMPLE_BANNER } from './samplePictures';
import { useStretch } from './useStretch';
import '../scrollPages.css';

/**
 * A fixed picture at the top over a list that starts below it: the list scrolls up beneath the
 * picture, and a pull stretches the picture down with the list's first row.
 */
export function StretchPicturePage() {
  const scroller = useRef<HTMLDivElement>(null);
  const { offset, stretch } = useStretch(scroller);
  useEffect(() => {
    console.debug('滑动距离: ', offset);
  }, [offset]);
  const pull = Math.max(0, -offset);
  return (
    <div className="page scroll-sample-page">
      <div ref={scroller} className="scroll-sample-list sample-yellow" style={{ top: PICTURE_HEIGHT }} data-testid="stretch-list">
        <div style={{ transform: pull > 0 ? `translateY(${pull}px)` : undefined }}>
          {Array.from({ length: 100 }, (_, i) => (
            <div key={i} className="sample-plain-row is-50">
              {i}
            </div>
          ))}
        </div>
      </div>
      <div className="sample-top-picture" style={{ height: PICTURE_HEIGHT + stretch }} data-testid="stretch-picture">
        <KwNetworkImage imageUrl={ownPictureUrl(SAMPLE_BANNER)} placeholder="ic_placeholder" fit="cover" />
      </div>
      <PictureBackArrow />
    </div>
  );
}
