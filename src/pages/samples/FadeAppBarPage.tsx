import { useEffect, useState } from 'react';
import { BaseAppBar } from '@/components/appbar/BaseAppBar';
import { KwScreenUtils } from '@/core/utils/KwScreenUtils';
import { fadeBarOpacity } from './scrollRules';
import './scrollPages.css';

/** The light-blue shades 100 … 800 by i mod 9 (0: no background). */
export const LIGHT_BLUE: readonly (string | undefined)[] = [
  undefined,
  '#B3E5FC',
  '#81D4FA',
  '#4FC3F7',
  '#29B6F6',
  '#03A9F4',
  '#039BE5',
  '#0288D1',
  '#0277BD',
];

/** The bar of `FadeAppBarPage`, drawn at the opacity its page gives. */
export function FadeAppBarWidget({ opacity }: { opacity: number }) {
  useEffect(() => console.debug('AppBarState init'), []);
  return (
    <div className="fade-sample-bar" style={{ opacity, height: KwScreenUtils.mediaQuery.padding.top + 44 }} data-testid="fade-bar">
      <BaseAppBar title="app bar" backgroundColor="#FF5722" />
    </div>
  );
}

/** A bar that fades in as the list scrolls: invisible at the top, fully shown from 80 on. */
export default function FadeAppBarPage() {
  const [opacity, setOpacity] = useState(0);
  return (
    <div className="page fade-sample-page">
      <div
        className="fade-sample-list"
        data-testid="fade-list"
        // Only the list's own scrolling counts: scroll events do not bubble from nested lists.
        onScroll={(e) => setOpacity(fadeBarOpacity(e.currentTarget.scrollTop))}
      >
        {Array.from({ length: 50 }, (_, i) => (
          <div key={i} className="fade-sample-item" style={{ background: LIGHT_BLUE[i % 9] }}>
            list item {i}
          </div>
        ))}
      </div>
      <FadeAppBarWidget opacity={opacity} />
      <div className="fade-sample-bottom" style={{ height: KwScreenUtils.bottomSafeHeight + 49 }}>
        bottom bar
      </div>
    </div>
  );
}
