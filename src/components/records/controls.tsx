import type { ReactNode } from 'react';
import { InfoIcon } from '../icons/CommonIcons';
import { SettingSwitch } from '../form/SettingSwitch';
import { showHintDialog } from '../dialog/showErrorDialog';
import { KeyboardDismissArea } from '../form/KeyboardDismissArea';
import { CheckBoxIcon } from './icons';
import './records.css';

/** A check box; only the box itself toggles. */
export function CheckBox({ checked, onChange, label }: { checked: boolean; onChange: (on: boolean) => void; label: string }) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      className="record-check"
      onClick={(e) => {
        e.stopPropagation();
        onChange(!checked);
      }}
    >
      <CheckBoxIcon checked={checked} />
    </button>
  );
}

/** A switch row of a form: the label, the info icon with its explanation ("提示"), the switch at the right. */
export function SwitchRow({ label, on, onChange, info }: { label: string; on: boolean; onChange: (on: boolean) => void; info: string }) {
  return (
    <div className="record-enabled-row">
      <span className="record-enabled-label">{label}</span>
      <button type="button" className="record-info" aria-label={`${label}说明`} onClick={() => showHintDialog(info)}>
        <InfoIcon size={15} />
      </button>
      <span className="record-grow" />
      <SettingSwitch checked={on} onChange={onChange} label={label} />
    </div>
  );
}

/** "是否启用" with its explanation. */
export function EnabledRow({ on, onChange, info }: { on: boolean; onChange: (on: boolean) => void; info: string }) {
  return <SwitchRow label="是否启用" on={on} onChange={onChange} info={info} />;
}

/** A page body of the record pages; a tap outside the text fields hides the keyboard. */
export function RecordPage({ children, className }: { children?: ReactNode; className?: string }) {
  return <KeyboardDismissArea className={`record-page${className ? ` ${className}` : ''}`}>{children}</KeyboardDismissArea>;
}

/**
 * The white block of a form's rows.
 */
export function FormBlock({ children }: { children?: ReactNode }) {
  return <div className="record-form">{children}</div>;
}
