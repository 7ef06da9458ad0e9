/*
 * Checks the thumbnail grid as rendered: its layout numbers, its empty case, what a tap opens and
 * which address each entry loads. The expected sizes depend on the screen width, so
 * window.innerWidth is pinned before each test and put back afterwards. The navigator is one
 * shared object, reset after each test; the tap test also mounts its host, because the viewer
 * appears as a navigator overlay.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost } from '@/core/router/NavigatorHost';
import { appNavigator } from '@/core/router/navigator';
import { KwNinePicture } from './KwNinePicture';

const pictures = (n: number) => Array.from({ length: n }, (_, i) => `http://img.example.com/p${i}.jpg`);
let savedWidth = 0;

beforeEach(() => {
  savedWidth = window.innerWidth;
  // Being configurable lets the property be defined again when the saved width is restored.
  Object.defineProperty(window, 'innerWidth', { value: 390, configurable: true, writable: true });
});
afterEach(() => {
  Object.defineProperty(window, 'innerWidth', { value: savedWidth, configurable: true, writable: true });
  act(() => appNavigator.reset());
});

describe('KwNinePicture', () => {
  // Screen 390 wide, 100 reserved: w = 290, d = (390 − 20 − 100) / 3 = 90.
  it.each([
    [1, 1, 1, 159.5, 217.5, '55 / 76'],
    [2, 3, 1, 290, 100, '1 / 1'],
    [4, 2, 2, 195, 195, '1 / 1'],
    [5, 3, 2, 290, 195, '1 / 1'],
    [7, 3, 3, 290, 290, '1 / 1'],
  ])('%i pictures: %i columns × %i rows in a box %f × %f', (n, columns, rows, width, height, aspect) => {
    const { container } = render(<KwNinePicture images={pictures(n)} reservedWidth={100} />);
    const grid = container.querySelector('.kw-nine-picture') as HTMLElement;
    expect(grid.style.gridTemplateColumns).toBe(`repeat(${columns}, minmax(0, 1fr))`);
    expect(Number(grid.dataset.rows)).toBe(rows);
    // Five pictures take two rows: the height is 2 × 90 + 10 + 5 = 195 and the width is w. Four
    // take two columns, 2 × 90 + 15 = 195 wide.
    expect(grid.style.width).toBe(`${width}px`);
    expect(grid.style.height).toBe(`${height}px`);
    const cells = container.querySelectorAll<HTMLElement>('.kw-nine-picture-cell');
    expect(cells).toHaveLength(n);
    expect(cells[0].style.aspectRatio).toBe(aspect);
  });

  it('shows nothing for an empty list', () => {
    const { container } = render(<KwNinePicture images={[]} />);
    expect(container.innerHTML).toBe('');
  });

  it('a tap opens the viewer on the whole list at that picture', () => {
    render(<NavigatorHost />);
    act(() => {
      appNavigator.setRoot('/in/detail', <KwNinePicture images={pictures(5)} />);
    });
    // The label counts from one, so this is index 2; the viewer's counter adds one again and reads
    // 3.
    fireEvent.click(screen.getByRole('button', { name: '查看第3张图片' }));
    expect(appNavigator.top()?.kind).toBe('overlay');
    expect(screen.getByTestId('photo-counter').textContent).toBe('3/5');
  });

  it('web addresses load with the placeholder, other entries are app assets', () => {
    const { container } = render(<KwNinePicture images={['http://img.example.com/a.jpg', 'assets/images/b.png']} />);
    const cells = container.querySelectorAll('.kw-nine-picture-cell');
    // No load event fires here, so the placeholder is still in the cell ahead of the web picture;
    // the :not() skips it.
    expect(cells[0].querySelector('.kw-network-image img:not(.kw-asset-image)')?.getAttribute('src')).toBe('http://img.example.com/a.jpg');
    expect(cells[1].querySelector('img')?.getAttribute('src')).toBe('/assets/images/b.svg');
  });
});
