import { getConfig } from '@/core/config';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** What the app knows of itself: its name, and the version name and build number of its configuration. */
export const KwDeviceUtils = {
  getPackageInfo(): PackageInfo {
    return {
      appName: 'Brenzo进销存',
      packageName: 'brenzo-jxc',
      version: getConfig('versionName'),
      buildNumber: KwDeviceUtils.buildNumber(),
    };
  },
  version(): string {
    return getConfig('versionName');
  },
  /** The running build number, as text. */
  buildNumber(): string {
    return String(getConfig('buildNumber')).trim();
  },
};

export const Device = {
  /** A browser has no SDK level. */
  getAndroidSdkInt(): number {
    return -1;
  },
};
