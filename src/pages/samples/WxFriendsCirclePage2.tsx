/*
 * Shows the moments feed from one asset, read when the page mounts. The scroller's offset drives
 * everything that moves: `momentsLayout` turns it into the header height and the bar's opacity,
 * and a negative offset also shifts the list down. The header and bar are siblings of the
 * scroller, so a spacer of `MOMENTS_HEADER_HEIGHT` keeps room for the header above the first row.
 */
import { useEffect, useRef, useState } from 'react';
import { usePullOffset } from '@/components/gestures/pullOffset';
import { KwScreenUtils } from '@/core/utils/KwScreenUtils';
import { readAssetData } from './sampleAssets';
import { momentsLayout, MOMENTS_HEADER_HEIGHT } from './scrollRules';
import { MomentCells, MomentsBar, MomentsHeader } from './widgets/momentsParts';
import './moments.css';

export const MOMENTS_ASSET = 'lib/res/wx_friends_circle.json';

/** The moments feed read once from the app's own file: no refresh, no paging, times as stored. */
export default function WxFriendsCirclePage2() {
  const [dataArr, setDataArr] = useState<unknown[]>([]);
  const [navBarHeight] = useState(() => KwScreenUtils.navigationBarHeight);
  const scroller = useRef<HTMLDivElement>(null);
  const offset = usePullOffset(scroller);

  useEffect(() => {
    // The cleanup clears this, so a read that ends after unmounting sets no state; a failed read
    // is logged and the rows stay empty.
    let live = true;
    readAssetData(MOMENTS_ASSET).then(
      (rows) => {
        if (live) setDataArr(rows);
      },
      (e: unknown) => console.debug('朋友圈数据读取失败', e),
    );
    return () => {
      live = false;
    };
  }, []);

  const { headerHeight, appBarAlpha } = momentsLayout(offset, navBarHeight);
  // An offset of -40 moves the list down 40px; an offset of 120 gives 0 and no transform.
  const pull = Math.max(0, -offset);
  return (
    <div className="page moments-page moments-page-asset">
      <div ref={scroller} className="moments-list" data-testid="moments-list">
        <div style={{ transform: pull > 0 ? `translateY(${pull}px)` : undefined }}>
          <div style={{ height: MOMENTS_HEADER_HEIGHT }} />
          <MomentCells rows={dataArr} />
        </div>
      </div>
      <MomentsHeader height={headerHeight} />
      <MomentsBar alpha={appBarAlpha} />
    </div>
  );
}
