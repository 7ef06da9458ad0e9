import { Toast } from 'antd-mobile';
import { appNavigator } from '@/core/router/navigator';

/**
 * Text, success and error toasts and the loading indicator.
 * (First cut on antd-mobile's Toast; the overlay work gives it its own layer with two groups.)
 */
let loadingOpen = 0;

function closeLoading() {
  if (loadingOpen > 0) {
    loadingOpen = 0;
    Toast.clear();
  }
}

appNavigator.onRouteChange(() => closeLoading());

export const KwProgressHUD = {
  showText(text: string): () => void {
    const h = Toast.show({ content: text, duration: 1500, position: 'center' });
    return () => h.close();
  },
  showSuccess(text: string): () => void {
    const h = Toast.show({ content: text, icon: 'success', duration: 1500 });
    return () => h.close();
  },
  showError(text: string): () => void {
    const h = Toast.show({ content: text, icon: 'fail', duration: 1500 });
    return () => h.close();
  },
  showLoadingText(text = '加载中...'): () => void {
    loadingOpen += 1;
    const h = Toast.show({ content: text, icon: 'loading', duration: 0, maskClickable: false });
    return () => h.close();
  },
  /** Closes every loading indicator; text toasts stay. */
  dismissLoading(): void {
    closeLoading();
  },
};
