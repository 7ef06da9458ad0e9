import { MyButton3 } from '@/components/button/MyButton3';
import { KwSwiperView } from '@/components/gestures/KwSwiperView';
import { replaceAllByLogin } from '@/core/router/loginPage';
import { FEATURE_PICTURES } from './newFeaturePictures';
import './newFeature.css';

const LAST = FEATURE_PICTURES.length - 1;

/** A picture filling its page; the last carries "立即体验". */
function featurePage(index: number) {
  return (
    <div className="nf-slide" data-index={index}>
      <img className="pager-picture" src={FEATURE_PICTURES[index]} alt="" draggable={false} />
      {index === LAST && (
        <div className="nf-start">
          <MyButton3 text="立即体验" margin={0} onPressed={() => replaceAllByLogin()} />
        </div>
      )}
    </div>
  );
}

/**
 * The first-run pages: four full-screen pictures, paged sideways one at a time, no automatic
 * paging and no wrapping. The last carries "立即体验", which replaces the whole stack by the
 * sign-in page (so Back cannot return here) and writes nothing.
 */
export default function NewFeaturePage() {
  return <KwSwiperView className="nf-page" label="引导页" items={FEATURE_PICTURES} height="100%" dotsBottom={50} itemBuilder={featurePage} />;
}
