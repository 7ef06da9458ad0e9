export const NEWEST_VERSION_PATH = '/AppVersion/AppVersionNewest';

/** The update record handed to the update check. */
export interface UpdateRecord {
  isForce: boolean;
  hasUpdate: true;
  isIgnorable: false;
  versionCode: unknown;
  versionName: unknown;
  updateContent: unknown;
  downloadUrl: unknown;
  apkSize: unknown;
}

/** A build number text read as an integer (NaN when it is none). */
export function buildNumberOf(text: string): number {
  return /^\s*-?\d+\s*$/.test(text) ? parseInt(text, 10) : NaN;
}

/** Whether the server's newest version is above the running build. */
export function isNewer(buildNumber: string, versionCode: unknown): boolean {
  const running = buildNumberOf(buildNumber);
  const newest = typeof versionCode === 'number' ? versionCode : Number(versionCode);
  return Number.isFinite(running) && Number.isFinite(newest) && running < newest;
}

export function updateRecordOf(result: Record<string, unknown>): UpdateRecord {
  return {
    isForce: result.isForce === true,
    hasUpdate: true,
    isIgnorable: false,
    versionCode: result.versionCode,
    versionName: result.versionName,
    updateContent: result.versionDes,
    downloadUrl: result.downloadUrl,
    apkSize: result.apkSize,
  };
}

/** The value of "检查更新". */
export function versionCellText(hasNew: boolean, versionName: string): string {
  return hasNew ? '有新版本' : `无需更新，当前版本V${versionName}`;
}
