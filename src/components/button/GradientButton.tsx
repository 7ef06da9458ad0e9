import { useState, type ReactNode } from 'react';
import './gradientButton.css';

export const GRADIENT_COLORS = ['#3BB815', '#34CABE'];

export interface GradientButtonProps {
  colors?: string[];
  children?: ReactNode;
  borderRadius?: number;
  onPressed?: () => void;
  /** Told when the button is pressed down and released. */
  onHighlightChanged?: (pressed: boolean) => void;
  disabled?: boolean;
}

/** A button painted with a gradient from #3BB815 to #34CABE, at least 88 × 36 (drawn without a component of its own). */
function gradientButton({
  colors = GRADIENT_COLORS,
  children,
  borderRadius = 30,
  onPressed,
  onHighlightChanged,
  disabled,
}: GradientButtonProps) {
  const list = colors.length > 1 ? colors : GRADIENT_COLORS;
  const press = (down: boolean) => onHighlightChanged?.(down);
  return (
    <button
      type="button"
      className="gradient-button"
      disabled={disabled}
      style={{
        background: `linear-gradient(to right, ${list.join(', ')})`,
        borderRadius,
        ['--gradient-button-splash' as string]: list[list.length - 1],
      }}
      onPointerDown={() => press(true)}
      onPointerUp={() => press(false)}
      onPointerCancel={() => press(false)}
      onPointerLeave={(e) => {
        if (e.buttons) press(false);
      }}
      onClick={() => onPressed?.()}
    >
      <span className="gradient-button-content">{children}</span>
    </button>
  );
}

export type ElevatedGradientButtonProps = Omit<GradientButtonProps, 'onHighlightChanged'>;

const SHADOW_UP = '0 2px 3px -2px rgba(0, 0, 0, 0.87)';
const SHADOW_DOWN = '2px 6px 9px -2px rgba(0, 0, 0, 0.54)';

/** The gradient button in a box whose shadow deepens while it is pressed (100 ms). */
export function ElevatedGradientButton({ borderRadius = 30, ...rest }: ElevatedGradientButtonProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <span className="elevated-gradient-button" style={{ borderRadius, boxShadow: pressed ? SHADOW_DOWN : SHADOW_UP }}>
      {gradientButton({ ...rest, borderRadius, onHighlightChanged: setPressed })}
    </span>
  );
}
