import { useRef, useState } from 'react';
import { KwNetworkImage } from '@/components/pictures/KwNetworkImage';
import { KwScreenUtils } from '@/core/utils/KwScreenUtils';
import { PICTURE_HEIGHT } from './scrollRules';
import { CollapsingPictureBar, TOOLBAR_HEIGHT } from './widgets/CollapsingPictureBar';
import { ownPictureUrl, SAMPLE_BANNER } from './widgets/samplePictures';
import { useStretch } from './widgets/useStretch';
import './scrollPages.css';

const TABS = ['Home', 'Profile'] as const;
/** The tab bar's height: its largest extent, and the smallest that keeps it in view while pinned. */
export const TAB_BAR_HEIGHT = 46;

/** The pinned header of the page: it holds the tab bar, which stays under the collapsed picture bar. */
export function StickyTabBarDelegate({ index, onTap }: { index: number; onTap: (i: number) => void }) {
  return (
    <div className="person-tab-bar" role="tablist" style={{ top: KwScreenUtils.mediaQuery.padding.top + TOOLBAR_HEIGHT, height: TAB_BAR_HEIGHT }}>
      {TABS.map((t, i) => (
        <button key={t} type="button" role="tab" aria-selected={index === i} className={`person-tab${index === i ? ' is-on' : ''}`} onClick={() => onTap(i)}>
          {t}
        </button>
      ))}
    </div>
  );
}

/** A collapsing picture bar over a pinned two-tab bar; a pull enlarges the picture bar. */
export default function PersonCenterPage() {
  const [tab, setTab] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  const { offset, stretch } = useStretch(scroller);
  const pull = Math.max(0, -offset);
  return (
    <div className="page scroll-sample-page">
      <div ref={scroller} className="scroll-sample-list" data-testid="person-list">
        <div style={{ transform: pull > 0 ? `translateY(${pull}px)` : undefined }}>
          <CollapsingPictureBar
            title="Sliver-sticky效果"
            expandedHeight={PICTURE_HEIGHT + stretch}
            scrollTop={Math.max(0, offset)}
            picture={<KwNetworkImage imageUrl={ownPictureUrl(SAMPLE_BANNER)} placeholder="ic_placeholder" fit="cover" />}
          />
          <StickyTabBarDelegate index={tab} onTap={setTab} />
          <div className="person-tab-page" role="tabpanel">
            Content of {TABS[tab]}
          </div>
        </div>
      </div>
    </div>
  );
}
