import { ConfigProvider } from 'antd-mobile';
import { NavigatorHost } from '@/core/router/NavigatorHost';
import { ToastLayer } from '@/components/ToastLayer';
import { zhCN } from './antdSetup';
import './app.css';

/** The app root: providers around the navigator. */
export function App() {
  return (
    <ConfigProvider locale={zhCN}>
      <NavigatorHost />
      <ToastLayer />
    </ConfigProvider>
  );
}
