import { Curves } from '@/components/gestures/curves';
import { usePager } from '@/components/gestures/usePager';
import { FEATURE_PICTURES } from './newFeaturePictures';
import '@/components/gestures/pager.css';
import './newFeature.css';

/**
 * The diameter of the dot of page `index` while the pager stands at `position` (fractional while
 * a swipe runs): 16 for the page shown, shrinking to 8 as the page moves a whole page away.
 */
export function dotDiameter(position: number, index: number): number {
  const closeness = Math.max(0, 1 - Math.abs(position - index));
  return 8 * (1 + Curves.easeOut(closeness));
}

/** A full-screen pager over the four first-run pictures, with dots that follow the swipe. */
export default function FullScreenSwiperWidget() {
  const pager = usePager(FEATURE_PICTURES.length, { bounce: true });
  return (
    <div className="fs-page" data-current={pager.page}>
      <div className="pager-viewport" ref={pager.boxRef} {...pager.handlers}>
        <div className="pager-track" style={{ transform: `translate3d(${-pager.position * 100}%, 0, 0)` }}>
          {FEATURE_PICTURES.map((src, i) => (
            <div key={src} className="pager-slide" data-index={i}>
              <img className="pager-picture" src={src} alt="" draggable={false} />
            </div>
          ))}
        </div>
      </div>
      <div className="fs-dots">
        {FEATURE_PICTURES.map((src, i) => {
          const d = dotDiameter(pager.position, i);
          return (
            <button
              key={src}
              type="button"
              className="fs-dot-slot"
              aria-label={`第${i + 1}页`}
              onClick={() => pager.animateTo(i, 300, Curves.ease)}
            >
              <span className="fs-dot" data-size={d.toFixed(2)} style={{ width: d, height: d }} />
            </button>
          );
        })}
      </div>
    </div>
  );
}
