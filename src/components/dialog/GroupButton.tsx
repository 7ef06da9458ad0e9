/**
 * A row of single-choice buttons that wraps onto several lines: exactly one is chosen, and a tap
 * on the chosen one keeps it. The look every filter sheet gives its choices.
 */
export interface GroupButtonProps {
  buttons: readonly string[];
  selectedIndex: number;
  onSelected: (index: number) => void;
  label?: string;
}

/** The class names of the look (for filter sheets that lay out their own buttons). */
export const groupButtonOptions = {
  group: 'kw-group-buttons',
  button: 'kw-group-button',
  selected: 'selected',
} as const;

export function GroupButton({ buttons, selectedIndex, onSelected, label }: GroupButtonProps) {
  return (
    <div className={groupButtonOptions.group} role="radiogroup" aria-label={label}>
      {buttons.map((text, i) => {
        const on = i === selectedIndex;
        return (
          <button
            type="button"
            key={i}
            role="radio"
            aria-checked={on}
            className={`${groupButtonOptions.button}${on ? ` ${groupButtonOptions.selected}` : ''}`}
            onClick={() => onSelected(i)}
          >
            {text}
          </button>
        );
      })}
    </div>
  );
}
