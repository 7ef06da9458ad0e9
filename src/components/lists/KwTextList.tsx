/*
 * Renders a page of text buttons under an app bar and reports each tap through `onTap`; it keeps
 * no state of its own.
 */
import { BaseAppBar } from '../appbar/BaseAppBar';
import '../widgets/kwShell.css';

export interface KwTextListProps {
  items: readonly string[];
  title?: string;
  /**
   * Gets the row's position in `items` as well as its text, so equal texts can be told apart.
   * Without it a tap does nothing.
   */
  onTap?: (index: number, text: string) => void;
}

/** A page that lists texts as tappable rows under the bar. */
export function KwTextList({ items, title = '设置', onTap }: KwTextListProps) {
  return (
    <div className="page kw-text-list">
      <BaseAppBar title={title} />
      <div className="kw-text-list-rows">
        {items.map((text, i) => (
          <button key={i} type="button" className="kw-text-list-row" onClick={() => onTap?.(i, text)}>
            <span className="kw-text-list-text">{text}</span>
            <svg className="kw-text-list-arrow" viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
              <path d="M9 5l7 7-7 7" fill="none" stroke="#c8c8c8" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </button>
        ))}
      </div>
    </div>
  );
}

