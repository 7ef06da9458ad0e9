/*
 * Mounts the carousel and turns its pages by tapping dots, then reads the result from inline
 * styles, aria attributes and two spies. Dot names count from 1 while the page builder and
 * onPageChanged use indexes from 0, so dot 3 reports 2. Nothing here swipes; the turns start in
 * the dots' click handler.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { KwSwiperView } from './KwSwiperView';

const pages = ['第一页', '第二页', '第三页'];

function mount(items: string[], onPageChanged = vi.fn()) {
  const builder = vi.fn((i: number) => <div>{items[i]}</div>);
  render(<KwSwiperView items={items} height={600} itemBuilder={builder} dotsBottom={50} onPageChanged={onPageChanged} />);
  return { builder, onPageChanged };
}

const dots = () => screen.getByTestId('swiper-dots');
const dot = (n: number) => screen.getByRole('tab', { name: `第${n}页` });

describe('KwSwiperView', () => {
  it('one item: its dot is there but transparent', () => {
    mount(['唯一']);
    expect(dots().style.opacity).toBe('0');
    expect(dot(1)).toBeTruthy();
  });

  it('dots are visible before the last page, transparent on it, and visible again one page back', () => {
    const { onPageChanged } = mount(pages);
    expect(dots().style.opacity).toBe('1');
    expect(dot(1).getAttribute('aria-current')).toBe('true');
    expect(dot(1).style.width).toBe('10px');
    expect(dot(2).style.width).toBe('8px');

    act(() => {
      fireEvent.click(dot(3));
    });
    // Checked straight after the tap, so the page must be reported without waiting for the 300 ms
    // animation to finish.
    expect(onPageChanged).toHaveBeenLastCalledWith(2);
    expect(dots().style.opacity).toBe('0');
    // Transparent, yet still tappable.
    act(() => {
      fireEvent.click(dot(2));
    });
    expect(onPageChanged).toHaveBeenLastCalledWith(1);
    expect(dots().style.opacity).toBe('1');
    expect(dot(2).getAttribute('aria-current')).toBe('true');
  });

  it('builds every page with its own index and sits 50 above the bottom', () => {
    const { builder } = mount(pages);
    // Sorting leaves the build order open, but the exact list still requires one call per page, so
    // an extra render at mount would fail here.
    expect(builder.mock.calls.map((c) => c[0]).sort()).toEqual([0, 1, 2]);
    expect(screen.getByText('第三页')).toBeTruthy();
    expect(dots().style.bottom).toBe('50px');
  });
});
