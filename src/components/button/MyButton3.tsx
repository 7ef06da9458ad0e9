import type { CSSProperties } from 'react';
import './button.css';

export interface MyButton3Props {
  text: string;
  /** Left and right margin (0 or 20). */
  margin?: number;
  onPressed?: () => void;
  /** Background colour. */
  color?: string;
  textStyle?: CSSProperties;
  shadowOffset?: { x: number; y: number };
  blurRadius?: number;
  /** Inactive while a request it started is running. */
  disabled?: boolean;
  className?: string;
}

/** The look of "确定", "保存", "确认入库" …: green, white text 18/500, a soft shadow. */
export const MY_BUTTON3_PRIMARY = {
  color: '#1EBE78',
  textStyle: { color: '#FFFFFF', fontSize: 18, fontWeight: 500 } as CSSProperties,
  shadowOffset: { x: 4, y: 4 },
  blurRadius: 8,
};

/**
 * The look of "打印", "查看", "删除", "保存为草稿"; "作废" passes red text.
 */
export const MY_BUTTON3_SECONDARY = {
  color: '#FFFFFF',
  textStyle: { color: '#333333', fontSize: 16 } as CSSProperties,
  shadowOffset: { x: 0, y: 0 },
  blurRadius: 2,
};

/** The raised bottom button of the forms and settings pages: 48 high, fully rounded ends. */
export function MyButton3({
  text,
  margin = 0,
  onPressed,
  color = MY_BUTTON3_PRIMARY.color,
  textStyle = MY_BUTTON3_PRIMARY.textStyle,
  shadowOffset = MY_BUTTON3_PRIMARY.shadowOffset,
  blurRadius = MY_BUTTON3_PRIMARY.blurRadius,
  disabled,
  className,
}: MyButton3Props) {
  return (
    <div className={`my-button3${className ? ` ${className}` : ''}`} style={{ padding: `8px ${margin}px 14px` }}>
      <button
        type="button"
        className="my-button3-box"
        disabled={disabled === true}
        style={{
          background: color,
          boxShadow: `${shadowOffset.x}px ${shadowOffset.y}px ${blurRadius}px rgba(158, 158, 158, 0.65)`,
          ...textStyle,
        }}
        onClick={disabled ? undefined : () => onPressed?.()}
      >
        {text}
      </button>
    </div>
  );
}
