import './searchDialog.css';

/** The class names of the look (for filter sheets that lay out their own buttons). */
export const groupButtonOptions = {
  group: 'kw-group-buttons',
  button: 'kw-group-button',
  selected: 'selected',
} as const;

/** The wrap of choice buttons both groups draw: radios for one choice, pressed buttons for several. */
function ChoiceButtons({
  buttons,
  isOn,
  onTap,
  label,
  single,
}: {
  buttons: readonly string[];
  isOn: (index: number) => boolean;
  onTap: (index: number) => void;
  label?: string;
  single: boolean;
}) {
  return (
    <div className={groupButtonOptions.group} role={single ? 'radiogroup' : 'group'} aria-label={label}>
      {buttons.map((text, i) => {
        const on = isOn(i);
        const state = single ? { role: 'radio', 'aria-checked': on } : { 'aria-pressed': on };
        return (
          <button
            type="button"
            key={i}
            {...state}
            className={`${groupButtonOptions.button}${on ? ` ${groupButtonOptions.selected}` : ''}`}
            onClick={() => onTap(i)}
          >
            {text}
          </button>
        );
      })}
    </div>
  );
}

export interface GroupButtonProps {
  buttons: readonly string[];
  selectedIndex: number;
  onSelected: (index: number) => void;
  label?: string;
}

/**
 * A row of single-choice buttons that wraps onto several lines: exactly one is chosen, and a tap
 * on the chosen one keeps it. The look every filter sheet gives its choices.
 */
export function GroupButton({ buttons, selectedIndex, onSelected, label }: GroupButtonProps) {
  return <ChoiceButtons buttons={buttons} isOn={(i) => i === selectedIndex} onTap={onSelected} label={label} single />;
}

export interface GroupButtonMultiProps {
  buttons: readonly string[];
  /** Whether the button at a position is ticked. */
  isSelected: (index: number) => boolean;
  /** A tap on a button: tick it or take the tick back. */
  onToggle: (index: number) => void;
  label?: string;
}

/** The same look for a choice of any number of buttons: each tap toggles one. */
export function GroupButtonMulti({ buttons, isSelected, onToggle, label }: GroupButtonMultiProps) {
  return <ChoiceButtons buttons={buttons} isOn={isSelected} onTap={onToggle} label={label} single={false} />;
}
