import { useCallback, useRef, useState } from 'react';
import { MyButton3 } from '@/components/button/MyButton3';
import { replaceAllByLogin } from '../screens';
import { FEATURE_PICTURES } from './pictures';
import './newFeature.css';

/**
 * The first-run pages: four full-screen pictures, paged sideways one at a time, no automatic
 * paging and no wrapping. The last carries "立即体验", which replaces the whole stack by the
 * sign-in page (so Back cannot return here) and writes nothing.
 */
export default function NewFeaturePage() {
  const track = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(0);
  const last = FEATURE_PICTURES.length - 1;

  const onScroll = useCallback(() => {
    const el = track.current;
    if (!el || el.clientWidth === 0) return;
    const i = Math.min(last, Math.max(0, Math.round(el.scrollLeft / el.clientWidth)));
    setCurrent((c) => (c === i ? c : i));
  }, [last]);

  const goTo = (i: number) => {
    const el = track.current;
    if (el) el.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
    setCurrent(i);
  };

  // The dots stay tappable but are not seen on the last page (or with a single picture).
  const dotsHidden = FEATURE_PICTURES.length <= 1 || current === last;

  return (
    <div className="nf-page" data-current={current}>
      <div className="nf-track" ref={track} onScroll={onScroll}>
        {FEATURE_PICTURES.map((src, i) => (
          <div
            key={src}
            className="nf-slide"
            data-index={i}
            aria-hidden={i === current ? undefined : true}
            inert={i !== current}
          >
            <img className="nf-picture" src={src} alt="" draggable={false} />
            {i === last && (
              <div className="nf-start">
                <MyButton3 text="立即体验" margin={0} onPressed={() => replaceAllByLogin()} />
              </div>
            )}
          </div>
        ))}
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
            onClick={() => goTo(i)}
          />
        ))}
      </div>
    </div>
  );
}
