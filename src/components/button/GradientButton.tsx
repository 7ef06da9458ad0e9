import { useState, type ReactNode } from 'react';
import './gradientButton.css';

export const GRADIENT_COLORS = ['#3BB815', '#34CABE'];

export interface ElevatedGradientButtonProps {
  colors?: string[];
  children?: ReactNode;
  borderRadius?: number;
  onPressed?: () => void;
  disabled?: boolean;
}

const SHADOW_UP = '0 2px 3px -2px rgba(0, 0, 0, 0.87)';
const SHADOW_DOWN = '2px 6px 9px -2px rgba(0, 0, 0, 0.54)';

/**
 * A button painted with a gradient from #3BB815 to #34CABE, at least 88 × 36, whose shadow
 * deepens while it is pressed (100 ms). One element: the shadow, the gradient and the label are
 * the button's own.
 */
export function ElevatedGradientButton({ colors = GRADIENT_COLORS, children, borderRadius = 30, onPressed, disabled }: ElevatedGradientButtonProps) {
  const [pressed, setPressed] = useState(false);
  const list = colors.length > 1 ? colors : GRADIENT_COLORS;
  return (
    <button
      type="button"
      className="gradient-button"
      disabled={disabled}
      style={{
        background: `linear-gradient(to right, ${list.join(', ')})`,
        borderRadius,
        boxShadow: pressed ? SHADOW_DOWN : SHADOW_UP,
        ['--gradient-button-splash' as string]: list[list.length - 1],
      }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={(e) => {
        if (e.buttons) setPressed(false);
      }}
      onClick={() => onPressed?.()}
    >
      {children}
    </button>
  );
}
