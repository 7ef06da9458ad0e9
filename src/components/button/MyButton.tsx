import type { CSSProperties } from 'react';
import './button.css';

export interface MyButtonProps {
  text: string;
  fontSize?: number;
  textColor?: string;
  /** Text colour while disabled (no `onPressed`); #CEDBF2 when absent. */
  disabledTextColor?: string;
  backgroundColor?: string;
  /** Background while disabled; #CEDBF2 when absent. */
  disabledBackgroundColor?: string;
  minHeight?: number;
  /** The minimum size applies only when this is given. */
  minWidth?: number;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  /** CSS padding, e.g. "0 12px". */
  padding?: string;
  radius?: number;
  /** CSS border, e.g. "0.8px solid #1EBE78". */
  side?: string;
  /** Extra reason to be inactive (a request is running). */
  disabled?: boolean;
  /** Identifies the button for tests and owners ("actionName", "getVerificationCode"). */
  dataKey?: string;
  className?: string;
  style?: CSSProperties;
  ariaLabel?: string;
}

const DISABLED_DEFAULT = '#CEDBF2';

/** The flat text button. */
export function MyButton({
  text,
  fontSize = 14,
  textColor = '#333333',
  disabledTextColor,
  backgroundColor = 'transparent',
  disabledBackgroundColor,
  minHeight = 56,
  minWidth,
  onPressed,
  padding = '0 12px',
  radius = 2,
  side,
  disabled,
  dataKey,
  className,
  style,
  ariaLabel,
}: MyButtonProps) {
  const inactive = !onPressed || disabled === true;
  const color = inactive ? (disabledTextColor ?? DISABLED_DEFAULT) : textColor;
  const background = inactive ? (disabledBackgroundColor ?? DISABLED_DEFAULT) : backgroundColor;
  const css: CSSProperties & Record<'--my-button-overlay', string> = {
    color,
    background,
    fontSize,
    padding,
    borderRadius: radius,
    border: side ?? 'none',
    '--my-button-overlay': textColor,
    ...(minWidth !== undefined ? { minWidth, minHeight } : null),
    ...style,
  };
  return (
    <button
      type="button"
      className={`my-button${className ? ` ${className}` : ''}`}
      style={css}
      disabled={inactive}
      data-key={dataKey}
      aria-label={ariaLabel}
      onClick={inactive ? undefined : () => onPressed?.()}
    >
      {text}
    </button>
  );
}
