import { getConfig } from '@/core/config';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { KwCommonUtils } from '@/core/utils/KwCommonUtils';

/** What the release check of the sample pages gives. */
export interface ReleaseCheck {
  hasNewVersion: boolean;
  url?: string;
  tagName?: string;
}

/** The outcome of handing a package file to the platform. */
export interface OpenResult {
  type: 'done' | 'fileNotFound' | 'noAppToOpen' | 'permissionDenied' | 'error';
  message: string;
}

/** A version part as a whole number; a part that is no number counts as 0. */
function part(text: string): number {
  const t = text.trim();
  return /^\d+$/.test(t) ? Number(t) : 0;
}

function isHttp(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

export const KwVersionUtils = {
  /**
   * Compares two versions field by field as whole numbers split at "."; when the shared fields are
   * equal, the one with more fields is greater. 1, 0 or -1.
   */
  compareVersions(a: string, b: string): 1 | 0 | -1 {
    const pa = String(a ?? '').split('.');
    const pb = String(b ?? '').split('.');
    const n = Math.min(pa.length, pb.length);
    for (let i = 0; i < n; i++) {
      const x = part(pa[i]);
      const y = part(pb[i]);
      if (x > y) return 1;
      if (x < y) return -1;
    }
    if (pa.length === pb.length) return 0;
    return pa.length > pb.length ? 1 : -1;
  },

  /** True when the latest version is above the current one. */
  hasNewVersion(current: string, latest: string): boolean {
    return KwVersionUtils.compareVersions(current, latest) < 0;
  },

  /**
   * Asks the release feed for the latest release (a plain request, without the app's server entry).
   * The feed's address is configuration; a failed request, or no feed configured, rejects.
   */
  async androidCheckUpdate(): Promise<ReleaseCheck> {
    const feed = getConfig('releaseFeedUrl').trim();
    if (!isHttp(feed)) throw new Error('no release feed configured');
    const res = await fetch(feed, { headers: { Accept: 'application/json' } });
    if (!res.ok) throw new Error(`release feed answered ${res.status}`);
    const body: unknown = await res.json();
    if (!body || typeof body !== 'object' || Array.isArray(body) || Object.keys(body).length === 0) return { hasNewVersion: false };
    const map = body as { tag_name?: unknown; assets?: unknown };
    const tagName = typeof map.tag_name === 'string' ? map.tag_name : '';
    const first = Array.isArray(map.assets) ? (map.assets[0] as { browser_download_url?: unknown } | undefined) : undefined;
    const url = typeof first?.browser_download_url === 'string' ? first.browser_download_url : '';
    return { hasNewVersion: KwVersionUtils.hasNewVersion(getConfig('versionName'), tagName.slice(1)), url, tagName };
  },

  /**
   * Looks the app up in the app store (configuration) and gives the store's version,
   * `results[0].version`. A POST without a body and without headers of its own, so the browser
   * sends it without a preflight; no lookup configured, a refusal, a CORS failure, a reply that is
   * no JSON or names no version all reject.
   */
  async storeVersion(): Promise<string> {
    const lookup = getConfig('appStoreLookupUrl').trim();
    if (!isHttp(lookup)) throw new Error('no store lookup configured');
    const res = await fetch(lookup, { method: 'POST', credentials: 'omit' });
    if (!res.ok) throw new Error(`store lookup answered ${res.status}`);
    const body: unknown = JSON.parse((await res.text()).trim());
    const results = (body as { results?: unknown } | null)?.results;
    const first = Array.isArray(results) ? (results[0] as { version?: unknown } | undefined) : undefined;
    if (typeof first?.version !== 'string' || first.version === '') throw new Error('no version in the store reply');
    return first.version;
  },

  /** A browser cannot open a package file: the outcome says so. */
  async openAPK(path: string): Promise<OpenResult> {
    const result: OpenResult = { type: 'noAppToOpen', message: `浏览器不能安装 ${path}` };
    console.debug('打开apk result: ', result.type, result.message);
    return result;
  },

  /** Opens the app's page in the app store (configuration); without one the toast "跳转失败！". */
  jumpAppStore(): void {
    const url = getConfig('appStoreUrl').trim();
    if (!isHttp(url)) {
      KwProgressHUD.showText('跳转失败！');
      return;
    }
    KwCommonUtils.launchWebURL(url);
  },
};
