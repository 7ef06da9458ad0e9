import type { CSSProperties, ReactNode } from 'react';
import './widgets.css';

export interface MyCardProps {
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  onClick?: () => void;
}

/** A card with corners of 8 and a soft shadow (dark grey without shadow in the dark theme). */
export function MyCard({ children, className, style, onClick }: MyCardProps) {
  return (
    <div className={`my-card${className ? ` ${className}` : ''}`} style={style} onClick={onClick}>
      {children}
    </div>
  );
}
