/*
 * Checks how the slide menu sizes its cells, reports taps, places its thumb and holds on to its
 * list. Each test runs in a window 400 pixels wide, restored afterwards, and the expected cell
 * size rests on that. Scrolling is imitated by defining the strip's widths and firing a scroll
 * event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { KwSlideMenuView, indicatorOffset } from './KwSlideMenuView';

const items = Array.from({ length: 8 }, (_, i) => ({ image: i === 0 ? 'http://img.example.com/a.png' : `assets/images/my/ic_${i}.png`, text: `功能${i + 1}` }));
let savedWidth = 0;

beforeEach(() => {
  savedWidth = window.innerWidth;
  Object.defineProperty(window, 'innerWidth', { value: 400, configurable: true, writable: true });
});
afterEach(() => {
  Object.defineProperty(window, 'innerWidth', { value: savedWidth, configurable: true, writable: true });
});

/**
 * No layout happens in the test DOM, so the widths are defined by hand; the defaults leave 640 -
 * 400 = 240 pixels to scroll.
 */
function scrollTo(el: HTMLElement, left: number, scrollWidth = 640, clientWidth = 400) {
  Object.defineProperty(el, 'scrollWidth', { value: scrollWidth, configurable: true });
  Object.defineProperty(el, 'clientWidth', { value: clientWidth, configurable: true });
  el.scrollLeft = left;
  fireEvent.scroll(el);
}

describe('KwSlideMenuView', () => {
  it('cells are a fifth of the screen; a tap reports index and item', () => {
    const onTap = vi.fn();
    render(<KwSlideMenuView items={items} columnCount={5} onTap={onTap} />);
    const cell = screen.getByRole('button', { name: '功能3' });
    expect(cell.style.width).toBe('80px');
    expect(cell.style.height).toBe('80px');
    fireEvent.click(cell);
    expect(onTap).toHaveBeenCalledWith(2, items[2]);
  });

  it('the thumb follows the strip: 0 at the start, 20 at the end, unchanged by overscroll', () => {
    render(<KwSlideMenuView items={items} />);
    const strip = screen.getByTestId('slide-menu-strip');
    const thumb = () => screen.getByTestId('slide-menu-thumb').style.left;
    expect(thumb()).toBe('0px');
    scrollTo(strip, 120);
    expect(thumb()).toBe('10px');
    scrollTo(strip, 240);
    expect(thumb()).toBe('20px');
    // 260 is past the end at 240, so the previous 20 is kept rather than growing to about 21.7.
    scrollTo(strip, 260);
    expect(thumb()).toBe('20px');
  });

  // Each row holds position, extent, previous offset and result; a zero extent keeps the previous
  // offset instead of dividing by zero.
  it.each([
    [0, 240, 5, 0],
    [60, 240, 0, 5],
    [240, 240, 0, 20],
    [-10, 240, 7, 7],
    [250, 240, 7, 7],
    [0, 0, 3, 3],
  ])('position %f of %f (was %f) → %f', (pos, max, prev, out) => {
    expect(indicatorOffset(pos, max, prev)).toBe(out);
  });

  // A useState initializer copies the list at mount only, so the rerender's eight items are
  // ignored.
  it('keeps the cells it was set up with', () => {
    const { rerender } = render(<KwSlideMenuView items={items.slice(0, 2)} />);
    rerender(<KwSlideMenuView items={items} />);
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });
});
