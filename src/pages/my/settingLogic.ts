/** The value of "检查更新". */
export function versionCellText(hasNew: boolean, versionName: string): string {
  return hasNew ? '有新版本' : `无需更新，当前版本V${versionName}`;
}
