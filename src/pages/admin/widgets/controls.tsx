import type { ReactNode } from 'react';
import { KwDialog } from '@/components/KwDialog';
import { InfoIcon } from '@/components/icons/CommonIcons';
import { KeyboardDismissArea } from '@/components/KeyboardDismissArea';
import { CheckBoxIcon } from './icons';
import '../admin.css';

/** A check box; only the box itself toggles. */
export function CheckBox({ checked, onChange, label }: { checked: boolean; onChange: (on: boolean) => void; label: string }) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      className="admin-check"
      onClick={(e) => {
        e.stopPropagation();
        onChange(!checked);
      }}
    >
      <CheckBoxIcon checked={checked} />
    </button>
  );
}

/** The on/off switch of the forms. */
export function Toggle({ on, onChange, label }: { on: boolean; onChange: (on: boolean) => void; label: string }) {
  return (
    <button type="button" role="switch" aria-checked={on} aria-label={label} className={`admin-switch${on ? ' is-on' : ''}`} onClick={() => onChange(!on)}>
      <span className="admin-switch-knob" />
    </button>
  );
}

/** Shows an explanation: title "提示", the single button "好的". */
export function showHint(message: string): void {
  KwDialog.show(message, '提示', { hiddenCancel: true, rightText: '好的' });
}

/** "是否启用": the label, the info icon with its explanation, the switch at the right. */
export function EnabledRow({ on, onChange, info }: { on: boolean; onChange: (on: boolean) => void; info: string }) {
  return (
    <div className="admin-enabled-row">
      <span className="admin-enabled-label">是否启用</span>
      <button type="button" className="admin-info" aria-label="说明" onClick={() => showHint(info)}>
        <InfoIcon size={15} />
      </button>
      <span className="admin-grow" />
      <Toggle on={on} onChange={onChange} label="是否启用" />
    </div>
  );
}

/** A page body of the administration pages; a tap outside the text fields hides the keyboard. */
export function AdminPage({ children, className }: { children?: ReactNode; className?: string }) {
  return <KeyboardDismissArea className={`admin-page${className ? ` ${className}` : ''}`}>{children}</KeyboardDismissArea>;
}
