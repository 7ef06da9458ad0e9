import '../widgets/kwShell.css';

export interface KwButtonProps {
  text: string;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
}

/** A full-width button in the theme colour, 48 high; drawn at 60 % without a handler. */
export function KwButton({ text, onPressed }: KwButtonProps) {
  return (
    <button type="button" className="kw-button" disabled={!onPressed} onClick={() => onPressed?.()}>
      <span className="kw-button-text">{text}</span>
    </button>
  );
}
