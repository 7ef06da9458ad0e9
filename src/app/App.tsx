import { useEffect, useLayoutEffect, useState } from 'react';
import { ConfigProvider } from 'antd-mobile';
import { NavigatorHost } from '@/core/router/NavigatorHost';
import { ToastLayer } from '@/components/overlays/ToastLayer';
import zhCN from 'antd-mobile/es/locales/zh-CN';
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
    <ConfigProvider locale={zhCN}>
      <NavigatorHost />
      <ToastLayer />
    </ConfigProvider>
  );
}
