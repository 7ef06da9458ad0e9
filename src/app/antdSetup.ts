/*
 * Keeps one React root per container, stored on the element itself, so repeated renders update it
 * until the returned callback unmounts it.
 */
import { setDefaultConfig, unstableSetRender } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createRoot, type Root } from 'react-dom/client';

/** antd-mobile renders its imperative pieces through React 19's root API, in Chinese. */
export function setUpAntd(): void {
  unstableSetRender((node, container) => {
    const holder = container as Element & { __antdRoot?: Root };
    holder.__antdRoot ??= createRoot(container);
    const root = holder.__antdRoot;
    root.render(node);
    return async () => {
      // React objects to a synchronous unmount while it is still rendering, so this waits for a
      // later task.
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
      delete holder.__antdRoot;
    };
  });
  setDefaultConfig({ locale: zhCN });
}

export { zhCN };
