/*
 * Lays a picture over the top of a list and sizes it from the list's signed offset, which is below
 * 0 while pulled. The list starts with a spacer as tall as the picture, so its rows begin beneath
 * it. One offset drives both parts: a pull shifts the content down and also goes into the
 * picture's height.
 */
import { useEffect, useRef, useState } from 'react';
import { BaseAppBar } from '@/components/appbar/BaseAppBar';
import { KwNetworkImage } from '@/components/pictures/KwNetworkImage';
import { usePullOffset } from '@/components/gestures/pullOffset';
import { KwScreenUtils } from '@/core/utils/KwScreenUtils';
import { PICTURE_HEIGHT, stickyPictureHeight, stickyPictureMeasures } from './scrollRules';
import { PictureBackArrow } from './widgets/PictureBackArrow';
import { ownPictureUrl, SAMPLE_BANNER } from './widgets/samplePictures';
import './scrollPages.css';

/** The bar laid over `ImgPullDownBigPage2`; it keeps its own opacity, 0 from its creation, so it never shows. */
export function StickyAppBarWidget() {
  const [opacity] = useState(0);
  useEffect(() => console.debug('AppBarState init'), []);
  return (
    <div className="sticky-sample-bar" style={{ opacity, height: KwScreenUtils.mediaQuery.padding.top + 56 }} aria-hidden="true">
      <BaseAppBar title="图片下拉放大2" backgroundColor="#FF5722" />
    </div>
  );
}

/** A picture that follows the list's first entry, grows on pull and, from the threshold on, stays a bar. */
export default function ImgPullDownBigPage2() {
  // Worked out once from the top padding at creation; later renders reuse the same measures.
  const [measures] = useState(() => stickyPictureMeasures(KwScreenUtils.mediaQuery.padding.top));
  const scroller = useRef<HTMLDivElement>(null);
  const offset = usePullOffset(scroller);
  // Only the pulled part counts: an offset of -30 gives 30, while an offset of 120 from ordinary
  // scrolling gives 0 and leaves the content without a transform.
  const pull = Math.max(0, -offset);
  // Takes the signed offset rather than `pull`, because the height depends on scrolling up as well
  // as on pulling down.
  const height = stickyPictureHeight(offset, measures);
  return (
    <div className="page scroll-sample-page">
      <div ref={scroller} className="scroll-sample-list sample-yellow" data-testid="sticky-list">
        <div style={{ transform: pull > 0 ? `translateY(${pull}px)` : undefined }}>
          <div style={{ height: PICTURE_HEIGHT }} />
          {Array.from({ length: 100 }, (_, i) => (
            <div key={i} className="sample-plain-row">
              {i + 1}
            </div>
          ))}
        </div>
      </div>
      <div className="sample-top-picture" style={{ height }} data-testid="sticky-picture">
        <KwNetworkImage imageUrl={ownPictureUrl(SAMPLE_BANNER)} placeholder="ic_placeholder" fit="cover" />
      </div>
      <PictureBackArrow />
      <StickyAppBarWidget />
    </div>
  );
}
