/*
 * Draws a turning ring from two stacked circles: a faint full track and a round-ended arc, both
 * sized from `radius`.
 */
import './spinner.css';
/** An activity spinner: a three-quarter ring that turns. */
export function Spinner({ radius, strokeWidth = 2, color = 'currentColor', label = '加载中' }: { radius: number; strokeWidth?: number; color?: string; label?: string }) {
  const size = radius * 2;
  // The stroke straddles its path, so half its width comes off: radius 10 and width 2 give 9.
  const r = radius - strokeWidth / 2;
  const c = 2 * Math.PI * r;
  return (
    <svg className="kw-spinner" width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="progressbar" aria-label={label}>
      <circle cx={radius} cy={radius} r={r} fill="none" stroke={color} strokeOpacity={0.2} strokeWidth={strokeWidth} />
      <circle
        cx={radius}
        cy={radius}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${c * 0.7} ${c}`}
      />
    </svg>
  );
}
