import './spinner.css';

export interface SpinnerProps {
  radius: number;
  strokeWidth?: number;
  color?: string;
  /** What a screen reader announces; null: a decorative spinner beside its own text, hidden from it. */
  label?: string | null;
  className?: string;
}

/** An activity spinner: a three-quarter ring that turns. */
export function Spinner({ radius, strokeWidth = 2, color = 'currentColor', label = '加载中', className }: SpinnerProps) {
  const size = radius * 2;
  const r = radius - strokeWidth / 2;
  const c = 2 * Math.PI * r;
  const a11y = label === null ? ({ 'aria-hidden': true } as const) : ({ role: 'progressbar', 'aria-label': label } as const);
  return (
    <svg className={`kw-spinner${className ? ` ${className}` : ''}`} width={size} height={size} viewBox={`0 0 ${size} ${size}`} {...a11y}>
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
