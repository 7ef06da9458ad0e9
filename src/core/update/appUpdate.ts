import { getConfig } from '@/core/config';
import { loadDio } from '@/core/http/dioLoader';
import { getJson, type Outcome } from '@/core/http/HttpOutcome';
import { whenIdle } from '@/core/startup/backgroundWork';
import type { UpdateRecord } from './CheckUpdate';
import { parseInteger } from './wholeNumber';

/** The running build number as an integer; null when the configured text is no whole number. */
export function runningBuildNumber(): number | null {
  return parseInteger(getConfig('buildNumber'));
}

/** The server's newest version of the app. */
export const NEWEST_VERSION_PATH = '/AppVersion/AppVersionNewest';

/** Asks the server for its newest version; the reply's `result` is its record. */
export const newestVersion = (): Promise<Outcome<unknown>> => getJson(NEWEST_VERSION_PATH, null);

/** The update record of a newest-version reply's `result`. */
export function updateRecordOf(result: unknown): UpdateRecord {
  const r = (result && typeof result === 'object' ? result : {}) as Record<string, unknown>;
  return {
    isForce: r.isForce === true,
    hasUpdate: true,
    isIgnorable: false,
    versionCode: r.versionCode,
    versionName: r.versionName,
    updateContent: r.versionDes,
    downloadUrl: r.downloadUrl,
    apkSize: r.apkSize,
  };
}

/** True when the reply's `versionCode` (a number) lies above the running build number. */
export function isNewerThanRunning(result: unknown, build: number | null = runningBuildNumber()): boolean {
  const code = result && typeof result === 'object' ? (result as Record<string, unknown>).versionCode : undefined;
  return build !== null && typeof code === 'number' && Number.isFinite(code) && build < code;
}

/**
 * Hands a record to a new `CheckUpdate`, which shows the update dialog. The dialog's code loads
 * only when there is an update to show, so the check itself costs the start nothing more.
 */
export async function appUpdate(record: UpdateRecord): Promise<void> {
  const { CheckUpdate } = await import('./CheckUpdate');
  const check = new CheckUpdate();
  await check.initXUpdate();
  await check.checkUpdateByUpdateEntity(record);
}

/**
 * Asks the server for the newest version and, when it is above the running build, shows the
 * update dialog. A failure shows only what the server entry itself shows; the app goes on.
 */
export function checkUpdateVersion(): void {
  void newestVersion().then((reply) => {
    if (!reply.ok || !isNewerThanRunning(reply.result)) return;
    appUpdate(updateRecordOf(reply.result)).catch((e: unknown) => console.debug('更新出错: ', e));
  });
}

/**
 * The check a start makes, once the HTTP client has come (or failed to) and the browser is next
 * idle: its request is then a task of its own, not one more piece of the client's set-up.
 */
export function checkUpdateWhenIdle(): void {
  void loadDio()
    .catch(() => undefined)
    .then(() => whenIdle(checkUpdateVersion));
}
