import { serverAddress } from './startConstants.ts';

/**
 * Runtime configuration. `public/app-config.js` sets `window.__APP_CONFIG__` before the bundle
 * loads, so a deployment changes these without a rebuild. Missing keys fall back to `VITE_*`
 * build variables, then to the defaults below. This module is the only reader of that object;
 * its values are never logged.
 */

export interface AppConfig {
  /** Server address ending in "/kvd"; empty runs the app on the built-in fake server. */
  apiBaseUrl: string;
  buildNumber: string;
  versionName: string;
  storageKey: string;
  storageIv: string;
  supportPhone: string;
  supportQQ: string;
  supportWechat: string;
  supportPicture: string;
  helpGroupQQ: string;
  termsUrl: string;
  privacyUrl: string;
  logoUrl: string;
  resetPlaceholderPassword: string;
  /** The release feed the sample pages check (answers `tag_name` and `assets`); empty: none. */
  releaseFeedUrl: string;
  /** The app's page in an app store; empty: none. */
  appStoreUrl: string;
  /** The picture shown for a product or line without a picture of its own. */
  noImageUrl: string;
  /** The app store's lookup of this app (answers `results[0].version`); empty: none. */
  appStoreLookupUrl: string;
  /** The account the sample code sign-in posts, whatever is typed. */
  sampleUserName: string;
  /** Its password (six digits). */
  samplePassword: string;
  /** The sample project's web version ("web版"); empty: none. */
  sampleWebUrl: string;
  /** The sample project's page on its code host (the about pages); empty: none. */
  sampleRepoUrl: string;
  /** The sample author's blog (the about pages); empty: none. */
  sampleAuthorUrl: string;
}

declare global {
  interface Window {
    __APP_CONFIG__?: Partial<Record<keyof AppConfig, unknown>>;
  }
}

declare const __APP_VERSION__: string;
declare const __BUILD_NUMBER__: string;

/** The built-in values (the start script of index.html reads the storage pair and the server from here too). */
export const DEFAULTS: Readonly<AppConfig> = {
  apiBaseUrl: '',
  buildNumber: typeof __BUILD_NUMBER__ === 'string' ? __BUILD_NUMBER__ : '100',
  versionName: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '1.0.0',
  // Development pair. The key ships with every copy of the app, so it only hides values from a
  // casual look; deployments may set their own (and must then keep it, or stored records are lost).
  storageKey: '0123456789ABCDEFGHIJKLMNOPQRSTUV',
  storageIv: 'abcdefghijklmnop',
  supportPhone: '400-820-6688',
  supportQQ: '800826688',
  supportWechat: 'brenzo_kefu',
  supportPicture: '/assets/images/support_qrcode.svg',
  helpGroupQQ: '765432198',
  termsUrl: '/legal/terms.html',
  privacyUrl: '/legal/privacy.html',
  logoUrl: '/assets/images/logo.svg',
  resetPlaceholderPassword: 'abcdef',
  releaseFeedUrl: '',
  appStoreUrl: '',
  noImageUrl: '/assets/images/noimg.svg',
  appStoreLookupUrl: '',
  sampleUserName: 'brenzo_demo',
  samplePassword: '246810',
  sampleWebUrl: '',
  sampleRepoUrl: '',
  sampleAuthorUrl: '',
};

const ENV_NAMES: Record<keyof AppConfig, string> = {
  apiBaseUrl: 'VITE_API_BASE_URL',
  buildNumber: 'VITE_BUILD_NUMBER',
  versionName: 'VITE_VERSION_NAME',
  storageKey: 'VITE_STORAGE_KEY',
  storageIv: 'VITE_STORAGE_IV',
  supportPhone: 'VITE_SUPPORT_PHONE',
  supportQQ: 'VITE_SUPPORT_QQ',
  supportWechat: 'VITE_SUPPORT_WECHAT',
  supportPicture: 'VITE_SUPPORT_PICTURE',
  helpGroupQQ: 'VITE_HELP_GROUP_QQ',
  termsUrl: 'VITE_TERMS_URL',
  privacyUrl: 'VITE_PRIVACY_URL',
  logoUrl: 'VITE_LOGO_URL',
  resetPlaceholderPassword: 'VITE_RESET_PLACEHOLDER_PASSWORD',
  releaseFeedUrl: 'VITE_RELEASE_FEED_URL',
  appStoreUrl: 'VITE_APP_STORE_URL',
  noImageUrl: 'VITE_NO_IMAGE_URL',
  appStoreLookupUrl: 'VITE_APP_STORE_LOOKUP_URL',
  sampleUserName: 'VITE_SAMPLE_USER_NAME',
  samplePassword: 'VITE_SAMPLE_PASSWORD',
  sampleWebUrl: 'VITE_SAMPLE_WEB_URL',
  sampleRepoUrl: 'VITE_SAMPLE_REPO_URL',
  sampleAuthorUrl: 'VITE_SAMPLE_AUTHOR_URL',
};

function readRuntime(): Partial<Record<keyof AppConfig, unknown>> {
  if (typeof window === 'undefined') return {};
  const raw = window.__APP_CONFIG__;
  return raw && typeof raw === 'object' ? raw : {};
}

function readEnv(name: string): string | undefined {
  const env = (import.meta as unknown as { env?: Record<string, unknown> }).env;
  const v = env?.[name];
  return typeof v === 'string' && v !== '' ? v : undefined;
}

let overrides: Partial<AppConfig> = {};

/** The value of one configuration key, read afresh each time (tests may change the runtime object). */
export function getConfig<K extends keyof AppConfig>(key: K): AppConfig[K] {
  if (key in overrides) return overrides[key] as AppConfig[K];
  const runtime = readRuntime()[key];
  if (typeof runtime === 'string' || typeof runtime === 'number') return String(runtime) as AppConfig[K];
  return (readEnv(ENV_NAMES[key]) ?? DEFAULTS[key]) as AppConfig[K];
}

/** True when no server is configured: the app then runs on the built-in fake server. */
export function usesFakeServer(): boolean {
  return getConfig('apiBaseUrl').trim() === '';
}

/** The base address requests go to: the configured server, or "/kvd" on the app's own origin. */
export function apiBase(): string {
  const configured = serverAddress(getConfig('apiBaseUrl'));
  return configured === '' ? '/kvd' : configured;
}

/** Test hook: replace some keys for the duration of a test. */
export function setConfigOverrides(values: Partial<AppConfig>): void {
  overrides = { ...values };
}
