/*
 * Drives the full-screen viewer through the real navigator and checks what it shows, what closes
 * it and what must not. Most cases open it as an overlay above a product page, then look at the
 * dialog and the navigator's top entry to see whether just the viewer went away. Gestures are
 * built from separate pointer and click events, since the viewer tells a tap from a swipe or long
 * press by comparing them. The zoom limit is checked as plain arithmetic at the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost } from '@/core/router/NavigatorHost';
import { appNavigator } from '@/core/router/navigator';
import { KwPhotoBrowser, maxZoomFor, pictureSource } from './KwPhotoBrowserView';

const pics = ['http://img.example.com/a.jpg', 'http://img.example.com/b.jpg', 'assets/images/c.png'];

/**
 * Puts two pages under the viewer, so that a close that removed too much would show up as a
 * different top entry.
 */
function openOnPage(images: string[], index: number, isHiddenClose = false) {
  render(<NavigatorHost />);
  act(() => {
    appNavigator.setRoot('/home', <div>首页内容</div>);
    appNavigator.pushPage('/material/product_detail', <div>商品详情</div>);
  });
  act(() => {
    KwPhotoBrowser.show(images, index, isHiddenClose);
  });
}

/**
 * The cast hides a null: if no layer is marked as top, reading a property of the result throws and
 * the test fails.
 */
const topLayer = () => document.querySelector('[data-top="true"]') as HTMLElement;

afterEach(() => {
  act(() => appNavigator.reset());
});

describe('KwPhotoBrowserView', () => {
  it('shows no counter and no dots for a single picture', () => {
    openOnPage([pics[0]], 0);
    expect(topLayer().dataset.kind).toBe('overlay');
    expect(screen.queryByTestId('photo-counter')).toBeNull();
    const dots = screen.getByTestId('photo-dots');
    // The dots' container is rendered even for one picture; it is empty and has no height.
    expect(dots.children).toHaveLength(0);
    expect(dots.style.height).toBe('0px');
  });

  it('opened at the third of three shows "3/3" with the third dot marked', () => {
    // The index counts from zero, so 2 is the last picture and the counter shows 2 + 1.
    openOnPage(pics, 2);
    expect(screen.getByTestId('photo-counter').textContent).toBe('3/3');
    const dots = Array.from(screen.getByTestId('photo-dots').children) as HTMLElement[];
    expect(dots.map((d) => d.dataset.current)).toEqual(['false', 'false', 'true']);
    expect(dots[2].style.background).toBe('rgb(255, 255, 255)');
    expect(screen.getByTestId('photo-dots').style.height).toBe('50px');
  });

  it('Back closes the viewer only; the page below stays', () => {
    openOnPage(pics, 1);
    expect(screen.getByRole('dialog', { name: '图片浏览' })).toBeTruthy();
    act(() => {
      appNavigator.back();
    });
    expect(screen.queryByRole('dialog', { name: '图片浏览' })).toBeNull();
    expect(appNavigator.top()?.name).toBe('/material/product_detail');
    expect(topLayer().textContent).toContain('商品详情');
  });

  it('the close button closes it and can be hidden', () => {
    openOnPage(pics, 0);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog', { name: '图片浏览' })).toBeNull();
    expect(appNavigator.top()?.name).toBe('/material/product_detail');

    act(() => {
      // This mounts a new viewer with its own closed flag, so the earlier close does not block it.
      KwPhotoBrowser.show(pics, 0, true);
    });
    expect(screen.getByRole('dialog', { name: '图片浏览' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
  });

  it('a tap anywhere on the gallery closes it; the end of a swipe does not', () => {
    openOnPage(pics, 0);
    const slide = document.querySelectorAll('.adm-image-viewer-control')[0] as HTMLElement;
    // Press and click are 200 pixels apart, beyond the 10 that a tap may move, so the click is
    // ignored.
    fireEvent.pointerDown(slide, { clientX: 20, clientY: 300 });
    fireEvent.pointerUp(slide, { clientX: 220, clientY: 300 });
    fireEvent.click(slide, { clientX: 220, clientY: 300 });
    expect(screen.getByRole('dialog', { name: '图片浏览' })).toBeTruthy();

    // A tap that hardly moves closes.
    fireEvent.pointerDown(slide, { clientX: 100, clientY: 300 });
    fireEvent.pointerUp(slide, { clientX: 102, clientY: 301 });
    // fireEvent sends no click after a pointer release, so it is fired by hand. The distance from
    // the press is about 2.2 pixels, which still counts as a tap.
    fireEvent.click(slide, { clientX: 102, clientY: 301 });
    expect(screen.queryByRole('dialog', { name: '图片浏览' })).toBeNull();
    expect(appNavigator.top()?.name).toBe('/material/product_detail');
  });

  it('a long press reports the current picture and its release does not close', () => {
    // The fake clock must be in place before the press, or the press timer would be a real one
    // that advanceTimersByTime cannot move.
    vi.useFakeTimers();
    try {
      const onLongPress = vi.fn();
      render(<NavigatorHost />);
      act(() => {
        appNavigator.setRoot('/home', <div>首页内容</div>);
        KwPhotoBrowser.show(pics, 1, false, onLongPress);
      });
      const slide = document.querySelectorAll('.adm-image-viewer-control')[1] as HTMLElement;
      fireEvent.pointerDown(slide, { clientX: 100, clientY: 300 });
      act(() => {
        // Goes past the 500 ms a press must last; act applies any state change the callback
        // causes.
        vi.advanceTimersByTime(600);
      });
      expect(onLongPress).toHaveBeenCalledWith(1, pics);
      fireEvent.pointerUp(slide, { clientX: 100, clientY: 300 });
      // The release finds no timer left to cancel, but the press stays marked as fired until the
      // next pointer down, so this click does not close the viewer.
      fireEvent.click(slide, { clientX: 100, clientY: 300 });
      expect(screen.getByRole('dialog', { name: '图片浏览' })).toBeTruthy();
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });

  it('shows web pictures as they are and other entries as app assets', () => {
    openOnPage(pics, 0);
    const srcs = Array.from(document.querySelectorAll('.kw-photo-browser img')).map((i) => i.getAttribute('src'));
    expect(srcs).toEqual(['http://img.example.com/a.jpg', 'http://img.example.com/b.jpg', '/assets/images/c.svg']);
    expect(pictureSource('https://x.cn/p.png')).toBe('https://x.cn/p.png');
  });
});

describe('maxZoomFor', () => {
  it.each([
    // screen 400×800; a picture of the screen's shape fits and covers alike: up to 2×.
    [400, 800, 200, 400, 2],
    // a wide picture 800×400: fits at 0.5, covers at 2 → 2 × 2 / 0.5 = 8.
    [400, 800, 800, 400, 8],
    // a square picture: fits at 1, covers at 2 → 4.
    [400, 800, 400, 400, 4],
    // unknown size: the default.
    [400, 800, 0, 0, 2],
  ])('screen %i×%i, picture %i×%i → %f', (sw, sh, w, h, z) => {
    // Closeness rather than equality allows for rounding in the divisions. The row with a zero
    // size relies on the early return: dividing by zero would make fit and cover infinite and the
    // result NaN.
    expect(maxZoomFor(sw, sh, w, h)).toBeCloseTo(z);
  });
});
