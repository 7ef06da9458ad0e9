/*
 * Checks the geometry and display rules of several widgets. The reveal radius, the flexible bar's
 * layout and the title colour are pure functions, so they are tested with numbers and no
 * rendering. The two app bars and the image are rendered, because their rules concern which
 * elements appear and what a tap or a load event does.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { flexibleSpaceGeometry } from '../appbar/MyFlexibleSpaceBar';
import { BaseAppBar, baseAppBarForeground } from '../appbar/BaseAppBar';
import { MyAppBarUI } from '../appbar/MyAppBarUI';
import { LoadImage } from '../pictures/LoadImage';
import { menuRevealRadius } from './MenuReveal';

describe('MenuReveal', () => {
  it.each([
    [325, 0, 0],
    [325, 1, Math.hypot(300, 25)],
    [325, 0.5, Math.hypot(300, 25) / 2],
    [325, 1.1, 1.1 * Math.hypot(300, 25)],
  ])('width %d at %d has radius %d', (w, f, r) => {
    expect(menuRevealRadius(w, f)).toBeCloseTo(r, 6);
  });
});

describe('MyFlexibleSpaceBar', () => {
  // The bar shrinks by 171 - 56 = 115 in all, the figure behind the shifts expected below.
  const base = { min: 56, max: 171, width: 390, halfTitleWidth: 18 };
  it('fully open: at the left, bold, scale 1.5; collapsed: centred, normal, scale 1', () => {
    const open = flexibleSpaceGeometry({ ...base, current: 171, mode: 'pin' });
    expect(open).toMatchObject({ t: 0, scale: 1.5, translateX: 0, bold: true, backgroundShift: 0 });
    const shut = flexibleSpaceGeometry({ ...base, current: 56, mode: 'pin' });
    // The pinned background has moved up by the whole 115. The title's left edge belongs at 195 -
    // 18 = 177, which makes translateX 161 after the fixed 16.
    expect(shut).toMatchObject({ t: 1, scale: 1, bold: false, backgroundShift: 115 });
    // Its left edge sits at 16 + translateX: half the title left of the centre.
    expect(16 + shut.translateX).toBe(390 / 2 - 18);
  });
  // A height of 113.5 is exactly halfway, 57.5 below the maximum. Pin shifts by those full 57.5,
  // parallax by (1 - 0.5) * 115 / 4 = 14.375, and none stays at 0.
  it.each([
    ['parallax', 113.5, (1 - 57.5 / 115) * 115 / 4],
    ['pin', 113.5, 57.5],
    ['none', 113.5, 0],
  ] as const)('%s moves the background up by the rule', (mode, current, shift) => {
    expect(flexibleSpaceGeometry({ ...base, current, mode }).backgroundShift).toBeCloseTo(shift, 6);
  });
});

describe('MyAppBarUI', () => {
  it('without onAdd shows no visible "+" and a tap there does nothing; with it the "+" is white and calls it', () => {
    const { container, rerender } = render(<MyAppBarUI backgroundColor="#1EBE78" title="用户管理" />);
    expect(screen.queryByRole('button', { name: '新增' })).toBeNull();
    // The idle "+" is still in the DOM and is hidden only by being drawn in the bar's own colour,
    // so the test compares its stroke with that background.
    const idle = container.querySelector('.my-app-bar-ui-btn.is-idle path') as SVGPathElement;
    expect(idle.getAttribute('stroke')).toBe('#1EBE78');
    const onAdd = vi.fn();
    rerender(<MyAppBarUI backgroundColor="#1EBE78" title="用户管理" onAdd={onAdd} />);
    fireEvent.click(screen.getByRole('button', { name: '新增' }));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });
});

describe('BaseAppBar', () => {
  it('with both a right text and a right image shows only the image; a tap calls onRightTap', () => {
    const onRightTap = vi.fn();
    render(<BaseAppBar title="扫一扫" rightText="相册" rightImage="/icons/more.svg" onRightTap={onRightTap} />);
    expect(screen.queryByText('相册')).toBeNull();
    // The text is not displayed when an image is given, yet it still names the button for screen
    // readers, which is how it is found here.
    fireEvent.click(screen.getByRole('button', { name: '相册' }));
    expect(onRightTap).toHaveBeenCalledTimes(1);
  });
  // Transparent and the light backgrounds get a black title; the green gets white, and so does a
  // bar with no background given.
  it.each([
    ['transparent', '#000000'],
    ['#FFFFFF', '#000000'],
    ['#EDEDED', '#000000'],
    ['#3BB815', '#FFFFFF'],
    [undefined, '#FFFFFF'],
  ])('background %s draws its title in %s', (bg, fg) => {
    expect(baseAppBarForeground(bg)).toBe(fg);
  });
});

describe('LoadImage', () => {
  it.each([
    ['https://img.example.com/p/1.png', 'network'],
    ['http://img.example.com/p/2.png', 'network'],
    ['goods_default', 'asset'],
    ['', 'placeholder'],
  ])('%j loads as %s', (image, kind) => {
    // No load event has fired yet, so a network picture is expected together with its placeholder.
    // A bare name becomes an svg under the asset folder without one, and an empty name leaves the
    // placeholder alone.
    const { container } = render(<LoadImage image={image} width={72} height={72} />);
    const img = container.querySelector('img');
    const holder = container.querySelector('[data-placeholder="none"]');
    if (kind === 'network') {
      expect(img?.getAttribute('src')).toBe(image);
      expect(holder).not.toBeNull();
    } else if (kind === 'asset') {
      expect(img?.getAttribute('src')).toBe('/assets/bz/img/goods_default.svg');
      expect(holder).toBeNull();
    } else {
      expect(img).toBeNull();
      expect(holder).not.toBeNull();
    }
  });
  it('a picture that fails to load leaves the placeholder; one that loads hides it', () => {
    const { container, rerender } = render(<LoadImage image="https://img.example.com/bad.png" />);
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-placeholder="none"]')).not.toBeNull();
    // A new address after a failure must be tried afresh; if the failed state stayed, there would
    // be no img to fire the load on.
    rerender(<LoadImage image="https://img.example.com/good.png" />);
    fireEvent.load(container.querySelector('img')!);
    expect(container.querySelector('[data-placeholder="none"]')).toBeNull();
  });
});
