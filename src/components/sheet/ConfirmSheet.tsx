import { Fragment, type ReactNode } from 'react';
import { useEntry } from '@/core/router/pageContext';
import { closeModal } from '@/core/ui/modalEntry';

export interface SheetButton {
  text: string;
  /** 'red': the delete red; 'error': the theme's error colour; 'grey': the cancel grey. */
  tone?: 'red' | 'error' | 'grey';
  /** Runs after the sheet closed; absent: the button only closes. */
  onTap?: () => void;
}

/** A title line over full-width buttons with dividers; every button closes the sheet first. */
export function ConfirmSheet({ title, buttons }: { title: ReactNode; buttons: readonly SheetButton[] }) {
  const entry = useEntry();
  return (
    <div className="kw-confirm-sheet">
      <div className="kw-confirm-sheet-title">{title}</div>
      {buttons.map((b, i) => (
        <Fragment key={i}>
          <div className="kw-confirm-sheet-divider" />
          <button
            type="button"
            className={`kw-confirm-sheet-button${b.tone ? ` ${b.tone}` : ''}`}
            onClick={() => {
              closeModal(entry);
              b.onTap?.();
            }}
          >
            {b.text}
          </button>
        </Fragment>
      ))}
    </div>
  );
}
