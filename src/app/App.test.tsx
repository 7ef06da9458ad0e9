import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { appNavigator } from '@/core/router/navigator';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { toastLayer } from '@/core/ui/toastLayer';
import { resetFirstFrameForTests } from '@/core/startup/firstFrame';
import { App } from './App';

afterEach(() => {
  toastLayer.reset();
  appNavigator.reset();
});

describe("the app root's toasts", () => {
  it('a toast asked for before the first screen is drawn shows once the toasts have come, and later ones at once', async () => {
    resetFirstFrameForTests();
    appNavigator.setRoot('LoginPage', <p>登录页</p>, { screen: 'LoginPage' });
    KwProgressHUD.showError('网络连接失败，请检查网络后重试');
    render(
      <StrictMode>
        <App />
      </StrictMode>,
    );
    expect(screen.getByText('登录页')).toBeTruthy();
    expect(await screen.findByText('网络连接失败，请检查网络后重试', undefined, { timeout: 5000 })).toBeTruthy();
    // The view subscribes to the layer in an effect React runs after drawing it, so on a busy
    // machine a toast can come a task later; it never waits for another load of the view.
    act(() => void KwProgressHUD.showError('密码错误'));
    expect(await screen.findByText('密码错误')).toBeTruthy();
  });
});
