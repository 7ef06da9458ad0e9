import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { webViewAddress } from '@/components/webview/BaseWebView';
import { _NavFluroUtils } from '@/core/router/KwNavUtils';
import { KwCommonUtils } from '@/core/utils/KwCommonUtils';
import { LINK_FAILED } from '@/core/utils/KwLaunchUtils';

/**
 * The sample pages' outside addresses come from configuration. A page that may be framed opens
 * in the web view; sites that refuse to be framed (code hosts, blogs) open in a new tab. Anything
 * but an http(s) address, and for the web view an address on the app's own origin, shows
 * "打开链接失败！" and opens nothing.
 */
export function openInWebView(title: string, url: string): void {
  if (webViewAddress(url) === null) {
    KwProgressHUD.showText(LINK_FAILED);
    return;
  }
  _NavFluroUtils.goWebViewPage(title, url);
}

/** Opens the address in a new browser tab (no opener). */
export function openInNewTab(url: string): void {
  KwCommonUtils.launchWebURL(url);
}
