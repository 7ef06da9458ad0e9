/*
 * Lists the available languages and stores the one tapped, with the page's own state deciding
 * which row carries the check mark.
 */
import { useState } from 'react';
import { BaseAppBar } from '@/components/appbar/BaseAppBar';
import { LocaleUtils } from '@/core/utils/LocaleUtils';
import { CheckIcon } from '@/components/icons/CommonIcons';
import './settings.css';

/** The language choice. The app's texts are Chinese whatever is chosen; the choice is stored. */
export default function LocalePage() {
  const [mode, setMode] = useState(() => LocaleUtils.getLocaleMode());
  return (
    <div className="page sample-settings-page">
      <BaseAppBar title="多语言" />
      <div className="sample-settings-body">
        {LocaleUtils.getLocaleList().map((entry) => {
          // With no stored choice the mode is an empty text, and the "system" row is then the
          // checked one.
          const checked = mode === entry.localeMode || (mode === '' && entry.localeMode === 'system');
          return (
            <button
              key={entry.localeMode}
              type="button"
              className="locale-sample-row"
              aria-pressed={checked}
              onClick={() => {
                console.debug('选中语言: ', entry.label);
                LocaleUtils.setLocale(entry.localeMode);
                // The mode is read back after storing instead of being taken from the entry, so
                // the check mark shows what `LocaleUtils` now reports.
                setMode(LocaleUtils.getLocaleMode());
              }}
            >
              <span>{entry.label}</span>
              <CheckIcon size={22} className="locale-sample-check" style={{ opacity: checked ? 1 : 0 }} />
            </button>
          );
        })}
      </div>
    </div>
  );
}
