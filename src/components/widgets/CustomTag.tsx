import './widgets.css';

export interface CustomTagProps {
  color: string;
  text: string;
}

/** A small status tag: white text on the given colour ("已作废" in grey …). */
export function CustomTag({ color, text }: CustomTagProps) {
  return (
    <span className="custom-tag" style={{ background: color }}>
      {text}
    </span>
  );
}
