import { AppInfo } from './AppInfo';
import { UpdateInstaller, type InstallerUpdateEntity } from './UpdateInstaller';
import { parseInteger } from './wholeNumber';

/** The update record the home screen and the settings page hand over. */
export interface UpdateRecord {
  isForce: boolean;
  hasUpdate: boolean;
  isIgnorable: boolean;
  versionCode: unknown;
  versionName: unknown;
  updateContent: unknown;
  downloadUrl: unknown;
  apkSize: unknown;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);
}

/** The change text as the installer shows it: every sentence ended by "。" on a line of its own, each line begun by a line break. */
export function updateTextOf(content: unknown): string {
  return text(content)
    .split('。')
    .map((piece) => `\r\n${piece}`)
    .join('');
}

/** The installer's record of an update record; null when its version code is no whole number. */
export function updateEntityOf(record: UpdateRecord): InstallerUpdateEntity | null {
  const versionCode = parseInteger(record.versionCode);
  if (versionCode === null) return null;
  const apkSize = parseInteger(record.apkSize);
  return {
    hasUpdate: true,
    isForce: record.isForce === true,
    isIgnorable: false,
    versionCode,
    versionName: text(record.versionName),
    updateContent: updateTextOf(record.updateContent),
    downloadUrl: text(record.downloadUrl),
    ...(apkSize === null ? {} : { apkSize }),
  };
}

/** One update check against the installer; a new instance for each check. */
export class CheckUpdate {
  /** Sets the installer up and registers its handlers. */
  async initXUpdate(): Promise<void> {
    try {
      const result = await UpdateInstaller.init({
        debug: true,
        isPost: true,
        isPostJson: true,
        timeout: 20000,
        isWifiOnly: false,
        isAutoMode: false,
        supportSilentInstall: false,
        enableRetry: true,
        retryContent: '',
        retryUrl: '',
        params: {},
      });
      console.debug('初始化成功: ', result);
    } catch (e) {
      console.debug('初始化失败: ', e);
    }
    UpdateInstaller.setErrorHandler((message) => console.debug('更新出错: ', message));
    UpdateInstaller.setCustomParseHandler((json) => this.customParseJson(json));
  }

  /** Shows the installer's update dialog for the record. */
  async checkUpdateByUpdateEntity(record: UpdateRecord): Promise<void> {
    const entity = updateEntityOf(record);
    if (!entity) {
      console.debug('更新出错: 版本号不是整数');
      return;
    }
    await UpdateInstaller.updateByUpdateEntity(entity, {
      supportBackgroundUpdate: false,
      isAutoMode: false,
      themeColor: '',
      topImageRes: '',
      buttonTextColor: '',
      overrideGlobalRetryStrategy: false,
      enableRetry: false,
      retryContent: '',
      retryUrl: '',
    });
  }

  /** The installer's parser for an update feed: the feed read as `AppInfo`. */
  customParseJson(json: string): InstallerUpdateEntity {
    const info = AppInfo.fromJson(json);
    return {
      hasUpdate: info.hasUpdate,
      isForce: info.isForce,
      isIgnorable: info.isIgnorable,
      versionCode: info.versionCode,
      versionName: info.versionName,
      updateContent: info.updateLog,
      downloadUrl: info.apkUrl,
      apkSize: info.apkSize,
    };
  }
}
