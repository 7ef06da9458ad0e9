import type { ReactNode } from 'react';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { BackChevronIcon } from '@/components/icons/CommonIcons';
import { KwScreenUtils } from '@/core/utils/KwScreenUtils';
import '../scrollPages.css';

/** The toolbar height of a collapsed picture bar. */
export const TOOLBAR_HEIGHT = 56;

export interface CollapsingPictureBarProps {
  title: string;
  /** The bar's height with the list at its top. */
  expandedHeight: number;
  /** The list's scroll offset: the bar collapses by it down to its toolbar, where it stays pinned. */
  scrollTop: number;
  picture: ReactNode;
}

/**
 * A picture bar at the head of a scrolling list: it collapses as the list scrolls, its picture
 * moving at half the rate (parallax), its title shrinking from 1.5 times its size; collapsed it
 * stays pinned as a toolbar with the back arrow. It takes `expandedHeight` of the list's content.
 */
export function CollapsingPictureBar({ title, expandedHeight, scrollTop, picture }: CollapsingPictureBarProps) {
  const toolbar = KwScreenUtils.mediaQuery.padding.top + TOOLBAR_HEIGHT;
  const full = Math.max(toolbar, expandedHeight);
  const height = Math.max(toolbar, full - Math.max(0, scrollTop));
  const range = full - toolbar;
  const t = range > 0 ? (height - toolbar) / range : 0;
  return (
    // Sticky with a negative top: once scrolled by the collapsible range it stays with only its
    // last `toolbar` pixels in view; the bar itself fills the part in view.
    <div className="collapsing-bar-space" style={{ height: full, top: toolbar - full }} data-testid="picture-bar" data-height={Math.round(full)}>
      <div className="collapsing-bar" style={{ height }}>
        <div className="collapsing-bar-picture" style={{ height: full, transform: `translateY(${(full - height) / 2}px)` }}>
          {picture}
        </div>
        <button type="button" className="collapsing-bar-back" aria-label="返回" onClick={() => NavigatorUtils.goBack()}>
          <BackChevronIcon size={18} color="#FFFFFF" />
        </button>
        <h1 className="collapsing-bar-title" style={{ transform: `scale(${1 + 0.5 * t})` }}>
          {title}
        </h1>
      </div>
    </div>
  );
}
