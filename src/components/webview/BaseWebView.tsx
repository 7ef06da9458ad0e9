import { useEffect, useRef, useState } from 'react';
import { BaseAppBar } from '@/components/appbar/BaseAppBar';
import { BackChevronIcon } from '@/components/icons/CommonIcons';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { blurFocus } from '@/core/router/NavigatorUtils';
import { KwNavRouterUtils } from '@/core/utils/KwNavRouterUtils';
import './baseWebView.css';

export const OPEN_LINK_FAILED = '打开链接失败！';

/**
 * The address the web view may show, or null. Only absolute http and https addresses load, and
 * none on the app's own origin: a framed page of ours could act with the user's session.
 */
export function webViewAddress(url: string, appOrigin: string = window.location.origin): string | null {
  let u: URL;
  try {
    u = new URL(String(url ?? '').trim());
  } catch {
    return null;
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return null;
  if (u.origin === appOrigin) return null;
  return u.href;
}

export interface BaseWebViewProps {
  title: string;
  url: string;
}

/**
 * A web page inside the app, under the bar with its title. The page runs in a frame sandboxed
 * away from the app (scripts, forms and pop-ups allowed; never the app's origin). A thin line
 * runs at the top until the page has loaded. Back, by the arrow or by the phone, first walks
 * back through the pages followed inside the frame, then closes the screen.
 */
function BaseWebView({ title, url }: BaseWebViewProps) {
  const [href] = useState(() => webViewAddress(url));
  const [loaded, setLoaded] = useState(false);
  const loads = useRef(0);
  const warned = useRef(false);

  useEffect(() => {
    if (href === null && !warned.current) {
      warned.current = true;
      KwProgressHUD.showText(OPEN_LINK_FAILED);
    }
  }, [href]);

  const back = () => {
    blurFocus();
    // The frame's own history is part of the browser's: once the frame has moved on, the
    // browser's Back walks it first and closes the screen (through the navigator) at its start.
    const trapped = (window.history.state as { brenzo?: string } | null)?.brenzo === 'trap';
    if (loads.current > 1 && trapped) window.history.back();
    else KwNavRouterUtils.goBack();
  };

  return (
    <div className="page base-web-view">
      <BaseAppBar
        title={title}
        leading={
          <button type="button" className="base-app-bar-back" aria-label="返回" onClick={back}>
            <BackChevronIcon size={18} />
          </button>
        }
      />
      <div className="base-web-view-body">
        {href === null ? (
          <div className="base-web-view-failed" role="alert">
            {OPEN_LINK_FAILED}
          </div>
        ) : (
          <>
            <iframe
              className="base-web-view-frame"
              src={href}
              title={title || '网页'}
              sandbox="allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox"
              onLoad={() => {
                loads.current += 1;
                setLoaded(true);
              }}
            />
            {!loaded && <div className="base-web-view-progress" role="progressbar" aria-label="加载中" />}
          </>
        )}
      </div>
    </div>
  );
}

export default BaseWebView;
