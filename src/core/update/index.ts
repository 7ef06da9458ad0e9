export { AppInfo, type AppInfoFields } from './AppInfo';
export { CheckUpdate, updateEntityOf, updateTextOf, type UpdateRecord } from './CheckUpdate';
export { parseInteger } from './wholeNumber';
export { UpdateInstaller, updateLinesOf, type InstallerUpdateEntity } from './UpdateInstaller';
export { KwVersionUtils, type ReleaseCheck, type OpenResult } from './KwVersionUtils';
export { KwUpdateDialog, KW_UPDATE_DEFAULT_LINES, type KwUpdateDialogOptions } from './KwUpdateDialog';
export { UpdateDialogView, type UpdateDialogViewProps } from './UpdateDialogView';
export { appUpdate, checkUpdateVersion, isNewerThanRunning, newestVersion, NEWEST_VERSION_PATH, runningBuildNumber, updateRecordOf } from './appUpdate';
