import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './appbar.css';

export type CollapseMode = 'parallax' | 'pin' | 'none';

export interface FlexibleSpaceInput {
  current: number;
  min: number;
  max: number;
  mode: CollapseMode;
  /** Width of the screen (the header's width). */
  width: number;
  /** Half of the title's measured width (0 until measured). */
  halfTitleWidth: number;
}

export interface FlexibleSpaceGeometry {
  /** 0 fully open, 1 collapsed. */
  t: number;
  /** How far the background is moved up. */
  backgroundShift: number;
  scale: number;
  translateX: number;
  bold: boolean;
}

const START_PADDING = 16;
const BOTTOM_PADDING = 14;

/** Where the background and the title stand for a header extent. */
export function flexibleSpaceGeometry({ current, min, max, mode, width, halfTitleWidth }: FlexibleSpaceInput): FlexibleSpaceGeometry {
  const range = max - min;
  const raw = range > 0 ? 1 - (current - min) / range : 1;
  const t = Math.min(1, Math.max(0, raw));
  let backgroundShift = 0;
  if (mode === 'parallax') backgroundShift = (t * range) / 4;
  else if (mode === 'pin') backgroundShift = max - current;
  return {
    t,
    backgroundShift,
    scale: 1.5 - 0.5 * t,
    translateX: t * ((width - 2 * START_PADDING) / 2 - halfTitleWidth),
    bold: t === 0,
  };
}

export interface MyFlexibleSpaceBarProps {
  title?: ReactNode;
  background?: ReactNode;
  /** Accepted for its caller; the title always moves to the centre as the header collapses. */
  centerTitle?: boolean;
  collapseMode?: CollapseMode;
  /** The header's current, minimum and maximum height, from the page that scrolls it. */
  currentExtent: number;
  minExtent: number;
  maxExtent: number;
  /** The toolbar's opacity (1 when not fading). */
  toolbarOpacity?: number;
}

/**
 * The collapsing picture header of the statistics tab: "统计" moves from the left to the centre.
 */
export function MyFlexibleSpaceBar({
  title = '统计',
  background,
  collapseMode = 'pin',
  currentExtent,
  minExtent,
  maxExtent,
  toolbarOpacity = 1,
}: MyFlexibleSpaceBarProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const titleRef = useRef<HTMLDivElement>(null);
  const [halfTitleWidth, setHalf] = useState(0);
  const [width, setWidth] = useState(() => (typeof window !== 'undefined' ? window.innerWidth : 0));

  useLayoutEffect(() => {
    const measure = () => {
      if (titleRef.current) setHalf(titleRef.current.offsetWidth / 2);
      if (boxRef.current && boxRef.current.clientWidth > 0) setWidth(boxRef.current.clientWidth);
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);

  const g = flexibleSpaceGeometry({ current: currentExtent, min: minExtent, max: maxExtent, mode: collapseMode, width, halfTitleWidth });
  return (
    <div ref={boxRef} className="my-flexible-space-bar" style={{ height: currentExtent }}>
      <div className="my-flexible-space-bg" style={{ height: maxExtent, transform: `translateY(${-g.backgroundShift}px)` }}>
        {background}
      </div>
      {toolbarOpacity > 0 && (
        <div
          className="my-flexible-space-title"
          role="heading"
          aria-level={1}
          style={{
            left: START_PADDING,
            bottom: BOTTOM_PADDING,
            opacity: toolbarOpacity,
            fontWeight: g.bold ? 700 : 400,
            transform: `translateX(${g.translateX}px) scale(${g.scale})`,
          }}
          data-t={g.t}
        >
          <div ref={titleRef} className="my-flexible-space-title-text">
            {title}
          </div>
        </div>
      )}
    </div>
  );
}
