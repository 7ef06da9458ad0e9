import { useEffect, useLayoutEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
// antd-mobile's base styles and its touch hook; its components' texts are Chinese by default (no provider needed).
import 'antd-mobile/es/global';
import { NavigatorHost } from '@/core/router/NavigatorHost';
import { lookInForce, subscribeLook } from '@/core/theme/lookInForce';
import { applyThemeToDocument } from './theme/themeCss';
import { afterFirstFrame, afterNextPaint, firstFrameDrawn } from '@/core/startup/firstFrame';
import { loadWithRetry } from '@/core/startup/loadWithRetry';
import { initAppRoot } from './appSetup';
import './app.css';

/**
 * The toast layer's view, loaded once the first screen is drawn (no first screen shows a toast
 * in its first frame). A toast asked for before then is held by the layer and shows once the
 * view has come; a failed load (the network gone) is tried again a few seconds later.
 */
function ToastView() {
  const [View, setView] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    let cancel: (() => void) | undefined;
    afterFirstFrame(() => {
      if (live) cancel = loadWithRetry(() => import('@/components/overlays/ToastLayer'), (m) => setView(() => m.ToastLayer));
    });
    return () => {
      live = false;
      cancel?.();
    };
  }, []);
  return View ? <View /> : null;
}

/**
 * The app root. A theme change (chosen, or the system switching to dark) restyles the document;
 * the navigator and its open pages stay mounted, so nothing typed is lost.
 */
export function App() {
  useState(() => initAppRoot());
  const theme = useSyncExternalStore(subscribeLook, lookInForce, lookInForce);
  useLayoutEffect(() => applyThemeToDocument(theme), [theme]);
  // What the first screen does not need loads once it is on the screen.
  useEffect(() => afterNextPaint(firstFrameDrawn), []);
  return (
    <>
      <NavigatorHost />
      <ToastView />
    </>
  );
}
