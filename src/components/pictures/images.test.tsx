/*
 * Checks the building blocks the picture components share: how a packaged name becomes a file
 * address, what counts as a web address, and how KwAssetImage and KwNetworkImage render. The
 * network picture moves from loading to loaded or failed, and the tests push it along by firing
 * load and error events by hand. No picture is really fetched.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { KwAssetImage, assetUrl } from './KwAssetImage';
import { isWebAddress } from '@/core/utils/KwImageUtils';
import { KwNetworkImage } from './KwNetworkImage';

describe('assetUrl', () => {
  // Bare names go under /assets/images, while names starting with assets/ keep their folder. The
  // png, jpg and jpeg rows all end in .svg, even when the caller names a format, but .webp stays
  // as it is.
  it.each([
    ['ic_placeholder', undefined, '/assets/images/ic_placeholder.svg'],
    ['tab/nav_tab_4', undefined, '/assets/images/tab/nav_tab_4.svg'],
    ['tx', 'svg', '/assets/images/tx.svg'],
    ['assets/images/selectPhoto_close.png', undefined, '/assets/images/selectPhoto_close.svg'],
    ['assets/images/popMenus/ic_chat.png', undefined, '/assets/images/popMenus/ic_chat.svg'],
    ['assets/bz/img/ellipsis.png', undefined, '/assets/bz/img/ellipsis.svg'],
    ['assets/bz/app_start/1.webp', undefined, '/assets/bz/app_start/1.webp'],
    ['banner', 'jpg', '/assets/images/banner.svg'],
    ['assets/images/picture/touxiang_1.jpeg', undefined, '/assets/images/picture/touxiang_1.svg'],
  ] as const)('%s (%s) → %s', (name, format, url) => {
    expect(assetUrl(name, format)).toBe(url);
  });
});

describe('KwAssetImage', () => {
  it('is decoration at its size; a tint paints its shape instead', () => {
    const { container, rerender } = render(<KwAssetImage image="tx" width={24} height={24} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/assets/images/tx.svg');
    expect(img.getAttribute('aria-hidden')).toBe('true');
    expect(img.style.width).toBe('24px');
    // The same component is rendered again with a colour, which reaches the styles as a custom
    // property on a separate tinted element.
    rerender(<KwAssetImage image="tab/nav_tab_4_on" width={24} height={24} color="#3BB815" />);
    const tinted = container.querySelector('.kw-asset-tint') as HTMLElement;
    expect(tinted.dataset.asset).toBe('/assets/images/tab/nav_tab_4_on.svg');
    expect(tinted.style.getPropertyValue('--kw-asset-tint')).toBe('#3BB815');
  });
});

describe('KwNetworkImage', () => {
  // The placeholder is an img too, so its class is what tells it from the network picture.
  const netImg = (c: HTMLElement) => c.querySelector('img:not(.kw-asset-image)');
  const holder = (c: HTMLElement) => c.querySelector('.kw-asset-image') as HTMLElement | null;

  // Includes near misses: "httpfoo.png" and "http//x.cn/a.png" begin with http but lack "://", and
  // "/uploads/a.png" has no host.
  it.each(['logo.png', '', 'httpfoo.png', 'http//x.cn/a.png', '/uploads/a.png'])('"%s" shows the placeholder alone, nothing from the network', (url) => {
    const { container } = render(<KwNetworkImage imageUrl={url} placeholder="logo" width={64} height={64} />);
    expect(netImg(container)).toBeNull();
    expect((holder(container) as HTMLImageElement).getAttribute('src')).toBe('/assets/images/logo.svg');
  });

  it('a web address shows the placeholder while loading, the picture once loaded', () => {
    const { container } = render(<KwNetworkImage imageUrl="https://img.example.com/a.jpg" placeholder="tx" width={75} height={75} radius={10} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.borderRadius).toBe('10px');
    expect(box.dataset.state).toBe('loading');
    expect(holder(container)).not.toBeNull();
    // The placeholder goes only on this event; until then both images are in the box.
    fireEvent.load(netImg(container)!);
    expect(box.dataset.state).toBe('loaded');
    expect(holder(container)).toBeNull();
  });

  it('a picture that fails to load leaves the placeholder', () => {
    const { container } = render(<KwNetworkImage imageUrl="http://img.example.com/gone.jpg" placeholder="ic_placeholder" />);
    fireEvent.error(netImg(container)!);
    // The failed img is removed altogether, so no broken picture shows over the placeholder.
    expect(netImg(container)).toBeNull();
    // The generic placeholder darkens under the dark theme.
    expect(holder(container)!.classList.contains('kw-asset-dark-tint')).toBe(true);
  });

  it('a new address starts loading afresh', () => {
    const { container, rerender } = render(<KwNetworkImage imageUrl="http://img.example.com/1.jpg" placeholder="tx" />);
    // The first address must reach loaded before the switch; otherwise the loading state checked
    // below would prove nothing.
    fireEvent.load(netImg(container)!);
    rerender(<KwNetworkImage imageUrl="http://img.example.com/2.jpg" placeholder="tx" />);
    expect((container.firstElementChild as HTMLElement).dataset.state).toBe('loading');
    expect(netImg(container)!.getAttribute('src')).toBe('http://img.example.com/2.jpg');
  });

  // The scheme matches in either case, but both slashes are required and other schemes such as ftp
  // are turned down.
  it.each([
    ['http://a.cn/x.png', true],
    ['HTTPS://a.cn/x.png', true],
    ['http:/a.cn', false],
    ['ftp://a.cn/x.png', false],
  ])('isWebAddress(%s) = %s', (url, yes) => {
    expect(isWebAddress(url)).toBe(yes);
  });
});
