import { createElement } from 'react';
import { appNavigator } from '@/core/router/navigator';
import { showDialog } from '@/core/ui/showDialog';
import { KwCommonUtils } from '@/core/utils/KwCommonUtils';
import { UpdateDialogView } from './UpdateDialogView';

/**
 * The application-update installer of the browser: it shows our own update dialog. A browser
 * cannot download and install a package, so "立即更新" opens the download address instead; the
 * installer's network, retry and silent-install settings are kept but have nothing to drive.
 */

export interface InstallerSettings {
  debug: boolean;
  isPost: boolean;
  isPostJson: boolean;
  timeout: number;
  isWifiOnly: boolean;
  isAutoMode: boolean;
  supportSilentInstall: boolean;
  enableRetry: boolean;
  retryContent: string;
  retryUrl: string;
  params: Record<string, unknown>;
}

export interface PromptOptions {
  supportBackgroundUpdate: boolean;
  isAutoMode: boolean;
  /** "" keeps the installer's own look. */
  themeColor: string;
  topImageRes: string;
  buttonTextColor: string;
  widthRatio?: number;
  heightRatio?: number;
  overrideGlobalRetryStrategy: boolean;
  enableRetry: boolean;
  retryContent: string;
  retryUrl: string;
}

/** The installer's update record. */
export interface InstallerUpdateEntity {
  hasUpdate: boolean;
  isForce: boolean;
  isIgnorable: boolean;
  versionCode: number;
  versionName: string;
  /** The change text, its lines split by line breaks. */
  updateContent: string;
  downloadUrl: string;
  apkSize?: number;
}

type ErrorHandler = (message: string) => void;
type ParseHandler = (json: string) => InstallerUpdateEntity;

let settings: InstallerSettings | null = null;
let onError: ErrorHandler = () => {};
let parser: ParseHandler | null = null;
/** The entry of the update dialog while it is open: one at a time. */
let openEntry: number | null = null;

/** The lines of a change text: split at its line breaks, blank pieces left out. */
export function updateLinesOf(updateContent: string): string[] {
  return updateContent.split(/\r?\n/).filter((line) => line.trim() !== '');
}

export const UpdateInstaller = {
  async init(next: InstallerSettings): Promise<string> {
    settings = { ...next };
    return 'ok';
  },
  settings(): InstallerSettings | null {
    return settings;
  },
  setErrorHandler(fn: ErrorHandler): void {
    onError = fn;
  },
  setCustomParseHandler(fn: ParseHandler): void {
    parser = fn;
  },
  /** Reads an update feed with the registered parser. */
  parse(json: string): InstallerUpdateEntity | null {
    try {
      return parser ? parser(json) : null;
    } catch (e) {
      onError(String((e as Error)?.message ?? e));
      return null;
    }
  },

  /**
   * Shows the update dialog for the record: "稍后更新" closes it; a forced update hides it and
   * neither Back nor a tap outside closes the dialog. "立即更新" opens the download address.
   */
  async updateByUpdateEntity(entity: InstallerUpdateEntity, _prompt: PromptOptions): Promise<void> {
    if (!entity.hasUpdate) return;
    if (openEntry !== null && appNavigator.isOpen(openEntry)) return;
    const force = entity.isForce;
    let id = 0;
    const close = () => appNavigator.remove(id);
    const element = createElement(UpdateDialogView, {
      titleText: '发现新版本',
      versionName: entity.versionName,
      contentList: updateLinesOf(entity.updateContent),
      cancelText: '稍后更新',
      hiddenCancel: force,
      onCancel: close,
      onUpdate: () => {
        if (!force) close();
        KwCommonUtils.launchWebURL(entity.downloadUrl);
      },
    });
    const entry = showDialog(element, {
      barrierDismissible: false,
      backDismiss: !force,
      onClosed: () => {
        if (openEntry === id) openEntry = null;
      },
    });
    id = entry.id;
    openEntry = id;
  },

  /** Test hook. */
  reset(): void {
    settings = null;
    onError = () => {};
    parser = null;
    openEntry = null;
  },
};
