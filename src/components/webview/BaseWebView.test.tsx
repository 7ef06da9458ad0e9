/*
 * Checks the web view at two levels: webViewAddress alone as a filter of addresses, then the
 * rendered screen inside a real navigator. Most screen tests go through open, which puts the web
 * view above a home page so that leaving it can be seen in the navigator's top entry. Frame loads
 * are fired by hand, because the screen's progress line and its back arrow both depend on how many
 * loads it has counted. The last test reaches the same screen through the route table instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { NavigatorHost } from '@/core/router/NavigatorHost';
import { appNavigator } from '@/core/router/navigator';
import { Routes } from '@/core/router/Routes';
import { initRoutes } from '@/app/routeTable';
import { routePath } from '@/core/router/routePath';
import BaseWebView, { webViewAddress } from './BaseWebView';

afterEach(() => {
  // The navigator is shared by all tests here, so its pages must go before the next one starts;
  // act lets a mounted host render the change.
  act(() => appNavigator.reset());
});

/**
 * The host is rendered first, then both pages are pushed in one act, so the effects of the web
 * view have run when this returns.
 */
function open(title: string, url: string) {
  render(<NavigatorHost />);
  act(() => {
    appNavigator.setRoot('/home', <div>首页</div>);
    appNavigator.pushPage('/webView', <BaseWebView title={title} url={url} />, { screen: 'BaseWebView' });
  });
}

const origin = window.location.origin;

describe('webViewAddress', () => {
  it.each([
    ['javascript:alert(document.cookie)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['ftp://files.example.com/a.txt', null],
    [`${origin}/index.html`, null],
    ['/legal/terms.html', null],
    ['www.example.com', null],
    ['', null],
    ['https://www.example.com/help?a=1', 'https://www.example.com/help?a=1'],
    ['http://erp.example.com:8080/p', 'http://erp.example.com:8080/p'],
    ['  https://example.com  ', 'https://example.com/'],
  ])('%s → %s', (url, expected) => {
    expect(webViewAddress(url)).toBe(expected);
  });
});

describe('BaseWebView', () => {
  it.each(['javascript:alert(1)', 'data:text/html,<b>hi</b>', `${origin}/#/home`])('%s does not load and says "打开链接失败！"', (url) => {
    // The spy must be in place before open, since the toast is shown from an effect of the first
    // render.
    const toast = vi.spyOn(KwProgressHUD, 'showText');
    open('帮助', url);
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe('打开链接失败！');
    // …and the toast says it too, once.
    expect(toast.mock.calls).toEqual([['打开链接失败！']]);
    expect(screen.getByRole('heading').textContent).toBe('帮助');
  });

  it('an http address loads in a sandboxed frame, the title shown as text', () => {
    open('<b>服务协议</b>', 'http://terms.example.com/page.html');
    const frame = document.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe('http://terms.example.com/page.html');
    const sandbox = frame.getAttribute('sandbox')!.split(/\s+/);
    expect(sandbox).toContain('allow-scripts');
    // Without this token the framed page gets an opaque origin, so its scripts cannot reach the
    // app's storage or document.
    expect(sandbox).not.toContain('allow-same-origin');
    expect(screen.getByRole('heading').textContent).toBe('<b>服务协议</b>');
    // The title's markup must stay plain characters; a b element here would mean it had been
    // parsed as HTML.
    expect(screen.getByRole('heading').querySelector('b')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the progress line until the page has loaded', () => {
    open('帮助', 'https://help.example.com/');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.load(document.querySelector('iframe')!);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('the arrow closes the screen when the frame has not moved on', () => {
    open('帮助', 'https://help.example.com/');
    // This first load is the page itself, so the count is 1 and the arrow closes the screen
    // through the navigator.
    fireEvent.load(document.querySelector('iframe')!);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(appNavigator.top()?.name).toBe('/home');
  });

  it('once the frame has followed a link, the arrow goes back through the browser, which walks the frame first', () => {
    open('帮助', 'https://help.example.com/');
    const frame = document.querySelector('iframe')!;
    fireEvent.load(frame);
    fireEvent.load(frame); // a link followed inside the page
    // Stubbed so that the browser history does not really move; the test can then see which way
    // the arrow chose.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledTimes(1);
    // Still the web view: had the arrow closed the screen itself, the top would be "/home".
    expect(appNavigator.top()?.name).toBe('/webView');
  });

  it('is the page of the route "/webView" with its title and address', async () => {
    // The route table has to be filled before Routes.lookup can find the page.
    initRoutes();
    const path = routePath('/webView', { title: '使用帮助', url: 'https://help.example.com/a?b=1' });
    const { page } = Routes.lookup(path);
    expect(page.screen).toBe('BaseWebView');
    render(<NavigatorHost />);
    act(() => {
      appNavigator.setRoot('/home', <div>首页</div>);
      appNavigator.pushPage(path, page.element, { screen: page.screen });
    });
    // findByRole waits, so the page may appear some time after the push.
    expect((await screen.findByRole('heading')).textContent).toBe('使用帮助');
    expect(document.querySelector('iframe')!.getAttribute('src')).toBe('https://help.example.com/a?b=1');
  });
});
