/*
 * Draws a controlled on/off switch. It keeps no state: a tap hands the opposite of `checked` to
 * `onChange`, and the look changes once the parent passes the new value back.
 */
import './settingSwitch.css';

export interface SettingSwitchProps {
  checked: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
  label: string;
}

/** The on/off switch of the settings rows and the record forms. */
export function SettingSwitch({ checked, onChange, disabled = false, label }: SettingSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      aria-busy={disabled || undefined}
      disabled={disabled}
      className={`setting-switch${checked ? ' is-on' : ''}`}
      onClick={() => {
        if (!disabled) onChange(!checked);
      }}
    >
      <span className="setting-switch-knob" />
    </button>
  );
}
