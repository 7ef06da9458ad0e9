/*
 * Lists the step-count notices as cards, each with a time, a rank, a step count and a line of
 * text. The records come from `MOTION_NOTICES`, and those without a picture or colour are left out
 * before drawing. A tap on a card opens the ranking page whichever notice it shows; the bar's
 * image and the bottom button just report the tap.
 */
import { BaseAppBar } from '@/components/appbar/BaseAppBar';
import { KwAssetImage } from '@/components/pictures/KwAssetImage';
import { KwNavUtils } from '@/core/router/KwNavUtils';
import { MOTION_NOTICES, type WxMotionModel } from './WxMotionModel';
import { STEP_COUNT_TITLE } from './sampleTexts';
import { ForwardIcon } from './widgets/icons';
import { BarImage, hexCss, pictureOr, toastTapped, WxPage } from './widgets/sampleUi';
import './chat.css';

/**
 * Hands `onClickCell` a shallow copy, so a handler that reassigns a field does not alter the
 * shared constant. The page's own handler ignores the argument.
 */
function WxMotionCell({ model, onClickCell }: { model: WxMotionModel; onClickCell: (row: WxMotionModel) => void }) {
  // Set once on the card, so the texts inside inherit it unless a style gives them another. The
  // notice with 15032 steps carries #FF8B22, the one with 2861 steps #00AE5B.
  const color = hexCss(model.color, '#00AE5B');
  return (
    <div>
      <div className="wx-motion-time">{model.time ?? ''}</div>
      <div className="wx-card wx-motion-card" role="button" tabIndex={0} style={{ color }} onClick={() => onClickCell({ ...model })}>
        <div className="wx-motion-figures">
          <div className="wx-motion-figure">
            <span className="wx-motion-number">{model.ranking ?? ''}</span>
            <span className="wx-motion-caption">名次</span>
          </div>
          <div className="wx-motion-figure is-end">
            <span className="wx-motion-number">{model.steps ?? ''}</span>
            <span className="wx-motion-caption">步数</span>
          </div>
        </div>
        <div className="wx-motion-rule" />
        <div className="wx-motion-foot">
          <KwAssetImage image={pictureOr(model.img)} width={40} height={40} style={{ borderRadius: '50%' }} />
          <span className="wx-motion-text">{model.text ?? ''}</span>
          <ForwardIcon />
        </div>
      </div>
    </div>
  );
}

/** The step-count notices: five cards that open the ranking, over the "步数排行榜" bar. */
export default function WxMotionPage() {
  // An empty string is dropped just like a missing value. The five notices have both fields, so
  // all five are shown.
  const notices = MOTION_NOTICES.filter((n) => n.img && n.color);
  return (
    <WxPage>
      <BaseAppBar title={STEP_COUNT_TITLE} backgroundColor="transparent" rightImage={<BarImage image="assets/images/ic_set_black.png" />} onRightTap={() => toastTapped('设置')} />
      <div className="wx-cards">
        {notices.map((n, i) => (
          <WxMotionCell key={i} model={n} onClickCell={() => KwNavUtils.pushNamed('WxMotionTopPage')} />
        ))}
      </div>
      <div className="wx-bottom-bar">
        <button type="button" className="wx-bottom-bar-half wx-bottom-bar-full" onClick={() => toastTapped('步数排行榜')}>
          步数排行榜
        </button>
      </div>
    </WxPage>
  );
}
