import { useEffect, useLayoutEffect, useState } from 'react';
// antd-mobile's base styles and its touch hook; its components' texts are Chinese by default (no provider needed).
import 'antd-mobile/es/global';
import { NavigatorHost } from '@/core/router/NavigatorHost';
import { ToastLayer } from '@/components/overlays/ToastLayer';
import { useAppTheme } from '@/core/theme/ThemeProvider';
import { applyThemeToDocument } from './theme/themeCss';
import { afterNextPaint, firstFrameDrawn } from '@/core/startup/firstFrame';
import { initAppRoot } from './appSetup';
import './app.css';

/**
 * The app root. A theme change (chosen, or the system switching to dark) restyles the document;
 * the navigator and its open pages stay mounted, so nothing typed is lost.
 */
export function App() {
  useState(() => initAppRoot());
  const theme = useAppTheme();
  useLayoutEffect(() => applyThemeToDocument(theme), [theme]);
  // What the first screen does not need loads once it is on the screen.
  useEffect(() => afterNextPaint(firstFrameDrawn), []);
  return (
    <>
      <NavigatorHost />
      <ToastLayer />
    </>
  );
}
