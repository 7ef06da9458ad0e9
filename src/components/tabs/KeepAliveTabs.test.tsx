/*
 * Checks that a scroll changes the tab only when a finger or a wheel began it, and that a scripted
 * scroll is put back to the page shown.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeepAliveTabs } from './KeepAliveTabs';

const WIDTH = 390;

function Tabs() {
  const [index, setIndex] = useState(0);
  return <KeepAliveTabs labels={['待入库', '入库单', '其它']} index={index} onIndexChange={setIndex} renderPage={(i) => <p>page {i}</p>} />;
}

const selected = (c: HTMLElement) => c.querySelector('[role="tab"][aria-selected="true"]')?.textContent;

describe('the tab pages move on a user’s scroll only', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Without a layout engine clientWidth is 0, and the pager then leaves its scroll position
    // alone; a fixed width makes the page arithmetic run.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    { how: 'a finger', start: (el: HTMLElement) => fireEvent.touchStart(el), end: (el: HTMLElement) => fireEvent.touchEnd(el), shown: '入库单', left: WIDTH },
    { how: 'a wheel', start: (el: HTMLElement) => fireEvent.wheel(el), end: () => undefined, shown: '入库单', left: WIDTH },
    { how: 'a script (scrollIntoView, a focus)', start: () => undefined, end: () => undefined, shown: '待入库', left: 0 },
  ])('a scroll two thirds across made by $how shows $shown', ({ start, end, shown, left }) => {
    const { container } = render(<Tabs />);
    const pager = container.querySelector('.kw-tabs-pager') as HTMLElement;
    start(pager);
    // 0.7 of 390 is 273, which rounds to page 1, so a user's scroll settles at 390 and a script's
    // returns to 0.
    pager.scrollLeft = WIDTH * 0.7;
    fireEvent.scroll(pager);
    end(pager);
    // 500 ms is well past the 120 ms the pages must rest before they settle.
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(selected(container)).toBe(shown);
    expect(pager.scrollLeft).toBe(left);
  });
});
