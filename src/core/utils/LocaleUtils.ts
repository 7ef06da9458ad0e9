import { KwAESStorageUtils, StorageKeys } from '@/core/storage/KwAESStorageUtils';

export interface LocaleChoice {
  label: string;
  /** A BCP 47 tag. */
  value: string;
  localeMode: 'system' | 'zhCN' | 'enUS';
}

/** The one locale the app has texts for. */
export const APP_LOCALE = 'zh-CN';

let requested = APP_LOCALE;

function deviceLocale(): string {
  return (typeof navigator !== 'undefined' && navigator.language) || APP_LOCALE;
}

/**
 * The language choice of the sample language page. The app has one set of texts (Chinese,
 * zh_CN), so a switch is recorded and the screens stay in Chinese.
 */
export const LocaleUtils = {
  /** The stored "AppLocale", or "" when none. */
  getLocaleMode(): string {
    return KwAESStorageUtils.getString(StorageKeys.AppLocale) ?? '';
  },

  getLocaleList(): LocaleChoice[] {
    return [
      { label: '跟随系统', value: deviceLocale(), localeMode: 'system' },
      { label: '简体中文', value: 'zh-CN', localeMode: 'zhCN' },
      { label: 'English', value: 'en-US', localeMode: 'enUS' },
    ];
  },

  /** Stores the mode; a mode of the list switches the requested locale, any other changes nothing else. */
  setLocale(mode: string): void {
    KwAESStorageUtils.saveString(StorageKeys.AppLocale, mode);
    const choice = LocaleUtils.getLocaleList().find((c) => c.localeMode === mode);
    if (choice) requested = choice.value;
  },

  /** The locale last switched to (the app shows zh-CN texts whatever it is). */
  requestedLocale(): string {
    return requested;
  },
};
