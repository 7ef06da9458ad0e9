import { MyButton3 } from '@/components/button/MyButton3';
import { replaceAllByLogin } from '@/core/router/loginPage';
import { FEATURE_PICTURES } from './newFeaturePictures';
import { usePager } from './usePager';
import './newFeature.css';

/**
 * The first-run pages: four full-screen pictures, paged sideways one at a time, no automatic
 * paging and no wrapping. The last carries "立即体验", which replaces the whole stack by the
 * sign-in page (so Back cannot return here) and writes nothing.
 */
export default function NewFeaturePage() {
  const last = FEATURE_PICTURES.length - 1;
  const pager = usePager(FEATURE_PICTURES.length);
  const current = pager.page;
  // The dots stay tappable but are not seen on the last page (or with a single picture).
  const dotsHidden = FEATURE_PICTURES.length <= 1 || current === last;

  return (
    <div className="nf-page" data-current={current} data-settled={Number.isInteger(pager.position)}>
      <div className="pager-viewport" ref={pager.boxRef} {...pager.handlers}>
        <div className="pager-track" style={{ transform: `translate3d(${-pager.position * 100}%, 0, 0)` }}>
          {FEATURE_PICTURES.map((src, i) => (
            <div key={src} className="pager-slide nf-slide" data-index={i} aria-hidden={i === current ? undefined : true} inert={i !== current}>
              <img className="pager-picture" src={src} alt="" draggable={false} />
              {i === last && (
                <div className="nf-start">
                  <MyButton3 text="立即体验" margin={0} onPressed={() => replaceAllByLogin()} />
                </div>
              )}
            </div>
          ))}
        </div>
      </div>
      <div className={dotsHidden ? 'nf-dots nf-dots-hidden' : 'nf-dots'} role="tablist" aria-label="引导页">
        {FEATURE_PICTURES.map((src, i) => (
          <button
            key={src}
            type="button"
            role="tab"
            aria-selected={i === current}
            aria-label={`第${i + 1}页`}
            className={i === current ? 'nf-dot nf-dot-on' : 'nf-dot'}
            onClick={() => pager.animateTo(i)}
          />
        ))}
      </div>
    </div>
  );
}
