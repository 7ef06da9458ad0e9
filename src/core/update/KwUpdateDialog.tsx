import { appNavigator } from '@/core/router/navigator';
import { showDialog } from '@/core/ui/showDialog';
import { KwCommonUtils } from '@/core/utils/KwCommonUtils';
import { UpdateDialogView } from './UpdateDialogView';

export interface KwUpdateDialogOptions {
  /** The package's download address; with the version it makes "立即更新" open it. */
  androidAPKURL?: string;
  androidVersion?: string;
  cancelText?: string;
  contentList?: readonly string[];
  titleText?: string;
  useStyle2?: boolean;
}

export const KW_UPDATE_DEFAULT_LINES: readonly string[] = Object.freeze(['1、功能优化、性能优化', '2、修复一些已知问题']);

/** The self-drawn update dialog of the sample pages. */
export const KwUpdateDialog = {
  /**
   * Opens the dialog; a tap outside does not close it, Back does. "立即更新" opens the download
   * address when both it and the version are given (a browser downloads it itself), and closes.
   */
  show({
    androidAPKURL = '',
    androidVersion = '',
    cancelText = '稍后更新',
    contentList = KW_UPDATE_DEFAULT_LINES,
    titleText = '发现新版本',
    useStyle2 = false,
  }: KwUpdateDialogOptions = {}): void {
    let id = 0;
    const close = () => appNavigator.remove(id);
    const entry = showDialog(
      <UpdateDialogView
        titleText={titleText}
        contentList={contentList}
        cancelText={cancelText}
        useStyle2={useStyle2}
        onCancel={close}
        onUpdate={() => {
          close();
          if (androidAPKURL !== '' && androidVersion !== '') KwCommonUtils.launchWebURL(androidAPKURL);
        }}
      />,
      { barrierDismissible: false },
    );
    id = entry.id;
  },
};
