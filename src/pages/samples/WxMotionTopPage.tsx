/*
 * Shows the day's ranking, read from an asset and put in order by `arrangeRanking`. The list's
 * offset goes through `motionTopLayout` on each render and sets the header picture's height and
 * the opacity of the bar above it. Hearts change only the page's own state: the tapped entry is
 * replaced by the copy that `toggleStar` returns, and nothing is written back to the asset.
 */
import { useEffect, useRef, useState } from 'react';
import { BaseAppBar } from '@/components/appbar/BaseAppBar';
import { KwAssetImage } from '@/components/pictures/KwAssetImage';
import { usePullOffset } from '@/components/gestures/pullOffset';
import { lightOrDark, useIsDark } from '@/components/hooks/useIsDark';
import { KwIntExtension } from '@/core/utils/KwIntExtension';
import { KwScreenUtils } from '@/core/utils/KwScreenUtils';
import { arrangeRanking, MOTION_HEADER_HEIGHT, motionTopLayout, stepsColor, toggleStar, type WxMotionTopModel } from './WxMotionModel';
import { readAssetData } from './sampleAssets';
import { HeartIcon } from './widgets/icons';
import { BarImage, hexCss, InitialSquare, toastTapped } from './widgets/sampleUi';
import './chat.css';

export const MOTION_TOP_ASSET = 'lib/res/wx_motion_top.json';

/**
 * The place shown is `id + 1`, not the position in the list. An own entry with id 4 still reads 5
 * after `arrangeRanking` has moved it to the front. Such an entry also gets a 10px rule below it
 * instead of 1px, which sets it apart from the rest.
 */
function WxMotionTopCell({ model, onClickCell, onStar }: { model: WxMotionTopModel; onClickCell: (row: WxMotionTopModel) => void; onStar: () => void }) {
  return (
    <div className="wx-rank-row" role="button" tabIndex={0} data-testid="rank-row" onClick={() => onClickCell({ ...model })}>
      <div className="wx-rank-line">
        <span className="wx-rank-place">{model.id + 1}</span>
        <div className="wx-rank-main">
          <InitialSquare name={model.name} color={hexCss(model.color, '#9E9E9E')} size={50} radius={25} />
          <span className="wx-rank-name">{model.name ?? ''}</span>
          <span className="wx-rank-steps" style={{ color: stepsColor(model.steps) }}>
            {KwIntExtension.kwToIntStr(model.steps)}
          </span>
        </div>
        <button
          type="button"
          className="wx-rank-star"
          aria-label={model.isStar ? '取消点赞' : '点赞'}
          aria-pressed={model.isStar === true}
          onClick={(e) => {
            // The heart sits inside the clickable row. Without this the click would bubble up and
            // toast the row's name as well.
            e.stopPropagation();
            onStar();
          }}
        >
          <span className="wx-rank-star-num">{KwIntExtension.kwToIntStr(model.starNum)}</span>
          <span style={{ width: 5 }} />
          <HeartIcon color={model.isStar ? '#F44336' : '#9E9E9E'} />
        </button>
      </div>
      <div className="wx-line wx-rank-rule" style={{ height: model.isOwn ? 10 : 1 }} />
    </div>
  );
}

/** The day's ranking from the app's own file: a header that shrinks and stretches with the list, a bar that fades in, hearts. */
export default function WxMotionTopPage() {
  // Keeps the order `arrangeRanking` gave. A heart replaces the entry at its index and never
  // sorts, so the index held by each row's callback stays right. The ids are the React keys and
  // must be unique in the asset.
  const [dataArr, setDataArr] = useState<WxMotionTopModel[]>([]);
  const [navHeight] = useState(() => KwScreenUtils.navigationBarHeight);
  const list = useRef<HTMLDivElement>(null);
  const offset = usePullOffset(list);
  const isDark = useIsDark();
  const { imgHeight, appbarOpacity } = motionTopLayout(offset, navHeight);

  useEffect(() => {
    // Guards the state against a read that ends after the page has closed.
    let open = true;
    // The trailing `catch` covers both a failed read and an exception while arranging. Either way
    // the list stays empty under its header and bar.
    readAssetData(MOTION_TOP_ASSET)
      .then((data) => {
        // Data that is not an array gives an empty list, and entries lacking a usable `id` or
        // `color` are skipped instead of failing the whole read.
        if (open) setDataArr(arrangeRanking(data));
      })
      .catch((e: unknown) => console.log('排行榜读取失败', e));
    return () => {
      open = false;
    };
  }, []);

  // Bare number triplets, because they are placed inside `rgba()` below. They are the same colours
  // as the hex values there: 237 is ED and 10 is 0A, so the bar does not jump in shade when it
  // turns solid.
  const barRgb = lightOrDark(isDark, '237, 237, 237', '10, 10, 10');
  // In light mode an opacity of 0.5 gives `rgba(237, 237, 237, 0.5)`; from 1 upwards the solid
  // #EDEDED is used.
  const barColor = appbarOpacity >= 1 ? lightOrDark(isDark, '#EDEDED', '#0A0A0A') : `rgba(${barRgb}, ${appbarOpacity})`;
  return (
    <div className="page wx-rank-page">
      <div className="wx-rank-list" ref={list}>
        <div className="wx-rank-content">
          <div style={{ height: MOTION_HEADER_HEIGHT }} />
          {dataArr.map((entry, i) => (
            <WxMotionTopCell
              key={entry.id}
              model={entry}
              onClickCell={(row) => toastTapped(row.name)}
              onStar={() => setDataArr((arr) => arr.map((e, j) => (j === i ? toggleStar(e) : e)))}
            />
          ))}
        </div>
      </div>
      <KwAssetImage image="assets/images/chat/motion_top_bg.png" className="wx-rank-header" style={{ height: imgHeight }} />
      <div className="wx-rank-bar" data-opacity={appbarOpacity}>
        <BaseAppBar title="排行榜" backgroundColor={barColor} rightImage={<BarImage image="assets/images/ic_more_black.png" />} onRightTap={() => toastTapped('更多')} />
      </div>
    </div>
  );
}
